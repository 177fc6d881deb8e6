/*
 * Turns a quest id into a section switch and, when the target has an anchor, a delayed scroll and
 * flash. Ids of waiting frames and timers sit in two ref sets: each is added when scheduled and
 * dropped when it fires, so unmounting cancels just what is still waiting.
 */
import { useCallback, useEffect, useRef } from "react";
import { QUEST_FLASH_CLASS, QUEST_FLASH_MS, questNavigationTarget } from "./quest-navigation";
import type { SectionId } from "../../core/sections";

/**
 * `navigateForQuest`: opens the quest's section and, two frames later (once
 * the section is laid out), scrolls to its anchor and flashes it.
 */
export function useQuestNavigation(
  setSection: (section: SectionId) => void,
  openTradeHistory: () => void,
): (questId: string) => void {
  const timers = useRef(new Set<number>());
  const frames = useRef(new Set<number>());

  useEffect(() => {
    const pendingTimers = timers.current;
    const pendingFrames = frames.current;
    return () => {
      pendingTimers.forEach((t) => window.clearTimeout(t));
      pendingFrames.forEach((f) => window.cancelAnimationFrame(f));
    };
  }, []);

  return useCallback(
    (questId: string) => {
      const target = questNavigationTarget(questId);
      setSection(target.section);
      // The stats target has no anchor, so opening the trade history is the only further step for
      // it.
      if (target.section === "stats") openTradeHistory();
      const anchor = target.anchor;
      if (!anchor) return;
      const frame = (callback: () => void) => {
        const id = window.requestAnimationFrame(() => {
          frames.current.delete(id);
          callback();
        });
        frames.current.add(id);
      };
      // The inner frame is requested only when the outer one runs, so an unmount between the two
      // still finds an id to cancel.
      frame(() =>
        frame(() => {
          // Looked up this late because the element may not exist until the new section has
          // rendered; if it is still absent, nothing scrolls or flashes.
          const element = document.getElementById(anchor);
          if (!element) return;
          element.scrollIntoView({ behavior: "smooth", block: "start" });
          element.classList.remove(QUEST_FLASH_CLASS);
          // Reading the layout restarts the animation when the class goes back on.
          void element.offsetWidth;
          element.classList.add(QUEST_FLASH_CLASS);
          const timer = window.setTimeout(() => {
            timers.current.delete(timer);
            element.classList.remove(QUEST_FLASH_CLASS);
          }, QUEST_FLASH_MS);
          timers.current.add(timer);
        }),
      );
    },
    [setSection, openTradeHistory],
  );
}
