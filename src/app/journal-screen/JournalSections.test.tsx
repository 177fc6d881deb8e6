import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { JournalSections, type JournalSectionsProps } from "./JournalSections";

const pulse = vi.hoisted(() => ({ load: vi.fn() }));
vi.mock("../../guidance", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../guidance")>()),
  loadPulseView: pulse.load,
}));

let consoleError: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  consoleError = vi.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(() => consoleError.mockRestore());

// The pulse section reads nothing of the screen's state but which section is open.
const pulseSection = { section: "pulse", journal: { hasAnyTrade: true } } as JournalSectionsProps;

describe("the pulse section", () => {
  it("keeps a failed load of its code inside the section, and Try again loads it anew", async () => {
    pulse.load.mockRejectedValueOnce(new TypeError("Failed to fetch dynamically imported module"));
    pulse.load.mockResolvedValue({ default: () => <p>Pulse page</p> });
    render(
      <div>
        <JournalSections {...pulseSection} />
        <p>Rest of the screen</p>
      </div>,
    );
    const card = await screen.findByRole("alert");
    expect(card).toHaveTextContent("Market Pulse couldn't render");
    expect(card).toHaveTextContent("Failed to fetch dynamically imported module");
    expect(screen.getByText("Rest of the screen")).toBeInTheDocument();
    expect(consoleError).toHaveBeenCalledWith("[PulseErrorBoundary] render crashed", expect.any(TypeError), expect.any(String));

    await userEvent.click(screen.getByRole("button", { name: "Try again" }));
    expect(await screen.findByText("Pulse page")).toBeInTheDocument();
    expect(screen.queryByRole("alert")).toBeNull();
    expect(pulse.load).toHaveBeenCalledTimes(2);
  });
});
