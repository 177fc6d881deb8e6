/*
 * Checks what the ratio cards show, from raw P&L lists for the profit factor and from ready-made
 * results for the two daily ratios. The profit factor's text and its grade are compared on the
 * same trades, because a value can be shown and still be refused a grade.
 */
import { describe, expect, it } from "vitest";
import { makeTrade } from "../../test/fixtures";
import { tradeFiguresOf } from "../metrics/trade-figures";
import { profitFactorDisplay, profitFactorGradeOf, sharpeDisplay, sortinoDisplay } from "./metric-display";

/**
 * One trade per P&L, so the length of the list is also the trade count that decides whether a
 * grade is given.
 */
const figures = (pnls: number[]) => tradeFiguresOf(pnls.map((pnl, i) => makeTrade(`p${i}`, { pnl })));

describe("the profit factor's text, tone and grade", () => {
  // The 3.20 row is 160 won over 50 lost; its zero trade adds to neither side but brings the count
  // to the five a grade needs.
  it.each<[string, number[], { text: string; tone: string; title?: string }, string]>([
    ["losses only: 0.00 in red, graded Concerning", [-1, -2, -3, -4, -5], { text: "0.00", tone: "bear" }, "Concerning"],
    ["neither wins nor losses: — with its title", [0, 0, 0, 0, 0], { text: "—", tone: "neutral", title: "Need more trades to calculate" }, "Need more data"],
    ["wins only: ∞ in green, not graded", [1, 2, 3, 4, 5], { text: "∞", tone: "bull" }, "Need more data"],
    ["3.20 in green", [100, -30, -20, 60, 0], { text: "3.20", tone: "bull" }, "Excellent"],
    ["below 1 in red", [10, -20, 0, 0, 0], { text: "0.50", tone: "bear" }, "Concerning"],
    ["fewer than 5 trades: the value, not graded", [10, -5], { text: "2.00", tone: "bull" }, "Need more data"],
  ])("%s", (_case, pnls, display, grade) => {
    // toEqual also fails on an unexpected title, so this proves that only the "—" figure carries
    // one.
    expect(profitFactorDisplay(figures(pnls))).toEqual(display);
    expect(profitFactorGradeOf(figures(pnls)).label).toBe(grade);
  });
});

describe("the daily ratios' texts", () => {
  it.each<[string, ReturnType<typeof sharpeDisplay>, Partial<ReturnType<typeof sharpeDisplay>>]>([
    ["one day", sharpeDisplay({ value: 0, sampleDays: 1 }), { text: "—", caption: "Need 2+ trading days", tone: "neutral" }],
    ["no deviation: 0.00 in red", sharpeDisplay({ value: 0, sampleDays: 2 }), { text: "0.00", tone: "bear", caption: "risk-adjusted return" }],
    ["0.5 is amber", sharpeDisplay({ value: 0.5, sampleDays: 9 }), { text: "0.50", tone: "warn" }],
    ["1 is green", sharpeDisplay({ value: 1, sampleDays: 9 }), { text: "1.00", tone: "bull" }],
    ["no losing day", sortinoDisplay({ value: 0, sampleDays: 2, hasDownside: false }), { text: "∞", tone: "neutral", caption: "no losing days yet" }],
    ["Sortino of one day", sortinoDisplay({ value: 0, sampleDays: 1, hasDownside: true }), { text: "—", caption: "Need 2+ trading days" }],
    ["Sortino 1.08", sortinoDisplay({ value: 1.078, sampleDays: 4, hasDownside: true }), { text: "1.08", tone: "bull", caption: "downside-adjusted return" }],
  ])("%s", (_case, display, expected) => {
    // Only the listed fields are compared, so a row may leave out the tone or caption it isn't
    // about.
    expect(display).toMatchObject(expected);
  });
});
