import { useCallback, useRef, useState, type RefObject } from "react";

/**
 * State whose latest value can be read at once through the ref: key presses
 * can follow each other before React renders, and each must see the last.
 */
export function useSyncedState<T>(initial: T | (() => T)): [T, RefObject<T>, (next: T) => void] {
  const [value, setValue] = useState(initial);
  const ref = useRef(value);
  const set = useCallback((next: T) => {
    ref.current = next;
    setValue(next);
  }, []);
  return [value, ref, set];
}
