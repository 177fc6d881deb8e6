/*
 * Drives scrollLandingSectionSoon with frames run by hand, so its waits are counted exactly and no
 * real time passes. Each test passes manualFrames() as the clock and ticks it, adding a section
 * before or during the search. The outcome is read from the section's stubbed scrollIntoView and
 * from the number of frames still queued.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { LANDING_SCROLL_FRAMES, scrollLandingSectionSoon, type FrameClock } from "./landing-scroll";

/** Frames that run only when the test says so. */
function manualFrames() {
  let queue: Array<() => void> = [];
  const clock: FrameClock & { tick(): void; pending(): number } = {
    request: (callback) => queue.push(callback),
    cancel: () => {
      queue = [];
    },
    tick() {
      // The queue is swapped out before its callbacks run, so a frame requested by a callback
      // waits for the next tick; clearing it after the loop would drop that request.
      const due = queue;
      queue = [];
      due.forEach((run) => run());
    },
    pending: () => queue.length,
  };
  return clock;
}

function section(id: string) {
  const element = document.createElement("section");
  element.id = id;
  element.scrollIntoView = vi.fn();
  document.body.append(element);
  return element;
}

afterEach(() => {
  document.body.innerHTML = "";
});

describe("scrollLandingSectionSoon", () => {
  it("waits two frames, then scrolls the section to the top", () => {
    const frames = manualFrames();
    const pricing = section("pricing");
    scrollLandingSectionSoon("pricing", frames);
    frames.tick();
    expect(pricing.scrollIntoView).not.toHaveBeenCalled();
    frames.tick();
    expect(pricing.scrollIntoView).toHaveBeenCalledWith(expect.objectContaining({ block: "start" }));
    expect(frames.pending()).toBe(0);
  });

  it("finds a section that appears only after the overlay's code arrived", () => {
    const frames = manualFrames();
    scrollLandingSectionSoon("faq", frames);
    // The first tick only queues the search and the other nine look in vain, so the eleventh finds
    // the section.
    for (let i = 0; i < 10; i += 1) frames.tick();
    const faq = section("faq");
    frames.tick();
    expect(faq.scrollIntoView).toHaveBeenCalledTimes(1);
  });

  it("gives up on an id that never appears, and when cancelled", () => {
    const frames = manualFrames();
    scrollLandingSectionSoon("nowhere", frames);
    // One delay, the first look and 120 repeats use up 122 ticks; the 125 run here go past the
    // end.
    for (let i = 0; i < LANDING_SCROLL_FRAMES + 5; i += 1) frames.tick();
    expect(frames.pending()).toBe(0);

    const cancel = scrollLandingSectionSoon("late", frames);
    frames.tick();
    cancel();
    const late = section("late");
    frames.tick();
    frames.tick();
    expect(late.scrollIntoView).not.toHaveBeenCalled();
  });
});
