/*
 * Checks the AI report dialog on the statistics tab from opening to closing. Each test calls
 * `openStats`, which builds a fresh context from one shared signed-up state, seeds the journal,
 * base currency and theme, and lands on the statistics dashboard. The tests then drive the dialog
 * through its accessibility scans, the keyboard shortcut, the PDF export and two ways of going
 * away. The numbers they expect all come from the seeded `journal`, so a change there must be
 * carried into the texts below.
 */
import { readFileSync } from "node:fs";
import path from "node:path";
import { expect, test, type Browser, type Page } from "@playwright/test";
import { BASE_CURRENCY_KEY, DAY_ENTRIES_KEY, THEME_KEY } from "../src/core/keys";
import { ONBOARDING_SEEN } from "./onboarding-seen";
import { signedUpState, type SessionState } from "./accounts";
import { expectNoSeriousA11yViolations } from "./axe";
import { day, seed, trade, type Json } from "./journal-seed";

// The performance report on the statistics tab, against the built app: its
// gate, the report, the "r" shortcut, the PDF as downloaded (font included)
// and what the page looks like after the dialog goes.

const pln = (id: string, pnl: number, fields: Json = {}) => trade(id, { ticker: "BTC", currency: "PLN", pnl, ...fields });

/** Sixteen closed PLN trades over the last eight days, +40 net, and one more trade too old for the 30 days. */
const journal: Json[] = [
  ...Array.from({ length: 8 }, (_, daysAgo) =>
    day(daysAgo, [pln(`w${daysAgo}`, 20), pln(`l${daysAgo}`, -15, { ticker: "ETH", setup: "🚀 Fade", fomo: daysAgo % 2 === 0 })]),
  ),
  day(40, [pln("old", 500)]),
];

/**
 * Set once in `beforeAll` and only read afterwards: the contexts share the account, but what one
 * test stores in its browser does not reach the next.
 */
let storageState: SessionState;
test.beforeAll(async ({ browser, baseURL }) => {
  storageState = await signedUpState(browser, baseURL!, "report");
});

async function openStats(browser: Browser, baseURL: string, theme: "dark" | "light" = "dark") {
  // The zone and locale are pinned, so dates and texts do not depend on the machine that runs the
  // tests.
  const context = await browser.newContext({ baseURL, storageState, viewport: { width: 1280, height: 900 }, timezoneId: "Europe/Warsaw", locale: "en-US" });
  const page = await context.newPage();
  // Seeding comes before the first `goto`, so the app finds the journal and theme when it starts.
  await seed(page, {
    ...ONBOARDING_SEEN,
    [BASE_CURRENCY_KEY]: "PLN",
    [THEME_KEY]: theme,
    [DAY_ENTRIES_KEY]: JSON.stringify(journal),
  });
  await page.goto("/");
  await page.getByRole("navigation", { name: "Sections" }).getByRole("button", { name: /Stats/ }).click();
  await expect(page.getByTestId("stats-dashboard")).toBeVisible();
  // The context goes back with the page because each test closes it itself.
  return { context, page };
}

const dialog = (page: Page) => page.getByRole("dialog", { name: "AI Performance Report" });
/**
 * A single read with no retry, so callers first wait for the dialog to show or go.
 */
const bodyOverflow = (page: Page) => page.evaluate(() => getComputedStyle(document.body).overflow);

for (const theme of ["dark", "light"] as const) {
  test(`the report dialog meets the accessibility bar in the ${theme} theme`, async ({ browser, baseURL }) => {
    const { context, page } = await openStats(browser, baseURL!, theme);
    // `first()` is there because a click on a locator that matches several buttons would fail.
    await page.getByRole("button", { name: "AI Report" }).first().click();
    await expect(dialog(page)).toBeVisible();
    await expectNoSeriousA11yViolations(page, `report dialog, ready (${theme})`);
    // Seven journal days hold 7 × 2 = 14 trades, under the 15 named in "16 / 15 trades" below, so
    // the progress card shows here.
    await page.getByRole("button", { name: "Last 7D" }).click();
    await expect(page.getByRole("progressbar")).toBeVisible();
    await expectNoSeriousA11yViolations(page, `report dialog, progress card (${theme})`);
    // Back to the range that holds all 16 recent trades, where the report can be built.
    await page.getByRole("button", { name: "Last 30D" }).click();
    await page.getByRole("button", { name: "Generate Report" }).click();
    await expect(page.getByText("You made 16 trades over 8 trading days.")).toBeVisible();
    await expectNoSeriousA11yViolations(page, `report dialog, report (${theme})`);
    await page.screenshot({ path: path.resolve("screenshots", `report-${theme}-1280.png`) });
    await context.close();
  });
}

test("r builds the report, the PDF downloads with its font, and Escape gives the page its scroll back", async ({ browser, baseURL }) => {
  const { context, page } = await openStats(browser, baseURL!);
  const fonts: string[] = [];
  // Records font requests from here on, by path alone, so a query string would not hide one.
  page.on("request", (request) => {
    if (/\.ttf$/.test(new URL(request.url()).pathname)) fonts.push(request.url());
  });
  await page.getByRole("button", { name: "AI Report" }).first().click();
  await expect(dialog(page)).toBeVisible();
  await expect(page.getByText("16 / 15 trades")).toBeVisible();
  expect(await bodyOverflow(page)).toBe("hidden");

  // The dialog lets the statistics tab's "r" through: the report is built without a click.
  await page.keyboard.press("r");
  await expect(page.getByText("You made 16 trades over 8 trading days.")).toBeVisible();
  await expect(page.getByText(/^Generated: /)).toBeVisible();
  // Building the report loads no font; only the export below does.
  expect(fonts).toEqual([]);

  // Waiting starts before the click, since a download that began earlier would be missed.
  const downloading = page.waitForEvent("download");
  await page.getByRole("button", { name: "Export as PDF" }).click();
  const download = await downloading;
  // The date is taken inside the page, in its Warsaw zone, because the test process may already be
  // on another day. `getMonth` counts from 0, hence the + 1.
  const today = await page.evaluate(() => {
    const d = new Date();
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, "0")}-${String(d.getDate()).padStart(2, "0")}`;
  });
  // No range was chosen in this test, so "30d" is the dialog's own starting range.
  expect(download.suggestedFilename()).toBe(`ai-report-30d-${today}.pdf`);
  await expect(page.getByText("AI report exported")).toBeVisible();
  // Strips an eight-character build hash: "DejaVuSans-Bold-AbCd1234.ttf" becomes
  // "DejaVuSans-Bold.ttf". Sorting makes the order of requests irrelevant, and the exact list
  // fails if a font is fetched twice.
  expect(fonts.map((url) => url.split("/").pop()!.replace(/-[\w-]{8}\.ttf$/, ".ttf")).sort()).toEqual([
    "DejaVuSans-Bold.ttf",
    "DejaVuSans.ttf",
  ]);

  const pdfjs = await import("pdfjs-dist/legacy/build/pdf.mjs");
  // `download.path()` waits until the file is complete. The bytes are wrapped because pdf.js wants
  // a plain `Uint8Array`, not a Node `Buffer`.
  const doc = await pdfjs.getDocument({ data: new Uint8Array(readFileSync(await download.path())) }).promise;
  const content = await (await doc.getPage(1)).getTextContent();
  // Some items are structure marks without a `str`; they count as empty text.
  const text = content.items.map((item) => ("str" in item ? item.str : "")).join("\n");
  // 8 × 20 − 8 × 15 = 40; the 500 from forty days ago must stay out.
  expect(text).toContain("Net P&L: +40.00 zł");
  // The rocket in the setup's name comes out of the PDF as a box.
  expect(text).toContain("□ Fade");
  await doc.destroy();

  await page.keyboard.press("Escape");
  await expect(dialog(page)).toHaveCount(0);
  expect(await bodyOverflow(page)).not.toBe("hidden");
  await context.close();
});

test("leaving the tab with the dialog open leaves the page scrollable", async ({ browser, baseURL }) => {
  const { context, page } = await openStats(browser, baseURL!);
  await page.getByRole("button", { name: "AI Report" }).first().click();
  await expect(dialog(page)).toBeVisible();
  // Confirms the scroll lock is on first, so that its absence at the end means something.
  expect(await bodyOverflow(page)).toBe("hidden");
  // "j" goes to the journal: the statistics tab and its dialog go away without a close.
  await page.keyboard.press("j");
  await expect(dialog(page)).toHaveCount(0);
  expect(await bodyOverflow(page)).not.toBe("hidden");
  await context.close();
});
