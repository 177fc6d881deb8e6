/*
 * Compares the figures on the Stats tab with ones worked out by hand from a small journal, then
 * scans and photographs the same sections filled and empty. The journal is built mostly by win and
 * loss, whose defaults for setup and mistakes feed the best setup, the top mistake and the first
 * insight. openStats takes the journal as a parameter and hands back a page on the tab;
 * openSections then has to run before anything inside the collapsible sections is checked.
 * Changing one seeded trade can shift several expected values at once.
 */
import path from "node:path";
import { expect, test, type Browser, type Page } from "@playwright/test";
import { BASE_CURRENCY_KEY, DAY_ENTRIES_KEY, LANDING_DISMISSED_KEY, ONBOARDING_DONE_KEY, WELCOME_DISMISSED_KEY } from "../src/core/keys";
import { signedUpState, type SessionState } from "./accounts";
import { expectNoSeriousA11yViolations, useTheme as switchTheme } from "./axe";
import { day, seed, trade, type Json } from "./journal-seed";
import { goToStats, openStatsSections } from "./stats-page";

// The overview, advanced metrics and insights on a signed-in journal of
// fourteen closed USD trades on four instruments over seven days (six of
// them reflected on), and on an empty journal under "ALL".
const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1280, height: 900 };
const QUIET_START = { [LANDING_DISMISSED_KEY]: "1", [ONBOARDING_DONE_KEY]: "1", [WELCOME_DISMISSED_KEY]: "1" };
const shotsDir = path.resolve("screenshots");

const yes = { setupCorrect: true, wentAsPlanned: true, executionCorrect: true };
/**
 * fields is spread last, so a trade can depart from the defaults: e2 is a win with the Pullback
 * setup, which is why that setup's win rate is not zero.
 */
const win = (id: string, ticker: string, pnl: number, fields: Json = {}) => trade(id, { ticker, pnl, setup: "Breakout", entryTime: "09:30", rating: 5, ...fields });
const loss = (id: string, ticker: string, pnl: number, fields: Json = {}) =>
  trade(id, { ticker, pnl, setup: "Pullback", entryTime: "15:10", rating: 2, exitReason: "Stop loss", mistakes: ["FOMO"], ...fields });
const filled = [
  day(6, [win("a1", "BTC", 120, { reflection: yes, fee: 2 }), win("a2", "ETH", 60)], { sleepQuality: 5 }),
  day(5, [loss("b1", "BTC", -80, { reflection: { ...yes, wentAsPlanned: false } }), loss("b2", "ETH", -45)], { sleepQuality: 1 }),
  day(4, [loss("c1", "AAPL", -30), win("c2", "EURUSD", 40, { reflection: yes })], { sleepQuality: 2 }),
  day(3, [win("d1", "BTC", 90, { reflection: yes }), win("d2", "ETH", 55)], { sleepQuality: 4 }),
  day(2, [loss("e1", "AAPL", -25, { reflection: { ...yes, executionCorrect: false } }), win("e2", "BTC", 70, { setup: "Pullback" })], { sleepQuality: 2 }),
  day(1, [win("f1", "EURUSD", 35), loss("f2", "ETH", -20, { reflection: { setupCorrect: false, wentAsPlanned: false, executionCorrect: true } })], { sleepQuality: 5 }),
  day(0, [win("g1", "AAPL", 50), trade("open", { ticker: "BTC", exit: "" }), win("g2", "BTC", 65)], { sleepQuality: 4 }),
];

let storageState: SessionState;
test.beforeAll(async ({ browser, baseURL }) => {
  storageState = await signedUpState(browser, baseURL!, "overview");
});

async function openStats(browser: Browser, baseURL: string, journal: Json[], viewport = DESKTOP) {
  // Without motion a section opens at once, so a screenshot never catches it half open.
  const context = await browser.newContext({ baseURL, storageState, viewport, timezoneId: "Europe/Warsaw", locale: "en-US", reducedMotion: "reduce" });
  const page = await context.newPage();
  await seed(page, { ...QUIET_START, [BASE_CURRENCY_KEY]: "USD", [DAY_ENTRIES_KEY]: JSON.stringify(journal) });
  await page.goto("/");
  await goToStats(page);
  return { context, page };
}

const openSections = (page: Page) => openStatsSections(page, ["ADVANCED METRICS", "INSIGHTS"]);

async function showAllCurrencies(page: Page) {
  await page.getByRole("status").getByRole("button", { name: "ALL", exact: true }).click();
  await expect(page.locator("#stats-overview-title")).toBeVisible();
}

const region = (page: Page, name: string) => page.getByRole("region", { name, exact: true });
const advanced = (page: Page) => page.locator("#stats-section-advanced");

test("signed in: the overview, the advanced metrics and the insights read the seeded trades", async ({ browser, baseURL }) => {
  const { context, page } = await openStats(browser, baseURL!, filled);
  await openSections(page);
  const overview = page.locator("section:has(#stats-overview-title)");
  // Texts of neighbouring elements are joined without a space. All eight Breakout trades won, and
  // the FOMO tags counted next come from the five losses.
  await expect(overview.getByRole("group", { name: "Best setup" })).toContainText("Breakout100% wins");
  await expect(overview.getByRole("group", { name: "Top mistake" })).toContainText("FOMO5× tagged");
  // g1 and g2 are the last two closed trades, after the loss f2; the open trade between them does
  // not break the streak.
  await expect(overview.getByRole("group", { name: "🔥 Hot Streak" })).toContainText("2 wins in a row");
  // 9 of 14 is 64.3%, shown as 64%.
  await expect(overview.getByRole("region", { name: "Win Rate", exact: true })).toContainText("64%9W / 5L");
  // Wins add up to 585 and losses to 200, so gross is 385, and the fee of 2 on a1 leaves 383.
  await expect(region(page, "Net P&L")).toContainText("+383.00 $Gross: +385.00 $ · Fees: -2.00 $");
  // The text is 14 followed by "1 open excluded", not 141.
  await expect(region(page, "Total Trades")).toContainText("141 open excluded");
  await expect(page.getByText("1 open trade excluded from statistics.")).toBeVisible();

  // 585 / 200 = 2.925, and taking the fee off the wins gives 2.915, so the check on 2.9 holds
  // either way.
  await expect(advanced(page).getByRole("region", { name: "Profit Factor" })).toContainText("2.9");
  // 383 / 14 = 27.357, so the expectancy is net of fees.
  await expect(advanced(page).getByRole("region", { name: "Expectancy" })).toContainText("+27.36 $");
  await expect(region(page, "DRAWDOWN ANALYSIS").getByTestId("drawdown-chart")).toBeVisible();
  await expect(region(page, "ASSET CORRELATION").getByRole("columnheader")).toHaveText(["BTC", "ETH", "AAPL", "EURUSD"]);
  await expect(region(page, "EXECUTION QUALITY")).toContainText("6 / 14 trades");
  // Six reflections with three answers each make 18; the Yes counts are 3, 2, 3, 3, 2 and 1,
  // together 14.
  await expect(region(page, "EXECUTION QUALITY")).toContainText('14 / 18 "Yes" answers');
  const insights = page.locator("#stats-section-insights").getByRole("listitem");
  // Pullback has the five losses and the win e2, and 1 of 6 is 17%.
  await expect(insights.first()).toHaveText("Your win rate on Breakout is 100%, but only 17% on Pullback.");
  await context.close();
});

for (const theme of ["dark", "light"] as const) {
  test(`overview, advanced metrics and insights: no serious accessibility violations, ${theme} theme; screenshots filled and empty`, async ({ browser, baseURL }) => {
    // Triples the time limit, since three contexts are opened one after another in this test.
    test.slow();
    // The style applies only while the picture is taken and hides elements fixed to the bottom
    // edge, which could otherwise lie over a section.
    const shot = (part: string, state: string, width: number) => ({
      path: path.join(shotsDir, `stats-${part}-${state}-${theme}-${width}.png`),
      style: ".fixed.bottom-0 { visibility: hidden; }",
    });
    const sections = (page: Page) => ({
      overview: page.locator("section:has(#stats-overview-title)"),
      advanced: page.locator("section", { has: page.locator("#stats-section-advanced") }),
      insights: page.locator("section", { has: page.locator("#stats-section-insights") }),
    });
    for (const [state, journal, viewports] of [
      ["filled", filled, [DESKTOP, PHONE]],
      ["empty", [day(0)], [DESKTOP]],
    ] as const) {
      for (const viewport of viewports) {
        const { context, page } = await openStats(browser, baseURL!, [...journal], viewport);
        await switchTheme(page, theme);
        await goToStats(page);
        if (state === "empty") await showAllCurrencies(page);
        await openSections(page);
        // Moves the pointer off the heading clicked last, so that no hover style or tooltip from
        // it gets into the shots.
        await page.mouse.move(0, 0);
        for (const [part, locator] of Object.entries(sections(page))) await locator.screenshot(shot(part, state, viewport.width));
        await expectNoSeriousA11yViolations(page, `overview, advanced and insights ${state}, ${theme}, ${viewport.width} px`, "main");
        await context.close();
      }
    }
  });
}
