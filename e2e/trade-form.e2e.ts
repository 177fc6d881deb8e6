/*
 * Drives the trade form in a real browser and compares what the page shows with the rows on the
 * server and the journal kept in the browser. Every test starts by signing up a new account, whose
 * journal is empty, so the expected ticker lists can be exact. Flags are planted before the first
 * page load, because the app reads its overlays and checklist state from storage. The adding
 * helper opens the section, fills the fields and presses the button without waiting for an
 * outcome, so its caller must check the toast, dialog or stored rows. Server rows can lag behind
 * the page, which is why they are mostly polled.
 */
import path from "node:path";
import { expect, test, type Browser, type Page } from "@playwright/test";
import { authFromPage, uniqueEmail } from "./accounts";
import { expectJournal } from "./journal-shown";
import { storedTickers } from "./device-journal";
import { ONBOARDING_SEEN } from "./onboarding-seen";

const TILT_EVENTS_KEY = "tj.tiltEvents";
const TIP_TEXT = "Pro tip: Press ? to see all keyboard shortcuts";
/**
 * Resolved against the directory the run is started from, and the file names under it are fixed,
 * so a new run overwrites the old pictures.
 */
const shotsDir = path.resolve("screenshots");

/** Flags that keep first-visit overlays and the checklist out of the way; today's key is the browser's. */
async function seedFlags(page: Page, extra: Record<string, string> = {}) {
  // Init scripts run in the page before its own scripts on each navigation, so this must be
  // registered before the first goto. The function is sent to the browser and can't see variables
  // out here, so the values travel as its argument.
  await page.addInitScript((values) => {
    // Session storage outlives a reload but belongs to one tab. The marker therefore limits
    // seeding to the first load, and flags the app has changed since are not reset by a later
    // navigation.
    if (sessionStorage.getItem("__seeded")) return;
    const d = new Date();
    // Built from local date parts, since toISOString would give the UTC day and could be off by
    // one around midnight. Months count from 0, so month 2 and day 5 end up as "-03-05".
    const today = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, "0")}-${String(d.getDate()).padStart(2, "0")}`;
    // The spread comes last, so a caller can override a default: passing an empty default platform
    // replaces the one set here.
    const flags: Record<string, string> = {
      "tj.settings.baseCurrency": "USD",
      "tj.settings.defaultPlatform": "Binance",
      "trading-journal:premarket-checklist:v1": today,
      "trading-journal:premarket-success-shown:v1": today,
      ...values,
    };
    for (const [key, value] of Object.entries(flags)) localStorage.setItem(key, value);
    sessionStorage.setItem("__seeded", "1");
  }, { ...ONBOARDING_SEEN, ...extra });
}

/**
 * The journal check at the end matters: it holds the caller back until the signed-in start page is
 * showing, so the next click on a section finds its button.
 */
async function auth(page: Page, kind: "signup" | "signin", email: string) {
  await page.goto("/login");
  expect(await authFromPage(page, kind, email)).toBe(true);
  await page.goto("/");
  await expectJournal(page);
}

/**
 * Seeding has to come before the sign-up, which does the first navigation. The address is returned
 * so that a test can sign the same account in from another browser context.
 */
async function signUp(page: Page, extra: Record<string, string> = {}): Promise<string> {
  const email = uniqueEmail("trade-form");
  await seedFlags(page, extra);
  await auth(page, "signup", email);
  return email;
}

/**
 * Limited to the section navigation, so that buttons elsewhere on the page with a similar name
 * can't match.
 */
const sectionTab = (page: Page, name: RegExp) => page.getByRole("navigation", { name: "Sections" }).getByRole("button", { name });

/**
 * Waiting for the ticker field proves that the form itself is showing. It relies on the seeded
 * checklist flags, because nothing here works through the checklist.
 */
async function openTradeForm(page: Page) {
  await sectionTab(page, /trades/i).click();
  await expect(page.locator("#trade-ticker")).toBeVisible();
}

/**
 * Values as they would be typed, so prices are strings and an empty exit is possible. Whatever is
 * left out falls back to a valid trade in fillTrade: BTC, 100 to 110, rated "4 Solid".
 */
interface TradeValues {
  ticker?: string;
  direction?: "LONG" | "SHORT";
  entry?: string;
  exit?: string;
  closeTime?: { hour: string; minute: string };
  rating?: string;
}

/**
 * Fills every field the form insists on except the platform, which normally comes from the seeded
 * default. The fallbacks use ??, so an empty string is kept as a value: exit "" clears the field,
 * while a missing exit becomes 110.
 */
async function fillTrade(page: Page, values: TradeValues = {}) {
  await page.locator("#trade-ticker").fill(values.ticker ?? "BTC");
  // Only SHORT presses a button. LONG, or no direction at all, leaves the form's current choice as
  // it is.
  if (values.direction === "SHORT") await page.getByRole("button", { name: "▼ SHORT" }).click();
  await page.locator("#trade-setup").selectOption("Breakout");
  // Without a close time the picker keeps whatever the form put there.
  if (values.closeTime) {
    const close = page.getByRole("group", { name: "Close time (24h)" });
    await close.getByRole("textbox", { name: "Hour" }).fill(values.closeTime.hour);
    await close.getByRole("textbox", { name: "Minute" }).fill(values.closeTime.minute);
  }
  await page.locator("#trade-entry-price").fill(values.entry ?? "100");
  await page.locator("#trade-exit-price").fill(values.exit ?? "110");
  await page.getByRole("radio", { name: values.rating ?? "4 Solid" }).click();
}

/**
 * Matches by part of the text, so several toasts can fit at once. Tests that add two trades have
 * to count the matches or use frontToast, since an action on more than one match is an error in
 * Playwright.
 */
const toast = (page: Page, text: string | RegExp) => page.locator("[data-sonner-toast]").filter({ hasText: text });
/** The newest toast, drawn in front of the stack. */
const frontToast = (page: Page) => page.locator('[data-sonner-toast][data-front="true"]');

/**
 * Reopens the section each time because a trade added with the button leaves the journal on
 * screen.
 */
async function addTrade(page: Page, values: TradeValues = {}) {
  await openTradeForm(page);
  await fillTrade(page, values);
  await page.getByRole("button", { name: "ADD TRADE →" }).click();
}

/** The signed-in user's trade rows on the server. */
async function cloudTickers(page: Page): Promise<string[]> {
  // Runs inside the page so that the request carries the browser's own session cookies and the
  // server answers for the signed-in user.
  return page.evaluate(async () => {
    const response = await fetch("/api/db/trades", {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ action: "select", columns: "*", filters: [] }),
    });
    const body = (await response.json()) as { data?: Array<{ ticker: string }> };
    // A reply without data counts as no rows. Sorting makes the result independent of the order
    // the server returns; it goes by character code, so a ticker with a leading space comes before
    // one that starts with a letter.
    return (body.data ?? []).map((row) => row.ticker).sort();
  });
}

/** Tickers of every trade in this browser's journal. */
function localTickers(page: Page): Promise<string[]> {
  return storedTickers(page);
}

/** The browser's clock, so times typed into the form are "just now" for its checks. */
async function browserClock(page: Page, minutesAgo = 0) {
  // Read in the browser, not in the test process, because the two can differ in time zone and,
  // with an installed clock, in the time itself. Both parts are padded: five past nine gives "09"
  // and "05".
  return page.evaluate((ago) => {
    const at = new Date(Date.now() - ago * 60_000);
    return { hour: String(at.getHours()).padStart(2, "0"), minute: String(at.getMinutes()).padStart(2, "0") };
  }, minutesAgo);
}

/** Midday of today in the browser's zone, where a two-hour look-back stays within the day. */
function middayToday(): Date {
  // The en-CA format writes year-month-day, which can go straight into the ISO string below. The
  // offset there is fixed, so during summer time the same instant reads 13:00 in Warsaw, and two
  // hours back is still the same day.
  const day = new Intl.DateTimeFormat("en-CA", { timeZone: "Europe/Warsaw" }).format(new Date());
  return new Date(`${day}T12:00:00+01:00`);
}

test("an empty submit shows every message; a filled one logs the trade with a success toast", async ({ page }) => {
  // Clearing the default platform is what lets the missing-platform message appear below.
  await signUp(page, { "tj.settings.defaultPlatform": "" });
  await openTradeForm(page);
  await page.getByRole("button", { name: "ADD TRADE →" }).click();
  await expect(page.locator("#trade-ticker-error")).toHaveText("Instrument is required");
  await expect(page.locator("#trade-setup-error")).toHaveText("Setup is required");
  await expect(page.locator("#trade-platform-error")).toHaveText("Platform is required");
  await expect(page.locator("#trade-rating-error")).toHaveText("Please rate your plan.");
  await expect(page.locator("#trade-entry-price-error")).toHaveText("Price must be greater than zero.");
  await expect(toast(page, "Instrument is required")).toBeVisible();
  // The failed submit leaves the button disabled. The second click further down can only go
  // through once the filled fields have enabled it again, as Playwright waits for that.
  await expect(page.getByRole("button", { name: "ADD TRADE →" })).toBeDisabled();

  await fillTrade(page);
  await page.locator("#trade-platform").selectOption("Binance");
  await expect(page.locator("#trade-ticker-error")).toHaveCount(0);
  // The value is worked out by the form, not typed: a long from 100 to 110 gives 10.00.
  await expect(page.getByLabel("P&L", { exact: true })).toHaveValue("10.00");
  await page.getByRole("button", { name: "ADD TRADE →" }).click();
  await expect(toast(page, "✓ Trade added")).toBeVisible();
  await expect(toast(page, "✓ Trade added").getByRole("button", { name: "UNDO" })).toBeVisible();
  // The host shows the journal after every added trade.
  await expect(sectionTab(page, /journal/i)).toHaveAttribute("aria-current", "page");
  await expect.poll(() => cloudTickers(page)).toEqual(["BTC"]);
});

test("a repeat of a trade logged within two hours asks first; Log anyway stores it", async ({ page }) => {
  // The browser's clock runs on from a fixed midday, so the check never reaches into yesterday.
  await page.clock.install({ time: middayToday() });
  // The clock must be installed before this first navigation, so that the app runs on it from the
  // start.
  await signUp(page);
  const now = await browserClock(page);
  // Both trades get the same close time, which puts them well inside the two-hour window.
  await addTrade(page, { closeTime: now });
  await expect(toast(page, "✓ Trade added")).toBeVisible();

  // Spaces and lower case are deliberate: the check has to see " btc " and BTC as the same
  // instrument, and the dialog names it in its tidy form.
  await addTrade(page, { ticker: " btc ", closeTime: now });
  const dialog = page.getByRole("alertdialog");
  await expect(dialog).toContainText("⚠ Similar trade already logged today");
  await expect(dialog).toContainText("A LONG trade on BTC was logged within the last 2 hours. Duplicate?");
  await expect(toast(page, "Similar trade detected — confirm to continue.")).toBeVisible();
  // A press on the backdrop does not close it.
  await page.mouse.click(5, 5);
  await expect(dialog).toBeVisible();
  await dialog.getByRole("button", { name: "Log anyway" }).click();
  await expect(dialog).toHaveCount(0);
  await expect(toast(page, "✓ Trade added")).toHaveCount(2);
  // The ticker is stored just as typed, and the space sorts it ahead of BTC.
  await expect.poll(() => cloudTickers(page)).toEqual([" btc ", "BTC"]);
});

test("two quick losses raise tilt level 1; Log anyway stores the trade and marks the warning dismissed", async ({ page }) => {
  await signUp(page);
  // Against the default entry of 100, a long closed at 95 loses, and so does the next one at 90.
  // The two tickers differ, so the second trade is not a repeat of the first.
  await addTrade(page, { ticker: "ETH", exit: "95" });
  await expect(toast(page, "✓ Trade added")).toBeVisible();

  await addTrade(page, { ticker: "SOL", exit: "90" });
  const dialog = page.getByRole("dialog", { name: /Slow down\. Two losses in a row\./i });
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText("Tilt Level 1");
  await expect(toast(page, "Review the red-flag warning before logging this trade.")).toBeVisible();
  // The event is already in storage while the dialog is still open, before the user has chosen
  // anything.
  const pending = await page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? "[]"), TILT_EVENTS_KEY);
  expect(pending).toEqual([expect.objectContaining({ level: 1, dismissed: false })]);

  await dialog.getByRole("button", { name: "Log anyway" }).click();
  await expect(dialog).toHaveCount(0);
  await expect.poll(() => cloudTickers(page)).toEqual(["ETH", "SOL"]);
  const events = await page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? "[]"), TILT_EVENTS_KEY);
  // Still exactly one entry: choosing to log anyway updates the pending event and does not append
  // a second one.
  expect(events).toEqual([expect.objectContaining({ level: 1, dismissed: true })]);
});

/**
 * A new context shares no storage with the first, so trades found in its journal must have come
 * from the server. The caller has to close the context.
 */
async function signedInElsewhere(browser: Browser, baseURL: string | undefined, email: string) {
  const context = await browser.newContext({ baseURL, timezoneId: "Europe/Warsaw" });
  const page = await context.newPage();
  await seedFlags(page);
  await auth(page, "signin", email);
  return { context, page };
}

test("UNDO within five seconds removes the trade everywhere, even while its cloud insert is still on its way", async ({
  page,
  browser,
  baseURL,
}) => {
  const email = await signUp(page);
  await addTrade(page, { ticker: "ETH" });
  await expect.poll(() => cloudTickers(page)).toEqual(["ETH"]);

  // Hold the next insert until the undo has been pressed.
  let release: () => void = () => {};
  // A promise runs its executor at once, so release already holds the real resolver when the route
  // below is set up.
  const held = new Promise<void>((resolve) => (release = resolve));
  let insertSeen = false;
  await page.route("**/api/db/trades", async (route) => {
    const body = route.request().postDataJSON() as { action?: string } | null;
    // Holds back only the first insert. The polling selects use the same address and must pass, or
    // cloudTickers would hang along with the insert.
    if (body?.action === "insert" && !insertSeen) {
      insertSeen = true;
      await held;
    }
    await route.continue();
  });

  await addTrade(page, { ticker: "BTC", entry: "200", exit: "210" });
  await expect(frontToast(page)).toContainText("✓ Trade added");
  // Two success toasts may be stacked by now, and only the front one belongs to the BTC trade.
  await frontToast(page).getByRole("button", { name: "UNDO" }).click();
  // Proves the insert really was under way when UNDO was pressed. Without this the test could pass
  // with nothing left to race against.
  expect(insertSeen).toBe(true);
  release();

  // The trade form comes back holding what was typed.
  await expect(page.locator("#trade-ticker")).toHaveValue("BTC");
  await expect(page.locator("#trade-entry-price")).toHaveValue("200");
  await expect(page.locator("#trade-exit-price")).toHaveValue("210");
  await expect(page.getByRole("radio", { name: "4 Solid" })).toHaveAttribute("aria-checked", "true");

  // The insert now reaches the server after the undo, so BTC may show up briefly; polling waits
  // until it has been taken out again.
  await expect.poll(() => cloudTickers(page), { timeout: 10_000 }).toEqual(["ETH"]);
  await page.unroute("**/api/db/trades");
  await page.reload();
  await expectJournal(page);
  // Read after a reload, so the undone trade must not come back from storage or from the server.
  await expect.poll(() => localTickers(page)).toEqual(["ETH"]);

  const other = await signedInElsewhere(browser, baseURL, email);
  await expect.poll(() => localTickers(other.page), { timeout: 10_000 }).toEqual(["ETH"]);
  await other.context.close();
});

test("keyboard shortcuts: l and s set the direction, Ctrl+Enter submits once, ? and the tip shown once", async ({ page }) => {
  await signUp(page);
  // A corner of the page: the middle holds the first-steps banner's demo button.
  await page.locator("body").click({ position: { x: 4, y: 4 } });
  // The shortcut works from outside the form: it opens the trade section as well as setting the
  // direction.
  await page.keyboard.press("l");
  await expect(page.locator("#trade-ticker")).toBeVisible();
  await expect(page.getByRole("button", { name: "▲ LONG" })).toHaveAttribute("aria-pressed", "true");
  await expect(toast(page, TIP_TEXT)).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem("tj.firstShortcutHintShown"))).toBe("1");

  await page.keyboard.press("s");
  await expect(page.getByRole("button", { name: "▼ SHORT" })).toHaveAttribute("aria-pressed", "true");
  await page.keyboard.press("?");
  await page.keyboard.press("?");
  // Three more shortcuts have been pressed since the tip first appeared, two of them the one that
  // asks for it, yet there is still a single toast.
  await expect(toast(page, TIP_TEXT)).toHaveCount(1);

  // Typed into a field, a letter is just a letter.
  await page.locator("#trade-ticker").fill("");
  // Sends real key presses one at a time, which fill() does not, so the shortcut handler gets to
  // see both letters. SHORT staying pressed shows that "l" was not taken as a command.
  await page.locator("#trade-ticker").pressSequentially("ls");
  await expect(page.locator("#trade-ticker")).toHaveValue("ls");
  await expect(page.getByRole("button", { name: "▼ SHORT" })).toHaveAttribute("aria-pressed", "true");

  await page.locator("#trade-ticker").fill("NVDA");
  await page.locator("#trade-setup").selectOption("Breakout");
  await page.locator("#trade-entry-price").fill("100");
  await page.locator("#trade-exit-price").fill("90");
  await page.getByRole("radio", { name: "5 Sniper" }).click();
  await page.locator("#trade-notes").fill("Ctrl+Enter from the notes");
  await page.keyboard.press("Control+Enter");
  await expect(toast(page, "✓ Trade added")).toBeVisible();
  await expect.poll(() => cloudTickers(page)).toEqual(["NVDA"]);
  // A poll stops at the first match and would miss a second insert that arrives later. The pause
  // followed by a plain read catches a double submit.
  await page.waitForTimeout(500);
  expect(await cloudTickers(page)).toEqual(["NVDA"]);
  await expect.poll(() => localTickers(page)).toEqual(["NVDA"]);
  await expect(toast(page, "Save already in progress.")).toHaveCount(0);
  // Ctrl+Enter keeps the form up for the next trade, its ticker focused.
  await expect(page.locator("main")).toHaveAttribute("data-section", "trade");
  await expect(page.locator("#trade-ticker")).toBeFocused();

  // r outside the statistics section leaves the page alone; j goes to the journal.
  await page.locator("#trade-ticker").blur();
  // The ticker had to lose the focus first, or this key would be typed into it.
  await page.keyboard.press("j");
  await expect(sectionTab(page, /journal/i)).toHaveAttribute("aria-current", "page");
  await expect(toast(page, TIP_TEXT)).toHaveCount(1);
});

test("screenshots of the full form at phone and desktop widths", async ({ page }) => {
  await signUp(page, { "tj.advancedFieldsOpen": "1", "tj.firstShortcutHintShown": "1" });
  // Both sizes run on the same page and account, so the second round types over whatever the form
  // holds.
  for (const [label, viewport] of [
    ["desktop", { width: 1280, height: 900 }],
    ["phone", { width: 390, height: 844 }],
  ] as const) {
    await page.setViewportSize(viewport);
    await openTradeForm(page);
    await fillTrade(page, { ticker: "EURUSD", entry: "1.1000", exit: "1.1050" });
    await page.getByRole("button", { name: "YES" }).click();
    await page.locator("#trade-notes").fill("Waited for the retest, sized down on the news.");
    await page.waitForTimeout(350);
    await page.locator("#tj-trade-form-anchor").screenshot({ path: path.join(shotsDir, `trade-form-full-${label}.png`) });
    // Leaves the section, so that the next round opens the form again at its own width.
    await sectionTab(page, /journal/i).click();
  }
});

/** Every time picker's parts lie inside its own box and inside the form; entry and exit are level or stacked. */
async function timesAndPricesFit(page: Page) {
  return page.evaluate(() => {
    const fieldset = document.querySelector("#tj-trade-form-anchor fieldset") as HTMLElement;
    const formRight = fieldset.getBoundingClientRect().right;
    const problems: string[] = [];
    // Finds the pickers by the " time (" in their label, as in "Close time (24h)", whichever hour
    // mode they are in.
    for (const group of Array.from(document.querySelectorAll<HTMLElement>('[role="group"][aria-label*=" time ("]'))) {
      const box = group.getBoundingClientRect();
      // The right edge of the widest descendant shows content spilling out even when the group's
      // own box keeps its size. The extra pixel allowed below absorbs fractional layout.
      const right = Math.max(...Array.from(group.querySelectorAll<HTMLElement>("*")).map((el) => el.getBoundingClientRect().right));
      if (right > box.right + 1 || box.right > formRight + 1) problems.push(`${group.getAttribute("aria-label")} overflows`);
    }
    const entry = (document.querySelector("#trade-entry-price") as HTMLElement).getBoundingClientRect();
    const exit = (document.querySelector("#trade-exit-price") as HTMLElement).getBoundingClientRect();
    // Level or fully stacked is fine, half-way is not. With the entry at 400 to 440, an exit
    // starting at 400 or 460 passes, and one starting at 412 is reported.
    if (Math.abs(entry.top - exit.top) > 1 && exit.top < entry.bottom) problems.push("exit price sits lower than the entry beside it");
    return problems;
  });
}

test("at phone widths the time pickers and prices fit their columns, in 24-hour and 12-hour mode", async ({ page }) => {
  await signUp(page, { "tj.firstShortcutHintShown": "1" });
  for (const width of [360, 390]) {
    await page.setViewportSize({ width, height: 800 });
    await openTradeForm(page);
    for (const mode of ["24H", "12H"]) {
      await page.getByRole("button", { name: mode, exact: true }).click();
      // An empty list means a fit; otherwise the failure message lists the problems along with the
      // width and mode.
      expect(await timesAndPricesFit(page), `${width}px, ${mode}`).toEqual([]);
    }
    // Goes back to 24-hour mode so that both widths start out the same.
    await page.getByRole("button", { name: "24H", exact: true }).click();
  }
  await page.locator("#trade-entry-price").scrollIntoViewIfNeeded();
  await page.screenshot({ path: path.join(shotsDir, "trade-form-times-360.png") });

  // The day view's edit dialog leaves the form even less room.
  await addTrade(page, { ticker: "ETH", exit: "" });
  // The trade was submitted with an empty exit price, which the form accepts.
  await expect(toast(page, "✓ Trade added")).toBeVisible();
  await sectionTab(page, /journal/i).click();
  await page.getByRole("button", { name: "Edit", exact: true }).first().click();
  await expect(page.getByRole("dialog")).toBeVisible();
  expect(await timesAndPricesFit(page)).toEqual([]);
});
