import { expect, test, type BrowserContext, type Page } from "@playwright/test";
import { DEFAULT_PLATFORM_KEY, TRADING_PLAN_KEY } from "../src/core/keys";
import { storedDays } from "./device-journal";
import { signedUpState } from "./accounts";
import { seed } from "./journal-seed";
import { ONBOARDING_SEEN } from "./onboarding-seen";

// The trade form with the keyboard alone: the checklist, a Tab walk that
// follows what the eye reads, and two trades logged without the pointer.

const DESKTOP = { width: 1280, height: 900 };
const PHONE = { width: 390, height: 844 };

interface Stop {
  label: string;
  /** Its place among the form's reachable controls (see markReachable), -1 outside them. */
  place: number;
  top: number;
  bottom: number;
  left: number;
  right: number;
}

/** What has the focus, with its box in page coordinates. */
function focused(page: Page): Promise<Stop | null> {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return null;
    const box = el.getBoundingClientRect();
    const name = el.getAttribute("aria-label") ?? (el.textContent ?? "").trim().slice(0, 40);
    const label = `${el.tagName.toLowerCase()}${el.id ? `#${el.id}` : ""} ${name}`.trim();
    const place = Number(el.dataset.reachable ?? -1);
    return { label, place, top: box.top + scrollY, bottom: box.bottom + scrollY, left: box.left + scrollX, right: box.right + scrollX };
  });
}

/**
 * Every control of the form that Tab can reach (enabled, shown, not folded
 * away, not taken out by tabindex), in page order; each is marked with its place.
 */
function markReachable(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const form = document.getElementById("tj-trade-form-anchor")!;
    const candidates = form.querySelectorAll<HTMLElement>("a[href], button, input, select, textarea, [tabindex]");
    return Array.from(candidates)
      .filter((el) => el.tabIndex >= 0 && !(el as HTMLButtonElement).disabled && el.getClientRects().length > 0 && !el.closest("[inert]"))
      .map((el, place) => {
        el.dataset.reachable = String(place);
        const name = el.getAttribute("aria-label") ?? (el.textContent ?? "").trim().slice(0, 40);
        return `${el.tagName.toLowerCase()}${el.id ? `#${el.id}` : ""} ${name}`.trim();
      });
  });
}

/** Presses Tab until the focused control matches, at most `limit` times. */
async function tabTo(page: Page, matches: (label: string) => boolean, limit = 60) {
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press("Tab");
    const stop = await focused(page);
    if (stop && matches(stop.label)) return;
  }
  throw new Error("Tab never reached the control");
}

/** b comes after a in reading order: never back up into an earlier row on its left (up and right is the next column). */
function readsAfter(a: Stop, b: Stop): boolean {
  const above = b.bottom <= a.top + 1;
  return !(above && b.left < a.left);
}

/** A tab of a signed-in context without first-visit overlays, Binance as the default platform. */
async function quietPage(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await seed(page, { ...ONBOARDING_SEEN, [DEFAULT_PLATFORM_KEY]: "Binance" });
  return page;
}

async function openTradeForm(page: Page) {
  await page.goto("/");
  await page.getByRole("navigation", { name: "Sections" }).first().getByRole("button", { name: /trades/i }).click();
  await expect(page.getByRole("heading", { name: "Pre-Market Checklist" })).toBeVisible();
}

async function unlockWithKeyboard(page: Page) {
  await page.getByRole("checkbox", { name: /check the news/ }).focus();
  await page.keyboard.press("Space");
  await tabTo(page, (l) => l.includes("checklist-item-2"));
  await page.keyboard.press("Space");
  await tabTo(page, (l) => l.includes("checklist-item-3"));
  await page.keyboard.press("Space");
  await tabTo(page, (l) => l.includes("Unlock trade form"));
  await page.keyboard.press("Enter");
}

for (const [width, viewport] of [
  ["desktop", DESKTOP],
  ["phone", PHONE],
] as const) {
  test(`${width}: Tab walks the trade form in reading order and reaches every control once`, async ({ browser, baseURL }) => {
    test.setTimeout(60_000);
    const state = await signedUpState(browser, baseURL!, "keyboard-walk");
    const context = await browser.newContext({ baseURL, storageState: state, viewport, reducedMotion: "reduce", timezoneId: "Europe/Warsaw" });
    const page = await quietPage(context);
    await openTradeForm(page);
    await unlockWithKeyboard(page);
    // The unlock button folded away with the card; the focus went on to the ticker.
    await expect(page.locator("#trade-ticker")).toBeFocused();
    // The success strip folds away after ten seconds and moves everything below it;
    // the walk compares positions, so it starts once the layout has settled.
    await expect(page.getByText("✓ Pre-market checklist complete")).toBeHidden({ timeout: 15_000 });

    expect(await page.locator("#tj-trade-form-anchor [tabindex]:not([tabindex='0']):not([tabindex='-1'])").count()).toBe(0);
    await markReachable(page);
    await page.locator("#trade-date").focus();
    const walk: Stop[] = [(await focused(page))!];
    while (!walk.at(-1)!.label.includes("ADD TRADE")) {
      await page.keyboard.press("Tab");
      const stop = await focused(page);
      expect(stop, `focus left the page after ${walk.at(-1)!.label}`).not.toBeNull();
      walk.push(stop!);
      expect(walk.length, "Tab never reached ADD TRADE").toBeLessThan(80);
    }
    for (let i = 1; i < walk.length; i++) {
      expect(readsAfter(walk[i - 1], walk[i]), `${walk[i - 1].label} → ${walk[i].label}`).toBe(true);
    }
    const labels = walk.map((stop) => stop.label);
    // Every reachable control once, in page order, with nothing left for a second pass.
    const reachable = await markReachable(page);
    const places = walk.map((stop) => stop.place);
    expect(places).toEqual(places.map((_, i) => places[0] + i));
    expect(labels).toEqual(reachable.slice(places[0], places[0] + places.length));
    for (const wanted of ["button#trade-date", "tap to verify", "Minute", "SHOW ADVANCED", "input#trade-fee", "1 Gamble", "input Tags", "textarea#trade-notes"]) {
      expect(labels.some((label) => label.includes(wanted)), `${wanted} is in the walk`).toBe(true);
    }
    // A radio group is one stop: the plan rating's other choices are reached with the arrows.
    expect(labels.filter((label) => /^button [2-5] (Weak|Partial|Solid|Sniper)/.test(label))).toEqual([]);
    await context.close();
  });
}

test("two trades with the keyboard alone: Ctrl+Enter keeps the form on the ticker, Enter on ADD TRADE opens the journal at its top", async ({
  browser,
  baseURL,
}) => {
  const state = await signedUpState(browser, baseURL!, "keyboard-submit");
  const context = await browser.newContext({ baseURL, storageState: state, viewport: DESKTOP, reducedMotion: "reduce", timezoneId: "Europe/Warsaw" });
  const page = await quietPage(context);
  await openTradeForm(page);
  await unlockWithKeyboard(page);
  const ticker = page.locator("#trade-ticker");
  await expect(ticker).toBeFocused();

  const typeTrade = async (symbol: string, rating: string) => {
    await page.keyboard.type(symbol);
    await tabTo(page, (l) => l.startsWith("select#trade-setup"));
    await page.keyboard.type("Breakout");
    await tabTo(page, (l) => l.startsWith("input#trade-entry-price"));
    await page.keyboard.type("100");
    await page.keyboard.press("Tab");
    await page.keyboard.type("110");
    await tabTo(page, (l) => l.includes("1 Gamble"));
    for (let i = 0; i < 3; i++) await page.keyboard.press("ArrowRight");
    await expect(page.getByRole("radio", { name: rating })).toBeFocused();
    await expect(page.getByRole("radio", { name: rating })).toHaveAttribute("aria-checked", "true");
  };
  const tickers = async () => (await storedDays(page)).flatMap((d) => (d.trades ?? []).map((t) => t.ticker));

  await typeTrade("AAPL", "4 Solid");
  await page.keyboard.press("Control+Enter");
  await expect.poll(tickers).toEqual(["AAPL"]);
  await expect(page.locator("main")).toHaveAttribute("data-section", "trade");
  await expect(ticker).toBeFocused();
  await expect(page.locator("#trade-entry-price")).toHaveValue("");

  await page.keyboard.press("Control+a");
  await typeTrade("MSFT", "4 Solid");
  await tabTo(page, (l) => l.includes("ADD TRADE"));
  await page.keyboard.press("Enter");
  await expect.poll(tickers).toEqual(["AAPL", "MSFT"]);
  await expect(page.locator("main")).toHaveAttribute("data-section", "journal");
  await expect.poll(() => page.evaluate(() => scrollY)).toBe(0);
  await expect(page.locator("main")).toBeFocused();
  await context.close();
});

test("Escape on the add-rule dialog gives the focus back to Add Rule", async ({ browser, baseURL }) => {
  const state = await signedUpState(browser, baseURL!, "keyboard-rule");
  const context = await browser.newContext({ baseURL, storageState: state, viewport: DESKTOP, reducedMotion: "reduce", timezoneId: "Europe/Warsaw" });
  const page = await quietPage(context);
  await page.goto("/");
  await page.getByRole("button", { name: "Open plan" }).click();
  const addRule = page.locator("main").getByRole("button", { name: "Add Rule" });
  // A fresh account opens the plan's set-up wizard; the rules list sits on the dashboard of a saved plan.
  const plan = { monthlyTarget: 1000, weeklyTradeLimit: 5, tradingDays: [1, 2, 3, 4, 5], maxRiskPercent: 1, maxDailyDrawdown: 300, accountSize: 10000, minRR: 2, approvedSetups: ["Breakout"], currency: "USD" };
  await page.evaluate(([key, value]) => localStorage.setItem(key, value), [TRADING_PLAN_KEY, JSON.stringify(plan)]);
  await page.reload();
  await page.getByRole("button", { name: "Open plan" }).click();
  await addRule.focus();
  await page.keyboard.press("Enter");
  const dialog = page.getByRole("dialog", { name: "Add Rule" });
  await expect(dialog.getByRole("textbox", { name: "Rule" })).toBeFocused();
  await page.keyboard.press("Escape");
  await expect(dialog).toHaveCount(0);
  await expect(addRule).toBeFocused();
  await context.close();
});
