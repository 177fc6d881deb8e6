// DailySummary + day context <-> `daily_summaries` row. Pure.
import {
  DEFAULT_DAY_CONTEXT,
  type DailySummary,
  type DateKey,
  type DayContext,
  type DayEntry,
  type DayRating,
  type ReflectionScale,
  type StoredSessionReflection,
} from "./records";

export type DailySummaryCloudRow = {
  user_id: string;
  date: DateKey;
  day_rating: number | null;
  biggest_mistake: string | null;
  best_decision: string | null;
  repeat_tomorrow: string | null;
  avoid_tomorrow: string | null;
  setup_id_rating: number | null;
  setup_outcome_rating: number | null;
  execution_quality_rating: number | null;
  notes: string | null;
  mood: string | null;
  sleep_quality: number | null;
  morning_market_context: string | null;
  /** The day's intention; "" once cleared, null when the day never had one. */
  intention: string | null;
  /** "yes" or "no"; "" once the answer was taken back, null when never answered. */
  followed_intention: string | null;
};

export type SummaryColumn = Exclude<keyof DailySummaryCloudRow, "user_id" | "date">;

export interface CloudSummaryCacheItem {
  summary: DailySummary;
  date: DateKey;
  context: DayContext;
}

const RATING_TO_ROW: Record<DayRating, number> = { A: 4, B: 3, C: 2, D: 1 };
const ROW_TO_RATING: Record<number, DayRating> = { 4: "A", 3: "B", 2: "C", 1: "D" };

/**
 * A reflection scale as the backend keeps it: a whole number 1..5 or null.
 * Older summaries answered yes/no, read as 5 and 1.
 */
export function normalizeRating(value: unknown): ReflectionScale {
  if (value === null || value === undefined) return null;
  if (value === true) return 5;
  if (value === false) return 1;
  if (typeof value === "number" && Number.isFinite(value)) {
    const rounded = Math.round(value);
    return rounded >= 1 && rounded <= 5 ? (rounded as ReflectionScale) : null;
  }
  return null;
}

const textOrNull = (value: unknown): string | null => (typeof value === "string" && value !== "" ? value : null);

function dayRatingToRow(value: unknown): number | null {
  return typeof value === "string" && Object.prototype.hasOwnProperty.call(RATING_TO_ROW, value)
    ? RATING_TO_ROW[value as DayRating]
    : null;
}

export function summaryToCloudRow(
  summary: DailySummary,
  context: DayContext,
  userId: string,
  date: DateKey,
): DailySummaryCloudRow {
  const reflection = summary.sessionReflection;
  return {
    user_id: userId,
    date,
    day_rating: dayRatingToRow(summary.dayRating),
    biggest_mistake: textOrNull(summary.biggestMistake),
    best_decision: textOrNull(summary.bestDecision),
    repeat_tomorrow: textOrNull(summary.repeatTomorrow),
    avoid_tomorrow: textOrNull(summary.dontRepeatTomorrow),
    setup_id_rating: reflection ? normalizeRating(reflection.setupCorrect) : null,
    setup_outcome_rating: reflection ? normalizeRating(reflection.wentAsPlanned) : null,
    execution_quality_rating: reflection ? normalizeRating(reflection.executionCorrect) : null,
    notes: textOrNull(summary.quickNote),
    mood: context.mood && context.mood !== DEFAULT_DAY_CONTEXT.mood ? context.mood : null,
    sleep_quality:
      typeof context.sleepQuality === "number" && context.sleepQuality !== DEFAULT_DAY_CONTEXT.sleepQuality
        ? context.sleepQuality
        : null,
    morning_market_context: textOrNull(context.marketContext),
    intention: typeof summary.intention === "string" ? summary.intention : null,
    followed_intention:
      summary.followedIntention === "yes" || summary.followedIntention === "no"
        ? summary.followedIntention
        : summary.followedIntention === null
          ? ""
          : null,
  };
}

/** The columns whose values differ between two rows of one day: what a change touched. */
export function changedSummaryColumns(before: DailySummaryCloudRow, after: DailySummaryCloudRow): SummaryColumn[] {
  const { user_id: _u, date: _d, ...columns } = after;
  return (Object.keys(columns) as SummaryColumn[]).filter((column) => before[column] !== after[column]);
}

type RowIn = Partial<Record<keyof DailySummaryCloudRow, unknown>>;

const scaleOrNull = (value: unknown): ReflectionScale => (value === null || value === undefined ? null : normalizeRating(value));

/**
 * Reads a row back. Every field the row holds is set, nulls included (as the
 * empty text, or an absent quick note / day rating / reflection), so a field
 * cleared on another device is cleared here too when the item is laid over
 * the local summary; see `CLOUD_SUMMARY_FIELDS`.
 */
export function summaryFromCloudRow(row: RowIn): CloudSummaryCacheItem {
  const text = (value: unknown) => (typeof value === "string" ? value : "");
  const summary: DailySummary = {
    biggestMistake: text(row.biggest_mistake),
    bestDecision: text(row.best_decision),
    repeatTomorrow: text(row.repeat_tomorrow),
    dontRepeatTomorrow: text(row.avoid_tomorrow),
  };
  if (typeof row.notes === "string") summary.quickNote = row.notes;
  if (typeof row.day_rating === "number" && ROW_TO_RATING[row.day_rating]) {
    summary.dayRating = ROW_TO_RATING[row.day_rating];
  }
  const hasReflection =
    (row.setup_id_rating ?? null) !== null ||
    (row.setup_outcome_rating ?? null) !== null ||
    (row.execution_quality_rating ?? null) !== null;
  if (hasReflection) {
    const reflection: StoredSessionReflection = {
      setupCorrect: scaleOrNull(row.setup_id_rating),
      wentAsPlanned: scaleOrNull(row.setup_outcome_rating),
      executionCorrect: scaleOrNull(row.execution_quality_rating),
    };
    summary.sessionReflection = reflection;
  }
  // A day the row never had an intention for keeps the device's.
  if (typeof row.intention === "string") summary.intention = row.intention;
  if (row.followed_intention === "yes" || row.followed_intention === "no") summary.followedIntention = row.followed_intention;
  else if (row.followed_intention === "") summary.followedIntention = null;
  const context: DayContext = {
    mood: typeof row.mood === "string" && row.mood !== "" ? row.mood : DEFAULT_DAY_CONTEXT.mood,
    sleepQuality:
      typeof row.sleep_quality === "number" && Number.isFinite(row.sleep_quality)
        ? row.sleep_quality
        : DEFAULT_DAY_CONTEXT.sleepQuality,
    marketContext: text(row.morning_market_context),
  };
  return { summary, date: text(row.date), context };
}

/**
 * The summary fields a cloud row carries. A row that exists is the truth for
 * all of them: a field the row leaves empty clears the local one. The
 * intention and its answer (`CLOUD_INTENTION_FIELDS`) count only when the row
 * holds them; a row without them keeps the device's.
 */
export const CLOUD_SUMMARY_FIELDS = [
  "biggestMistake",
  "bestDecision",
  "repeatTomorrow",
  "dontRepeatTomorrow",
  "quickNote",
  "dayRating",
  "sessionReflection",
] as const satisfies readonly (keyof DailySummary)[];

export const CLOUD_INTENTION_FIELDS = ["intention", "followedIntention"] as const satisfies readonly (keyof DailySummary)[];

/** The local summary with the cloud item's synced fields laid over it. */
export function laySummaryOver(local: DailySummary, cloud: DailySummary): DailySummary {
  const out: DailySummary = { ...local };
  for (const field of CLOUD_SUMMARY_FIELDS) {
    if (cloud[field] === undefined) delete out[field];
    else (out as unknown as Record<string, unknown>)[field] = cloud[field];
  }
  for (const field of CLOUD_INTENTION_FIELDS) {
    if (cloud[field] !== undefined) (out as unknown as Record<string, unknown>)[field] = cloud[field];
  }
  return out;
}

const noteOf = (summary: DailySummary) => summary.quickNote ?? "";

function sameScales(a: StoredSessionReflection | undefined, b: StoredSessionReflection | undefined): boolean {
  if (!a && !b) return true;
  if (!a || !b) return false;
  return (
    (a.setupCorrect ?? null) === (b.setupCorrect ?? null) &&
    (a.wentAsPlanned ?? null) === (b.wentAsPlanned ?? null) &&
    (a.executionCorrect ?? null) === (b.executionCorrect ?? null)
  );
}

export function summariesEqual(a: DailySummary | undefined, b: DailySummary | undefined): boolean {
  if (a === b) return true;
  if (!a || !b) return false;
  return (
    a.biggestMistake === b.biggestMistake &&
    a.bestDecision === b.bestDecision &&
    a.repeatTomorrow === b.repeatTomorrow &&
    a.dontRepeatTomorrow === b.dontRepeatTomorrow &&
    noteOf(a) === noteOf(b) &&
    (a.dayRating ?? null) === (b.dayRating ?? null) &&
    sameScales(a.sessionReflection, b.sessionReflection)
  );
}

/** The intention and its answer; a missing answer and a taken-back one are both no answer. */
function sameIntention(a: DailySummary | undefined, b: DailySummary | undefined): boolean {
  return (a?.intention ?? "") === (b?.intention ?? "") && (a?.followedIntention ?? null) === (b?.followedIntention ?? null);
}

/** Whether a change of the day needs a summary push (trades are not compared). */
export function sameDayContent(a: DayEntry, b: DayEntry): boolean {
  return (
    a.mood === b.mood &&
    a.sleepQuality === b.sleepQuality &&
    a.marketContext === b.marketContext &&
    summariesEqual(a.summary, b.summary) &&
    sameIntention(a.summary, b.summary)
  );
}
