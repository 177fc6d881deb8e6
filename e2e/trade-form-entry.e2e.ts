/*
 * Drives the trade form in demo mode, without signing in, from the daily checklist to the ticker,
 * setup and platform fields. openTradeForm seeds storage, loads the page and opens the form, which
 * is visible even while the checklist keeps its fields disabled. One test unlocks the form by
 * hand, another stores today's date to skip that step, and the last pair takes screenshots at two
 * widths. The checklist's state is tied to the browser's local date.
 */
import path from "node:path";
import { expect, test, type Page } from "@playwright/test";
import { expectJournal } from "./journal-shown";
import { ONBOARDING_SEEN } from "./onboarding-seen";

const shotsDir = path.resolve("screenshots");

/**
 * Entries in storage override the onboarding flags of the same name, since they are spread last.
 */
async function openTradeForm(page: Page, storage: Record<string, string> = {}) {
  await page.addInitScript((entries) => {
    // Later loads in the same tab skip the seeding, so values the app changed survive the reload
    // in the checklist test.
    if (sessionStorage.getItem("seeded")) return;
    localStorage.setItem("tj.demoActive", "1");
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    sessionStorage.setItem("seeded", "1");
  }, { ...ONBOARDING_SEEN, ...storage });
  await page.goto("/");
  await expectJournal(page);
  await page.getByRole("button", { name: /Trades/ }).first().click();
  await expect(page.getByRole("form", { name: "Log a trade" })).toBeVisible();
}

/**
 * Computed in the page, because the test process may run in another time zone and get a different
 * day.
 */
const todayKey = (page: Page) =>
  page.evaluate(() => {
    const d = new Date();
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, "0")}-${String(d.getDate()).padStart(2, "0")}`;
  });

test("a fresh day shows the checklist; three ticks unlock the form and the strip fades", async ({ page }) => {
  await openTradeForm(page);
  const ticker = page.getByRole("combobox", { name: "Ticker" });
  await expect(page.getByRole("heading", { name: "Pre-Market Checklist" })).toBeVisible();
  await expect(ticker).toBeDisabled();

  const unlock = page.getByRole("button", { name: "Unlock trade form" });
  await page.getByText("Did you check the news and economic calendar?").click();
  await page.getByText("Do you have a trading plan for today?").click();
  // Two of three ticks are not enough.
  await expect(unlock).toBeDisabled();
  await page.getByText("Are you in the right mindset to trade?").click();

  // The ticks live in this tab's session: a reload keeps them.
  await page.reload();
  // The reload leaves the trades section, so it has to be opened again before the ticks can be
  // read.
  await page.getByRole("button", { name: /Trades/ }).first().click();
  // The third item was ticked last, just before the reload, so it shows that the latest change was
  // kept too.
  await expect(page.locator("#checklist-item-3")).toBeChecked();

  await page.getByRole("button", { name: "Unlock trade form" }).click();
  await expect(ticker).toBeEnabled();
  await expect(page.getByRole("heading", { name: "Pre-Market Checklist" })).toHaveCount(0);
  const strip = page.getByText("✓ Pre-market checklist complete");
  await expect(strip).toBeVisible();
  // The strip goes away by itself. The wait is longer than Playwright's default of five seconds to
  // cover the time it stays up.
  await expect(strip).toBeHidden({ timeout: 12_000 });
  const today = await todayKey(page);
  // Both keys hold the day and not a plain flag, so a value from yesterday differs from today's.
  expect(await page.evaluate(() => localStorage.getItem("trading-journal:premarket-success-shown:v1"))).toBe(today);
  expect(await page.evaluate(() => localStorage.getItem("trading-journal:premarket-checklist:v1"))).toBe(today);
});

test("ticker suggestions, setup and platform choices with their add rows and refusals", async ({ page }) => {
  // Playwright doesn't fix the order of several init scripts. This one and the one in
  // openTradeForm write different keys, so either may run first.
  await page.addInitScript(() => {
    const d = new Date();
    const key = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, "0")}-${String(d.getDate()).padStart(2, "0")}`;
    localStorage.setItem("trading-journal:premarket-checklist:v1", key);
  });
  await openTradeForm(page);

  const ticker = page.getByRole("combobox", { name: "Ticker" });
  await ticker.fill("gold");
  const list = page.getByRole("listbox", { name: "Instrument suggestions" });
  await expect(list.getByRole("option")).toHaveText(["Gold", "XAUUSD (Gold)"]);
  const text = (await list.textContent()) ?? "";
  // textContent follows document order, so comparing positions checks that the watchlist group
  // stands above the commodities.
  expect(text.indexOf("Watchlist")).toBeLessThan(text.indexOf("Commodities"));
  await list.getByRole("option", { name: "XAUUSD (Gold)" }).click();
  // The option's label includes "(Gold)", but only the symbol goes into the field.
  await expect(ticker).toHaveValue("XAUUSD");
  await expect(list).toHaveCount(0);

  // Keyboard: arrows and Enter choose without submitting the form.
  await ticker.fill("eur/u");
  await ticker.press("ArrowDown");
  await ticker.press("Enter");
  await expect(ticker).toHaveValue("EUR/USD");

  const setup = page.getByRole("combobox", { name: "Setup" });
  await setup.selectOption({ label: "+ Add new setup…" });
  const newSetup = page.getByRole("textbox", { name: "Custom setup name" });
  await expect(newSetup).toBeFocused();
  await newSetup.fill("Breakout");
  await newSetup.press("Enter");
  await expect(page.getByText('"Breakout" is already a default setup.')).toBeVisible();
  // A refused name stays in the box so it can be corrected; the next fill replaces it.
  await expect(newSetup).toHaveValue("Breakout");
  await newSetup.fill("Scalp 2");
  await page.getByRole("button", { name: "Add", exact: true }).click();
  await expect(newSetup).toHaveCount(0);
  // An accepted name closes the box and becomes the selected setup straight away.
  await expect(setup).toHaveValue("Scalp 2");
  await setup.selectOption({ label: "+ Add new setup…" });
  // Differs from the stored "Scalp 2" only in case and is still refused as a duplicate.
  await page.getByRole("textbox", { name: "Custom setup name" }).fill("scalp 2");
  await page.getByRole("textbox", { name: "Custom setup name" }).press("Enter");
  await expect(page.getByText('"scalp 2" already exists.')).toBeVisible();
  await page.getByRole("textbox", { name: "Custom setup name" }).press("Escape");
  await expect(page.getByRole("textbox", { name: "Custom setup name" })).toHaveCount(0);
  await setup.selectOption("Pullback");
  // Choosing from the list also marks the matching shortcut as pressed, so the two controls stay
  // in step.
  await expect(page.getByRole("group", { name: "Recent setups" }).getByRole("button", { name: "Pullback" })).toHaveAttribute(
    "aria-pressed",
    "true",
  );

  const platform = page.getByRole("combobox", { name: "Platform" });
  await platform.selectOption("Bybit");
  await expect(page.getByRole("group", { name: "Recent platforms" }).getByRole("button", { name: "Bybit" })).toBeVisible();
  await platform.selectOption({ label: "Other…" });
  const own = page.getByRole("textbox", { name: "Platform name" });
  await expect(own).toBeFocused();
  // The box starts empty and doesn't take over Bybit, the choice before it.
  await expect(own).toHaveValue("");
  await own.fill("My Broker");
  // The typed name stays in its own box while the list remains on its "other" entry.
  await expect(platform).toHaveValue(/other/i);

  // The rules check lists nothing yet and says where rules come from.
  await page.getByRole("button", { name: /tap to verify/ }).click();
  await expect(page.getByText("No rules defined yet. Create rules in the Plan tab.")).toBeVisible();
});

for (const [label, viewport] of [
  ["desktop", { width: 1366, height: 900 }],
  ["phone", { width: 390, height: 844 }],
] as const) {
  test(`screenshots of the entry fields at ${label} width`, async ({ page }) => {
    // Set before the page loads, so the first layout already has the final width.
    await page.setViewportSize(viewport);
    await openTradeForm(page);
    await page.screenshot({ path: path.join(shotsDir, `trade-form-entry-checklist-${label}.png`), fullPage: true });
    // The ids count from 1, and all three boxes must be ticked before the button works.
    for (const id of [1, 2, 3]) await page.locator(`#checklist-item-${id}`).check();
    await page.getByRole("button", { name: "Unlock trade form" }).click();
    await page.getByRole("combobox", { name: "Ticker" }).fill("go");
    await expect(page.getByRole("listbox", { name: "Instrument suggestions" })).toBeVisible();
    // An element can count as visible while it is still moving or fading in; the pause lets the
    // list settle before the picture.
    await page.waitForTimeout(350);
    await page.screenshot({ path: path.join(shotsDir, `trade-form-entry-${label}.png`), fullPage: true });
  });
}
