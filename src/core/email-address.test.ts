import { describe, expect, it } from "vitest";
import { normalizeEmail } from "./email-address";

describe("normalizeEmail", () => {
  it.each([
    ["  Tim@Example.COM \n", "tim@example.com"],
    // The whole-word rule would leave a combining dot after the i.
    ["t\u0130m@example.com", "tim@example.com"],
    // A capital I with a separate combining dot composes to the same letter first.
    ["tI\u0307m@example.com", "tim@example.com"],
    // Sigma at the end of a word stays the plain small sigma.
    ["ΟΔΥΣΣΕΑΣ@example.gr", "οδυσσεασ@example.gr"],
    // Decomposed accents compose, so both spellings are one address.
    ["Jose\u0301@example.com", "jos\u00e9@example.com"],
    ["JOS\u00c9@example.com", "jos\u00e9@example.com"],
    ["already@normal.org", "already@normal.org"],
  ])("normalises %j to %j", (input, expected) => {
    expect(normalizeEmail(input)).toBe(expected);
  });

  it("gives a normalised address back unchanged", () => {
    for (const input of ["t\u0130m@X.com", "ΑΣ@x.gr", " É@x.fr"]) {
      const once = normalizeEmail(input);
      expect(normalizeEmail(once)).toBe(once);
    }
  });
});
