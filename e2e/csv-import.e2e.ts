/*
 * Takes trades into and out of the statistics tab and follows them to the device's storage, the
 * server and the exported files. openStats gives each call a new browser context, on a new account
 * unless the caller passes one, and leaves it on the open tab. The import tests start from the
 * same pair: JOURNAL with one trade and BROKER_CSV with five rows, one of which repeats it. The
 * counts in the dialogs and toasts follow from that pair, so a row changed in either moves several
 * expected numbers.
 */
import { readFileSync } from "node:fs";
import path from "node:path";
import { expect, test, type Browser, type Page } from "@playwright/test";
import { BASE_CURRENCY_KEY, DAY_ENTRIES_KEY, LANDING_DISMISSED_KEY, ONBOARDING_DONE_KEY, THEME_KEY, WELCOME_DISMISSED_KEY } from "../src/core/keys";
import { storedDays, storedTickers } from "./device-journal";
import { signedUpState, type SessionState } from "./accounts";
import { expectNoSeriousA11yViolations } from "./axe";
import { seed, trade } from "./journal-seed";

// The statistics tab's files against the built app and server: a CSV import
// that reaches the account's other browser, the import dialog's three steps
// under axe in both themes at phone and desktop widths, the trades CSV
// downloaded and imported back, and the journal PDF read back.

const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1280, height: 900 };
const QUIET_START = { [LANDING_DISMISSED_KEY]: "1", [ONBOARDING_DONE_KEY]: "1", [WELCOME_DISMISSED_KEY]: "1", [BASE_CURRENCY_KEY]: "USD" };
const shotsDir = path.resolve("screenshots");

/** A broker's export: one row the journal below already holds, three new ones, one without a date. */
const BROKER_CSV = [
  "Open Time,Symbol,Side,Entry Price,Close,P/L,Currency,Notes",
  "2026-03-04 10:00,EURUSD,Buy,1.1000,1.1080,80,USD,already in the journal",
  '2026-03-05 14:30,AAPL,Sell,190.5,188,"1,250.00",USD,"Breakout, retest"',
  "05/03/2026,BTC,Buy,60000,61000,(45.00),USD,=not a formula",
  "6.3.26,NQ,Short,18000,17950,250,USD,",
  ",ETH,Buy,3000,3100,100,USD,no date",
].join("\r\n");

/**
 * The one trade equals the first row of BROKER_CSV in day, ticker, prices and currency, and the
 * import counts that row as a duplicate.
 */
const JOURNAL = [
  {
    date: "2026-03-04",
    mood: "ok",
    sleepQuality: 3,
    marketContext: "",
    trades: [trade("seeded", { ticker: "EURUSD", entry: "1.1000", exit: "1.1080", currency: "USD" })],
    summary: { biggestMistake: "", bestDecision: "", repeatTomorrow: "", dontRepeatTomorrow: "" },
  },
];

/** The journal screen is for signed-in traders: each test opens it on an account of its own, as imports reach the account's cloud. */
async function openStats(browser: Browser, baseURL: string, options: { storageState?: SessionState; viewport?: typeof DESKTOP; theme?: "dark" | "light"; journal?: unknown[] } = {}) {
  // Passing a storageState joins an existing account, as the two-browser test does; otherwise a
  // new account is signed up, which keeps one test's imports out of another's cloud.
  const storageState = options.storageState ?? (await signedUpState(browser, baseURL, "csv-files"));
  const context = await browser.newContext({ baseURL, storageState, viewport: options.viewport ?? DESKTOP, timezoneId: "Europe/Warsaw", locale: "en-US", acceptDownloads: true });
  const page = await context.newPage();
  const values: Record<string, string> = { ...QUIET_START, [THEME_KEY]: options.theme ?? "dark" };
  // Without a journal the day entries are not seeded at all, so trades the device then holds come
  // from the server or an import.
  if (options.journal) values[DAY_ENTRIES_KEY] = JSON.stringify(options.journal);
  await seed(page, values);
  await page.goto("/");
  await page.getByRole("navigation", { name: "Sections" }).getByRole("button", { name: /Stats/ }).click();
  await expect(page.getByTestId("stats-dashboard")).toBeVisible();
  return { context, page };
}

const DIALOG = '[role="dialog"]';
const importDialog = (page: Page) => page.getByRole("dialog", { name: /Import CSV/ });
const toast = (page: Page, text: string | RegExp) => page.locator("[data-sonner-toast]").filter({ hasText: text });

async function chooseFile(page: Page, name: string, text: string | Buffer) {
  // A Buffer goes in untouched, so a downloaded file can be fed back with its exact bytes; a
  // string is encoded as UTF-8.
  await importDialog(page).getByTestId("csv-file-input").setInputFiles({ name, mimeType: "text/csv", buffer: Buffer.isBuffer(text) ? text : Buffer.from(text) });
}

/** The account's live trades on the server, as tickers. */
function cloudTickers(page: Page): Promise<string[]> {
  // The fetch runs inside the page and so carries its session cookie. Tickers are sorted so that
  // the result can be compared with a fixed list, and a reply without data reads as an empty list
  // rather than throwing.
  return page.evaluate(async () => {
    const response = await fetch("/api/db/trades", {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ action: "select", columns: "ticker,client_id" }),
    });
    const body = (await response.json()) as { data?: Array<{ ticker: string }> };
    return (body.data ?? []).map((row) => row.ticker).sort();
  });
}

function localTickers(page: Page): Promise<string[]> {
  return storedTickers(page);
}

test("signed in, an imported file's trades reach the server and the account's second browser", async ({ browser, baseURL }) => {
  const storageState = await signedUpState(browser, baseURL!, "csv-import");
  const one = await openStats(browser, baseURL!, { storageState, journal: JOURNAL });
  await one.page.getByRole("button", { name: "Import CSV" }).click();
  await chooseFile(one.page, "broker-export.csv", BROKER_CSV);
  await expect(importDialog(one.page)).toContainText("broker-export.csv · 5 rows detected. Map each column to a trade field.");
  await importDialog(one.page).getByRole("button", { name: "Preview" }).click();
  await expect(importDialog(one.page)).toContainText("1 row(s) skipped due to missing date or instrument.");
  // Five rows, less the one without a date, leave four; EURUSD is already in the journal, so three
  // are offered.
  await importDialog(one.page).getByRole("button", { name: "Import 3" }).click();
  await expect(toast(one.page, "Imported 3 trades · 1 duplicate skipped")).toBeVisible();
  await expect(importDialog(one.page)).toHaveCount(0);
  expect(await localTickers(one.page)).toEqual(["AAPL", "BTC", "EURUSD", "NQ"]);
  // The poll allows for an upload that ends after the toast. EURUSD is absent because it was put
  // straight into device storage and the import left it out as a duplicate.
  await expect.poll(() => cloudTickers(one.page)).toEqual(["AAPL", "BTC", "NQ"]);

  // A second browser of the account, with nothing on the device yet.
  const two = await openStats(browser, baseURL!, { storageState });
  await expect.poll(() => localTickers(two.page)).toEqual(["AAPL", "BTC", "NQ"]);
  // The BTC row's slashed date is read day first, which puts it on the same day as AAPL, with NQ
  // on another: two days, three trades. Read month first, it would count as a third day.
  await expect(two.page.getByTestId("stats-footer")).toHaveText("2 trading days · 3 trade(s) total");
  const note = (await storedDays(two.page)).flatMap((day) => day.trades ?? []).find((t) => t.ticker === "BTC");
  // The bracketed amount (45.00) becomes a loss of 45, and the leading equals sign of the note
  // survives the trip through the server as plain text.
  expect(note).toMatchObject({ note: "=not a formula", pnl: -45 });

  // The same file again on the second browser finds nothing new.
  await two.page.getByRole("button", { name: "Import CSV" }).click();
  await chooseFile(two.page, "broker-export.csv", BROKER_CSV);
  await importDialog(two.page).getByRole("button", { name: "Preview" }).click();
  // Four rows have a date and an instrument. AAPL, BTC and NQ came down from the account and count
  // as duplicates, while EURUSD was seeded on the first device alone, so one row is left: 4 - 3 =
  // 1.
  await expect(importDialog(two.page).getByRole("button", { name: "Import 1" })).toBeEnabled();
  await one.context.close();
  await two.context.close();
});

for (const theme of ["dark", "light"] as const) {
  for (const [width, viewport] of [["390", PHONE], ["1280", DESKTOP]] as const) {
    test(`the import dialog's three steps meet the accessibility bar (${theme}, ${width} px)`, async ({ browser, baseURL }) => {
      const { context, page } = await openStats(browser, baseURL!, { viewport, theme, journal: JOURNAL });
      await page.getByRole("button", { name: "Import CSV" }).click();
      await expect(importDialog(page)).toContainText("Step 1 / 3");
      // The dialog is checked: the milestone toasts the seeded journal raises behind it are no part of it.
      await expectNoSeriousA11yViolations(page, `import step 1 (${theme}, ${width})`, DIALOG);
      await page.screenshot({ path: path.join(shotsDir, `csv-import-1-${theme}-${width}.png`) });

      await chooseFile(page, "broker-export.csv", BROKER_CSV);
      await expect(importDialog(page)).toContainText("Step 2 / 3");
      await expectNoSeriousA11yViolations(page, `import step 2 (${theme}, ${width})`, DIALOG);
      await page.screenshot({ path: path.join(shotsDir, `csv-import-2-${theme}-${width}.png`) });
      // The warning shown until Date and Instrument are both mapped.
      await importDialog(page).getByRole("combobox", { name: "Field for Symbol" }).selectOption("ignore");
      await expect(importDialog(page)).toContainText("Map at least Date and Instrument to continue.");
      await expectNoSeriousA11yViolations(page, `import step 2, unmapped (${theme}, ${width})`, DIALOG);
      await importDialog(page).getByRole("combobox", { name: "Field for Symbol" }).selectOption("instrument");

      await importDialog(page).getByRole("button", { name: "Preview" }).click();
      await expect(importDialog(page)).toContainText("Step 3 / 3");
      await expectNoSeriousA11yViolations(page, `import step 3 (${theme}, ${width})`, DIALOG);
      await page.screenshot({ path: path.join(shotsDir, `csv-import-3-${theme}-${width}.png`) });
      await page.keyboard.press("Escape");
      await expect(importDialog(page)).toHaveCount(0);
      await context.close();
    });
  }
}

test("the trades CSV downloads with its headings, and importing it back adds nothing", async ({ browser, baseURL }) => {
  const { context, page } = await openStats(browser, baseURL!, { journal: JOURNAL });
  await page.getByRole("button", { name: "Import CSV" }).click();
  await chooseFile(page, "broker-export.csv", BROKER_CSV);
  await importDialog(page).getByRole("button", { name: "Preview" }).click();
  await importDialog(page).getByRole("button", { name: "Import 3" }).click();
  await expect(importDialog(page)).toHaveCount(0);

  await page.getByRole("button", { name: /Download CSV/ }).click();
  // The wait is set up before the click and awaited after it; started later, it could miss a
  // download that begins at once.
  const downloading = page.waitForEvent("download");
  await page.getByRole("menuitem", { name: "All time" }).click();
  const download = await downloading;
  expect(download.suggestedFilename()).toMatch(/^trades-alltime-\d{4}-\d{2}-\d{2}\.csv$/);
  await expect(toast(page, "Exported 4 trades")).toBeVisible();
  const bytes = readFileSync(await download.path());
  const text = bytes.toString("utf8");
  // The file opens with the UTF-8 byte order mark. Decoding with toString keeps it, so the heading
  // line compared below has to begin with the same character.
  expect([...bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
  expect(text.split("\r\n")[0]).toBe(
    "\uFEFFDate,Instrument,Direction,Setup,Entry Price,Exit Price,SL,TP,P&L,R:R,Currency,Platform,Plan Rating,Exit Reason,Notes,Stress (1-5),Stress Tier,FOMO,Mistakes,Tags,Reflection: Setup Correct,Reflection: Went As Planned,Reflection: Execution Correct,Rules Compliance %",
  );
  // On export a note that starts with an equals sign gets an apostrophe in front, so that a
  // spreadsheet shows it instead of running it as a formula. A note with a comma is quoted
  // instead, so it stays in one column.
  expect(text).toContain(",'=not a formula,");
  expect(text).toContain('"Breakout, retest"');

  await page.getByRole("button", { name: "Import CSV" }).click();
  await chooseFile(page, download.suggestedFilename(), bytes);
  await expect(importDialog(page)).toContainText("4 rows detected");
  await importDialog(page).getByRole("button", { name: "Preview" }).click();
  // All four exported trades, the seeded one and the three imported, are matched again as
  // duplicates: 4 - 4 = 0, and an import of nothing is disabled.
  await expect(importDialog(page).getByRole("button", { name: "Import 0" })).toBeDisabled();
  await context.close();
});

test("the journal PDF downloads and reads back", async ({ browser, baseURL }) => {
  const { context, page } = await openStats(browser, baseURL!, { journal: JOURNAL });
  await page.getByRole("button", { name: /Download Report \(PDF\)/ }).click();
  await expect(page.getByRole("menu")).toContainText("Report range");
  await page.screenshot({ path: path.join(shotsDir, "csv-actions-pdf-menu-dark-1280.png") });
  const downloading = page.waitForEvent("download");
  await page.getByRole("menuitem", { name: "All time" }).click();
  const download = await downloading;
  expect(download.suggestedFilename()).toMatch(/^trading-report-alltime-\d{4}-\d{2}-\d{2}\.pdf$/);
  await expect(toast(page, "Exported PDF · 1 trade")).toBeVisible();
  const pdfjs = await import("pdfjs-dist/legacy/build/pdf.mjs");
  const doc = await pdfjs.getDocument({ data: new Uint8Array(readFileSync(await download.path())) }).promise;
  const content = await (await doc.getPage(1)).getTextContent();
  // Text items can come mixed with markers that have no str, which count as empty. Each item lands
  // on its own line, so an expected phrase must lie within one item to be found.
  const text = content.items.map((item) => ("str" in item ? item.str : "")).join("\n");
  expect(text).toContain("TRADING JOURNAL");
  expect(text).toMatch(/Report · All time · → \d{4}-\d{2}-\d{2}/);
  expect(text).toContain("+80.00 $");
  await doc.destroy();

  // A range without trades says so and downloads nothing.
  await page.getByRole("button", { name: /Download Report \(PDF\)/ }).click();
  // The seeded trade has a fixed day, so this holds only while the run's clock puts that day
  // outside the last week.
  await page.getByRole("menuitem", { name: "Last 7 days" }).click();
  await expect(toast(page, "No trades in selected range")).toBeVisible();
  await context.close();
});
