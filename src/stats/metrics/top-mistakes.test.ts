/*
 * Runs small hand-made lists of trades through topMistakesOf and compares the label, count and
 * cost rows that come back. The fixture sets a trade's value to its pnl, so each expected cost can
 * be added up from the pnl figures in the test.
 */
import { describe, expect, it } from "vitest";
import { topMistakesOf } from "./top-mistakes";
import { valuedTrade } from "./valued-trade-fixture";

describe("topMistakesOf", () => {
  it("counts each occurrence and adds the trade's value to its cost; a winning trade raises the cost", () => {
    const result = topMistakesOf([
      valuedTrade({ mistakes: ["FOMO", "Moved stop"], pnl: -40 }),
      valuedTrade({ mistakes: ["FOMO"], pnl: 25 }),
      valuedTrade({ mistakes: ["Revenge", "Revenge"], pnl: -10 }),
      valuedTrade({ pnl: -99 }),
    ]);
    // FOMO costs -40 + 25 = -15. It ties with Revenge at 2 and stays ahead because its label
    // entered the map first and the sort is stable.
    expect(result).toEqual([
      { label: "FOMO", count: 2, cost: -15 },
      // Listed twice on one trade: twice the count and twice the value.
      { label: "Revenge", count: 2, cost: -20 },
      { label: "Moved stop", count: 1, cost: -40 },
    ]);
  });

  it("keeps three, most frequent first, equal counts in order of first appearance", () => {
    const result = topMistakesOf([
      valuedTrade({ mistakes: ["a", "b"] }),
      valuedTrade({ mistakes: ["c", "d"] }),
      valuedTrade({ mistakes: ["d", " ", ""] }),
    ]);
    // Only d occurs twice. a, b and c tie at 1, so the limit of three cuts c, the last to appear;
    // the blank tags trim to "" and are skipped.
    expect(result.map((row) => row.label)).toEqual(["d", "a", "b"]);
  });

  it("a tag whose trades net to 0 keeps a zero cost; no mistakes give an empty list", () => {
    expect(topMistakesOf([valuedTrade({ mistakes: ["x"], pnl: 5 }), valuedTrade({ mistakes: ["x"], pnl: -5 })])).toEqual([{ label: "x", count: 2, cost: 0 }]);
    expect(topMistakesOf([valuedTrade(), valuedTrade({ mistakes: [] })])).toEqual([]);
  });
});
