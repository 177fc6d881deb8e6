// The journal's stored records. Property names are the JSON names kept in
// local storage and backups, so renaming one breaks every existing journal.
// Optional fields are left out entirely when unset ("absent"), never written
// as undefined/null, unless a field says null is a stored value.

/** A local calendar day written "YYYY-MM-DD"; sorts as text in calendar order. */
export type DateKey = string;

export type Direction = "LONG" | "SHORT";

/** Moods the check-in offers. */
export type Mood = "frustrated" | "anxious" | "neutral" | "good" | "confident";
/** "ok" marks a mood that was never set. */
export const MOOD_NOT_SET = "ok";

/** Sleep quality 1 Terrible, 2 Poor, 3 OK, 4 Good, 5 Great. */
export type SleepQuality = 1 | 2 | 3 | 4 | 5;
export const DEFAULT_SLEEP_QUALITY: SleepQuality = 3;

/** Stress while trading: 1 Calm, 3 Neutral, 5 Stressed. */
export type StressLevel = 1 | 3 | 5;

export type DayRating = "A" | "B" | "C" | "D";
export type FollowedIntention = "yes" | "no";

/** One answered rule on a trade; unanswered rules are not stored. */
export interface RuleCheck {
  ruleId: string;
  followed: boolean;
}

/** A trade's three yes/no reflection answers. */
export interface TradeReflection {
  setupCorrect: boolean;
  wentAsPlanned: boolean;
  executionCorrect: boolean;
}

/** A day-level scale 1..5, or null when not answered. */
export type ReflectionScale = 1 | 2 | 3 | 4 | 5 | null;

/**
 * The three day scales. Earlier versions stored booleans here, so the stored
 * shape may still hold them; read through `readReflectionScale`.
 */
export interface SessionReflection {
  setupCorrect: ReflectionScale;
  wentAsPlanned: ReflectionScale;
  executionCorrect: ReflectionScale;
}

/** The stored form, which may carry booleans from earlier versions. */
export interface StoredSessionReflection {
  setupCorrect?: ReflectionScale | boolean;
  wentAsPlanned?: ReflectionScale | boolean;
  executionCorrect?: ReflectionScale | boolean;
}

export interface DailySummary {
  biggestMistake: string;
  bestDecision: string;
  repeatTomorrow: string;
  /** Shown as "Avoid tomorrow". */
  dontRepeatTomorrow: string;
  quickNote?: string;
  intention?: string;
  /** null after a second tap on the chosen answer. */
  followedIntention?: FollowedIntention | null;
  dayRating?: DayRating;
  sessionReflection?: StoredSessionReflection;
}

export interface Trade {
  id: string;
  ticker: string;
  direction: Direction;
  setup: string;
  entryTime: string;
  exitTime: string;
  exitReason: string;
  /** Prices and sizes are the texts the user typed. */
  entry: string;
  sl: string;
  tp: string;
  exit?: string;
  rr: string;
  /** Profit or loss in the trade's own currency. */
  pnl: number;
  platform?: string;
  currency?: string;
  /** `pnl` converted into the conversion currency when saved. */
  pnlPLN?: number;
  fxRate?: number;
  fxDate?: DateKey;
  fxManual?: boolean;
  rating: number;
  note: string;
  fomo?: boolean;
  fomoLevel?: number;
  /** Stored 2 and 4 from earlier versions; read through `readStress`. */
  stress?: number;
  mistakes?: string[];
  tags?: string[];
  positionSize?: string;
  leverage?: number;
  fee?: number;
  pnlManual?: boolean;
  rulesCheck?: RuleCheck[];
  reflection?: TradeReflection;
  demo?: boolean;
}

export interface DayEntry {
  date: DateKey;
  /** A `Mood` or `MOOD_NOT_SET`, kept as text: older journals may hold moods of earlier versions (rested, tired, distracted, stressed), which the previous-entries list still shows. */
  mood: string;
  sleepQuality: number;
  marketContext: string;
  trades: Trade[];
  summary: DailySummary;
  tiltReflection?: string;
  demo?: boolean;
}

/** The check-in part of a day as the summaries service keeps it. */
export interface DayContext {
  mood: string;
  sleepQuality: number;
  marketContext: string;
}

export const DEFAULT_DAY_CONTEXT: Readonly<DayContext> = {
  mood: MOOD_NOT_SET,
  sleepQuality: DEFAULT_SLEEP_QUALITY,
  marketContext: "",
};

/** The check-in fields of a day, with defaults for anything missing. */
export function dayContextOf(entry: Partial<DayEntry> | null | undefined): DayContext {
  return {
    mood: typeof entry?.mood === "string" && entry.mood !== "" ? entry.mood : DEFAULT_DAY_CONTEXT.mood,
    sleepQuality:
      typeof entry?.sleepQuality === "number" && Number.isFinite(entry.sleepQuality)
        ? entry.sleepQuality
        : DEFAULT_DAY_CONTEXT.sleepQuality,
    marketContext: typeof entry?.marketContext === "string" ? entry.marketContext : "",
  };
}

/**
 * Stress as it is meant today: 1, 3 or 5. Earlier versions stored 2 and 4,
 * which read as 1 and 5. Anything else reads as not set.
 */
export function readStress(value: unknown): StressLevel | undefined {
  if (typeof value !== "number" || !Number.isFinite(value)) return undefined;
  if (value === 1 || value === 2) return 1;
  if (value === 3) return 3;
  if (value === 4 || value === 5) return 5;
  return undefined;
}

/** A day scale: 1..5 stays, true reads 5, false reads 1, anything else null. */
export function readReflectionScale(value: unknown): ReflectionScale {
  if (value === true) return 5;
  if (value === false) return 1;
  if (typeof value === "number" && Number.isInteger(value) && value >= 1 && value <= 5) {
    return value as ReflectionScale;
  }
  return null;
}

/** The three day scales in today's form, or undefined when none is stored. */
export function readSessionReflection(value: unknown): SessionReflection | undefined {
  if (!value || typeof value !== "object" || Array.isArray(value)) return undefined;
  const stored = value as Record<string, unknown>;
  return {
    setupCorrect: readReflectionScale(stored.setupCorrect),
    wentAsPlanned: readReflectionScale(stored.wentAsPlanned),
    executionCorrect: readReflectionScale(stored.executionCorrect),
  };
}

/** Narrow test used by readers that must skip elements of the wrong shape. */
export function isDayEntryLike(value: unknown): value is DayEntry {
  return (
    !!value &&
    typeof value === "object" &&
    !Array.isArray(value) &&
    typeof (value as { date?: unknown }).date === "string"
  );
}

/** A day's trades, tolerating a day stored without a trade list. */
export function tradesOf(entry: Pick<DayEntry, "trades"> | null | undefined): Trade[] {
  return Array.isArray(entry?.trades) ? entry.trades : [];
}

function isWritten(value: unknown): boolean {
  return typeof value === "string" && value.trim() !== "";
}

/** A day's full review: biggest mistake, best decision, repeat and avoid tomorrow all written. */
export function hasCompleteDailySummary(entry: Pick<DayEntry, "summary"> | null | undefined): boolean {
  const summary = entry?.summary as Partial<DailySummary> | undefined;
  if (!summary || typeof summary !== "object") return false;
  return (
    isWritten(summary.biggestMistake) &&
    isWritten(summary.bestDecision) &&
    isWritten(summary.repeatTomorrow) &&
    isWritten(summary.dontRepeatTomorrow)
  );
}

/** A trade with a note, at least one tag, and stop loss, take profit, entry and exit time all filled in. */
export function isFullyDocumentedTrade(trade: Partial<Trade> | null | undefined): boolean {
  if (!trade) return false;
  return (
    isWritten(trade.note) &&
    Array.isArray(trade.tags) &&
    trade.tags.length > 0 &&
    isWritten(trade.sl) &&
    isWritten(trade.tp) &&
    isWritten(trade.entryTime) &&
    isWritten(trade.exitTime)
  );
}
