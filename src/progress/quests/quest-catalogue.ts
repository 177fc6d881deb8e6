// The 18 daily quests with their completion tests. The picker indexes this
// list, so its order is part of the behaviour. Tests read the day's data
// from the context and treat anything missing as not done.

import { addDaysToKey, startOfDayFromKey } from "../../core/dates";
import { WATCHLIST_KEY } from "../../core/keys";
import { isOpenTrade } from "../../core/money";
import { hasCompleteDailySummary, isFullyDocumentedTrade, tradesOf, type DateKey, type DayEntry, type Trade } from "../../core/records";
import { isPlainObject, localStore } from "../../core/storage";
import type { QuestDifficulty } from "./quest-state";

/**
 * Input to each quest's isDone. The caller gathers it before the tests run; the watchlist quest is
 * the exception and also reads localStore itself.
 */
export interface QuestContext {
  today: DateKey;
  /** The entry dated today, or null. */
  entry: DayEntry | null;
  /** Every entry of the journal, today's included. */
  pastEntries: readonly DayEntry[];
  /** Date key of the last completed pre-market checklist, or "". */
  premarketDoneDate: string;
  /** Epoch milliseconds of the check. */
  now: number;
}

/**
 * `id` is what the stored quest state and its history hold, so renaming one leaves earlier states
 * pointing at a quest that findQuest no longer finds. `difficulty` selects the XP that
 * completeDailyQuest adds.
 */
export interface QuestDefinition {
  id: string;
  text: string;
  difficulty: QuestDifficulty;
  isDone: (context: QuestContext) => boolean;
}

const DAY_MS = 86_400_000;

function isNonBlank(value: unknown): boolean {
  return typeof value === "string" && value.trim() !== "";
}

function hasMistake(trade: Trade): boolean {
  return Array.isArray(trade.mistakes) && trade.mistakes.length > 0;
}

/**
 * The first entry wins when two share a date. The optional chaining lets null items in the list
 * pass without throwing, and no match gives null, not undefined.
 */
function entryOn(entries: readonly DayEntry[], date: DateKey): DayEntry | null {
  return entries.find((entry) => entry?.date === date) ?? null;
}

/**
 * Items that are not plain objects are dropped here, so the quest tests can read trade fields
 * directly without checking each one.
 */
function todaysTrades(context: QuestContext): Trade[] {
  return tradesOf(context.entry).filter((trade) => isPlainObject(trade));
}

function someTradeToday(context: QuestContext, test: (trade: Trade) => boolean): boolean {
  return todaysTrades(context).some(test);
}

/**
 * Returns undefined when the entry or its summary is missing. The truthiness check comes first
 * because typeof null is also "object".
 */
function dayRatingOf(entry: DayEntry | null): unknown {
  const summary = entry?.summary as Partial<DayEntry["summary"]> | undefined;
  return summary && typeof summary === "object" ? summary.dayRating : undefined;
}

/** Trades of the days from 7 days before today up to yesterday. */
export function lastWeekTradeCount(entries: readonly DayEntry[], today: DateKey): number {
  // Both ends are inclusive: for today 2025-01-09 the range runs from 2025-01-02 to 2025-01-08.
  // Keys are compared as text, which matches calendar order because year, month and day are
  // zero-padded.
  const from = addDaysToKey(today, -7);
  const to = addDaysToKey(today, -1);
  return entries
    .filter((entry) => typeof entry?.date === "string" && entry.date >= from && entry.date <= to)
    .reduce((sum, entry) => sum + tradesOf(entry).length, 0);
}

/**
 * Anchored at the start only, so text after the number is ignored: "2.5R" matches "2.5", while
 * "R2.5" doesn't match.
 */
const LEADING_NUMBER = /^[+-]?(\d+\.?\d*|\.\d+)/;

/**
 * NaN marks text without a leading number, which keeps it apart from a real 0; parseRiskReward
 * turns it into 0.
 */
function leadingNumber(text: string): number {
  const match = LEADING_NUMBER.exec(text.trim());
  return match ? Number(match[0]) : Number.NaN;
}

/**
 * A risk-reward text as a number: "1:2.50" is 2.5, "2,5" and "2" are what
 * they say, "0:3" and anything unreadable are 0.
 */
export function parseRiskReward(value: unknown): number {
  if (value === null || value === undefined || value === "" || value === 0) return 0;
  const text = String(value).replace(",", ".").trim();
  if (text.includes(":")) {
    // The part before the colon is risk and the part after it reward, so "2:5" gives 5 / 2 = 2.5.
    // The default covers text with nothing usable after the colon: "1:" leaves b as NaN and the
    // result is 0.
    const [first, second = ""] = text.split(":");
    const a = leadingNumber(first);
    const b = leadingNumber(second);
    // Without the zero check "0:3" would divide to Infinity and pass the "at least 2" quest.
    if (!Number.isFinite(a) || !Number.isFinite(b) || a === 0) return 0;
    return b / a;
  }
  const n = leadingNumber(text);
  return Number.isFinite(n) ? n : 0;
}

/**
 * The watchlist (as stored text) holds an item added during today's local
 * calendar day with a note. Unreadable text or a non-list is not done.
 */
export function hasWatchlistAddWithNote(stored: string | null, today: DateKey): boolean {
  if (stored === null) return false;
  let items: unknown;
  try {
    items = JSON.parse(stored);
  } catch {
    return false;
  }
  if (!Array.isArray(items)) return false;
  const start = startOfDayFromKey(today).getTime();
  const end = start + DAY_MS;
  // `addedAt` has to be a number of epoch milliseconds; a date stored as text doesn't count. The
  // note must hold more than whitespace, and the same item must meet both conditions.
  return items.some(
    (item) =>
      isPlainObject(item) &&
      typeof item.addedAt === "number" &&
      item.addedAt >= start &&
      item.addedAt < end &&
      isNonBlank(item.note),
  );
}

/**
 * pickDailyQuest takes the hash modulo the number of candidates, so adding or removing a quest
 * shifts the picks for most dates just as reordering does. The ids "review-3-trades",
 * "trade-rr-2", "deep-reflection-yesterday" and "complete-summary" are also written out in the
 * quest picker.
 */
export const questCatalog: readonly QuestDefinition[] = [
  {
    id: "premarket-before-10",
    text: "Log your Pre-Market Checklist before 10:00 AM",
    difficulty: "easy",
    isDone: (c) => c.premarketDoneDate === c.today && new Date(c.now).getHours() < 10,
  },
  {
    id: "review-3-trades",
    text: "Review 3 trades from last week",
    difficulty: "medium",
    // The same threshold of 3 decides in questExclusionsFor whether this quest can come up, so the
    // two numbers have to change together.
    isDone: (c) => lastWeekTradeCount(c.pastEntries, c.today) >= 3,
  },
  {
    id: "complete-summary",
    text: "Complete today's Daily Summary",
    difficulty: "medium",
    isDone: (c) => hasCompleteDailySummary(c.entry),
  },
  {
    id: "trade-rr-2",
    text: "Take a trade with R:R ≥ 2.0",
    difficulty: "medium",
    // The limit is inclusive: "1:2" passes. An unreadable ratio parses to 0 and fails.
    isDone: (c) => someTradeToday(c, (t) => parseRiskReward(t.rr) >= 2),
  },
  {
    id: "fill-market-context",
    text: "Fill Morning Market Context",
    difficulty: "easy",
    isDone: (c) => isNonBlank(c.entry?.marketContext),
  },
  {
    id: "answer-reflections",
    text: "Answer all 3 reflection questions on a trade",
    difficulty: "medium",
    isDone: (c) => someTradeToday(c, (t) => t.reflection !== undefined && t.reflection !== null),
  },
  {
    id: "follow-all-rules",
    text: "Follow all rules on every trade today",
    difficulty: "hard",
    isDone: (c) => {
      // Open trades are left out, so a day with nothing but open trades is not done yet.
      const closed = todaysTrades(c).filter((t) => !isOpenTrade(t));
      // The length check is needed because every() is true on an empty list.
      return closed.length > 0 && closed.every((t) => !hasMistake(t) && t.fomo !== true);
    },
  },
  {
    id: "tag-mistake",
    text: "Tag at least one mistake honestly",
    difficulty: "easy",
    isDone: (c) => someTradeToday(c, hasMistake),
  },
  {
    id: "rate-day-ab",
    text: "Rate your trading day in the Daily Summary",
    difficulty: "easy",
    // The cast only satisfies includes(); a missing rating stays undefined and matches neither
    // letter.
    isDone: (c) => ["A", "B"].includes(dayRatingOf(c.entry) as string),
  },
  {
    id: "note-every-trade",
    text: "Add a note to every trade today",
    difficulty: "medium",
    isDone: (c) => {
      const trades = todaysTrades(c);
      // Open trades need a note here too, and the length check keeps a day without trades from
      // passing.
      return trades.length > 0 && trades.every((t) => isNonBlank(t.note));
    },
  },
  {
    id: "trade-all-fields",
    text: "Log a trade with all optional fields filled (times, SL, TP, notes, tags)",
    difficulty: "hard",
    isDone: (c) => someTradeToday(c, isFullyDocumentedTrade),
  },
  {
    id: "deep-reflection-yesterday",
    text: "Review yesterday's trades and fill Deep Reflection",
    difficulty: "medium",
    // Applies the daily summary test to yesterday's entry, or to null when the journal has none
    // for that date.
    isDone: (c) => hasCompleteDailySummary(entryOn(c.pastEntries, addDaysToKey(c.today, -1))),
  },
  {
    id: "watchlist-add-with-note",
    text: "Add a new instrument to your Watchlist with a note",
    difficulty: "easy",
    isDone: (c) => hasWatchlistAddWithNote(localStore.readText(WATCHLIST_KEY), c.today),
  },
  {
    id: "premarket-before-first-trade",
    text: "Complete Pre-Market Checklist before your first trade",
    difficulty: "easy",
    isDone: (c) => c.premarketDoneDate === c.today,
  },
  {
    id: "trade-rating-solid",
    text: "Log a trade with Plan Rating SOLID or SNIPER",
    difficulty: "medium",
    isDone: (c) => someTradeToday(c, (t) => typeof t.rating === "number" && t.rating >= 4),
  },
  {
    id: "tag-mistake-on-loss",
    text: "Tag at least one mistake honestly on a losing trade",
    difficulty: "hard",
    // The loss and the mistake must sit on the same trade. A break-even trade with a pnl of 0 is
    // no loss.
    isDone: (c) => someTradeToday(c, (t) => typeof t.pnl === "number" && t.pnl < 0 && hasMistake(t)),
  },
  {
    id: "rules-check-100",
    text: "Check your Rules before a trade (Rules Check 100%)",
    difficulty: "medium",
    // One trade with a non-empty list is enough, but each of its items must have `followed` set to
    // exactly true.
    isDone: (c) =>
      someTradeToday(
        c,
        (t) =>
          Array.isArray(t.rulesCheck) &&
          t.rulesCheck.length > 0 &&
          t.rulesCheck.every((item) => isPlainObject(item) && item.followed === true),
      ),
  },
  {
    id: "day-rating-set",
    text: "End the day with a Day Rating in Daily Summary",
    difficulty: "easy",
    // Accepts C and D as well, so a day rated A or B satisfies both rating quests.
    isDone: (c) => ["A", "B", "C", "D"].includes(dayRatingOf(c.entry) as string),
  },
];

/**
 * A null, undefined or unknown id gives null, so callers have to handle a stored id that is no
 * longer in the catalogue.
 */
export function findQuest(id: string | null | undefined): QuestDefinition | null {
  return questCatalog.find((quest) => quest.id === id) ?? null;
}

/** The entry of a date among the entries, or null. */
export function entryForDate(entries: readonly DayEntry[], date: DateKey): DayEntry | null {
  return entryOn(entries, date);
}
