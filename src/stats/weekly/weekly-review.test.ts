/*
 * Checks the pure functions behind the weekly review: picking the week, computing its figures and
 * insight sentence, and merging the result into the stored list. Most cases are tables whose label
 * states the rule and whose trades sit right on its edge, such as a tie or an exact threshold. The
 * helpers build minimal trades and a fixed week, so each case spells out just the fields its rule
 * reads.
 */
import { describe, expect, it } from "vitest";
import type { WeeklyReview } from "../weekly-reviews-store";
import { computeWeeklyReview, daysTraded, reviewedWeek, withReview, type ReviewTrade } from "./weekly-review";

/**
 * The default rating of 3 is below the 4 needed for discipline, so trades score 0% there unless
 * patched. The patch is spread last, which lets a case set rating to undefined explicitly.
 */
const t = (date: string, value: number, patch: Partial<ReviewTrade> = {}): ReviewTrade => ({ _date: date, _value: value, rating: 3, ...patch });
/**
 * Fixes the week to Sunday 9 to Saturday 15 March. The dates are passed through to the result and
 * don't filter the trades, so callers supply trades already chosen for the week.
 */
const review = (trades: ReviewTrade[]) => computeWeeklyReview(trades, "2025-03-09", "2025-03-15", "USD");

describe("reviewedWeek", () => {
  // A trade inside today's week wins at once; failing that, the latest trade date decides, even
  // when it lies ahead of today. In the case entered ahead, the week ends on 29 March, so the
  // distance from its end to 14 March is -15 and is clamped to 0.
  it.each<[string, string[], string, string, number]>([
    // label, trade dates, today, reviewed Sunday, days since its Saturday
    ["a trade this week: this week, 0 days", ["2025-03-03", "2025-03-12"], "2025-03-14", "2025-03-09", 0],
    ["no trade yet this Sunday: the week just ended, 1 day after", ["2025-03-12"], "2025-03-16", "2025-03-09", 1],
    ["eight days after the end", ["2025-03-12"], "2025-03-23", "2025-03-09", 8],
    ["a trade entered ahead in a later week: that week, 0 days", ["2025-02-20", "2025-03-25"], "2025-03-14", "2025-03-23", 0],
    ["no trades: this week, 0 days", [], "2025-03-14", "2025-03-09", 0],
    ["Saturday is the last day of its week", ["2025-03-15"], "2025-03-15", "2025-03-09", 0],
    // The spring clock change falls on Sunday 30 March: the week ended on the 29th.
    ["across the spring clock change", ["2025-03-27"], "2025-04-05", "2025-03-23", 7],
    ["across the autumn clock change", ["2025-10-22"], "2025-11-01", "2025-10-19", 7],
    ["across a year end", ["2024-12-30"], "2025-01-06", "2024-12-29", 2],
  ])("%s", (_label, dates, today, weekStart, days) => {
    const week = reviewedWeek(
      dates.map((date) => ({ _date: date })),
      today,
    );
    expect(week.weekStart).toBe(weekStart);
    // For the case of eight days, the week ends on Saturday 15 March and today is the 23rd. That
    // is one day past REVIEW_SHOWN_DAYS, the limit up to which the card shows a week in full.
    expect(week.daysSinceEnd).toBe(days);
    // A date-time without a zone is parsed as local time, so getDay gives the local weekday; 6 is
    // Saturday.
    expect(new Date(`${week.weekEnd}T12:00:00`).getDay()).toBe(6);
  });
});

describe("computeWeeklyReview: figures", () => {
  it("counts wins above 0, sums values, averages ratings with a missing one as 0", () => {
    const result = review([
      t("2025-03-10", 100, { rating: 5 }),
      t("2025-03-10", 0, { rating: 4 }),
      t("2025-03-11", -40, { rating: undefined }),
      t("2025-03-12", 20, { rating: 2 }),
    ]);
    // The trade at 0 is no win but still counts in the total: 2 of 4 gives 50. The net is 100 + 0
    // - 40 + 20 = 80. The missing rating adds 0 but stays in the divisor, (5 + 4 + 0 + 2) / 4 =
    // 2.75, and two ratings of 4 or more give a discipline of 50.
    expect(result).toMatchObject({
      weekStart: "2025-03-09",
      weekEnd: "2025-03-15",
      totalTrades: 4,
      winRate: 50,
      netPnl: 80,
      avgRating: 11 / 4,
      disciplineScore: 50,
      currency: "USD",
    });
  });

  it("an empty week reviews as zeros", () => {
    // Each ratio is guarded against a total of 0, which would otherwise yield NaN. The insight
    // stays null although discipline is below 40, because that sentence needs at least five
    // trades.
    expect(review([])).toEqual({
      weekStart: "2025-03-09",
      weekEnd: "2025-03-15",
      totalTrades: 0,
      winRate: 0,
      netPnl: 0,
      topSetup: null,
      topMistake: null,
      avgRating: 0,
      disciplineScore: 0,
      insight: null,
      currency: "USD",
    });
  });

  // The order is trade count, then win rate, then first appearance. With two trades each, A at 50%
  // is met first but B at 100% replaces it; on a full tie the strict comparison leaves A in place.
  it.each<[string, ReviewTrade[], { name: string; winRate: number } | null]>([
    [
      "the most trades wins",
      [t("2025-03-10", 5, { setup: "A" }), t("2025-03-10", -5, { setup: "B" }), t("2025-03-10", -5, { setup: "B" })],
      { name: "B", winRate: 0 },
    ],
    [
      "equal counts: the higher win rate",
      [t("2025-03-10", -5, { setup: "A" }), t("2025-03-10", 5, { setup: "A" }), t("2025-03-10", 5, { setup: "B" }), t("2025-03-10", 5, { setup: "B" })],
      { name: "B", winRate: 100 },
    ],
    [
      "a full tie: the first in the list",
      [t("2025-03-10", 5, { setup: "A" }), t("2025-03-10", 5, { setup: "B" })],
      { name: "A", winRate: 100 },
    ],
    [
      "names are trimmed and blank ones skipped",
      [t("2025-03-10", 5, { setup: " A " }), t("2025-03-10", 5, { setup: "A" }), t("2025-03-10", 5, { setup: "  " }), t("2025-03-10", 5, { setup: "" })],
      { name: "A", winRate: 100 },
    ],
    ["no setups at all", [t("2025-03-10", 5)], null],
  ])("top setup: %s", (_label, trades, topSetup) => {
    expect(review(trades).topSetup).toEqual(topSetup);
  });

  // The tags of one trade go through a Set, so three FOMO on a single trade count 1 and lose to
  // Late, carried by two trades. In the tie both reach 2, and Late stays because the first trade
  // lists it first.
  it.each<[string, ReviewTrade[], string | null]>([
    [
      "counted once per trade that carries it",
      [t("2025-03-10", 1, { mistakes: ["FOMO", "FOMO", "FOMO"] }), t("2025-03-10", 1, { mistakes: ["Late"] }), t("2025-03-10", 1, { mistakes: ["Late"] })],
      "Late",
    ],
    ["a tie goes to the tag met first", [t("2025-03-10", 1, { mistakes: ["Late", "FOMO"] }), t("2025-03-10", 1, { mistakes: ["FOMO", "Late"] })], "Late"],
    ["none carried", [t("2025-03-10", 1, { mistakes: [] }), t("2025-03-10", 1)], null],
  ])("top mistake: %s", (_label, trades, topMistake) => {
    expect(review(trades).topMistake).toBe(topMistake);
  });
});

describe("computeWeeklyReview: the insight", () => {
  // Dates run from 9 to 15 March and wrap after seven. Up to seven trades therefore fall on
  // different weekdays, and the weekday rule, which needs two trades on one day, stays out of the
  // way of the discipline cases.
  const rated = (n: number, rating: number, value = 10) =>
    Array.from({ length: n }, (_, i) => t(`2025-03-${String(9 + (i % 7)).padStart(2, "0")}`, value, { rating }));

  // The rules are tried in order and the first that applies gives the sentence: a setup with at
  // least 3 trades and a rate of 60% or more, a weekday with at least 2 trades and a rate below
  // 40%, discipline of 75% or more, then discipline below 40% over at least 5 trades. For example,
  // setup A at 1 win in 3 fails the first rule, but the same trades make Friday 33% and trigger
  // the second.
  it.each<[string, ReviewTrade[], string | null]>([
    [
      "setups A (3 trades, 2 wins) and B (3 trades, 3 wins): B at 100 %",
      [
        ...[5, 5, -5].map((v) => t("2025-03-10", v, { setup: "A" })),
        ...[5, 5, 5].map((v) => t("2025-03-11", v, { setup: "B" })),
      ],
      "B is your strongest setup this week at 100% WR.",
    ],
    [
      "a setup at exactly 60 % qualifies (rounded in the text)",
      [...[5, 5, 5, -5, -5].map((v) => t("2025-03-10", v, { setup: "Pullback", rating: 3 }))],
      "Pullback is your strongest setup this week at 60% WR.",
    ],
    [
      "two losing Tuesdays and two winning Wednesdays, no setups",
      [t("2025-03-11", -5), t("2025-03-11", -5), t("2025-03-12", 5), t("2025-03-12", 5)],
      "Your win rate drops on Tuesdays — consider reducing Tuesday trades.",
    ],
    [
      "a setup below 60 % gives way to the weekday rule",
      [...[5, -5, -5].map((v) => t("2025-03-14", v, { setup: "A" }))],
      "Your win rate drops on Fridays — consider reducing Friday trades.",
    ],
    [
      "a weekday at 50 % is no weakness; discipline of 100 % is",
      [t("2025-03-11", -5, { rating: 4 }), t("2025-03-11", 5, { rating: 5 })],
      "Strong discipline this week — 100% of trades rated 4★ or higher.",
    ],
    ["discipline at exactly 75 %", [...rated(3, 4), ...rated(1, 2)], "Strong discipline this week — 75% of trades rated 4★ or higher."],
    [
      "five winners on five weekdays each rated 2",
      rated(5, 2),
      "Only 0% of trades were rated 4★+ — focus on plan adherence next week.",
    ],
    ["four such trades: no insight", rated(4, 2), null],
    ["discipline of 40 % with five trades: no insight", [...rated(2, 4), ...rated(3, 1)], null],
  ])("%s", (_label, trades, insight) => {
    expect(review(trades).insight).toBe(insight);
  });

  it("weekdays are read from the date key, the same on a clock-change Sunday", () => {
    // Both losses fall on Sunday 30 March, giving 0% over two trades. Monday has a single trade,
    // too few to be judged.
    const trades = [t("2025-03-30", -5), t("2025-03-30", -5), t("2025-03-31", 5)];
    expect(computeWeeklyReview(trades, "2025-03-30", "2025-04-05", "ALL").insight).toBe(
      "Your win rate drops on Sundays — consider reducing Sunday trades.",
    );
  });
});

describe("withReview and daysTraded", () => {
  // Starts from an empty review and overrides the two fields the merge tests look at; totalTrades
  // serves as a marker telling an old review from its replacement.
  const stored = (weekStart: string, totalTrades = 1) => ({ ...review([]), weekStart, totalTrades }) as WeeklyReview;

  it("replaces the same week's review, adds a new one, and keeps the newest week first", () => {
    // Deliberately out of order, so the result shows that the whole list is sorted, not just the
    // new review put in its place. The week of 9 March goes from 2 trades to 7 without a second
    // entry.
    const list = [stored("2025-03-02"), stored("2025-02-16"), stored("2025-03-09", 2)];
    const next = withReview(list, stored("2025-03-09", 7));
    expect(next.map((r) => [r.weekStart, r.totalTrades])).toEqual([
      ["2025-03-09", 7],
      ["2025-03-02", 1],
      ["2025-02-16", 1],
    ]);
    expect(withReview([], stored("2025-03-09")).map((r) => r.weekStart)).toEqual(["2025-03-09"]);
  });

  it("counts distinct days", () => {
    // Two trades share 10 March, so three trades make two days.
    expect(daysTraded([{ _date: "2025-03-10" }, { _date: "2025-03-10" }, { _date: "2025-03-12" }])).toBe(2);
    expect(daysTraded([])).toBe(0);
  });
});
