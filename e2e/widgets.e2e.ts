/*
 * Checks the app's widgets in a real browser: themes, tilt warning, help tooltips, help events and
 * time picker. One hook starts a sheet server and stores its address and stop function in module
 * variables; the tests then load the page through openSheet, and a last hook stops the server. The
 * query string picks the state to show, such as the theme or tilt level. Two groups of tests also
 * save screenshots; the others measure boxes, focus and events.
 */
import path from "node:path";
import { expect, test, type Page } from "@playwright/test";
import { serveSheets } from "./sheets/serve-sheets";

// The widget sheet is a page of its own, built here into a temp folder and
// served by a preview server; the app's build never contains it.
const shotsDir = path.resolve("screenshots");
/**
 * Stays undefined if the server never started, which is why the closing hook calls it with ?.
 * instead of failing a second time.
 */
let stopSheets: (() => Promise<void>) | undefined;
let sheetUrl = "";

// The config sets fullyParallel, which could spread these tests over several workers, each running
// beforeAll and starting its own server. Serial mode keeps them in one worker and in order; after
// a failure the remaining tests are skipped.
test.describe.configure({ mode: "serial" });

test.beforeAll(async () => {
  // Called inside the hook, this raises the limit for the hook alone; the tests keep the config's
  // 30 s.
  test.setTimeout(120_000);
  const sheets = await serveSheets();
  stopSheets = sheets.stop;
  sheetUrl = `${sheets.baseUrl}/widgets.html`;
});

test.afterAll(async () => {
  await stopSheets?.();
});

async function openSheet(page: Page, query = "") {
  // Measured boxes must not catch the pop-in animation half-way.
  await page.emulateMedia({ reducedMotion: "reduce" });
  // The query is appended as it is, so callers pass the leading "?" themselves.
  await page.goto(sheetUrl + query);
  // The tilt warning hides the page from assistive technology, so wait for the markup itself.
  await expect(page.locator("main section").first()).toBeVisible();
}

const shot = (name: string) => path.join(shotsDir, `widgets-${name}.png`);

for (const theme of ["dark", "light"] as const) {
  test(`the widget sheet renders in the ${theme} theme`, async ({ page }) => {
    await page.setViewportSize({ width: 1100, height: 900 });
    // Dark is the sheet's default, so it is opened with no query at all.
    await openSheet(page, theme === "light" ? "?theme=light" : "");
    await expect(page.getByText("+240.00 $")).toBeVisible();
    await page.getByRole("button", { name: "Help: Ticker" }).click();
    await expect(page.getByRole("tooltip")).toBeVisible();
    await page.screenshot({ path: shot(theme), fullPage: true });

    // Closes the wide layout's tooltip first, so the phone shot shows only the help opened after
    // the resize.
    await page.keyboard.press("Escape");
    await page.setViewportSize({ width: 390, height: 844 });
    await page.getByRole("button", { name: "Help: SL (Stop Loss)" }).click();
    await expect(page.getByRole("button", { name: "Close help" })).toBeVisible();
    await page.screenshot({ path: shot(`${theme}-phone`) });
  });

  test(`the tilt warning renders in the ${theme} theme`, async ({ page }) => {
    await page.setViewportSize({ width: 1100, height: 800 });
    for (const level of [1, 3] as const) {
      // The tilt level already opened the query, so the theme joins with "&": level 3 in light
      // gives "?tilt=3&theme=light".
      await openSheet(page, `?tilt=${level}${theme === "light" ? "&theme=light" : ""}`);
      await expect(page.getByRole("dialog")).toBeVisible();
      await expect(page.getByRole("button", { name: "Take a break" })).toBeFocused();
      await page.screenshot({ path: shot(`tilt-${level}-${theme}`) });
    }
  });
}

test("the tilt warning ignores Escape and the backdrop and counts down", async ({ page }) => {
  await openSheet(page, "?tilt=2");
  const dialog = page.getByRole("dialog", { name: "You're tilting. Three losses this session." });
  await expect(dialog.getByText("15:00")).toBeVisible();
  // Focus starts on the first button and stays inside the dialog.
  await expect(dialog.getByRole("button", { name: "Take a break" })).toBeFocused();
  await page.keyboard.press("Tab");
  await expect(dialog.getByRole("button", { name: "Log anyway" })).toBeFocused();
  // From the second button, Tab must wrap round to the first instead of leaving the dialog.
  await page.keyboard.press("Tab");
  await expect(dialog.getByRole("button", { name: "Take a break" })).toBeFocused();
  await page.keyboard.press("Escape");
  await page.mouse.click(5, 5);
  await expect(dialog).toBeVisible();
  // This text shows for about one second, so the steps since 15:00 must stay quick; the retrying
  // check catches it as it passes.
  await expect(dialog.getByText("14:59")).toBeVisible({ timeout: 3000 });
  await dialog.getByRole("button", { name: "Take a break" }).click();
  await expect(dialog).toBeHidden();
});

test("a help tooltip keeps 8 px inside the window and points at its ?", async ({ page }) => {
  await page.setViewportSize({ width: 1000, height: 700 });
  await openSheet(page);
  const button = page.getByRole("button", { name: "Help at the right edge" });
  await button.click();
  const tooltip = page.getByRole("tooltip");
  // A tooltip without a box counts as -1, so the wait ends only once it has a real place in the
  // window.
  await expect.poll(async () => (await tooltip.boundingBox())?.y ?? -1).toBeGreaterThan(0);
  const box = await tooltip.boundingBox();
  const icon = await button.boundingBox();
  expect(box && icon).toBeTruthy();
  // 1000 is the window width set above: a right edge at 992 leaves the 8 px. Rounding absorbs
  // fractions of a pixel.
  expect(Math.round(1000 - (box!.x + box!.width))).toBe(8);
  expect(box!.y).toBeGreaterThan(icon!.y + icon!.height);
  const arrow = await tooltip.locator("svg").boundingBox();
  // Compares the horizontal centres: an arrow at x 950, 12 wide, and an icon at 947, 18 wide, both
  // centre on 956.
  expect(Math.abs(arrow!.x + arrow!.width / 2 - (icon!.x + icon!.width / 2))).toBeLessThan(2);
});

test("a help tooltip near the bottom opens above, and follows a scroll", async ({ page }) => {
  await page.setViewportSize({ width: 1000, height: 700 });
  await openSheet(page);
  const bottom = page.getByRole("button", { name: "Help at the bottom" });
  await bottom.click();
  const tooltip = page.getByRole("tooltip");
  await expect.poll(async () => (await tooltip.boundingBox())?.y ?? -1).toBeGreaterThan(0);
  const box = await tooltip.boundingBox();
  const icon = await bottom.boundingBox();
  // y grows downwards, so the tooltip's bottom edge may touch the icon's top but not pass it.
  expect(box!.y + box!.height).toBeLessThanOrEqual(icon!.y);
  await page.keyboard.press("Escape");
  await expect(tooltip).toBeHidden();

  await page.setViewportSize({ width: 1000, height: 500 });
  const ticker = page.getByRole("button", { name: "Help: Ticker" });
  await ticker.click();
  const tooltipTop = async () => (await page.getByRole("tooltip").boundingBox())?.y ?? -1;
  // Placed once positioned (it is kept off-screen while being measured).
  await expect.poll(tooltipTop).toBeGreaterThan(0);
  const before = await tooltipTop();
  const iconBefore = (await ticker.boundingBox())!.y;
  await page.mouse.wheel(0, 60);
  // The wheel call doesn't wait for the scroll to happen, so poll until the icon has risen more
  // than 30 px.
  await expect.poll(async () => (await ticker.boundingBox())!.y).toBeLessThan(iconBefore - 30);
  const moved = iconBefore - (await ticker.boundingBox())!.y;
  // The tooltip must rise by the icon's measured shift, not by an assumed 60: if the icon goes
  // from 200 to 140, a tooltip at 230 must reach 170.
  await expect.poll(async () => Math.round(before - (await tooltipTop()))).toBe(Math.round(moved));
});

test("the sheet form is used at 767 px and the tooltip at 768 px", async ({ page }) => {
  await openSheet(page);
  for (const [width, sheet] of [
    [767, true],
    [768, false],
  ] as const) {
    await page.setViewportSize({ width, height: 800 });
    await page.getByRole("button", { name: "Help: Ticker" }).click();
    await expect(page.getByRole("tooltip")).toBeVisible();
    await expect(page.getByRole("button", { name: "Close help" })).toHaveCount(sheet ? 1 : 0);
    if (sheet) {
      await expect.poll(async () => (await page.getByRole("tooltip").boundingBox())?.y ?? -1).toBeGreaterThan(0);
      const box = await page.getByRole("tooltip").boundingBox();
      expect(Math.round(box!.x)).toBe(16);
      // A 16 px margin on both sides: 767 - 32 = 735.
      expect(Math.round(box!.width)).toBe(width - 32);
    }
    await page.keyboard.press("Escape");
    // Without this wait the next width could find the tooltip of this pass.
    await expect(page.getByRole("tooltip")).toBeHidden();
  }
});

test("Read more sends the help events", async ({ page }) => {
  await openSheet(page);
  // Runs after the page has loaded, since a navigation would discard the listeners. The list hangs
  // on window so that the later evaluate call can read it.
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { seen: string[] }).seen = seen;
    window.addEventListener("vek:open-help", () => seen.push("open"));
    window.addEventListener("vek:open-help-term", (e) => seen.push(JSON.stringify((e as CustomEvent).detail)));
  });
  await page.getByRole("button", { name: "Help: Ticker" }).focus();
  await page.keyboard.press("Enter");
  await page.keyboard.press("Tab");
  await expect(page.getByRole("button", { name: "Read more →" })).toBeFocused();
  await page.keyboard.press("Enter");
  await expect(page.getByRole("tooltip")).toBeHidden();
  // The order counts: the plain open event comes before the one with the term. Details are
  // compared as JSON text, so their key order counts too.
  expect(await page.evaluate(() => (window as unknown as { seen: string[] }).seen)).toEqual([
    "open",
    JSON.stringify({ term: "Ticker", tab: "trade" }),
  ]);
});

// On a page of its own: a closing popover hands the focus back to its "?"
// a moment later, which would race a field focused right after it.
test("the time picker works from the keyboard", async ({ page }) => {
  await openSheet(page);
  const open = page.getByRole("group", { name: "Open time" });
  const hour = open.getByRole("textbox", { name: "Hour" });
  await hour.focus();
  await expect(hour).toBeFocused();
  await page.keyboard.press("ArrowUp");
  await page.keyboard.press("Tab");
  await page.keyboard.type("7");
  await page.keyboard.press("Tab");
  // The single typed 7 must read as 07, and the second time, which got no input, must still be
  // 21:30.
  await expect(page.getByTestId("times")).toHaveText("15:07 / 21:30");
});
