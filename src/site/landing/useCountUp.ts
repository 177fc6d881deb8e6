import { useEffect, useRef, useState } from "react";
import { countUpFrame } from "./count-up";
import { prefersReducedMotion } from "../../core/ui/reduced-motion";

export const COUNT_UP_THRESHOLD = 0.3;

/**
 * Counts `value` from 0 up to `target` once the attached element is in view.
 * Under reduced motion, or without a visibility observer, it shows the target.
 */
export function useCountUp<T extends Element = HTMLElement>(target: number, durationMs = 1500) {
  const ref = useRef<T | null>(null);
  // Under reduced motion the figure starts at its target instead of counting.
  const [value, setValue] = useState(() => (prefersReducedMotion() ? target : 0));

  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    if (prefersReducedMotion() || typeof window.IntersectionObserver !== "function") {
      setValue(target);
      return;
    }
    let frame = 0;
    const tick = (start: number) => (now: number) => {
      const { value: next, done } = countUpFrame(target, now - start, durationMs);
      setValue(next);
      if (!done) frame = window.requestAnimationFrame(tick(start));
    };
    const observer = new window.IntersectionObserver(
      (entries) => {
        if (!entries.some((entry) => entry.isIntersecting)) return;
        observer.disconnect();
        frame = window.requestAnimationFrame(tick(performance.now()));
      },
      { threshold: COUNT_UP_THRESHOLD },
    );
    observer.observe(element);
    return () => {
      observer.disconnect();
      if (frame) window.cancelAnimationFrame(frame);
    };
  }, [target, durationMs]);

  return { ref, value };
}
