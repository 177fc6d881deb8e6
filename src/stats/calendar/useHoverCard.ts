import { useCallback, useEffect, useRef, useState } from "react";
import type { DateKey } from "../../core/records";

/** How long a card stays after the pointer leaves, so it can travel from the cell into the card. */
export const HOVER_HIDE_MS = 180;

export interface HoverCardControl {
  hovered: DateKey | null;
  /** The mouse entered the cell or its card. */
  enter: (date: DateKey) => void;
  /** The mouse left the cell and its card. */
  leave: (date: DateKey) => void;
  /** A tap or a key press on the cell. */
  toggle: (date: DateKey) => void;
  close: () => void;
}

/**
 * Which day's card is open: hovering opens it at once, leaving closes it
 * after a short delay that entering again cancels, and a tap toggles it for
 * touch screens. One hide timer at most, cleared on unmount.
 */
export function useHoverCard(): HoverCardControl {
  const [hovered, setHovered] = useState<DateKey | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const cancelHide = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  }, []);

  useEffect(() => cancelHide, [cancelHide]);

  const enter = useCallback(
    (date: DateKey) => {
      cancelHide();
      setHovered(date);
    },
    [cancelHide],
  );
  const leave = useCallback(
    (date: DateKey) => {
      cancelHide();
      timer.current = setTimeout(() => {
        timer.current = null;
        setHovered((current) => (current === date ? null : current));
      }, HOVER_HIDE_MS);
    },
    [cancelHide],
  );
  const toggle = useCallback(
    (date: DateKey) => {
      cancelHide();
      setHovered((current) => (current === date ? null : date));
    },
    [cancelHide],
  );
  const close = useCallback(() => {
    cancelHide();
    setHovered(null);
  }, [cancelHide]);

  return { hovered, enter, leave, toggle, close };
}
