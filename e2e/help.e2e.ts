/*
 * Drives the help drawer through its ways in: a field's "?" button, the keyboard, the Open help
 * button and the window events that ask for a term. Each test opens its own browser context with
 * openJournal, which seeds the storage and sets the clock before the first load, and closes it at
 * the end. Steps within a test build on one another, since the same drawer stays open from one
 * check to the next. The last group repeats its checks in both themes and at both widths, and
 * saves screenshots along the way.
 */
import path from "node:path";
import { expect, test, type Browser, type Page } from "@playwright/test";
import { DEMO_ACTIVE_KEY, PREMARKET_SUCCESS_SHOWN_KEY, THEME_KEY } from "../src/core/keys";
import { expectNoSeriousA11yViolations } from "./axe";
import { landing } from "./journal-shown";
import { ONBOARDING_SEEN } from "./onboarding-seen";

const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1280, height: 860 };
// A Wednesday midday in Warsaw: no end-of-day reminder, no Sunday review prompt.
const MIDDAY = new Date("2025-03-12T12:00:00+01:00");
/**
 * Must stay the date of MIDDAY as Warsaw reads it, because the page compares nothing else with its
 * clock here: 12:00+01:00 is 11:00 UTC, the same day in both zones. Both pre-market entries are
 * seeded with it.
 */
const TODAY = "2025-03-12";
/**
 * Resolved against the directory the run starts from, not against this folder.
 */
const shotsDir = path.resolve("screenshots");
const shot = (name: string) => path.join(shotsDir, `help-${name}.png`);

const drawer = (page: Page) => page.getByRole("dialog", { name: "Help" });
/**
 * The term is matched whole and case-sensitively against the attribute. It sits inside double
 * quotes in the selector, so brackets and spaces are fine, but a term holding a double quote would
 * break it.
 */
const entry = (page: Page, term: string) => drawer(page).locator(`[data-help-term="${term}"]`);

async function openJournal(browser: Browser, baseURL: string, options: { theme: "light" | "dark"; viewport: { width: number; height: number } }) {
  const context = await browser.newContext({ baseURL, viewport: options.viewport, timezoneId: "Europe/Warsaw", locale: "en-US", reducedMotion: "reduce" });
  const page = await context.newPage();
  // Comes before the first navigation, so the page's own scripts already read this time as they
  // start.
  await page.clock.install({ time: MIDDAY });
  await page.addInitScript((entries) => {
    // Init scripts run again on each load. The marker lives as long as the tab, so a later load
    // keeps what the page has stored since instead of putting the seeds back.
    if (sessionStorage.getItem("__seeded")) return;
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    sessionStorage.setItem("__seeded", "1");
  }, {
    ...ONBOARDING_SEEN,
    [DEMO_ACTIVE_KEY]: "1",
    [THEME_KEY]: options.theme,
    "trading-journal:premarket-checklist:v1": TODAY,
    [PREMARKET_SUCCESS_SHOWN_KEY]: TODAY,
  } as Record<string, string>);
  await page.goto("/");
  await expect(page.locator("main")).toBeVisible();
  return { page, close: () => context.close() };
}

/** The entry's centre lies near the centre of the drawer's scrolling body. */
async function expectCentred(page: Page, term: string) {
  // Polled because the position may still be changing while the drawer scrolls. A missing box
  // gives Infinity, which fails the comparison and causes another try. With a body at y 100 and
  // 600 high the centre is 400; an entry at y 350 and 80 high has its centre at 390, so the
  // distance is 10 and passes.
  await expect
    .poll(async () => {
      const body = await drawer(page).getByTestId("help-body").boundingBox();
      const box = await entry(page, term).boundingBox();
      if (!body || !box) return Infinity;
      return Math.abs(box.y + box.height / 2 - (body.y + body.height / 2));
    })
    .toBeLessThan(40);
}

// The width is part of the title because Playwright refuses two tests with the same title in one
// file.
for (const viewport of [DESKTOP, PHONE]) {
  test(`"?" by Stress Level → Read more → shows the entry on the Trade tab, centred and ringed (${viewport.width} px)`, async ({ browser, baseURL }) => {
    const { page, close } = await openJournal(browser, baseURL!, { theme: "dark", viewport });
    await page.keyboard.press("t");
    await page.getByRole("button", { name: "Help: Stress Level" }).click();
    await page.getByRole("tooltip").getByRole("button", { name: "Read more →" }).click();
    await expect(drawer(page)).toBeVisible();
    await expect(drawer(page).getByRole("tab", { name: "Trade" })).toHaveAttribute("aria-selected", "true");
    await expect(entry(page, "Stress Level")).toBeInViewport();
    // The empty string asks for the attribute to be present with no value. The later negative
    // check names no value, so there the attribute has to be gone altogether.
    await expect(entry(page, "Stress Level")).toHaveAttribute("data-ringed", "");
    await expectCentred(page, "Stress Level");
    await page.screenshot({ path: shot(`stress-level-${viewport.width}`) });
    // Moves the page's clock on by 1.7 seconds and fires the timers due in that span, so the end
    // of the ring needs no real wait.
    await page.clock.runFor(1700);
    await expect(entry(page, "Stress Level")).not.toHaveAttribute("data-ringed");

    // Escape from the search field closes it; "?" toggles it from the page.
    await drawer(page).getByRole("textbox", { name: "Search help" }).fill("fomo");
    await page.keyboard.press("Escape");
    await expect(drawer(page)).toBeHidden();
    // Pressing through the body locator focuses the body first, so the key reaches the page and
    // not a text field.
    await page.locator("body").press("?");
    await expect(drawer(page)).toBeVisible();
    // The search for "fomo" must not survive closing and reopening.
    await expect(drawer(page).getByRole("textbox", { name: "Search help" })).toHaveValue("");
    await page.keyboard.press("?");
    await expect(drawer(page)).toBeHidden();
    await close();
  });
}

test("About Norvela shows the landing overlay over the journal, and Escape closes it as the shortcut list says", async ({ browser, baseURL }) => {
  const { page, close } = await openJournal(browser, baseURL!, { theme: "dark", viewport: DESKTOP });
  // Locators are strict: a click throws when several buttons match, hence the first one.
  await page.getByRole("button", { name: "Open help" }).first().click();
  await drawer(page).getByRole("button", { name: /About Norvela/ }).click();
  await expect(drawer(page)).toBeHidden();
  await expect(landing(page)).toBeVisible();
  await page.keyboard.press("Escape");
  // A count of zero needs the overlay out of the DOM, which is stricter than the hidden check used
  // for the drawer.
  await expect(landing(page)).toHaveCount(0);
  await expect(page.locator("main")).toBeVisible();
  await close();
});

test("a plan-view term opens on the Plan tab", async ({ browser, baseURL }) => {
  const { page, close } = await openJournal(browser, baseURL!, { theme: "dark", viewport: DESKTOP });
  // Both events go out in one synchronous run, the opening first, so the term request arrives
  // without waiting for the drawer to appear.
  await page.evaluate(() => {
    window.dispatchEvent(new Event("vek:open-help"));
    window.dispatchEvent(new CustomEvent("vek:open-help-term", { detail: { term: "Max Daily Drawdown", tab: "plan" } }));
  });
  await expect(drawer(page).getByRole("tab", { name: "Plan" })).toHaveAttribute("aria-selected", "true");
  await expect(entry(page, "Max Daily Drawdown")).toBeInViewport();
  await close();
});

// Without "as const" the theme would widen to string, and openJournal takes just the two literals.
// Two themes by two widths register four tests.
for (const theme of ["dark", "light"] as const) {
  for (const viewport of [DESKTOP, PHONE]) {
    test(`the drawer under axe and on screen, ${theme}, ${viewport.width} px`, async ({ browser, baseURL }) => {
      const { page, close } = await openJournal(browser, baseURL!, { theme, viewport });
      await page.getByRole("button", { name: "Open help" }).first().click();
      await expect(drawer(page)).toBeVisible();
      await page.screenshot({ path: shot(`open-${theme}-${viewport.width}`) });
      await expectNoSeriousA11yViolations(page, `help drawer, ${theme}, ${viewport.width} px`, "[role=dialog][aria-label=Help]");

      // Each section gets a single click, and the scan that follows counts on them all being open.
      // Exact names matter, as a plain string would also match any button that merely contains it.
      for (const title of ["Field Glossary", "Trading Basics", "Feature Guide", "FAQ", "📡 Market Data", "⌨ Shortcuts"]) {
        await drawer(page).getByRole("button", { name: title, exact: true }).click();
      }
      await expectNoSeriousA11yViolations(page, `help drawer, every section open, ${theme}, ${viewport.width} px`, "[role=dialog][aria-label=Help]");
      await drawer(page).getByText("Norvela v1.1.0").scrollIntoViewIfNeeded();
      await page.screenshot({ path: shot(`shortcuts-${theme}-${viewport.width}`) });

      await drawer(page).getByRole("textbox", { name: "Search help" }).fill("r:r");
      // The closing bracket is part of the match, so a tab reading "Stats (12)" would not pass.
      await expect(drawer(page).getByRole("tab", { name: "Stats (1)" })).toBeVisible();
      await expect(drawer(page).locator("mark").first()).toBeVisible();
      await expectNoSeriousA11yViolations(page, `help drawer, searching, ${theme}, ${viewport.width} px`, "[role=dialog][aria-label=Help]");
      await page.screenshot({ path: shot(`search-${theme}-${viewport.width}`) });

      // Formatted content: category headings and labelled bullets, marked inside.
      await drawer(page).getByRole("textbox", { name: "Search help" }).fill("fear of loss");
      // The query is not in the entry's title, so finding it shows that the search reaches the
      // entry's content.
      await expect(entry(page, "Mistakes (detailed)")).toBeVisible();
      await expectNoSeriousA11yViolations(page, `help drawer, formatted entry, ${theme}, ${viewport.width} px`, "[role=dialog][aria-label=Help]");
      await page.screenshot({ path: shot(`formatted-${theme}-${viewport.width}`) });

      await drawer(page).getByRole("textbox", { name: "Search help" }).fill("zzzz");
      await expect(drawer(page).getByText('No results for "zzzz"')).toBeVisible();
      await close();
    });
  }
}
