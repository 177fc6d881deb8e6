// Demo mode as a visitor and as a signed-in trader meet it: launch, explore,
// log a trade, exit; nothing of the sample trader reaches the account.
import { mkdirSync } from "node:fs";
import { expect, test, type Page } from "@playwright/test";
import { authFromPage, uniqueEmail } from "./accounts";
import { storedDays } from "./device-journal";
import { expectNoSeriousA11yViolations, useTheme } from "./axe";
import { expectJournal, landing } from "./journal-shown";
import { ONBOARDING_SEEN } from "./onboarding-seen";

/**
 * When the variable is unset, `shot` returns at once and the tests run without writing pictures.
 */
const SHOTS_DIR = process.env.DEMO_SHOTS_DIR;
const DESKTOP = { width: 1280, height: 900 };

/**
 * The flags must be in localStorage before the app's scripts run, hence an init script. The values
 * in `extra` come last and win over the defaults.
 */
async function seedFlags(page: Page, extra: Record<string, string> = {}) {
  await page.addInitScript((values) => {
    // Init scripts run on each navigation of the tab. Without this check the seeded plan in the
    // last test would be written again after sign-in, and the test could not tell whether the app
    // had restored it.
    if (sessionStorage.getItem("__seeded")) return;
    const d = new Date();
    const today = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, "0")}-${String(d.getDate()).padStart(2, "0")}`;
    const flags: Record<string, string> = {
      "tj.settings.baseCurrency": "USD",
      "tj.settings.defaultPlatform": "Binance",
      "tj.firstShortcutHintShown": "1",
      "trading-journal:premarket-checklist:v1": today,
      "trading-journal:premarket-success-shown:v1": today,
      ...values,
    };
    for (const [key, value] of Object.entries(flags)) localStorage.setItem(key, value);
    sessionStorage.setItem("__seeded", "1");
  }, { ...ONBOARDING_SEEN, ...extra });
}

const sectionTab = (page: Page, name: RegExp) => page.getByRole("navigation", { name: "Sections" }).getByRole("button", { name });
/**
 * Filtered by text because other parts of the page, such as the daily quest card, have the status
 * role as well.
 */
const banner = (page: Page) => page.getByRole("status").filter({ hasText: "You're exploring demo data" });
const welcome = (page: Page) => page.getByRole("dialog", { name: "Welcome to Demo Mode" });
const exitDialog = (page: Page) => page.getByRole("dialog", { name: "Exit Demo?" });

/**
 * Logs a finished trade, entry 100 and exit 110, and returns once the app is back in the journal
 * section, so a caller can go straight on with the day view.
 */
async function addTrade(page: Page, ticker: string) {
  await sectionTab(page, /trades/i).click();
  await page.locator("#trade-ticker").fill(ticker);
  await page.locator("#trade-setup").selectOption("Breakout");
  await page.locator("#trade-entry-price").fill("100");
  await page.locator("#trade-exit-price").fill("110");
  // Not scoped to a form: the day view has a radio of the same name, so the switch of section
  // above has to come first.
  await page.getByRole("radio", { name: "4 Solid" }).click();
  await page.getByRole("button", { name: "ADD TRADE →" }).click();
  await expect(page.locator("main[data-section='journal']")).toBeVisible();
}

/** The account's rows of a table on the server, as the API gives them. */
function cloudRows(page: Page, table: "trades" | "daily_summaries"): Promise<Array<Record<string, unknown>>> {
  // Fetched from inside the page, so the session's cookies go along and the rows are those of the
  // signed-in account. The page must already be on the app's origin for the relative address to
  // work.
  return page.evaluate(async (name) => {
    const response = await fetch(`/api/db/${name}`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ action: "select", columns: "*", filters: [] }),
    });
    const body = (await response.json()) as { data?: Array<Record<string, unknown>> };
    // An answer without `data` counts as no rows.
    return body.data ?? [];
  }, table);
}

/**
 * Reads the trades kept on the device, flattened over all stored days; a day without a trade list
 * adds nothing.
 */
async function localTrades(page: Page): Promise<Array<{ ticker: string; demo?: boolean }>> {
  return (await storedDays(page)).flatMap((day) => (day.trades ?? []) as Array<{ ticker: string; demo?: boolean }>);
}

async function shot(page: Page, name: string) {
  if (!SHOTS_DIR) return;
  mkdirSync(SHOTS_DIR, { recursive: true });
  await page.screenshot({ path: `${SHOTS_DIR}/${name}.png`, fullPage: true });
}

test("signed in: launch the demo, log a trade, exit — the server holds none of the demo", async ({ browser, baseURL }) => {
  const context = await browser.newContext({ baseURL, viewport: DESKTOP, timezoneId: "Europe/Warsaw", locale: "en-US" });
  const page = await context.newPage();
  await seedFlags(page);
  await page.goto("/login");
  expect(await authFromPage(page, "signup", uniqueEmail("demo"))).toBe(true);
  await page.goto("/");
  await expectJournal(page);

  await addTrade(page, "REAL1");
  // The real trade has to be on the server before the demo starts, because the later checks
  // compare the account's rows with exactly this one.
  await expect.poll(async () => (await cloudRows(page, "trades")).map((row) => row.ticker)).toEqual(["REAL1"]);

  await page.getByRole("button", { name: "More options" }).click();
  await page.getByRole("menuitem", { name: /Try Demo/ }).click();
  await expect(welcome(page)).toBeVisible();
  await welcome(page).getByRole("button", { name: "Start Exploring →" }).click();
  await expect(welcome(page)).toHaveCount(0);
  await expect(banner(page)).toBeVisible();
  await expect(page.locator("main[data-section='journal']")).toBeVisible();
  // The sample trades are on the device by now; this is what gives the later checks for their
  // absence some meaning.
  expect((await localTrades(page)).length).toBeGreaterThan(80);
  await shot(page, "demo-journal");

  await sectionTab(page, /stats/i).click();
  await expect(page.locator("main[data-section='stats']")).toBeVisible();
  await page.waitForTimeout(1500);
  await shot(page, "demo-stats");

  await addTrade(page, "DEMOLOGGED");
  const logged = (await localTrades(page)).find((trade) => trade.ticker === "DEMOLOGGED");
  // A trade logged by hand during the demo carries the demo mark too, not just the sample ones.
  expect(logged?.demo).toBe(true);
  // Today's check-in edited during demo: the real day on the server must not take the sample's values.
  await page.getByRole("radiogroup", { name: "Sleep quality 1 to 5" }).getByRole("radio", { name: "1 Terrible" }).click();
  // Gives an unwanted upload time to arrive. Polling would not help here, as the right answer is
  // already there at the first look.
  await page.waitForTimeout(1500);
  expect((await cloudRows(page, "trades")).map((row) => row.ticker)).toEqual(["REAL1"]);
  // The account may have daily rows of its own, so the check looks for phrases of the sample in
  // any column and does not ask for an empty table.
  expect(JSON.stringify(await cloudRows(page, "daily_summaries"))).not.toMatch(/DXY falling|chasing the loss|97k/);

  await page.getByRole("button", { name: "More options" }).click();
  await page.getByRole("menuitem", { name: /Exit Demo/ }).click();
  await exitDialog(page).getByRole("button", { name: "Exit Demo" }).click();
  await expect(banner(page)).toHaveCount(0);
  // Both the sample and DEMOLOGGED are gone from the device, and the trade logged before the demo
  // is back.
  expect((await localTrades(page)).map((trade) => trade.ticker)).toEqual(["REAL1"]);
  expect((await cloudRows(page, "trades")).map((row) => row.ticker)).toEqual(["REAL1"]);
  expect(JSON.stringify(await cloudRows(page, "daily_summaries"))).not.toMatch(/DXY falling|chasing the loss|97k/);

  // A reload reads the account again: still only the real trade.
  await page.reload();
  await expectJournal(page);
  // Polled, because after the reload the account's trades may take a moment to reach the device.
  await expect.poll(async () => (await localTrades(page)).map((trade) => trade.ticker)).toEqual(["REAL1"]);
  await context.close();
});

test("signed out: the landing page's demo opens the journal in demo mode; it survives a reload; exit brings the landing back", async ({ page }) => {
  await page.setViewportSize(DESKTOP);
  await seedFlags(page);
  await page.goto("/");
  // The exact name keeps out buttons that merely contain the word, and `first` settles the choice
  // if the landing page has several.
  await landing(page).getByRole("button", { name: "Demo", exact: true }).first().click();
  await expectJournal(page);
  await expect(banner(page)).toBeVisible();
  // Launched from the landing page, the demo opens without the welcome dialog that the menu entry
  // brings up in the signed-in test.
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await expect(page.locator("main[data-section='journal']")).toBeVisible();

  await page.reload();
  await expect(banner(page)).toBeVisible();

  await page.getByRole("button", { name: "Exit demo mode" }).click();
  await expect(exitDialog(page)).toBeVisible();
  // Staying must leave the demo running, so the banner is checked before the dialog is opened
  // again for the real exit.
  await exitDialog(page).getByRole("button", { name: "Stay in Demo" }).click();
  await expect(banner(page)).toBeVisible();
  await page.getByRole("button", { name: "Exit demo mode" }).click();
  await exitDialog(page).getByRole("button", { name: "Exit Demo" }).click();
  await expect(landing(page)).toBeVisible();
  // This visitor had no trades before the demo, so the device must end with none.
  expect(await localTrades(page)).toEqual([]);
});

for (const theme of ["dark", "light"] as const) {
  test(`the demo banner and dialogs pass axe in the ${theme} theme`, async ({ page }) => {
    await page.setViewportSize(DESKTOP);
    // The flag lets the journal show without an account; the welcome dialog comes only with the
    // button pressed below.
    await seedFlags(page, { "tj.demoActive": "1" });
    await page.goto("/");
    await useTheme(page, theme);
    await expectJournal(page);

    await page.getByRole("button", { name: "Enter demo mode" }).click();
    await expect(welcome(page)).toBeVisible();
    await expectNoSeriousA11yViolations(page, `demo welcome dialog (${theme})`);
    await shot(page, `demo-welcome-${theme}`);
    await welcome(page).getByRole("button", { name: "Start Exploring →" }).click();

    await expect(banner(page)).toBeVisible();
    // Today's summary changed with the launch: its "Saved ✓" mark fades in and out first.
    const savedMark = page.getByText("Saved ✓");
    // Visible first, hidden after: a check for opacity 0 alone could pass before the mark had
    // appeared, and axe would then meet half-faded text. The longer timeout covers the time the
    // mark stays.
    await expect(savedMark).toHaveCSS("opacity", "1");
    await expect(savedMark).toHaveCSS("opacity", "0", { timeout: 7000 });
    await expectNoSeriousA11yViolations(page, `demo banner (${theme})`);
    await shot(page, `demo-banner-${theme}`);
    // At a phone's width the pricing link folds away and the rest wraps.
    await page.setViewportSize({ width: 390, height: 844 });
    await expect(banner(page).getByRole("button", { name: "See Pricing →" })).toBeHidden();
    await expectNoSeriousA11yViolations(page, `demo banner at 390 px (${theme})`, "[role=status]");
    await shot(page, `demo-banner-phone-${theme}`);
    // Back to the desktop width, so the exit dialog is checked in the same layout as the welcome
    // dialog.
    await page.setViewportSize(DESKTOP);

    await page.getByRole("button", { name: "Exit demo mode" }).click();
    await expect(exitDialog(page)).toBeVisible();
    await expectNoSeriousA11yViolations(page, `demo exit dialog (${theme})`);
    await shot(page, `demo-exit-${theme}`);
  });
}

test("signing in from a signed-out demo ends it first: the trader's own plan is back and no sample trade reaches the account", async ({ page }) => {
  await page.setViewportSize(DESKTOP);
  // Kept as the exact string that is seeded, so the comparison at the end would notice even a plan
  // written back with its keys in another order.
  const ownPlan = JSON.stringify({ monthlyTarget: 777, weeklyTradeLimit: 3, currency: "EUR" });
  await seedFlags(page, { tradingPlan: ownPlan });
  await page.goto("/");
  await landing(page).getByRole("button", { name: "Demo", exact: true }).first().click();
  await expect(banner(page)).toBeVisible();
  // Shows that the demo really replaced the plan; otherwise finding it unchanged at the end would
  // prove nothing.
  expect(await page.evaluate(() => localStorage.getItem("tradingPlan"))).not.toBe(ownPlan);

  // Goes to the login page with the demo still running: no exit dialog is used, so ending the demo
  // is left to the sign-in.
  await page.goto("/login");
  expect(await authFromPage(page, "signup", uniqueEmail("demo-sign-in"))).toBe(true);
  await page.goto("/");
  await expectJournal(page);
  await expect(banner(page)).toHaveCount(0);
  expect(await localTrades(page)).toEqual([]);
  // Null for the flag means the key was removed, not set to another value.
  expect(await page.evaluate(() => [localStorage.getItem("tradingPlan"), localStorage.getItem("tj.demoActive")])).toEqual([ownPlan, null]);
  await page.waitForTimeout(1000);
  expect(await cloudRows(page, "trades")).toEqual([]);
  // Stricter than in the signed-in test: this account has entered nothing, so the table must be
  // empty and not merely free of sample phrases.
  expect(await cloudRows(page, "daily_summaries")).toEqual([]);
});
