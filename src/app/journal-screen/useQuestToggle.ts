import { useEffect, useRef } from "react";
import { emitWindowEvent, onWindowEvent } from "../../core/events";
import { OPEN_DAILY_QUEST_EVENT, TOGGLE_DAILY_QUEST_EVENT } from "../../core/keys";
import type { SectionId } from "../../core/sections";

/** Time for the day view (and its quest card) to mount before it is asked to open. */
export const QUEST_CARD_OPEN_DELAY_MS = 60;

/**
 * The XP bar's quest button: outside the journal section it switches there
 * and then opens the quest card; inside it the card toggles itself.
 */
export function useQuestToggle(section: SectionId, setSection: (section: SectionId) => void): void {
  const sectionRef = useRef(section);
  useEffect(() => {
    sectionRef.current = section;
  }, [section]);
  useEffect(() => {
    const timers = new Set<number>();
    const stop = onWindowEvent(TOGGLE_DAILY_QUEST_EVENT, () => {
      if (sectionRef.current === "journal") return;
      setSection("journal");
      const timer = window.setTimeout(() => {
        timers.delete(timer);
        emitWindowEvent(OPEN_DAILY_QUEST_EVENT);
      }, QUEST_CARD_OPEN_DELAY_MS);
      timers.add(timer);
    });
    return () => {
      stop();
      timers.forEach((timer) => window.clearTimeout(timer));
    };
  }, [setSection]);
}
