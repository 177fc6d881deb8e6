/*
 * Checks, in the browser, how two kinds of menu and a sortable list answer keys, where focus goes
 * and where a pop-up lands. Each test seeds local storage through seed(), opens "/" and then
 * presses keys on whatever holds the focus, so the order of presses matters: a step starts from
 * where the last one left the focus. Results are read from focus, roles and live-region texts, and
 * for the rules list also from local storage. The menu tests include an accessibility scan in both
 * themes.
 */
import { expect, test, type Page } from "@playwright/test";
import { TRADING_PLAN_KEY, TRADING_RULES_KEY } from "../src/core/keys";
import { expectNoSeriousA11yViolations, useTheme } from "./axe";
import { ONBOARDING_SEEN } from "./onboarding-seen";

// The kit's menus and sortable list as a keyboard (and a pointer) meets them
// in the built app: the header's More menu, the day view's quick picks and
// the plan's rules list.

/** Signed out, the index page shows the journal while the demo flag is on. */
const QUIET_JOURNAL = {
  "tj.demoActive": "1",
  ...ONBOARDING_SEEN,
};

/**
 * Stored next to the rules, as JSON under its own key, for the test that opens the plan section.
 */
const PLAN = {
  monthlyTarget: 2000,
  weeklyTradeLimit: 5,
  tradingDays: [1, 2, 3, 4, 5],
  tradingHoursFrom: "09:00",
  tradingHoursTo: "17:00",
  maxRiskPercent: 1,
  maxDailyDrawdown: 400,
  accountSize: 10000,
  minRR: 2,
  approvedSetups: ["Breakout"],
  currency: "USD",
  createdAt: "2025-01-01T12:00:00.000Z",
  updatedAt: "2025-01-01T12:00:00.000Z",
};
/**
 * Rules differ in id and text; the text is what the list, the handle names and the announcements
 * are checked by.
 */
const rule = (id: string, text: string) => ({ id, text, category: "Discipline", createdAt: "2025-01-01T12:00:00.000Z" });

/**
 * Must be called before page.goto(). Values are written exactly as given, once per tab, so a later
 * load keeps what the app has stored.
 */
async function seed(page: Page, entries: Record<string, string>) {
  await page.addInitScript((values) => {
    if (sessionStorage.getItem("__seeded")) return;
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
    sessionStorage.setItem("__seeded", "1");
  }, entries);
}

/**
 * Names the focused element by its aria-label, else by its text, else as an empty string. The
 * fallback happens on null, so an empty aria-label would be returned as it is.
 */
const focusedName = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute("aria-label") ?? document.activeElement?.textContent ?? "");

test.describe("the More menu by keyboard", () => {
  test.use({ viewport: { width: 1280, height: 860 } });

  test("opens on Enter at its first item, walks with the arrows, and one Escape closes it over a tooltip", async ({ page }) => {
    await seed(page, QUIET_JOURNAL);
    await page.goto("/");
    const more = page.getByRole("button", { name: "More options" });
    // Focused rather than clicked, so that the menu is opened by the key press and has to place
    // the focus itself.
    await more.focus();
    await page.keyboard.press("Enter");
    const menu = page.getByRole("menu", { name: "More options" });
    await expect(menu).toBeVisible();
    await expect(menu.getByRole("menuitem", { name: "Switch to light mode" })).toBeFocused();
    // The focused item's tooltip is up: the Escape meant for the menu must not stop there.
    await expect(page.getByRole("tooltip", { name: "Switch to light mode" })).toBeVisible();

    await page.keyboard.press("ArrowDown");
    await expect(menu.getByRole("menuitem", { name: "Blog" })).toBeFocused();
    await page.keyboard.press("End");
    await expect(menu.getByRole("menuitem", { name: "Settings" })).toBeFocused();
    // From the last item ArrowDown wraps round to the first.
    await page.keyboard.press("ArrowDown");
    await expect(menu.getByRole("menuitem", { name: "Switch to light mode" })).toBeFocused();

    await page.keyboard.press("Escape");
    await expect(menu).toHaveCount(0);
    await expect(page.getByRole("tooltip")).toHaveCount(0);
    // The next Enter relies on this: it reopens the menu because the focus is back on the button.
    await expect(more).toBeFocused();

    // Typeahead and Enter choose: "b" goes to Blog, which leaves for the blog page.
    await page.keyboard.press("Enter");
    await expect(menu).toBeVisible();
    await page.keyboard.press("b");
    await expect(menu.getByRole("menuitem", { name: "Blog" })).toBeFocused();
    await page.keyboard.press("Enter");
    await expect(page).toHaveURL(/\/blog\/?$/);
  });

  // Registers one test per theme, as colour contrast has to hold in both.
  for (const theme of ["dark", "light"] as const) {
    test(`the open menu has no serious accessibility faults (${theme})`, async ({ page }) => {
      await seed(page, QUIET_JOURNAL);
      await page.goto("/");
      await useTheme(page, theme);
      await page.getByRole("button", { name: "More options" }).click();
      await expect(page.getByRole("menu")).toBeVisible();
      // The selector limits the scan to the open menu, so the page behind it does not count.
      await expectNoSeriousA11yViolations(page, `More menu (${theme})`, '[role="menu"]');
    });
  }
});

test.describe("the quick picks", () => {
  // Under the button at its left edge, 280 px wide or the window less 32,
  // pulled left to end 16 px inside the window, never nearer than 16 px to the left.
  const cases = [
    { name: "room to the right", viewport: { width: 1280, height: 900 }, shiftTo: null },
    { name: "a phone", viewport: { width: 300, height: 700 }, shiftTo: null },
    { name: "a button near the right edge", viewport: { width: 1280, height: 900 }, shiftTo: 1200 },
    { name: "a button left of the margin", viewport: { width: 1280, height: 900 }, shiftTo: 4 },
  ];
  // The viewport is set before loading, and a null shiftTo leaves the button where the page puts
  // it.
  for (const { name, viewport, shiftTo } of cases) {
    test(`open where they fit: ${name}`, async ({ page }) => {
      await page.setViewportSize(viewport);
      await seed(page, QUIET_JOURNAL);
      await page.goto("/");
      const button = page.getByRole("button", { name: "Quick picks for common mistakes" });
      await button.scrollIntoViewIfNeeded();
      if (shiftTo !== null) {
        // Stands the button at a fixed spot, as a label near that edge would.
        await button.evaluate((element, left) => {
          Object.assign((element as HTMLElement).style, { position: "fixed", left: `${left}px`, top: "120px" });
        }, shiftTo);
      }
      // Measured after any shift and before the click, since the expected place is worked out from
      // this box. boundingBox() gives null for an element that is not visible.
      const box = await button.boundingBox();
      if (!box) throw new Error("no button");
      await button.click();
      const menu = page.getByRole("menu", { name: "Quick picks for common mistakes" });
      await expect(menu.getByRole("menuitem").first()).toBeFocused();
      // A 1280 px window allows 1248, so the width stays 280; a 300 px window allows 268, and the
      // menu shrinks to that.
      const width = Math.min(280, viewport.width - 32);
      // With the button at 1200 in a 1280 px window, the right limit is 1280 − 16 − 280 = 984, so
      // the menu starts at 984. With the button at 4, the left margin wins and gives 16. On the
      // 300 px phone the right limit is 300 − 16 − 268 = 16, so both margins meet at 16.
      const left = Math.max(16, Math.min(box.x, viewport.width - 16 - width));
      // Once its opening animation has run.
      await expect.poll(async () => Math.round((await menu.boundingBox())?.width ?? 0)).toBe(width);
      // Measured again once the width has settled, because a box taken during the animation would
      // be off.
      const placed = await menu.boundingBox();
      if (!placed) throw new Error("no menu");
      // One pixel of slack absorbs fractional positions; the menu's top belongs 4 px under the
      // button's lower edge.
      expect(Math.abs(placed.x - left)).toBeLessThanOrEqual(1);
      expect(Math.abs(placed.y - (box.y + box.height + 4))).toBeLessThanOrEqual(1);
      expect(placed.height).toBeLessThanOrEqual(280);
    });
  }

  test("Escape closes them with the focus back on the button; an arrow pick appends to the field", async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 900 });
    await seed(page, QUIET_JOURNAL);
    await page.goto("/");
    const button = page.getByRole("button", { name: "Quick picks for common good decisions" });
    await button.focus();
    await page.keyboard.press("Enter");
    const menu = page.getByRole("menu");
    await expect(menu.getByRole("menuitem", { name: "Cut loss quickly" })).toBeFocused();
    await page.keyboard.press("Escape");
    await expect(menu).toHaveCount(0);
    await expect(button).toBeFocused();
    // With the menu closed, the first ArrowDown opens it on "Cut loss quickly" and the second
    // moves on to the next item.
    await page.keyboard.press("ArrowDown");
    await page.keyboard.press("ArrowDown");
    await expect(menu.getByRole("menuitem", { name: "Followed pre-market checklist" })).toBeFocused();
    await page.keyboard.press("Enter");
    await expect(menu).toHaveCount(0);
    // The folded field is a button named by its caption and its text.
    await expect(page.getByRole("button", { name: /^Best decision: / })).toContainText(
      "Followed pre-market checklist",
    );
  });
});

test.describe("the rules list by keyboard", () => {
  test.use({ viewport: { width: 1280, height: 600 } });

  // Walks through three lifts of a rule: one cancelled by Escape, one dropped, one cancelled by
  // leaving with Tab.
  test("Space lifts, the arrows move, Escape puts back, Space drops once; the focus stays on the moved rule", async ({ page }) => {
    await seed(page, {
      ...QUIET_JOURNAL,
      [TRADING_PLAN_KEY]: JSON.stringify(PLAN),
      [TRADING_RULES_KEY]: JSON.stringify([rule("a", "Rule A"), rule("b", "Rule B"), rule("c", "Rule C"), rule("d", "Rule D")]),
    });
    await page.goto("/");
    await page.getByRole("button", { name: "Open plan" }).click();
    const list = page.getByRole("list", { name: "Rules" });
    // Reads the rule texts in display order from the titled elements in the list items.
    const order = () => list.locator("li [title]").allTextContents();
    // Reads the saved order from storage, to compare with the displayed one; a missing key counts
    // as an empty list.
    const stored = () => page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? "[]").map((r: { text: string }) => r.text), TRADING_RULES_KEY);
    // The text filter picks out the list's announcements from other polite live regions on the
    // page.
    const status = page.locator('[role="status"][aria-live="polite"]').filter({ hasText: /rule|Position|Reorder/i });
    await expect.poll(order).toEqual(["Rule A", "Rule B", "Rule C", "Rule D"]);

    const handleD = page.getByRole("button", { name: 'Reorder rule "Rule D"' });
    await handleD.focus();
    await page.keyboard.press("Space");
    await expect(status).toHaveText(/Picked up rule "Rule D"/);
    await page.keyboard.press("ArrowUp");
    await expect(status).toHaveText("Position 3 of 4.");
    await page.keyboard.press("Escape");
    await expect(status).toHaveText("Reorder cancelled.");
    // Nothing is lifted any more, so this press must not move the rule.
    await page.keyboard.press("ArrowUp");
    expect(await order()).toEqual(["Rule A", "Rule B", "Rule C", "Rule D"]);

    await page.keyboard.press("Space");
    // Rule D starts at position 4 and needs three steps to reach the top. The two extra presses
    // must stay there, neither wrapping round nor running past the start.
    for (let i = 0; i < 5; i++) await page.keyboard.press("ArrowUp");
    await expect(list.getByRole("listitem").first()).toHaveClass(/border-accent/);
    await page.keyboard.press("Space");
    // Screen and storage are both polled, since either may follow the key press a moment later.
    await expect.poll(order).toEqual(["Rule D", "Rule A", "Rule B", "Rule C"]);
    await expect.poll(stored).toEqual(["Rule D", "Rule A", "Rule B", "Rule C"]);
    await expect(status).toHaveText('Rule "Rule D" moved to position 1 of 4.');
    // The handle moved along with its rule, and the focus must still be on it, so that a keyboard
    // user can go on from there.
    expect(await focusedName(page)).toBe('Reorder rule "Rule D"');

    // Tab away from a lifted rule: it goes back where it was.
    await page.keyboard.press("Enter");
    // Enter has lifted the rule just as Space does; this moves it down from position 1, so there
    // is a change to undo.
    await page.keyboard.press("ArrowDown");
    await page.keyboard.press("Tab");
    await expect(status).toHaveText("Reorder cancelled.");
    expect(await order()).toEqual(["Rule D", "Rule A", "Rule B", "Rule C"]);
  });
});
