/*
 * Checks that a ticker request is handed out once, to a new-trade form only. The used nonce is
 * module state shared by the cases, so it is cleared before each one.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { claimPrefillTicker, resetPrefillClaims } from "./prefill-ticker";

beforeEach(resetPrefillClaims);

describe("prefilled ticker", () => {
  it("fills one new form per request; a later form with the same request gets nothing", () => {
    const request = { ticker: "Gold", nonce: 1 };
    expect(claimPrefillTicker(request, true)).toBe("Gold");
    expect(claimPrefillTicker(request, true)).toBeNull();
    expect(claimPrefillTicker({ ticker: "Gold", nonce: 2 }, true)).toBe("Gold");
  });

  it.each([
    ["edit mode", { ticker: "BTC", nonce: 3 }, false],
    ["a blank ticker", { ticker: "  ", nonce: 4 }, true],
    ["no request", null, true],
  ])("ignores %s", (_name, request, isNew) => {
    expect(claimPrefillTicker(request, isNew)).toBeNull();
  });

  // The edit-mode call returns before the nonce is recorded, so 5 is still unclaimed when the new
  // form asks.
  it("an ignored edit-mode request is still there for the next new form", () => {
    const request = { ticker: "ETH", nonce: 5 };
    claimPrefillTicker(request, false);
    expect(claimPrefillTicker(request, true)).toBe("ETH");
  });
});
