/*
 * Checks the cashflow functions without rendering anything: reading and saving the stored list,
 * turning a form draft into a cashflow, and the small helpers for lists, amounts and ids. Storage
 * tests get their own memory store through the adapter, so they don't touch the browser's storage
 * or each other.
 */
import { describe, expect, it, vi } from "vitest";
import { CASHFLOWS_KEY } from "../../core/keys";
import { createMemoryStorage, createStorageAdapter } from "../../core/storage";
import {
  addCashflow,
  cashflowCurrency,
  cashflowFromDraft,
  formatCashflowAmount,
  loadCashflows,
  makeCashflowId,
  readStoredCashflows,
  removeCashflow,
  saveCashflows,
  type Cashflow,
  type CashflowDraft,
} from "./cashflows";

/**
 * Without text the key is absent altogether, which is a different case from stored text that can't
 * be read. The memory is returned too, so a test can look at the raw text or make writes fail.
 */
const storeWith = (text?: string) => {
  const memory = createMemoryStorage({ initial: text === undefined ? {} : { [CASHFLOWS_KEY]: text } });
  return { memory, store: createStorageAdapter(() => memory) };
};

const good: Cashflow = { id: "a", type: "deposit", amount: 100, currency: "USD", date: "2025-03-05" };

describe("the cashflow store", () => {
  // Each row gives the stored text, the list expected from it, and whether the read counts as
  // clean. It is not clean when something had to be dropped, be it the whole text or a single
  // item. Sorting and tidying a note lose no cashflow and leave it clean.
  it.each<[string, string | undefined, Cashflow[], boolean]>([
    ["nothing stored", undefined, [], true],
    ["text that is not JSON", "{oops", [], false],
    ["an object instead of a list", JSON.stringify({ a: good }), [], false],
    ["a clean list, read sorted by date", JSON.stringify([{ ...good, id: "b", date: "2025-03-09" }, good]), [good, { ...good, id: "b", date: "2025-03-09" }], true],
    [
      "items of a wrong shape are left out",
      JSON.stringify([good, { ...good, id: "x", amount: -5 }, { ...good, id: "y", type: "gift" }, { ...good, id: "z", date: "2025-02-30" }, null]),
      [good],
      false,
    ],
    ["a blank note is dropped, a padded one trimmed", JSON.stringify([{ ...good, note: "  " }, { ...good, id: "n", note: " bonus " }]), [good, { ...good, id: "n", note: "bonus" }], true],
  ])("%s", (_label, text, list, clean) => {
    const { store } = storeWith(text);
    expect(readStoredCashflows(store)).toEqual({ list, clean });
    expect(loadCashflows(store)).toEqual(list);
  });

  it("stores the whole list and says when storage refused it", () => {
    const { memory, store } = storeWith();
    expect(saveCashflows([good], store)).toBe(true);
    expect(JSON.parse(memory.getItem(CASHFLOWS_KEY) ?? "")).toEqual([good]);
    memory.failWrites = true;
    expect(saveCashflows([], store)).toBe(false);
    // The refused write of an empty list must leave the earlier one in place.
    expect(loadCashflows(store)).toEqual([good]);
  });
});

describe("cashflowFromDraft", () => {
  // A valid draft to start from, so each case states only the field it breaks or changes.
  const draft = (patch: Partial<CashflowDraft>): CashflowDraft => ({ type: "deposit", amountText: "100", date: "2025-03-05", note: "", ...patch });

  // The amount is judged after rounding: 0.004 becomes 0.00 and is refused like a zero. Four
  // hundred nines exceed what a number can hold and parse to Infinity. 30 February has the right
  // form but is no real day.
  it.each<[string, Partial<CashflowDraft>, string]>([
    ["an empty amount", { amountText: "" }, "Enter a positive amount."],
    ["zero", { amountText: "0" }, "Enter a positive amount."],
    ["a negative amount", { amountText: "-50" }, "Enter a positive amount."],
    ["text", { amountText: "lots" }, "Enter a positive amount."],
    ["an amount that rounds to nothing", { amountText: "0.004" }, "Enter a positive amount."],
    ["a number too large to hold", { amountText: "9".repeat(400) }, "Enter a positive amount."],
    ["no date", { date: "" }, "Pick a date."],
    ["a date that doesn't exist", { date: "2025-02-30" }, "Pick a date."],
  ])("refuses %s", (_label, patch, message) => {
    expect(cashflowFromDraft(draft(patch), "USD", "id")).toEqual({ ok: false, message });
  });

  it("says which number was meant when a comma could be either", () => {
    // "65,000" could be sixty-five with three decimals or sixty-five thousand. The draft is
    // refused instead of guessing, as a wrong guess would be off by a factor of 1000.
    const result = cashflowFromDraft(draft({ amountText: "65,000" }), "USD", "id");
    expect(result.ok).toBe(false);
    expect(!result.ok && result.message).toMatch(/"65,000" is ambiguous/);
  });

  // 1.005 is the delicate case: 1.005 * 100 is slightly under 100.5 in binary, so plain rounding
  // would give 1.00 instead of 1.01.
  it.each<[string, Partial<CashflowDraft>, Partial<Cashflow>]>([
    ["rounds to two decimals", { amountText: "10.456" }, { amount: 10.46 }],
    ["reads a decimal comma", { amountText: "10,5" }, { amount: 10.5 }],
    ["rounds half away from zero without binary drift", { amountText: "1.005" }, { amount: 1.01 }],
    ["trims the note", { note: "  salary  " }, { note: "salary" }],
    ["cuts the note to 120 characters", { note: "x".repeat(130) }, { note: "x".repeat(120) }],
    ["keeps a withdrawal", { type: "withdrawal" }, { type: "withdrawal" }],
  ])("%s", (_label, patch, expected) => {
    const result = cashflowFromDraft(draft(patch), "PLN", "id-1");
    expect(result).toEqual({ ok: true, cashflow: expect.objectContaining({ id: "id-1", currency: "PLN", date: "2025-03-05", ...expected }) });
  });

  it("leaves a blank note out entirely", () => {
    const result = cashflowFromDraft(draft({ note: "   " }), "USD", "id");
    // Tests for the key itself, because toEqual treats a note of undefined the same as no note.
    expect(result.ok && "note" in result.cashflow).toBe(false);
  });
});

describe("list helpers", () => {
  it("keeps the list sorted by date, one day's cashflows in the order added", () => {
    const first = { ...good, id: "1", date: "2025-03-05" };
    const later = { ...good, id: "2", date: "2025-03-09" };
    const sameDay = { ...good, id: "3", date: "2025-03-05" };
    const older = { ...good, id: "4", date: "2025-01-01" };
    // Item 3 shares its date with item 1 and was added later, so it goes right after it and before
    // item 2. Item 4 is added last but has the oldest date and moves to the front.
    const list = addCashflow(addCashflow(addCashflow([first], later), sameDay), older);
    expect(list.map((c) => c.id)).toEqual(["4", "1", "3", "2"]);
    expect(removeCashflow(list, "3").map((c) => c.id)).toEqual(["4", "1", "2"]);
  });

  it.each<[string, string]>([
    ["USD", "USD"],
    ["ALL", "PLN"],
    ["EUR", "EUR"],
  ])("filter %s keeps cashflows in %s", (filter, currency) => {
    expect(cashflowCurrency(filter)).toBe(currency);
  });

  it("writes an amount with its direction, two decimals and the code", () => {
    // The stored amount is positive for both types; the sign comes from the type alone.
    expect(formatCashflowAmount({ ...good, amount: 10.46 })).toBe("+10.46 USD");
    expect(formatCashflowAmount({ ...good, type: "withdrawal", amount: 250, currency: "PLN" })).toBe("-250.00 PLN");
  });

  it("makes a UUID where the browser has one, else a cf- id from the clock", () => {
    expect(makeCashflowId()).toMatch(/^[0-9a-f-]{36}$/);
    // An empty crypto object has no randomUUID, which forces the fallback.
    vi.stubGlobal("crypto", {});
    try {
      // Passing the time in makes the middle part predictable, leaving only the short random
      // ending to a pattern.
      expect(makeCashflowId(1741176000000)).toMatch(/^cf-1741176000000-[0-9a-z]{1,6}$/);
    } finally {
      // In finally, so that a failed expectation doesn't leave later tests without crypto.
      vi.unstubAllGlobals();
    }
  });
});
