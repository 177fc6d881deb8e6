/*
 * Replaces the browser's animation frames with a hand-run queue, so each test decides when a frame
 * passes and counts the scrolls that follow. StrictMode repeats the mount effect, so a single
 * scroll also shows that the first run's frame was cancelled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { StrictMode } from "react";
import { render } from "@testing-library/react";
import { ScrollAnchor } from "./ScrollAnchor";

let frames: Array<{ id: number; run: FrameRequestCallback }>;
let nextId: number;
const scrolled = vi.fn();

beforeEach(() => {
  frames = [];
  nextId = 1;
  vi.stubGlobal("requestAnimationFrame", (run: FrameRequestCallback) => {
    const id = nextId++;
    frames.push({ id, run });
    return id;
  });
  vi.stubGlobal("cancelAnimationFrame", (id: number) => {
    // Builds a new array; an id that has already run matches nothing and changes nothing.
    frames = frames.filter((frame) => frame.id !== id);
  });
  Element.prototype.scrollIntoView = scrolled;
  scrolled.mockClear();
});
afterEach(() => vi.unstubAllGlobals());

/** Runs the frames queued so far (not the ones they queue). */
function nextFrame() {
  const due = frames;
  // Emptied before the callbacks run, so a frame they request lands in the new queue and waits for
  // the next call.
  frames = [];
  for (const frame of due) frame.run(0);
}

const view = (nonce: number) => (
  <StrictMode>
    <ScrollAnchor nonce={nonce}>
      <p>Calendar</p>
    </ScrollAnchor>
  </StrictMode>
);

describe("ScrollAnchor", () => {
  it("scrolls once, smoothly to the top, on the second frame after mounting with a nonce", () => {
    render(view(3));
    nextFrame();
    expect(scrolled).not.toHaveBeenCalled();
    nextFrame();
    expect(scrolled).toHaveBeenCalledTimes(1);
    expect(scrolled).toHaveBeenCalledWith({ behavior: "smooth", block: "start" });
  });

  it("does nothing for 0", () => {
    render(view(0));
    nextFrame();
    nextFrame();
    expect(scrolled).not.toHaveBeenCalled();
    expect(frames).toHaveLength(0);
  });

  it("scrolls again for a new value; a value replaced before its frames cancels that scroll", () => {
    const { rerender } = render(view(1));
    nextFrame();
    nextFrame();
    expect(scrolled).toHaveBeenCalledTimes(1);
    rerender(view(2));
    nextFrame();
    // Value 2 has used one of its two frames here. The new value cancels the second, so two more
    // frames add one scroll for 3, making 2 in total rather than 3.
    rerender(view(3));
    nextFrame();
    nextFrame();
    expect(scrolled).toHaveBeenCalledTimes(2);
  });

  it("unmounting before the frames cancels the scroll", () => {
    const { unmount } = render(view(5));
    nextFrame();
    // Comes between the two frames, when the first has run and the scroll itself is still queued.
    unmount();
    nextFrame();
    expect(scrolled).not.toHaveBeenCalled();
  });
});
