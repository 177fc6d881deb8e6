// Scrolls the landing overlay to a section once the overlay is there. The
// overlay's code loads on demand the first time it opens, so after the two
// frames it needs to lay out, the section is looked for a little longer.
import { prefersReducedMotion } from "../../core/ui/reduced-motion";

/** Frames to keep looking after the first two (about two seconds). */
export const LANDING_SCROLL_FRAMES = 120;

export interface FrameClock {
  request(callback: () => void): number;
  cancel(handle: number): void;
}

const browserFrames: FrameClock = {
  request: (callback) => window.requestAnimationFrame(callback),
  cancel: (handle) => window.cancelAnimationFrame(handle),
};

/** Returns the function that gives up; an id that never appears scrolls nothing. */
export function scrollLandingSectionSoon(id: string, frames: FrameClock = browserFrames, root: Document = document): () => void {
  let handle = 0;
  let left = LANDING_SCROLL_FRAMES;
  const look = () => {
    const element = root.getElementById(id);
    if (element) {
      element.scrollIntoView({ behavior: prefersReducedMotion() ? "auto" : "smooth", block: "start" });
      return;
    }
    if (left-- > 0) handle = frames.request(look);
  };
  handle = frames.request(() => {
    handle = frames.request(look);
  });
  return () => frames.cancel(handle);
}
