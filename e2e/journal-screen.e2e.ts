/*
 * Drives the journal screen in a browser, signed out and signed in, and checks its navigation,
 * layout, storage warning and recovery from damaged data. Tests prepare local storage through
 * seed() before the page loads, then act on controls found by role and name, and read back what
 * the screen shows or stores. Seeding has to come before page.goto(), because an init script takes
 * effect on later page loads. expectSection() tells which section is open from an attribute on the
 * main area, not from its content. The signed-in tests share one session state, made before they
 * run.
 */
import { expect, test, type Page } from "@playwright/test";
import { signedUpState, type SessionState } from "./accounts";
import { storedJournalText } from "./device-journal";
import { ONBOARDING_SEEN } from "./onboarding-seen";

const DAY_ENTRIES_KEY = "trading-journal:v1";
const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1280, height: 860 };

/**
 * Seeds local storage once per tab life (not again on reload), so tests can
 * reload and see what the app itself left there. "__today__" in a value is
 * replaced by the browser's local date key.
 */
async function seed(page: Page, entries: Record<string, string>) {
  // The callback runs inside the browser, ahead of the page's own scripts, so it can use nothing
  // from this module; the entries reach it as the serialised argument.
  await page.addInitScript((values) => {
    // Session storage survives a reload of the same tab, so this flag stops a second run from
    // overwriting what the app has written since.
    if (sessionStorage.getItem("__seeded")) return;
    const now = new Date();
    const pad = (n: number) => String(n).padStart(2, "0");
    // Built from local date parts, since toISOString() would give the UTC day, which differs from
    // the local one around midnight. getMonth() counts from 0: 5 March 2025 gives month 2, plus 1,
    // padded to "2025-03-05".
    const today = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
    // The placeholder is replaced in values, not in keys.
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value.replaceAll("__today__", today));
    sessionStorage.setItem("__seeded", "1");
  }, entries);
}

/** Signed out, the index page shows the journal while the demo flag is on. */
const SIGNED_OUT = { "tj.demoActive": "1", ...ONBOARDING_SEEN };

const main = (page: Page) => page.locator("main");
/** The open section, by the id the screen puts on its main area (stable while sections get built). */
const expectSection = (page: Page, id: string) => expect(main(page)).toHaveAttribute("data-section", id);
const tabBar = (page: Page) => page.getByRole("navigation", { name: "Sections" });
const storedJournal = (page: Page) => storedJournalText(page);

/**
 * Opens "/" signed out with the demo flag set. The caller's entries are spread last, so they win
 * over a default with the same key.
 */
async function openJournal(page: Page, entries: Record<string, string> = {}) {
  await seed(page, { ...SIGNED_OUT, ...entries });
  await page.goto("/");
}

/**
 * Opens the More menu, reads its item texts in order and closes it again, so the caller can go on
 * with the page uncovered. It expects the menu to be closed on entry. The texts are the visible
 * labels, which can differ from the accessible names: the item shown as "Light Mode" is found by
 * role as "Switch to light mode".
 */
async function menuItems(page: Page): Promise<string[]> {
  await page.getByRole("button", { name: "More options" }).click();
  const menu = page.getByRole("menu");
  // allTextContents() does not wait for items to appear, so the menu has to be visible first.
  await expect(menu).toBeVisible();
  const items = await menu.getByRole("menuitem").allTextContents();
  await page.keyboard.press("Escape");
  await expect(menu).toHaveCount(0);
  return items;
}

test.describe("signed out", () => {
  test.use({ viewport: DESKTOP });

  test("wide frame: demo pill, More menu, one inline tab bar and no dock", async ({ page }) => {
    await openJournal(page);
    await expect(page.getByRole("button", { name: "Enter demo mode" })).toBeVisible();
    // Matches an upper-case date such as "WED, 05 MAR 2025".
    await expect(page.getByText(/^[A-Z]{3}, \d{2} [A-Z]{3} \d{4}$/).first()).toBeVisible();
    expect(await menuItems(page)).toEqual(["Light Mode", "Blog", "Settings"]);
    await expect(tabBar(page)).toHaveCount(1);
    await expect(page.getByTestId("footer-today")).toHaveCount(0);
  });

  test("switches sections by tab, by the header and by the word mark", async ({ page }) => {
    await openJournal(page);
    await expectSection(page, "journal");
    await tabBar(page).getByRole("button", { name: /Stats/ }).click();
    await expectSection(page, "stats");
    await expect(tabBar(page).getByRole("button", { name: /Stats/ })).toHaveAttribute("aria-current", "page");
    await tabBar(page).getByRole("button", { name: /Trades/ }).click();
    await expectSection(page, "trade");
    await tabBar(page).getByRole("button", { name: /Pulse/ }).click();
    await expectSection(page, "pulse");

    await page.getByRole("button", { name: "Open plan" }).click();
    await expectSection(page, "plan");
    await expect(page.getByRole("button", { name: "Open plan" })).toHaveAttribute("aria-current", "page");
    // The plan is opened from the header and has no tab of its own, so no tab may stay marked as
    // current.
    await expect(tabBar(page).locator('[aria-current="page"]')).toHaveCount(0);

    await page.getByRole("button", { name: "Open watchlist" }).click();
    await expectSection(page, "watchlist");
    await page.getByRole("button", { name: "Norvela — own every trade — go to Journal" }).click();
    await expectSection(page, "journal");
    await expect(tabBar(page).getByRole("button", { name: /Journal/ })).toHaveAttribute("aria-current", "page");
  });

  test("the theme toggles from the More menu and stays after a reload", async ({ page }) => {
    await openJournal(page);
    await page.getByRole("button", { name: "More options" }).click();
    await page.getByRole("menuitem", { name: "Switch to light mode" }).click();
    await expect(page.locator("html")).toHaveClass(/\blight\b/);
    await page.reload();
    await expect(page.locator("html")).toHaveClass(/\blight\b/);
    // The item names the theme it would switch to, so "Dark Mode" confirms that the reloaded page
    // knows it is light.
    expect(await menuItems(page)).toContain("Dark Mode");
  });

  // 2 × 1024 × 1024 characters are 2,097,152 UTF-16 units, counted as 4,194,304 bytes, which is
  // exactly 4 MiB; the key names and the seeded flags come on top. The decimal in the message is
  // left open because the app may store more of its own.
  test("the storage warning shows at 4 MiB and closes", async ({ page }) => {
    // Usage counts UTF-16 units × 2: this key alone brings it past 4 MiB.
    await openJournal(page, { "big-blob": "x".repeat(2 * 1024 * 1024) });
    const warning = page.getByRole("status").filter({ hasText: "Storage almost full" });
    await expect(warning).toContainText(/Storage almost full \(4\.\d MB\)/);
    await expect(warning).toContainText("Export your data (Settings → Export full backup) to back up before you lose trades.");
    await page.getByRole("button", { name: "Dismiss storage warning" }).click();
    await expect(warning).toHaveCount(0);
    // Changing section must not bring a dismissed warning back.
    await tabBar(page).getByRole("button", { name: /Stats/ }).click();
    await expect(warning).toHaveCount(0);
  });

  // 1,000 characters fewer than the case above take 2,000 bytes off the 4 MiB, and that is the
  // room left for other keys.
  test("below 4 MiB there is no storage warning", async ({ page }) => {
    // Room is left for the seeded flags and what the app itself stores.
    await openJournal(page, { "big-blob": "x".repeat(2 * 1024 * 1024 - 1000) });
    // Waits for the screen first: a count of 0 would also hold on a page that has not rendered
    // yet.
    await expectSection(page, "journal");
    await expect(page.getByText("Storage almost full")).toHaveCount(0);
  });
});

test.describe("phone", () => {
  test.use({ viewport: PHONE });

  test("dock: one tab bar, today's net figure with (net) and the trade count", async ({ page }) => {
    // Gives the footer figure below: the first trade counts 100 less its fee of 2 at rate 4, so
    // 100 − 8 = 92, and the second takes off 10.5, leaving 81.50. The pnl values 25 and −10 would
    // give another sum, so the test also tells which field is counted.
    const day = {
      date: "__today__",
      mood: "ok",
      sleepQuality: 3,
      marketContext: "",
      summary: { biggestMistake: "", bestDecision: "", repeatTomorrow: "", dontRepeatTomorrow: "" },
      trades: [
        { id: "t1", ticker: "EURUSD", direction: "LONG", entry: "1.1", exit: "1.2", pnl: 25, pnlPLN: 100, fee: 2, fxRate: 4 },
        { id: "t2", ticker: "GOLD", direction: "SHORT", entry: "2000", exit: "2010", pnl: -10, pnlPLN: -10.5 },
      ],
    };
    await openJournal(page, { [DAY_ENTRIES_KEY]: JSON.stringify([day]), "tj.settings.baseCurrency": "USD" });
    await expect(tabBar(page)).toHaveCount(1);
    // A string here must match the whole text, so the missing space before "(net)" is part of the
    // expectation.
    await expect(page.getByTestId("footer-today")).toHaveText("Today: +81.50 $(net)");
    await expect(page.getByTestId("footer-today").locator(".text-profit")).toHaveCount(1);
    await expect(page.getByTestId("footer-count")).toHaveText("2 trades");
    // Found by its accessible name, while the check is on the shorter text shown in it. The
    // watchlist button below is treated the same way.
    await expect(page.getByRole("button", { name: "Set Passcode" })).toHaveText(/Lock/);

    await tabBar(page).getByRole("button", { name: /Stats/ }).click();
    await expectSection(page, "stats");
    await page.getByRole("button", { name: "Open watchlist" }).click();
    await expect(page.getByRole("button", { name: "Open watchlist" })).toHaveText(/Watch$/);
    await expectSection(page, "watchlist");
  });

  test("on a 320 px phone the header keeps its whole word mark and nothing scrolls sideways", async ({ page }) => {
    // Replaces the group's phone size before the page loads, so the first layout is already made
    // at 320 px.
    await page.setViewportSize({ width: 320, height: 640 });
    await openJournal(page);
    const mark = await page.getByRole("button", { name: "Norvela — own every trade — go to Journal" }).boundingBox();
    expect(mark!.width).toBeGreaterThanOrEqual(36);
    const more = await page.getByRole("button", { name: "More options" }).boundingBox();
    // The right edge is x plus width; the last header button must end inside the 320 px window.
    expect(more!.x + more!.width).toBeLessThanOrEqual(320);
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(320);
  });

  test("turning the phone to a wide window moves the tab bar under the header", async ({ page }) => {
    await openJournal(page);
    // Confirms that the dock is there before the resize, so its later absence is a real change.
    await expect(page.getByTestId("footer-count")).toHaveText("0 trades");
    // The page is not reloaded, so the layout has to follow the window while running.
    await page.setViewportSize(DESKTOP);
    await expect(page.getByTestId("footer-count")).toHaveCount(0);
    await expect(tabBar(page)).toHaveCount(1);
    const header = await page.locator("header").boundingBox();
    const bar = await tabBar(page).boundingBox();
    // Compares top edges: the bar starts lower than the header does, yet within the first 300 px
    // of an 860 px window, which rules out a bar docked at the bottom.
    expect(bar!.y).toBeGreaterThan(header!.y);
    expect(bar!.y).toBeLessThan(300);
  });
});

test.describe("data recovery", () => {
  test.use({ viewport: DESKTOP });
  const recovery = (page: Page) => page.getByRole("alertdialog", { name: "Something went wrong with your saved data" });

  test("a journal holding {} is covered; the raw dump downloads every key; retry after a fix", async ({ page }) => {
    // "{}" parses as JSON but is not the list of days that the journal key normally holds, so the
    // screen must cover itself instead of reading it.
    await openJournal(page, { [DAY_ENTRIES_KEY]: "{}", "tj.accountUserId": "device-owner" });
    await expect(recovery(page)).toBeVisible();
    // The damaged text must still be in storage while the dialog is up, or the raw export would
    // have nothing to rescue.
    expect(await storedJournal(page)).toBe("{}");

    // The wait starts before the click, since a download event that fires first would be missed.
    const download = page.waitForEvent("download");
    await page.getByRole("button", { name: /Export raw data/ }).click();
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/^norvela-raw-\d{4}-\d{2}-\d{2}\.txt$/);
    // The chunks are joined before decoding, because a multi-byte character can be split across
    // two of them.
    const text = await (await file.createReadStream()).toArray().then((chunks) => Buffer.concat(chunks).toString("utf8"));
    // The dump gives each checked key a "=== key ===" line followed by its raw value.
    expect(text).toContain(`=== ${DAY_ENTRIES_KEY} ===\n{}\n`);
    expect(text).toContain("=== tj.accountUserId ===\ndevice-owner\n");
    expect(text).toContain("=== tj.demoActive ===\n1\n");

    // The value is still "{}", so this retry must leave the dialog up.
    await page.getByRole("button", { name: /Try to recover/ }).click();
    await expect(recovery(page)).toBeVisible();
    // Repairs the value behind the running app, without a reload; the next retry has to read
    // storage again to notice it.
    await page.evaluate((key) => localStorage.setItem(key, "[]"), DAY_ENTRIES_KEY);
    await page.getByRole("button", { name: /Try to recover/ }).click();
    await expect(recovery(page)).toHaveCount(0);
    await expectSection(page, "journal");
  });

  test("start fresh asks first; Cancel keeps everything, Yes clears only the journal", async ({ page }) => {
    // The theme and watchlist keys are there to show that clearing the journal leaves its
    // neighbours alone.
    await openJournal(page, { [DAY_ENTRIES_KEY]: "{}", "tj.theme": "dark", watchlist: "[]" });
    await expect(recovery(page)).toBeVisible();
    await page.getByRole("button", { name: /Start fresh/ }).click();
    await expect(recovery(page)).toContainText("This deletes all your journal entries. Export raw data first?");
    await page.getByRole("button", { name: "Cancel" }).click();
    // Cancel returns to the first step of the dialog, with the damaged value untouched.
    await expect(page.getByRole("button", { name: /Start fresh/ })).toBeVisible();
    expect(await storedJournal(page)).toBe("{}");

    await page.getByRole("button", { name: /Start fresh/ }).click();
    await page.getByRole("button", { name: "Yes, clear it" }).click();
    await expect(recovery(page)).toHaveCount(0);
    // Polled, because the empty list may reach storage after the dialog has gone.
    await expect.poll(() => storedJournal(page)).toBe("[]");
    const kept = await page.evaluate(() => [localStorage.getItem("tj.theme"), localStorage.getItem("watchlist")]);
    expect(kept).toEqual(["dark", "[]"]);
    // The seed script runs again on this load but stops at its session flag. Without that, "{}"
    // would come back and the recovery dialog with it.
    await page.reload();
    await expectSection(page, "journal");
    await expect(recovery(page)).toHaveCount(0);
  });
});

test.describe("plan error boundary", () => {
  test.use({ viewport: DESKTOP });

  test("a plan section that fails to load shows the card; the rest keeps working; Try again loads it", async ({ page }) => {
    await openJournal(page);
    // The journal has to be up before scripts are blocked, or the page itself could not start.
    await expectSection(page, "journal");
    // From here on every new script fails: the plan module is the one asked for.
    await page.route("**/assets/*.js", (route) => route.abort());
    await page.getByRole("button", { name: "Open plan" }).click();
    const card = page.getByRole("alert").filter({ hasText: "Plan tab couldn't render" });
    await expect(card).toBeVisible();
    await expect(card.locator("pre")).not.toBeEmpty();

    // Script requests are still being aborted here, so this shows that one failed section does not
    // take the others down.
    await tabBar(page).getByRole("button", { name: /Stats/ }).click();
    await expectSection(page, "stats");
    await expect(card).toHaveCount(0);

    await page.getByRole("button", { name: "Open plan" }).click();
    await expect(card).toBeVisible();
    // Lifts the block with the same pattern that set it, before Try again, so the repeated request
    // can get through.
    await page.unroute("**/assets/*.js");
    await card.getByRole("button", { name: "Try again" }).click();
    await expectSection(page, "plan");
    await expect(card).toHaveCount(0);
    // The module arrived: the loading line has given way to the section.
    await expect(main(page).getByText("Loading Plan…")).toHaveCount(0);
    await expect(main(page)).not.toBeEmpty();
  });
});

// Serial, because the tests share the storageState variable filled in beforeAll; they run in
// order, and a failure skips the rest.
test.describe.serial("signed in", () => {
  let storageState: SessionState;
  test.beforeAll(async ({ browser, baseURL }) => {
    storageState = await signedUpState(browser, baseURL!, "journal");
  });

  test("no demo pill; the menu starts with Try Demo; the phone footer shows today", async ({ browser, baseURL }) => {
    // The context is made by hand, since the session state exists only once beforeAll has run, too
    // late for test.use(). The test therefore closes it itself.
    const context = await browser.newContext({ baseURL, storageState, viewport: DESKTOP, timezoneId: "Europe/Warsaw" });
    const page = await context.newPage();
    // Seeds the onboarding flags without the demo flag, so the screen at "/" comes from the
    // session.
    await seed(page, ONBOARDING_SEEN);
    await page.goto("/");
    await expectSection(page, "journal");
    // The pattern is case-sensitive and does not match the menu's "Try Demo" item.
    await expect(page.getByRole("button", { name: /demo mode/ })).toHaveCount(0);
    expect(await menuItems(page)).toEqual(["Try Demo", "Light Mode", "Blog", "Settings"]);

    await page.setViewportSize(PHONE);
    // No base currency was seeded, so any currency sign is accepted; a zero result carries a plus
    // sign.
    await expect(page.getByTestId("footer-today")).toHaveText(/^Today: \+0\.00 \S+$/);
    await expect(page.getByTestId("footer-count")).toHaveText("0 trades");
    await context.close();
  });

  test("a left-over demo flag is ended by the signed-in start", async ({ browser, baseURL }) => {
    const context = await browser.newContext({ baseURL, storageState, viewport: DESKTOP });
    const page = await context.newPage();
    await seed(page, { ...ONBOARDING_SEEN, "tj.autoLaunchDemo": "1" });
    await page.goto("/");
    await expectSection(page, "journal");
    // Read once the journal section is showing, when the signed-in start must already have removed
    // the flag.
    expect(await page.evaluate(() => localStorage.getItem("tj.autoLaunchDemo"))).toBeNull();
    await context.close();
  });
});
