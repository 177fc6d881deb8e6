/*
 * Exercises the daily quest card and the XP bar in a real browser, from a known quest and XP total
 * to the completed state. The group takes one session state before its tests, and each test opens
 * its own context from it, so storage changed in one does not reach the other. An init script puts
 * the quest into localStorage before the app's scripts run; the tests then act on the page and
 * check its text, its accessible names and, in the first test, the stored quest.
 */
import { expect, test, type Page } from "@playwright/test";
import { signedUpState, type SessionState } from "./accounts";
import { ONBOARDING_SEEN } from "./onboarding-seen";

const QUEST_KEY = "trading-journal:daily-quest:v1";
const DESKTOP = { width: 1280, height: 860 };

/** Today's quest is a known one, 5 XP short of level 2; seeded once per tab life. */
async function seedQuest(page: Page, questId: string, xp: number) {
  // The function is serialised and run inside the page, so it cannot see this module's constants;
  // they travel in the argument object.
  await page.addInitScript(
    ({ key, questId, xp, seen }) => {
      // Init scripts run again on a reload, while sessionStorage outlives it in the same tab.
      // Without this check the reload below would put back 95 XP and an open quest.
      if (sessionStorage.getItem("__seeded")) return;
      const now = new Date();
      const pad = (n: number) => String(n).padStart(2, "0");
      // Built from local date parts because toISOString gives the UTC date: at 00:30 in Warsaw
      // that is still the day before.
      const today = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
      const state = { today, questId, yesterdayId: null, completed: false, history: [], xp, bestStreak: 0 };
      localStorage.setItem(key, JSON.stringify(state));
      for (const [flag, value] of Object.entries(seen)) localStorage.setItem(flag, value);
      sessionStorage.setItem("__seeded", "1");
    },
    { key: QUEST_KEY, questId, xp, seen: ONBOARDING_SEEN },
  );
}

const questCard = (page: Page) => page.getByRole("status", { name: "Daily Quest" });
const xpBar = (page: Page) => page.locator('[data-onboarding-target="xp"]');

test.describe.serial("daily quest", () => {
  let storageState: SessionState;
  test.beforeAll(async ({ browser, baseURL }) => {
    storageState = await signedUpState(browser, baseURL!, "quest");
  });

  test("completing today's quest in the day view moves the XP bar; the short form hides 10 s later", async ({ browser, baseURL }) => {
    const context = await browser.newContext({ baseURL, storageState, viewport: DESKTOP, timezoneId: "Europe/Warsaw" });
    const page = await context.newPage();
    // Installed before the first navigation, so that the timers the page sets can be moved on by
    // fastForward later.
    await page.clock.install();
    await seedQuest(page, "fill-market-context", 95);
    await page.goto("/");

    await expect(xpBar(page)).toHaveAccessibleName("Level 1, 95 of 100 XP");
    await expect(xpBar(page).getByRole("button", { name: "Toggle Daily Quest card" })).toHaveAttribute(
      "title",
      "Daily Quest — not completed",
    );
    await expect(questCard(page)).toContainText("Fill Morning Market Context");
    await expect(questCard(page)).toContainText("+10 XP");

    await page.locator("#daily-market-context").fill("DXY falling, CPI at 14:30");

    await expect(page.getByText("🎯 Daily Quest complete!")).toBeVisible();
    await expect(questCard(page)).toContainText("✅ Quest completed!");
    await expect(questCard(page)).toContainText("Streak: 1 day");
    // 95 + 10 = 105 XP: 100 of them fill level 1 and the bar shows the remaining 5, while storage
    // keeps the running total of 105.
    await expect(xpBar(page)).toHaveAccessibleName("Level 2, 5 of 100 XP");
    await expect(xpBar(page).getByRole("button", { name: "Toggle Daily Quest card" })).toHaveAttribute(
      "title",
      "Daily Quest — completed",
    );
    const stored = await page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? "null"), QUEST_KEY);
    expect(stored).toMatchObject({ completed: true, xp: 105, questId: "fill-market-context" });

    await page.clock.fastForward(10_000);
    await expect(questCard(page)).toHaveCount(0);
    await expect(page.getByText("🎯 Daily Quest complete!")).toHaveCount(0);

    // The bar's quest button brings the card back in full; a reload keeps it hidden.
    await xpBar(page).getByRole("button", { name: "Toggle Daily Quest card" }).click();
    // The full card puts the emoji after the words, the short form before them, so this text tells
    // the two apart.
    await expect(questCard(page)).toContainText("Quest completed! 🎯");
    await expect(questCard(page)).toContainText("Weekly Quest");
    await page.reload();
    // Waiting for the bar first shows that the app has rendered; the missing card is then not just
    // a page still loading.
    await expect(xpBar(page)).toHaveAccessibleName("Level 2, 5 of 100 XP");
    await expect(questCard(page)).toHaveCount(0);
    await context.close();
  });

  test("the bar's quest button opens the card from another section", async ({ browser, baseURL }) => {
    const context = await browser.newContext({ baseURL, storageState, viewport: DESKTOP, timezoneId: "Europe/Warsaw" });
    const page = await context.newPage();
    await seedQuest(page, "day-rating-set", 0);
    await page.goto("/");
    await expect(questCard(page)).toContainText("End the day with a Day Rating in Daily Summary");
    await page.getByRole("navigation", { name: "Sections" }).getByRole("button", { name: /Stats/ }).click();
    await expect(questCard(page)).toHaveCount(0);
    await xpBar(page).getByRole("button", { name: "Toggle Daily Quest card" }).click();
    await expect(questCard(page)).toContainText("End the day with a Day Rating in Daily Summary");
    await context.close();
  });
});
