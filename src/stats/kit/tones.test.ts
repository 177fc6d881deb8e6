/*
 * Pins the bounds of the three tone functions, including how signTone and gainTone differ at zero.
 */
import { describe, expect, it } from "vitest";
import { gainTone, signTone, winRateTone, type MetricTone } from "./tones";

describe("winRateTone", () => {
  it.each<[number, MetricTone]>([
    [100, "bull"],
    [60, "bull"],
    [59.99, "warn"],
    [40, "warn"],
    [39.99, "bear"],
    [0, "bear"],
  ])("%d %% is %s", (percent, tone) => {
    expect(winRateTone(percent)).toBe(tone);
  });
});

describe("signTone", () => {
  // NaN and -0 are neither above nor below 0, so both comparisons fail and they end up neutral.
  it.each<[number, MetricTone]>([
    [0.01, "bull"],
    [0, "neutral"],
    [-0, "neutral"],
    [-0.01, "bear"],
    [Number.NaN, "neutral"],
  ])("%d is %s", (value, tone) => {
    expect(signTone(value)).toBe(tone);
  });
});

describe("gainTone", () => {
  // Zero counts as a gain here.
  it.each<[number, MetricTone]>([
    [12, "bull"],
    [0, "bull"],
    [-0.01, "bear"],
  ])("%d is %s", (value, tone) => {
    expect(gainTone(value)).toBe(tone);
  });
});
