// What exists only on this device (trade templates, cashflows, quest XP)
// stays with its account when another account uses the browser: parked at
// the switch, back when the account signs in again, never shown to the
// other account. Real server, one browser.
import { expect, test, type Browser, type Page } from "@playwright/test";
import { endSession, enterJournal, uniqueEmail } from "./accounts";
import { expectJournal } from "./journal-shown";

const TEMPLATES_KEY = "trading-journal:trade-templates:v1";
const CASHFLOWS_KEY = "tj_cashflows_v1";
const QUEST_KEY = "trading-journal:daily-quest:v1";

/** The first-visit overlays and the checklist stay out of the way for every account. */
async function openBrowser(browser: Browser, baseURL: string) {
  const context = await browser.newContext({ baseURL, timezoneId: "Europe/Warsaw", locale: "en-US", viewport: { width: 1280, height: 900 } });
  const page = await context.newPage();
  await page.addInitScript(() => {
    const d = new Date();
    const today = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, "0")}-${String(d.getDate()).padStart(2, "0")}`;
    const flags: Record<string, string> = {
      "tj.landingDismissed": "1",
      "tj.welcomeDismissed": "1",
      "tj.onboardingDone": "1",
      "tj.firstShortcutHintShown": "1",
      "tj.settings.baseCurrency": "USD",
      "tj.settings.defaultPlatform": "Binance",
      "vek_journal_stats_section_v1:charts": "1",
      "trading-journal:premarket-checklist:v1": today,
      "trading-journal:premarket-success-shown:v1": today,
    };
    for (const [key, value] of Object.entries(flags)) if (localStorage.getItem(key) === null) localStorage.setItem(key, value);
  });
  return { context, page };
}

/**
 * B signs in: the first-run flags that kept the overlays away were A's and
 * left with A, so B's own are seeded by the next load.
 */
async function enterAsOther(page: Page, kind: "signup" | "signin", email: string) {
  await enterJournal(page, kind, email);
  await page.reload();
  await expectJournal(page);
}

const sectionTab = (page: Page, name: RegExp) => page.getByRole("navigation", { name: "Sections" }).getByRole("button", { name });
const xpBar = (page: Page) => page.locator('[data-onboarding-target="xp"]');
const equityCard = (page: Page) => page.getByRole("region", { name: "EQUITY CURVE" });
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

async function expectRecordsOfA(page: Page, shown: boolean) {
  await expect(xpBar(page)).toHaveAccessibleName(shown ? "Level 3, 40 of 100 XP" : /^Level 1, 0 of 100 XP$/);
  // The save-template dialog counts the saved templates.
  await sectionTab(page, /trades/i).click();
  // A's checklist tick of today is A's: another account ticks its own.
  const checklist = page.getByRole("region", { name: "Pre-Market Checklist" });
  if (await checklist.isVisible()) {
    for (const box of await checklist.getByRole("checkbox").all()) await box.check();
    await checklist.getByRole("button", { name: "Unlock trade form" }).click();
  }
  await page.locator("#trade-ticker").fill("ETHUSDT");
  await page.locator("#trade-setup").selectOption("Breakout");
  await page.getByRole("button", { name: "⚡ Save as template" }).click();
  await expect(page.getByRole("dialog")).toContainText(shown ? "1/10 templates saved" : "0/10 templates saved");
  await page.getByRole("dialog").getByRole("button", { name: "Cancel" }).click();
  await page.locator("#trade-ticker").fill("");
  await sectionTab(page, /stats/i).click();
  await expect(page.getByTestId("stats-dashboard")).toBeVisible();
  const flows = equityCard(page).getByRole("list", { name: "Deposits and withdrawals" });
  if (shown) await expect(flows.getByRole("listitem")).toContainText(["+750.00 USD"]);
  else await expect(flows).toHaveCount(0);
  await sectionTab(page, /journal/i).click();
}

test("A's template, cashflow and quest XP leave with A, stay hidden from B, and come back when A signs in again", async ({ browser, baseURL }) => {
  // Four sign-ins on one browser, each checked on screen.
  test.setTimeout(90_000);
  const alice = uniqueEmail("park-alice");
  const bob = uniqueEmail("park-bob");
  const { context, page } = await openBrowser(browser, baseURL!);
  await enterJournal(page, "signup", alice);

  // A template made in the trade form.
  await sectionTab(page, /trades/i).click();
  await page.locator("#trade-ticker").fill("BTCUSDT");
  await page.locator("#trade-setup").selectOption("Breakout");
  await page.getByRole("button", { name: "⚡ Save as template" }).click();
  await page.getByRole("textbox", { name: "Template name" }).fill("BTC breakout");
  await page.getByRole("dialog").getByRole("button", { name: "Save", exact: true }).click();
  await expect(page.getByText("Template saved: BTC breakout")).toBeVisible();

  // A trade, so the dashboard draws its equity curve, then a deposit on it.
  await page.locator("#trade-entry-price").fill("100");
  await page.locator("#trade-exit-price").fill("110");
  await page.getByRole("radio", { name: "4 Solid" }).click();
  await page.getByRole("button", { name: "ADD TRADE →" }).click();
  await expect(page.getByText("✓ Trade added").first()).toBeVisible();
  await sectionTab(page, /stats/i).click();
  await equityCard(page).getByRole("button", { name: "+ Add deposit/withdrawal" }).click();
  await equityCard(page).getByPlaceholder("Amount (USD)").fill("750");
  await equityCard(page).getByRole("button", { name: "Save" }).click();
  await expect(page.getByText("Deposit added")).toBeVisible();

  // Quest XP, through the quest store's record (a quest completed on earlier days).
  await page.evaluate((key) => {
    const state = JSON.parse(localStorage.getItem(key) ?? "null") ?? { today: "", questId: "", yesterdayId: null, completed: false, history: [], bestStreak: 0 };
    localStorage.setItem(key, JSON.stringify({ ...state, xp: 240 }));
  }, QUEST_KEY);
  await page.reload();
  await expectJournal(page);
  await expectRecordsOfA(page, true);
  const templatesOfA = await stored(page, TEMPLATES_KEY);
  const cashflowsOfA = await stored(page, CASHFLOWS_KEY);

  // B on the same browser: nothing of A's, on screen or in storage.
  await endSession(page);
  await enterAsOther(page, "signup", bob);
  await expectRecordsOfA(page, false);
  expect([null, "[]"]).toContain(await stored(page, TEMPLATES_KEY));
  expect([null, "[]"]).toContain(await stored(page, CASHFLOWS_KEY));
  const visible = await page.evaluate(() =>
    Object.keys(localStorage).filter((key) => !key.startsWith("norvela-device:") && /BTC breakout|750/.test(localStorage.getItem(key) ?? "")),
  );
  expect(visible).toEqual([]);

  // A again: everything back as it was.
  await endSession(page);
  await enterJournal(page, "signin", alice);
  await expectRecordsOfA(page, true);
  expect(await stored(page, TEMPLATES_KEY)).toBe(templatesOfA);
  expect(await stored(page, CASHFLOWS_KEY)).toBe(cashflowsOfA);

  // And B again: still none of A's.
  await endSession(page);
  await enterAsOther(page, "signin", bob);
  await expectRecordsOfA(page, false);
  await context.close();
});
