// Sync as a trader meets it: two or three browsers on one account, a proxy
// in front of the real server that holds requests or answers on command, and
// reloads at the wrong moment.
import { expect, test, type Browser, type Page } from "@playwright/test";
import { endSession, enterJournal, uniqueEmail } from "./accounts";
import { startDelayProxy, tableCall, type DelayProxy } from "./delay-proxy";
import { expectJournal, landing } from "./journal-shown";
import { storedTickers } from "./device-journal";
import { ONBOARDING_SEEN } from "./onboarding-seen";

/**
 * Shared by the hooks, openDevice and the tests. Devices opened in one test go through the same
 * proxy, so a hold or refusal set there applies to whichever of them makes the call.
 */
let proxy: DelayProxy;

// A new proxy for each test keeps a hold or refusal left by one test from touching the next.
test.beforeEach(async () => {
  proxy = await startDelayProxy(process.env.E2E_BASE_URL as string);
});
test.afterEach(async () => {
  await proxy.close();
});

/** A browser of its own behind the proxy, with the first-visit overlays and the checklist out of the way. */
async function openDevice(browser: Browser) {
  // The proxy's address is the base URL, so the page's relative requests pass through it. Each
  // context has its own storage, which makes it a separate device even when two sign in to the
  // same account.
  const context = await browser.newContext({ baseURL: proxy.url, timezoneId: "Europe/Warsaw", locale: "en-US", viewport: { width: 1280, height: 900 } });
  const page = await context.newPage();
  await page.addInitScript((seen) => {
    // These tests reload often, and the init script runs at each load. After the first one in a
    // tab it leaves storage alone, so a reload sees what the app itself wrote.
    if (sessionStorage.getItem("__seeded")) return;
    const d = new Date();
    // The checklist flags hold a date, not a plain "1". It is built from local date parts in the
    // page, so it matches the day in the context's time zone.
    const today = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, "0")}-${String(d.getDate()).padStart(2, "0")}`;
    const flags: Record<string, string> = {
      ...seen,
      "tj.firstShortcutHintShown": "1",
      "tj.settings.baseCurrency": "USD",
      "tj.settings.defaultPlatform": "Binance",
      "trading-journal:premarket-checklist:v1": today,
      "trading-journal:premarket-success-shown:v1": today,
    };
    for (const [key, value] of Object.entries(flags)) localStorage.setItem(key, value);
    sessionStorage.setItem("__seeded", "1");
  }, ONBOARDING_SEEN);
  return { context, page };
}

const sectionTab = (page: Page, name: RegExp) => page.getByRole("navigation", { name: "Sections" }).getByRole("button", { name });
/**
 * A string matches as a substring here, so a toast may hold more than the given text, such as its
 * UNDO button.
 */
const toast = (page: Page, text: string | RegExp) => page.locator("[data-sonner-toast]").filter({ hasText: text });

/**
 * Returns right after the click, without waiting for the save. Callers wait for the toast, the
 * held call or the server's rows, depending on which moment they need. The default prices produce
 * the +10.00 $ checked in the day summaries.
 */
async function addTrade(page: Page, ticker: string, entry = "100", exit = "110") {
  await sectionTab(page, /trades/i).click();
  await page.locator("#trade-ticker").fill(ticker);
  await page.locator("#trade-setup").selectOption("Breakout");
  await page.locator("#trade-entry-price").fill(entry);
  await page.locator("#trade-exit-price").fill(exit);
  await page.getByRole("radio", { name: "4 Solid" }).click();
  await page.getByRole("button", { name: "ADD TRADE →" }).click();
}

/** The account's live trade rows on the server, as [ticker, exit, note]. */
function cloudTrades(page: Page): Promise<Array<[string, unknown, unknown]>> {
  // The request is made inside the page, so it carries that browser's session and reads the rows
  // of whoever is signed in there. It goes to the server and not to the local journal, which lets
  // a test compare the two.
  return page.evaluate(async () => {
    const response = await fetch("/api/db/trades", {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ action: "select", columns: "ticker,exit_price,note" }),
    });
    const body = (await response.json()) as { data?: Array<{ ticker: string; exit_price: unknown; note: unknown }> };
    // An answer without data reads as an empty list. Sorting compares the rows as text, starting
    // with the ticker, so expectations list tickers alphabetically whatever order the server used.
    return (body.data ?? []).map((row) => [row.ticker, row.exit_price, row.note] as [string, unknown, unknown]).sort();
  });
}

const cloudTickers = async (page: Page) => (await cloudTrades(page)).map(([ticker]) => ticker);

/** Tickers of every trade in this browser's journal. */
function localTickers(page: Page): Promise<string[]> {
  return storedTickers(page);
}

/** Today's entry as one row of the previous-entries list, opened, for its Edit and Delete buttons. */
async function openTodayInEntries(page: Page, ticker: string) {
  await sectionTab(page, /journal/i).click();
  // Today's entry joins the previous entries only once the journal shows an earlier day. The page
  // stays on that earlier day afterwards, so anything meant for today's fields has to be done
  // before this call or after a reload.
  await page.getByRole("button", { name: "Previous day" }).click();
  const card = page.getByRole("region", { name: "PREVIOUS ENTRIES" });
  // Today is the newest entry, so its row is taken as the first with a net result.
  await card.getByRole("button", { name: /Net:/ }).first().click();
  return card.getByRole("article").filter({ hasText: ticker });
}

/**
 * The caller changes fields through the dialog it is handed; opening and saving happen here. Only
 * the closing of the dialog is awaited, so a caller that needs the server's copy must poll for it.
 */
async function editTrade(page: Page, ticker: string, change: (dialog: ReturnType<Page["getByRole"]>) => Promise<void>) {
  const entry = await openTodayInEntries(page, ticker);
  await entry.getByRole("button", { name: "Edit" }).first().click();
  const dialog = page.getByRole("dialog", { name: "EDIT TRADE" });
  await change(dialog);
  await dialog.getByRole("button", { name: "SAVE CHANGES ✓" }).click();
  await expect(dialog).toHaveCount(0);
}

test.describe("a reload at the wrong moment", () => {
  // The two cases differ in what the server knows at the reload: in the first it has no row yet,
  // in the second it has the row but the page never heard so. Both must end with a single trade.
  for (const [moment, hold] of [
    ["before the insert reached the server", (p: DelayProxy) => p.holdRequests(tableCall("trades", "insert"))],
    ["after the server wrote it, its answer held", (p: DelayProxy) => p.holdAnswers(tableCall("trades", "insert"))],
  ] as const) {
    test(`(1) reloading ${moment} leaves one trade everywhere`, async ({ browser }) => {
      const email = uniqueEmail("sync-reload");
      const one = await openDevice(browser);
      await enterJournal(one.page, "signup", email);
      // The hold must be in place before the trade is added, or the insert could slip through.
      const held = hold(proxy);
      await addTrade(one.page, "BTC");
      await expect(toast(one.page, "✓ Trade added")).toBeVisible();
      // The toast can appear while the insert is still on its way. Waiting until the proxy has
      // caught the call fixes the moment at which the reload strikes.
      await held.caught();
      await one.page.reload();
      await expectJournal(one.page);
      // The unanswered insert lands (or answers) only now.
      held.release();

      await expect.poll(() => cloudTickers(one.page), { timeout: 10_000 }).toEqual(["BTC"]);
      // The poll above stops at its first match. The pause gives a repeated insert time to arrive,
      // and the second read would then show ["BTC", "BTC"].
      await one.page.waitForTimeout(500);
      expect(await cloudTickers(one.page)).toEqual(["BTC"]);
      // Another load checks that the journal rebuilt from local and server data still holds the
      // trade once.
      await one.page.reload();
      await expectJournal(one.page);
      await expect.poll(() => localTickers(one.page)).toEqual(["BTC"]);

      // A new device has no local copy, so what it shows came from the server.
      const two = await openDevice(browser);
      await enterJournal(two.page, "signin", email);
      await expect.poll(() => localTickers(two.page)).toEqual(["BTC"]);
      // 110 - 100 = 10; a doubled trade would change both the count and the sum.
      await expect(two.page.getByTestId("day-summary")).toHaveText("1 trade · +10.00 $");
      await one.context.close();
      await two.context.close();
    });
  }

  test("(2) UNDO, then a reload while the insert is held, leaves the trade nowhere", async ({ browser }) => {
    const email = uniqueEmail("sync-undo");
    const one = await openDevice(browser);
    await enterJournal(one.page, "signup", email);
    const held = proxy.holdRequests(tableCall("trades", "insert"));
    await addTrade(one.page, "ETH");
    // The undo comes while the server has not seen the insert, so there is no row for a delete to
    // remove yet.
    await toast(one.page, "✓ Trade added").getByRole("button", { name: "UNDO" }).click();
    await held.caught();
    await one.page.reload();
    await expectJournal(one.page);
    // The reloaded page sends the delete first; then the held insert lands.
    await expect.poll(() => one.page.evaluate(() => localStorage.getItem("vek_journal_trades_pending_v1")), { timeout: 10_000 }).toBeNull();
    // Released only after the pending entry is gone from local storage, which puts the insert
    // behind the delete. In this order a late insert could bring the trade back.
    held.release();
    // The list is empty before the insert lands as well, so a poll would pass at once and prove
    // nothing. The fixed wait lets the insert be handled before the single read.
    await one.page.waitForTimeout(800);
    expect(await cloudTickers(one.page)).toEqual([]);

    await one.page.reload();
    await expectJournal(one.page);
    await expect.poll(() => localTickers(one.page)).toEqual([]);
    const two = await openDevice(browser);
    await enterJournal(two.page, "signin", email);
    // An empty journal is also the starting state of a new device, so its first sync gets time
    // before the check.
    await two.page.waitForTimeout(500);
    await expect.poll(() => localTickers(two.page)).toEqual([]);
    await one.context.close();
    await two.context.close();
  });
});

test("(3) a stale second device's mood tap keeps device 1's review, and its note edit keeps device 1's exit price", async ({ browser }) => {
  const email = uniqueEmail("sync-stale");
  const one = await openDevice(browser);
  await enterJournal(one.page, "signup", email);
  await addTrade(one.page, "SOL");
  // The trade must be on the server before the second device signs in, or that device would not
  // start with a copy of it.
  await expect.poll(() => cloudTickers(one.page)).toEqual(["SOL"]);
  const two = await openDevice(browser);
  await enterJournal(two.page, "signin", email);
  await expect.poll(() => localTickers(two.page)).toEqual(["SOL"]);

  // Device 1 writes the review and moves the exit; device 2 sits on the old copy.
  await sectionTab(one.page, /journal/i).click();
  // The day's texts are filled in before editTrade, which leaves the page on the previous day.
  await one.page.locator("#daily-biggest-mistake").fill("Chased the open");
  await one.page.locator("#daily-quick-note").fill("Tired after the CPI print");
  await editTrade(one.page, "SOL", (dialog) => dialog.locator("#trade-exit-price").fill("125"));
  // The server returns the price as a string, hence "125" and not 125.
  await expect.poll(() => cloudTrades(one.page)).toEqual([["SOL", "125", ""]]);

  // Device 2 has not reloaded since device 1's changes and still holds the exit price 110. The
  // mood is tapped first because editTrade moves away from today.
  await two.page.getByRole("radio", { name: "Confident" }).click();
  await editTrade(two.page, "SOL", (dialog) => dialog.locator("#trade-notes").fill("Patient entry"));
  // One row now carries a change from each device. Writing back the whole trade from device 2's
  // copy would have reset the exit to 110.
  await expect.poll(() => cloudTrades(two.page)).toEqual([["SOL", "125", "Patient entry"]]);

  // The reload brings device 1 back to today and makes it read device 2's changes.
  await one.page.reload();
  await expectJournal(one.page);
  // A filled lesson shows folded, as a button named by its caption and holding its text.
  await expect(one.page.getByRole("button", { name: "Biggest mistake: Chased the open" })).toHaveText("Chased the open");
  await expect(one.page.locator("#daily-quick-note")).toHaveValue("Tired after the CPI print");
  // The mood comes from device 2 and the two texts above from device 1, so the day's fields were
  // merged and not replaced as one record.
  await expect(one.page.getByRole("radio", { name: "Confident" })).toHaveAttribute("aria-checked", "true");
  await one.context.close();
  await two.context.close();
});

test("(4) a trade deleted on device 1 disappears from device 2 at its next read", async ({ browser }) => {
  const email = uniqueEmail("sync-delete");
  const one = await openDevice(browser);
  await enterJournal(one.page, "signup", email);
  await addTrade(one.page, "AAPL");
  // The toast confirms that the first trade was taken before the same form is filled in again.
  await expect(toast(one.page, "✓ Trade added")).toBeVisible();
  await addTrade(one.page, "MSFT", "200", "230");
  // Both rows must be on the server before device 2 signs in, so that it really holds the trade
  // that is deleted later.
  await expect.poll(() => cloudTickers(one.page)).toEqual(["AAPL", "MSFT"]);
  const two = await openDevice(browser);
  await enterJournal(two.page, "signin", email);
  await expect.poll(() => localTickers(two.page)).toEqual(["AAPL", "MSFT"]);

  const entry = await openTodayInEntries(one.page, "MSFT");
  await entry.getByRole("button", { name: "Delete" }).first().click();
  await one.page.getByRole("dialog", { name: "DELETE TRADE?" }).getByRole("button", { name: "DELETE" }).click();
  // Device 2 reloads only after the server has dropped the row; an earlier read could still find
  // it.
  await expect.poll(() => cloudTickers(one.page)).toEqual(["AAPL"]);

  await two.page.reload();
  await expectJournal(two.page);
  // Device 2 has its own stored copy of MSFT, so the row's absence on the server must also remove
  // it locally.
  await expect.poll(() => localTickers(two.page)).toEqual(["AAPL"]);
  // MSFT alone made 230 - 200 = 30, so the summary falls from +40.00 to +10.00.
  await expect(two.page.getByTestId("day-summary")).toHaveText("1 trade · +10.00 $");
  // A second load checks that the removal was stored and that the old copy doesn't come back.
  await two.page.reload();
  await expectJournal(two.page);
  await expect.poll(() => localTickers(two.page)).toEqual(["AAPL"]);
  await one.context.close();
  await two.context.close();
});

test("(5) after A's sign-out, the index page and the demo show none of A's data", async ({ browser }) => {
  const one = await openDevice(browser);
  await enterJournal(one.page, "signup", uniqueEmail("sync-shared"));
  await addTrade(one.page, "NVDA");
  await sectionTab(one.page, /journal/i).click();
  await one.page.locator("#daily-biggest-mistake").fill("A's private lesson");
  // Waits until the trade is on the server. Test (6) shows that an unsent trade outlasts a
  // sign-out on the device, so signing out earlier would test a different case.
  await expect.poll(() => cloudTickers(one.page)).toEqual(["NVDA"]);

  await endSession(one.page);
  // Starts the page afresh, so what it shows comes from storage and the server and not from
  // memory.
  await one.page.reload();
  await expect(landing(one.page)).toBeVisible();
  await expect(one.page.getByText("NVDA")).toHaveCount(0);

  await landing(one.page).getByRole("button", { name: "Demo" }).first().click();
  await expectJournal(one.page);
  await expect(one.page.getByText("NVDA")).toHaveCount(0);
  await expect(one.page.getByText("A's private lesson")).toHaveCount(0);
  // The journal holds the sample trader's trades only.
  expect(await localTickers(one.page)).not.toContain("NVDA");
  // Searches the values under all local storage keys, not only the journal's. Collecting the key
  // names makes a failure say where the ticker was left.
  const left = await one.page.evaluate(() => Object.keys(localStorage).filter((key) => localStorage.getItem(key)?.includes("NVDA")));
  expect(left).toEqual([]);
  await one.context.close();
});

test("(6) A's failed insert survives B signing in, reaches the server when A signs in again, and B never sees it", async ({ browser }) => {
  const alice = uniqueEmail("sync-alice");
  const bob = uniqueEmail("sync-bob");
  const device = await openDevice(browser);
  await enterJournal(device.page, "signup", alice);

  // refuse returns the function that lifts the refusal, which is called below once the failure has
  // been shown.
  const allow = proxy.refuse(tableCall("trades", "insert"));
  await addTrade(device.page, "XAUUSD", "2300", "2310");
  await expect(toast(device.page, "Couldn't save trade to cloud — saved locally only.")).toBeVisible();
  // Inserts pass again before B signs in. If A's waiting trade were sent under B's session, it
  // would reach the server and show up in B's rows.
  allow();

  await endSession(device.page);
  await enterJournal(device.page, "signup", bob);
  // B's lists start out empty, so the pause gives a wrongly sent or merged trade time to appear.
  await device.page.waitForTimeout(500);
  await expect.poll(() => localTickers(device.page)).toEqual([]);
  expect(await cloudTickers(device.page)).toEqual([]);
  await expect(device.page.getByText("XAUUSD")).toHaveCount(0);

  await endSession(device.page);
  await enterJournal(device.page, "signin", alice);
  // The trade exists only on this device at first, so its return shows that it was kept for A
  // through B's session.
  await expect.poll(() => localTickers(device.page)).toEqual(["XAUUSD"]);
  // Nobody adds the trade again; signing in has to send it, and the longer timeout leaves room for
  // that.
  await expect.poll(() => cloudTickers(device.page), { timeout: 10_000 }).toEqual(["XAUUSD"]);

  // Still nothing of A's on B's side of the server.
  await endSession(device.page);
  // Checked again because A's trade has reached the server only now; the earlier check ran before
  // that.
  await enterJournal(device.page, "signin", bob);
  expect(await cloudTickers(device.page)).toEqual([]);
  await device.context.close();
});

test("(7) a fresh device shows the plan's goals and today's intention as device 1 set them", async ({ browser }) => {
  const email = uniqueEmail("sync-plan");
  const one = await openDevice(browser);
  await enterJournal(one.page, "signup", email);
  await one.page.getByPlaceholder(/Stick to 3 setups/).fill("Only A+ setups");

  await one.page.getByRole("button", { name: "Open plan" }).click();
  const main = one.page.locator("main");
  // Limited to main and to exact names, so each label finds one field. It finds the element anew
  // at each call and keeps working as the plan moves from step to step.
  const field = (name: string) => main.getByRole("textbox", { name, exact: true });
  await field("Monthly profit target ($)").fill("2500");
  await field("Weekly trade limit").fill("12");
  await main.getByRole("button", { name: "Next" }).click();
  await field("Max risk per trade (%)").fill("0.75");
  await field("Max daily drawdown ($)").fill("400");
  await field("Account size ($)").fill("25000");
  await field("Minimum R:R ratio").fill("2.5");
  await main.getByRole("button", { name: "Next" }).click();
  await main.getByRole("checkbox", { name: "Breakout" }).check();
  await main.getByRole("button", { name: "Next" }).click();
  await main.getByRole("button", { name: "Save My Plan" }).click();
  await expect(main.getByText(/^Last updated: /)).toBeVisible();
  // Waits for the plan on the server before the other device signs in. The ratio is the last risk
  // field filled in, and it is read from the goals column.
  await expect
    .poll(() =>
      one.page.evaluate(async () => {
        const response = await fetch("/api/db/trading_plan", {
          method: "POST",
          headers: { "Content-Type": "application/json" },
          body: JSON.stringify({ action: "select", columns: "goals" }),
        });
        // Optional chaining gives undefined while there is no row or no goals yet, so the poll
        // tries again instead of failing on a missing property.
        return ((await response.json()) as { data?: Array<{ goals: { minRR?: number } | null }> }).data?.[0]?.goals?.minRR;
      }),
    )
    .toBe(2.5);

  // This device never saw the form, so the values below can only have come from the account.
  const fresh = await openDevice(browser);
  await enterJournal(fresh.page, "signin", email);
  await expect(fresh.page.getByPlaceholder(/Stick to 3 setups/)).toHaveValue("Only A+ setups");
  await fresh.page.getByRole("button", { name: "Open plan" }).click();
  const goals = fresh.page.locator("main").getByRole("region", { name: "Goals", exact: true });
  const risk = fresh.page.locator("main").getByRole("region", { name: "Risk", exact: true });
  await expect(goals).toContainText("/ 2500.00 $");
  // No trade was logged, so the weekly count is 0 against the limit of 12.
  await expect(goals).toContainText("0 / 12");
  await expect(risk).toContainText("25000.00 $");
  // Label and value are neighbouring elements, and their texts join without a space.
  await expect(risk).toContainText("Min R:R2.5");
  await expect(risk).toContainText("0.75%");
  await one.context.close();
  await fresh.context.close();
});
