import { useEffect, useRef, useState } from "react";
import { prefersReducedMotion } from "../../core/ui/reduced-motion";
import { watchReveal } from "./reveal-observer";

/**
 * Attach `ref` to one block; `revealed` turns true once it scrolls into view
 * (at once under reduced motion or without an observer) and never turns back.
 */
export function useRevealOnScroll<T extends Element = HTMLDivElement>() {
  const ref = useRef<T | null>(null);
  // Under reduced motion blocks start shown, so not even the first frame hides them.
  const [revealed, setRevealed] = useState(prefersReducedMotion);

  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    if (prefersReducedMotion()) {
      setRevealed(true);
      return;
    }
    const stop = watchReveal(element, () => setRevealed(true));
    if (!stop) {
      setRevealed(true);
      return;
    }
    return stop;
  }, []);

  return { ref, revealed };
}
