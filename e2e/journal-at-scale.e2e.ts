/*
 * Seeds an account over HTTP from one browser context, then signs in from a second one that starts
 * with empty storage. The rows are counted in two places: in the journal kept on the device, and
 * in the answers to the page's own trade reads. Comparing the two shows that the first load
 * fetches everything and that the reload relies on what the device already holds.
 */
import { expect, test, type Page } from "@playwright/test";
import { authFromPage, PASSWORD, uniqueEmail } from "./accounts";
import { storedDays } from "./device-journal";
import { expectJournal } from "./journal-shown";

// A heavy trader's account: 10,000 trades over 500 days, written through the
// API in bulk. A fresh browser signs in and gets every trade; a reload reads
// only what changed since, which is nothing.

const TRADES = 10_000;
const PER_DAY = 20;
/**
 * Must divide TRADES evenly, since a fractional array length is cut down and the remainder would
 * never be sent. Here 10,000 / 500 gives 20 requests.
 */
const PER_REQUEST = 500;

// The longest waits named below add up to 30 + 20 + 15 + 20 = 85 seconds, before any seeding.
test.setTimeout(120_000);

function dateKey(daysAgo: number): string {
  const d = new Date();
  // Noon keeps a clock change from tipping the result into a neighbouring date. setDate then
  // carries across months by itself.
  d.setHours(12, 0, 0, 0);
  d.setDate(d.getDate() - daysAgo);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, "0")}-${String(d.getDate()).padStart(2, "0")}`;
}

function tradeRow(n: number) {
  // Everything but the creation time and today's date follows from n, so rows are predictable and
  // ids unique. Trades 0 to 19 fall on yesterday and 9,999 falls 500 days back. For n = 21: two
  // days ago, AAPL, LONG, exit 99.00, a loss of 40.25, rating 2, with a note.
  return {
    client_id: `bulk-${n}`,
    entry_date: dateKey(1 + Math.floor(n / PER_DAY)),
    ticker: ["EURUSD", "AAPL", "BTCUSD", "NQ"][n % 4],
    direction: n % 2 ? "LONG" : "SHORT",
    setup: "Breakout",
    entry_time: "09:30",
    exit_time: "10:15",
    entry_price: "100.00",
    exit_price: n % 3 ? "103.00" : "99.00",
    pnl: n % 3 ? 120.5 : -40.25,
    pnl_pln: n % 3 ? 120.5 : -40.25,
    currency: "USD",
    platform: "IBKR",
    rating: 1 + (n % 5),
    note: n % 7 === 0 ? "Waited for the retest." : null,
    demo: false,
    created_at: new Date().toISOString(),
  };
}

/** Trade rows in the answers of the page's trade reads, one count per read. */
function watchTradeReads(page: Page): number[] {
  // Returned while still empty and filled as answers arrive, so callers must attach it before
  // loading the page and read it later.
  const counts: number[] = [];
  page.on("response", async (response) => {
    if (!response.url().endsWith("/api/db/trades") || response.request().method() !== "POST") return;
    const body = response.request().postDataJSON() as { action?: string } | null;
    // Inserts use the same address and method; the action in the body tells them apart.
    if (body?.action !== "select") return;
    const answer = (await response.json().catch(() => null)) as { data?: unknown[] } | null;
    // An unreadable answer counts as -1, so it can't pass for an empty read: it spoils both the
    // total and the comparison with [0].
    counts.push(Array.isArray(answer?.data) ? answer.data.length : -1);
  });
  return counts;
}

test("a fresh browser signing in to a 10,000-trade account shows every trade, and a reload downloads none", async ({ browser, baseURL }) => {
  const email = uniqueEmail("scale");
  const origin = new URL(baseURL as string).origin;
  const seeding = await browser.newContext({ baseURL });
  // This request context keeps its cookies between calls, and the inserts below carry no other
  // credentials.
  expect((await seeding.request.post("/api/auth/signup", { data: { email, password: PASSWORD }, headers: { Origin: origin } })).ok()).toBe(true);
  const batches = Array.from({ length: TRADES / PER_REQUEST }, (_, b) =>
    Array.from({ length: PER_REQUEST }, (_, i) => tradeRow(b * PER_REQUEST + i)),
  );
  // Four requests run at once and the next four wait for all of them, which makes five rounds.
  for (let i = 0; i < batches.length; i += 4) {
    const answers = await Promise.all(
      batches.slice(i, i + 4).map((values) =>
        seeding.request.post("/api/db/trades", {
          data: { action: "insert", values, columns: null, filters: [], order: [], single: null, onConflict: "user_id,client_id" },
          headers: { Origin: origin },
        }),
      ),
    );
    for (const answer of answers) expect(answer.status()).toBe(200);
  }
  await seeding.close();

  const context = await browser.newContext({ baseURL });
  const page = await context.newPage();
  await page.addInitScript(() => {
    for (const [key, value] of Object.entries({
      "tj.landingDismissed": "1",
      "tj.welcomeDismissed": "1",
      "tj.onboardingDone": "1",
      "tj.firstShortcutHintShown": "1",
      "tj.settings.baseCurrency": "USD",
    })) {
      // Runs on the reload too, so it fills in missing keys and leaves stored ones alone.
      if (localStorage.getItem(key) === null) localStorage.setItem(key, value);
    }
  });
  const reads = watchTradeReads(page);
  await page.goto("/login");
  expect(await authFromPage(page, "signin", email)).toBe(true);
  await page.goto("/");
  await expectJournal(page);

  // Every trade reaches the journal, and the statistics count them all.
  await expect.poll(async () => (await storedDays(page)).reduce((n, day) => n + (day.trades?.length ?? 0), 0), { timeout: 30_000 }).toBe(TRADES);
  // Read a page at a time, every trade once.
  expect(reads.reduce((n, count) => n + count, 0)).toBe(TRADES);
  await page.getByRole("navigation", { name: "Sections" }).getByRole("button", { name: /stats/i }).click();
  await expect(page.getByTestId("stats-footer")).toHaveText(`${TRADES / PER_DAY} trading days · ${TRADES} trade(s) total`, { timeout: 20_000 });
  // Nothing of it went to local storage, which can't hold it.
  const localChars = await page.evaluate(() => Object.entries(localStorage).reduce((n, [k, v]) => n + k.length + v.length, 0));
  // Ten characters per trade would already reach this limit.
  expect(localChars).toBeLessThan(100_000);

  // A reload asks only for what changed since: nothing.
  const before = reads.length;
  await page.reload();
  await expectJournal(page);
  // The journal can be on screen before the read is answered, so the count is awaited first.
  await expect.poll(() => reads.length, { timeout: 15_000 }).toBeGreaterThan(before);
  // Exactly one read with no rows; a second read fails this as well.
  expect(reads.slice(before)).toEqual([0]);
  await page.getByRole("navigation", { name: "Sections" }).getByRole("button", { name: /stats/i }).click();
  await expect(page.getByTestId("stats-footer")).toHaveText(`${TRADES / PER_DAY} trading days · ${TRADES} trade(s) total`, { timeout: 20_000 });
  await context.close();
});
