/*
 * Checks the share card as real pixels, and the weekly digest teaser beside it. The `page` fixture
 * is replaced so that each test gets a signed-in page in a new context, while the account itself
 * is made only once per worker. `openStats` seeds the journal and opens the tab, `openShare` waits
 * for the drawn card, and `readCard` turns the preview back into numbers that can be compared.
 * Images are saved along the way for looking at by eye.
 */
import fs from "node:fs";
import path from "node:path";
import { expect, test as base, type Page } from "@playwright/test";
import { signedUpState, type SessionState } from "./accounts";
import { BASE_CURRENCY_KEY, DAY_ENTRIES_KEY } from "../src/core/keys";
import { expectNoSeriousA11yViolations, useTheme } from "./axe";
import { day, seed, trade } from "./journal-seed";
import { ONBOARDING_SEEN } from "./onboarding-seen";

// The share card drawn by the real canvas, and the weekly digest teaser.

const shotsDir = path.resolve("screenshots");
/**
 * Mixes wins and losses at several ages, from today to forty days back, so different periods have
 * different totals.
 */
const journal = [
  day(0, [trade("a", { pnl: 120 }), trade("b", { pnl: -40, setup: "Pullback", rating: 2 })]),
  day(1, [trade("c", { pnl: 65 }), trade("d", { pnl: 30 })]),
  day(2, [trade("e", { pnl: -25, rating: 3 })]),
  day(9, [trade("f", { pnl: 1500 })]),
  day(40, [trade("g", { pnl: -300 })]),
];

// Every test runs in a context of one signed-up account (signed out, the landing overlay would cover the tab).
let session: SessionState;
/**
 * Overrides Playwright's own `page`, so tests take it as usual and need not close anything: the
 * context is closed once `provide` returns.
 */
const test = base.extend({
  page: async ({ browser, baseURL }, provide) => {
    // The first test in a worker signs up; later ones reuse the state.
    session ??= await signedUpState(browser, baseURL!, "share");
    const context = await browser.newContext({ baseURL, storageState: session, timezoneId: "Europe/Warsaw", locale: "en-US" });
    await provide(await context.newPage());
    await context.close();
  },
});

async function openStats(page: Page) {
  // Has to come before `goto`, so the journal is there when the app starts.
  await seed(page, { ...ONBOARDING_SEEN, [BASE_CURRENCY_KEY]: "USD", [DAY_ENTRIES_KEY]: JSON.stringify(journal) });
  await page.goto("/");
  await page.getByRole("navigation", { name: "Sections" }).getByRole("button", { name: /Stats/ }).click();
  await expect(page.getByTestId("stats-dashboard")).toBeVisible();
}

async function openShare(page: Page) {
  await page.getByRole("button", { name: "Share Result" }).click();
  const image = page.getByRole("dialog", { name: "Share Result" }).getByRole("img", { name: "Shareable trading result card" });
  // Drawing the card can outlast the usual wait, hence the longer limit.
  await expect(image).toBeVisible({ timeout: 15_000 });
  return image;
}

interface Drawn {
  width: number;
  height: number;
  /** Distinct colours among the sampled pixels. */
  colours: number;
  /** The summed brightness of the net P&L's place. */
  pnlInk: number;
  /**
   * The picture as sent to the preview, used both to notice a redraw and to save the file.
   */
  dataUrl: string;
}

/** Reads the preview's PNG back into pixels. */
async function readCard(page: Page): Promise<Drawn> {
  // Runs in the browser and returns only plain values, as a canvas or a `Set` could not be handed
  // back usefully.
  return page.evaluate(async () => {
    const img = document.querySelector<HTMLImageElement>('img[alt="Shareable trading result card"]')!;
    // Decoded into a new image, so the natural size is measured and not the size at which the
    // preview is shown.
    const decoded = new Image();
    decoded.src = img.src;
    await decoded.decode();
    const canvas = document.createElement("canvas");
    canvas.width = decoded.naturalWidth;
    canvas.height = decoded.naturalHeight;
    const ctx = canvas.getContext("2d")!;
    ctx.drawImage(decoded, 0, 0);
    const all = ctx.getImageData(0, 0, canvas.width, canvas.height).data;
    const colours = new Set<number>();
    // Looks at every 97th pixel, at 4 bytes each: about 21,000 of the 2,040,000 in a 1200 × 1700
    // card. Red, green and blue are packed into one number, so (255, 128, 0) becomes 0xff8000;
    // alpha is left out.
    for (let i = 0; i < all.length; i += 4 * 97) colours.add((all[i] << 16) | (all[i + 1] << 8) | all[i + 2]);
    // A box of 360 × 64 card pixels whose corner is at (760, 268). If the card's layout moves the
    // net P&L, these numbers must move with it.
    const pnl = ctx.getImageData(760, 268, 360, 64).data;
    let pnlInk = 0;
    for (let i = 0; i < pnl.length; i += 4) pnlInk += pnl[i] + pnl[i + 1] + pnl[i + 2];
    return { width: canvas.width, height: canvas.height, colours: colours.size, pnlInk, dataUrl: img.src };
  });
}

/**
 * Takes the part after the comma of "data:image/png;base64,…". The folder is created if needed,
 * and an existing one is no error.
 */
function savePng(name: string, dataUrl: string) {
  fs.mkdirSync(shotsDir, { recursive: true });
  fs.writeFileSync(path.join(shotsDir, name), Buffer.from(dataUrl.split(",")[1], "base64"));
}

test("the card is a 1200 × 1700 PNG with something drawn; hiding the P&L clears its place", async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 900 });
  await openStats(page);
  await openShare(page);
  const shown = await readCard(page);
  expect([shown.width, shown.height]).toEqual([1200, 1700]);
  // An empty card would yield a single colour, so more than 50 means that something was drawn.
  expect(shown.colours).toBeGreaterThan(50);
  savePng("share-card-pnl-shown.png", shown.dataUrl);

  const dialog = page.getByRole("dialog", { name: "Share Result" });
  await dialog.getByRole("button", { name: "Hide P&L" }).click();
  await expect(dialog.getByText("P&L Hidden")).toBeVisible();
  await expect(dialog.getByRole("img")).toBeVisible({ timeout: 15_000 });
  // The old picture may still be on show while the new one is drawn, so this waits until the data
  // differs before measuring.
  await expect.poll(async () => (await readCard(page)).dataUrl).not.toBe(shown.dataUrl);
  const hidden = await readCard(page);
  // The background still adds brightness, so the place does not drop to 0. With 1,000,000 shown,
  // hidden has to be below 800,000.
  expect(hidden.pnlInk).toBeLessThan(shown.pnlInk * 0.8);
  savePng("share-card-pnl-hidden.png", hidden.dataUrl);

  const download = page.waitForEvent("download");
  await dialog.getByRole("button", { name: "Download Image" }).click();
  // Allows one month or a span of two: "trading-journal-mar-2025.png" or
  // "trading-journal-feb-2025-mar-2025.png".
  expect((await download).suggestedFilename()).toMatch(/^trading-journal-[a-z]{3}-\d{4}(-[a-z]{3}-\d{4})?\.png$/);
});

test("the teaser remembers the wish across a reload", async ({ page }) => {
  await openStats(page);
  await page.getByRole("button", { name: "Notify me →" }).click();
  await expect(page.getByText("We'll let you know when Weekly Digest ships.")).toBeVisible();
  await expect(page.getByRole("button", { name: "You're on the list" })).toBeDisabled();
  // The button must still be disabled after this, so the wish has to be stored and not just held
  // by the page.
  await page.reload();
  await page.getByRole("navigation", { name: "Sections" }).getByRole("button", { name: /Stats/ }).click();
  await expect(page.getByRole("button", { name: "You're on the list" })).toBeDisabled();
});

for (const theme of ["dark", "light"] as const) {
  test(`share dialog and teaser: no serious accessibility violations, ${theme} theme; screenshots at 390 and 1280 px`, async ({ page }) => {
    // Triples the time limit, as one test draws the card at two widths and scans three times.
    test.slow();
    await openStats(page);
    await useTheme(page, theme);
    await page.getByRole("navigation", { name: "Sections" }).getByRole("button", { name: /Stats/ }).click();
    await expect(page.getByRole("region", { name: /Weekly Performance Digest/ })).toBeVisible();
    // The selector limits the scan to the teaser; the dialog gets its own scan below.
    await expectNoSeriousA11yViolations(page, `${theme}: weekly digest teaser`, '[aria-labelledby="weekly-digest-title"]');
    for (const [width, height] of [
      [390, 844],
      [1280, 900],
    ]) {
      // Set before the dialog opens, so it is laid out for this width from the start.
      await page.setViewportSize({ width, height });
      await page.getByRole("region", { name: /Weekly Performance Digest/ }).screenshot({ path: path.join(shotsDir, `weekly-digest-${theme}-${width}.png`) });
      await openShare(page);
      await expectNoSeriousA11yViolations(page, `${theme}: share dialog at ${width}`, '[role="dialog"]');
      await page.screenshot({ path: path.join(shotsDir, `share-dialog-${theme}-${width}.png`) });
      await page.keyboard.press("Escape");
      // The next round clicks "Share Result" again, which an open dialog would cover.
      await expect(page.getByRole("dialog", { name: "Share Result" })).toBeHidden();
    }
  });
}
