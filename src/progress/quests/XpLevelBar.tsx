/*
 * Keeps a copy of the stored quest progress and draws level, XP and fill from it. The copy is
 * refreshed by a steady poll and at once by storage events, and the bar itself never writes to
 * storage. A second effect watches the derived level and pulses the fill when it rises. The quest
 * button does not reach the card directly but sends a window event, so the two need no common
 * parent state.
 */
import { Target } from "lucide-react";
import { useEffect, useRef, useState } from "react";
import { emitWindowEvent, onStorageEvent } from "../../core/events";
import { DAILY_QUEST_KEY, TOGGLE_DAILY_QUEST_EVENT } from "../../core/keys";
import { cn } from "../../core/ui/cn";
import { questLevelOf, XP_PER_LEVEL } from "./quest-state";
import { readQuestProgress, type QuestProgress } from "./quest-storage";

/**
 * Bounds how late the bar shows XP earned in this same tab, for which the browser sends no storage
 * event.
 */
export const XP_BAR_POLL_MS = 1500;
export const XP_LEVEL_PULSE_MS = 1200;

/**
 * Decides whether a poll causes a redraw. A field added to the progress has to be compared here
 * too, or a change in it alone would go unnoticed.
 */
function sameProgress(a: QuestProgress, b: QuestProgress): boolean {
  return a.xp === b.xp && a.completed === b.completed && a.today === b.today;
}

/** The trader's level and XP under the tabs, with the daily quest's toggle. */
export function XpLevelBar() {
  // Passed as a function, so storage is read at mount and the first paint already shows the stored
  // values.
  const [progress, setProgress] = useState(readQuestProgress);
  // 110 XP gives level 2 with 10 within it, and a fill of 10%.
  const { level, within, fill } = questLevelOf(progress.xp);
  // Starts at the level found on mount, so opening the app at a high level does not pulse.
  const lastLevel = useRef(level);
  const [pulsing, setPulsing] = useState(false);

  useEffect(() => {
    // The updater form compares with the latest progress even though the effect runs once.
    // Returning the current object when nothing changed lets React skip the render; a new but
    // equal object would redraw the bar at every poll.
    const refresh = () => setProgress((current) => {
      const next = readQuestProgress();
      return sameProgress(current, next) ? current : next;
    });
    const timer = window.setInterval(refresh, XP_BAR_POLL_MS);
    const stop = onStorageEvent((key) => {
      // A null key means the whole storage was cleared, which resets the progress too.
      if (key === null || key === DAILY_QUEST_KEY) refresh();
    });
    return () => {
      window.clearInterval(timer);
      stop();
    };
  }, []);

  useEffect(() => {
    // Compared before the ref is overwritten. The new level is stored on a fall as well, so
    // dropping from 2 to 1 stays quiet and climbing back to 2 pulses again.
    const rose = level > lastLevel.current;
    lastLevel.current = level;
    if (!rose) return;
    setPulsing(true);
    const timer = window.setTimeout(() => setPulsing(false), XP_LEVEL_PULSE_MS);
    return () => window.clearTimeout(timer);
  }, [level]);

  return (
    <div
      role="status"
      aria-label={`Level ${level}, ${within} of ${XP_PER_LEVEL} XP`}
      data-onboarding-target="xp"
      className="my-2 flex items-center gap-3 rounded-xl border border-line bg-surface px-3 py-1.5"
    >
      <span className="shrink-0 font-mono text-xs font-bold text-accent">LVL {level}</span>
      <div className="relative h-2 min-w-0 flex-1 overflow-hidden rounded-full bg-surface-3" aria-hidden>
        <div
          data-testid="xp-fill"
          className={cn(
            "h-full rounded-full bg-gradient-to-r from-accent to-profit shadow-[0_0_10px] shadow-accent/40 transition-[width] duration-500 ease-out",
            pulsing && "animate-pulse",
          )}
          style={{ width: `${fill}%` }}
        />
      </div>
      <span className="shrink-0 font-mono text-[11px] text-fg-muted">
        {within}/{XP_PER_LEVEL} XP
      </span>
      <button
        type="button"
        onClick={() => emitWindowEvent(TOGGLE_DAILY_QUEST_EVENT)}
        aria-label="Toggle Daily Quest card"
        title={progress.completed ? "Daily Quest — completed" : "Daily Quest — not completed"}
        className="relative shrink-0 rounded-md p-1 text-fg-muted hover:bg-surface-2 hover:text-accent"
      >
        <Target size={16} aria-hidden />
        {!progress.completed && (
          <span data-testid="quest-dot" className="absolute right-0.5 top-0.5 h-1.5 w-1.5 rounded-full bg-loss" aria-hidden />
        )}
      </button>
    </div>
  );
}
