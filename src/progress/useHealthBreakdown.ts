import { useMemo } from "react";
import { todayKey } from "../core/dates";
import type { DayEntry } from "../core/records";
import { loadTiltEvents } from "../core/tilt-events";
import { computeHealthBreakdown, type HealthBreakdown } from "./health-score";

/**
 * The breakdown of the entries with the tilt events stored at this moment,
 * worked out again when the entries change. A precomputed one is used as is.
 */
export function useHealthBreakdown(entries: DayEntry[], precomputed?: HealthBreakdown): HealthBreakdown {
  return useMemo(
    () => precomputed ?? computeHealthBreakdown(entries, loadTiltEvents(), todayKey()),
    [entries, precomputed],
  );
}
