/*
 * Checks the running equity total, the figures beneath it and the tooltip and marker texts against
 * small journals that can be summed by hand. Local builders turn bare dates and amounts into day
 * entries and cashflows. The footer cases build a series first and pass it on, because the footer
 * takes its last point and start balance from there. Series and footer cases use literal start
 * dates, so they don't depend on the range calculation, which has its own table.
 */
import { describe, expect, it } from "vitest";
import { formatPnl } from "../../core/money";
import { makeDay, makeTrade } from "../../test/fixtures";
import type { Cashflow } from "./cashflows";
import {
  cashflowMarkerText,
  equityFooter,
  equityRangeStart,
  equitySeries,
  equityTooltipTitle,
  unsignedMoney,
  type EquityInput,
  type EquityRange,
} from "./equity-curve";

const usd = (amount: number) => formatPnl(amount, "USD");
/**
 * One trade per amount, numbered within the date so ids stay distinct; with no amounts the day
 * exists but has no trades.
 */
const day = (date: string, ...pnls: number[]) =>
  makeDay(date, { trades: pnls.map((pnl, i) => makeTrade(`${date}-${i}`, { pnl, currency: "USD", exit: "110" })) });
let nextId = 0;
/**
 * The amount stays positive for a withdrawal too; the series takes the sign from the type, so a
 * negative amount here would count as a deposit.
 */
const flow = (type: Cashflow["type"], amount: number, date: string, currency = "USD"): Cashflow => ({
  id: `cf${(nextId += 1)}`,
  type,
  amount,
  currency,
  date,
});

describe("equityRangeStart", () => {
  // 7D counts today, so it goes back six days. 31 October less six months aims at 31 April and
  // lands on 1 May; 31 January less one month crosses into the previous year.
  it.each<[EquityRange, string, string | null]>([
    ["ALL", "2025-03-14", null],
    ["7D", "2025-03-14", "2025-03-08"],
    ["7D", "2025-03-31", "2025-03-25"], // across the spring clock change
    ["YTD", "2025-03-14", "2025-01-01"],
    ["1M", "2025-03-14", "2025-02-14"],
    ["3M", "2025-03-14", "2024-12-14"],
    ["6M", "2025-03-14", "2024-09-14"],
    // A day the target month lacks rolls into the next month.
    ["1M", "2025-03-31", "2025-03-03"],
    ["1M", "2024-03-31", "2024-03-02"],
    ["3M", "2025-05-31", "2025-03-03"],
    ["6M", "2025-08-31", "2025-03-03"],
    ["6M", "2025-10-31", "2025-05-01"],
    ["1M", "2025-01-31", "2024-12-31"],
  ])("%s on %s starts at %s", (range, today, start) => {
    expect(equityRangeStart(range, today)).toBe(start);
  });
});

describe("equitySeries", () => {
  // Daily sums are 100, -20, 0 and 50, so the running total reads 100, 80, 80, 130.
  const journal = [day("2025-03-01", 100), day("2025-03-05", -30, 10), day("2025-03-10"), day("2025-03-12", 50)];
  const base: EquityInput = { days: journal, currencyFilter: "USD", cashflows: [], includeCashflows: false, start: null };

  it("ALL: a point per day of the journal, days without trades too, with the running total", () => {
    const { points, startBalance } = equitySeries(base);
    expect(points.map((p) => [p.date, p.cum, p.label])).toEqual([
      ["2025-03-01", 100, "01/03"],
      ["2025-03-05", 80, "05/03"],
      ["2025-03-10", 80, "10/03"],
      ["2025-03-12", 130, "12/03"],
    ]);
    expect(startBalance).toBe(0);
  });

  // The start falls between two journal days. 1 and 5 March are still summed (100 - 20 = 80) but
  // give no point.
  it("a range carries the total from before its start instead of restarting at zero", () => {
    const { points, startBalance } = equitySeries({ ...base, start: "2025-03-06" });
    expect(points.map((p) => [p.date, p.cum])).toEqual([
      ["2025-03-10", 80],
      ["2025-03-12", 130],
    ]);
    expect(startBalance).toBe(80);
  });

  // The point's cashFlow is filled in whatever the toggle says; only the total depends on it. With
  // it on, 3 March lifts 100 to 1100 and each later total is 1000 higher.
  it("a cashflow on a day without trades adds a point: unchanged total while off, moved while on; a marker either way", () => {
    const cashflows = [flow("deposit", 1000, "2025-03-03")];
    const off = equitySeries({ ...base, cashflows });
    expect(off.points[1]).toEqual({ date: "2025-03-03", cum: 100, label: "03/03", cashFlow: 1000 });
    const on = equitySeries({ ...base, cashflows, includeCashflows: true });
    expect(on.points.map((p) => p.cum)).toEqual([100, 1100, 1080, 1080, 1130]);
    expect(on.points[1].cashFlow).toBe(1000);
  });

  // The deposit predates the whole journal, yet it is in the start balance: 1000 + 100 - 20 =
  // 1080.
  it("7D with an old deposit of 1000 and the toggle on starts near 1000 above the trading result", () => {
    const cashflows = [flow("deposit", 1000, "2024-06-01")];
    const { points, startBalance } = equitySeries({ ...base, cashflows, includeCashflows: true, start: "2025-03-08" });
    expect(startBalance).toBe(1080);
    expect(points.map((p) => p.cum)).toEqual([1080, 1130]);
  });

  // The date keeps its point because of the trades, whose -20 takes the total from 100 to 80. A
  // cashFlow of 0 is what later suppresses the marker.
  it("a deposit and a withdrawal of the same size on one day net to no cashflow", () => {
    const cashflows = [flow("deposit", 200, "2025-03-05"), flow("withdrawal", 200, "2025-03-05")];
    const point = equitySeries({ ...base, cashflows, includeCashflows: true }).points.find((p) => p.date === "2025-03-05");
    expect(point).toMatchObject({ cum: 80, cashFlow: 0 });
  });

  // Under ALL the amounts are added as plain numbers, 100 + 400 = 500, with no conversion between
  // currencies.
  it("under a currency only that currency's trades add up; the caller hands in that currency's cashflows", () => {
    const mixed = [makeDay("2025-03-01", { trades: [makeTrade("a", { pnl: 100, currency: "USD" }), makeTrade("b", { pnl: 400, currency: "PLN" })] })];
    expect(equitySeries({ ...base, days: mixed, currencyFilter: "PLN" }).points[0].cum).toBe(400);
    expect(equitySeries({ ...base, days: mixed, currencyFilter: "ALL" }).points[0].cum).toBe(500);
  });

  it("no point at all for an empty journal", () => {
    expect(equitySeries({ ...base, days: [] }).points).toEqual([]);
  });
});

describe("equityFooter", () => {
  // Trades add up to 120 and the cashflows below to a net 1100, so the full curve ends at 1220
  // with the toggle on and at 120 with it off.
  const journal = [day("2025-02-01", 100), day("2025-03-05", -30), day("2025-03-12", 50)];
  const cashflows = [flow("deposit", 1000, "2025-01-15"), flow("withdrawal", 200, "2025-03-06"), flow("deposit", 300, "2025-03-10")];

  // The series and the footer must get the same start, cashflows and toggle; otherwise the footer
  // would subtract cashflows the curve never included.
  const footerFor = (start: string | null, includeCashflows: boolean) => {
    const series = equitySeries({ days: journal, currencyFilter: "USD", cashflows, includeCashflows, start });
    return { series, footer: equityFooter(series, cashflows, start, includeCashflows) };
  };

  // Third row: the curve goes from 1100 to 1220, a change of 120; less the net 100 of cashflows
  // dated in the range, that leaves 20 of trading. In the last row no point exists, so the start
  // balance also serves as the last value and the change is 0.
  it.each<[string, string | null, boolean, object]>([
    ["ALL, toggle on: trading P&L is the curve less the net cashflows", null, true, { startBalance: 0, deposits: 1300, withdrawals: 200, tradingPnl: 120 }],
    ["ALL, toggle off: trading P&L is the last point", null, false, { startBalance: 0, deposits: 1300, withdrawals: 200, tradingPnl: 120 }],
    // Before 1 March: the 1000 deposit and the 100 trade.
    ["a range, toggle on: start is the total before it, cashflows dated in it", "2025-03-01", true, { startBalance: 1100, deposits: 300, withdrawals: 200, tradingPnl: 20 }],
    ["a range, toggle off: the start leaves cashflows out", "2025-03-01", false, { startBalance: 100, deposits: 300, withdrawals: 200, tradingPnl: 20 }],
    ["a range with no point in it: nothing changed", "2025-04-01", true, { startBalance: 1220, deposits: 0, withdrawals: 0, tradingPnl: 0 }],
  ])("%s", (_label, start, include, expected) => {
    expect(footerFor(start, include).footer).toEqual(expected);
  });

  // From 8 March: 870 + 300 - 0 + 50 = 1220. The comparison is approximate because adding the
  // rounded figures can leave a floating-point remainder.
  it.each([null, "2025-03-01", "2025-03-08"])("with the toggle on, start + deposits − withdrawals + trading P&L is the last point (start %s)", (start) => {
    const { series, footer } = footerFor(start, true);
    const last = series.points[series.points.length - 1].cum;
    expect(footer.startBalance + footer.deposits - footer.withdrawals + footer.tradingPnl).toBeCloseTo(last, 6);
  });

  it("is all zero without points or cashflows", () => {
    const series = equitySeries({ days: [], currencyFilter: "USD", cashflows: [], includeCashflows: true, start: null });
    expect(equityFooter(series, [], null, true)).toEqual({ startBalance: 0, deposits: 0, withdrawals: 0, tradingPnl: 0 });
  });
});

describe("texts", () => {
  it("titles a point with its weekday and full date", () => {
    expect(equityTooltipTitle("2025-03-05")).toBe("Wed, 05 Mar 2025");
  });

  // The word carries the direction and the amount is formatted as an absolute value, so a
  // withdrawal also reads with a plus.
  it.each<[number, string | null]>([
    [1000, "Deposit +1000.00 $ on 2025-03-05"],
    [-250.5, "Withdrawal +250.50 $ on 2025-03-05"],
    [0, null],
  ])("a net cashflow of %d reads %s", (cashFlow, text) => {
    expect(cashflowMarkerText({ date: "2025-03-05", cum: 0, label: "05/03", cashFlow }, usd)).toBe(text);
  });

  it("writes the footer's sums without fmtVal's sign", () => {
    expect(unsignedMoney(1300, usd)).toBe("1300.00 $");
    expect(unsignedMoney(-5, usd)).toBe("5.00 $");
  });
});
