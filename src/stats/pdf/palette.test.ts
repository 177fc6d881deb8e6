/*
 * Checks `hexToRgb` on long, short, unprefixed, padded and malformed colours, then runs the whole
 * palette through it.
 */
import { describe, expect, it } from "vitest";
import { hexToRgb, pdfPalette } from "./palette";

describe("hexToRgb", () => {
  it.each([
    ["#22d3ee", [34, 211, 238]],
    ["22d3ee", [34, 211, 238]],
    ["#0A0E17", [10, 14, 23]],
    ["#abc", [170, 187, 204]],
    ["#ffffff", [255, 255, 255]],
    ["#000000", [0, 0, 0]],
    [" #1e293b ", [30, 41, 59]],
    ["#12345", [0, 0, 0]],
    ["#gg0000", [0, 0, 0]],
    ["", [0, 0, 0]],
  ])("%j reads %j", (colour, rgb) => {
    expect(hexToRgb(colour)).toEqual(rgb);
  });

  it("reads every colour of the palette as six digits", () => {
    for (const colour of Object.values(pdfPalette)) {
      expect(colour).toMatch(/^#[0-9a-f]{6}$/);
      // Black passes this range check too, so a malformed palette entry is caught by the pattern
      // above, not here.
      expect(hexToRgb(colour).every((c) => Number.isInteger(c) && c >= 0 && c <= 255)).toBe(true);
    }
  });
});
