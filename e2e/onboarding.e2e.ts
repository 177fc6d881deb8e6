/*
 * Walks through what a new user meets: the welcome dialog, the tour that rings one target after
 * another, and the banners on tabs that are still empty. The account tests go from the dialog
 * through the tour, then poll the profile on the server and reload to see that the tour stays
 * away. STEPS is the script they share: its order supplies the title, step number and target that
 * expectStep checks before the test moves on. The banner tests use seeded storage flags instead of
 * an account. Accessibility checks and screenshots are taken along the way, so the theme set last
 * carries over into the following steps.
 */
import path from "node:path";
import { expect, test, type Locator, type Page } from "@playwright/test";
import { authFromPage, signedUpState, uniqueEmail } from "./accounts";
import { expectNoSeriousA11yViolations, useTheme as switchTheme } from "./axe";
import { landing } from "./journal-shown";
import { ONBOARDING_SEEN } from "./onboarding-seen";

const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1280, height: 860 };
const shotsDir = path.resolve("screenshots");
const shot = (name: string) => path.join(shotsDir, `onboarding-${name}.png`);
// A Wednesday midday: no end-of-day reminder, no Sunday review prompt.
const MIDDAY = new Date("2025-03-12T12:00:00+01:00");

const welcome = (page: Page) => page.getByRole("dialog", { name: "Welcome to Norvela" });
const tour = (page: Page) => page.getByTestId("onboarding-tour");
const spotlight = (page: Page) => page.getByTestId("tour-spotlight");
/**
 * Takes the heading's parent as the card, so the h2 must stay a direct child of it; a wrapper in
 * between would be measured instead.
 */
const card = (page: Page) => tour(page).locator("h2").locator("..");

/**
 * Must match the tour's own order, since the index also gives the "Step n / 4" text.
 */
const STEPS = [
  { title: "Before your next trade — pause here.", mark: "journal" },
  { title: "Your trades tell a story.", mark: "trade" },
  { title: "No rules = random results.", mark: "plan" },
  { title: "Discipline is a system.", mark: "xp" },
];

async function box(locator: Locator) {
  // The box is null for an element that isn't visible; throwing here saves each caller a null
  // check.
  const found = await locator.boundingBox();
  if (!found) throw new Error("no box");
  return found;
}

/** The visible copy of a target mark. */
async function visibleTarget(page: Page, mark: string) {
  const copies = page.locator(`[data-onboarding-target="${mark}"]`);
  // Neither count nor isVisible waits for anything, so the layout must be drawn before this is
  // called; expectStep waits for the step's dialog first.
  for (let i = 0; i < (await copies.count()); i += 1) {
    if (await copies.nth(i).isVisible()) return copies.nth(i);
  }
  throw new Error(`no visible ${mark}`);
}

/** Checks that the spotlight rings the visible target and the card keeps clear of it. */
async function expectStep(page: Page, index: number) {
  const step = STEPS[index];
  await expect(page.getByRole("dialog", { name: step.title })).toBeVisible();
  await expect(tour(page)).toContainText(`Step ${index + 1} / ${STEPS.length}`);
  // Measured once, before the polling, so the target itself is expected to stay put while the ring
  // moves to it.
  const target = await box(await visibleTarget(page, step.mark));
  // The ring may still be on its way from the previous step, so it is measured again until it
  // encloses the target on all four sides. A target from x 100 to 150 is enclosed by a ring from
  // 96 to 154.
  await expect
    .poll(async () => {
      const ring = await box(spotlight(page));
      return ring.x <= target.x && ring.y <= target.y && ring.x + ring.width >= target.x + target.width && ring.y + ring.height >= target.y + target.height;
    })
    .toBe(true);
  const ring = await box(spotlight(page));
  const place = await box(card(page));
  // Only vertical distance counts, and touching edges are allowed: with a ring from y 100 to 140,
  // a card starting at 140 is clear and one starting at 139 is not.
  const clear = place.y >= ring.y + ring.height || place.y + place.height <= ring.y;
  expect(clear, "the card does not cover the spotlight").toBe(true);
  expect(place.x).toBeGreaterThanOrEqual(12);
  // Together with the line above, this keeps 12 px free on both sides: on the 390 px phone the
  // card must lie between 12 and 378.
  expect(place.x + place.width).toBeLessThanOrEqual(page.viewportSize()!.width - 12);
  return { ring, place };
}

const profileOnboarded = (page: Page) =>
  page.evaluate(async () => {
    // Fetched from inside the page, so the request is same-origin and carries the page's cookies.
    const response = await fetch("/api/db/profiles", {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ action: "select", columns: "onboarding_completed" }),
    });
    const body = (await response.json()) as { data?: Array<{ onboarding_completed: boolean }> };
    // An answer without data gives null. Callers expect exactly [true], so no row or a second row
    // fails as well.
    return body.data?.map((row) => row.onboarding_completed) ?? null;
  });

test.describe("a new signed-in account", () => {
  test.use({ viewport: DESKTOP });

  test("welcome → the four tour steps → onboarding_completed on the server; nothing again after a reload", async ({ page }) => {
    test.setTimeout(60_000);
    // Installed before the first navigation, so the app's scripts see this time from their first
    // run.
    await page.clock.install({ time: MIDDAY });
    // Less motion makes it less likely that a box or a screenshot is taken halfway through an
    // animation.
    await page.emulateMedia({ reducedMotion: "reduce" });
    // The way in: the landing page's start button, then an account.
    await page.goto("/");
    await landing(page).getByRole("button", { name: "Start Free →" }).first().click();
    await expect(page).toHaveURL(/\/login$/);
    expect(await authFromPage(page, "signup", uniqueEmail("onboarding"))).toBe(true);
    await page.goto("/");

    await expect(welcome(page)).toBeVisible();
    await expect(page.getByRole("button", { name: "Start Trading →" })).toBeFocused();
    // The tour has to wait until the welcome dialog is closed.
    await expect(tour(page)).toHaveCount(0);
    // Dark comes last and stays on, which is why the tour's check below is labelled dark.
    for (const theme of ["light", "dark"] as const) {
      await switchTheme(page, theme);
      await expect(welcome(page)).toBeVisible();
      await expectNoSeriousA11yViolations(page, `welcome dialog (${theme})`, '[aria-labelledby][role="dialog"]');
      await page.screenshot({ path: shot(`welcome-${theme}-1280`) });
    }

    await page.getByRole("button", { name: "Start Trading →" }).click();
    await expect(welcome(page)).toHaveCount(0);
    for (let i = 0; i < STEPS.length; i += 1) {
      await expectStep(page, i);
      if (i === 0) await expectNoSeriousA11yViolations(page, "tour step 1 (dark)", '[data-testid="onboarding-tour"]');
      await page.screenshot({ path: shot(`tour-step-${i + 1}-1280`) });
      // The last step has no "Next"; its own closing button is pressed after the loop.
      if (i < STEPS.length - 1) await tour(page).getByRole("button", { name: "Next" }).click();
    }
    await tour(page).getByRole("button", { name: "Let's trade →" }).click();
    await expect(tour(page)).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem("tj.onboardingDone"))).toBe("1");
    // The local flag is there at once, but the server's row is polled because that write may still
    // be under way.
    await expect.poll(() => profileOnboarded(page)).toEqual([true]);
    // Nothing scroll-locked is left behind.
    expect(await page.evaluate(() => document.body.style.overflow)).toBe("");

    await page.reload();
    await expect(page.locator("main")).toHaveAttribute("data-section", "journal");
    // A count of zero passes immediately, even if an overlay were about to open, so the app gets a
    // moment to show one.
    await page.waitForTimeout(300);
    await expect(tour(page)).toHaveCount(0);
    await expect(welcome(page)).toHaveCount(0);
  });
});

test.describe("the tour on a phone", () => {
  test.use({ viewport: PHONE });

  test("after the welcome dialog, rings the dock's tabs with the card above them; Skip ends it and marks the profile", async ({ browser, baseURL }) => {
    const storageState = await signedUpState(browser, baseURL!, "tour-phone");
    // In Warsaw's zone the installed time reads as 12:00, whatever zone the machine runs in.
    const context = await browser.newContext({ baseURL, storageState, viewport: PHONE, timezoneId: "Europe/Warsaw" });
    const page = await context.newPage();
    await page.clock.install({ time: MIDDAY });
    await page.emulateMedia({ reducedMotion: "reduce" });
    // Runs before the page's own scripts on each load. Only the landing flag is set, so the
    // welcome dialog still appears.
    await page.addInitScript(() => localStorage.setItem("tj.landingDismissed", "1"));
    await page.goto("/");
    await expect(welcome(page)).toBeVisible();
    await page.screenshot({ path: shot("welcome-dark-390") });
    await page.getByRole("button", { name: "Start Trading →" }).click();
    for (let i = 0; i < STEPS.length; i += 1) {
      const { ring, place } = await expectStep(page, i);
      // The journal and trade tabs sit in the bottom dock: the card goes above.
      if (i < 2) expect(place.y + place.height).toBeLessThanOrEqual(ring.y);
      else expect(place.y).toBeGreaterThanOrEqual(ring.y + ring.height);
      await page.screenshot({ path: shot(`tour-step-${i + 1}-390`) });
      if (i < STEPS.length - 1) await tour(page).getByRole("button", { name: "Next" }).click();
    }
    await switchTheme(page, "light");
    // The loop ended on the fourth step; after the theme switch the unfinished tour is expected to
    // stand at its first step again.
    await expectStep(page, 0);
    await expectNoSeriousA11yViolations(page, "tour step 1 (light)", '[data-testid="onboarding-tour"]');
    await page.screenshot({ path: shot("tour-step-1-390-light") });

    // Skipping from the first step must mark the profile just as finishing does.
    await tour(page).getByRole("button", { name: "Skip" }).click();
    await expect(tour(page)).toHaveCount(0);
    await expect.poll(() => profileOnboarded(page)).toEqual([true]);
    await page.reload();
    await expect(page.locator("main")).toHaveAttribute("data-section", "journal");
    await expect(tour(page)).toHaveCount(0);
    await context.close();
  });
});

test.describe("first-steps banners", () => {
  // Makes one test per viewport; the width in the title keeps the two names distinct, and in the
  // file names it keeps their screenshots apart.
  for (const viewport of [DESKTOP, PHONE]) {
    test(`on the journal, trade and statistics tabs at ${viewport.width} px, in both themes`, async ({ page }) => {
      await page.setViewportSize(viewport);
      await page.clock.install({ time: MIDDAY });
      await page.addInitScript((seen) => {
        // The script runs again on each load, but sessionStorage outlives reloads in the same tab.
        // Seeding once keeps later loads from overwriting what the test has changed since.
        if (sessionStorage.getItem("__seeded")) return;
        localStorage.setItem("tj.demoActive", "1");
        for (const [key, value] of Object.entries(seen)) localStorage.setItem(key, value);
        sessionStorage.setItem("__seeded", "1");
      }, ONBOARDING_SEEN);
      await page.goto("/");
      const banner = (name: string) => page.getByRole("note", { name });
      const tabs = page.getByRole("navigation", { name: "Sections" });

      for (const theme of ["dark", "light"] as const) {
        await switchTheme(page, theme);
        await expect(banner("Ready for your first trade?")).toBeVisible();
        await expectNoSeriousA11yViolations(page, `journal banner (${theme})`, '[role="note"]');
        await page.screenshot({ path: shot(`banner-journal-${theme}-${viewport.width}`) });
        await tabs.getByRole("button", { name: /Trades/ }).click();
        // The journal and trade tabs use the same banner name, so the text is what proves that the
        // trade tab's version is showing.
        await expect(banner("Ready for your first trade?")).toContainText("Complete the Pre-Market Checklist below");
        await expectNoSeriousA11yViolations(page, `trade banner (${theme})`, '[role="note"]');
        await page.screenshot({ path: shot(`banner-trade-${theme}-${viewport.width}`) });
        await tabs.getByRole("button", { name: /Stats/ }).click();
        await expect(banner("No stats yet")).toBeVisible();
        await expectNoSeriousA11yViolations(page, `statistics banner (${theme})`, '[role="note"]');
        await page.screenshot({ path: shot(`banner-stats-${theme}-${viewport.width}`) });
        // Goes back to the journal because the next theme's round, and the dismissal after the
        // loop, start from there.
        await tabs.getByRole("button", { name: /Journal/ }).click();
      }

      await banner("Ready for your first trade?").getByRole("button", { name: "Dismiss banner" }).click();
      // The dismissal is shared: closing the banner on the journal must also remove the one of
      // that name on the trade tab.
      await expect(banner("Ready for your first trade?")).toHaveCount(0);
      await tabs.getByRole("button", { name: /Trades/ }).click();
      // Waits for the tab's form first, as a zero count would also pass before the tab is drawn.
      await expect(page.getByRole("form", { name: "Log a trade" })).toBeVisible();
      await expect(banner("Ready for your first trade?")).toHaveCount(0);
      await tabs.getByRole("button", { name: /Stats/ }).click();
      // The statistics banner is dismissed separately, so it must still be here.
      await expect(banner("No stats yet")).toBeVisible();
    });
  }
});
