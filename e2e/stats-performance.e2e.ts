/*
 * Loads the statistics tab with a fixed journal, so the expected texts can be worked out by hand
 * from the seeded rows. One account is signed up before the tests and its session is kept in
 * storageState. openStats builds a fresh context from that session, seeds storage before the first
 * navigation and returns the context, which the caller must close. One test compares figures
 * before, during and after an instrument filter. The themed tests check the radar labels, take
 * screenshots and scan for accessibility violations. Changing a seeded trade can therefore move
 * several expectations at once.
 */
import path from "node:path";
import { expect, test, type Browser, type Page } from "@playwright/test";
import {
  BASE_CURRENCY_KEY,
  DAY_ENTRIES_KEY,
  LANDING_DISMISSED_KEY,
  ONBOARDING_DONE_KEY,
  WELCOME_DISMISSED_KEY,
} from "../src/core/keys";
import { signedUpState, type SessionState } from "./accounts";
import { expectNoSeriousA11yViolations, useTheme as switchTheme } from "./axe";
import { day, seed, trade } from "./journal-seed";
import { goToStats, openStatsSections } from "./stats-page";

// The performance and psychology sections, and the overview's pattern
// cards, on a signed-in journal of twelve closed USD trades (one of them on
// IBKR, the rest on Binance) and one open trade, with anti-tilt warnings on
// two days.
const PHONE = { width: 390, height: 844 };
/**
 * The default for openStats. The two widths lie on either side of the 480 px limit for the radar's
 * axis names, and they also become part of the screenshot file names.
 */
const DESKTOP = { width: 1280, height: 900 };
const QUIET_START = { [LANDING_DISMISSED_KEY]: "1", [ONBOARDING_DONE_KEY]: "1", [WELCOME_DISMISSED_KEY]: "1" };
const shotsDir = path.resolve("screenshots");

/**
 * Spread last into a trade, so the exit reason given here wins over one written earlier in the
 * same literal.
 */
const tp = { exitReason: "Take Profit" };
const sl = { exitReason: "Stop Loss" };
/**
 * Net results the tests rely on: BTC 120 + 60 - 15 + 45 = 210, AAPL 75 + 50 = 125, ETH -40 + 80 -
 * 30 = 10, NQ 0, EURUSD -25 + 20 = -5. The five differ, so a ranking by net result has no ties.
 * The number given to day counts back from today and has to agree with daysAgo in the tilt
 * warnings. btc3 is held over midnight, from 23:50 to 00:10.
 */
const journal = [
  day(0, [
    trade("btc1", { ticker: "BTC", setup: "Breakout", entryTime: "09:05", exitTime: "09:12", pnl: 120, stress: 1, rating: 5, tags: ["A+"], ...tp }),
    trade("open", { ticker: "BTC", exit: "" }),
  ], { sleepQuality: 4 }),
  day(1, [
    trade("eth1", { ticker: "ETH", direction: "SHORT", setup: "Pullback", entryTime: "10:20", exitTime: "11:45", pnl: -40, stress: 5, fomo: true, rating: 2, mistakes: ["FOMO"], ...sl }),
    trade("btc2", { ticker: "BTC", direction: "SHORT", setup: "Breakout", entryTime: "14:00", exitTime: "18:30", pnl: 60, stress: 3, tags: ["A+", "news"], ...tp }),
  ], { sleepQuality: 2 }),
  day(2, [
    trade("eur1", { ticker: "EURUSD", setup: "Range fade", entryTime: "16:30", exitTime: "16:40", pnl: -25, stress: 5, mistakes: ["Moved stop", "FOMO"], ...sl }),
    trade("aapl1", { ticker: "AAPL", setup: "Breakout", entryTime: "11:00", exitTime: "11:20", pnl: 75, rating: 4, ...tp }),
  ], { sleepQuality: 3 }),
  day(3, [trade("btc3", { ticker: "BTC", platform: "IBKR", setup: "Pullback", entryTime: "23:50", exitTime: "00:10", pnl: -15, stress: 3, mistakes: ["Revenge"], ...sl })], { sleepQuality: 1 }),
  day(4, [trade("eth2", { ticker: "ETH", setup: "Breakout", entryTime: "09:40", exitTime: "12:00", pnl: 80, tags: ["news"], ...tp })], { sleepQuality: 5 }),
  day(5, [
    trade("nq1", { ticker: "NQ", direction: "SHORT", setup: "VWAP reclaim", entryTime: "15:00", exitTime: "15:05", pnl: 0, exitReason: "Manual" }),
    trade("btc4", { ticker: "BTC", setup: "Breakout", entryTime: "08:15", exitTime: "08:40", pnl: 45, stress: 1, ...tp }),
  ], { sleepQuality: 4 }),
  day(6, [
    trade("eth3", { ticker: "ETH", direction: "SHORT", setup: "Pullback", entryTime: "13:10", exitTime: "13:50", pnl: -30, stress: 5, mistakes: ["FOMO"], ...sl }),
    trade("aapl2", { ticker: "AAPL", setup: "Breakout", entryTime: "10:05", exitTime: "15:30", pnl: 50, stress: 3, ...tp }),
  ], { sleepQuality: 3 }),
  day(7, [trade("eur2", { ticker: "EURUSD", setup: "", entryTime: "12:30", exitTime: "12:45", pnl: 20, ...tp })], { sleepQuality: 4 }),
];

/** Warnings at local clock times on days before today, built in the browser so they follow its zone. */
async function seedTiltWarnings(page: Page, warnings: Array<{ daysAgo: number; clock: string; dismissed: boolean }>) {
  await page.addInitScript((list) => {
    // An init script runs again on every load of the page. The mark in sessionStorage limits
    // seeding to the first one, so a reload keeps whatever the app has stored since.
    if (sessionStorage.getItem("__tiltSeeded")) return;
    const events = list.map(({ daysAgo, clock, dismissed }, i) => {
      const moment = new Date();
      // Midday keeps the day arithmetic clear of clock changes around midnight. setDate also rolls
      // over months: on the 1st, going back one day gives the last day of the previous month.
      moment.setHours(12, 0, 0, 0);
      moment.setDate(moment.getDate() - daysAgo);
      const date = `${moment.getFullYear()}-${String(moment.getMonth() + 1).padStart(2, "0")}-${String(moment.getDate()).padStart(2, "0")}`;
      const [h, m] = clock.split(":").map(Number);
      // date and ts come from the same moment. The clock is set only after the day has been
      // chosen, so "10:10" with daysAgo 1 means yesterday at 10:10 in the page's time zone.
      moment.setHours(h, m, 0, 0);
      // Reflected on already, so the post-tilt reflection stays closed.
      return { id: `w${i}`, date, ts: moment.getTime(), level: 3, dismissed, reflection: "Chased a move after a loss." };
    });
    localStorage.setItem("tj.tiltEvents", JSON.stringify(events));
    sessionStorage.setItem("__tiltSeeded", "1");
  }, warnings);
}

let storageState: SessionState;
// Runs once per worker, not once per test. Tests share the account but not a context, so changes
// to one page's local storage don't reach the next test.
test.beforeAll(async ({ browser, baseURL }) => {
  storageState = await signedUpState(browser, baseURL!, "perf");
});

/**
 * Callers get a page with the dashboard already visible but its collapsible sections untouched;
 * openSections is a separate step.
 */
async function openStats(browser: Browser, baseURL: string, viewport = DESKTOP) {
  // Without motion a section opens at once, so a screenshot never catches it half open.
  const context = await browser.newContext({ baseURL, storageState, viewport, timezoneId: "Europe/Warsaw", locale: "en-US", reducedMotion: "reduce" });
  const page = await context.newPage();
  // Both seeding calls must come before page.goto, because init scripts only affect documents
  // loaded after they are registered.
  await seed(page, { ...QUIET_START, [BASE_CURRENCY_KEY]: "USD", [DAY_ENTRIES_KEY]: JSON.stringify(journal) });
  await seedTiltWarnings(page, [
    { daysAgo: 1, clock: "10:00", dismissed: false },
    { daysAgo: 1, clock: "10:10", dismissed: true },
    { daysAgo: 2, clock: "11:00", dismissed: false },
  ]);
  await page.goto("/");
  await goToStats(page);
  return { context, page };
}

const openSections = (page: Page) => openStatsSections(page, ["PERFORMANCE ANALYSIS", "PSYCHOLOGY & PERFORMANCE"]);

/**
 * Without exact, Playwright matches a role name as a case-insensitive substring, so a short title
 * could also match a longer one.
 */
const card = (page: Page, name: string) => page.getByRole("region", { name, exact: true });
// The section and its one card share the title.
const psychologyCard = (page: Page) => page.locator("#stats-section-psychology").getByRole("region", { name: "PSYCHOLOGY & PERFORMANCE" });
const footer = (page: Page) => page.getByTestId("stats-footer");
/**
 * Picks td cells only, so a heading row built from th cells adds no name to the list.
 */
const instrumentNames = (page: Page) => card(page, "PERFORMANCE BY INSTRUMENT").getByRole("row").locator("td:first-child");

test("signed in: the sections read the seeded trades, and an instrument narrows the whole tab", async ({ browser, baseURL }) => {
  const { context, page } = await openStats(browser, baseURL!);
  await openSections(page);
  // Thirteen trades are seeded; the open one is left out of the total.
  await expect(footer(page)).toHaveText("8 trading days · 12 trade(s) total");

  const direction = card(page, "BY DIRECTION");
  // Longs are the eight closed trades without a direction in the seed; the shorts are eth1, btc2,
  // nq1 and eth3.
  await expect(direction.getByTestId("direction-LONG")).toContainText("8 trades");
  await expect(direction.getByTestId("direction-SHORT")).toContainText("4 trades");
  // Longs made +350, shorts -10: the long side is tinted as the better one.
  await expect(direction.getByTestId("direction-LONG")).toHaveAttribute("data-tint", "bull");
  // An array passed to toHaveText checks the number of rows and their order too. Here the order is
  // by net result, from BTC at +210 down to EURUSD at -5.
  await expect(instrumentNames(page)).toHaveText(["BTC", "AAPL", "ETH", "NQ", "EURUSD"]);

  // The whole tab follows the instrument; its own table stays complete.
  await card(page, "PERFORMANCE BY INSTRUMENT").getByRole("button", { name: "BTC", exact: true }).click();
  await expect(page.getByText("Stats above filtered to BTC.")).toBeVisible();
  // The filter lowers the trade count to BTC's four but not the day count, although those four
  // fall on only four of the eight days.
  await expect(footer(page)).toHaveText("8 trading days · 4 trade(s) total");
  // btc2 is the only BTC short.
  await expect(direction.getByTestId("direction-SHORT")).toContainText("1 trade");
  await expect(instrumentNames(page)).toHaveText(["BTC", "AAPL", "ETH", "NQ", "EURUSD"]);
  // Four trades are too few for the psychology card, while the full twelve bring its charts back
  // further down.
  await expect(psychologyCard(page)).toContainText("Not enough data — log more trades to see patterns.");

  // Clearing the filter must restore the full totals, since the psychology and tilt checks below
  // rely on all twelve trades.
  await card(page, "PERFORMANCE BY INSTRUMENT").getByRole("button", { name: "Show all" }).click();
  await expect(page.getByText(/Stats above filtered to/)).toHaveCount(0);
  await expect(footer(page)).toHaveText("8 trading days · 12 trade(s) total");

  // Twelve trades: both charts and the radar with its profile sentence.
  const psychology = psychologyCard(page);
  await expect(psychology.getByText("Win rate vs sleep quality")).toBeVisible();
  await expect(psychology.getByText("P&L vs stress level")).toBeVisible();
  await expect(psychology.getByText(/^Your trading profile: .+, but .+\.$/)).toBeVisible();

  // The overview's cards: the tilt warnings of the last two days, in the base currency.
  const tilt = card(page, "TILT EVENTS");
  // A trade counts towards the latest warning before it. Yesterday's trades, at 10:20 and 14:00,
  // follow the dismissed warning of 10:10 and not the respected one of 10:00: (-40 + 60) / 2 =
  // +10.
  await expect(tilt).toContainText("Avg after dismissed+10.00 $2 trades");
  // The respected warning two days ago is at 11:00. aapl1 is entered at exactly 11:00 and still
  // counts, with eur1 at 16:30: (75 - 25) / 2 = +25. The sentence below gives the gap, 25 - 10 =
  // 15.
  await expect(tilt).toContainText("Avg after respected+25.00 $2 trades");
  await expect(tilt).toContainText("Trades taken after dismissing a tilt warning average +15.00 $ worse than trades taken after respecting one.");
  // FOMO is tagged on eth1, eur1 and eth3: -40 - 25 - 30 = -95. eur1 carries two mistakes, and its
  // whole loss counts under FOMO.
  await expect(card(page, "TOP 3 MISTAKES")).toContainText("FOMO3 trades-95.00 $");
  await context.close();
});

for (const theme of ["dark", "light"] as const) {
  test(`performance and psychology: no serious accessibility violations, ${theme} theme; screenshots at 390 and 1280 px`, async ({ browser, baseURL }) => {
    // Four scans of the whole tab and six shots, at two widths.
    test.slow();
    for (const viewport of [DESKTOP, PHONE]) {
      const { context, page } = await openStats(browser, baseURL!, viewport);
      await switchTheme(page, theme);
      // Opening the tab again makes the next steps independent of where the theme switch leaves
      // the page.
      await goToStats(page);
      await openSections(page);
      const radarLabels = psychologyCard(page).getByTestId("radar-label");
      // Waits for the full set of labels before their texts are compared.
      await expect(radarLabels).toHaveCount(6);
      // Below 480 px the long axis names are shortened.
      const expected = viewport.width < 480 ? ["Discip.", "Calm", "Focus", "Rest", "Consist.", "Confid."] : ["Discipline", "Calm", "Focus", "Rest", "Consistency", "Confidence"];
      await expect(radarLabels.locator("tspan:first-child")).toHaveText(expected);
      // One picture per section, without a chart's hover box or the phone's bottom dock over it.
      await page.mouse.move(0, 0);
      // The style applies only while the picture is taken. For the dark theme on desktop the first
      // file is stats-performance-dark-1280.png.
      const shot = (part: string) => ({ path: path.join(shotsDir, `stats-${part}-${theme}-${viewport.width}.png`), style: ".fixed.bottom-0 { visibility: hidden; }" });
      // The id belongs to an element inside the section, so has selects the enclosing section and
      // the picture includes its header.
      await page.locator("section", { has: page.locator("#stats-section-performance") }).screenshot(shot("performance"));
      await page.locator("section", { has: page.locator("#stats-section-psychology") }).screenshot(shot("psychology"));
      await page.locator("section:has(#stats-overview-title)").screenshot(shot("overview"));
      await expectNoSeriousA11yViolations(page, `performance and psychology, ${theme}, ${viewport.width} px`, "main");
      // The filter adds a banner and swaps the psychology charts for the notice about too little
      // data, so the changed tab is scanned again.
      await card(page, "PERFORMANCE BY INSTRUMENT").getByRole("button", { name: "BTC", exact: true }).click();
      await expect(page.getByText("Stats above filtered to BTC.")).toBeVisible();
      await expectNoSeriousA11yViolations(page, `performance filtered to one instrument, ${theme}, ${viewport.width} px`, "main");
      await context.close();
    }
  });
}
