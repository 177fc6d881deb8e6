import { useEffect, useRef } from "react";
import { toast } from "sonner";
import { todayKey } from "../core/dates";
import type { DayEntry } from "../core/records";
import { isDemoModeActive } from "../core/service-kit";
import { loadTiltEvents } from "../core/tilt-events";
import { evaluateHealthMilestones, healthMilestoneMessage, healthScoreValue } from "./health-score";
import { loadHealthMilestones, saveHealthMilestones } from "./health-milestones";

/**
 * Celebrates the first time the score reaches 50, 75 and 90; milestones
 * reached together (a first strong trade passes 50 and 75 at once) get one
 * toast, the highest one's. The first
 * evaluation of a mount is silent. Nothing is evaluated in demo mode: the
 * milestone record is the real trader's and demo mode doesn't restore it.
 */
export function useHealthMilestones(entries: DayEntry[]): void {
  const evaluated = useRef(false);
  // The same entries are never judged twice, so a development double-run
  // of the effect can't toast again when storage refused the record.
  const lastEntries = useRef<DayEntry[] | null>(null);

  useEffect(() => {
    if (lastEntries.current === entries) return;
    lastEntries.current = entries;
    const silent = !evaluated.current;
    evaluated.current = true;
    if (isDemoModeActive()) return;

    const score = healthScoreValue(entries, loadTiltEvents(), todayKey());
    const { reached, newlyReached } = evaluateHealthMilestones(score, loadHealthMilestones());
    if (newlyReached.length === 0) return;
    saveHealthMilestones(reached);
    if (silent) return;
    toast.success(healthMilestoneMessage(Math.max(...newlyReached)));
  }, [entries]);
}
