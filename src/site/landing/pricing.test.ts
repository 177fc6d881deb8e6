/*
 * Pins the pricing section's texts and the bar's fill, including inputs that would otherwise leave
 * the range 0 to 100.
 */
import { describe, expect, it } from "vitest";
import { progressCaption, progressPercent, proPriceTexts } from "./pricing";

describe("proPriceTexts", () => {
  it.each([
    ["annual", { price: "$89", suffix: "/year", sub: "Just $7.42/month, billed annually" }],
    ["monthly", { price: "$11.99", suffix: "/month", sub: "Billed monthly, cancel anytime" }],
  ] as const)("%s billing", (mode, texts) => {
    expect(proPriceTexts(mode)).toEqual(texts);
  });
});

describe("progressPercent", () => {
  // 150 of 100 is capped at 100 and -5 is raised to 0; a zero or negative total gives 0 before any
  // division.
  it.each([
    [13, 100, 13],
    [150, 100, 100],
    [-5, 100, 0],
    [1, 3, 100 / 3],
    [5, 0, 0],
    [5, -10, 0],
    [Number.NaN, 100, 0],
  ])("%d of %d fills %d %%", (taken, total, percent) => {
    expect(progressPercent(taken, total)).toBeCloseTo(percent);
  });
});

it("captions the lifetime spots", () => {
  expect(progressCaption(13, 100, "Early Adopter spots claimed")).toBe("13 of 100 Early Adopter spots claimed");
});
