/*
 * Pins down the figures and advice that buildPerformanceReport derives from a journal. The first
 * group checks one fixed journal field by field. The later groups build small journals with the
 * helpers in the middle of the file, each aimed at one threshold, tie or missing value. Today's
 * date is passed in through the context, so no clock has to be faked.
 */
import { describe, expect, it } from "vitest";
import type { DayEntry, Trade } from "../../core/records";
import { makeDay, makeTrade } from "../../test/fixtures";
import { buildPerformanceReport, type PerformanceReport } from "./performance-report";
import { REPORT_TODAY, reportJournal } from "./report-test-journal";

/**
 * The base currency differs from the PLN filter on purpose: the advice below is written in zł, so
 * a single-currency filter decides the symbol.
 */
const PLN = { today: REPORT_TODAY, baseCurrency: "USD" };
const build = (entries: DayEntry[], range = "30d", filter = "PLN", context = PLN) =>
  buildPerformanceReport(entries, range, filter, context);

// The 30 days include both ends: 18 days from 11 February plus 12 in March. The win rate divides
// by all trades, 8 of 16, not by wins plus losses. A prevDelta of 115 means the period before
// netted 100.
describe("the report of the fixed journal (30 days, PLN)", () => {
  // Built once while the tests are collected and shared by the whole group, so no test may change
  // it.
  const report = build(reportJournal);

  it.each<[keyof PerformanceReport, unknown]>([
    ["range", "30d"],
    ["rangeLabel", "Last 30D"],
    ["startIso", "2025-02-11"],
    ["endIso", "2025-03-12"],
    ["total", 16],
    ["tradingDays", 8],
    ["net", 215],
    ["wins", 8],
    ["losses", 7],
    ["winRate", 50],
    ["prevTrend", "improving"],
    ["prevDelta", 115],
    ["fomoTrades", 3],
    ["fomoNet", -150],
    ["fomoWinRate", 0],
    ["highStressCount", 4],
    ["highStressWinRate", 0],
    ["lowSleepDays", 3],
    ["goodSleepAvg", 53],
    ["disciplinePct", 75],
    ["disciplineTrend", "stable"],
  ])("%s is %j", (field, expected) => {
    expect(report[field]).toEqual(expected);
  });

  it("compares poor-sleep days with rested ones and FOMO with calm trades", () => {
    // The three poor-sleep days net -50 together, about -16.67 a day.
    expect(report.lowSleepAvg).toBeCloseTo(-50 / 3, 10);
    // The change is relative to the rested average: (-16.67 - 53) / 53 is about -131%.
    expect(report.sleepDeltaPct).toBeCloseTo(((-50 / 3 - 53) / 53) * 100, 10);
    // The 13 trades without FOMO hold all 8 wins, about 61.5%, against 0% with FOMO. The figure is
    // the gap in percentage points.
    expect(report.fomoUnderperformancePct).toBeCloseTo((8 / 13) * 100, 10);
  });

  it("names the best and worst trades, biggest first", () => {
    expect(report.bestTrades.map((t) => [t.ticker, t._date, t._value])).toEqual([
      ["BTC", "2025-03-03", 100],
      ["BTC", "2025-03-06", 80],
      ["BTC", "2025-03-12", 70],
    ]);
    // Here biggest first means the largest loss leads.
    expect(report.worstTrades.map((t) => [t.ticker, t._date, t._value])).toEqual([
      ["AAPL", "2025-03-07", -60],
      ["SOL", "2025-03-04", -50],
      ["ETH", "2025-03-03", -40],
    ]);
  });

  it("finds the groups: setup, instrument, weekdays, hours and mistake", () => {
    expect(report.bestSetup).toEqual({ setup: "Breakout", n: 6, wins: 5, net: 320 });
    // Chosen by net, not by win rate, and reported without a win count.
    expect(report.worstInstrument).toEqual({ ticker: "SOL", n: 3, net: -100 });
    expect(report.bestDow).toEqual({ dow: 1, n: 4, wins: 2, net: 110 });
    expect(report.worstDow).toEqual({ dow: 5, n: 2, wins: 1, net: -30 });
    // The best hour is also picked by net.
    expect(report.bestHour).toEqual({ hour: 9, n: 5, wins: 5, net: 360 });
    // 14:00 and 15:00 both win 0 %: the hour met first is named.
    expect(report.dangerHour).toEqual({ hour: 14, n: 4, wins: 0, net: -125, wr: 0 });
    expect(report.costliestMistake).toEqual({ tag: "Oversized", n: 2, net: -110 });
  });

  // No weekday sentence appears, although Friday is the worst day at -30: it has only 2 trades.
  it("writes the first five action items that fire, in the table's order", () => {
    expect(report.actionItems).toEqual([
      "Stop trading SOL — it's your biggest leak (-100.00 zł across 3 trades).",
      "FOMO trades cost you -150.00 zł (0% win rate). Use the Pre-Market Checklist more consistently.",
      '"Oversized" appears in 2 trades for -110.00 zł — make this your #1 fix.',
      'Your "Breakout" setup wins 83% of the time. Trade it more, hesitate less.',
      "Avoid trading after 14:00 — your win rate drops to 0%.",
    ]);
  });

  it.each([
    ["7d", "2025-03-06", 9, 175, "improving", 135],
    ["3m", "2024-12-13", 21, 315, null, 0],
    ["all", null, 21, 315, null, 0],
  ])("range %s starts on %s with %i trades netting %i (trend %s, delta %i)", (range, start, total, net, trend, delta) => {
    // Ranges count today: 7d reaches from 6 to 12 March, and its delta of 135 implies 40 in the
    // week before. 3m and all hold the same 21 trades, so nothing lies before 13 December to
    // compare with.
    const r = build(reportJournal, range);
    expect([r.startIso, r.total, r.net, r.prevTrend, r.prevDelta]).toEqual([start, total, net, trend, delta]);
  });

  it("keeps an unknown range id as its own label, with no start and no trend", () => {
    // An unknown id takes in the whole history, just as "all" does.
    const r = build(reportJournal, "1y");
    expect([r.rangeLabel, r.startIso, r.total, r.prevTrend]).toEqual(["1y", null, 21, null]);
  });
});

// ---------------------------------------------------------------------------
// Edge cases on small journals

const TODAY = "2025-06-18"; // a Wednesday
/**
 * Shared by the small journals below, which default to USD so that the filter and the base
 * currency agree unless a test says otherwise.
 */
const ctx = { today: TODAY, baseCurrency: "USD" };
/**
 * Runs on through the whole file, so no two trades made by closed share an id.
 */
let nextId = 0;
/**
 * Sets both pnl and exit so that the trade counts as closed. The patch comes last and can override
 * any default, including the currency.
 */
const closed = (pnl: number, patch: Partial<Trade> = {}) =>
  makeTrade(`t${++nextId}`, { pnl, exit: "1", currency: "USD", ...patch });
const onDay = (date: string, ...trades: Trade[]) => makeDay(date, { trades });
/**
 * The first group has a local constant of the same name, which hides this function there.
 */
const report = (entries: DayEntry[], range = "30d", filter = "USD") => buildPerformanceReport(entries, range, filter, ctx);
/**
 * Calls make once per position, so each trade is a separate object with its own id.
 */
const repeat = (n: number, make: (i: number) => Trade) => Array.from({ length: n }, (_, i) => make(i));

describe("a report without trades", () => {
  it("has zero figures, no groups, a stable trend and no advice", () => {
    // The journal is not empty: it holds one trade without pnl or exit, which must not count
    // anywhere, not even as a trading day.
    const r = report([onDay(TODAY, makeTrade("open", { currency: "USD" }))]);
    expect(r).toMatchObject({
      total: 0,
      tradingDays: 0,
      net: 0,
      wins: 0,
      losses: 0,
      winRate: 0,
      prevTrend: null,
      prevDelta: 0,
      bestTrades: [],
      worstTrades: [],
      bestSetup: null,
      worstInstrument: null,
      bestDow: null,
      worstDow: null,
      bestHour: null,
      dangerHour: null,
      fomoTrades: 0,
      fomoWinRate: 0,
      fomoUnderperformancePct: null,
      highStressCount: 0,
      lowSleepDays: 0,
      sleepDeltaPct: 0,
      disciplinePct: 0,
      costliestMistake: null,
      disciplineTrend: "stable",
      actionItems: [],
    });
  });
});

describe("the trend against the period before", () => {
  // 30d on 18 June: the range starts 20 May, the period before is 20 April to 19 May.
  const prior = (n: number, each: number) => onDay("2025-05-01", ...repeat(n, () => closed(each)));
  // 10 June lies inside the 30-day range, while the prior trades on 1 May fall in the period
  // before it.
  const current = (net: number) => onDay("2025-06-10", closed(net));

  // The change is measured against the size of the prior net: -200 to -170 is 30 / 200 = +15%.
  // Dividing by -200 itself would turn that gain into a decline. Only more than 10% either way
  // leaves "stable". A prior net of 0 allows no ratio, so a gain is improving and anything else
  // declining.
  it.each([
    ["four prior trades give no trend", prior(4, 10), current(100), null, 0],
    ["five prior trades give one", prior(5, 10), current(100), "improving", 50],
    ["a prior net of 0 and a gain: improving", prior(5, 0), current(10), "improving", 10],
    ["a prior net of 0 and a loss: declining", prior(5, 0), current(-10), "declining", -10],
    ["both nets at 0: declining", prior(5, 0), current(0), "declining", 0],
    ["-200 then -170 is +15 %: improving", prior(5, -40), current(-170), "improving", 30],
    ["exactly +10 % is stable", prior(5, 20), current(110), "stable", 10],
    ["exactly -10 % is stable", prior(5, 20), current(90), "stable", -10],
    ["-11 % is declining", prior(5, 20), current(89), "declining", -11],
  ])("%s", (_, before, now, trend, delta) => {
    const r = report([before, now]);
    expect(r.prevTrend).toBe(trend);
    expect(r.prevDelta).toBeCloseTo(delta, 10);
  });

  it("never compares the whole history", () => {
    // The prior trades would suffice for 30d, but "all" has no start and therefore no period
    // before it.
    expect(report([prior(5, 10), current(100)], "all").prevTrend).toBeNull();
  });

  it("uses a period as long as the range, ending the day before it starts", () => {
    // 7d on 18 June starts 12 June; the period before is 5 to 11 June.
    const edge = [onDay("2025-06-04", ...repeat(5, () => closed(100))), onDay("2025-06-05", ...repeat(4, () => closed(1)))];
    // 4 June is one day too early and 5 June brings only 4 trades, one short of the minimum. A
    // window one day too long would count 9 trades and give a trend.
    expect(report([...edge, onDay(TODAY, closed(5))], "7d").prevTrend).toBeNull();
    // Checks the other edge: 11 June still belongs to the period before, netting 5, and 12 June
    // already to the range, netting 50, hence the delta of 45.
    const inside = [onDay("2025-06-11", ...repeat(5, () => closed(1))), onDay("2025-06-12", closed(50))];
    expect(report(inside, "7d")).toMatchObject({ prevTrend: "improving", prevDelta: 45 });
  });
});

describe("best setup, worst instrument", () => {
  // All trades made here win, so a setup's rate stays at 100% unless a case adds a loss.
  const wins = (n: number, setup: string, pnl = 10) => repeat(n, () => closed(pnl, { setup }));

  // A setup needs 3 trades. The higher win rate then wins, next the higher net, and last the one
  // met first. In the trimming case the three Flag spellings join to net 23 and beat "flag" with
  // 3; untrimmed, only "flag" would reach 3 trades.
  it.each([
    ["3 trades at 100 % beat 10 at 90 %", [...wins(9, "Trend"), closed(-5, { setup: "Trend" }), ...wins(3, "Gap")], "Gap"],
    ["equal rates go to the higher net", [...wins(3, "Small", 5), ...wins(3, "Big", 50)], "Big"],
    ["equal rate and net go to the first met", [...wins(3, "First"), ...wins(3, "Second")], "First"],
    ["2 trades never qualify", [...wins(2, "Two"), closed(-5, { setup: "Busy" }), ...wins(2, "Busy")], "Busy"],
    ["names are trimmed, case kept", [...wins(2, " Flag "), closed(3, { setup: "Flag" }), ...wins(3, "flag", 1)], "Flag"],
    ["a missing or blank setup is Unspecified", [closed(4), closed(4, { setup: "  " }), closed(4)], "Unspecified"],
  ])("%s", (_, trades, best) => {
    expect(report([onDay(TODAY, ...trades)]).bestSetup?.setup).toBe(best);
  });

  it("advises on an Unspecified best setup by that name", () => {
    // Trades without a setup form a real group that can also reach the advice text.
    const r = report([onDay(TODAY, closed(4), closed(4), closed(4))]);
    expect(r.actionItems).toContain('Your "Unspecified" setup wins 100% of the time. Trade it more, hesitate less.');
  });

  // An instrument is named only with at least 3 trades and a net below 0. In the last case -30 +
  // 40 leaves a gain of 10, so there is no leak.
  it.each([
    ["a loss over 2 trades is no leak", [closed(-50, { ticker: "TSLA" }), closed(-50, { ticker: "TSLA" })], null],
    ["over 3 it is", repeat(3, () => closed(-10, { ticker: "TSLA" })), { ticker: "TSLA", n: 3, net: -30 }],
    ["a blank ticker counts as —", repeat(3, () => closed(-10, { ticker: " " })), { ticker: "—", n: 3, net: -30 }],
    ["a net gain is no leak", [...repeat(3, () => closed(-10, { ticker: "X" })), closed(40, { ticker: "X" })], null],
  ])("%s", (_, trades, expected) => {
    expect(report([onDay(TODAY, ...trades)]).worstInstrument).toEqual(expected);
  });
});

describe("hours", () => {
  // The hour is read from the leading digits after trimming, and a value outside 0 to 23 or
  // without digits gives none.
  it.each([
    ["9:05", 9],
    ["09:30", 9],
    [" 14h ", 14],
    ["24:00", null],
    ["", null],
    ["-", null],
  ])("an entry time of %j counts as hour %s", (entryTime, hour) => {
    // Two trades share each entry time because a single one would not qualify as best hour, and
    // the null cases would then prove nothing.
    const r = report([onDay(TODAY, closed(10, { entryTime }), closed(5, { entryTime }))]);
    expect(r.bestHour?.hour ?? null).toBe(hour);
  });

  it("needs two trades in an hour", () => {
    // Both trades win, but each is alone in its hour.
    expect(report([onDay(TODAY, closed(10, { entryTime: "10:00" }), closed(5, { entryTime: "11:00" }))]).bestHour).toBeNull();
  });

  // Overall 50 % in both: a late hour must win fewer than 40 %.
  it.each([
    ["40 % against 50 % is no danger", 2, 3, 3, 2, null],
    ["33 % against 50 % is", 1, 2, 2, 1, 33],
  ])("%s", (_, lateWins, lateLosses, earlyWins, earlyLosses, wr) => {
    // In the first case the late hour wins 2 of 5 and the whole day 5 of 10, exactly 10 points
    // apart and still accepted. In the second it wins 1 of 3 against 3 of 6, which is about 17
    // points lower.
    const r = report([
      onDay(
        TODAY,
        ...repeat(lateWins, () => closed(5, { entryTime: "15:10" })),
        ...repeat(lateLosses, () => closed(-5, { entryTime: "15:30" })),
        ...repeat(earlyWins, () => closed(5, { entryTime: "10:00" })),
        ...repeat(earlyLosses, () => closed(-5, { entryTime: "10:30" })),
      ),
    ]);
    // Confirms the setup: the expected values hold only against an overall rate of 50%.
    expect(r.winRate).toBe(50);
    expect(r.dangerHour === null ? null : Math.round(r.dangerHour.wr)).toBe(wr);
  });

  it("names a losing morning hour nowhere", () => {
    // The 9 o'clock hour wins 0% while the day as a whole wins 4 of 6, and still it is not
    // reported.
    const r = report([onDay(TODAY, ...repeat(4, () => closed(5, { entryTime: "15:00" })), closed(-5, { entryTime: "9:00" }), closed(-5, { entryTime: "9:30" }))]);
    expect(r.dangerHour).toBeNull();
  });
});

describe("weekdays", () => {
  it("takes one weekday as both best and worst, without a minimum", () => {
    const r = report([onDay("2025-06-16", closed(-10))]);
    expect(r.bestDow).toEqual({ dow: 1, n: 1, wins: 0, net: -10 });
    // Compares identity: both fields hold the very same object.
    expect(r.worstDow).toBe(r.bestDow);
  });

  it("advises against a losing weekday with 3 trades", () => {
    // Three losing trades on a Monday net -30; the Tuesday gain makes Monday the only losing
    // weekday.
    const mondays = onDay("2025-06-16", closed(-10), closed(-10), closed(-10));
    expect(report([mondays, onDay("2025-06-17", closed(50))]).actionItems).toContain(
      "Your Monday performance is -30.00 $ — consider taking Mondays off.",
    );
  });
});

describe("FOMO, stress, sleep and discipline", () => {
  // Fewer than 3 calm trades give null, meaning no comparison. A FOMO rate above the calm one,
  // here 100% against 33%, is cut off at 0 instead of giving -67.
  it.each([
    ["3 FOMO and 2 calm trades: no figure", [closed(-5, { fomo: true }), closed(-5, { fomo: true }), closed(-5, { fomo: true }), closed(5), closed(5)], null],
    ["FOMO winning more often: 0, never negative", [...repeat(3, () => closed(5, { fomo: true })), closed(5), closed(-5), closed(-5)], 0],
    ["FOMO at 0 % against calm 66.7 %", [...repeat(3, () => closed(-5, { fomo: true })), closed(5), closed(5), closed(-5)], (2 / 3) * 100],
  ])("%s", (_, trades, pct) => {
    const value = report([onDay(TODAY, ...trades)]).fomoUnderperformancePct;
    // toBeCloseTo accepts only numbers, so the null case needs its own check.
    if (pct === null) expect(value).toBeNull();
    else expect(value).toBeCloseTo(pct, 10);
  });

  it("counts stress 4 and above as high, a missing stress as none", () => {
    // Only the trades at 4 and 5 count, one win and one loss. Treating the missing stress as high
    // would make it 3 trades.
    const r = report([onDay(TODAY, closed(5, { stress: 4 }), closed(-5, { stress: 5 }), closed(5, { stress: 3 }), closed(5))]);
    expect([r.highStressCount, r.highStressWinRate]).toEqual([2, 50]);
  });

  it("reads sleep by day: 2 or less is poor, a day without a figure is neither", () => {
    // Averages are per day, not per trade: -20 and -40 give -30. A sleep value of 0 means no
    // figure, which keeps the 999 out of both averages. The last day slept badly but has only a
    // EUR trade, so under USD it is not counted. The change is (-30 - 50) / 50 = -160%.
    const r = report([
      makeDay("2025-06-02", { sleepQuality: 2, trades: [closed(-30), closed(10)] }),
      makeDay("2025-06-03", { sleepQuality: 1, trades: [closed(-40)] }),
      makeDay("2025-06-04", { sleepQuality: 0, trades: [closed(999)] }),
      makeDay("2025-06-05", { sleepQuality: 4, trades: [closed(50)] }),
      makeDay("2025-06-06", { sleepQuality: 1, trades: [closed(7, { currency: "EUR" })] }),
    ]);
    expect([r.lowSleepDays, r.lowSleepAvg, r.goodSleepAvg, r.sleepDeltaPct]).toEqual([2, -30, 50, -160]);
  });

  // The later trades are compared with the earlier ones, and a mistake tag or FOMO makes a trade
  // undisciplined. The nine-trade case would otherwise improve clearly, so it shows the minimum of
  // ten at work.
  it.each([
    ["nine trades: always stable", [...repeat(4, () => closed(1, { fomo: true })), ...repeat(5, () => closed(1))], "stable"],
    ["ten, dirty then clean: improving", [...repeat(5, () => closed(1, { mistakes: ["Chased"] })), ...repeat(5, () => closed(1))], "improving"],
    ["ten, clean then FOMO: declining", [...repeat(5, () => closed(1)), ...repeat(5, () => closed(1, { fomo: true }))], "declining"],
  ])("discipline trend, %s", (_, trades, trend) => {
    // One trade a day, oldest first; the list is stored newest first, as journals are.
    const days = trades.map((t, i) => onDay(`2025-06-${String(i + 1).padStart(2, "0")}`, t)).reverse();
    // The days arrive newest first, so the report must order them by date itself. Reading them as
    // stored would swap improving and declining.
    expect(report(days).disciplineTrend).toBe(trend);
  });

  it("counts a trade once per mistake tag, and a tag once per trade", () => {
    // The doubled "Late" counts once, with -10. "Size" collects the full loss of both trades, -10
    // and -30, so one loss can count towards several tags.
    const r = report([onDay(TODAY, closed(-10, { mistakes: ["Late", "Late", "Size"] }), closed(-30, { mistakes: ["Size"] }))]);
    expect(r.costliestMistake).toEqual({ tag: "Size", n: 2, net: -40 });
    expect(r.disciplinePct).toBe(0);
  });
});

describe("currencies", () => {
  // Three currencies on one day: unconverted they add up to 100 - 40 + 20 = 80, the sum expected
  // under ALL.
  const mixed = [onDay(TODAY, closed(100, { currency: "PLN" }), closed(-40, { currency: "USD" }), closed(20, { currency: "EUR" }))];

  it("adds every currency as it stands under ALL and writes the base currency's symbol", () => {
    const leak = repeat(3, () => closed(-40, { currency: "EUR", ticker: "DAX" }));
    // The leak is three EUR losses of 40, yet the sentence says $, because ALL takes its symbol
    // from the base currency in ctx. The net is 200 - 120 = 80 with no exchange rate applied.
    const r = buildPerformanceReport([onDay(TODAY, ...leak, closed(200, { currency: "PLN" }))], "30d", "ALL", ctx);
    expect([r.total, r.net]).toEqual([4, 80]);
    expect(r.actionItems[0]).toBe("Stop trading DAX — it's your biggest leak (-120.00 $ across 3 trades).");
  });

  it.each([
    ["EUR", 1, 20],
    ["PLN", 1, 100],
    ["ALL", 3, 80],
  ])("filter %s keeps %i trade(s) netting %i", (filter, total, net) => {
    // The filter overrides the helper's USD default; the base currency in ctx stays USD and has no
    // effect on these sums.
    const r = report(mixed, "30d", filter);
    expect([r.total, r.net]).toEqual([total, net]);
  });
});

describe("action items", () => {
  it("keeps the first five when all eight fire", () => {
    // Mondays 2, 9 and 16 June slept badly and lost; Wednesday 18 June won with one setup.
    const leak = () => closed(-20, { ticker: "LEAK", setup: "Fade", entryTime: "15:00", stress: 5, fomo: true, mistakes: ["Revenge"] });
    // The Mondays add up to -1 - 1 - 60 = -62. Tickers A and B have one trade each, which leaves
    // LEAK as the only instrument with enough trades and a loss.
    const r = report([
      makeDay("2025-06-02", { sleepQuality: 1, trades: [closed(-1, { ticker: "A" })] }),
      makeDay("2025-06-09", { sleepQuality: 1, trades: [closed(-1, { ticker: "B" })] }),
      makeDay("2025-06-16", { sleepQuality: 1, trades: repeat(3, leak) }),
      makeDay("2025-06-18", { sleepQuality: 4, trades: repeat(3, () => closed(10, { ticker: "GOOD", setup: "Trend", entryTime: "10:00" })) }),
    ]);
    expect(r.actionItems).toEqual([
      "Stop trading LEAK — it's your biggest leak (-60.00 $ across 3 trades).",
      "Your Monday performance is -62.00 $ — consider taking Mondays off.",
      "FOMO trades cost you -60.00 $ (0% win rate). Use the Pre-Market Checklist more consistently.",
      '"Revenge" appears in 3 trades for -60.00 $ — make this your #1 fix.',
      'Your "Trend" setup wins 100% of the time. Trade it more, hesitate less.',
    ]);
    // Rules 6 to 8 hold too and are left out.
    expect(r.dangerHour).toMatchObject({ hour: 15, wr: 0 });
    // The stress rule compares 0% with 37.5%, which is 3 wins in 8 trades.
    expect([r.highStressCount, r.highStressWinRate, r.winRate]).toEqual([3, 0, 37.5]);
    // The sleep average divides the -62 by three days, not by five trades.
    expect([r.lowSleepDays, r.lowSleepAvg]).toEqual([3, -62 / 3]);
  });

  it("writes the stress and sleep sentences when they fire", () => {
    // Three stressed, badly slept days lose 5 each, so both averages and rates are plain to see:
    // 0% under stress against 4 wins in 7 overall, and -5 a day. No weekday has 3 losing trades,
    // which keeps the weekday sentence out.
    const r = report([
      // One setup per trade, so no setup qualifies as the best.
      ...["2025-06-02", "2025-06-03", "2025-06-04"].map((d) => makeDay(d, { sleepQuality: 2, trades: [closed(-5, { stress: 5, setup: d })] })),
      makeDay("2025-06-05", { sleepQuality: 4, trades: repeat(4, (i) => closed(20, { setup: `w${i}` })) }),
    ]);
    expect(r.actionItems).toEqual([
      "When stress ≥ 4, your win rate falls to 0%. Skip trades on high-stress days.",
      "On poor-sleep days (≤2★) you average -5.00 $ per day. Sit out when you're tired.",
    ]);
  });
});
