/*
 * Checks the values a trade card is given, apart from any rendering: the amount and its currency,
 * the bar width, the indicators and the filter chips. Inputs are partial trades, so several cases
 * also pin what absent fields fall back to.
 */
import { describe, expect, it } from "vitest";
import type { Trade } from "../core/records";
import { currencyFilterChips, tradeCardValues, tradeIndicators } from "./trade-card";

const DEFAULTS = ["PLN", "USD", "EUR", "ALL"];

describe("tradeCardValues", () => {
  it("labels each trade with its own currency under ALL", () => {
    const usd = tradeCardValues({ pnl: 12, currency: "USD", fee: 1.5, pnlPLN: 48 }, "ALL", 24);
    // The bar is 12 / 24 = 50 %. The note repeats the USD amount; the 48 in `pnlPLN` does not
    // enter it.
    expect(usd).toMatchObject({
      amountText: "+12.00 $",
      feeText: "-1.50 $",
      convertedNote: "· 12.00 USD",
      barWidth: 50,
      isWin: true,
    });
    const eur = tradeCardValues({ pnl: -3.456, currency: "EUR" }, "ALL", 10);
    expect(eur.amountText).toBe("-3.46 €");
    // A trade without a currency is taken as PLN, which is also why it gets no note under ALL.
    const legacy = tradeCardValues({ pnl: 5 }, "ALL", 10);
    expect(legacy.amountText).toBe("+5.00 zł");
    expect(legacy.convertedNote).toBeNull();
  });

  it("writes a single-currency list in that currency without a converted note", () => {
    const values = tradeCardValues({ pnl: -7, currency: "USD" }, "USD", 7);
    expect(values).toMatchObject({ amountText: "-7.00 $", convertedNote: null, isWin: false, barWidth: 100 });
  });

  it("counts 0 as a win, has no fee text without a fee and guards the scale", () => {
    const values = tradeCardValues({ pnl: 0, fee: 0 }, "PLN", 0);
    expect(values).toMatchObject({ isWin: true, feeText: null, barWidth: 0, amountText: "+0.00 zł" });
    // NaN falls back to a scale of 1, so 5 / 1 gives 500 %, capped at 100.
    expect(tradeCardValues({ pnl: 5 }, "PLN", Number.NaN).barWidth).toBe(100);
  });
});

describe("tradeIndicators", () => {
  it("lists the indicators in order", () => {
    const trade: Partial<Trade> = { fomo: true, stress: 5, rating: 4, mistakes: ["Early Exit", "FOMO"] };
    expect(tradeIndicators(trade).map((i) => i.text)).toEqual([
      "FOMO",
      "Stressed",
      "Plan: Solid/Sniper",
      "Mistakes: Early Exit, FOMO",
    ]);
    // A 3 is just under the threshold of 4 that stress and rating share.
    expect(tradeIndicators({ stress: 3, rating: 3, mistakes: [] })).toEqual([]);
  });
});

describe("currencyFilterChips", () => {
  it("keeps the codes once each, in order, with ALL last", () => {
    expect(currencyFilterChips(["USD", "ALL", "USD", "GBP", ""], DEFAULTS)).toEqual(["USD", "GBP", "ALL"]);
    expect(currencyFilterChips(undefined, DEFAULTS)).toEqual(DEFAULTS);
    // An empty list is not a missing one: it yields ALL alone rather than the defaults.
    expect(currencyFilterChips([], DEFAULTS)).toEqual(["ALL"]);
  });
});
