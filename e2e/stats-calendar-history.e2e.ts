/*
 * Checks the calendar, weekly panels, heatmap and trade history of the statistics section against
 * a fixed journal and a fixed date. A shared signed-up session is made once; each test then opens
 * its own browser context from it, with the clock and journal set before the first page load. The
 * tests move between the journal and the statistics, compare what is shown with the stored trades,
 * and take screenshots in both themes at two widths. The expected counts and sums are worked out
 * from the seeded trades, so a change there has to be carried into the checks.
 */
import path from "node:path";
import { expect, test, type Browser, type Page } from "@playwright/test";
import { BASE_CURRENCY_KEY, DAY_ENTRIES_KEY, LANDING_DISMISSED_KEY, ONBOARDING_DONE_KEY, WELCOME_DISMISSED_KEY } from "../src/core/keys";
import { storedDays } from "./device-journal";
import { signedUpState, type SessionState } from "./accounts";
import { expectNoSeriousA11yViolations, useTheme as switchTheme } from "./axe";
import { day as on, seed, trade, type Json } from "./journal-seed";

const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1280, height: 900 };
/**
 * Marks the landing page, onboarding and welcome as already dealt with, so they don't stand in
 * front of the statistics.
 */
const QUIET_START = { [LANDING_DISMISSED_KEY]: "1", [ONBOARDING_DONE_KEY]: "1", [WELCOME_DISMISSED_KEY]: "1" };
const shotsDir = path.resolve("screenshots");
// A Friday in Warsaw; the page's clock starts here and runs on.
const NOW = new Date("2025-03-14T10:00:00+01:00");

/**
 * Seven trades on six days, none on the 14th. The tests rely on these figures: 10 March sums to 80
 * - 20 = +60.00, and the history counts 7, with February and the day ahead included. Adding a
 * trade changes "7 trades", "6 trades" and "1 of 7" below.
 */
const journal = [
  on("2025-03-13", [trade("nq", { ticker: "NQ", pnl: 120, mistakes: ["FOMO"], tags: ["news"] })], {
    summary: { biggestMistake: "", bestDecision: "", repeatTomorrow: "", dontRepeatTomorrow: "", quickNote: "Calm" },
  }),
  on("2025-03-12", [trade("gold", { ticker: "GOLD", direction: "SHORT", pnl: -30, note: "Faded the open" })]),
  on("2025-03-11", [trade("btc", { ticker: "BTC", pnl: 45, rating: 5 })]),
  on("2025-03-10", [trade("eur", { pnl: 80, note: "Breakout retest" }), trade("eur2", { pnl: -20, rating: 2, fomo: true })], { mood: "good" }),
  on("2025-02-24", [trade("feb", { ticker: "ETH", pnl: 15 })]),
  // Entered ahead: the calendar never lets it be pressed.
  on("2025-03-20", [trade("ahead", { ticker: "AAPL", pnl: 10 })]),
];

let storageState: SessionState;
// Signing up once here spares each test its own account; openStats needs the result, so this must
// finish first.
test.beforeAll(async ({ browser, baseURL }) => {
  storageState = await signedUpState(browser, baseURL!, "calendar");
});

/**
 * Returns the context along with the page because the caller has to close it. Time zone and locale
 * are fixed, since dates and number formats in the checks depend on them.
 */
async function openStats(browser: Browser, baseURL: string, viewport = DESKTOP) {
  const context = await browser.newContext({ baseURL, storageState, viewport, timezoneId: "Europe/Warsaw", locale: "en-US" });
  const page = await context.newPage();
  // Clock and journal are set up before goto, so the app's first load already sees 14 March and
  // the seeded days.
  await page.clock.install({ time: NOW });
  await seed(page, { ...QUIET_START, [BASE_CURRENCY_KEY]: "USD", [DAY_ENTRIES_KEY]: JSON.stringify(journal) });
  await page.goto("/");
  await goToStats(page);
  return { context, page };
}

/**
 * Waits for the dashboard, so callers can use its panels straight away. Also used to come back
 * from the journal.
 */
async function goToStats(page: Page) {
  await page.getByRole("navigation", { name: "Sections" }).getByRole("button", { name: /Stats/ }).click();
  await expect(page.getByTestId("stats-dashboard")).toBeVisible();
}

const calendar = (page: Page) => page.getByRole("region", { name: "CALENDAR" });
const history = (page: Page) => page.getByRole("region", { name: "Trade history" });
/**
 * The name goes on with the trade count, so only its start is matched. The capital H keeps the
 * journal's "View trade history" button out.
 */
const historyHeader = (page: Page) => page.getByRole("button", { name: /^Trade History/ });
/**
 * Matches text anywhere in the card, so the ticker given must not occur in another trade's card.
 */
const cardOf = (page: Page, ticker: string) => history(page).getByRole("article").filter({ hasText: ticker });
/**
 * Puts the day's date on each of its trades, so one check can cover a trade's fields and the day
 * it is stored under. A day without trades adds nothing.
 */
const storedTrades = async (page: Page) =>
  (await storedDays(page)).flatMap((d) => (d.trades ?? []).map((t) => ({ ...t, date: d.date }) as Json));

// The steps build on each other: the fee saved in the history changes the sum read later in the
// journal, and the delete lowers the count last.
test("a past day opens from the calendar; a trade edited from the history shows changed in its day; a delete asks first", async ({ browser, baseURL }) => {
  const { context, page } = await openStats(browser, baseURL!);

  // The calendar: March, Next disabled, the day ahead can't be pressed, a past day opens.
  await expect(calendar(page)).toContainText("March 2025");
  await expect(calendar(page).getByRole("button", { name: "Next month" })).toBeDisabled();
  // 20 March has a trade but lies six days after the page's clock. The button's name continues
  // with count and P&L, so only the date is matched.
  await expect(calendar(page).getByRole("button", { name: /^2025-03-20,/ })).toBeDisabled();
  await expect(page.getByRole("region", { name: "WEEKLY SUMMARY" }).getByText("Now")).toBeVisible();
  // The full name checks the day's sum as well: 80 - 20 = +60.00 from two trades.
  const monday = calendar(page).getByRole("button", { name: "2025-03-10, 2 trades, P&L +60.00 $" });
  await monday.hover();
  const dayCard = calendar(page).getByRole("group", { name: "2025-03-10 details" });
  await expect(dayCard).toContainText("2 trades (1W · 1L)");
  await expect(dayCard).toContainText("Mood: good");
  await dayCard.getByRole("button", { name: "View full day" }).click();
  await expect(page.locator("main")).toHaveAttribute("data-section", "journal");
  await expect(page.getByRole("heading", { name: "MON 10 MAR" })).toBeVisible();
  await expect(page.getByTestId("day-summary")).toHaveText("2 trades · +60.00 $");

  // The history: edit GOLD's fee in the day view's own form.
  await goToStats(page);
  await expect(historyHeader(page)).toContainText("7 trades");
  // The history starts closed, and its cards can be used only after this click. It has to be
  // opened again after each return from the journal.
  await historyHeader(page).click();
  await cardOf(page, "GOLD").getByRole("button", { name: "Edit" }).click();
  const dialog = page.getByRole("dialog", { name: "EDIT TRADE" });
  const fee = dialog.getByPlaceholder("Commission, spread, swap...");
  await fee.fill("5");
  await dialog.getByRole("button", { name: "SAVE CHANGES ✓" }).click();
  await expect(dialog).toHaveCount(0);
  await expect(cardOf(page, "GOLD")).toContainText("Fee:");
  // The text "5" typed into the form must be stored as a number, and the trade must stay under its
  // own day.
  expect((await storedTrades(page)).find((t) => t.id === "gold")).toMatchObject({ fee: 5, date: "2025-03-12" });

  // Its day in the journal, reached through the history's search.
  await history(page).getByRole("textbox", { name: "Search trades and notes" }).fill("faded");
  const results = history(page).getByRole("region", { name: "Search results" });
  await expect(results).toContainText("1 match");
  await results.getByRole("button").click();
  await expect(page.getByRole("heading", { name: "WED 12 MAR" })).toBeVisible();
  // The fee comes off the result: -30 - 5 = -35.00.
  await expect(page.getByTestId("day-summary")).toHaveText("1 trade · -35.00 $");

  // Delete from the history: the confirmation first, Cancel keeps it, DELETE removes it.
  await goToStats(page);
  await historyHeader(page).click();
  await cardOf(page, "BTC").getByRole("button", { name: "Delete" }).click();
  const confirm = page.getByRole("dialog", { name: "DELETE TRADE?" });
  await expect(confirm).toContainText("LONG BTC");
  await confirm.getByRole("button", { name: "CANCEL" }).click();
  // Cancel must leave the trade in place; the second round confirms the delete.
  await expect(cardOf(page, "BTC")).toHaveCount(1);
  await cardOf(page, "BTC").getByRole("button", { name: "Delete" }).click();
  await page.getByRole("dialog", { name: "DELETE TRADE?" }).getByRole("button", { name: "DELETE" }).click();
  await expect(cardOf(page, "BTC")).toHaveCount(0);
  await expect(historyHeader(page)).toContainText("6 trades");
  // Checks the stored journal too, so a card that is merely hidden doesn't pass.
  expect((await storedTrades(page)).some((t) => t.id === "btc")).toBe(false);
  // The emptied day stays in the calendar with a count and sum of zero.
  await expect(calendar(page).getByRole("button", { name: /^2025-03-11,/ })).toHaveAccessibleName("2025-03-11, 0 trades, P&L +0.00 $");
  await context.close();
});

test("the day view's links land on the calendar and on the open history", async ({ browser, baseURL }) => {
  const { context, page } = await openStats(browser, baseURL!);
  await page.getByRole("navigation", { name: "Sections" }).getByRole("button", { name: /Journal/ }).click();
  await page.getByRole("button", { name: "Previous day" }).click();
  await page.getByRole("button", { name: "View trade history" }).click();
  // The test never presses the header here, so the link itself must have opened the history.
  await expect(historyHeader(page)).toHaveAttribute("aria-expanded", "true");
  // Being visible isn't enough: the page must also have scrolled there.
  await expect(history(page)).toBeInViewport();
  await page.getByRole("navigation", { name: "Sections" }).getByRole("button", { name: /Journal/ }).click();
  await page.getByRole("button", { name: "Previous day" }).click();
  await page.getByRole("button", { name: "Open calendar in Stats" }).click();
  await expect(calendar(page)).toBeInViewport();
  await context.close();
});

// Two themes and two widths make four tests, each with its own context.
for (const theme of ["dark", "light"] as const) {
  for (const viewport of [DESKTOP, PHONE]) {
    test(`calendar, weekly review and summary, heatmap and history: no serious accessibility violations, ${theme}, ${viewport.width} px; screenshots`, async ({ browser, baseURL }) => {
      // Two accessibility scans of the whole tab and six screenshots.
      test.slow();
      const { context, page } = await openStats(browser, baseURL!, viewport);
      await switchTheme(page, theme);
      // Goes to the statistics again, so the steps below start from the dashboard whatever the
      // theme switch left on screen.
      await goToStats(page);
      await page.getByRole("button", { name: "CHARTS" }).click();
      await expect(page.getByRole("region", { name: "YEARLY HEATMAP" })).toBeVisible();
      await historyHeader(page).click();
      // Finds the note "Breakout retest" on 10 March, so the scan and the full-page picture
      // include a filled search.
      await history(page).getByRole("textbox", { name: "Search trades and notes" }).fill("retest");
      // A click opens the day's details, where the first test used hover, which a phone doesn't
      // have.
      await calendar(page).getByRole("button", { name: /^2025-03-13,/ }).click();
      await expect(calendar(page).getByRole("group", { name: "2025-03-13 details" })).toBeVisible();
      await expect(page.getByRole("region", { name: /WEEKLY REVIEW/ })).toBeVisible();
      await expectNoSeriousA11yViolations(page, `statistics calendar and history, ${theme}, ${viewport.width} px`, "main");
      // Theme and width are part of the name, so the four tests don't overwrite each other's
      // pictures.
      await page.screenshot({ path: path.join(shotsDir, `stats-calendar-${theme}-${viewport.width}.png`), fullPage: true });
      // The keys become part of the file names, for example stats-review-dark-1280.png.
      const pieces = {
        review: page.getByRole("region", { name: /WEEKLY REVIEW/ }),
        month: calendar(page),
        weeks: page.getByRole("region", { name: "WEEKLY SUMMARY" }),
        heatmap: page.getByRole("region", { name: "YEARLY HEATMAP" }),
      };
      for (const [name, piece] of Object.entries(pieces)) {
        await piece.screenshot({ path: path.join(shotsDir, `stats-${name}-${theme}-${viewport.width}.png`) });
      }

      await history(page).getByRole("button", { name: /^Mistakes/ }).click();
      // Ticked while the list stays open, so the scan on the next line covers the open dialog with
      // a checked box.
      await page.getByRole("dialog", { name: "Mistakes" }).getByRole("checkbox", { name: "FOMO" }).check();
      await expectNoSeriousA11yViolations(page, `history mistakes list, ${theme}, ${viewport.width} px`);
      // Closes the list so it doesn't cover the panel's picture; the chosen filter stays on.
      await page.keyboard.press("Escape");
      // Of the seeded trades only "nq" lists FOMO among its mistakes. "eur2" has the separate fomo
      // flag, and a count of 1 means the flag alone doesn't pass this filter.
      await expect(history(page).getByText("Filtered: showing 1 of 7 trades")).toBeVisible();
      await history(page).screenshot({ path: path.join(shotsDir, `stats-history-panel-${theme}-${viewport.width}.png`) });
      await context.close();
    });
  }
}
