/*
 * Checks how the reminder flags are stored and what they read as when storage fails. The tests
 * pass their own store instead of relying on the default one, so the memory backing receives the
 * writes and can be told to refuse reads or writes.
 */
import { describe, expect, it } from "vitest";
import { createMemoryStorage, createStorageAdapter } from "../../core/storage";
import { dismissReminder, isReminderDismissed, markWeeklyReviewDone, readWeeklyReviewLast } from "./reminder-flags";

function setup() {
  const backing = createMemoryStorage();
  return { backing, store: createStorageAdapter(() => backing) };
}

describe("reminder flags", () => {
  it("a dismissal holds for its kind and day only", () => {
    const { backing, store } = setup();
    dismissReminder("eod", "2025-03-12", store);
    // Comparing the whole snapshot pins the key format too: if it changed, dismissals already
    // stored would no longer be found.
    expect(backing.snapshot()).toEqual({ "tj.reminderDismissed.eod.2025-03-12": "1" });
    expect(isReminderDismissed("eod", "2025-03-12", store)).toBe(true);
    expect(isReminderDismissed("eod", "2025-03-13", store)).toBe(false);
    expect(isReminderDismissed("streak", "2025-03-12", store)).toBe(false);
  });

  it("unreadable storage reads as not dismissed; a refused write is ignored", () => {
    const { backing, store } = setup();
    // The flag is stored first, so the false below comes from the failing read and not from a
    // missing key.
    dismissReminder("streak", "2025-03-12", store);
    backing.failReads = true;
    expect(isReminderDismissed("streak", "2025-03-12", store)).toBe(false);
    expect(readWeeklyReviewLast(store)).toBe("");
    backing.failReads = false;
    backing.failWrites = true;
    expect(() => dismissReminder("eod", "2025-03-12", store)).not.toThrow();
    expect(() => markWeeklyReviewDone(new Date(), store)).not.toThrow();
  });

  it("the weekly prompt remembers the Sunday that starts the week", () => {
    const { store } = setup();
    expect(readWeeklyReviewLast(store)).toBe("");
    // Months count from 0, so this is Wednesday 19 March 2025, and its week goes back to Sunday 16
    // March.
    markWeeklyReviewDone(new Date(2025, 2, 19, 9), store);
    expect(readWeeklyReviewLast(store)).toBe("2025-03-16");
  });
});
