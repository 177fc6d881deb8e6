/*
 * Checks the Stats tab as a whole: currency and platform filters, the empty state, sections that
 * remember being opened, accessibility in both themes, and recovery from a script that will not
 * load. One signed-in session is shared through storageState, and openStats turns it into a fresh
 * seeded page already on the tab. The filter test reads its results from the footer's trade count,
 * so the mix of currencies and platforms in the journal decides the numbers expected there. The
 * script failure test builds its own page, because it has to step in between loading the app and
 * opening the tab.
 */
import path from "node:path";
import { expect, test, type Browser, type Page } from "@playwright/test";
import { BASE_CURRENCY_KEY, DAY_ENTRIES_KEY, STATS_SECTION_KEY_PREFIX } from "../src/core/keys";
import { signedUpState, type SessionState } from "./accounts";
import { expectNoSeriousA11yViolations, useTheme as switchTheme } from "./axe";
import { day, seed, trade } from "./journal-seed";
import { ONBOARDING_SEEN } from "./onboarding-seen";

const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1280, height: 900 };
const QUIET_START = ONBOARDING_SEEN;
const shotsDir = path.resolve("screenshots");

// Five days: four USD trades (three on Binance, one on IBKR), two PLN trades on IBKR, one open Binance trade.
const journal = [
  day(0, [trade("u1", {}), trade("open", { exit: "" })]),
  day(1, [trade("u2", { pnl: -30 }), trade("p1", { currency: "PLN", platform: "IBKR", pnl: 200 })]),
  day(2, [trade("u3", { platform: "IBKR", pnl: 15 })]),
  day(3, [trade("u4", { ticker: "BTC", pnl: 120 }), trade("p2", { currency: "PLN", platform: "IBKR", pnl: -50 })]),
  day(4, []),
];

let storageState: SessionState;
test.beforeAll(async ({ browser, baseURL }) => {
  storageState = await signedUpState(browser, baseURL!, "stats");
});

async function openStats(browser: Browser, baseURL: string, viewport = DESKTOP, extra: Record<string, string> = {}) {
  const context = await browser.newContext({ baseURL, storageState, viewport, timezoneId: "Europe/Warsaw", locale: "en-US" });
  const page = await context.newPage();
  await seed(page, { ...QUIET_START, [BASE_CURRENCY_KEY]: "USD", [DAY_ENTRIES_KEY]: JSON.stringify(journal), ...extra });
  await page.goto("/");
  await goToStats(page);
  return { context, page };
}

async function goToStats(page: Page) {
  await page.getByRole("navigation", { name: "Sections" }).getByRole("button", { name: /Stats/ }).click();
  await expect(page.locator("main")).toHaveAttribute("data-section", "stats");
  await expect(page.getByTestId("stats-dashboard")).toBeVisible();
}

const footer = (page: Page) => page.getByTestId("stats-footer");
const chip = (page: Page, code: string) => page.getByRole("group", { name: "Currency" }).getByRole("button", { name: code, exact: true });

async function choosePlatform(page: Page, name: string) {
  await page.getByRole("combobox", { name: "Platform" }).click();
  await page.getByRole("option", { name, exact: true }).click();
}

test("signed in: the filters change the figures, the empty state keeps the frame, sections remember their state", async ({ browser, baseURL }) => {
  const { context, page } = await openStats(browser, baseURL!);
  await expect(chip(page, "USD")).toHaveAttribute("aria-pressed", "true");
  // The day count stays at 5 whatever the filter and includes day 4, which has no trades. The four
  // trades are u1, u2, u3 and u4; the open one is left out.
  await expect(footer(page)).toHaveText("5 trading days · 4 trade(s) total");

  await choosePlatform(page, "IBKR");
  // IBKR holds one USD trade (u3) and two PLN trades (p1, p2), so the steps expect 1, then 2, then
  // 3 under ALL.
  await expect(footer(page)).toHaveText("5 trading days · 1 trade(s) total");
  await chip(page, "PLN").click();
  await expect(footer(page)).toHaveText("5 trading days · 2 trade(s) total");
  await chip(page, "ALL").click();
  await expect(footer(page)).toHaveText("5 trading days · 3 trade(s) total");
  await expect(page.getByRole("note")).toContainText("The $ symbol is just a label");

  await choosePlatform(page, "Binance");
  await chip(page, "PLN").click();
  // Both PLN trades are on IBKR, so Binance with PLN matches nothing. The health score goes, while
  // the section headings, the history and the footer stay.
  await expect(page.getByText("No trades in PLN yet.")).toBeVisible();
  await expect(page.getByRole("region", { name: "Trading Health Score" })).toHaveCount(0);
  await expect(page.getByRole("button", { name: "BADGES" })).toBeVisible();
  await expect(page.getByRole("heading", { name: "Trade History" })).toBeVisible();
  await expect(footer(page)).toHaveText("5 trading days · 0 trade(s) total");
  // This ALL button belongs to the empty state, not to the currency chips. It leaves the platform
  // alone: Binance has u1, u2 and u4, hence 3; with both platforms it would be 6.
  await page.getByRole("status").getByRole("button", { name: "ALL" }).click();
  await expect(footer(page)).toHaveText("5 trading days · 3 trade(s) total");
  await expect(page.getByRole("region", { name: "Trading Health Score" })).toBeVisible();

  await page.getByRole("button", { name: "INSIGHTS" }).click();
  await expect(page.getByRole("button", { name: "INSIGHTS" })).toHaveAttribute("aria-expanded", "true");
  expect(await page.evaluate((key) => localStorage.getItem(key), `${STATS_SECTION_KEY_PREFIX}insights`)).toBe("1");
  await page.reload();
  await goToStats(page);
  // A new visit starts from the default filters, but the section stays as it was left.
  await expect(chip(page, "USD")).toHaveAttribute("aria-pressed", "true");
  await expect(page.getByRole("button", { name: "INSIGHTS" })).toHaveAttribute("aria-expanded", "true");
  // CHARTS was not opened, so it shows that the remembered state belongs to one section and not to
  // the whole tab.
  await expect(page.getByRole("button", { name: "CHARTS" })).toHaveAttribute("aria-expanded", "false");
  await context.close();
});

for (const theme of ["dark", "light"] as const) {
  test(`no serious accessibility violations, ${theme} theme; screenshots at 390 and 1280 px`, async ({ browser, baseURL }) => {
    // Both sizes run inside one test, each in a context of its own, so a failure at desktop size
    // ends the phone pass too.
    for (const viewport of [DESKTOP, PHONE]) {
      const { context, page } = await openStats(browser, baseURL!, viewport);
      await switchTheme(page, theme);
      await goToStats(page);
      await chip(page, "ALL").click();
      await page.getByRole("button", { name: "ADVANCED METRICS" }).click();
      await expectNoSeriousA11yViolations(page, `statistics tab, ${theme}, ${viewport.width} px`, "main");
      await page.screenshot({ path: path.join(shotsDir, `stats-${theme}-${viewport.width}.png`), fullPage: true });
      // The journal has no EUR trade, so this chip alone brings up the empty state.
      await chip(page, "EUR").click();
      await expect(page.getByText("No trades in EUR yet.")).toBeVisible();
      await expectNoSeriousA11yViolations(page, `statistics empty state, ${theme}, ${viewport.width} px`, "main");
      await page.screenshot({ path: path.join(shotsDir, `stats-empty-${theme}-${viewport.width}.png`), fullPage: true });
      await context.close();
    }
  });
}

test("a statistics chunk that fails to load shows its own card; Try again loads it", async ({ browser, baseURL }) => {
  const context = await browser.newContext({ baseURL, storageState, viewport: DESKTOP, timezoneId: "Europe/Warsaw" });
  const page = await context.newPage();
  await seed(page, { ...QUIET_START, [DAY_ENTRIES_KEY]: JSON.stringify(journal) });
  await page.goto("/");
  // The journal has to be up before requests are blocked, otherwise the scripts of the app itself
  // could be aborted as well.
  await expect(page.locator("main")).toHaveAttribute("data-section", "journal");
  // From here on every new script fails: the statistics module is the one asked for.
  await page.route("**/assets/*.js", (route) => route.abort());
  // goToStats is not used here, since it waits for a dashboard that must not appear yet.
  await page.getByRole("navigation", { name: "Sections" }).getByRole("button", { name: /Stats/ }).click();
  const card = page.getByRole("alert").filter({ hasText: "Statistics tab couldn't render" });
  await expect(card).toBeVisible();
  await expect(card.locator("pre")).not.toBeEmpty();
  // The block is lifted before the retry; with it in place Try again would meet the same aborted
  // request.
  await page.unroute("**/assets/*.js");
  await card.getByRole("button", { name: "Try again" }).click();
  await expect(card).toHaveCount(0);
  await expect(page.getByTestId("stats-dashboard")).toBeVisible();
  await context.close();
});
