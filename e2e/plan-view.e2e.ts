/*
 * Drives the plan section in signed-in browsers: the wizard that creates a plan, the cards that
 * edit it in place, the rule list, and the sync between two browsers of one account. openPlan
 * builds a separate context, seeds local storage before the app's own scripts run and ends on the
 * plan section; the short locators then look inside main. What is seeded decides the screen: with
 * no plan the wizard opens, with a stored one the dashboard. The tests change data through the
 * page and then compare the screen with local storage, a reload or the second browser. Contexts
 * come from the shared browser, so each test closes what it opened.
 */
import { expect, test, type Browser, type BrowserContext, type Page } from "@playwright/test";
import { mouseDrag, touchDrag } from "./drag";
import { DAY_ENTRIES_KEY, TRADING_PLAN_KEY, TRADING_RULES_KEY } from "../src/core/keys";
import { signedUpState, type SessionState } from "./accounts";
import { ONBOARDING_SEEN } from "./onboarding-seen";

const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1280, height: 900 };
const QUIET_START = ONBOARDING_SEEN;

/** Seeds local storage once per tab life, so a reload sees what the app left there. */
async function seed(page: Page, entries: Record<string, string>) {
  // The function runs inside the page, ahead of its scripts, on every load. It can't see variables
  // of the test process, so the entries are passed in as a serialised argument.
  await page.addInitScript((values) => {
    if (sessionStorage.getItem("__seeded")) return;
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
    sessionStorage.setItem("__seeded", "1");
  }, entries);
}

/**
 * Opens a fresh context on the given account and returns it with its page, because the caller has
 * to close the context. Omitted options mean the desktop size, no touch and no entries beyond the
 * onboarding ones.
 */
async function openPlan(
  browser: Browser,
  baseURL: string,
  storageState: SessionState,
  options: { entries?: Record<string, string>; viewport?: { width: number; height: number }; hasTouch?: boolean } = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    baseURL,
    storageState,
    viewport: options.viewport ?? DESKTOP,
    hasTouch: options.hasTouch,
    timezoneId: "Europe/Warsaw",
    locale: "en-US",
  });
  const page = await context.newPage();
  // This must come before the page is opened, or the app would start on empty storage. The
  // caller's entries are spread last, so they win over an onboarding entry with the same key.
  await seed(page, { ...QUIET_START, ...options.entries });
  await page.goto("/");
  await page.getByRole("button", { name: "Open plan" }).click();
  await expect(page.locator("main")).toHaveAttribute("data-section", "plan");
  return { context, page };
}

const main = (page: Page) => page.locator("main");
const stepError = (page: Page) => main(page).getByRole("alert");
const next = (page: Page) => main(page).getByRole("button", { name: "Next" });
/**
 * Finds a dashboard card by its accessible name. The exact match keeps out regions whose name
 * merely contains the word.
 */
const card = (page: Page, name: string) => main(page).getByRole("region", { name, exact: true });
const ruleList = (page: Page) => main(page).getByRole("list", { name: "Rules" });
/**
 * Finds a row by the title attribute that carries the full rule text, matched exactly, so it still
 * works if the visible text is cut short.
 */
const ruleRow = (page: Page, text: string) => ruleList(page).getByRole("listitem").filter({ has: page.getByTitle(text, { exact: true }) });
/**
 * Reads the rule texts from top to bottom. It takes one snapshot and doesn't wait, so callers poll
 * it after a move that may take a moment to show.
 */
const ruleOrder = (page: Page) => ruleList(page).locator("li [title]").allTextContents();
/**
 * Reads a JSON value from the page's local storage; a missing key gives null.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? "null"), key);

/**
 * Builds a local calendar date such as 2025-03-09. Setting noon first keeps a daylight saving
 * change from pushing the result into a neighbouring day, and setDate carries over month borders:
 * one day before 1 March is the last day of February. The parts are read in local time, because
 * toISOString would give the UTC date, which can differ around midnight.
 */
function dateKey(daysAgo = 0) {
  const date = new Date();
  date.setHours(12, 0, 0, 0);
  date.setDate(date.getDate() - daysAgo);
  const pad = (n: number) => String(n).padStart(2, "0");
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/**
 * A complete plan that makes the dashboard open instead of the wizard. Trading days count from
 * Sunday as 0, so 1 to 5 is Monday to Friday. The object is shared by the tests, which only
 * serialise it and never change it.
 */
const basePlan = {
  monthlyTarget: 2000,
  weeklyTradeLimit: 5,
  tradingDays: [1, 2, 3, 4, 5],
  tradingHoursFrom: "09:00",
  tradingHoursTo: "17:00",
  maxRiskPercent: 1,
  maxDailyDrawdown: 400,
  accountSize: 10000,
  minRR: 2,
  approvedSetups: ["Breakout"],
  currency: "USD",
  createdAt: new Date().toISOString(),
  updatedAt: new Date().toISOString(),
};
const rule = (id: string, text: string, category = "Discipline") => ({ id, text, category, createdAt: new Date().toISOString() });

test.describe("plan view", () => {
  let storageState: SessionState;

  // One state per test: both browsers of the sync test use it and so share an account.
  test.beforeEach(async ({ browser, baseURL }) => {
    storageState = await signedUpState(browser, baseURL!, "plan");
  });

  test("the wizard's four steps refuse what is missing and save the plan", async ({ browser, baseURL }) => {
    const { context, page } = await openPlan(browser, baseURL!, storageState);
    await expect(main(page).getByText("1. Goals")).toBeVisible();
    // The weekly limit comes filled in with 15, so the refusal below is about the profit target
    // alone.
    await expect(main(page).getByRole("textbox", { name: "Weekly trade limit", exact: true })).toHaveValue("15");

    await next(page).click();
    await expect(stepError(page)).toHaveText(
      "Please add at least one goal (set a monthly profit target above 0) before continuing.",
    );
    // A target with cents shows that the decimals survive going back a step, the summary and
    // storage. Clicking Sat adds day 6 to the preselected Monday to Friday.
    await main(page).getByRole("textbox", { name: "Monthly profit target ($)", exact: true }).fill("1.05");
    await main(page).getByRole("button", { name: "Sat" }).click();
    await next(page).click();
    await expect(stepError(page)).toHaveCount(0);

    // The risk per trade is prefilled too, which leaves the drawdown as the one value missing on
    // this step.
    await expect(main(page).getByRole("textbox", { name: "Max risk per trade (%)", exact: true })).toHaveValue("2");
    await next(page).click();
    await expect(stepError(page)).toHaveText("Please set your max daily drawdown before continuing.");
    // Typing a decimal keeps its text while it is typed.
    await main(page).getByRole("textbox", { name: "Max daily drawdown ($)", exact: true }).pressSequentially("0.5");
    // The keys arrive one by one, so the field passes through "0" and "0.". A field that turned
    // its text into a number after each key would lose the dot there.
    await expect(main(page).getByRole("textbox", { name: "Max daily drawdown ($)", exact: true })).toHaveValue("0.5");
    await main(page).getByRole("button", { name: "Back" }).click();
    await expect(main(page).getByRole("textbox", { name: "Monthly profit target ($)", exact: true })).toHaveValue("1.05");
    // Two steps forward, from goals over risk to setups. Both pass because the values entered
    // earlier were kept.
    await next(page).click();
    await next(page).click();

    await next(page).click();
    await expect(stepError(page)).toHaveText("Please add at least one setup before continuing.");
    await main(page).getByRole("checkbox", { name: "Breakout" }).check();
    await main(page).getByRole("textbox", { name: "Add custom setup" }).fill("Liquidity Sweep");
    // Enter adds the custom setup to the list, already ticked, without moving the wizard on.
    await main(page).getByRole("textbox", { name: "Add custom setup" }).press("Enter");
    await expect(main(page).getByRole("checkbox", { name: "Liquidity Sweep" })).toBeChecked();
    await next(page).click();

    // The last step sums up the draft: days in week order, and 0.5 written with two decimals.
    await expect(main(page).getByRole("region", { name: "Goals" })).toContainText("Mon, Tue, Wed, Thu, Fri, Sat");
    await expect(main(page).getByRole("region", { name: "Risk" })).toContainText("0.50 $");
    await expect(main(page).getByText("✓ Liquidity Sweep")).toBeVisible();
    await main(page).getByRole("button", { name: "Save My Plan" }).click();

    await expect(main(page).getByText(/^Last updated: /)).toBeVisible();
    // No journal was seeded, so the month's profit stands at 0.00 against the target of 1.05.
    await expect(card(page, "Goals")).toContainText("0.00 / 1.05 $");
    const plan = await stored(page, TRADING_PLAN_KEY);
    // The amounts must be stored as numbers: the match is strict about types, so the text "1.05"
    // would fail.
    expect(plan).toMatchObject({ monthlyTarget: 1.05, maxDailyDrawdown: 0.5, tradingDays: [1, 2, 3, 4, 5, 6] });
    // A first save writes one and the same time into both fields.
    expect(plan.createdAt).toBe(plan.updatedAt);

    // The next visit goes straight to the dashboard.
    await page.reload();
    await page.getByRole("button", { name: "Open plan" }).click();
    await expect(card(page, "Approved Setups")).toContainText("Liquidity Sweep");
    await context.close();
  });

  test("each card edits in place with a toast; the figures come from the journal", async ({ browser, baseURL }) => {
    const entries = [
      { date: dateKey(0), trades: [{ pnl: -300, rulesCheck: [{ ruleId: "r1", followed: true }] }] },
      { date: dateKey(1), trades: [{ pnl: 100, rulesCheck: [{ ruleId: "r1", followed: false }] }] },
    ];
    const { context, page } = await openPlan(browser, baseURL!, storageState, {
      entries: { [TRADING_PLAN_KEY]: JSON.stringify(basePlan), [DAY_ENTRIES_KEY]: JSON.stringify(entries) },
    });
    await expect(main(page).getByRole("region", { name: "This Week" })).toContainText("1/2 trades followed your plan (50%)");
    const risk = card(page, "Risk");
    // Only today's loss counts towards the daily drawdown: -300 gives 300 of 400, or 75%, which
    // brings up the warning. Yesterday's gain of 100 isn't set against it.
    await expect(risk).toContainText("300.00 / 400.00 $");
    await expect(risk.getByText("⚠ Approaching daily drawdown limit")).toBeVisible();

    await page.getByRole("button", { name: "Edit goals" }).click();
    await card(page, "Goals").getByRole("textbox", { name: "Monthly target ($)", exact: true }).fill("2500");
    // Sunday is day 0, so it goes to the front both in the card's text and in the stored array.
    await card(page, "Goals").getByRole("button", { name: "Sun" }).click();
    await card(page, "Goals").getByRole("button", { name: "Save" }).click();
    // Several toasts with this text can be up at once, and a plain locator would fail on more than
    // one match; hence the first.
    await expect(page.getByText("Plan updated ✓").first()).toBeVisible();
    await expect(card(page, "Goals")).toContainText("/ 2500.00 $");
    await expect(card(page, "Goals")).toContainText("Sun, Mon, Tue, Wed, Thu, Fri");

    await page.getByRole("button", { name: "Edit risk" }).click();
    await risk.getByRole("textbox", { name: "Max daily drawdown ($)", exact: true }).fill("1000");
    // A comma is accepted as the decimal sign: "1,5" must show as 1.5% and be stored as the number
    // 1.5.
    await risk.getByRole("textbox", { name: "Max risk per trade (%)", exact: true }).fill("1,5");
    await risk.getByRole("button", { name: "Save" }).click();
    await expect(risk).toContainText("300.00 / 1000.00 $");
    await expect(risk).toContainText("1.5%");
    // The same loss of 300 is now 30% of the new limit of 1000, so the warning goes without any
    // change to the journal.
    await expect(risk.getByText("⚠ Approaching daily drawdown limit")).toHaveCount(0);

    await page.getByRole("button", { name: "Edit approved setups" }).click();
    await card(page, "Approved Setups").getByRole("checkbox", { name: "Scalp" }).check();
    await card(page, "Approved Setups").getByRole("button", { name: "Save" }).click();
    // Given an array, the check covers the number of items and their order as well as their texts.
    await expect(card(page, "Approved Setups").getByRole("listitem")).toHaveText(["✓Breakout", "✓Scalp"]);
    await expect(page.getByText("Plan updated ✓")).not.toHaveCount(0);

    // One stored plan must hold the edits of all three cards, so a save may not put back old
    // values for fields that another card owns.
    expect(await stored(page, TRADING_PLAN_KEY)).toMatchObject({
      monthlyTarget: 2500,
      tradingDays: [0, 1, 2, 3, 4, 5],
      maxDailyDrawdown: 1000,
      maxRiskPercent: 1.5,
      approvedSetups: ["Breakout", "Scalp"],
    });
    await context.close();
  });

  test("rules are added, edited, reordered by mouse and keyboard, and deleted", async ({ browser, baseURL }) => {
    const { context, page } = await openPlan(browser, baseURL!, storageState, {
      entries: { [TRADING_PLAN_KEY]: JSON.stringify(basePlan) },
    });
    for (const text of ["Never move my stop loss", "Wait for the close", "Stop after two losses"]) {
      await main(page).getByRole("button", { name: "Add Rule" }).click();
      const dialog = page.getByRole("dialog", { name: "Add Rule" });
      await expect(dialog.getByRole("textbox", { name: "Rule", exact: true })).toBeFocused();
      // An empty rule can't be saved: the button stays disabled until there is text.
      await expect(dialog.getByRole("button", { name: "Save Rule" })).toBeDisabled();
      await dialog.getByRole("textbox", { name: "Rule", exact: true }).fill(text);
      await dialog.getByRole("button", { name: "Save Rule" }).click();
      // Waits for the dialog to close, so the next round doesn't meet the old one while it looks
      // up a dialog of the same name.
      await expect(dialog).toHaveCount(0);
    }
    // New rules are added at the end of the list.
    expect(await ruleOrder(page)).toEqual(["Never move my stop loss", "Wait for the close", "Stop after two losses"]);

    await page.getByRole("button", { name: 'Edit rule "Wait for the close"' }).click();
    // Editing happens in the row itself, not in a dialog, and Enter commits it.
    const field = main(page).getByRole("textbox", { name: "Rule text" });
    await field.fill("Wait for the candle close");
    await field.press("Enter");
    await expect(ruleRow(page, "Wait for the candle close")).toBeVisible();

    // Mouse: the first row dropped on the third.
    // Both rows on screen: a drag can't drop on a row below the window's edge.
    await ruleRow(page, "Stop after two losses").evaluate((row) => row.scrollIntoView({ block: "center" }));
    await mouseDrag(page, ruleRow(page, "Never move my stop loss"), ruleRow(page, "Stop after two losses"));
    // The moved rule takes the third place and the other two each go up by one. Polling gives the
    // list time to settle after the drop.
    await expect.poll(() => ruleOrder(page)).toEqual(["Wait for the candle close", "Stop after two losses", "Never move my stop loss"]);

    // Keyboard: pick up the last rule, move it to the top, drop it.
    await page.getByRole("button", { name: 'Reorder rule "Never move my stop loss"' }).focus();
    // Space picks the rule up, each arrow moves it one place (third to second, then second to
    // first), and the second Space drops it.
    await page.keyboard.press("Space");
    await page.keyboard.press("ArrowUp");
    await page.keyboard.press("ArrowUp");
    await page.keyboard.press("Space");
    await expect.poll(() => ruleOrder(page)).toEqual(["Never move my stop loss", "Wait for the candle close", "Stop after two losses"]);
    // Focus has to stay on the moved rule's handle, so a keyboard user can go on from there.
    await expect(page.getByRole("button", { name: 'Reorder rule "Never move my stop loss"' })).toBeFocused();

    await page.getByRole("button", { name: 'Delete rule "Stop after two losses"' }).click();
    await expect.poll(() => ruleOrder(page)).toEqual(["Never move my stop loss", "Wait for the candle close"]);
    // Local storage must hold the rules in the order shown, with the edited text and without the
    // deleted rule.
    const rules = await stored(page, TRADING_RULES_KEY);
    expect(rules.map((r: { text: string }) => r.text)).toEqual(["Never move my stop loss", "Wait for the candle close"]);

    // The order survives a reload through the cloud read.
    await page.reload();
    await page.getByRole("button", { name: "Open plan" }).click();
    await expect.poll(() => ruleOrder(page)).toEqual(["Never move my stop loss", "Wait for the candle close"]);
    await context.close();
  });

  test("a phone reorders by dragging the handle with a finger", async ({ browser, baseURL }) => {
    // Touch has to be switched on for the context, as the drag below is made of touch input. The
    // three rules are seeded with distinct ids, so the test starts at the reordering.
    const { context, page } = await openPlan(browser, baseURL!, storageState, {
      viewport: PHONE,
      hasTouch: true,
      entries: {
        [TRADING_PLAN_KEY]: JSON.stringify(basePlan),
        [TRADING_RULES_KEY]: JSON.stringify([rule("a1", "Rule A"), rule("b1", "Rule B"), rule("c1", "Rule C")]),
      },
    });
    await expect.poll(() => ruleOrder(page)).toEqual(["Rule A", "Rule B", "Rule C"]);
    const handle = page.getByRole("button", { name: 'Reorder rule "Rule A"' });
    // The handle may lie below the phone's 844 px window, and a touch can only start on a point
    // that is on screen.
    await handle.scrollIntoViewIfNeeded();
    // Dropping A on the last row puts it in C's place, and B and C move up.
    await touchDrag(page, handle, ruleRow(page, "Rule C"));
    await expect.poll(() => ruleOrder(page)).toEqual(["Rule B", "Rule C", "Rule A"]);
    await context.close();
  });

  test("a second signed-in browser sees the synced drawdown, risk, setups and rule order", async ({ browser, baseURL }) => {
    const first = await openPlan(browser, baseURL!, storageState, {
      entries: { [TRADING_PLAN_KEY]: JSON.stringify(basePlan) },
    });
    const { page } = first;
    await page.getByRole("button", { name: "Edit risk" }).click();
    await card(page, "Risk").getByRole("textbox", { name: "Max daily drawdown ($)", exact: true }).fill("750");
    await card(page, "Risk").getByRole("textbox", { name: "Max risk per trade (%)", exact: true }).fill("0.75");
    await card(page, "Risk").getByRole("button", { name: "Save" }).click();
    await page.getByRole("button", { name: "Edit approved setups" }).click();
    await card(page, "Approved Setups").getByRole("checkbox", { name: "Momentum" }).check();
    await card(page, "Approved Setups").getByRole("button", { name: "Save" }).click();
    for (const text of ["Rule A", "Rule B", "Rule C"]) {
      await main(page).getByRole("button", { name: "Add Rule" }).click();
      await page.getByRole("dialog", { name: "Add Rule" }).getByRole("textbox", { name: "Rule", exact: true }).fill(text);
      // Enter in the text field saves the rule just as the button does.
      await page.getByRole("dialog", { name: "Add Rule" }).getByRole("textbox", { name: "Rule", exact: true }).press("Enter");
    }
    await page.waitForLoadState("networkidle");
    await page.getByRole("button", { name: 'Reorder rule "Rule C"' }).focus();
    await page.keyboard.press("Space");
    await page.keyboard.press("ArrowUp");
    await page.keyboard.press("ArrowUp");
    await page.keyboard.press("Space");
    // Rule C went from third to first, which moves A and B down by one without changing their
    // order.
    await expect.poll(() => ruleOrder(page)).toEqual(["Rule C", "Rule A", "Rule B"]);
    await page.waitForLoadState("networkidle");

    // No entries are seeded here, so the plan and rules on this browser can come only from the
    // account.
    const second = await openPlan(browser, baseURL!, storageState);
    const other = second.page;
    // This browser has no trades to count, hence 0.00, while the limit of 750 is the one saved on
    // the first browser.
    await expect(card(other, "Risk")).toContainText("0.00 / 750.00 $");
    await expect(card(other, "Risk")).toContainText("0.75%");
    await expect(card(other, "Approved Setups").getByRole("listitem")).toHaveText(["✓Breakout", "✓Momentum"]);
    await expect.poll(() => ruleOrder(other)).toEqual(["Rule C", "Rule A", "Rule B"]);

    // A reorder on the second browser reaches the first at its next visit.
    await other.getByRole("button", { name: 'Reorder rule "Rule B"' }).focus();
    await other.keyboard.press("Space");
    await other.keyboard.press("ArrowUp");
    await other.keyboard.press("ArrowUp");
    await other.keyboard.press("Space");
    await expect.poll(() => ruleOrder(other)).toEqual(["Rule B", "Rule C", "Rule A"]);
    await other.waitForLoadState("networkidle");
    // Leaving the section and coming back is the visit that picks up the new order; the page
    // itself isn't reloaded.
    await page.getByRole("button", { name: "Open watchlist" }).click();
    await page.getByRole("button", { name: "Open plan" }).click();
    await expect.poll(() => ruleOrder(page)).toEqual(["Rule B", "Rule C", "Rule A"]);
    await first.context.close();
    await second.context.close();
  });
});
