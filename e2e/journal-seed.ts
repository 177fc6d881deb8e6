import type { Page } from "@playwright/test";

// Journals seeded into local storage before the app starts, with dates
// relative to the browser's today.

export type Json = Record<string, unknown>;

/**
 * Seeds local storage once per tab life. "__day-N__" in a value becomes the
 * browser's local date key N days before today ("__day-0__" is today).
 */
export async function seed(page: Page, entries: Record<string, string>) {
  await page.addInitScript((values) => {
    if (sessionStorage.getItem("__seeded")) return;
    const key = (daysAgo: number) => {
      const d = new Date();
      d.setHours(12, 0, 0, 0);
      d.setDate(d.getDate() - daysAgo);
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, "0")}-${String(d.getDate()).padStart(2, "0")}`;
    };
    for (const [k, v] of Object.entries(values)) localStorage.setItem(k, v.replace(/__day-(\d+)__/g, (_m, n) => key(Number(n))));
    sessionStorage.setItem("__seeded", "1");
  }, entries);
}

export function trade(id: string, fields: Json = {}): Json {
  return {
    id,
    ticker: "EURUSD",
    direction: "LONG",
    setup: "Breakout",
    entryTime: "09:30",
    exitTime: "10:15",
    exitReason: "Take profit",
    entry: "1.1000",
    sl: "1.0950",
    tp: "1.1100",
    exit: "1.1080",
    rr: "1.6",
    pnl: 80,
    currency: "USD",
    platform: "Binance",
    rating: 4,
    note: "",
    ...fields,
  };
}

/** A day `daysAgo` days before the browser's today, or on a fixed date key. */
export function day(daysAgo: number | string, trades: Json[] = [], fields: Json = {}): Json {
  return {
    date: typeof daysAgo === "string" ? daysAgo : `__day-${daysAgo}__`,
    mood: "ok",
    sleepQuality: 3,
    marketContext: "",
    trades,
    summary: { biggestMistake: "", bestDecision: "", repeatTomorrow: "", dontRepeatTomorrow: "" },
    ...fields,
  };
}
