/*
 * Walks one page through hiding and showing with a faked `visibilityState` and a clock moved by
 * hand; each step builds on the state left by the one before.
 */
import { describe, expect, it, vi } from "vitest";
import { onVisibleAfterHidden } from "./visibility";

function setVisibility(state: "visible" | "hidden") {
  // Must be configurable, or the second call could not redefine it.
  Object.defineProperty(document, "visibilityState", { configurable: true, get: () => state });
  document.dispatchEvent(new Event("visibilitychange"));
}

describe("onVisibleAfterHidden", () => {
  it("calls back only when the page shows again after being hidden long enough", () => {
    let now = 0;
    const listener = vi.fn();
    const stop = onVisibleAfterHidden(60_000, listener, () => now);
    setVisibility("hidden");
    now = 59_999;
    setVisibility("visible");
    expect(listener).not.toHaveBeenCalled();
    setVisibility("hidden");
    // Hidden at 59,999 and shown at 119,999: exactly 60,000 ms, which meets the inclusive limit.
    now += 60_000;
    setVisibility("visible");
    expect(listener).toHaveBeenCalledTimes(1);
    // Shown again without having been hidden: nothing.
    setVisibility("visible");
    stop();
    setVisibility("hidden");
    now += 120_000;
    setVisibility("visible");
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
