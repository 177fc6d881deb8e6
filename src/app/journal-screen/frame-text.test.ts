/*
 * Pins down the frame's texts at their edges: singular and plural, the sign and tone of zero,
 * rounding, and the exact points where fees and storage use begin to count.
 */
import { describe, expect, it } from "vitest";
import { STORAGE_WARNING_BYTES } from "../../core/journal-storage";
import {
  formatHeaderDate,
  formatTodayPnl,
  hasNoteworthyFees,
  isStorageNearlyFull,
  pnlTone,
  storageWarningHeading,
  tradeCountLabel,
} from "./frame-text";

describe("frame texts", () => {
  it("writes the header date in capitals, en-GB order", () => {
    // Months count from zero, so 2 is March.
    expect(formatHeaderDate(new Date(2025, 2, 3, 9))).toBe("MON, 03 MAR 2025");
  });

  it.each([
    [0, "0 trades"],
    [1, "1 trade"],
    [2, "2 trades"],
  ])("counts %i as %s", (n, text) => {
    expect(tradeCountLabel(n)).toBe(text);
  });

  // Zero carries a plus sign yet has the neutral tone; 3.456 rounds to 3.46; BTC is shown in zł,
  // and GBP by its code.
  it.each([
    [-12.5, "USD", "-12.50 $", "loss"],
    [0, "USD", "+0.00 $", "neutral"],
    [3.456, "EUR", "+3.46 €", "profit"],
    [10, "BTC", "+10.00 zł", "profit"],
    [-1, "GBP", "-1.00 GBP", "loss"],
  ])("today %d in %s reads %s (%s)", (amount, base, text, tone) => {
    expect(formatTodayPnl(amount, base)).toBe(text);
    expect(pnlTone(amount)).toBe(tone);
  });

  // The threshold itself doesn't count: 0.005 is not greater than 0.005. NaN fails the finite
  // check.
  it.each([
    [0.004, false],
    [0.005, false],
    [0.006, true],
    [0.01, true],
    [Number.NaN, false],
  ])("fees of %d mark the figure net: %s", (fees, net) => {
    expect(hasNoteworthyFees(fees)).toBe(net);
  });

  it("warns from exactly 4 MiB, not one byte below", () => {
    expect(STORAGE_WARNING_BYTES).toBe(4 * 1024 * 1024);
    expect(isStorageNearlyFull(STORAGE_WARNING_BYTES)).toBe(true);
    expect(isStorageNearlyFull(STORAGE_WARNING_BYTES - 1)).toBe(false);
    expect(storageWarningHeading(STORAGE_WARNING_BYTES)).toBe("Storage almost full (4.0 MB)");
  });
});
