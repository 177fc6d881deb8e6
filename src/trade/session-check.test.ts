/*
 * Checks the session check's three pure functions: when a summary is raised, how mistakes are
 * ranked, and how a past day is worded. Trades come from small builders whose rating of 1 or 5
 * decides whether they count as impulsive, unless a test adds FOMO.
 */
import { describe, expect, it } from "vitest";
import type { Trade } from "../core/records";
import { sessionPatternTags, sessionSummaryFor, tiltDayLabel } from "./session-check";
import { makeTrade } from "../test/fixtures";

const trade = (fields: Partial<Trade> = {}): Trade => makeTrade("t", { ticker: "BTC", entry: "1", pnl: 0, ...fields });

const impulsive = (fields: Partial<Trade> = {}) => trade({ rating: 1, ...fields });
const onPlan = (fields: Partial<Trade> = {}) => trade({ rating: 5, ...fields });

describe("sessionSummaryFor", () => {
  it("raises at the third trade when two are impulsive", () => {
    expect(sessionSummaryFor([impulsive(), impulsive()])).toBeNull();
    expect(sessionSummaryFor([impulsive(), impulsive(), onPlan()])).toEqual({ total: 3, impulsive: 2, tags: [] });
  });

  it("counts a FOMO trade as impulsive and stays quiet with one impulsive trade of three", () => {
    // The first trade is rated 5, yet its FOMO flag makes it impulsive; with the second that gives
    // 2, enough to raise.
    expect(sessionSummaryFor([onPlan({ fomo: true }), impulsive(), onPlan()])?.impulsive).toBe(2);
    expect(sessionSummaryFor([impulsive(), onPlan(), onPlan()])).toBeNull();
  });
});

describe("sessionPatternTags", () => {
  it("sorts by count and keeps first-met order among equals", () => {
    const trades = [
      trade({ mistakes: ["Early exit"], fomo: true }),
      trade({ mistakes: ["Moved stop", "Early exit"] }),
      trade({ mistakes: ["Moved stop"] }),
      trade({ mistakes: ["Oversized"] }),
    ];
    // "Early exit" and "Moved stop" have two each, "FOMO" and "Oversized" one each; ties follow
    // the order of first meeting.
    expect(sessionPatternTags(trades)).toEqual(["Early exit", "Moved stop", "FOMO", "Oversized"]);
  });

  it("counts FOMO once on a FOMO trade whose mistakes already name it", () => {
    expect(sessionPatternTags([trade({ fomo: true, mistakes: ["FOMO"] }), trade({ mistakes: ["Late"] })])).toEqual(["FOMO", "Late"]);
    expect(sessionPatternTags([trade({ mistakes: ["Late"] }), trade({ fomo: true, mistakes: ["FOMO", "Late"] })])).toEqual(["Late", "FOMO"]);
  });
});

describe("tiltDayLabel", () => {
  // Today gives 0 days and 12 March gives -2, so both keep the date text, as does text that isn't
  // a date.
  it.each([
    ["2025-03-09", "Yesterday"],
    ["2025-03-07", "3 days ago"],
    ["2025-03-10", "2025-03-10"],
    ["2025-03-12", "2025-03-12"],
    ["someday", "someday"],
    [undefined, ""],
  ])("%s reads %s", (date, label) => {
    expect(tiltDayLabel(date, "2025-03-10")).toBe(label);
  });

  it("counts calendar days over the daylight-saving change", () => {
    // Where clocks go forward on 30 March, these midnights are 47 hours apart; counting whole
    // 24-hour spans would give 1.
    expect(tiltDayLabel("2025-03-29", "2025-03-31")).toBe("2 days ago");
  });
});
