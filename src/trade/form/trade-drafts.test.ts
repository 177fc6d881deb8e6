/*
 * Checks that form state survives the trip through a snapshot and the one draft slot. takeSnapshot
 * turns a state into a plain object, and applySnapshotTo lays such an object over another state,
 * passing over values of the wrong type or range. The snapshot tests hand the object across
 * directly; the last test goes through localStorage and ends by clearing the draft.
 */
import { describe, expect, it } from "vitest";
import { TRADE_DRAFT_KEY } from "../../core/keys";
import {
  applySnapshotTo,
  clearDraft,
  draftBannerLine,
  hasDraftContent,
  loadDraft,
  saveDraft,
  takeSnapshot,
} from "./trade-drafts";
import { createInitialState, type TradeFormState } from "./trade-form-state";
import { makeFormEnv } from "./form-env-fixture";

const env = makeFormEnv();

const blank = (patch: Partial<TradeFormState> = {}): TradeFormState => ({ ...createInitialState(env), ...patch });

describe("snapshots", () => {
  it("copy the typed texts and round-trip into a fresh form", () => {
    const filled = blank({
      tradeDate: "2025-03-10",
      ticker: "eth",
      direction: "SHORT",
      setup: "Scalp",
      platform: "Bybit",
      entry: "3000",
      exit: "2950,5",
      sl: "3050",
      entryTime: "09:00",
      exitTime: "09:40",
      pnlManual: true,
      pnl: "49.5",
      fee: "1",
      currency: "EUR",
      manualRate: "4.2",
      fxManualMode: true,
      fxDate: "2025-03-10",
      rating: 5,
      fomoLevel: 4,
      stress: 5,
      mistakes: ["FOMO"],
      tags: ["news"],
      note: "ok",
      exitReason: "Trailing",
      exitReasonManual: true,
    });
    const snapshot = takeSnapshot(filled, 1_700_000_000_000);
    expect(snapshot).toMatchObject({ savedAt: 1_700_000_000_000, fomo: true, exit: "2950,5", ticker: "eth" });
    // The trip through JSON does to the snapshot what storing it as text would, such as dropping
    // undefined fields.
    const restored = applySnapshotTo(blank({ leverage: 10, ruleAnswers: { r1: true } }), JSON.parse(JSON.stringify(snapshot)));
    for (const field of ["tradeDate", "ticker", "direction", "setup", "platform", "entry", "exit", "sl", "pnl", "pnlManual", "currency", "manualRate", "fxManualMode", "rating", "stress", "mistakes", "tags", "note", "exitReason", "exitReasonManual"] as const) {
      expect(restored[field]).toEqual(filled[field]);
    }
    // Only on or off is stored, so a level of 3 or more comes back as 4 and a lower one as 1.
    expect(restored.fomoLevel).toBe(4);
    // Follows from the restored sl not being blank; a tp or positionSize would open the advanced
    // fields too.
    expect(restored.advancedOpen).toBe(true);
    // Leverage and rule answers are not part of a snapshot.
    expect([restored.leverage, restored.ruleAnswers]).toEqual([10, { r1: true }]);
  });

  it("keep a fetched rate at full precision", () => {
    const snapshot = takeSnapshot(blank({ currency: "EUR", fetchedRate: 1.23456789, manualRate: "1.2346" }), 1);
    // fxRate is written only outside manual mode. Without it, applying would clear fetchedRate and
    // the rate would be read from the 4-decimal text 1.2346.
    expect(snapshot.fxRate).toBe(1.23456789);
    expect(applySnapshotTo(blank(), snapshot).fetchedRate).toBe(1.23456789);
  });

  it("take each field only with the right type", () => {
    const before = blank({ ticker: "BTC", rating: 3, direction: "LONG", tradeDate: "2025-03-12" });
    const after = applySnapshotTo(before, {
      ticker: 42,
      direction: "long",
      rating: 7,
      stress: "5",
      tradeDate: "2025-02-30",
      mistakes: "FOMO",
      fomo: "yes",
      note: "kept",
    });
    // Each bad value leaves the form's own in place: 7 is above the rating limit of 5, 30 February
    // is no date, and "long" is not exactly "LONG". The valid note still goes in, so one bad field
    // doesn't reject the rest.
    expect(after).toMatchObject({ ticker: "BTC", direction: "LONG", rating: 3, stress: 3, tradeDate: "2025-03-12", mistakes: [], fomoLevel: 1, note: "kept" });
  });

  it.each([[null], [undefined], ["text"], [[1, 2]]])("ignore %s", (snapshot) => {
    const before = blank();
    // toBe asks for the same object, so an unusable snapshot must not even produce a copy.
    expect(applySnapshotTo(before, snapshot)).toBe(before);
  });
});

describe("draft content", () => {
  it.each([
    ["an empty form", {}, false],
    ["only a setup", { setup: "Scalp" }, false],
    ["blanks in the ticker", { ticker: "  " }, false],
    ["a ticker", { ticker: "BTC" }, true],
    ["an exit price", { exit: "1" }, true],
    ["a typed P&L", { pnl: "5" }, true],
    ["a note", { note: "x" }, true],
    ["only a chosen mistake", { mistakes: ["FOMO"] }, true],
  ])("%s → %s", (_name, patch, expected) => {
    expect(hasDraftContent(blank(patch))).toBe(expected);
  });

  it("the banner line carries the ticker in capitals when there is one", () => {
    expect(draftBannerLine({ ticker: " btc " })).toEqual({ text: "You have an unfinished trade", ticker: "BTC" });
    expect(draftBannerLine({ ticker: "" }).ticker).toBe("");
    expect(draftBannerLine({}).ticker).toBe("");
  });

  it("one draft is stored at a time and can be cleared", () => {
    saveDraft(takeSnapshot(blank({ ticker: "A" }), 1));
    saveDraft(takeSnapshot(blank({ ticker: "B" }), 2));
    expect(loadDraft()?.ticker).toBe("B");
    clearDraft();
    // The raw key is read as well, since loadDraft also gives null for a stored value that isn't a
    // plain object.
    expect(localStorage.getItem(TRADE_DRAFT_KEY)).toBeNull();
    expect(loadDraft()).toBeNull();
  });
});
