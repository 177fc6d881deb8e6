// The sample trader's history: about two months of random trading days with
// one tilt day, last week's fixed showcase week and today's check-in. Pure:
// it reads only `now` and the random source it is handed, so a seeded source
// gives the same history every time.

import { dateKeyDaysAgo, sundayWeekStart, toDateKey, atLocalNoon, addDaysToKey } from "../../core/dates";
import { pickRandom, randomBetween, sampleWithoutReplacement, type RandomSource } from "../../core/demo-store";
import { createEmptyDay } from "../../core/journal-storage";
import { readStress, type DailySummary, type DateKey, type DayEntry, type Direction, type Mood, type Trade, type TradeReflection } from "../../core/records";
import { buildCuratedDemoTrade, CURATED_DAYS, CURATED_TRADES, CURATED_WEEKDAYS, type CuratedWeekday } from "./demo-curated-week";
import { demoPriceText, rrText } from "./demo-prices";
import { DEMO_MARKET_CONTEXTS, DEMO_REVENGE_NOTE, DEMO_SUMMARY_TEMPLATES, DEMO_TILT_REFLECTION, DEMO_TRADE_NOTES } from "./demo-texts";

/**
 * The quality drawn for a day steers its trades as well as its mood: size of wins and losses,
 * first entry hour, ratings and win chance.
 */
export type DayQuality = "good" | "normal" | "off" | "tilt";

/**
 * fomoBias is the chance that a trade is impulsive, unless it is a tilt re-entry, which always is.
 * winBoost is added to the base win chance of 0.7 for planned and 0.35 for impulsive trades.
 */
export interface DayVibe {
  quality: DayQuality;
  sleep: number;
  stress: number;
  mood: Mood;
  fomoBias: number;
  winBoost: number;
}

/**
 * daysAgo identifies the day, so no two plans may share it. count stays adjustable until the
 * trades are built, except where cluster marks the tilt day.
 */
export interface DemoDayPlan {
  daysAgo: number;
  count: number;
  cluster: boolean;
  vibe: DayVibe;
}

/**
 * Counted from today, so the window runs from 0 to 59 days back.
 */
const HISTORY_DAYS = 60;
const MAX_TRADES = 90;
const MIN_TRADES = 70;
/**
 * Drawn from random and fixed days together. The fixed days then get their own summaries, so fewer
 * than 36 random days may end up with one.
 */
const SUMMARY_SAMPLE = 36;
const LAST_EXIT_MINUTE = 22 * 60 + 30;
/**
 * Four whole weeks, inside the 25 to 35 range but on the same weekday as now.
 */
const TILT_FALLBACK_DAYS_AGO = 28;
/**
 * Bounds the search, so a source that keeps landing on weekends cannot loop forever.
 */
const TILT_DRAWS = 20;

/**
 * Each name needs an entry in PRICE_RANGES: that table is keyed by plain string, so a missing one
 * shows up as a failed destructuring at run time.
 */
const INSTRUMENTS = ["BTC/USD", "ETH/USD", "SOL/USD", "AAPL", "TSLA", "EUR/USD", "GBP/JPY", "GOLD"] as const;
const PRICE_RANGES: Readonly<Record<string, readonly [number, number]>> = {
  "BTC/USD": [60000, 70000],
  "ETH/USD": [2200, 3200],
  "SOL/USD": [120, 200],
  AAPL: [170, 230],
  TSLA: [180, 280],
  "EUR/USD": [1.05, 1.12],
  "GBP/JPY": [185, 199],
  GOLD: [1900, 2400],
};
const SETUPS = ["Breakout", "Pullback", "Range Reversal", "Trend Following"] as const;
const SETUP_TAGS: Readonly<Record<string, readonly [string, string]>> = {
  Breakout: ["breakout", "setup-A"],
  Pullback: ["pullback", "setup-A"],
  "Range Reversal": ["range", "mean-reversion"],
  "Trend Following": ["trend", "setup-A"],
};
const PLATFORMS = ["Binance", "XTB", "Revolut", "IBKR"] as const;
/**
 * Impulsive trades draw from this list on any day, so "revenge" can appear outside the tilt day.
 */
const IMPULSE_TAGS = ["FOMO", "revenge", "news-play", "chase"] as const;
const STYLE_TAGS = ["scalp", "swing", "intraday"] as const;
const FOLLOW_UP_MISTAKES = ["Revenge Trade", "FOMO Entry", "Oversize", "Moved SL"] as const;
const IMPULSIVE_MISTAKES = ["FOMO Entry", "Oversize", "Moved SL", "No SL"] as const;
const LOSS_MISTAKES = ["Revenge Trade", "Moved SL", "No SL", "Oversize", "FOMO Entry"] as const;

/** Draws of one generation: every helper takes a fresh value from `random`. */
class Draws {
  /**
   * All draws come from one stream, and the source stays readable so other helpers can continue
   * it. Adding, removing or moving a draw changes everything after it for the same seed.
   */
  constructor(readonly random: RandomSource) {}
  chance(percent: number): boolean {
    return this.random() < percent / 100;
  }
  between(min: number, max: number): number {
    return randomBetween(min, max, this.random);
  }
  /**
   * Rounds down, so max itself is left out: whole(0, 11) gives 0 to 10.
   */
  whole(min: number, max: number): number {
    return Math.floor(this.between(min, max));
  }
  pick<T>(list: readonly T[]): T {
    return pickRandom(list, this.random);
  }
  sample<T>(list: readonly T[], n: number): T[] {
    return sampleWithoutReplacement(list, n, this.random);
  }
}

// ---------------------------------------------------------------------------
// Calendar and plan

export function demoDayVibe(quality: DayQuality, random: RandomSource = Math.random): DayVibe {
  const d = new Draws(random);
  // Sleep steps down with quality: 4 to 5, 3 to 4, 2 to 3, then 1 to 2. A value of 2 or less later
  // steers the day's summary to the templates for poor days.
  switch (quality) {
    case "good":
      return { quality, sleep: d.chance(55) ? 5 : 4, stress: d.chance(60) ? 1 : 2, mood: d.chance(50) ? "confident" : "good", fomoBias: 0.08, winBoost: 0.12 };
    case "normal":
      return { quality, sleep: d.chance(50) ? 4 : 3, stress: d.chance(50) ? 2 : 3, mood: d.chance(55) ? "good" : "neutral", fomoBias: 0.18, winBoost: 0 };
    case "off":
      return { quality, sleep: d.chance(60) ? 2 : 3, stress: d.chance(55) ? 4 : 3, mood: d.chance(55) ? "anxious" : "frustrated", fomoBias: 0.35, winBoost: -0.18 };
    case "tilt":
      return { quality, sleep: d.chance(60) ? 1 : 2, stress: 5, mood: "frustrated", fomoBias: 0.55, winBoost: -0.3 };
  }
}

/**
 * Days are held as text keys because sets and comparisons match them by value, which Date objects
 * would not.
 */
interface CalendarFrame {
  today: DateKey;
  currentWeek: ReadonlySet<DateKey>;
  /** Last week's Monday to Friday. */
  lastWeek: Readonly<Record<CuratedWeekday, DateKey>>;
}

/**
 * For Wednesday 2027-01-13, Sunday is the 10th, this week runs from the 10th to the 16th and last
 * week's trading days are the 4th to the 8th.
 */
function calendarFrame(now: Date): CalendarFrame {
  const today = toDateKey(atLocalNoon(now));
  const sunday = toDateKey(atLocalNoon(sundayWeekStart(now)));
  const currentWeek = new Set(Array.from({ length: 7 }, (_, i) => addDaysToKey(sunday, i)));
  const lastSunday = addDaysToKey(sunday, -7);
  // Index i becomes i + 1 days after Sunday, so CURATED_WEEKDAYS must run in order from Monday.
  // The cast restores the key type that fromEntries loses.
  const lastWeek = Object.fromEntries(CURATED_WEEKDAYS.map((day, i) => [day, addDaysToKey(lastSunday, i + 1)])) as Record<CuratedWeekday, DateKey>;
  return { today, currentWeek, lastWeek };
}

/**
 * Noon keeps the weekday clear of clock changes, and building from parts avoids the UTC reading of
 * a date string.
 */
function weekdayOf(key: DateKey): number {
  const [y, m, d] = key.split("-").map(Number);
  return new Date(y, m - 1, d, 12).getDay();
}
const isWeekend = (key: DateKey) => weekdayOf(key) === 0 || weekdayOf(key) === 6;

function planRandomDays(d: Draws, frame: CalendarFrame, now: Date): DemoDayPlan[] {
  // Today belongs to the current week, so it is skipped as well; it gets its own entry at the end.
  // Leaving out both weeks here is what keeps dates unique once the parts are joined.
  const skipped = new Set([...frame.currentWeek, ...Object.values(frame.lastWeek)]);
  const plans: DemoDayPlan[] = [];
  for (let n = 0; n < HISTORY_DAYS; n += 1) {
    const key = dateKeyDaysAgo(n, now);
    if (skipped.has(key)) continue;
    if (isWeekend(key)) {
      // A quarter of weekend days are traded, with one trade each at this stage; the budget step
      // may raise that to three.
      if (!d.chance(25)) continue;
      const quality: DayQuality = d.chance(50) ? "good" : "normal";
      plans.push({ daysAgo: n, count: 1, cluster: false, vibe: demoDayVibe(quality, d.random) });
      continue;
    }
    if (d.chance(10)) continue;
    // One draw decides the day: below 0.35 good, below 0.75 normal, below 0.95 off, and from there
    // off with exactly two trades planned.
    const r = d.random();
    if (r >= 0.95) {
      plans.push({ daysAgo: n, count: 2, cluster: false, vibe: demoDayVibe("off", d.random) });
      continue;
    }
    const quality: DayQuality = r < 0.35 ? "good" : r < 0.75 ? "normal" : "off";
    // A second draw sets the count. With r = 0.8 and c = 0.9 the day is an off day with three
    // trades.
    const c = d.random();
    const count = c < 0.35 ? 1 : c < 0.85 ? 2 : 3;
    plans.push({ daysAgo: n, count, cluster: false, vibe: demoDayVibe(quality, d.random) });
  }
  return plans;
}

/**
 * Last week's Monday is at most 12 days back, on a Saturday, so 25 to 35 days can never touch the
 * fixed week or the current one.
 */
function tiltDaysAgo(d: Draws, now: Date): number {
  for (let i = 0; i < TILT_DRAWS; i += 1) {
    const n = 25 + d.whole(0, 11);
    if (!isWeekend(dateKeyDaysAgo(n, now))) return n;
  }
  return TILT_FALLBACK_DAYS_AGO;
}

function placeTiltDay(plans: DemoDayPlan[], tilt: DemoDayPlan): void {
  // The drawn date may already have a plan, which is replaced, or may have been left out, in which
  // case the tilt day goes at the end. The final sort puts it in place.
  const index = plans.findIndex((plan) => plan.daysAgo === tilt.daysAgo);
  if (index >= 0) plans[index] = tilt;
  else plans.push(tilt);
}

/** Keeps the random history between 70 and 90 trades where the planned days allow it. */
export function fitTradeBudget(plans: DemoDayPlan[], random: RandomSource): void {
  const d = new Draws(random);
  // Recounted on each pass because every pick changes one plan by one trade.
  const total = () => plans.reduce((sum, plan) => sum + plan.count, 0);
  while (total() > MAX_TRADES) {
    // Days with a single trade are left alone so that none becomes empty, and the tilt day keeps
    // its four.
    const lowerable = plans.filter((plan) => !plan.cluster && plan.count > 1);
    if (lowerable.length === 0) break;
    d.pick(lowerable).count -= 1;
  }
  while (total() < MIN_TRADES) {
    // Three is the ceiling for an ordinary day; when all have reached it the loop gives up below
    // the minimum.
    const raisable = plans.filter((plan) => !plan.cluster && plan.count < 3);
    if (raisable.length === 0) break;
    d.pick(raisable).count += 1;
  }
}

// ---------------------------------------------------------------------------
// Random trades

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/**
 * 605 becomes "10:05". The padding matters because trades are sorted by this text, and the clamp
 * keeps the result within one day.
 */
function clockText(minute: number): string {
  const m = clamp(Math.round(minute), 0, 23 * 60 + 59);
  return `${String(Math.floor(m / 60)).padStart(2, "0")}:${String(m % 60).padStart(2, "0")}`;
}

/**
 * k counts the day's trades from 0, and start is in minutes after midnight.
 */
interface TradeContext {
  d: Draws;
  vibe: DayVibe;
  k: number;
  start: number;
  /** The tilt day's previous loss, so each follow-up loses more. */
  previousLoss: number;
  id: string;
}

function tradePnl(d: Draws, vibe: DayVibe, k: number, win: boolean, previousLoss: number): number {
  if (vibe.quality === "tilt") {
    // The first loss is about 120 to 220 and the second 250 to 400. Ranges overlap from there: if
    // the second lost 400 and the third draws 380, the previous loss plus 10 makes it 410.
    const loss = Math.round(120 + 130 * k + d.between(0, 100 + 50 * k));
    // Every re-entry bigger than the last: the escalation the day is about.
    return -Math.max(loss, previousLoss + 10);
  }
  if (win) return Math.round(vibe.quality === "good" ? d.between(180, 950) : vibe.quality === "normal" ? d.between(120, 700) : d.between(80, 350));
  // The lowest draws are 60 for a loss and 80 for a win, so no result is ever zero.
  return -Math.round(vibe.quality === "off" ? d.between(150, 600) : d.between(60, 320));
}

function tradeRating(d: Draws, kind: { followUp: boolean; impulsive: boolean; win: boolean; off: boolean }): number {
  // Tested before impulsive, since every follow-up is impulsive too and would otherwise get the
  // wrong scale.
  if (kind.followUp) return d.chance(60) ? 1 : 2;
  if (kind.impulsive) return kind.win ? (d.chance(50) ? 2 : 3) : 1;
  if (kind.off) return kind.win ? 3 : 2;
  // Planned trades on other days get 2, 3, 4 or 5 with weights of 10, 35, 40 and 15 percent,
  // whether they won or lost.
  const r = d.random();
  return r < 0.1 ? 2 : r < 0.45 ? 3 : r < 0.85 ? 4 : 5;
}

function tradeMistakes(d: Draws, kind: { followUp: boolean; impulsive: boolean; win: boolean }, fomo: boolean): string[] {
  let mistakes: string[] = [];
  if (kind.followUp) mistakes = d.sample(FOLLOW_UP_MISTAKES, d.chance(60) ? 2 : 3);
  else if (kind.impulsive) mistakes = d.sample(IMPULSIVE_MISTAKES, d.chance(65) ? 1 : 2);
  else if (!kind.win && d.chance(20)) mistakes = d.sample(LOSS_MISTAKES, 1);
  // Each trade flagged fomo must list this mistake, including a planned first trade on the tilt
  // day. The check avoids listing it twice when the sample already holds it.
  if (fomo && !mistakes.includes("FOMO Entry")) mistakes.push("FOMO Entry");
  return mistakes;
}

function tradeTags(d: Draws, kind: { followUp: boolean; impulsive: boolean }, setup: string): string[] {
  if (kind.followUp) {
    const drawn = d.sample(IMPULSE_TAGS, 2);
    // Guarantees the tag without changing the count: "news-play" and "chase" become "revenge" and
    // "news-play".
    return drawn.includes("revenge") ? drawn : ["revenge", drawn[0]];
  }
  if (kind.impulsive) return d.sample(IMPULSE_TAGS, d.chance(65) ? 1 : 2);
  // The setup here comes from SETUPS, because "Mean Reversion" goes to impulsive trades alone and
  // those have already returned.
  const tags = [d.pick(SETUP_TAGS[setup] ?? ["setup-A", "setup-A"])];
  if (d.chance(45)) tags.push(d.pick(STYLE_TAGS));
  return tags;
}

function tradeReflection(d: Draws, kind: { followUp: boolean; impulsive: boolean; win: boolean }): TradeReflection {
  if (kind.followUp) return { setupCorrect: false, wentAsPlanned: false, executionCorrect: false };
  if (kind.impulsive) return { setupCorrect: d.chance(30), wentAsPlanned: false, executionCorrect: d.chance(40) };
  if (kind.win) return { setupCorrect: d.chance(95), wentAsPlanned: d.chance(90), executionCorrect: d.chance(92) };
  return { setupCorrect: d.chance(70), wentAsPlanned: d.chance(55), executionCorrect: d.chance(60) };
}

/** One random trade and the minute it ends. */
function buildRandomTrade({ d, vibe, k, start, previousLoss, id }: TradeContext): { trade: Trade; exitMinute: number } {
  const tiltDay = vibe.quality === "tilt";
  const followUp = tiltDay && k >= 1;
  const ticker = d.pick(INSTRUMENTS);
  const direction: Direction = d.chance(55) ? "LONG" : "SHORT";
  // A follow-up is impulsive without spending a draw; for other trades the day's fomoBias is the
  // chance.
  const impulsive = followUp || d.random() < vibe.fomoBias;
  const base = (impulsive ? 0.35 : 0.7) + vibe.winBoost;
  // A planned trade on a good day has 0.7 + 0.12 = 0.82, an impulsive one on an off day 0.35 -
  // 0.18 = 0.17.
  const winChance = clamp(followUp ? Math.min(base, 0.25) : base, 0.05, 0.95);
  const drawnWin = d.random() < winChance;
  // The tilt day is four losses in a row, as its reflection tells it.
  const win = tiltDay ? false : drawnWin;
  // "Mean Reversion" is not among the demo plan's approved setups, so most impulsive trades break
  // the plan visibly.
  const setup = impulsive && d.chance(60) ? "Mean Reversion" : d.pick(SETUPS);
  const platform = d.pick(PLATFORMS);
  const manual = !tiltDay && d.chance(12);
  const pnl = tradePnl(d, vibe, k, win, previousLoss);

  // These blanks stay for a hand-entered result, which also has no exit at all.
  let prices: Pick<Trade, "entry" | "sl" | "tp" | "rr"> & { exit?: string } = { entry: "", sl: "", tp: "", rr: "" };
  if (!manual) {
    const [low, high] = PRICE_RANGES[ticker];
    const entry = d.between(low, high);
    const move = entry * d.between(0.002, 0.02);
    // Price rises for a winning long or a losing short. A losing short compares false with false,
    // giving true, so its exit lies above the entry.
    const up = (direction === "LONG") === win;
    const exit = up ? entry + move : entry - move;
    const stop = move * (impulsive ? d.between(0.8, 1.6) : d.between(0.6, 1.2));
    // Stop and target both scale with the actual move. Planned trades keep a reward of at least
    // 1.5 / 1.2 = 1.25 times the risk, while impulsive ones can fall to 0.6 / 1.6, under 0.4.
    const target = move * (impulsive ? d.between(0.6, 1.4) : d.between(1.5, 2.8));
    const long = direction === "LONG";
    const text = (value: number) => demoPriceText(ticker, value);
    prices = {
      entry: text(entry),
      sl: text(long ? entry - stop : entry + stop),
      tp: text(long ? entry + target : entry - target),
      exit: text(exit),
      rr: rrText(target, stop),
    };
  }

  const duration = followUp ? d.whole(5, 18) : impulsive ? d.whole(8, 60) : d.whole(30, 180);
  // Capped at 22:30, and never before the trade began.
  const exitMinute = Math.max(start, Math.min(start + duration, LAST_EXIT_MINUTE));
  const kind = { followUp, impulsive, win, off: vibe.quality === "off" };
  const rating = tradeRating(d, kind);
  const fomo = impulsive || (tiltDay && k === 0 && d.chance(60));
  const fomoLevel = followUp ? 5 : impulsive ? (d.chance(50) ? 4 : 3) : d.chance(70) ? 1 : 2;
  // Rounding a draw between -1 and 1 shifts the day's stress by one step at most, and the clamp
  // holds it within 1 to 5.
  const stress = followUp ? 5 : clamp(vibe.stress + Math.round(d.between(-1, 1)), 1, 5);
  const mistakes = tradeMistakes(d, kind, fomo);
  const tags = tradeTags(d, kind, setup);
  const exitReason = win ? d.pick(["Take Profit", "Manual"]) : d.pick(["Stop Loss", "Manual", "Break Even"]);
  const note = followUp ? DEMO_REVENGE_NOTE : d.chance(95) ? d.pick(DEMO_TRADE_NOTES) : "";
  const reflection = tradeReflection(d, kind);

  const trade: Trade = {
    id,
    ticker,
    direction,
    setup,
    platform,
    entryTime: clockText(start),
    exitTime: clockText(exitMinute),
    exitReason,
    ...prices,
    pnl,
    currency: "USD",
    rating,
    note,
    fomo,
    fomoLevel,
    // The journal keeps stress on its three-step scale.
    stress: readStress(stress) ?? 3,
    ...(mistakes.length > 0 ? { mistakes } : {}),
    tags,
    ...(manual ? { pnlManual: true } : {}),
    reflection,
    demo: true,
  };
  return { trade, exitMinute };
}

function buildRandomDay(d: Draws, plan: DemoDayPlan, now: Date, nextId: () => string): DayEntry {
  const { vibe } = plan;
  const late = vibe.quality === "off" || vibe.quality === "tilt";
  // Off and tilt days begin between 10:00 and 13:59, the others from 9:00.
  let start = d.whole(late ? 10 : 9, 14) * 60 + d.whole(0, 60);
  const trades: Trade[] = [];
  let previousLoss = 0;
  for (let k = 0; k < plan.count; k += 1) {
    const { trade, exitMinute } = buildRandomTrade({ d, vibe, k, start, previousLoss, id: nextId() });
    trades.push(trade);
    // A win leaves the value alone; only the tilt day's losses depend on it.
    if (trade.pnl < 0) previousLoss = -trade.pnl;
    // The next entry comes 2 to 7 minutes after the exit, so trades never overlap and entry times
    // rise. An exit at minute 645 with a gap of 3 gives 648, or 10:48.
    start = exitMinute + d.whole(2, 8);
  }
  return {
    ...createEmptyDay(dateKeyDaysAgo(plan.daysAgo, now)),
    demo: true,
    mood: vibe.mood,
    sleepQuality: vibe.sleep,
    marketContext: d.pick(DEMO_MARKET_CONTEXTS),
    trades,
    ...(vibe.quality === "tilt" ? { tiltReflection: DEMO_TILT_REFLECTION } : {}),
  };
}

// ---------------------------------------------------------------------------
// Summaries

type Scale = 1 | 2 | 3 | 4 | 5;

/**
 * Spreads into a new object, so the rating and scales set here do not alter the shared template.
 * The scales are setup, plan and execution, in that order.
 */
function templateSummary(index: number, dayRating: DailySummary["dayRating"], scales: [Scale, Scale, Scale]): DailySummary {
  const template = DEMO_SUMMARY_TEMPLATES[index];
  return {
    ...template,
    dayRating,
    sessionReflection: { setupCorrect: scales[0], wentAsPlanned: scales[1], executionCorrect: scales[2] },
  };
}

/** The summary of a sampled day, `i` its place in the drawing order. */
function sampledSummary(d: Draws, day: DayEntry, i: number): DailySummary {
  const net = day.trades.reduce((sum, trade) => sum + (typeof trade.pnl === "number" ? trade.pnl : 0), 0);
  // Looks at tags, not at the tilt plan, so an ordinary day with an impulsive "revenge" trade gets
  // the same D summary.
  const revenge = day.trades.some((trade) => trade.tags?.includes("revenge"));
  const sleep = typeof day.sleepQuality === "number" ? day.sleepQuality : 3;
  const positiveMood = day.mood === "good" || day.mood === "confident";
  if (revenge) return templateSummary(1, "D", [2, 1, 1]);
  // The order of these tests matters: poor sleep or a net loss beyond 300 wins over the templates
  // below. The drawing position alternates between templates 2 and 3.
  if (sleep <= 2 || net < -300) return templateSummary(2 + (i % 2), net < 0 ? "C" : "B", [3, 2, 3]);
  // With sleep 5, a good mood, net 620 and i = 4, this gives template 5 + 1 = 6 and an A.
  if (sleep >= 4 && positiveMood && net > 0) return templateSummary(5 + (i % 3), net > 500 ? "A" : "B", [5, d.chance(40) ? 5 : 4, 5]);
  return templateSummary(i % 8, net >= 0 ? "B" : "C", [4, d.chance(50) ? 4 : 3, 4]);
}

/**
 * Trades and summary are filled in later by generateDemoDays. Trades are pushed onto the day, so
 * each empty day must bring its own array.
 */
function curatedDay(weekday: CuratedWeekday, date: DateKey): DayEntry {
  const fixed = CURATED_DAYS[weekday];
  return { ...createEmptyDay(date), demo: true, mood: fixed.mood, sleepQuality: fixed.sleepQuality, marketContext: fixed.marketContext };
}

const byEntryTime = (a: Trade, b: Trade) => (a.entryTime ?? "").localeCompare(b.entryTime ?? "");

// ---------------------------------------------------------------------------
// The history

/**
 * The sample trader's days, sorted by date, one entry per date: every day
 * and trade flagged demo. `random` is the uniform source (seeded in tests).
 */
export function generateDemoDays(random: RandomSource = Math.random, now: Date = new Date()): DayEntry[] {
  const d = new Draws(random);
  const frame = calendarFrame(now);

  const plans = planRandomDays(d, frame, now);
  // Placed before the budget is fitted, so the four tilt trades count towards the total.
  placeTiltDay(plans, { daysAgo: tiltDaysAgo(d, now), count: 4, cluster: true, vibe: demoDayVibe("tilt", random) });
  fitTradeBudget(plans, random);

  let counter = 0;
  const stamp = now.getTime().toString(36);
  // The counter alone keeps these ids distinct within a run, whatever the random tail turns out to
  // be.
  const nextId = () => `demo-${stamp}-${counter++}-${random().toString(36).slice(2, 7)}`;
  const randomDays = plans.map((plan) => buildRandomDay(d, plan, now, nextId));

  const week = CURATED_WEEKDAYS.map((weekday) => curatedDay(weekday, frame.lastWeek[weekday]));
  CURATED_TRADES.forEach((plan, index) => {
    // week was mapped from CURATED_WEEKDAYS, so a weekday's index there is also its index in week.
    week[CURATED_WEEKDAYS.indexOf(plan.weekday)].trades.push(buildCuratedDemoTrade(plan, index, random, now));
  });

  const days = [...randomDays, ...week];
  // Random days are already in order; this sorts the fixed days, whose trades arrive in the order
  // of CURATED_TRADES.
  for (const day of days) day.trades.sort(byEntryTime);

  const candidates = days.filter((day) => day.trades.length > 0);
  // i is the place in the draw, not in the calendar, so the templates rotate independently of
  // date.
  d.sample(candidates, Math.min(SUMMARY_SAMPLE, candidates.length)).forEach((day, i) => {
    day.summary = sampledSummary(d, day, i);
  });
  // Must follow the sampling, which may have given a fixed day a drawn summary. The copy keeps
  // later edits to a day out of CURATED_DAYS.
  week.forEach((day, i) => {
    const { summary } = CURATED_DAYS[CURATED_WEEKDAYS[i]];
    day.summary = { ...summary };
  });

  const today: DayEntry = {
    ...createEmptyDay(frame.today),
    demo: true,
    // A check-in the day view can show: "ok" and 3 are its "not set".
    mood: "good",
    sleepQuality: 4,
    marketContext: DEMO_MARKET_CONTEXTS[0],
    summary: templateSummary(0, "B", [4, 3, 4]),
  };

  // Year-first keys compare as text in date order, which also moves an appended tilt day and the
  // fixed week to their places.
  return [...days, today].sort((a, b) => a.date.localeCompare(b.date));
}
