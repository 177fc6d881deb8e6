import { describe, expect, it } from "vitest";
import { journalOf, seriesOf } from "./advanced-fixture";
import { correlationOf, pearsonOf } from "./correlation";

describe("correlationOf", () => {
  it("two instruments: no table", () => {
    expect(correlationOf(seriesOf(journalOf([["2025-03-01", [1, 2], ["BTC", "ETH"]], ["2025-03-02", [3], ["ETH"]]])))).toBeNull();
  });

  it("three instruments: a symmetric table; two that always trade together with one sign are near 1", () => {
    const table = correlationOf(
      seriesOf(
        journalOf([
          ["2025-03-01", [10, 12, -3], ["BTC", "ETH", "GOLD"]],
          ["2025-03-02", [-5, -6], ["BTC", "ETH"]],
          ["2025-03-03", [20, 19, 4], ["BTC", "ETH", "GOLD"]],
          ["2025-03-04", [], []],
        ]),
      ),
    );
    expect(table?.tickers).toEqual(["BTC", "ETH", "GOLD"]);
    const m = table!.matrix;
    expect(m[0][1]).toBeGreaterThan(0.99);
    expect(m[0][0]).toBe(1);
    for (let a = 0; a < 3; a += 1) for (let b = 0; b < 3; b += 1) expect(m[a][b]).toBeCloseTo(m[b][a]);
  });

  it("seven instruments: the six with the most trading days, ties in order of first appearance, walking the days forward", () => {
    // Stored newest first; A..F trade on two days, G on one; blank tickers are "—".
    const table = correlationOf(
      seriesOf(
        journalOf([
          ["2025-03-03", [1, 1, 1, 1, 1, 1], ["G", "F", "E", "D", "C", " "]],
          ["2025-03-02", [1, 1, 1], ["B", "A", "F"]],
          ["2025-03-01", [1, 1, 1, 1, 1], ["B", "A", "E", "D", "C"]],
        ]),
      ),
    );
    expect(table?.tickers).toEqual(["B", "A", "E", "D", "C", "F"]);
  });

  it("pearsonOf: below two days and without variation 0; opposite moves −1", () => {
    expect(pearsonOf([1], [1])).toBe(0);
    expect(pearsonOf([2, 2, 2], [1, 5, 3])).toBe(0);
    expect(pearsonOf([1, 2, 3], [3, 2, 1])).toBeCloseTo(-1);
  });
});
