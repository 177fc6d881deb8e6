import { useLayoutEffect, useRef, type RefObject } from "react";
import type { SectionId } from "../../core/sections";

/**
 * A section opens at its top: every change of section scrolls the page back
 * up (a request for an anchor scrolls there afterwards, two frames later).
 * When the change took the focused control away with the old section, the
 * focus goes to the section itself instead of falling back to the page.
 */
export function useSectionTop(section: SectionId, sectionRef: RefObject<HTMLElement | null>): void {
  const shown = useRef(section);
  useLayoutEffect(() => {
    if (shown.current === section) return;
    shown.current = section;
    window.scrollTo({ top: 0, left: 0, behavior: "instant" });
    const active = document.activeElement;
    if (active === null || active === document.body) sectionRef.current?.focus({ preventScroll: true });
  }, [section, sectionRef]);
}
