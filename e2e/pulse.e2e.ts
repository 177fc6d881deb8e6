/*
 * Checks the ticker tape and the market pulse page while requests to outside hosts are answered or
 * refused locally. openJournal sets up the routes, a fixed clock and the seeded storage in that
 * order before it opens the app, and openPulse then moves on to the pulse section. Two logs carry
 * the evidence: the tape's script posts reports to the top window, where an array collects them,
 * and the calendar's requests pile up in the stubs object on the test's side. The offline test
 * builds its own context, because there even the tape's script must fail.
 */
import { expect, test, type Browser, type Page } from "@playwright/test";
import { DEMO_ACTIVE_KEY, THEME_KEY } from "../src/core/keys";
import { ONBOARDING_SEEN } from "./onboarding-seen";
import { expectNoSeriousA11yViolations } from "./axe";
import { CANARY_KEY, CANARY_VALUE, stubOutside, type CalendarMode, type OutsideStubs } from "./outside-stubs";

const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1280, height: 900 };
// Monday 2025-03-10, 15:00 in Warsaw: New York 10:00 (summer time already), London 14:00, Tokyo 23:00.
const MONDAY_AFTERNOON = new Date("2025-03-10T14:00:00Z");

/**
 * The message the tape's script posts. The storage, document and cookie fields hold "read:" with
 * the value, or "blocked:" with the name of the error that was thrown.
 */
interface TapeReport {
  stub: "ticker";
  colorTheme: string;
  titles: string[];
  ownStorage: string;
  appStorage: string;
  appDocument: string;
  cookie: string;
}

/**
 * What a test gets from openJournal. The request list in stubs keeps growing as the page makes
 * requests, and close ends the whole context, so it comes last.
 */
interface Opened {
  page: Page;
  stubs: OutsideStubs;
  close: () => Promise<void>;
}

async function openJournal(
  browser: Browser,
  baseURL: string,
  options: { theme?: "light" | "dark"; viewport?: { width: number; height: number }; calendar?: CalendarMode } = {},
): Promise<Opened> {
  const context = await browser.newContext({ baseURL, viewport: options.viewport ?? DESKTOP, timezoneId: "Europe/Warsaw", locale: "en-US" });
  // The routes must exist before the page does, so that even the first load can't reach an outside
  // host.
  const stubs = await stubOutside(context, new URL(baseURL).origin, options.calendar);
  const page = await context.newPage();
  // Installed ahead of the page load, so the app sees this Monday from its first script on and its
  // timers can be moved by hand.
  await page.clock.install({ time: MONDAY_AFTERNOON });
  await page.addInitScript(
    (entries) => {
      // Only the app's own window: the frames have their own storage, or none.
      if (window !== window.top) return;
      // The array and its listener are in place before any script of the app runs, so no report is
      // missed.
      const reports: unknown[] = [];
      (window as unknown as { __tapeReports: unknown[] }).__tapeReports = reports;
      window.addEventListener("message", (event) => {
        // Other messages can arrive in the same window; only those marked by the tape's script are
        // kept.
        if (event.data && event.data.stub === "ticker") reports.push(event.data);
      });
      // This check comes after the listener on purpose: a reload skips the seeding but still needs
      // a new array and listener.
      if (sessionStorage.getItem("__seeded")) return;
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
      sessionStorage.setItem("__seeded", "1");
    },
    {
      [DEMO_ACTIVE_KEY]: "1",
      ...ONBOARDING_SEEN,
      [THEME_KEY]: options.theme ?? "dark",
      [CANARY_KEY]: CANARY_VALUE,
    } as Record<string, string>,
  );
  await page.goto("/");
  await expect(page.locator("main")).toBeVisible();
  return { page, stubs, close: () => context.close() };
}

/**
 * Returns a copy as it stands at the moment of the call, so tests call it again, mostly by
 * polling, to see later reports.
 */
const tapeReports = (page: Page) => page.evaluate(() => (window as unknown as { __tapeReports: TapeReport[] }).__tapeReports.slice());
const tapeFrame = (page: Page) => page.getByTitle("Market ticker tape");
const calendarFrame = (page: Page) => page.getByTitle("Economic Calendar");
const unavailable = (page: Page) => page.getByRole("status").filter({ hasText: "Economic Calendar temporarily unavailable" });

async function openPulse(page: Page) {
  await page.getByRole("button", { name: /Pulse/ }).first().click();
  await expect(page.locator("main")).toHaveAttribute("data-section", "pulse");
  await expect(page.getByRole("heading", { name: "Market Pulse" })).toBeAttached();
}

test.describe("ticker tape", () => {
  test("runs the provider's script in a sandboxed frame that can't reach the app's storage, document or cookies", async ({ browser, baseURL }) => {
    const { page, close } = await openJournal(browser, baseURL!);
    // The script posts its report as its last step, so one report also means that the tape was
    // drawn.
    await expect.poll(() => tapeReports(page)).toHaveLength(1);
    const [report] = await tapeReports(page);
    // A sandboxed frame without allow-same-origin gets an opaque origin. The browser then throws a
    // SecurityError for its own storage and cookies as well as for the parent's storage and
    // document.
    expect(report).toMatchObject({
      colorTheme: "dark",
      ownStorage: "blocked:SecurityError",
      appStorage: "blocked:SecurityError",
      appDocument: "blocked:SecurityError",
      cookie: "blocked:SecurityError",
    });
    expect(report.titles).toEqual(["S&P 500", "NASDAQ 100", "DXY", "Gold", "Oil", "Bitcoin", "Ethereum", "Solana", "EUR/USD", "GBP/USD", "USD/JPY"]);
    // The app's storage still holds the canary: the frame simply can't see it.
    expect(await page.evaluate((key) => localStorage.getItem(key), CANARY_KEY)).toBe(CANARY_VALUE);

    const frame = tapeFrame(page);
    // The exact list matters: adding allow-same-origin would take away the opaque origin that the
    // blocked results above rest on.
    await expect(frame).toHaveAttribute("sandbox", "allow-scripts allow-popups allow-popups-to-escape-sandbox");
    // Shown once its script reported, filling the 50 px strip at the very top.
    await expect(frame).toBeVisible();
    const box = await frame.boundingBox();
    expect(box).toMatchObject({ y: 0, height: 50, width: DESKTOP.width });
    await close();
  });

  test('the "d" key rebuilds the tape once, in the light theme', async ({ browser, baseURL }) => {
    const { page, close } = await openJournal(browser, baseURL!);
    await expect.poll(() => tapeReports(page)).toHaveLength(1);
    await page.locator("body").press("d");
    await expect(page.locator("html")).toHaveClass(/(^|\s)light(\s|$)/);
    // The window isn't reloaded, so the array keeps the dark report and the rebuilt tape adds a
    // light one.
    await expect.poll(async () => (await tapeReports(page)).map((r) => r.colorTheme)).toEqual(["dark", "light"]);
    // Give a second rebuild the time to show itself.
    await page.clock.runFor(1000);
    await page.waitForTimeout(500);
    expect((await tapeReports(page)).map((r) => r.colorTheme)).toEqual(["dark", "light"]);
    await expect(tapeFrame(page)).toHaveCount(1);
    await expect(tapeFrame(page)).toBeVisible();
    await close();
  });

  test("without its script (blocked or offline) the strip stays empty and quiet", async ({ browser, baseURL }) => {
    const context = await browser.newContext({ baseURL, viewport: DESKTOP });
    // Aborts everything outside the app's origin, the tape's script included, as if the network
    // were down.
    await context.route((url) => url.origin !== new URL(baseURL!).origin, (route) => route.abort("internetdisconnected"));
    const page = await context.newPage();
    const errors: string[] = [];
    // Collects uncaught exceptions only. A failed request alone isn't one, so the list stays empty
    // unless the app trips over the failure.
    page.on("pageerror", (error) => errors.push(error.message));
    await page.addInitScript(
      (entries) => {
        if (window !== window.top) return;
        for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
      },
      { [DEMO_ACTIVE_KEY]: "1", ...ONBOARDING_SEEN },
    );
    await page.goto("/");
    await expect(page.locator("main")).toBeVisible();
    // A fixed real wait, since the test expects that nothing happens and has no event to wait for.
    await page.waitForTimeout(1000);
    await expect(tapeFrame(page)).toBeHidden();
    const strip = page.locator("#root > div > div").first();
    // The strip keeps its 50 px even when empty, so the page below doesn't shift.
    expect(await strip.boundingBox()).toMatchObject({ y: 0, height: 50 });
    // The pattern matches any single character, so its negation means no text at all.
    await expect(strip).not.toContainText(/./);
    expect(errors).toEqual([]);
    await context.close();
  });
});

test.describe("market pulse page", () => {
  test("shows the sessions, the calendar framed at its width and inverted while dark, and the brief teaser", async ({ browser, baseURL }) => {
    const { page, stubs, close } = await openJournal(browser, baseURL!);
    await openPulse(page);
    const main = page.locator("main");
    await expect(main.getByText("Live market context — news, calendar, indices, and signals.")).toBeVisible();
    const chips = main.getByRole("list", { name: "Market session status" }).getByRole("listitem");
    // The fixed clock decides these: NYSE and London are in trading hours, Tokyo is late in its
    // evening.
    await expect(chips).toHaveText(["🟢NYSEOpen", "🟢LondonOpen", "🔴TokyoClosed", "🟢Crypto24/7"]);

    const frame = calendarFrame(page);
    await expect(frame).toBeVisible();
    expect(stubs.calendarRequests).toHaveLength(1);
    const address = new URL(stubs.calendarRequests[0]);
    // Warsaw in March before its own change: UTC+1, the widget's zone 15.
    expect(address.searchParams.get("timeZone")).toBe("15");
    expect(address.searchParams.get("width")).toBe("650");
    // The filter darkens a light widget: inverting by 0.92 turns white (255) into about 20 and
    // black into about 235, and the half turn of the hue brings colours back near their own tone.
    expect(await frame.evaluate((el) => getComputedStyle(el).filter)).toBe("invert(0.92) hue-rotate(180deg)");

    // The light theme drops the filter at once, on the same frame.
    await page.locator("body").press("d");
    await expect.poll(() => frame.evaluate((el) => getComputedStyle(el).filter)).toBe("none");
    // Still one request: the theme changes only the style, without loading the calendar again.
    expect(stubs.calendarRequests).toHaveLength(1);

    // Runs past the 5 s limit; a calendar that has loaded must not be replaced by the notice.
    await page.clock.runFor(6_000);
    await expect(unavailable(page)).toHaveCount(0);

    await main.getByRole("button", { name: "Notify me when available →" }).click();
    await expect(page.getByText("We'll let you know when AI Daily Brief is ready.")).toBeVisible();
    await expect(main.getByRole("button", { name: "✓ You're on the list" })).toBeDisabled();
    await close();
  });

  test("a calendar that never answers gives way to the provider's page after 5 s; its late answer takes that back", async ({ browser, baseURL }) => {
    const { page, stubs, close } = await openJournal(browser, baseURL!, { calendar: "hang" });
    await openPulse(page);
    // Makes sure the request is really being held before the clock is moved.
    await expect.poll(() => stubs.calendarRequests.length).toBe(1);
    await page.clock.runFor(4_000);
    await expect(unavailable(page)).toHaveCount(0);
    // 4 s and 1.5 s make 5.5 s, just over the limit, while the check before stood just under it.
    await page.clock.runFor(1_500);
    await expect(unavailable(page)).toBeVisible();
    const link = unavailable(page).getByRole("link", { name: "Check directly at www.investing.com/economic-calendar →" });
    await expect(link).toHaveAttribute("href", "https://www.investing.com/economic-calendar/");
    await expect(link).toHaveAttribute("target", "_blank");
    await expect(link).toHaveAttribute("rel", "noopener noreferrer");

    // Answering the held request lets the frame load at last, and that must remove the notice even
    // though the limit has passed.
    await stubs.answerCalendar();
    await expect(unavailable(page)).toHaveCount(0);
    await close();
  });

  test("a calendar frame whose request fails loads the browser's error page, which counts as loaded: no overlay", async ({ browser, baseURL }) => {
    const { page, stubs, close } = await openJournal(browser, baseURL!, { calendar: "abort" });
    await openPulse(page);
    await expect.poll(() => stubs.calendarRequests.length).toBe(1);
    await expect(calendarFrame(page)).toBeVisible();
    // Goes beyond the 5 s limit, so a pending timeout would have fired; the short real pause then
    // lets a notice appear if there were one.
    await page.clock.runFor(6_000);
    await page.waitForTimeout(300);
    await expect(unavailable(page)).toHaveCount(0);
    await close();
  });

  // Two themes by two window sizes give four tests, each with its own context.
  for (const theme of ["dark", "light"] as const) {
    for (const [label, viewport] of [
      ["phone", PHONE],
      ["desktop", DESKTOP],
    ] as const) {
      test(`has no serious accessibility violations (${theme}, ${label})`, async ({ browser, baseURL }) => {
        const { page, close } = await openJournal(browser, baseURL!, { theme, viewport });
        await openPulse(page);
        // The tape and the calendar must both be up before the check, or it would judge a
        // half-built page.
        await expect.poll(() => tapeReports(page)).toHaveLength(1);
        await expect(calendarFrame(page)).toBeVisible();
        await expectNoSeriousA11yViolations(page, `pulse page, ${theme}, ${label}`);
        await close();
      });
    }
  }
});
