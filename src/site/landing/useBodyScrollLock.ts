import { useEffect } from "react";

/**
 * Keeps the page behind an overlay from scrolling while it is mounted, and
 * puts back exactly the inline overflow value the body had before.
 */
export function useBodyScrollLock(): void {
  useEffect(() => {
    const { style } = document.body;
    const saved = style.overflow;
    style.overflow = "hidden";
    return () => {
      style.overflow = saved;
    };
  }, []);
}
