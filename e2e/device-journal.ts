import type { Page } from "@playwright/test";

// The journal as the page keeps it: the days in the device's records
// (IndexedDB), or the text still under the old local-storage key (an
// unreadable journal stays there for the recovery screen).

export type StoredDay = { date?: string; trades?: Array<Record<string, unknown> & { ticker?: string }> } & Record<string, unknown>;

/** Every stored day, in the journal's order. */
export function storedDays(page: Page): Promise<StoredDay[]> {
  return page.evaluate(
    () =>
      new Promise<StoredDay[]>((resolve, reject) => {
        const legacy = localStorage.getItem("trading-journal:v1");
        if (legacy !== null) {
          try {
            const parsed: unknown = JSON.parse(legacy);
            if (Array.isArray(parsed)) return resolve(parsed as StoredDay[]);
          } catch {
            // read the records instead
          }
        }
        const request = indexedDB.open("norvela");
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const db = request.result;
          if (!db.objectStoreNames.contains("days")) {
            db.close();
            return resolve([]);
          }
          const all = db.transaction("days").objectStore("days").getAll();
          all.onerror = () => reject(all.error);
          all.onsuccess = () => {
            db.close();
            const records = all.result as Array<{ order: number; day: StoredDay }>;
            resolve(records.sort((a, b) => a.order - b.order).map((record) => record.day));
          };
        };
      }),
  );
}

/** The journal as text: the old key's text while it is there, else the stored days as JSON. */
export async function storedJournalText(page: Page): Promise<string> {
  const legacy = await page.evaluate(() => localStorage.getItem("trading-journal:v1"));
  return legacy ?? JSON.stringify(await storedDays(page));
}

/** Tickers of every trade in this browser's journal, sorted. */
export async function storedTickers(page: Page): Promise<string[]> {
  const days = await storedDays(page);
  return days.flatMap((day) => (day.trades ?? []).map((trade) => String(trade.ticker))).sort();
}
