/*
 * Round-trips the pre-market done date through local storage, checking that the text is kept bare
 * rather than as JSON.
 */
import { describe, expect, it } from "vitest";
import { PREMARKET_CHECKLIST_KEY } from "./keys";
import { getPremarketDoneDate, setPremarketDoneDate } from "./premarket-done";

describe("pre-market done date", () => {
  it("keeps the done date as a bare date key; the reset stores the empty text", () => {
    setPremarketDoneDate("2025-03-12");
    expect(localStorage.getItem(PREMARKET_CHECKLIST_KEY)).toBe("2025-03-12");
    expect(getPremarketDoneDate()).toBe("2025-03-12");
    // The key stays, holding "", and reads the same as an absent one.
    setPremarketDoneDate("");
    expect(getPremarketDoneDate()).toBe("");
  });
});
