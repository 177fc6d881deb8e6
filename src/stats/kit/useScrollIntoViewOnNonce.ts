import { useEffect, type RefObject } from "react";
import { prefersReducedMotion } from "../../core/ui/reduced-motion";

/**
 * Scrolls the element to the top of the viewport for each new non-zero
 * nonce (also the one it mounts with), two animation frames later so the
 * sections above it are laid out. A new nonce or unmounting before then
 * cancels the pending scroll.
 */
export function useScrollIntoViewOnNonce(ref: RefObject<HTMLElement | null>, nonce: number): void {
  useEffect(() => {
    if (!nonce) return;
    let second = 0;
    const first = requestAnimationFrame(() => {
      second = requestAnimationFrame(() => {
        ref.current?.scrollIntoView({ behavior: prefersReducedMotion() ? "auto" : "smooth", block: "start" });
      });
    });
    return () => {
      cancelAnimationFrame(first);
      if (second) cancelAnimationFrame(second);
    };
  }, [ref, nonce]);
}
