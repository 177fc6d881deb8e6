/*
 * Checks that thinning leaves short series alone and keeps both ends of long ones.
 */
import { describe, expect, it } from "vitest";
import { thinnedPoints } from "./chart-points";

describe("thinnedPoints", () => {
  it("keeps a short series whole, and thins a long one evenly from its first point to its last", () => {
    expect(thinnedPoints([1, 2, 3], 5)).toEqual([1, 2, 3]);
    const long = Array.from({ length: 9981 }, (_, i) => i);
    const drawn = thinnedPoints(long, 240);
    expect(drawn).toHaveLength(240);
    expect([drawn[0], drawn[239]]).toEqual([0, 9980]);
    // The step is 9980 / 239, about 41.76, so no two rounded indices coincide.
    expect(new Set(drawn).size).toBe(240);
  });
});
