import { useEffect } from "react";
import { lockBodyScroll } from "./scroll-lock";

/** Keeps the page behind an overlay from scrolling while mounted (and `active`). */
export function useBodyScrollLock(active = true): void {
  useEffect(() => (active ? lockBodyScroll() : undefined), [active]);
}
