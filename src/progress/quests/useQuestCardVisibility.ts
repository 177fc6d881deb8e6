import { useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";
import { onWindowEvent } from "../../core/events";
import { OPEN_DAILY_QUEST_EVENT, TOGGLE_DAILY_QUEST_EVENT } from "../../core/keys";
import { QUEST_CARD_HIDE_DELAY_MS } from "./quest-state";

export interface QuestCardVisibility {
  visible: boolean;
  /** False: the one-line completed form. */
  full: boolean;
  dismiss: () => void;
}

/**
 * Whether the quest card is drawn, and in which form. A completion shows the
 * short form and hides the card 10 s after it; the XP bar's toggle and the
 * open event bring it back until it is dismissed or toggled away.
 */
export function useQuestCardVisibility(
  hasState: boolean,
  completed: boolean,
  completedAt: number | undefined,
): QuestCardVisibility {
  const [visible, setVisible] = useState(true);
  const [full, setFull] = useState(true);
  const visibleRef = useRef(visible);
  const hideTimer = useRef<number | null>(null);

  const show = useCallback((next: boolean) => {
    visibleRef.current = next;
    setVisible(next);
  }, []);
  const cancelHide = useCallback(() => {
    if (hideTimer.current !== null) window.clearTimeout(hideTimer.current);
    hideTimer.current = null;
  }, []);

  // Before drawing, so a card completed long ago never flashes its full form.
  useLayoutEffect(() => {
    cancelHide();
    if (!hasState) return;
    if (!completed) {
      show(true);
      setFull(true);
      return;
    }
    setFull(false);
    const remaining = QUEST_CARD_HIDE_DELAY_MS - (Date.now() - (completedAt ?? Date.now()));
    if (remaining <= 0) {
      show(false);
      return;
    }
    show(true);
    hideTimer.current = window.setTimeout(() => {
      hideTimer.current = null;
      show(false);
    }, remaining);
    return cancelHide;
  }, [hasState, completed, completedAt, cancelHide, show]);

  useEffect(() => {
    const stopToggle = onWindowEvent(TOGGLE_DAILY_QUEST_EVENT, () => {
      cancelHide();
      if (visibleRef.current) {
        show(false);
      } else {
        show(true);
        setFull(true);
      }
    });
    const stopOpen = onWindowEvent(OPEN_DAILY_QUEST_EVENT, () => {
      cancelHide();
      show(true);
      setFull(true);
    });
    return () => {
      stopToggle();
      stopOpen();
    };
  }, [cancelHide, show]);

  useEffect(() => cancelHide, [cancelHide]);

  const dismiss = useCallback(() => {
    cancelHide();
    show(false);
  }, [cancelHide, show]);

  return { visible, full, dismiss };
}
