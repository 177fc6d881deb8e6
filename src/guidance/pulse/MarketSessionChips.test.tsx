/*
 * Runs the chips on a fake clock and reads their text as a user would see it. One case follows a
 * market across its opening time, the other opens a tooltip by focus.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, render, screen, within } from "@testing-library/react";
import { TooltipProvider } from "../../core/ui/Tooltip";
import { MarketSessionChips } from "./MarketSessionChips";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function renderChips() {
  return render(
    <TooltipProvider>
      <MarketSessionChips />
    </TooltipProvider>,
  );
}

const chips = () => within(screen.getByRole("list", { name: "Market session status" })).getAllByRole("listitem");
/**
 * The text runs together without spaces, dot, name and state, as in "🔴NYSEClosed".
 */
const states = () => chips().map((chip) => chip.textContent);

describe("MarketSessionChips", () => {
  it("shows each market's state now and follows the clock every minute", () => {
    // Monday 2025-03-10, 13:29 UTC: New York 9:29 (summer time), London 13:29, Tokyo 22:29.
    vi.setSystemTime(new Date("2025-03-10T13:29:30Z"));
    const { unmount } = renderChips();
    expect(states()).toEqual(["🔴NYSEClosed", "🟢LondonOpen", "🔴TokyoClosed", "🟢Crypto24/7"]);
    expect(chips().map((chip) => chip.hasAttribute("data-open"))).toEqual([false, true, false, true]);

    // The interval counts from mount, not from the full minute. The clock now reads 13:30:29.999,
    // past the 9:30 opening in New York, yet the chip changes only with the tick at 60,000 ms.
    act(() => void vi.advanceTimersByTime(59_999));
    expect(states()[0]).toBe("🔴NYSEClosed");
    act(() => void vi.advanceTimersByTime(1));
    expect(states()[0]).toBe("🟢NYSEOpen");

    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it("gives each chip its hours in a tooltip that keyboard focus opens too", () => {
    vi.setSystemTime(new Date("2025-03-08T12:00:00Z"));
    renderChips();
    act(() => chips()[1].focus());
    // Noon lies within the hours shown, but 2025-03-08 is a Saturday, so the state is still
    // closed.
    expect(screen.getByRole("tooltip")).toHaveTextContent("London — 8:00–16:30 GMT — Closed");
  });
});
