/*
 * Checks the watchlist as a user meets it: adding instruments through the search, reordering
 * categories by keyboard, mouse and finger, opening a chart, logging a trade and scanning for
 * accessibility faults. Tests start from a fresh browser context with its storage seeded before
 * the page loads, and close it themselves at the end. With a saved session the list comes back
 * from the server after a reload and in a second browser; without one it stays on the device, so
 * tests can plant their own items. The locator helpers are looked up anew on each use, so they
 * keep working while categories move.
 */
import { expect, test, type Browser, type Page } from "@playwright/test";
import { WATCHLIST_COLORS_KEY, WATCHLIST_CUSTOM_KEY, WATCHLIST_KEY, WATCHLIST_ORDER_KEY } from "../src/core/keys";
import { signedUpState, type SessionState } from "./accounts";
import { expectNoSeriousA11yViolations, useTheme as switchTheme } from "./axe";
import { mouseDrag, touchDrag } from "./drag";
import { seed } from "./journal-seed";
import { ONBOARDING_SEEN } from "./onboarding-seen";

const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1280, height: 900 };
/**
 * Also turns off the ticker tape, on top of the onboarding flags.
 */
const QUIET_START = {
  ...ONBOARDING_SEEN,
  "tj.showTickerTape": "0",
};
/** Signed out, the journal shows while demo mode is on; the watchlist then stays on the device. */
const SIGNED_OUT = { ...QUIET_START, "tj.demoActive": "1" };

/**
 * Giving a storageState is what makes the visit signed in; leaving it out picks the signed-out
 * demo flags instead. Entries are raw storage values, so lists and objects must be passed as JSON
 * strings.
 */
interface Options {
  storageState?: SessionState;
  entries?: Record<string, string>;
  viewport?: { width: number; height: number };
  hasTouch?: boolean;
}

/**
 * Returns the context with the page because the caller has to close it.
 */
async function openWatchlist(browser: Browser, baseURL: string, options: Options = {}) {
  const context = await browser.newContext({
    baseURL,
    storageState: options.storageState,
    viewport: options.viewport ?? DESKTOP,
    hasTouch: options.hasTouch,
    timezoneId: "Europe/Warsaw",
    locale: "en-US",
  });
  const page = await context.newPage();
  // Must run before the navigation below. The caller's entries are spread last and win over the
  // shared flags.
  await seed(page, { ...(options.storageState ? QUIET_START : SIGNED_OUT), ...options.entries });
  await page.goto("/");
  await showWatchlist(page);
  return { context, page };
}

/**
 * Needed again after a reload, because the section is not what the page opens on. Waiting for the
 * heading keeps later steps from reading a section that isn't drawn yet.
 */
async function showWatchlist(page: Page) {
  await page.getByRole("button", { name: "Open watchlist" }).click();
  await expect(page.locator("main")).toHaveAttribute("data-section", "watchlist");
  await expect(page.getByRole("heading", { level: 2, name: "Watchlist" })).toBeVisible();
}

const categories = (page: Page) => page.getByRole("list", { name: "Categories" });
/**
 * The exact match keeps a category from being found through a longer name that contains it.
 */
const group = (page: Page, name: string) => categories(page).getByRole("listitem", { name, exact: true });
/**
 * Reads the headings once, without waiting, so a check made right after a move has to poll it.
 */
const groupNames = (page: Page) => categories(page).getByRole("heading", { level: 3 }).allTextContents();
const search = (page: Page) => page.getByRole("combobox", { name: "Search instrument" });
/**
 * Gives null when the key has never been written.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? "null"), key);

/** Each shown category with its rows as "label · symbol · note", in the order shown. */
function shownList(page: Page): Promise<Record<string, string[]>> {
  return categories(page).evaluate((list) => {
    const out: Record<string, string[]> = {};
    for (const item of Array.from(list.children)) {
      const name = item.querySelector("h3")?.textContent ?? "";
      // The :scope selectors take only the category's own rows and leave out lists nested deeper
      // inside them.
      out[name] = Array.from(item.querySelectorAll(":scope > ul > li")).map((row) => {
        // The first titled span is the label and the second the symbol. A row with only one has no
        // separate symbol, and its label is used for both.
        const [label, symbol] = Array.from(row.querySelectorAll(":scope > div span[title]")).map((span) => span.getAttribute("title"));
        // Taken from the title, which holds the whole note, because the visible text is shortened.
        // A row without a note ends in a bare " · ".
        const note = row.querySelector(":scope > p[title]")?.getAttribute("title") ?? "";
        return [label, symbol ?? label, note].join(" · ");
      });
    }
    return out;
  });
}

/**
 * Enter takes the first result, so the name has to be on top before the key is pressed; otherwise
 * results from an earlier search could be picked. The emptied field is the sign that the
 * instrument went in.
 */
async function addFromSearch(page: Page, text: string, name: string) {
  await search(page).fill(text);
  await expect(page.getByRole("listbox", { name: "Search results" }).getByRole("option").first()).toContainText(name);
  await search(page).press("Enter");
  await expect(search(page)).toHaveValue("");
}

test.describe("watchlist", () => {
  test("signed in: instruments added with a note and categories reordered; a second browser shows the same list", async ({ browser, baseURL }) => {
    const storageState = await signedUpState(browser, baseURL!, "watchlist");
    const first = await openWatchlist(browser, baseURL!, { storageState });
    const page = first.page;
    // The list a new account sees before anything has been added.
    await expect(page.getByText("· 6 items")).toBeVisible();
    // Lets the first load's requests finish, so that a late answer can't replace the list while
    // instruments are being added.
    await page.waitForLoadState("networkidle");

    await addFromSearch(page, "apple", "Apple");
    await page.getByRole("button", { name: "Add note for Apple" }).click();
    const note = "Earnings on Thursday: waiting for the gap to fill before any entry.";
    await page.getByRole("textbox", { name: "Note for Apple" }).fill(note);
    await group(page, "Stocks").getByRole("button", { name: "Save" }).click();
    // The row cuts the note after "fill" and adds three dots. The anchors in the pattern make sure
    // none of the rest is showing.
    await expect(group(page, "Stocks").getByText(/^Earnings on Thursday: waiting for the gap to fill\.\.\.$/)).toBeVisible();
    await addFromSearch(page, "micro", "Microsoft");
    await addFromSearch(page, "eur/usd", "EUR/USD");
    // Stocks and Forex join the shown categories with their first instrument.
    expect(await groupNames(page)).toEqual(["Crypto", "Indices", "Commodities", "Stocks", "Forex"]);

    // Keyboard: Forex lifted, taken to the top, dropped.
    await group(page, "Forex").getByRole("button", { name: "Drag to reorder" }).focus();
    await page.keyboard.press("Space");
    // Forex is fifth of five, so four steps up bring it to the top. Space lifts it before the loop
    // and drops it after.
    for (let i = 0; i < 4; i++) await page.keyboard.press("ArrowUp");
    await page.keyboard.press("Space");
    await expect.poll(() => groupNames(page)).toEqual(["Forex", "Crypto", "Indices", "Commodities", "Stocks"]);
    // The handle must keep the focus after the drop, or a keyboard user would lose their place.
    await expect(group(page, "Forex").getByRole("button", { name: "Drag to reorder" })).toBeFocused();

    // Mouse: Stocks dragged by its header onto Crypto lands above it.
    await group(page, "Stocks").scrollIntoViewIfNeeded();
    await mouseDrag(page, group(page, "Stocks").getByRole("heading", { level: 3 }), group(page, "Crypto").getByRole("heading", { level: 3 }));
    await expect.poll(() => groupNames(page)).toEqual(["Forex", "Stocks", "Crypto", "Indices", "Commodities"]);
    expect(await stored(page, WATCHLIST_ORDER_KEY)).toEqual(["Forex", "Stocks", "Crypto", "Indices", "Commodities"]);
    // Reloading too early could cut off writes still on their way to the server.
    await page.waitForLoadState("networkidle");

    // Expected rows after the reload. Within Stocks the instrument added later comes first, and
    // the full note is expected even though the row shows only its start.
    const mine = {
      Stocks: ["Microsoft · NASDAQ:MSFT · ", `Apple · NASDAQ:AAPL · ${note}`],
      Forex: ["EUR/USD · FX:EURUSD · "],
    };
    // A new visit reads the cloud: the list is the one added here; the order of the categories stays this device's.
    await page.reload();
    await showWatchlist(page);
    // The starting list is gone, since only the added instruments were saved to the account. Forex
    // still leads Stocks, which follows the order kept on this device.
    await expect.poll(() => groupNames(page)).toEqual(["Forex", "Stocks"]);
    expect(await shownList(page)).toEqual(mine);

    // The session was captured before anything was added, so this browser can only get the
    // instruments from the server. Comparing objects ignores the order of their keys, so the order
    // of the categories is not part of this check.
    const second = await openWatchlist(browser, baseURL!, { storageState });
    await expect.poll(() => shownList(second.page)).toEqual(mine);
    await expect(second.page.getByText("· 3 items")).toBeVisible();
    await first.context.close();
    await second.context.close();
  });

  test("a row opens its chart in a new tab and logs a trade with its label", async ({ browser, baseURL }) => {
    // Signed out, with no entries of its own, so the Gold row comes from the list the demo starts
    // with.
    const { context, page } = await openWatchlist(browser, baseURL!);
    const chart = group(page, "Commodities").getByRole("link", { name: "Open chart for Gold" });
    // The colon between exchange and symbol has to be encoded as %3A inside the query.
    await expect(chart).toHaveAttribute("href", "https://www.tradingview.com/chart/?symbol=OANDA%3AXAUUSD");
    await expect(chart).toHaveAttribute("target", "_blank");
    await expect(chart).toHaveAttribute("rel", "noopener noreferrer");

    await group(page, "Commodities").getByRole("button", { name: "Log trade for Gold" }).click();
    await expect(page.locator("main")).toHaveAttribute("data-section", "trade");
    // The form gets the row's label, not the longer exchange symbol used for the chart.
    await expect(page.getByRole("combobox", { name: "Ticker" })).toHaveValue("Gold");
    await context.close();
  });

  test("a phone reorders by dragging a category's handle with a finger", async ({ browser, baseURL }) => {
    // One instrument in each of three categories, so that only those three are shown and the drag
    // has a short way to go.
    const items = [
      { symbol: "BITSTAMP:BTCUSD", label: "BTC/USD", category: "Crypto", addedAt: 1 },
      { symbol: "TVC:NDX", label: "Nasdaq 100", category: "Indices", addedAt: 2 },
      { symbol: "TVC:GOLD", label: "Gold", category: "Commodities", addedAt: 3 },
    ];
    const { context, page } = await openWatchlist(browser, baseURL!, {
      viewport: PHONE,
      hasTouch: true,
      entries: { [WATCHLIST_KEY]: JSON.stringify(items) },
    });
    expect(await groupNames(page)).toEqual(["Crypto", "Indices", "Commodities"]);
    // The last category is dropped on the first one's heading and lands above it, pushing the
    // other two down by one.
    await touchDrag(page, group(page, "Commodities").getByRole("button", { name: "Drag to reorder" }), group(page, "Crypto").getByRole("heading", { level: 3 }));
    await expect.poll(() => groupNames(page)).toEqual(["Commodities", "Crypto", "Indices"]);
    // The stored order also covers Stocks and Forex, which have no instruments and are not shown.
    // They keep their places at the end for when they are filled.
    expect(await stored(page, WATCHLIST_ORDER_KEY)).toEqual(["Commodities", "Crypto", "Indices", "Stocks", "Forex"]);
    await context.close();
  });

  for (const [label, viewport] of [
    ["desktop", DESKTOP],
    ["phone", PHONE],
  ] as const) {
    test(`no serious accessibility faults on ${label}, both themes`, async ({ browser, baseURL }) => {
      // The planted list includes a custom category with a colour of its own and one row with a
      // note, so the scans cover those parts too.
      const { context, page } = await openWatchlist(browser, baseURL!, {
        viewport,
        entries: {
          [WATCHLIST_CUSTOM_KEY]: JSON.stringify(["Swing"]),
          [WATCHLIST_COLORS_KEY]: JSON.stringify({ Swing: "var(--c-9a3412)" }),
          [WATCHLIST_KEY]: JSON.stringify([
            { symbol: "TVC:GOLD", label: "Gold", category: "Commodities", addedAt: 1, note: "Above 2,400 the trend is intact; below, I wait." },
            { symbol: "NYSE:KO", label: "Coca-Cola", category: "Swing", addedAt: 2 },
            { symbol: "BITSTAMP:BTCUSD", label: "BTC/USD", category: "Crypto", addedAt: 3 },
          ]),
        },
      });
      // Both themes share one page, so the section is opened and the forms are brought up again in
      // each round.
      for (const theme of ["dark", "light"] as const) {
        await switchTheme(page, theme);
        await showWatchlist(page);
        await page.getByRole("button", { name: /Show hidden/ }).click();
        await page.getByRole("button", { name: "Edit category Swing" }).click();
        await page.getByRole("button", { name: "Add symbol to category Crypto" }).click();
        await page.getByRole("button", { name: "Add note for Coca-Cola" }).click();
        // By now the category editor, the add-symbol field, the note field and the new-category
        // form have all been asked for, so a single scan covers them together.
        await page.getByRole("button", { name: "+ Add category" }).click();
        await expectNoSeriousA11yViolations(page, `watchlist, ${label}, ${theme}, forms open`, "main");
        // Suggestions belong to the empty search field and results to a typed one. They are never
        // up together, so each needs its own scan.
        await search(page).click();
        await expect(page.getByRole("group", { name: "Suggested instruments" })).toBeVisible();
        await expectNoSeriousA11yViolations(page, `watchlist, ${label}, ${theme}, suggestions`, "main");
        await search(page).fill("gold");
        await expect(page.getByRole("listbox", { name: "Search results" })).toBeVisible();
        await expectNoSeriousA11yViolations(page, `watchlist, ${label}, ${theme}, results`, "main");
      }
      await context.close();
    });
  }
});
