import { describe, expect, it } from "vitest";
import {
  CARD_RIGHT,
  FIRST_TILE_ROW_TOP,
  SECOND_TILE_ROW_TOP,
  gridCellFill,
  gridGeometry,
  gridMaxAmount,
  periodLabelSpacing,
  shareCardPnlText,
  tileBoxes,
  tileValueSize,
} from "./share-card-layout";

describe("share card layout", () => {
  it("three tiles per row fill the content width with 24 between them", () => {
    const tiles = tileBoxes(FIRST_TILE_ROW_TOP);
    // Each tile is (1040 - 48) / 3 wide, which is the same as 1040 / 3 - 16.
    expect(tiles.map((tile) => tile.x)).toEqual([80, 80 + 1040 / 3 - 16 + 24, 80 + 2 * (1040 / 3 - 16 + 24)]);
    expect(tiles[2].x + tiles[2].width).toBeCloseTo(CARD_RIGHT, 9);
    expect(SECOND_TILE_ROW_TOP).toBe(654);
  });

  // For 53 columns floor(1040 / 53) - 2 is 17, capped at 16; the 954 used leave 86, half on each
  // side. At 80 columns the squares shrink to 11 and fill the width exactly.
  it.each([
    [53, 16, 123],
    [10, 16, 80 + (1040 - 180) / 2],
    [80, 11, 80 + (1040 - 80 * 13) / 2],
  ])("%d grid columns: squares of %d, left edge %d", (columns, size, left) => {
    expect(gridGeometry(columns)).toEqual({ size, gap: 2, left });
  });

  it("a tile value shrinks by 2 until it fits, never below 18", () => {
    const width = 330;
    // A text 10 px wide per point of size: fits (≤ 294) from 28 down.
    expect(tileValueSize((size) => size * 10, width)).toBe(28);
    expect(tileValueSize(() => 100, width)).toBe(38);
    // At 18 the loop ends even though the text still doesn't fit.
    expect(tileValueSize(() => 10_000, width)).toBe(18);
  });

  // Nine characters have eight gaps to share the missing 80, so 10 each. A single character has no
  // gap to divide by, and a label wider than the mark is never squeezed.
  it.each([
    [200, 120, 1, 0],
    [200, 120, 9, 10],
    [200, 260, 12, 0],
  ])("word mark %d, label %d wide with %d characters: %d after each", (mark, label, length, spacing) => {
    expect(periodLabelSpacing(mark, label, length)).toBe(spacing);
  });

  it.each([
    [12.6, "zł", "+13 zł"],
    [-12.4, "zł", "-12 zł"],
    [0, "$", "+0 $"],
    [1249.5, "$", "+1,250 $"],
    [-12345.2, "€", "-12,345 €"],
  ])("net %d with %s reads %s", (amount, symbol, text) => {
    expect(shareCardPnlText(amount, symbol)).toBe(text);
  });

  it("grid fills: none faint, flat grey, gains and losses by their share of the largest day", () => {
    const grid = [
      [null, 0, 50, -100],
      [null, null, null, null],
    ];
    const max = gridMaxAmount(grid);
    expect(max).toBe(100);
    // Opacity runs from 0.25 to 1: a gain of 50 against a largest day of 100 gives 0.25 + 0.75 ×
    // 0.5 = 0.625.
    expect(grid[0].map((cell) => gridCellFill(cell, max))).toEqual([
      "rgba(255, 255, 255, 0.04)",
      "rgba(148, 163, 184, 0.25)",
      "rgba(34, 197, 94, 0.625)",
      "rgba(239, 68, 68, 1)",
    ]);
    // Only nulls and zeros: nothing coloured; one single day: full strength.
    expect(gridMaxAmount([[null, 0]])).toBe(0);
    expect(gridCellFill(0, 0)).toBe("rgba(148, 163, 184, 0.25)");
    expect(gridCellFill(-3, gridMaxAmount([[null, -3]]))).toBe("rgba(239, 68, 68, 1)");
  });
});
