/*
 * Checks that only outer white space goes and non-strings read as "".
 */
import { describe, expect, it } from "vitest";
import { trimmedText } from "./trimmed-text";

describe("trimmedText", () => {
  // Ends outside codes 33 to 126, such as ż, take the trim() path.
  it.each<[unknown, string]>([
    ["BTC", "BTC"],
    [" BTC ", "BTC"],
    ["\tBTC\n", "BTC"],
    ["\u00a0BTC\u00a0", "BTC"],
    ["Złoty", "Złoty"],
    ["żółw ", "żółw"],
    ["A B", "A B"],
    ["   ", ""],
    ["", ""],
    [undefined, ""],
    [42, ""],
  ])("%j → %j", (value, expected) => {
    expect(trimmedText(value)).toBe(expected);
  });
});
