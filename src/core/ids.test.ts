/*
 * Checks the shape of local ids and the pattern that tells them from UUIDs; makeLocalId takes its
 * random and clock functions as arguments, so exact ids can be asserted.
 */
import { describe, expect, it } from "vitest";
import { isUuid, makeLocalId } from "./ids";

describe("makeLocalId", () => {
  it("is the random fraction's base-36 digits followed by the time in base 36", () => {
    // 0.5 is "0.i" in base 36 because i stands for 18 of 36; dropping "0." leaves "i", and 36
    // cubed is written "1000".
    expect(makeLocalId(() => 0.5, () => 36 ** 3)).toBe("i1000");
  });

  it("is never mistaken for a cloud id, and ids differ", () => {
    const ids = new Set(Array.from({ length: 200 }, () => makeLocalId()));
    expect(ids.size).toBe(200);
    for (const id of ids) expect(isUuid(id)).toBe(false);
  });

  it("stays non-empty for a random fraction of 0", () => {
    // Zero prints as plain "0", so slicing off two characters leaves nothing and the fallback
    // digit steps in; 35 is "z".
    expect(makeLocalId(() => 0, () => 35)).toBe("0z");
  });
});

describe("isUuid", () => {
  it.each([
    ["6f1c2a8e-4b1d-4c3e-9f2a-1b2c3d4e5f60", true],
    ["6F1C2A8E-4B1D-4C3E-9F2A-1B2C3D4E5F60", true],
    ["6f1c2a8e4b1d4c3e9f2a1b2c3d4e5f60", false],
    ["imp-1700000000000-1-abcde", false],
    ["demo-curated-1", false],
    ["", false],
    [null, false],
  ])("isUuid(%j) is %s", (value, expected) => {
    expect(isUuid(value)).toBe(expected);
  });
});
