// Texts and tones of the journal frame (header date, footer figures,
// storage warning), kept apart from the components so they can be tested.

import { formatStorageMb, STORAGE_WARNING_BYTES } from "../../core/journal-storage";
import { conversionCurrency, formatPnl } from "../../core/money";

const headerDateFormat = new Intl.DateTimeFormat("en-GB", {
  weekday: "short",
  day: "2-digit",
  month: "short",
  year: "numeric",
});

/** "MON, 03 MAR 2025": the header's date line for the given moment. */
export function formatHeaderDate(now: Date): string {
  return headerDateFormat.format(now).toUpperCase();
}

/** "1 trade", otherwise "<n> trades". */
export function tradeCountLabel(count: number): string {
  return count === 1 ? "1 trade" : `${count} trades`;
}

export type PnlTone = "profit" | "loss" | "neutral";

export function pnlTone(amount: number): PnlTone {
  if (!Number.isFinite(amount) || amount === 0) return "neutral";
  return amount > 0 ? "profit" : "loss";
}

/** Fees below half a cent are rounding noise and don't make the figure "net". */
export const FEE_NOTICE_THRESHOLD = 0.005;

export function hasNoteworthyFees(fees: number): boolean {
  return Number.isFinite(fees) && fees > FEE_NOTICE_THRESHOLD;
}

/** Today's net result in the currency trades are converted into. */
export function formatTodayPnl(amount: number, baseCurrency: string): string {
  return formatPnl(amount, conversionCurrency(baseCurrency));
}

export function isStorageNearlyFull(bytes: number): boolean {
  return bytes >= STORAGE_WARNING_BYTES;
}

export function storageWarningHeading(bytes: number): string {
  return `Storage almost full (${formatStorageMb(bytes)} MB)`;
}

export const STORAGE_WARNING_TEXT =
  "Export your data (Settings → Export full backup) to back up before you lose trades.";
