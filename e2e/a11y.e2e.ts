/*
 * Builds a browser context for a screen state, seeds the device's storage, steers to the screen
 * and hands the page to the axe helper. The loops at the bottom register four tests for each
 * pairing of theme and width, sixteen in all. Signed-in tests first make an account over the API
 * and pass its session state to openPage. Seeding comes before the first navigation, and each scan
 * waits for something that shows the wanted state is on screen; without that wait axe could pass a
 * page that is still loading.
 */
import { expect, test, type Browser, type Page } from "@playwright/test";
import {
  DAY_ENTRIES_KEY,
  PREMARKET_CHECKLIST_KEY,
  PREMARKET_SUCCESS_SHOWN_KEY,
  THEME_KEY,
  TRADING_PLAN_KEY,
  TRADING_RULES_KEY,
} from "../src/core/keys";
import { signedUpState, type SessionState } from "./accounts";
import { expectNoSeriousA11yViolations } from "./axe";
import { seed, trade as seededTrade, type Json } from "./journal-seed";
import { ONBOARDING_SEEN } from "./onboarding-seen";

// Every screen that exists today, in both themes, at a desktop and a phone
// width: no serious or critical axe violation (contrast, names, roles, ARIA).
// A later screen's own browser test calls the same helper.

const THEMES = ["dark", "light"] as const;
/**
 * The keys serve twice, as the word in the test titles and as the lookup for the viewport, so a
 * new entry here adds four more tests per theme.
 */
const WIDTHS = { desktop: { width: 1280, height: 900 }, phone: { width: 390, height: 844 } } as const;
/**
 * Spread into the signed-in tests' seeds. The public-pages test leaves it out, as it expects the
 * landing dialog to be open.
 */
const QUIET_START = ONBOARDING_SEEN;

type Theme = (typeof THEMES)[number];

/**
 * Each call makes a context of its own, so two openings in one test share the account through the
 * state argument but not localStorage. No state means a signed-out visitor. Time zone and locale
 * are pinned so that dates and numbers do not depend on the machine. The caller closes the
 * context.
 */
async function openPage(browser: Browser, baseURL: string, theme: Theme, width: keyof typeof WIDTHS, state?: SessionState) {
  const context = await browser.newContext({
    baseURL,
    storageState: state,
    viewport: WIDTHS[width],
    reducedMotion: "reduce",
    timezoneId: "Europe/Warsaw",
    locale: "en-US",
  });
  const page = await context.newPage();
  // Entries are spread after the theme, so a caller that passed the theme key itself would
  // override the loop's theme.
  return { context, page, seedWith: (entries: Record<string, string> = {}) => seed(page, { [THEME_KEY]: theme, ...entries }) };
}

/** A fully filled trade: size, mistakes, tags, a note and a reflection. */
const trade = (id: string, fields: Json = {}): Json =>
  seededTrade(id, {
    exitReason: "Take Profit",
    positionSize: "10000",
    rr: "1:1.60",
    stress: 3,
    mistakes: ["FOMO"],
    tags: ["A+ setup"],
    note: "Waited for the retest.",
    reflection: { setupCorrect: true, wentAsPlanned: false, executionCorrect: true },
    ...fields,
  });

/** A day that exercises the chosen states: mood, sleep, rating, scales, folded review texts, a loss and an open trade. */
const busyDay = JSON.stringify([
  {
    date: "__day-0__",
    mood: "confident",
    sleepQuality: 2,
    marketContext: "Trending up after CPI",
    trades: [trade("t1"), trade("t2", { direction: "SHORT", pnl: -40, exit: "1.1040", mistakes: ["Moved SL"] }), trade("t3", { exit: "", pnl: 0 })],
    summary: {
      biggestMistake: "Moved my stop on the second trade.\nThen again on the third.\nAnd once more.\nA fourth line.",
      bestDecision: "Stopped after two.",
      repeatTomorrow: "",
      dontRepeatTomorrow: "",
      dayRating: "B",
      sessionReflection: { setupCorrect: 4, wentAsPlanned: 2, executionCorrect: 3 },
    },
  },
]);

/**
 * Storage holds strings, hence the JSON text. With a stored plan the plan screen opens on the
 * dashboard; the wizard half of the plan test seeds none and gets step one.
 */
const PLAN = JSON.stringify({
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
  createdAt: "2026-01-05T10:00:00.000Z",
  updatedAt: "2026-01-05T10:00:00.000Z",
});
/**
 * One rule per category with ids r0 to r4, so the dashboard has all five groups to draw. The plan
 * test waits for the text made from the second one, Rule about discipline.
 */
const RULES = JSON.stringify(
  ["Risk", "Discipline", "Entry", "Exit", "Psychology"].map((category, i) => ({
    id: `r${i}`,
    text: `Rule about ${category.toLowerCase()}`,
    category,
    createdAt: "2026-01-05T10:00:00.000Z",
  })),
);

/**
 * The first match is taken because a Playwright click on a locator that matches several elements
 * throws.
 */
const sections = (page: Page) => page.getByRole("navigation", { name: "Sections" }).first();

for (const theme of THEMES) {
  for (const width of Object.keys(WIDTHS) as Array<keyof typeof WIDTHS>) {
    test.describe(`${theme} theme, ${width}`, () => {
      const label = (screen: string) => `${screen} (${theme}, ${width})`;

      test("public pages: landing, sign-in in both modes, privacy", async ({ browser, baseURL }) => {
        const { context, page, seedWith } = await openPage(browser, baseURL!, theme, width);
        await seedWith();
        await page.goto("/");
        await expect(page.getByRole("dialog", { name: /see a setup/i })).toBeVisible();
        await expectNoSeriousA11yViolations(page, label("landing"));

        await page.goto("/login");
        await expect(page.getByRole("heading", { level: 1 })).toHaveText("Log in to Norvela");
        await expectNoSeriousA11yViolations(page, label("log in"));
        await page.getByRole("tab", { name: "Sign up" }).click();
        // Both modes share one address, so the changed heading is the sign that the switch has
        // happened before the second scan.
        await expect(page.getByRole("heading", { level: 1 })).toHaveText("Create your Norvela account");
        await expectNoSeriousA11yViolations(page, label("sign up"));

        await page.goto("/privacy");
        await expect(page.getByRole("heading", { level: 1 })).toHaveText("Privacy Policy");
        await expectNoSeriousA11yViolations(page, label("privacy"));
        await context.close();
      });

      test("journal: an empty first day, then a busy day with every choice made", async ({ browser, baseURL }) => {
        const state = await signedUpState(browser, baseURL!, "a11y-journal");
        const first = await openPage(browser, baseURL!, theme, width, state);
        await first.seedWith(QUIET_START);
        await first.page.goto("/");
        await expect(first.page.getByRole("heading", { level: 1 })).toHaveCount(1);
        await expect(first.page.getByRole("note", { name: "Ready for your first trade?" }).getByRole("button", { name: "Log Your First Trade →" })).toBeVisible();
        await expectNoSeriousA11yViolations(first.page, label("journal, first day"));
        await first.context.close();

        // Same account, new context: the first day's storage is gone, so the busy day is seeded on
        // an empty device.
        const busy = await openPage(browser, baseURL!, theme, width, state);
        // Both checklist keys carry the same day token as the entry in busyDay; the three must
        // stay equal to speak of one day.
        await busy.seedWith({ ...QUIET_START, [DAY_ENTRIES_KEY]: busyDay, [PREMARKET_CHECKLIST_KEY]: "__day-0__", [PREMARKET_SUCCESS_SHOWN_KEY]: "__day-0__" });
        await busy.page.goto("/");
        // The checked mood comes from the seeded entry. Had the entry not been read, the scan
        // could pass on an empty day and prove nothing.
        await expect(busy.page.getByRole("radio", { name: "Confident" })).toHaveAttribute("aria-checked", "true");
        await expectNoSeriousA11yViolations(busy.page, label("journal, busy day"));
        await busy.context.close();
      });

      test("trade form: locked behind the checklist, then open with the advanced fields and menus", async ({ browser, baseURL }) => {
        const state = await signedUpState(browser, baseURL!, "a11y-trade");
        const { context, page, seedWith } = await openPage(browser, baseURL!, theme, width, state);
        // No checklist key is seeded, which is why the form starts locked.
        await seedWith({ ...QUIET_START, [TRADING_RULES_KEY]: RULES });
        await page.goto("/");
        await sections(page).getByRole("button", { name: /trades/i }).click();
        await expect(page.getByRole("heading", { name: "Pre-Market Checklist" })).toBeVisible();
        await expectNoSeriousA11yViolations(page, label("trade form, locked"));

        for (const question of ["Did you check the news", "Do you have a trading plan", "Are you in the right mindset"]) {
          await page.getByText(question).click();
        }
        await page.getByRole("button", { name: "Unlock trade form" }).click();
        await expect(page.locator("#trade-ticker")).toBeEnabled();
        await page.locator("#trade-ticker").fill("EURUSD");
        await page.getByRole("button", { name: /show advanced/i }).click();
        await page.getByRole("radio", { name: "2 Weak" }).click();
        await page.getByRole("button", { name: /tag any mistakes/i }).click();
        await page.getByRole("button", { name: /tap to verify/i }).click();
        // One scan covers the advanced fields, the chosen radio and the opened menus together, so
        // nothing above may be closed again before it.
        await expectNoSeriousA11yViolations(page, label("trade form, open"));
        await context.close();
      });

      test("plan: the wizard's four steps, then the dashboard with every rule category", async ({ browser, baseURL }) => {
        const state = await signedUpState(browser, baseURL!, "a11y-plan");
        const wizard = await openPage(browser, baseURL!, theme, width, state);
        await wizard.seedWith(QUIET_START);
        await wizard.page.goto("/");
        await wizard.page.getByRole("button", { name: "Open plan" }).click();
        const main = wizard.page.locator("main");
        const current = main.locator('li[aria-current="step"]');
        const next = main.getByRole("button", { name: "Next" });
        // Each step once refused (its message shown), then filled in.
        const fillStep = [
          () => main.getByRole("textbox", { name: "Monthly profit target ($)", exact: true }).fill("2000"),
          () => main.getByRole("textbox", { name: "Max daily drawdown ($)", exact: true }).fill("400"),
          () => main.getByRole("checkbox", { name: "Breakout" }).check(),
        ];
        // The index pairs each step with its fill. For i = 0 Next is pressed on the empty goals,
        // the alert is scanned, 2000 is typed and Next is pressed again; the check at the top of
        // the following pass then confirms the move to 2. Risk. The fourth step has nothing to
        // fill, so it is scanned after the loop.
        for (const [i, step] of ["1. Goals", "2. Risk", "3. Setups"].entries()) {
          await expect(current).toHaveText(step);
          await next.click();
          await expect(main.getByRole("alert")).toBeVisible();
          await expectNoSeriousA11yViolations(wizard.page, label(`plan wizard, ${step} refused`));
          await fillStep[i]();
          await next.click();
        }
        await expect(current).toHaveText("4. Review");
        await expectNoSeriousA11yViolations(wizard.page, label("plan wizard, 4. Review"));
        await wizard.context.close();

        const dashboard = await openPage(browser, baseURL!, theme, width, state);
        await dashboard.seedWith({ ...QUIET_START, [TRADING_PLAN_KEY]: PLAN, [TRADING_RULES_KEY]: RULES, [DAY_ENTRIES_KEY]: busyDay });
        await dashboard.page.goto("/");
        await dashboard.page.getByRole("button", { name: "Open plan" }).click();
        await expect(dashboard.page.getByText("Rule about discipline")).toBeVisible();
        await expectNoSeriousA11yViolations(dashboard.page, label("plan dashboard"));
        await dashboard.context.close();
      });
    });
  }
}
