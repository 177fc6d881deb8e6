/*
 * Tests statistics components on a page served just for them, with no account or journal. One
 * server is started before the tests and stopped after them, and the page's address is kept in
 * sheetUrl for openSheet to use. The layout tests compare bounding boxes rather than styles, and
 * the others drive hover, touch and clicks and look at what appears.
 */
import path from "node:path";
import { expect, test, type Page } from "@playwright/test";
import { expectNoSeriousA11yViolations } from "./axe";
import { serveSheets } from "./sheets/serve-sheets";

// The statistics kit on its own sheet, before the tab's sections use it:
// where its tooltip and menu hang, how a section collapses, and that every
// grade tone and figure reads in both themes.
const shotsDir = path.resolve("screenshots");
let stopSheets: (() => Promise<void>) | undefined;
let sheetUrl = "";

// Serial mode keeps the tests in one worker, so they share the one server; it also means that a
// failure skips the tests after it.
test.describe.configure({ mode: "serial" });

test.beforeAll(async () => {
  // Inside the hook this raises the hook's own limit to two minutes, leaving time for the server
  // to start.
  test.setTimeout(120_000);
  const sheets = await serveSheets();
  stopSheets = sheets.stop;
  sheetUrl = `${sheets.baseUrl}/stats-kit.html`;
});

test.afterAll(async () => {
  await stopSheets?.();
});

async function openSheet(page: Page, theme: "dark" | "light") {
  await page.goto(sheetUrl + (theme === "light" ? "?theme=light" : ""));
  await expect(page.locator("main section").first()).toBeVisible();
}

/**
 * The cards' info buttons share one name, so the card's test id, made of title and value, picks
 * the right one.
 */
const infoButton = (page: Page, card: string) => page.getByTestId(card).getByRole("button", { name: "Metric info" });

for (const theme of ["dark", "light"] as const) {
  test(`the kit reads in the ${theme} theme, tooltip open`, async ({ page }) => {
    await page.setViewportSize({ width: 1100, height: 900 });
    await openSheet(page, theme);
    await expectNoSeriousA11yViolations(page, `statistics kit, ${theme}`);
    await infoButton(page, "card-Profit Factor-0.90").hover();
    await expect(page.getByRole("tooltip")).toHaveText("Gross wins ÷ gross losses.");
    await expectNoSeriousA11yViolations(page, `statistics kit with a tooltip, ${theme}`);
    await page.screenshot({ path: path.join(shotsDir, `stats-kit-${theme}.png`), fullPage: true });
    await page.setViewportSize({ width: 390, height: 844 });
    await page.screenshot({ path: path.join(shotsDir, `stats-kit-${theme}-phone.png`), fullPage: true });
  });
}

test("the info tip hangs below its button, right edges aligned, about 224 px wide", async ({ page }) => {
  await page.setViewportSize({ width: 1100, height: 900 });
  await openSheet(page, "dark");
  const button = infoButton(page, "card-Win Rate-25%");
  await button.hover();
  const tip = page.getByRole("tooltip");
  await expect(tip).toBeVisible();
  const [buttonBox, tipBox] = [await button.boundingBox(), await tip.boundingBox()];
  expect(tipBox!.y).toBeGreaterThanOrEqual(buttonBox!.y + buttonBox!.height);
  // Right edges may differ by 2 px: a button ending at 500 allows a tip ending from 498 to 502.
  expect(Math.abs(tipBox!.x + tipBox!.width - (buttonBox!.x + buttonBox!.width))).toBeLessThanOrEqual(2);
  // The second argument is a number of decimal digits, so -1 means within 5 px (above 219, below
  // 229), and the 0 in the next check means within half a pixel.
  expect(tipBox!.width).toBeCloseTo(224, -1);
  expect(buttonBox!.width).toBeCloseTo(20, 0);
});

test.describe("by touch", () => {
  test.use({ hasTouch: true, viewport: { width: 390, height: 844 } });

  test("a tap opens the tip, a tap on another card closes it, a second tap on the button closes it", async ({ page }) => {
    await openSheet(page, "dark");
    const tip = page.getByRole("tooltip");
    await infoButton(page, "card-Win Rate-25%").tap();
    await expect(tip).toHaveText("Percentage of winning trades.");
    // The fixed point is 12 px in and 40 px down from the card's corner; landing on that card's
    // own info button would open another tip and fail the count.
    await page.getByTestId("card-Expectancy-+3.10 $").tap({ position: { x: 12, y: 40 } });
    await expect(tip).toHaveCount(0);
    await infoButton(page, "card-Avg R:R-1:1.80").tap();
    await expect(tip).toHaveText("Average reward-to-risk ratio.");
    await infoButton(page, "card-Avg R:R-1:1.80").tap();
    await expect(tip).toHaveCount(0);
  });
});

test("the range menu opens above its button and hands over the choice", async ({ page }) => {
  await page.setViewportSize({ width: 1100, height: 900 });
  await openSheet(page, "dark");
  const button = page.getByRole("button", { name: /Download CSV/ });
  await button.scrollIntoViewIfNeeded();
  // Measured first: the open menu hides the page, its button included, from the role queries.
  const buttonBox = await button.boundingBox();
  await button.click();
  const menu = page.getByRole("menu");
  await expect(menu).toBeVisible();
  const menuBox = await menu.boundingBox();
  expect(menuBox!.y + menuBox!.height).toBeLessThanOrEqual(buttonBox!.y);
  await page.getByRole("menuitem", { name: "Last 30 days" }).click();
  await expect(menu).toHaveCount(0);
  await expect(page.getByTestId("chosen")).toHaveText("Chosen: 30d");
});

test("a collapsed section takes no room and opens to its full height", async ({ page }) => {
  await page.setViewportSize({ width: 1100, height: 900 });
  await openSheet(page, "dark");
  const body = page.locator("#stats-section-sheet");
  // The body stays in the page when collapsed: a box of zero height is expected, not a missing
  // one.
  expect((await body.boundingBox())!.height).toBe(0);
  await page.getByRole("button", { name: "COLLAPSIBLE SECTION" }).click();
  // Polling lets the height settle, as a single measurement could fall in the middle of opening.
  await expect.poll(async () => (await body.boundingBox())!.height).toBeGreaterThanOrEqual(160);
  await page.getByRole("button", { name: "COLLAPSIBLE SECTION" }).click();
  await expect.poll(async () => (await body.boundingBox())!.height).toBe(0);
});
