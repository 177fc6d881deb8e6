/*
 * Drives the Stats tab in a browser against a seeded journal and checks the P&L chart, the equity
 * curve with its cashflow form, and the badges with their toasts. One signed-in session is fetched
 * before the tests and kept in storageState; openStats builds a new context from it, writes the
 * journal and cashflows, loads the app and lands on the tab. The locator helpers are evaluated on
 * each use, so they follow a card while its contents change. Expected texts are worked out from
 * the seed, so a changed trade means changed expectations.
 */
import path from "node:path";
import { expect, test, type Browser, type Page } from "@playwright/test";
import {
  BASE_CURRENCY_KEY,
  CASHFLOWS_KEY,
  DAILY_QUEST_KEY,
  DAY_ENTRIES_KEY,
  EARNED_BADGES_KEY,
  statsSectionKey,
} from "../src/core/keys";
import { signedUpState, type SessionState } from "./accounts";
import { expectNoSeriousA11yViolations, useTheme as switchTheme } from "./axe";
import { day, seed, trade } from "./journal-seed";
import { ONBOARDING_SEEN } from "./onboarding-seen";

const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1280, height: 900 };
const QUIET_START = ONBOARDING_SEEN;
const OPEN_SECTIONS = { [statsSectionKey("charts")]: "1", [statsSectionKey("badges")]: "1" };
const shotsDir = path.resolve("screenshots");

// A week of USD trades (gains and losses, one flat day), an older day, and
// three trades entered before 9:00, which earn Early Bird.
const journal = [
  day(0, [trade("t0", { pnl: 120, entryTime: "08:10" })]),
  day(1, [trade("t1", { pnl: -45, entryTime: "08:40" }), trade("t1b", { pnl: 30 })]),
  day(2, [trade("t2", { pnl: 0 })]),
  day(3, [trade("t3", { pnl: -80, entryTime: "07:55" })]),
  day(5, [trade("t5", { pnl: 210 })]),
  day(6, [trade("t6", { pnl: 15, currency: "PLN" })]),
  day(40, [trade("old", { pnl: 300 })]),
];
/**
 * The deposit falls before the last seven days and the withdrawal inside them, which is why the 7D
 * starting balance counts the first and not the second.
 */
const seededCashflows = [
  { id: "seed-deposit", type: "deposit", amount: 1000, currency: "USD", date: "__day-20__" },
  { id: "seed-withdrawal", type: "withdrawal", amount: 150, currency: "USD", date: "__day-4__", note: "Fees" },
];

let storageState: SessionState;
test.beforeAll(async ({ browser, baseURL }) => {
  storageState = await signedUpState(browser, baseURL!, "charts");
});

/**
 * The caller owns the returned context and has to close it. extra is spread last, so it can
 * replace any seeded key, as the rare badge test does with the whole journal. The fixed time zone
 * makes the page's idea of today independent of the zone of the machine that runs the tests.
 */
async function openStats(browser: Browser, baseURL: string, viewport = DESKTOP, extra: Record<string, string> = {}) {
  const context = await browser.newContext({ baseURL, storageState, viewport, timezoneId: "Europe/Warsaw", locale: "en-US" });
  const page = await context.newPage();
  await seed(page, {
    ...QUIET_START,
    ...OPEN_SECTIONS,
    [BASE_CURRENCY_KEY]: "USD",
    [DAY_ENTRIES_KEY]: JSON.stringify(journal),
    [CASHFLOWS_KEY]: JSON.stringify(seededCashflows),
    ...extra,
  });
  await page.goto("/");
  await goToStats(page);
  return { context, page };
}

async function goToStats(page: Page) {
  await page.getByRole("navigation", { name: "Sections" }).getByRole("button", { name: /Stats/ }).click();
  await expect(page.getByTestId("stats-dashboard")).toBeVisible();
}

/**
 * The name is matched by its start because the rest changes with the range, from "7 DAYS" to "30
 * DAYS", and one locator has to fit both.
 */
const pnlCard = (page: Page) => page.getByRole("region", { name: /^P&L · / });
const equityCard = (page: Page) => page.getByRole("region", { name: "EQUITY CURVE" });
const badgeToasts = (page: Page) => page.getByRole("status").filter({ hasText: "Badge earned" });
const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? "null"), key);

test("charts: periods, ranges, adding and deleting a deposit; badges: earned once with its XP and one toast", async ({ browser, baseURL }) => {
  const { context, page } = await openStats(browser, baseURL!);

  await expect(pnlCard(page).getByRole("heading")).toHaveText("P&L · 7 DAYS");
  // The best day is the 210 trade and the worst the -80 one; day 1 nets -45 + 30 = -15. The count
  // of 4 comes from days 0, 1, 3 and 5: neither the flat day 2 nor the PLN trade on day 6 is in
  // it.
  await expect(page.getByTestId("pnl-chart-footer")).toHaveText(
    "Best day: +210.00 $ (" + (await weekdayOf(page, 5)) + ") · Worst day: -80.00 $ (" + (await weekdayOf(page, 3)) + ") · 4 of 7 days traded",
  );
  await pnlCard(page).getByRole("button", { name: "1M" }).click();
  await expect(pnlCard(page).getByRole("heading")).toHaveText("P&L · 30 DAYS");
  // One column per calendar day, traded or not: the seed fills far fewer than 30 days.
  await expect(pnlCard(page).getByRole("listitem")).toHaveCount(30);

  // ALL: 0 start, the 1000 deposit and the 150 withdrawal, the USD trades' 535.
  await expect(page.getByTestId("equity-footer")).toHaveText(
    "Starting balance: +0.00 $·Deposits: +1000.00 $·Withdrawals: -150.00 $·Trading P&L: +535.00 $",
  );
  await expect(equityCard(page).getByTestId("deposit-marker")).toHaveCount(1);
  await expect(equityCard(page).getByTestId("withdrawal-marker")).toHaveCount(1);

  await equityCard(page).getByRole("button", { name: "+ Add deposit/withdrawal" }).click();
  await equityCard(page).getByPlaceholder("Amount (USD)").fill("abc");
  await equityCard(page).getByRole("button", { name: "Save" }).click();
  await expect(page.getByText("Enter a positive amount.")).toBeVisible();
  // The comma is taken as a decimal mark, so 250,5 is listed as +250.50. The refused "abc" left
  // the form open, so the same field is filled again.
  await equityCard(page).getByPlaceholder("Amount (USD)").fill("250,5");
  await equityCard(page).getByRole("button", { name: "Save" }).click();
  await expect(page.getByText("Deposit added")).toBeVisible();
  const list = equityCard(page).getByRole("list", { name: "Deposits and withdrawals" });
  await expect(list.getByRole("listitem")).toHaveCount(3);
  // The new deposit heads the list, and the deletion further down relies on that when it takes the
  // first button.
  await expect(list.getByRole("listitem").first()).toContainText("+250.50 USD");
  await expect(equityCard(page).getByTestId("deposit-marker")).toHaveCount(2);

  await equityCard(page).getByRole("button", { name: "Include deposits" }).click();
  // Names match by substring unless exact is set, so the click finds the button without its tick
  // and this check waits for the ticked one. The trading result stays 535 with deposits included.
  await expect(equityCard(page).getByRole("button", { name: "✓ Include deposits" })).toHaveAttribute("aria-pressed", "true");
  await expect(page.getByTestId("equity-footer")).toContainText("Trading P&L: +535.00 $");
  await equityCard(page).getByRole("button", { name: "7D" }).click();
  // Before the week: the old 300 trade and the 1000 deposit.
  await expect(page.getByTestId("equity-footer")).toContainText("Starting balance: +1300.00 $");

  await list.getByRole("button", { name: "Delete cashflow" }).first().click();
  const dialog = page.getByRole("alertdialog", { name: "Delete this deposit?" });
  // The amount in the dialog shows that the entry about to go is the added one, not a seeded one.
  await expect(dialog).toContainText("+250.50 USD");
  await dialog.getByRole("button", { name: "Delete" }).click();
  await expect(list.getByRole("listitem")).toHaveCount(2);
  expect((await stored(page, CASHFLOWS_KEY)).map((c: { id: string }) => c.id)).toEqual(["seed-deposit", "seed-withdrawal"]);

  // Badges: Early Bird (three entries before 9:00) is earned once.
  const earlyBird = page.getByRole("listitem", { name: /^Early Bird — / });
  await expect(earlyBird).toHaveAttribute("data-earned", "true");
  await expect(page.getByTestId("badge-grid")).toContainText(/\d+ \/ 20 earned/);
  await expect(badgeToasts(page).filter({ hasText: "Early Bird" })).toHaveCount(1);
  const earned = await stored(page, EARNED_BADGES_KEY);
  expect(earned.early_bird).toEqual({ date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/), xpAwarded: 10 });
  // The day's quest may have added its own XP on the journal tab; the badges' come on top.
  const xp = (await stored(page, DAILY_QUEST_KEY)).xp;
  expect(xp).toBeGreaterThanOrEqual(Object.values(earned).reduce((sum: number, record) => sum + (record as { xpAwarded: number }).xpAwarded, 0));

  // A new visit to the tab awards nothing again.
  await page.getByRole("navigation", { name: "Sections" }).getByRole("button", { name: /Journal/ }).click();
  await goToStats(page);
  await expect(earlyBird).toHaveAttribute("data-earned", "true");
  // An award that should not happen gives nothing to wait for, so a short pause leaves room for a
  // late write before the XP is compared with the earlier value.
  await page.waitForTimeout(300);
  expect((await stored(page, DAILY_QUEST_KEY)).xp).toBe(xp);
  await context.close();
});

/** The short English weekday of the browser's day N days ago. */
function weekdayOf(page: Page, daysAgo: number): Promise<string> {
  // Runs in the page, so the context's time zone decides which day is today. daysAgo is passed as
  // an argument because the function is serialised and cannot see outer variables.
  return page.evaluate((n) => {
    const d = new Date();
    // Noon keeps clear of midnight and of clock changes. setDate rolls over month ends: 3 May
    // minus 5 gives day -2, which is 28 April.
    d.setHours(12, 0, 0, 0);
    d.setDate(d.getDate() - n);
    return d.toLocaleDateString("en-GB", { weekday: "short" });
  }, daysAgo);
}

for (const theme of ["dark", "light"] as const) {
  for (const viewport of [DESKTOP, PHONE]) {
    test(`charts and badges: no serious accessibility violations, ${theme} theme, ${viewport.width} px; screenshots`, async ({ browser, baseURL }) => {
      const { context, page } = await openStats(browser, baseURL!, viewport);
      await switchTheme(page, theme);
      await goToStats(page);
      await expect(equityCard(page).getByTestId("equity-chart")).toBeVisible();
      await expect(page.getByRole("listitem", { name: /^Early Bird — / })).toHaveAttribute("data-earned", "true");
      const charts = page.locator("#stats-section-charts");
      const badges = page.locator("#stats-section-badges");
      await expectNoSeriousA11yViolations(page, `charts, ${theme}, ${viewport.width} px`, "#stats-section-charts");
      await expectNoSeriousA11yViolations(page, `badges, ${theme}, ${viewport.width} px`, "#stats-section-badges");
      await charts.screenshot({ path: path.join(shotsDir, `charts-${theme}-${viewport.width}.png`) });
      await badges.screenshot({ path: path.join(shotsDir, `badges-${theme}-${viewport.width}.png`) });

      // The hover texts of a column and of a point on the curve.
      await pnlCard(page).getByRole("listitem").nth(1).hover();
      await expect(page.getByRole("tooltip")).toContainText(/: \+210\.00 \$/);
      await expectNoSeriousA11yViolations(page, `P&L column tooltip, ${theme}, ${viewport.width} px`, "[role=tooltip]");
      const plot = equityCard(page).locator(".recharts-surface");
      // The mouse works in viewport coordinates, so the plot has to be scrolled into view before
      // its box is measured; scrolling later would make the box stale.
      await plot.scrollIntoViewIfNeeded();
      const box = (await plot.boundingBox())!;
      await page.mouse.move(box.x + box.width * 0.5, box.y + box.height / 2, { steps: 8 });
      await expect(equityCard(page).getByText("Cumulative P&L")).toBeVisible();
      // A page shot: an element shot scrolls again and the hover would be lost.
      const card = (await equityCard(page).boundingBox())!;
      await page.screenshot({ path: path.join(shotsDir, `charts-hover-${theme}-${viewport.width}.png`), clip: { ...card, height: Math.min(card.height, 420) } });

      await pnlCard(page).getByRole("button", { name: "1Y" }).click();
      await charts.screenshot({ path: path.join(shotsDir, `charts-1y-${theme}-${viewport.width}.png`) });
      await pnlCard(page).getByRole("button", { name: "1M" }).click();
      await equityCard(page).getByRole("button", { name: "+ Add deposit/withdrawal" }).click();
      await equityCard(page).getByRole("button", { name: "↓ Withdrawal" }).click();
      await expectNoSeriousA11yViolations(page, `charts with the cashflow form, ${theme}, ${viewport.width} px`, "#stats-section-charts");
      await charts.screenshot({ path: path.join(shotsDir, `charts-1m-form-${theme}-${viewport.width}.png`) });

      await equityCard(page).getByRole("list", { name: "Deposits and withdrawals" }).getByRole("button", { name: "Delete cashflow" }).first().click();
      await expect(page.getByRole("alertdialog")).toBeVisible();
      await expectNoSeriousA11yViolations(page, `delete cashflow dialog, ${theme}, ${viewport.width} px`, "[role=alertdialog]");
      await page.getByRole("alertdialog").getByRole("button", { name: "Cancel" }).click();
      await context.close();
    });
  }
}

test("a rare badge's toast in both themes", async ({ browser, baseURL }) => {
  // Twenty trades rated 5 on every other day, each day broken up by a FOMO trade rated 2: Iron Discipline (rare) only.
  const rated = (id: string, rating: number, fields = {}) => trade(id, { rating, sl: "", ...fields });
  const rareJournal = Array.from({ length: 10 }, (_, i) =>
    day(i * 2, [rated(`r${i}a`, 5), rated(`r${i}b`, 5), rated(`r${i}c`, 2, { fomo: true })]),
  );
  for (const theme of ["dark", "light"] as const) {
    // The theme is seeded rather than switched on the page, so the toast shows in it from the
    // start and need not outlast a change.
    const { context, page } = await openStats(browser, baseURL!, DESKTOP, {
      [DAY_ENTRIES_KEY]: JSON.stringify(rareJournal),
      "tj.theme": theme,
    });
    const rare = badgeToasts(page).filter({ hasText: "Iron Discipline" });
    await expect(rare).toBeVisible();
    // Any second badge earned by this journal would bring its own toast and fail the count.
    await expect(badgeToasts(page)).toHaveCount(1);
    await expect(rare).toContainText("Rare");
    await expect(rare).toContainText("+25 XP");
    await expectNoSeriousA11yViolations(page, `rare badge toast, ${theme}`, "[data-sonner-toaster]");
    await rare.screenshot({ path: path.join(shotsDir, `badge-toast-rare-${theme}.png`) });
    await context.close();
  }
});
