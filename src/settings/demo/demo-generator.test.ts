/*
 * Runs the demo history generator over five moments and five seeds and checks rules that must hold
 * for whatever was drawn, then pins the fixed week's exact figures and the trade budget's limits.
 * The expected calendar is worked out again here from the date helpers, and each generated history
 * is divided into last week, today and the random rest before its parts are checked. Every run
 * gets a newly seeded source, because a source moves on with each draw and a shared one would make
 * results depend on test order.
 */
import { describe, expect, it } from "vitest";
import { daysBetweenKeys, sundayWeekStartKey, addDaysToKey, toDateKey } from "../../core/dates";
import type { DayEntry, Trade } from "../../core/records";
import { seededRandom } from "../../test/seeded-random";
import { DEMO_MARKET_CONTEXTS, DEMO_SUMMARY_TEMPLATES, DEMO_TILT_REFLECTION } from "./demo-texts";
import { fitTradeBudget, generateDemoDays, type DemoDayPlan } from "./demo-generator";

// Local noon of a few telling days (the suite runs in Europe/Warsaw): a
// Wednesday, a Saturday, a Sunday, a Monday, and a history across the spring clock change.
const NOWS = {
  wednesday: new Date(2027, 0, 13, 15, 0),
  saturday: new Date(2027, 0, 16, 9, 30),
  sunday: new Date(2027, 0, 17, 23, 50),
  monday: new Date(2027, 1, 1, 0, 10),
  acrossClockChange: new Date(2027, 3, 14, 12, 0),
};
const SEEDS = [1, 7, 42, 2024, 99991];
/**
 * Five moments times five seeds gives 25 cases, each run through both parametrised tests below.
 */
const CASES = Object.entries(NOWS).flatMap(([name, now]) => SEEDS.map((seed) => ({ name, now, seed })));

/**
 * Fixed slices need zero-padded "HH:MM" text: "22:30" becomes 22 * 60 + 30 = 1350.
 */
const minutes = (time: string) => Number(time.slice(0, 2)) * 60 + Number(time.slice(3, 5));
const weekday = (key: string) => {
  const [y, m, d] = key.split("-").map(Number);
  // Built from parts at local noon, since a bare date string would be parsed as UTC and could land
  // on the neighbouring day. Sunday is 0, Saturday 6.
  return new Date(y, m - 1, d, 12).getDay();
};

function frameOf(now: Date) {
  const today = toDateKey(now);
  const sunday = sundayWeekStartKey(today);
  // i - 7 counts from this week's Sunday: for Wednesday 2027-01-13 that Sunday is the 10th, so the
  // offsets -6 to -2 give the 4th to the 8th, Monday to Friday.
  const lastWeek = [1, 2, 3, 4, 5].map((i) => addDaysToKey(sunday, i - 7));
  const currentWeek = Array.from({ length: 7 }, (_, i) => addDaysToKey(sunday, i));
  return { today, lastWeek, currentWeek };
}

function split(days: DayEntry[], now: Date) {
  const { today, lastWeek } = frameOf(now);
  const week = days.filter((day) => lastWeek.includes(day.date));
  // The tilt day lands in this part too, so its four trades count towards the 70 to 90 checked
  // later, just as they do in fitTradeBudget.
  const random = days.filter((day) => !lastWeek.includes(day.date) && day.date !== today);
  return { week, random, today: days.find((day) => day.date === today) };
}

const allTrades = (days: DayEntry[]): Trade[] => days.flatMap((day) => day.trades);

describe("generateDemoDays: invariants over seeded runs", () => {
  it.each(CASES)("$name, seed $seed: calendar, tilt day, budget, fixed week, today", ({ now, seed }) => {
    const days = generateDemoDays(seededRandom(seed), now);
    const { today, currentWeek, lastWeek } = frameOf(now);
    const parts = split(days, now);

    // One entry per date, ascending; every day within the 60-day window.
    const dates = days.map((day) => day.date);
    // Comparing with a sorted set catches duplicates and wrong order at once; year-first date keys
    // sort as text in calendar order.
    expect(dates).toEqual([...new Set(dates)].sort());
    for (const date of dates) expect(daysBetweenKeys(date, today)).toBeGreaterThanOrEqual(0);
    for (const date of dates) expect(daysBetweenKeys(date, today)).toBeLessThanOrEqual(59);
    // The random days come from the 48 to 55 dates of the window outside this week and last week's trading days.
    const eligible = Array.from({ length: 60 }, (_, n) => addDaysToKey(today, -n)).filter(
      (date) => !currentWeek.includes(date) && !lastWeek.includes(date),
    );
    // For the Wednesday case, four days of this week have begun and last week takes five, leaving
    // 60 - 4 - 5 = 51.
    expect(eligible.length).toBeGreaterThanOrEqual(48);
    expect(eligible.length).toBeLessThanOrEqual(55);
    for (const day of parts.random) expect(eligible).toContain(day.date);

    // Exactly one tilt day: 25 to 35 days back, a weekday unless the fallback, four escalating losses.
    const tilt = days.filter((day) => day.tiltReflection !== undefined);
    expect(tilt).toHaveLength(1);
    const [tiltDay] = tilt;
    expect(tiltDay.tiltReflection).toBe(DEMO_TILT_REFLECTION);
    const back = daysBetweenKeys(tiltDay.date, today);
    expect(back).toBeGreaterThanOrEqual(25);
    expect(back).toBeLessThanOrEqual(35);
    // 28 days is four whole weeks, so the fallback falls on the same weekday as now, which may be
    // a weekend. The check therefore leaves that distance out.
    if (back !== 28) expect([0, 6]).not.toContain(weekday(tiltDay.date));
    const losses = tiltDay.trades.map((trade) => trade.pnl);
    expect(losses).toHaveLength(4);
    for (let k = 0; k < 4; k += 1) {
      expect(losses[k]).toBeLessThan(0);
      // Losses are negative, so a bigger loss is a smaller number: -300 must be followed by
      // something like -310 or lower.
      if (k > 0) expect(losses[k]).toBeLessThan(losses[k - 1]);
    }
    // The first loss is skipped because it has nothing to avenge; just the three re-entries must
    // carry the tag and the top FOMO level.
    expect(tiltDay.trades.slice(1).every((trade) => trade.tags?.includes("revenge") && trade.fomoLevel === 5)).toBe(true);

    // 70 to 90 random trades.
    const randomCount = allTrades(parts.random).length;
    expect(randomCount).toBeGreaterThanOrEqual(70);
    expect(randomCount).toBeLessThanOrEqual(90);

    // Last week's fifteen trades, +11,100 in all, B A C A B.
    expect(parts.week.map((day) => day.date)).toEqual(lastWeek);
    expect(parts.week.map((day) => day.trades.reduce((sum, trade) => sum + trade.pnl, 0))).toEqual([1900, 3500, 1100, 3300, 1300]);
    expect(allTrades(parts.week)).toHaveLength(15);
    expect(parts.week.map((day) => day.summary.dayRating)).toEqual(["B", "A", "C", "A", "B"]);
    // Matching against an array also fixes its length, so this proves there is exactly one FOMO
    // trade in the fixed week.
    expect(allTrades(parts.week).filter((trade) => trade.fomo)).toMatchObject([{ ticker: "ETH/USD", pnl: -700 }]);

    // This week holds today only; today has no trades.
    for (const date of currentWeek) if (date !== today) expect(dates).not.toContain(date);
    expect(parts.today).toMatchObject({
      trades: [],
      demo: true,
      mood: "good",
      sleepQuality: 4,
      marketContext: DEMO_MARKET_CONTEXTS[0],
      summary: { ...DEMO_SUMMARY_TEMPLATES[0], dayRating: "B", sessionReflection: { setupCorrect: 4, wentAsPlanned: 3, executionCorrect: 4 } },
    });

    // Weekends are "good" or "normal" days, unless the tilt day fell there by the fallback.
    for (const day of days) {
      // tiltDay comes out of the same days array, so comparing by identity is enough.
      if (![0, 6].includes(weekday(day.date)) || day === tiltDay) continue;
      expect(["good", "confident", "neutral"]).toContain(day.mood);
      expect(day.sleepQuality).toBeGreaterThanOrEqual(3);
    }
  });

  it.each(CASES)("$name, seed $seed: every trade is a closed, flagged, well-timed USD trade", ({ now, seed }) => {
    const days = generateDemoDays(seededRandom(seed), now);
    const { week } = split(days, now);
    for (const day of days) {
      expect(day.demo).toBe(true);
      const times = day.trades.map((trade) => trade.entryTime);
      expect(times).toEqual([...times].sort());
      for (const trade of day.trades) {
        expect(trade).toMatchObject({ demo: true, currency: "USD" });
        // A missing reflection yields an empty list and fails here instead of slipping through.
        expect(Object.values(trade.reflection ?? {}).map((v) => typeof v)).toEqual(["boolean", "boolean", "boolean"]);
        expect(trade.pnlPLN).toBeUndefined();
        expect(trade.fee).toBeUndefined();
        expect(minutes(trade.exitTime)).toBeGreaterThanOrEqual(minutes(trade.entryTime));
        expect(minutes(trade.exitTime)).toBeLessThanOrEqual(22 * 60 + 30);
        expect([1, 3, 5]).toContain(trade.stress);
        expect(trade.pnl).not.toBe(0);
        if (trade.fomo) expect(trade.mistakes).toContain("FOMO Entry");
        if (trade.pnlManual) {
          // Trades with a hand-entered result have no prices at all, and may appear neither on the
          // tilt day nor in the fixed week.
          expect(trade).toMatchObject({ entry: "", sl: "", tp: "", rr: "" });
          expect(trade.exit).toBeUndefined();
          expect(day.tiltReflection).toBeUndefined();
          expect(week).not.toContain(day);
        } else {
          expect(trade.exit).toMatch(/^\d+\.\d+$/);
          expect(trade.rr).toMatch(/^1:\d+\.\d{2}$/);
        }
      }
    }
  });

  it("gives the fixed week's prices, stops and targets from its rule", () => {
    const days = generateDemoDays(seededRandom(3), NOWS.wednesday);
    const [mon, tue] = split(days, NOWS.wednesday).week;
    // Risk is 148 - 144 = 4 and reward 154 - 148 = 6, hence 1:1.50; the exit equals the stop, so
    // this trade was stopped out.
    expect(mon.trades[2]).toMatchObject({ entry: "148.00", exit: "144.00", sl: "144.00", tp: "154.00", rr: "1:1.50", rating: 2, mistakes: ["Moved SL"] });
    // For a short the stop lies above the target. A ratio of 1:2.00 between 148.50 and 141.00 puts
    // the entry at 146.00: risk 2.50, reward 5.00.
    expect(tue.trades[2]).toMatchObject({ direction: "SHORT", sl: "148.50", tp: "141.00", rr: "1:2.00", rating: 5, tags: ["mean-reversion"] });
  });

  it("draws a different history from another seed, keeping the fixed week apart from ids", () => {
    const a = generateDemoDays(seededRandom(11), NOWS.wednesday);
    const b = generateDemoDays(seededRandom(12), NOWS.wednesday);
    // Ids contain random characters and so differ between seeds even where the trades themselves
    // are fixed.
    const strip = (trades: Trade[]) => trades.map(({ id: _id, ...rest }) => rest);
    expect(strip(allTrades(split(a, NOWS.wednesday).week))).toEqual(strip(allTrades(split(b, NOWS.wednesday).week)));
    expect(split(a, NOWS.wednesday).random.map((day) => day.date)).not.toEqual(split(b, NOWS.wednesday).random.map((day) => day.date));
    // The same seed again gives the same history.
    expect(generateDemoDays(seededRandom(11), NOWS.wednesday)).toEqual(a);
  });

  it("gives every trade of a run its own id", () => {
    // Random and curated trades get their ids from different builders, so this also checks that
    // the two do not collide.
    const ids = allTrades(generateDemoDays(seededRandom(5), NOWS.monday)).map((trade) => trade.id);
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids.every((id) => id.startsWith("demo-"))).toBe(true);
  });
});

describe("fitTradeBudget", () => {
  // fitTradeBudget reads count and cluster alone; the vibe is there to satisfy the type.
  const plan = (count: number, cluster = false): DemoDayPlan => ({
    daysAgo: 0,
    count,
    cluster,
    vibe: { quality: cluster ? "tilt" : "normal", sleep: 3, stress: 3, mood: "neutral", fomoBias: 0, winBoost: 0 },
  });
  const total = (plans: DemoDayPlan[]) => plans.reduce((sum, p) => sum + p.count, 0);

  // The first case starts at 4 + 40 * 3 = 124 and the second at 4 + 30 = 34. In the last two each
  // ordinary day already sits at its limit, so the totals stay at 34 and 99, outside the budget.
  it.each([
    ["too many: lowered to 90", () => [plan(4, true), ...Array.from({ length: 40 }, () => plan(3))], 90],
    ["too few: raised to 70", () => [plan(4, true), ...Array.from({ length: 30 }, () => plan(1))], 70],
    ["too few and nothing to raise: stops", () => [plan(4, true), ...Array.from({ length: 10 }, () => plan(3))], 34],
    ["too many and nothing to lower: stops", () => [plan(4, true), ...Array.from({ length: 95 }, () => plan(1))], 99],
  ])("%s", (_, make, expected) => {
    // Each case supplies a function because the plans are changed in place.
    const plans = make();
    fitTradeBudget(plans, seededRandom(1));
    expect(total(plans)).toBe(expected);
    expect(plans[0].count).toBe(4);
    expect(plans.every((p) => p.cluster || (p.count >= 1 && p.count <= 3))).toBe(true);
  });
});
