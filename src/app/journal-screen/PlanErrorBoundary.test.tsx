import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { PlanErrorBoundary } from "./PlanErrorBoundary";

/**
 * Null means "don't throw"; it is reset before each test.
 */
const control = { failure: null as unknown };

function Plan() {
  if (control.failure !== null) throw control.failure;
  return <p>Plan content</p>;
}

let consoleError: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  control.failure = null;
  // Keeps the expected crash output out of the test log and records the boundary's own line.
  consoleError = vi.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(() => consoleError.mockRestore());

describe("PlanErrorBoundary", () => {
  // Covers an Error, a thrown string, and an object without a message, which String() turns into
  // "[object Object]".
  it.each([
    [new Error("rules list is not iterable"), "rules list is not iterable"],
    ["plain text failure", "plain text failure"],
    [{ code: 7 }, "[object Object]"],
  ])("catches %j, logs it and shows the message", (failure, shown) => {
    control.failure = failure;
    render(
      <div>
        <PlanErrorBoundary>
          <Plan />
        </PlanErrorBoundary>
        <p>Rest of the screen</p>
      </div>,
    );
    const card = screen.getByRole("alert");
    expect(card).toHaveTextContent("Plan tab couldn't render");
    expect(card.querySelector("pre")).toHaveTextContent(shown);
    expect(screen.getByText("Rest of the screen")).toBeInTheDocument();
    expect(consoleError).toHaveBeenCalledWith("[PlanErrorBoundary] render crashed", failure, expect.any(String));
  });

  it("Try again renders the plan again: the card returns while it still throws, then goes", async () => {
    control.failure = new Error("first");
    render(
      <PlanErrorBoundary>
        <Plan />
      </PlanErrorBoundary>,
    );
    // Changing control renders nothing by itself; the old card stays until the click.
    control.failure = new Error("second");
    await userEvent.click(screen.getByRole("button", { name: "Try again" }));
    expect(screen.getByRole("alert")).toHaveTextContent("second");
    control.failure = null;
    await userEvent.click(screen.getByRole("button", { name: "Try again" }));
    expect(screen.queryByRole("alert")).toBeNull();
    expect(screen.getByText("Plan content")).toBeInTheDocument();
  });
});
