/*
 * Checks the badge catalogue and the rules that turn a journal into progress numbers. Small
 * builders make days and trades from patches, progressOf runs the whole computation and picks one
 * badge, and two tables list a badge, a situation and the progress expected. The first table needs
 * one day of trades per case, the second several days or day-level fields. The last blocks test
 * the week key and the activity check on their own.
 */
import { describe, expect, it } from "vitest";
import { addDaysToKey } from "../../core/dates";
import type { DailySummary, DayEntry, Trade } from "../../core/records";
import { makeDay, makeTrade } from "../../test/fixtures";
import { badgeCatalog, computeBadgeProgress, hasAnyActivity, sundayWeekOfYear } from "./badge-catalog";

/**
 * The weekday matters: five days later is Saturday 8 March, the last day of a Sunday-to-Saturday
 * week.
 */
const FIRST = "2025-03-03"; // a Monday

/** One day per list of trades, on consecutive calendar days from 3 March. */
function days(...perDay: Trade[][]): DayEntry[] {
  // The first list falls on 3 March, the second on 4 March and so on, with no gaps.
  return perDay.map((trades, i) => makeDay(addDaysToKey(FIRST, i), { trades }));
}

/** Trades made from a list of patches, all on one day. */
function oneDay(...patches: Array<Partial<Trade>>): DayEntry[] {
  // The default exit makes each trade a closed one. The patch is spread after it, so a case can
  // pass an empty exit to get an open trade. Ids follow the position in the list.
  return days(patches.map((patch, i) => makeTrade(`t${i}`, { exit: "110", ...patch })));
}

/**
 * An undefined rating stays in the patch as an explicit key, which is how a case asks for an
 * unrated trade.
 */
const rated = (...ratings: Array<number | undefined>) => ratings.map((rating) => ({ rating }) as Partial<Trade>);
/**
 * Repeats the same object n times. oneDay spreads each into an object of its own with its own id,
 * so the trades stay distinct.
 */
const times = (n: number, patch: Partial<Trade>) => Array.from({ length: n }, () => patch);
/**
 * Returns its argument unchanged; it only makes the type checker hold the literal to the summary
 * fields.
 */
const summary = (patch: Partial<DailySummary>): Partial<DailySummary> => patch;

function progressOf(id: string, entries: DayEntry[]): number {
  const item = computeBadgeProgress(entries).find((row) => row.badge.id === id);
  // A mistyped id fails with its name instead of a read from undefined.
  if (!item) throw new Error(`no badge ${id}`);
  return item.progress;
}

describe("the badge catalogue", () => {
  it("holds the twenty badges in display order, the rare ones at 25 XP, the rest at 10", () => {
    // The comparison is positional, so moving a badge in the catalogue fails here as well as
    // adding or removing one.
    expect(badgeCatalog.map((badge) => badge.id)).toEqual([
      "steel_discipline",
      "sniper",
      "early_bird_morning_context",
      "untouchable",
      "journal_master",
      "self_aware",
      "streak_machine",
      "risk_manager",
      "reflector",
      "comeback_king_week",
      "early_bird",
      "night_owl",
      "zen_master",
      "fomo_fighter",
      "iron_discipline",
      "streak_legend",
      "data_nerd",
      "comeback_king",
      "rule_follower",
      "deep_thinker",
    ]);
    const rare = badgeCatalog.filter((badge) => badge.rare);
    expect(rare.map((badge) => [badge.id, badge.xp])).toEqual([
      ["iron_discipline", 25],
      ["streak_legend", 25],
      ["rule_follower", 25],
    ]);
    expect(badgeCatalog.filter((badge) => !badge.rare).every((badge) => badge.xp === 10)).toBe(true);
  });

  it("keeps the emoji presentation selector on the two discipline badges and not on FOMO Fighter's shield", () => {
    // Spreading a string walks code points, not UTF-16 units, so the shield gives the single
    // number 0x1f6e1. 0xfe0f is the variation selector that asks for the coloured emoji form.
    const emoji = (id: string) => [...(badgeCatalog.find((badge) => badge.id === id)?.emoji ?? "")].map((c) => c.codePointAt(0));
    expect(emoji("steel_discipline")).toEqual([0x1f6e1, 0xfe0f]);
    expect(emoji("iron_discipline")).toEqual([0x2694, 0xfe0f]);
    expect(emoji("fomo_fighter")).toEqual([0x1f6e1]);
  });

  it("reports nothing reached for an empty journal", () => {
    expect(computeBadgeProgress([]).every((row) => row.progress === 0 && !row.reached)).toBe(true);
  });
});

describe("badge progress", () => {
  // Every rating is 4 or 5, so the run is never broken and reaches the goal of ten.
  const tenGood = rated(5, 4, 4, 5, 4, 4, 4, 5, 4, 4);
  const withStress = (...levels: number[]) => levels.map((stress) => ({ stress }));
  // Every field the documented-trade badge is tested on is filled. Its case adds one copy with no
  // tags and one with a blank note, and neither counts, so five trades give 3.
  const documented: Partial<Trade> = { note: "Plan held", tags: ["A+"], sl: "99", tp: "105", entryTime: "09:30", exitTime: "10:00" };
  const rules = (...answers: boolean[]) => answers.map((followed, i) => ({ ruleId: `r${i}`, followed }));
  // One answer is deliberately false: "no" is still an answer, and the day counts. Only a missing
  // answer, as in the reflector case, leaves a day out.
  const reflection = { setupCorrect: true, wentAsPlanned: false, executionCorrect: true };

  // Run badges report the longest run, not the latest: ratings 5, 4, 4, 5, 4, 3, 4, 5, 4, 4 hold a
  // run of five and one of four, so the result is 5. Counting badges ignore what lies between, so
  // 12 and 8 good trades around a bad one give 20. Results stop at the goal: fifteen good trades
  // give 10, and four early ones give 3.
  it.each<[string, string, DayEntry[], number]>([
    ["steel_discipline", "ten trades rated 5, 4, 4, 5, 4, 4, 4, 5, 4, 4", oneDay(...tenGood), 10],
    ["steel_discipline", "a 3 in the middle resets the run", oneDay(...rated(5, 4, 4, 5, 4, 3, 4, 5, 4, 4)), 5],
    ["steel_discipline", "a missing rating counts as 0", oneDay(...rated(4, 4, undefined, 4)), 2],
    ["steel_discipline", "an open trade rated 4 continues the run", oneDay(...rated(4, 4, 4, 4, 4), { rating: 4, exit: "" }, ...rated(4, 4, 4, 4)), 10],
    ["steel_discipline", "an open trade rated 2 ends it", oneDay(...rated(4, 4, 4, 4, 4), { rating: 2, exit: "" }, ...rated(4, 4, 4, 4)), 5],
    ["steel_discipline", "a run longer than the goal is capped", oneDay(...times(15, { rating: 5 })), 10],
    ["sniper", "five Take Profit closes in a row", oneDay(...times(5, { exitReason: "Take Profit" })), 5],
    ["sniper", "a manual close breaks the run", oneDay(...times(3, { exitReason: "Take Profit" }), { exitReason: "Manual" }, { exitReason: "Take Profit" }), 3],
    ["untouchable", "five Stop Loss closes in a row", oneDay(...times(5, { exitReason: "Stop Loss" })), 5],
    ["untouchable", "a Take Profit breaks the run", oneDay(...times(4, { exitReason: "Stop Loss" }), { exitReason: "Take Profit" }), 4],
    ["self_aware", "ten trades with mistake tags", oneDay(...times(10, { mistakes: ["FOMO"] })), 10],
    ["self_aware", "an empty mistake list breaks the run", oneDay(...times(6, { mistakes: ["FOMO"] }), { mistakes: [] }, ...times(3, { mistakes: ["Late"] })), 6],
    ["risk_manager", "stop and entry filled with a gain or break-even", oneDay({ sl: "99", pnl: 5 }, { sl: "99", pnl: 0 }), 2],
    ["risk_manager", "a loss counts only when closed at the stop", oneDay({ sl: "99", pnl: -5, exitReason: "Stop Loss" }, { sl: "99", pnl: -5, exitReason: "Manual" }), 1],
    ["risk_manager", "without a stop or an entry price nothing counts", oneDay({ sl: " ", pnl: 5 }, { sl: "99", entry: "", pnl: 5 }), 0],
    ["risk_manager", "a trade without a P&L number counts only through a Stop Loss close", oneDay({ sl: "99", pnl: undefined }, { sl: "99", pnl: undefined, exitReason: "Stop Loss" }), 1],
    ["early_bird", "08:59 counts and 9:00 doesn't", oneDay({ entryTime: "08:59" }, { entryTime: "9:00" }, { entryTime: "7:15" }), 2],
    ["early_bird", "times with a dot or one minute digit read as no hour", oneDay({ entryTime: "8.30" }, { entryTime: "8:3" }, { entryTime: "" }), 0],
    ["early_bird", "three early trades earn it", oneDay({ entryTime: "06:00" }, { entryTime: "08:00" }, { entryTime: "0:30" }, { entryTime: "8:45" }), 3],
    ["night_owl", "20:00 counts and 19:59 doesn't", oneDay({ entryTime: "20:00" }, { entryTime: "19:59" }, { entryTime: "23:10" }), 2],
    ["zen_master", "five calm trades in a row", oneDay(...withStress(1, 1, 1, 1, 1)), 5],
    ["zen_master", "a neutral trade breaks the run", oneDay(...withStress(1, 1, 3, 1, 1, 1)), 3],
    ["zen_master", "the older stored calm (2) counts as calm", oneDay(...withStress(2, 1, 2)), 3],
    ["fomo_fighter", "ten trades without FOMO, the flag absent or false", oneDay(...times(5, {}), ...times(5, { fomo: false })), 10],
    ["fomo_fighter", "a FOMO trade breaks the run", oneDay(...times(4, {}), { fomo: true }, ...times(2, {})), 4],
    ["iron_discipline", "counts trades rated 4 or more anywhere", oneDay(...times(12, { rating: 4 }), { rating: 2 }, ...times(8, { rating: 5 })), 20],
    ["iron_discipline", "under the goal", oneDay(...rated(4, 3, 5)), 2],
    ["data_nerd", "counts fully documented trades", oneDay(...times(3, documented), { ...documented, tags: [] }, { ...documented, note: "  " }), 3],
  ])("%s: %s", (id, _label, entries, expected) => {
    // The label is there only for the test title. A failure shows the progress number, which tells
    // a broken run from a wrong count.
    expect(progressOf(id, entries)).toBe(expected);
  });

  // Runs differ in what may lie between two days. Journal Master goes from entry to entry, so
  // seven answered days with gaps over two weeks give 7. Streak Legend needs neighbouring calendar
  // days, so a Friday and the next Monday give 1. Deep Thinker and Reflector are plain day counts.
  // In the first case the days are handed over reversed, and the run of 2 + 3 trades still gives
  // 5.
  it.each<[string, string, DayEntry[], number]>([
    [
      "steel_discipline",
      "runs cross days, read in date order whatever the stored order",
      days(rated(4, 4).map((p, i) => makeTrade(`a${i}`, p)), rated(5, 5, 5).map((p, i) => makeTrade(`b${i}`, p))).reverse(),
      5,
    ],
    [
      "early_bird_morning_context",
      "days with a written market context",
      [
        makeDay("2025-03-01", { marketContext: "CPI day" }),
        makeDay("2025-03-02", { marketContext: "   " }),
        makeDay("2025-03-04", { marketContext: "Range" }),
      ],
      2,
    ],
    [
      "journal_master",
      "seven summaries on trading days spread over two weeks form a run",
      ["03", "04", "06", "10", "11", "13", "14"].map((d) => makeDay(`2025-03-${d}`, { summary: summary({ bestDecision: "Waited" }) })),
      7,
    ],
    [
      "journal_master",
      "an entry without an answer in between breaks it; blanks are no answer",
      [
        makeDay("2025-03-03", { summary: summary({ repeatTomorrow: "Patience" }) }),
        makeDay("2025-03-04", { summary: summary({ biggestMistake: "  " }) }),
        makeDay("2025-03-05", { summary: summary({ dontRepeatTomorrow: "Chasing" }) }),
        makeDay("2025-03-06", { summary: summary({ biggestMistake: "Size" }) }),
      ],
      2,
    ],
    [
      "streak_machine",
      "a followed intention or trades all rated 3+ keep the streak; a day with neither breaks it",
      [
        makeDay("2025-03-03", { summary: summary({ followedIntention: "yes" }) }),
        makeDay("2025-03-04", { trades: [makeTrade("a", { rating: 3 }), makeTrade("b", { rating: 5 })] }),
        makeDay("2025-03-05", { trades: [makeTrade("c", { rating: 2 })], summary: summary({ followedIntention: "yes" }) }),
        makeDay("2025-03-06", { trades: [makeTrade("d", { rating: 4 }), makeTrade("e", { rating: 2 })], summary: summary({ followedIntention: "no" }) }),
        makeDay("2025-03-07", { trades: [makeTrade("f", { rating: 4 })] }),
      ],
      3,
    ],
    [
      "streak_machine",
      "a day without trades or a followed intention doesn't count",
      [makeDay("2025-03-03"), makeDay("2025-03-04", { trades: [makeTrade("a", { rating: 4 })] })],
      1,
    ],
    [
      "reflector",
      "days with a trade holding all three answers, each day once",
      [
        makeDay("2025-03-03", { trades: [makeTrade("a", { reflection }), makeTrade("b", { reflection })] }),
        makeDay("2025-03-04", { trades: [makeTrade("c", { reflection: { setupCorrect: true, wentAsPlanned: true } as Trade["reflection"] })] }),
        makeDay("2025-03-05", { trades: [makeTrade("d"), makeTrade("e", { reflection })] }),
      ],
      2,
    ],
    [
      "comeback_king_week",
      "three losses in a row inside a Sunday-to-Saturday week that ends positive",
      [
        makeDay("2025-03-06", { trades: [makeTrade("a", { pnl: -10 }), makeTrade("b", { pnl: -20 })] }),
        makeDay("2025-03-07", { trades: [makeTrade("c", { pnl: -5 })] }),
        makeDay("2025-03-08", { trades: [makeTrade("d", { pnl: 50 })] }),
      ],
      1,
    ],
    [
      "comeback_king_week",
      "the win on the following Sunday belongs to the next week",
      [
        makeDay("2025-03-06", { trades: [makeTrade("a", { pnl: -10 }), makeTrade("b", { pnl: -20 })] }),
        makeDay("2025-03-08", { trades: [makeTrade("c", { pnl: -5 })] }),
        makeDay("2025-03-09", { trades: [makeTrade("d", { pnl: 50 })] }),
      ],
      0,
    ],
    [
      "comeback_king_week",
      "losses broken up by a win are no streak; a missing P&L counts as 0",
      [
        makeDay("2025-03-03", { trades: [makeTrade("a", { pnl: -10 }), makeTrade("b", { pnl: 5 }), makeTrade("c", { pnl: -20 })] }),
        makeDay("2025-03-04", { trades: [makeTrade("d", { pnl: -5 }), makeTrade("e", { pnl: undefined }), makeTrade("f", { pnl: 90 })] }),
      ],
      0,
    ],
    [
      "comeback_king",
      "a day of -10, -20, -5 and +50",
      [makeDay("2025-03-03", { trades: [-10, -20, -5, 50].map((pnl, i) => makeTrade(`t${i}`, { pnl })) })],
      1,
    ],
    [
      "comeback_king",
      "three losses that a win only evens out, or the win on another day",
      [
        makeDay("2025-03-03", { trades: [-10, -20, -5, 35].map((pnl, i) => makeTrade(`a${i}`, { pnl })) }),
        makeDay("2025-03-04", { trades: [-10, -20, -5].map((pnl, i) => makeTrade(`b${i}`, { pnl })) }),
        makeDay("2025-03-05", { trades: [makeTrade("c", { pnl: 500 })] }),
      ],
      0,
    ],
    [
      "streak_legend",
      "fourteen calendar days holding only the default mood",
      Array.from({ length: 14 }, (_, i) => makeDay(addDaysToKey(FIRST, i))),
      14,
    ],
    [
      "streak_legend",
      "Friday and Monday without the weekend are two runs",
      [makeDay("2025-03-07"), makeDay("2025-03-10")],
      1,
    ],
    [
      "rule_follower",
      "seven fully compliant days in a row",
      Array.from({ length: 7 }, (_, i) => makeDay(addDaysToKey(FIRST, i), { trades: [makeTrade(`t${i}`, { rulesCheck: rules(true, true) })] })),
      7,
    ],
    [
      "rule_follower",
      "one broken rule ends the run",
      Array.from({ length: 7 }, (_, i) =>
        makeDay(addDaysToKey(FIRST, i), { trades: [makeTrade(`t${i}`, { rulesCheck: rules(true, i !== 3) })] }),
      ),
      3,
    ],
    [
      "deep_thinker",
      "days with all four review answers written",
      [
        makeDay("2025-03-03", { summary: summary({ biggestMistake: "a", bestDecision: "b", repeatTomorrow: "c", dontRepeatTomorrow: "d" }) }),
        makeDay("2025-03-09", { summary: summary({ biggestMistake: "a", bestDecision: "b", repeatTomorrow: "c", dontRepeatTomorrow: " " }) }),
        makeDay("2025-03-20", { summary: summary({ biggestMistake: "a", bestDecision: "b", repeatTomorrow: "c", dontRepeatTomorrow: "d" }) }),
      ],
      2,
    ],
  ])("%s: %s", (id, _label, entries, expected) => {
    // The comeback cases separate two conditions. The first week sums to -35 + 50 = 15 after three
    // losses and counts; with the win moved to Sunday 9 March the week stays at -35. The broken-up
    // week ends at +60, so only the lack of three losses in a row keeps it at 0. In the single-day
    // case -35 + 35 is 0, and breaking even isn't enough.
    expect(progressOf(id, entries)).toBe(expected);
  });

  it("marks a badge reached exactly when its progress holds the goal", () => {
    // Three trades at 07:00 meet the early goal exactly and leave the night badge untouched, so
    // one journal shows both states.
    const rows = computeBadgeProgress(oneDay(...times(3, { entryTime: "07:00" })));
    const early = rows.find((row) => row.badge.id === "early_bird");
    const night = rows.find((row) => row.badge.id === "night_owl");
    expect(early).toMatchObject({ progress: 3, reached: true });
    expect(night).toMatchObject({ progress: 0, reached: false });
  });
});

describe("sundayWeekOfYear", () => {
  // Weeks start on Sunday, and the first is whatever is left of it from 1 January. In 2025 that
  // day is a Wednesday, so three weekday places stay empty before it. 29 March is day 88, and 88 +
  // 3 = 91 fills exactly 13 weeks, which makes the next day the start of week 14. In 2024 one
  // place is empty, so day 366 gives 367, just into week 53.
  it.each([
    ["2025-01-01", "2025-W1"], // a Wednesday: the first week is short
    ["2025-01-04", "2025-W1"], // Saturday
    ["2025-01-05", "2025-W2"], // Sunday starts the next
    ["2025-03-29", "2025-W13"], // the Saturday before the spring clock change
    ["2025-03-30", "2025-W14"], // the clock-change Sunday
    ["2024-12-31", "2024-W53"],
  ])("%s is in %s", (key, week) => {
    // The year is the date's own, so a week across New Year is split: 31 December 2024 and 1
    // January 2025 are neighbours but get 2024-W53 and 2025-W1.
    expect(sundayWeekOfYear(key)).toBe(week);
  });
});

describe("hasAnyActivity", () => {
  // The fixture's default mood counts as activity by itself, as the first row shows, so it is
  // cleared here. The summary is set after the patch is spread, so summary fields must come
  // through the second argument; one inside the patch would be replaced.
  const bare = (patch: Partial<DayEntry>, summaryPatch: Partial<DailySummary> = {}): DayEntry =>
    makeDay("2025-03-03", { mood: "", ...patch, summary: summaryPatch });

  // Apart from the default mood, each true row fills a single field on a bare day, so a failure
  // points at the field that stopped counting. The blank rows show that spaces are treated as
  // empty.
  it.each<[string, DayEntry, boolean]>([
    ["only the default mood", makeDay("2025-03-03"), true],
    ["nothing at all", bare({}), false],
    ["a blank mood and context", bare({ mood: " ", marketContext: "  " }), false],
    ["a trade", bare({ trades: [makeTrade("a")] }), true],
    ["a market context", bare({ marketContext: "Fed day" }), true],
    ["a quick note", bare({}, { quickNote: "Tired" }), true],
    ["an avoid-tomorrow answer", bare({}, { dontRepeatTomorrow: "Revenge" }), true],
    ["a day rating", bare({}, { dayRating: "B" }), true],
    ["an intention", bare({}, { intention: "Only A+ setups" }), true],
    ["a blank intention", bare({}, { intention: "  " }), false],
  ])("%s: %s", (_label, day, expected) => {
    expect(hasAnyActivity(day)).toBe(expected);
  });
});
