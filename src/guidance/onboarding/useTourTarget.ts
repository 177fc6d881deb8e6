import { useEffect, useLayoutEffect, useState } from "react";
import { findVisibleTarget, type Box, type Viewport } from "./tour-placement";

function readViewport(): Viewport {
  return { width: window.innerWidth, height: window.innerHeight };
}

/** The window's inner size, read at mount and on every resize. */
export function useViewport(): Viewport {
  const [viewport, setViewport] = useState(readViewport);
  useEffect(() => {
    const read = () => setViewport(readViewport());
    window.addEventListener("resize", read);
    return () => window.removeEventListener("resize", read);
  }, []);
  return viewport;
}

function sameBox(a: Box | null, b: Box | null): boolean {
  if (!a || !b) return a === b;
  return a.left === b.left && a.top === b.top && a.width === b.width && a.height === b.height;
}

function measure(selector: string, viewport: Viewport, reveal: boolean): Box | null {
  const element = findVisibleTarget(selector);
  if (!element) return null;
  let rect = element.getBoundingClientRect();
  // A target scrolled out of the window gets brought in before it is ringed.
  if (reveal && (rect.bottom <= 0 || rect.top >= viewport.height) && typeof element.scrollIntoView === "function") {
    element.scrollIntoView({ block: "center" });
    rect = element.getBoundingClientRect();
  }
  return { left: rect.left, top: rect.top, width: rect.width, height: rect.height };
}

/**
 * The step target's box in window coordinates, measured when the step or the
 * window size changes and once more in the next frame, so a layout that
 * settles after the change is caught. Null when nothing visible matches.
 */
export function useTourTarget(selector: string | undefined, viewport: Viewport): Box | null {
  const [box, setBox] = useState<Box | null>(null);
  useLayoutEffect(() => {
    if (!selector) {
      setBox(null);
      return;
    }
    const update = (reveal: boolean) => {
      const next = measure(selector, viewport, reveal);
      setBox((current) => (sameBox(current, next) ? current : next));
    };
    update(true);
    const frame = window.requestAnimationFrame(() => update(false));
    return () => window.cancelAnimationFrame(frame);
  }, [selector, viewport]);
  return box;
}
