// The twenty badges: what each rewards and how far the journal is towards
// it. Progress is always recomputed from the day entries, never stored.
// Money here is each trade's own-currency `pnl`; nothing is converted.

import { dateFromLooseKey } from "../../core/dates";
import { hasCompleteDailySummary, isFullyDocumentedTrade, readStress, tradesOf, type DayEntry, type Trade } from "../../core/records";
import {
  isFullyCompliantDay,
  longestDayStreak,
  longestRun,
  parseClockHour,
  tradesChronological,
  type TradeWithDay,
} from "./badge-progress";

/** What the progress rules read: the journal once, in the orders they need. */
export interface BadgeJournal {
  /** Day entries by ascending date. */
  days: DayEntry[];
  /** Every trade, open ones included: days ascending, each day's trades as stored. */
  trades: TradeWithDay[];
}

export interface BadgeDefinition {
  /** Stable: the key in the earned map. */
  id: string;
  emoji: string;
  name: string;
  hint: string;
  goal: number;
  /** 10, or 25 for the rare badges. */
  xp: number;
  rare?: boolean;
  /** How far the journal is, before capping at the goal. */
  measure: (journal: BadgeJournal) => number;
}

export interface BadgeProgress {
  badge: BadgeDefinition;
  /** 0..goal. */
  progress: number;
  /** The progress has reached the goal. */
  reached: boolean;
}

const TAKE_PROFIT = "Take Profit";
const STOP_LOSS = "Stop Loss";

function isWritten(value: unknown): boolean {
  return typeof value === "string" && value.trim() !== "";
}

/** A missing rating counts as 0. */
function ratingOf(trade: Trade): number {
  return typeof trade.rating === "number" && Number.isFinite(trade.rating) ? trade.rating : 0;
}

/** The trade's P&L as a number; 0 when it is not one. */
function pnlOf(trade: Trade): number {
  return typeof trade.pnl === "number" && Number.isFinite(trade.pnl) ? trade.pnl : 0;
}

function hasPnlNumber(trade: Trade): boolean {
  return typeof trade.pnl === "number" && Number.isFinite(trade.pnl);
}

function count<T>(items: readonly T[], test: (item: T) => boolean): number {
  let n = 0;
  for (const item of items) if (test(item)) n += 1;
  return n;
}

function summaryOf(day: DayEntry): Record<string, unknown> | null {
  const summary: unknown = day.summary;
  return summary && typeof summary === "object" ? (summary as Record<string, unknown>) : null;
}

/** Any of the four review answers written. */
function hasAnySummaryAnswer(day: DayEntry): boolean {
  const summary = summaryOf(day);
  if (!summary) return false;
  return (
    isWritten(summary.biggestMistake) ||
    isWritten(summary.bestDecision) ||
    isWritten(summary.repeatTomorrow) ||
    isWritten(summary.dontRepeatTomorrow)
  );
}

/** The intention was followed, or else the day has trades all rated 3 or more. */
function isPlanCompliantDay(day: DayEntry): boolean {
  if (summaryOf(day)?.followedIntention === "yes") return true;
  const trades = tradesOf(day);
  return trades.length > 0 && trades.every((trade) => ratingOf(trade) >= 3);
}

/**
 * Anything recorded for the day: a trade, a mood (the default "ok" counts,
 * so any stored day qualifies), a market context, or a summary with a
 * written answer, a day rating or an intention.
 */
export function hasAnyActivity(day: DayEntry): boolean {
  if (tradesOf(day).length > 0) return true;
  if (isWritten(day.mood) || isWritten(day.marketContext) || hasAnySummaryAnswer(day)) return true;
  const summary = summaryOf(day);
  return !!summary && (isWritten(summary.quickNote) || isWritten(summary.dayRating) || isWritten(summary.intention));
}

function hasFullReflection(trade: Trade): boolean {
  const reflection: unknown = trade?.reflection;
  if (!reflection || typeof reflection !== "object") return false;
  const answers = reflection as Record<string, unknown>;
  return (
    typeof answers.setupCorrect === "boolean" &&
    typeof answers.wentAsPlanned === "boolean" &&
    typeof answers.executionCorrect === "boolean"
  );
}

const DAY_MS = 86_400_000;

/**
 * "<year>-W<n>" of a Sunday-to-Saturday week, the first one of a year
 * possibly short: n = ceil((days since 1 January + weekday of 1 January + 1) / 7).
 */
export function sundayWeekOfYear(dateKey: string): string {
  const local = dateFromLooseKey(dateKey);
  const year = local.getFullYear();
  const dayOfYear = Math.round((Date.UTC(year, local.getMonth(), local.getDate()) - Date.UTC(year, 0, 1)) / DAY_MS);
  const firstWeekday = new Date(Date.UTC(year, 0, 1)).getUTCDay();
  return `${year}-W${Math.ceil((dayOfYear + firstWeekday + 1) / 7)}`;
}

/** Some week holds a run of 3 or more losing trades and still ends positive. */
function hasWeeklyComeback(trades: readonly TradeWithDay[]): boolean {
  const weeks = new Map<string, TradeWithDay[]>();
  for (const trade of trades) {
    const week = sundayWeekOfYear(trade._date);
    const list = weeks.get(week);
    if (list) list.push(trade);
    else weeks.set(week, [trade]);
  }
  for (const list of weeks.values()) {
    const sum = list.reduce((total, trade) => total + pnlOf(trade), 0);
    if (sum > 0 && longestRun(list, (trade) => pnlOf(trade) < 0) >= 3) return true;
  }
  return false;
}

/** Some day, counting its trades with a non-zero P&L or an exit reason, has 3+ losses and ends positive. */
function hasDayComeback(days: readonly DayEntry[]): boolean {
  return days.some((day) => {
    const counted = tradesOf(day).filter((trade) => trade && (pnlOf(trade) !== 0 || isWritten(trade.exitReason)));
    const losses = count(counted, (trade) => pnlOf(trade) < 0);
    const sum = counted.reduce((total, trade) => total + pnlOf(trade), 0);
    return losses >= 3 && sum > 0;
  });
}

function entryHour(trade: Trade): number | null {
  return parseClockHour(trade.entryTime);
}

/** The catalogue in display order. */
export const badgeCatalog: readonly BadgeDefinition[] = [
  {
    id: "steel_discipline",
    emoji: "\u{1F6E1}\u{FE0F}",
    name: "Steel Discipline",
    hint: "10 trades rated 4★+ in a row",
    goal: 10,
    xp: 10,
    measure: ({ trades }) => longestRun(trades, (trade) => ratingOf(trade) >= 4),
  },
  {
    id: "sniper",
    emoji: "🎯",
    name: "Sniper",
    hint: "5 trades closed at TP in a row",
    goal: 5,
    xp: 10,
    measure: ({ trades }) => longestRun(trades, (trade) => trade.exitReason === TAKE_PROFIT),
  },
  {
    id: "early_bird_morning_context",
    emoji: "🌅",
    name: "Morning Strategist",
    hint: "Morning Context written for 5 days",
    goal: 5,
    xp: 10,
    measure: ({ days }) => count(days, (day) => isWritten(day.marketContext)),
  },
  {
    id: "untouchable",
    emoji: "💎",
    name: "Untouchable",
    hint: "5 SL closes in a row (didn't move stop)",
    goal: 5,
    xp: 10,
    measure: ({ trades }) => longestRun(trades, (trade) => trade.exitReason === STOP_LOSS),
  },
  {
    id: "journal_master",
    emoji: "📓",
    name: "Journal Master",
    hint: "7 consecutive daily summaries",
    goal: 7,
    xp: 10,
    // Entries next to each other count as consecutive, whatever the calendar gap.
    measure: ({ days }) => longestRun(days, hasAnySummaryAnswer),
  },
  {
    id: "self_aware",
    emoji: "🔍",
    name: "Self-Aware",
    hint: "10 consecutive trades with mistake tags",
    goal: 10,
    xp: 10,
    measure: ({ trades }) => longestRun(trades, (trade) => Array.isArray(trade.mistakes) && trade.mistakes.length > 0),
  },
  {
    id: "streak_machine",
    emoji: "🔥",
    name: "Streak Machine",
    hint: "10-day plan-compliance streak",
    goal: 10,
    xp: 10,
    measure: ({ days }) => longestRun(days, isPlanCompliantDay),
  },
  {
    id: "risk_manager",
    emoji: "🧮",
    name: "Risk Manager",
    hint: "20 trades within plan risk limits",
    goal: 20,
    xp: 10,
    measure: ({ trades }) =>
      count(
        trades,
        (trade) =>
          isWritten(trade.sl) &&
          isWritten(trade.entry) &&
          ((hasPnlNumber(trade) && trade.pnl >= 0) || trade.exitReason === STOP_LOSS),
      ),
  },
  {
    id: "reflector",
    emoji: "💭",
    name: "Reflector",
    hint: "5 days with all 3 reflection answers",
    goal: 5,
    xp: 10,
    measure: ({ days }) => count(days, (day) => tradesOf(day).some(hasFullReflection)),
  },
  {
    id: "comeback_king_week",
    emoji: "👑",
    name: "Weekly Comeback",
    hint: "Recover from 3+ loss streak to end week positive",
    goal: 1,
    xp: 10,
    measure: ({ trades }) => (hasWeeklyComeback(trades) ? 1 : 0),
  },
  {
    id: "early_bird",
    emoji: "🐦",
    name: "Early Bird",
    hint: "Log a trade before 9:00 AM (3 times)",
    goal: 3,
    xp: 10,
    measure: ({ trades }) => count(trades, (trade) => (entryHour(trade) ?? 99) < 9),
  },
  {
    id: "night_owl",
    emoji: "🦉",
    name: "Night Owl",
    hint: "Log a trade after 20:00 (3 times)",
    goal: 3,
    xp: 10,
    measure: ({ trades }) => count(trades, (trade) => (entryHour(trade) ?? -1) >= 20),
  },
  {
    id: "zen_master",
    emoji: "🧘",
    name: "Zen Master",
    hint: "5 consecutive trades with Stress = CALM",
    goal: 5,
    xp: 10,
    // Stress is read as the trade form means it today (older journals stored 2 for calm).
    measure: ({ trades }) => longestRun(trades, (trade) => readStress(trade.stress) === 1),
  },
  {
    id: "fomo_fighter",
    emoji: "\u{1F6E1}",
    name: "FOMO Fighter",
    hint: "10 trades in a row without FOMO",
    goal: 10,
    xp: 10,
    measure: ({ trades }) => longestRun(trades, (trade) => trade.fomo !== true),
  },
  {
    id: "iron_discipline",
    emoji: "\u{2694}\u{FE0F}",
    name: "Iron Discipline",
    hint: "20 trades rated SOLID or SNIPER (4★+)",
    goal: 20,
    xp: 25,
    rare: true,
    measure: ({ trades }) => count(trades, (trade) => ratingOf(trade) >= 4),
  },
  {
    id: "streak_legend",
    emoji: "🏅",
    name: "Streak Legend",
    hint: "14-day logging streak (any activity)",
    goal: 14,
    xp: 25,
    rare: true,
    measure: ({ days }) => longestDayStreak(days, hasAnyActivity),
  },
  {
    id: "data_nerd",
    emoji: "📊",
    name: "Data Nerd",
    hint: "10 trades with notes, tags, SL, TP & times all filled",
    goal: 10,
    xp: 10,
    measure: ({ trades }) => count(trades, isFullyDocumentedTrade),
  },
  {
    id: "comeback_king",
    emoji: "🦁",
    name: "Comeback King",
    hint: "Day with 3+ losses that finished in profit",
    goal: 1,
    xp: 10,
    measure: ({ days }) => (hasDayComeback(days) ? 1 : 0),
  },
  {
    id: "rule_follower",
    emoji: "📜",
    name: "Rule Follower",
    hint: "100% rules compliance for 7 consecutive days",
    goal: 7,
    xp: 25,
    rare: true,
    measure: ({ days }) => longestDayStreak(days, isFullyCompliantDay),
  },
  {
    id: "deep_thinker",
    emoji: "🧠",
    name: "Deep Thinker",
    hint: "Complete Deep Reflection 10 times",
    goal: 10,
    xp: 10,
    measure: ({ days }) => count(days, hasCompleteDailySummary),
  },
];

function isDay(value: unknown): value is DayEntry {
  return !!value && typeof value === "object" && typeof (value as DayEntry).date === "string";
}

/** The journal in the orders the rules read; entries without a date are left out. */
export function badgeJournalOf(entries: readonly DayEntry[]): BadgeJournal {
  const days = entries.filter(isDay).sort((a, b) => (a.date === b.date ? 0 : a.date < b.date ? -1 : 1));
  return { days, trades: tradesChronological(days) };
}

/** Every badge's progress, capped at its goal, in catalogue order. */
export function computeBadgeProgress(
  entries: readonly DayEntry[],
  catalog: readonly BadgeDefinition[] = badgeCatalog,
): BadgeProgress[] {
  const journal = badgeJournalOf(entries);
  return catalog.map((badge) => {
    const raw = badge.measure(journal);
    const progress = Math.max(0, Math.min(badge.goal, Number.isFinite(raw) ? Math.floor(raw) : 0));
    return { badge, progress, reached: progress >= badge.goal };
  });
}
