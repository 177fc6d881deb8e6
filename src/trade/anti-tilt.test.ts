import { describe, expect, it } from "vitest";
import type { Trade } from "../core/records";
import {
  INITIAL_RED_FLAG_MEMORY,
  checkRedFlags,
  formatCountdown,
  impulsiveRunLength,
  isImpulsiveTrade,
  isOnPlanTrade,
  isRecentClose,
  lossStreakWarning,
  tradeCloseTime,
  type GuardClock,
  type RedFlagMemory,
} from "./anti-tilt";
import { makeTrade } from "../test/fixtures";

const DAY = "2025-03-12";
const at = (hh: number, mm: number, date = DAY) => {
  const [y, m, d] = date.split("-").map(Number);
  return new Date(y, m - 1, d, hh, mm, 0, 0);
};
const clockAt = (hh: number, mm: number): GuardClock => ({ date: DAY, now: at(hh, mm) });

const trade = (over: Partial<Trade> = {}): Trade => makeTrade(Math.random().toString(36).slice(2), { ticker: "NQ", entry: "1", pnl: 0, ...over });
const loss = (exitTime: string, over: Partial<Trade> = {}) => trade({ pnl: -50, exitTime, ...over });

describe("trade tests", () => {
  it.each([
    [{ rating: 2 }, true, false],
    [{ rating: 0 }, true, false],
    [{ rating: 3 }, false, false],
    [{ rating: undefined }, false, false],
    [{ rating: 4 }, false, true],
    [{ rating: 5, fomo: true }, true, false],
  ])("%j: impulsive %s, on plan %s", (over, impulsive, onPlan) => {
    const t = trade(over as Partial<Trade>);
    expect(isImpulsiveTrade(t)).toBe(impulsive);
    expect(isOnPlanTrade(t)).toBe(onPlan);
  });

  it("counts the impulsive run back to the first trade that is not impulsive", () => {
    expect(impulsiveRunLength([trade({ rating: 1 }), trade({ rating: 4 }), trade({ rating: 2 }), trade({ fomo: true })])).toBe(2);
    expect(impulsiveRunLength([])).toBe(0);
  });
});

describe("isRecentClose", () => {
  const now = at(10, 30);
  it.each([
    ["a close 60 minutes ago", DAY, "09:30", true],
    ["a close 61 minutes ago", DAY, "09:29", false],
    ["a close later than now", DAY, "11:00", true],
    ["a blank close time", DAY, "", true],
    ["one hour digit", DAY, "9:45", true],
    ["another form", DAY, "9.45", true],
    ["an hour that does not exist", DAY, "25:00", true],
    ["yesterday", "2025-03-11", "10:25", false],
    ["yesterday without a close time", "2025-03-11", "", false],
  ])("%s → %s", (_name, date, close, expected) => {
    expect(isRecentClose(date, close, now)).toBe(expected);
  });

  it("treats a time skipped by the spring clock change as unusable", () => {
    // 02:30 does not exist in Warsaw on 30 March 2025.
    expect(isRecentClose("2025-03-30", "02:30", new Date(2025, 2, 30, 12, 0))).toBe(true);
    expect(tradeCloseTime(trade({ exitTime: "02:30" }), "2025-03-30", new Date(2025, 2, 30, 12, 0))).toBe(
      new Date(2025, 2, 30, 12, 0).getTime(),
    );
  });
});

describe("tradeCloseTime", () => {
  it("reads H:MM and HH:MM on the given date; anything else is now", () => {
    const now = at(12, 0);
    expect(tradeCloseTime(trade({ exitTime: "9:05" }), DAY, now)).toBe(at(9, 5).getTime());
    expect(tradeCloseTime(trade({ exitTime: "09:05" }), DAY, now)).toBe(at(9, 5).getTime());
    expect(tradeCloseTime(trade({ exitTime: "" }), DAY, now)).toBe(now.getTime());
    expect(tradeCloseTime(trade({ exitTime: "9:5" }), DAY, now)).toBe(now.getTime());
  });
});

describe("lossStreakWarning", () => {
  it.each([
    ["two losses within 30 minutes", ["10:10"], "10:25", 1, 5],
    ["three losses within 60 minutes", ["10:00", "10:20"], "10:25", 2, 15],
    ["four losses within 90 minutes", ["09:05", "09:40", "10:00"], "10:25", 3, 1440],
  ])("%s give level %i with a %i-minute break", (_name, earlier, newClose, level, minutes) => {
    const warning = lossStreakWarning(loss(newClose), earlier.map((t) => loss(t)), clockAt(10, 30));
    expect(warning).toMatchObject({ level, recommendedBreakMin: minutes });
  });

  it("names the level-2 texts of the worked example", () => {
    const warning = lossStreakWarning(loss("10:25"), [loss("10:00"), loss("10:20")], clockAt(10, 30));
    expect(warning?.title).toBe("You're tilting. Three losses this session.");
    expect(warning?.body).toBe("Step away from the screen for 15 minutes.");
  });

  it("gives nothing when the earlier losses lie outside every window", () => {
    expect(lossStreakWarning(loss("10:25"), [loss("07:00"), loss("07:30")], clockAt(10, 30))).toBeNull();
  });

  it("never warns about a winning or flat new trade", () => {
    const losses = ["10:00", "10:10", "10:20", "10:25"].map((t) => loss(t));
    expect(lossStreakWarning(trade({ pnl: 10, exitTime: "10:29" }), losses, clockAt(10, 30))).toBeNull();
    expect(lossStreakWarning(trade({ exitTime: "10:29" }), losses, clockAt(10, 30))).toBeNull();
  });

  it("counts a trade without a close time, and one without pnl never as a loss", () => {
    const noPnl = { ...trade({ exitTime: "10:20" }), pnl: undefined } as unknown as Trade;
    expect(lossStreakWarning(loss(""), [loss("10:15"), noPnl], clockAt(10, 30))?.level).toBe(1);
    expect(lossStreakWarning(loss(""), [noPnl], clockAt(10, 30))).toBeNull();
  });
});

describe("checkRedFlags", () => {
  const none = INITIAL_RED_FLAG_MEMORY;

  it("warns about three impulsive trades in a row and remembers the run", () => {
    const today = [trade({ rating: 2 }), trade({ rating: 1 })];
    const result = checkRedFlags(trade({ rating: 5, fomo: true }), today, 3, none, clockAt(10, 30));
    expect(result.warning?.title).toBe("STOP. You've logged 3 impulsive trades in a row.");
    expect(result.warning?.recommendedBreakMin).toBeUndefined();
    expect(result.nextState.warnedImpulsive).toBe(3);

    // The same submit again raises nothing; a fourth impulsive trade warns again.
    expect(checkRedFlags(trade({ rating: 5, fomo: true }), today, 3, result.nextState, clockAt(10, 30)).warning).toBeNull();
    const fourth = checkRedFlags(trade({ rating: 1 }), [...today, trade({ rating: 2 })], 3, result.nextState, clockAt(10, 30));
    expect(fourth.warning?.title).toBe("STOP. You've logged 3 impulsive trades in a row.");
    expect(fourth.nextState.warnedImpulsive).toBe(4);
  });

  it("lets a trade rated 3 without FOMO break the impulsive run", () => {
    const result = checkRedFlags(trade({ rating: 3 }), [trade({ rating: 2 }), trade({ rating: 1 })], 3, none, clockAt(10, 30));
    expect(result.warning).toBeNull();
  });

  it("resets the remembered runs when the new trade breaks them", () => {
    const memory: RedFlagMemory = { ...none, warnedImpulsive: 3, warnedFomo: 2 };
    const result = checkRedFlags(trade({ rating: 5 }), [], 3, memory, clockAt(10, 30));
    expect(result.nextState).toEqual({ ...none, warnedImpulsive: 0, warnedFomo: 0 });
  });

  it("lets the first flag win and leaves the later flags' memory untouched", () => {
    // Loss run, impulsive run, poor sleep and FOMO run all apply at once.
    const today = [loss("10:10", { rating: 1, fomo: true }), loss("10:20", { rating: 1, fomo: true })];
    const first = checkRedFlags(loss("10:25", { rating: 1, fomo: true }), today, 1, none, clockAt(10, 30));
    expect(first.warning?.level).toBe(2);
    expect(first.nextState).toEqual({ ...none, warnedLossLevel: 2 });

    const second = checkRedFlags(loss("10:25", { rating: 1, fomo: true }), today, 1, first.nextState, clockAt(10, 30));
    expect(second.warning?.title).toBe("STOP. You've logged 3 impulsive trades in a row.");
    expect(second.nextState).toEqual({ ...none, warnedLossLevel: 2, warnedImpulsive: 3 });

    const third = checkRedFlags(loss("10:25", { rating: 1, fomo: true }), today, 1, second.nextState, clockAt(10, 30));
    expect(third.warning?.title).toBe("You're trading on poor sleep and taking losses.");

    const fourth = checkRedFlags(loss("10:25", { rating: 1, fomo: true }), today, 1, third.nextState, clockAt(10, 30));
    expect(fourth.warning?.title).toBe("Two FOMO trades in a row.");
    expect(fourth.nextState).toEqual({ warnedLossLevel: 2, warnedImpulsive: 3, warnedSleep: true, warnedFomo: 3 });

    expect(checkRedFlags(loss("10:25", { rating: 1, fomo: true }), today, 1, fourth.nextState, clockAt(10, 30)).warning).toBeNull();
  });

  it("escalates the loss level but never repeats one already warned about", () => {
    const first = checkRedFlags(loss("10:25"), [loss("10:20")], 3, none, clockAt(10, 30));
    expect(first.warning?.level).toBe(1);
    expect(checkRedFlags(loss("10:26"), [loss("10:20")], 3, first.nextState, clockAt(10, 30)).warning).toBeNull();
    const higher = checkRedFlags(loss("10:28"), [loss("10:20"), loss("10:25")], 3, first.nextState, clockAt(10, 30));
    expect(higher.warning?.level).toBe(2);
  });

  it.each([
    [2, true],
    [1, true],
    [3, false],
    [0, false],
  ])("sleep quality %i with a loss warns about poor sleep: %s", (sleep, warns) => {
    const result = checkRedFlags(loss(""), [], sleep, none, clockAt(10, 30));
    expect(result.warning?.title === "You're trading on poor sleep and taking losses.").toBe(warns);
    if (warns) {
      expect(checkRedFlags(loss(""), [], sleep, result.nextState, clockAt(10, 30)).warning).toBeNull();
    }
  });

  it("warns about two FOMO trades in a row", () => {
    const result = checkRedFlags(trade({ rating: 4, fomo: true }), [trade({ rating: 4, fomo: true })], 3, none, clockAt(10, 30));
    expect(result.warning?.title).toBe("Two FOMO trades in a row.");
    expect(result.nextState.warnedFomo).toBe(2);
  });

  it("raises no loss warning for trades of a day long past", () => {
    // Yesterday's losses, checked with yesterday's date, lie outside every window.
    const yesterday: GuardClock = { date: "2025-03-11", now: at(10, 30) };
    const result = checkRedFlags(loss("10:25"), [loss("10:00"), loss("10:20")], 3, none, yesterday);
    expect(result.warning).toBeNull();
  });

  it("never changes its inputs", () => {
    const today = Object.freeze([Object.freeze(loss("10:20"))]) as readonly Trade[];
    const memory = Object.freeze({ ...none });
    const newTrade = Object.freeze(loss("10:25"));
    expect(() => checkRedFlags(newTrade, today, 1, memory, clockAt(10, 30))).not.toThrow();
    expect(memory).toEqual(none);
  });
});

describe("formatCountdown", () => {
  it.each([
    [900, "15:00"],
    [899, "14:59"],
    [0, "00:00"],
    [86_400, "1440:00"],
    [65, "01:05"],
    [-3, "00:00"],
  ])("%i s → %s", (seconds, text) => {
    expect(formatCountdown(seconds)).toBe(text);
  });
});
