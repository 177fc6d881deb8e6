import type { DateKey, DayEntry } from "../../core/records";
import type { TiltEvent } from "../../core/tilt-events";
import type { DashboardMetrics } from "../metrics/dashboard-metrics";
import type { DashboardSets } from "../metrics/dashboard-sets";
import type { FilteredTables } from "../metrics/section-tables";

/** What every section of the statistics tab is given: the shared sets and the tab's own controls. */
export interface DashboardView {
  /** The whole journal, unfiltered (health score, badges, heatmap, history, exports). */
  entries: DayEntry[];
  sets: DashboardSets;
  /** The overview's, the advanced metrics' and the insights' figures of the sets. */
  metrics: DashboardMetrics;
  /** The cards' tables of the filtered trades (direction, time patterns, weekdays, mistakes, sleep, stress, radar). */
  tables: FilteredTables;
  platformFilter: string;
  instrumentFilter: string;
  /** "ALL" or a currency code. */
  currencyFilter: string;
  /** The instrument table narrows the tab to one ticker, or back to "ALL". */
  setInstrumentFilter: (ticker: string) => void;
  onJumpToDay: (date: DateKey) => void;
  /** Raised when another tab writes the tilt events; tilt statistics read them again. */
  tiltEventsVersion: number;
  /** The stored anti-tilt warnings, read once per change of the entries or of the version. */
  tiltEvents: readonly TiltEvent[];
  /** The base currency preference (tilt figures are in its conversion currency). */
  baseCurrency: string;
  /** Each new non-zero value scrolls the calendar into view. */
  openCalendarNonce: number;
}
