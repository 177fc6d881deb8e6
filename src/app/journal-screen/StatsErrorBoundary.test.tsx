import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { StatsErrorBoundary } from "./StatsErrorBoundary";

const control = { failure: null as unknown };

function Stats() {
  if (control.failure !== null) throw control.failure;
  return <p>Statistics content</p>;
}

let consoleError: ReturnType<typeof vi.spyOn>;
// Doesn't reset control, so a test has to set its own failure before it renders.
beforeEach(() => {
  consoleError = vi.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(() => consoleError.mockRestore());

describe("StatsErrorBoundary", () => {
  it("names the statistics in its card and console line; Try again renders the tab anew", async () => {
    control.failure = new Error("Failed to fetch dynamically imported module");
    render(
      <StatsErrorBoundary>
        <Stats />
      </StatsErrorBoundary>,
    );
    const card = screen.getByRole("alert");
    expect(screen.getByRole("heading", { name: "Statistics tab couldn't render" })).toBeInTheDocument();
    expect(card).toHaveTextContent("We caught an error while loading your statistics. Your data is safe");
    expect(card.querySelector("pre")).toHaveTextContent("Failed to fetch dynamically imported module");
    // Must run before control.failure is cleared below, as it compares the logged value with that
    // same object.
    expect(consoleError).toHaveBeenCalledWith("[StatsErrorBoundary] render crashed", control.failure, expect.any(String));
    // Cleared before the click; otherwise the retry would throw again and the card would return.
    control.failure = null;
    await userEvent.click(screen.getByRole("button", { name: "Try again" }));
    expect(screen.getByText("Statistics content")).toBeInTheDocument();
  });
});
