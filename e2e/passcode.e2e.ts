/*
 * Drives the PIN lock through its life in a real browser: a PIN set from the dock, the locked
 * reload, wrong tries, the timed lock-out and the wipe behind the forgotten-PIN button. A journal
 * seeded with one recognisable ticker is the probe: its text must show before the lock and be gone
 * while the lock screen is up. setPinFromDock needs an unlocked page without a passcode, since it
 * starts from the dock's button. The first test uses a signed-in account because it checks the
 * server session after the wipe; the others run signed out on the demo flag.
 */
import { expect, test, type Page } from "@playwright/test";
import { signedUpState } from "./accounts";
import { expectNoSeriousA11yViolations, useTheme } from "./axe";
import { day, seed, trade } from "./journal-seed";
import { landing } from "./journal-shown";
import { ONBOARDING_SEEN } from "./onboarding-seen";

const DAY_ENTRIES_KEY = "trading-journal:v1";
const RECORD_KEY = "vek_journal_passcode_record_v1";
const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1280, height: 860 };
const PIN = "2580";
/** An open trade's ticker: the day view shows it as text. */
const TICKER = "ZQPINTEST";
/**
 * JSON.stringify drops properties whose value is undefined, so an undefined pnl is absent from the
 * stored text rather than null.
 */
const JOURNAL = JSON.stringify([day(0, [trade("t1", { ticker: TICKER, exit: "", pnl: undefined })])]);
/** Signed out, the index page shows the journal while the demo flag is on. */
const DEMO = { ...ONBOARDING_SEEN, "tj.demoActive": "1" };

const lockScreen = (page: Page) => page.getByRole("dialog", { name: "App locked" });
const lockStatus = (page: Page) => page.getByTestId("lock-status");

/** The dock's passcode button, both entries of a new PIN, and the toast. */
async function setPinFromDock(page: Page, pin = PIN) {
  await page.getByRole("button", { name: "Set Passcode" }).click();
  await expect(page.getByRole("dialog", { name: "Create a 4-digit PIN" })).toBeVisible();
  // No field is focused first: the digits go to the page as key presses. The dialog must be
  // visible before they are typed, or they would be lost.
  await page.keyboard.type(pin);
  await expect(page.getByRole("dialog", { name: "Confirm your PIN" })).toBeVisible();
  await page.keyboard.type(pin);
  await expect(page.getByText("Passcode set. The app will lock on next load.")).toBeVisible();
  await expect(page.getByRole("button", { name: "Change Passcode" })).toBeVisible();
}

/**
 * Lists the local storage keys that start with one of the app's prefixes. Keys outside these
 * prefixes are ignored, so an empty result speaks for the app's own data alone.
 */
const appKeys = (page: Page) =>
  page.evaluate(() => Object.keys(localStorage).filter((key) => /^(vek_journal_|tj\.|trading-journal:|norvela-unsent:)/.test(key)));

test.describe("PIN lock", () => {
  test.use({ viewport: PHONE });

  test("set a PIN, reload: no journal text until the right PIN; forgot PIN signs the device out with no journal keys", async ({
    browser,
    baseURL,
  }) => {
    test.setTimeout(60_000);
    const storageState = await signedUpState(browser, baseURL!, "pin");
    const context = await browser.newContext({ baseURL, storageState, viewport: PHONE, timezoneId: "Europe/Warsaw" });
    const page = await context.newPage();
    await seed(page, { ...ONBOARDING_SEEN, [DAY_ENTRIES_KEY]: JOURNAL });
    await page.goto("/");
    // The ticker has to be seen once before the lock; otherwise its later absence would prove
    // nothing.
    await expect(page.getByText(TICKER)).toBeVisible();

    await setPinFromDock(page);
    // If no record was stored, this parses to null and the match on the next line fails.
    const record = JSON.parse((await page.evaluate((key) => localStorage.getItem(key), RECORD_KEY)) ?? "null");
    expect(record).toMatchObject({ version: 1, kdf: "pbkdf2-sha256", iterations: 600_000 });
    expect(JSON.stringify(record)).not.toContain(PIN);

    await page.reload();
    await expect(lockScreen(page)).toBeVisible();
    // Not covered but absent: nothing of the journal to read, tab to or find.
    await expect(page.locator("body")).not.toContainText(TICKER);
    // No landmark may exist in the document at all, which is stricter than being hidden behind the
    // dialog.
    await expect(page.locator("main, header, nav")).toHaveCount(0);
    // The fourth digit submits the try, so there is no button to press. One miss out of five
    // leaves 4.
    await page.keyboard.type("1111");
    await expect(lockStatus(page)).toHaveText("Wrong PIN");
    await expect(lockStatus(page)).toHaveText("4 attempts left");
    await expect(page.locator("body")).not.toContainText(TICKER);
    // The failed try has cleared its digits, so these four count as a new entry.
    await page.keyboard.type(PIN);
    await expect(page.getByText(TICKER)).toBeVisible();
    await expect(lockScreen(page)).toHaveCount(0);

    await page.reload();
    await expect(lockScreen(page)).toBeVisible();
    await page.getByRole("button", { name: "Forgot PIN? Clear all data" }).click();
    await expect(page.getByText(/and sign you out/)).toBeVisible();
    await page.getByRole("button", { name: "Continue" }).click();
    await expect(page.getByText("⚠ Last warning. Type WIPE to confirm.")).toBeVisible();
    const wipe = page.getByRole("button", { name: "Wipe everything" });
    await expect(wipe).toBeDisabled();
    await page.getByRole("textbox", { name: "Type WIPE to confirm" }).fill("WIPE");
    await wipe.click();

    await expect(landing(page)).toBeVisible({ timeout: 15_000 });
    // The wipe must also remove the passcode record and the seeded onboarding entries, as far as
    // their keys carry the listed prefixes.
    expect(await appKeys(page)).toEqual([]);
    // The page's request object shares the browser context's cookies, so this asks the server
    // about the same session the page has.
    const session = await (await page.request.get("/api/auth/session")).json();
    expect(session.session).toBeNull();
    await page.reload();
    await expect(landing(page)).toBeVisible();
    // With the record gone a reload has nothing to lock with, so the landing page comes up
    // directly.
    await expect(lockScreen(page)).toHaveCount(0);
    await context.close();
  });

  test("a lock-out survives a reload and ends after 30 s with five fresh tries", async ({ page }) => {
    // The clock must be installed before the page loads, so that the app's dates and timers run on
    // it and the lock-out can be skipped later.
    await page.clock.install();
    await seed(page, { ...DEMO, [DAY_ENTRIES_KEY]: JOURNAL });
    await page.goto("/");
    await setPinFromDock(page);

    await page.reload();
    await expect(lockScreen(page)).toBeVisible();
    for (let i = 0; i < 5; i += 1) {
      await page.keyboard.type("0000");
      // Traced: i = 0 expects "4 attempts left", i = 3 the singular "1 attempt left", and i = 4
      // the lock-out message. Waiting for each status before the next digits keeps the tries
      // apart.
      await expect(lockStatus(page)).toHaveText(i < 4 ? `${4 - i} attempt${i === 3 ? "" : "s"} left` : /^Too many attempts/);
    }
    await page.reload();
    await expect(lockStatus(page)).toHaveText(/^Too many attempts\. Try again in \d+s\.$/);
    await expect(page.getByRole("button", { name: "5", exact: true })).toBeDisabled();
    // Even the right PIN must do nothing during the lock-out.
    await page.keyboard.type(PIN);
    await expect(page.locator("body")).not.toContainText(TICKER);

    // 31 s is just past the 30 s lock-out, so the test needn't wait in real time.
    await page.clock.fastForward(31_000);
    await expect(lockStatus(page)).toHaveText("\u00a0");
    await page.keyboard.type(PIN);
    await expect(page.getByText(TICKER)).toBeVisible();
  });

  for (const theme of ["dark", "light"] as const) {
    test(`the set-PIN dialog and the lock screen pass the accessibility check (${theme})`, async ({ page }) => {
      await seed(page, DEMO);
      await page.goto("/");
      await useTheme(page, theme);
      await page.getByRole("button", { name: "Set Passcode" }).click();
      await expect(page.getByRole("dialog", { name: "Create a 4-digit PIN" })).toBeVisible();
      await expectNoSeriousA11yViolations(page, `set-PIN dialog, ${theme}`);
      await page.keyboard.type("1234");
      await page.keyboard.type("4321");
      await expect(page.getByText("PINs don't match — try again")).toBeVisible();
      await expectNoSeriousA11yViolations(page, `set-PIN dialog with its mismatch line, ${theme}`);
      // Eight digits in one go: after the mismatch the dialog is back at the first entry, so 1234
      // fills that one and the second 1234 confirms it.
      await page.keyboard.type("12341234");
      await expect(page.getByRole("button", { name: "Change Passcode" })).toBeVisible();

      await page.reload();
      await expect(lockScreen(page)).toBeVisible();
      await page.keyboard.type("9999");
      await expect(lockStatus(page)).toHaveText("4 attempts left");
      await expectNoSeriousA11yViolations(page, `lock screen, ${theme}`);
      await page.getByRole("button", { name: "Forgot PIN? Clear all data" }).click();
      await expectNoSeriousA11yViolations(page, `lock screen's first warning, ${theme}`);
      await page.getByRole("button", { name: "Continue" }).click();
      // The lower-case word doesn't match, which holds the dialog in its "not yet ready" state for
      // this check.
      await page.getByRole("textbox", { name: "Type WIPE to confirm" }).fill("wipe");
      await expectNoSeriousA11yViolations(page, `lock screen's last warning, the word wrong, ${theme}`);
      await page.getByRole("textbox", { name: "Type WIPE to confirm" }).fill("WIPE");
      await expectNoSeriousA11yViolations(page, `lock screen's last warning, ready to wipe, ${theme}`);

      // Same lock screen state, now at desktop width; the checks before this one ran at 390 px.
      await page.setViewportSize(DESKTOP);
      await expectNoSeriousA11yViolations(page, `lock screen at 1280 px, ${theme}`);
    });
  }
});
