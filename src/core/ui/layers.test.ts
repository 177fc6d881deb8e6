/*
 * Checks the numbers `layerIndex` reads from the layer classes: distinct for every layer, and
 * rising from each neighbour to the next, which orders the whole chain from dock to lock.
 */
import { describe, expect, it } from "vitest";
import { LAYER_CLASS, layerIndex, type Layer } from "./layers";

describe("the overlay stacking scale", () => {
  it("gives every layer a distinct z-index", () => {
    const layers = Object.keys(LAYER_CLASS) as Layer[];
    const indexes = layers.map(layerIndex);
    // A class that can't be parsed gives NaN, and a single NaN would still pass the distinctness
    // check below.
    expect(indexes.every(Number.isFinite)).toBe(true);
    expect(new Set(indexes).size).toBe(layers.length);
  });

  // Each pair: the first must lie beneath the second.
  it.each<[Layer, Layer]>([
    ["dock", "drawer"],
    ["drawer", "welcome"],
    ["welcome", "tour"],
    ["tour", "dialog"],
    ["dialog", "popup"],
    ["popup", "landing"],
    ["landing", "overLanding"],
    ["overLanding", "lock"],
  ])("%s lies beneath %s", (lower, upper) => {
    expect(layerIndex(lower)).toBeLessThan(layerIndex(upper));
  });
});
