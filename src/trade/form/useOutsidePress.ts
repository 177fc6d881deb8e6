/*
 * Compares each pointerdown on the document with the ref's element; while the ref is empty, a
 * press calls nothing.
 */
import { useEffect, useRef, type RefObject } from "react";

/** While `active`, a pointer press outside the element calls `onOutside`. */
export function useOutsidePress(ref: RefObject<HTMLElement | null>, active: boolean, onOutside: () => void): void {
  const handler = useRef(onOutside);
  // Runs after every render, so the listener calls the newest callback without being added again.
  useEffect(() => {
    handler.current = onOutside;
  });
  useEffect(() => {
    if (!active) return;
    const onPointerDown = (event: PointerEvent) => {
      const element = ref.current;
      if (element && event.target instanceof Node && !element.contains(event.target)) handler.current();
    };
    document.addEventListener("pointerdown", onPointerDown);
    return () => document.removeEventListener("pointerdown", onPointerDown);
  }, [active, ref]);
}
