/*
 * Checks the longest and the current runs of wins and losses on short sequences. Each case states
 * the whole result because the fields move together: a win resets the loss run and a loss the win
 * run, while the longest runs stay. A current run that ties the longest is a record, but a run of
 * 0 never is, so an empty list sets neither flag.
 */
import { describe, expect, it } from "vitest";
import { tradeStreaksOf } from "./streaks";

/**
 * The first value is the oldest trade; the runs left after the last value are the current ones.
 */
const run = (values: readonly number[]) => tradeStreaksOf(values.map((_value) => ({ _value })));

describe("tradeStreaksOf", () => {
  // In L, L, W, L the loss run goes 1, 2, 0, 1 while the longest stays 2, so the last loss is no
  // record.
  it.each<[string, number[], ReturnType<typeof tradeStreaksOf>]>([
    ["no trades", [], { bestWinRun: 0, worstLossRun: 0, currentWinRun: 0, currentLossRun: 0, isWinRecord: false, isLossRecord: false }],
    ["one win", [5], { bestWinRun: 1, worstLossRun: 0, currentWinRun: 1, currentLossRun: 0, isWinRecord: true, isLossRecord: false }],
    ["only trades at 0", [0, 0, 0], { bestWinRun: 0, worstLossRun: 0, currentWinRun: 0, currentLossRun: 0, isWinRecord: false, isLossRecord: false }],
    ["W, W, 0, W: the 0 neither breaks nor extends", [5, 5, 0, 5], { bestWinRun: 3, worstLossRun: 0, currentWinRun: 3, currentLossRun: 0, isWinRecord: true, isLossRecord: false }],
    ["W, W, 0, W, L: a new loss record of 1", [5, 5, 0, 5, -1], { bestWinRun: 3, worstLossRun: 1, currentWinRun: 0, currentLossRun: 1, isWinRecord: false, isLossRecord: true }],
    ["L, L, W, L: the current loss run below its record", [-1, -1, 3, -1], { bestWinRun: 1, worstLossRun: 2, currentWinRun: 0, currentLossRun: 1, isWinRecord: false, isLossRecord: false }],
    ["W, W, L, W, W, 0: equal to the record is a record", [1, 1, -1, 1, 1, 0], { bestWinRun: 2, worstLossRun: 1, currentWinRun: 2, currentLossRun: 0, isWinRecord: true, isLossRecord: false }],
  ])("%s", (_case, values, expected) => {
    expect(run(values)).toEqual(expected);
  });
});
