// The settings page against the real server: its look and accessibility in
// both themes, a reset that reaches the account's other browser, and an
// account deletion after which the address no longer signs in.
import { expect, test, type Browser, type Page } from "@playwright/test";
import { PASSWORD, authFromPage, uniqueEmail } from "./accounts";
import { storedDays } from "./device-journal";
import { expectNoSeriousA11yViolations, useTheme as switchTheme } from "./axe";
import { expectJournal } from "./journal-shown";
import { ONBOARDING_SEEN } from "./onboarding-seen";

/**
 * Each call makes a separate context with its own cookies and storage, so two calls in one test
 * act as two devices. Widths below 600 get a phone's height: 390 gives 844, 1280 gives 900.
 */
async function openBrowser(browser: Browser, width = 1280) {
  const context = await browser.newContext({
    baseURL: process.env.E2E_BASE_URL,
    timezoneId: "Europe/Warsaw",
    locale: "en-US",
    // Axe reads colours as they are, not halfway through an opening animation.
    reducedMotion: "reduce",
    viewport: { width, height: width < 600 ? 844 : 900 },
  });
  const page = await context.newPage();
  // Runs at every load but writes only once per tab, so a reload shows what the app itself has
  // stored and not the seed again.
  await page.addInitScript((seen) => {
    if (sessionStorage.getItem("__seeded")) return;
    for (const [key, value] of Object.entries(seen)) localStorage.setItem(key, value);
    sessionStorage.setItem("__seeded", "1");
  }, ONBOARDING_SEEN);
  return { context, page };
}

/**
 * Works for both kinds of entry and fails the test at once if it does not succeed. A sign-in that
 * is expected to fail therefore cannot go through here.
 */
async function enter(page: Page, kind: "signup" | "signin", email: string) {
  await page.goto("/login");
  expect(await authFromPage(page, kind, email)).toBe(true);
}

/**
 * Matches part of the text, and ignores case when given a string.
 */
const toast = (page: Page, text: string | RegExp) => page.locator("[data-sonner-toast]").filter({ hasText: text });

/** Tickers of every trade in this browser's journal. */
async function localTickers(page: Page): Promise<string[]> {
  // A day without trades counts as empty. The sorting lets callers compare with a fixed list
  // whatever order the days are stored in.
  return (await storedDays(page)).flatMap((day) => ((day.trades ?? []) as Array<{ ticker: string }>).map((trade) => trade.ticker)).sort();
}

/** Trades written to the account on the server, as another device of it would have. */
async function insertCloudTrades(page: Page, tickers: string[]) {
  // The request is made inside the page so that it carries the session of the signed-in account;
  // call `enter` first. It bypasses the app, so this browser's own journal is not told about the
  // trades.
  const ok = await page.evaluate(async (list) => {
    const today = new Date();
    // The day is the browser's own, in Warsaw time, with months counted from 0.
    const date = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, "0")}-${String(today.getDate()).padStart(2, "0")}`;
    const response = await fetch("/api/db/trades", {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({
        action: "insert",
        columns: null,
        values: list.map((ticker, index) => ({
          ticker,
          client_id: `settings-e2e-${index}`,
          entry_date: date,
          direction: "LONG",
          entry_price: "100",
          exit_price: "110",
          pnl: 10,
          currency: "USD",
          created_at: new Date().toISOString(),
        })),
      }),
    });
    // A refused request comes back as false and fails the check below, outside the page.
    return response.ok;
  }, tickers);
  expect(ok).toBe(true);
}

/**
 * Opens the row's dialog, types the word and confirms. The dialog is returned so that the caller
 * can wait for it to go. The button's name must match exactly, because a plain name would also
 * match longer ones that contain it. The confirm button is looked up inside the dialog, as its
 * text may repeat the title, as with "Delete Account".
 */
async function confirmWord(page: Page, row: "Reset" | "Delete", title: string, word: string, confirm: string) {
  await page.getByRole("button", { name: row, exact: true }).click();
  const dialog = page.getByRole("alertdialog", { name: title });
  // The field must take the focus by itself when the dialog opens; `fill` would hide a failure by
  // focusing it.
  await expect(dialog.getByRole("textbox")).toBeFocused();
  await dialog.getByRole("textbox").fill(word);
  await dialog.getByRole("button", { name: confirm }).click();
  return dialog;
}

// Two widths by two themes give four tests, each with an account of its own.
for (const width of [390, 1280]) {
  for (const theme of ["dark", "light"] as const) {
    test(`the settings page and its reset dialog meet the accessibility bar: ${theme} theme, ${width} px`, async ({ browser }) => {
      const { context, page } = await openBrowser(browser, width);
      await enter(page, "signup", uniqueEmail("settings-look"));
      await page.goto("/settings");
      await switchTheme(page, theme);
      await expect(page.getByRole("heading", { name: "Settings", level: 1 })).toBeVisible();
      await expect(page.getByText("Reset all data", { exact: true })).toBeVisible();
      // The dark pattern accepts any class list without "light" in it: "dark" passes, "dark light"
      // does not.
      await expect(page.locator("html")).toHaveClass(theme === "light" ? /light/ : /^(?!.*light)/);
      await expectNoSeriousA11yViolations(page, `settings page, ${theme}, ${width}px`);
      await page.screenshot({ path: `screenshots/settings-${theme}-${width}.png`, fullPage: true });
      await page.getByRole("button", { name: "Reset", exact: true }).click();
      const dialog = page.getByRole("alertdialog", { name: "Reset All Data" });
      // The word is typed but not confirmed, so the scan sees the filled-in dialog and nothing is
      // reset.
      await dialog.getByRole("textbox").fill("RESET");
      await expectNoSeriousA11yViolations(page, `reset dialog, ${theme}, ${width}px`);
      await page.screenshot({ path: `screenshots/settings-reset-${theme}-${width}.png` });
      await dialog.getByRole("button", { name: "Cancel" }).click();
      await expect(dialog).toHaveCount(0);
      await context.close();
    });
  }
}

test("a reset empties the account: another browser that had its trades shows none after its next read", async ({ browser }) => {
  const email = uniqueEmail("settings-reset");
  const one = await openBrowser(browser);
  await enter(one.page, "signup", email);
  await insertCloudTrades(one.page, ["BTC", "ETH"]);

  // Signs in to the same account from a second context, which has to fetch the trades from the
  // server.
  const two = await openBrowser(browser);
  await enter(two.page, "signin", email);
  await two.page.goto("/");
  await expectJournal(two.page);
  // Polled, since the trades arrive some time after the journal shows.
  await expect.poll(() => localTickers(two.page)).toEqual(["BTC", "ETH"]);

  await one.page.goto("/settings");
  const dialog = await confirmWord(one.page, "Reset", "Reset All Data", "RESET", "Reset Everything");
  // Checked before anything else because the page reloads soon after.
  await expect(toast(one.page, "All data has been reset.")).toBeVisible();
  // The page reloads on its own, still signed in, with nothing of the journal.
  await expect(dialog).toHaveCount(0);
  await expect(one.page.getByText("Reset all data", { exact: true })).toBeVisible();
  // Read once without polling: by now the trades must be gone already, not about to go.
  expect(await localTickers(one.page)).toEqual([]);

  // The other browser's next read: its copy follows the emptied account.
  await two.page.reload();
  await expectJournal(two.page);
  await expect.poll(() => localTickers(two.page)).toEqual([]);
  // A second reload with a single read shows that the emptied state was stored and that no old
  // trade comes back from this browser's copy.
  await two.page.reload();
  await expectJournal(two.page);
  expect(await localTickers(two.page)).toEqual([]);

  await one.context.close();
  await two.context.close();
});

test("deleting the account signs out, goes to the start page, and the address no longer signs in", async ({ browser }) => {
  const email = uniqueEmail("settings-delete");
  const { context, page } = await openBrowser(browser);
  await enter(page, "signup", email);
  await page.goto("/settings");
  // Shows that the page belongs to this account before it is deleted.
  await expect(page.getByText(email)).toBeVisible();
  await confirmWord(page, "Delete", "Delete Account", "DELETE", "Delete Account");
  await expect(toast(page, "Account deleted.")).toBeVisible();
  await expect(page).toHaveURL(/\/$/);
  // Asks the server itself, so a page that only looks signed out would fail. `user` has to be
  // null; a missing field would not pass.
  expect(await page.evaluate(async () => (await (await fetch("/api/auth/session")).json()).user)).toBeNull();

  // The form is filled by hand because `enter` demands success, and here the attempt must be
  // turned down.
  await page.goto("/login");
  await page.getByLabel("Email").fill(email);
  await page.locator("#password").fill(PASSWORD);
  await page.getByRole("button", { name: "Log in" }).click();
  await expect(toast(page, /invalid/i)).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
  await context.close();
});

// Needs no account: the context is new and nobody signs in.
test("a PIN set with the page's switch locks the page at its next load, and turning the switch off asks first", async ({ browser }) => {
  const { context, page } = await openBrowser(browser);
  await page.goto("/settings");
  const toggle = page.getByRole("switch", { name: "Toggle passcode lock" });
  await toggle.click();
  await expect(page.getByRole("dialog", { name: "Create a 4-digit PIN" })).toBeVisible();
  // The digits go to whatever has the focus, so each dialog is awaited before typing; otherwise
  // the second entry could land in the first.
  await page.keyboard.type("4826");
  await expect(page.getByRole("dialog", { name: "Confirm your PIN" })).toBeVisible();
  await page.keyboard.type("4826");
  await expect(toast(page, "Passcode set. The app will lock on next load.")).toBeVisible();
  await expect(toggle).toBeChecked();

  await page.reload();
  await expect(page.getByRole("dialog", { name: "App locked" })).toBeVisible();
  // The page behind the lock must not be rendered at all, not merely covered.
  await expect(page.getByRole("heading", { name: "Settings", level: 1 })).toHaveCount(0);
  await page.keyboard.type("4826");
  await expect(toggle).toBeChecked();

  // The listener is set before the click because the browser's question holds up the page until it
  // is answered. The click returns only after that, so `asked` is filled by the next line.
  // Dismissing must leave the lock on.
  let asked = "";
  page.once("dialog", (dialog) => {
    asked = dialog.message();
    void dialog.dismiss();
  });
  await toggle.click();
  expect(asked).toBe("Remove the passcode lock? The app will open without a PIN.");
  await expect(toggle).toBeChecked();
  // A fresh listener, since `once` was used up by the first question.
  page.once("dialog", (dialog) => void dialog.accept());
  await toggle.click();
  await expect(toggle).not.toBeChecked();
  // Only a new load proves that the PIN was removed and not just the switch turned.
  await page.reload();
  await expect(page.getByRole("heading", { name: "Settings", level: 1 })).toBeVisible();
  await context.close();
});
