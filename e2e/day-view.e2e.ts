/*
 * Exercises the journal's day view in a browser: check-in, day navigation, ratings, reminders,
 * previous entries, open positions and the trade dialogs. Most tests seed days through
 * openJournal, act on the page by role and name, and many then read the stored days back through
 * stored or storedDay, polling where a write may land after the press. Day keys and labels are
 * worked out inside the page, so its own clock and time zone decide which day is today. The first
 * test signs up instead and also checks the server's row.
 */
import path from "node:path";
import { expect, test, type Page } from "@playwright/test";
import { authFromPage, uniqueEmail } from "./accounts";
import { expectJournal } from "./journal-shown";
import { day, seed, trade, type Json } from "./journal-seed";
import { storedDays } from "./device-journal";
import { ONBOARDING_SEEN } from "./onboarding-seen";

const DAY_ENTRIES_KEY = "trading-journal:v1";
const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1280, height: 900 };
/**
 * Resolved against the directory the test run was started in, not against this file.
 */
const shotsDir = path.resolve("screenshots");

/** Signed out, the journal shows while the demo flag is on. */
async function openJournal(page: Page, days: Json[] = [], extra: Record<string, string> = {}) {
  // Later entries win, so a caller can override any default here through `extra`, the seeded days
  // included.
  await seed(page, {
    "tj.demoActive": "1",
    ...ONBOARDING_SEEN,
    "tj.settings.baseCurrency": "USD",
    [DAY_ENTRIES_KEY]: JSON.stringify(days),
    ...extra,
  });
  await page.goto("/");
  await expectJournal(page);
}

const stored = (page: Page) => storedDays(page) as Promise<Json[]>;
/**
 * Runs in the page rather than in Node, because the two may differ in time zone and, with an
 * installed clock, in the time itself.
 */
const dayKey = (page: Page, daysAgo: number) =>
  page.evaluate((n) => {
    const d = new Date();
    d.setHours(12, 0, 0, 0);
    // A day of zero or below rolls back into the month before: on 2 March 2025 with n = 3 this is
    // setDate(-1), which gives 27 February. Noon keeps the result clear of clock changes around
    // midnight.
    d.setDate(d.getDate() - n);
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, "0")}-${String(d.getDate()).padStart(2, "0")}`;
  }, daysAgo);
const dayLabel = (page: Page, daysAgo: number) =>
  page.evaluate((n) => {
    const d = new Date();
    d.setHours(12, 0, 0, 0);
    d.setDate(d.getDate() - n);
    // Takes the named parts and joins them with single spaces, so the locale's own punctuation
    // does not matter: 12 March 2025 becomes "Wed 12 Mar".
    const f = new Intl.DateTimeFormat("en-GB", { weekday: "short", day: "2-digit", month: "short" }).formatToParts(d);
    const part = (t: string) => f.find((p) => p.type === t)?.value ?? "";
    return `${part("weekday")} ${part("day")} ${part("month")}`;
  }, daysAgo);
/**
 * Gives undefined when that day has no stored record, which differs from a stored day with an
 * empty trade list.
 */
const storedDay = async (page: Page, daysAgo: number) => {
  const date = await dayKey(page, daysAgo);
  return (await stored(page)).find((d) => d.date === date) as Json | undefined;
};
/**
 * Relies on the navigator's heading being the first h3 inside main; another h3 placed above it
 * would break the tests that use this.
 */
const navHeading = (page: Page) => page.locator("main h3").first();

test.use({ viewport: DESKTOP });

test("check-in choices persist across a reload and reach the backend for a signed-in user", async ({ page }) => {
  await page.goto("/");
  expect(await authFromPage(page, "signup", uniqueEmail("checkin"))).toBe(true);
  // The flags are written after sign-up, when the page is already running, so the reload below is
  // what lets the app start with them.
  await page.evaluate((seen) => Object.entries(seen).forEach(([key, value]) => localStorage.setItem(key, value)), ONBOARDING_SEEN);
  await page.reload();
  await expectJournal(page);

  await page.getByRole("radio", { name: "Confident" }).click();
  await page.getByRole("radiogroup", { name: "Sleep quality 1 to 5" }).getByRole("radio", { name: "4 Good" }).click();
  await page.locator("#daily-market-context").fill("DXY falling, CPI at 14:30");
  await page.getByPlaceholder(/Stick to 3 setups/).fill("Only A+ setups");

  // The reload drops everything held in memory, so the values checked next must have been saved.
  await page.reload();
  await expectJournal(page);
  await expect(page.getByRole("radio", { name: "Confident" })).toHaveAttribute("aria-checked", "true");
  await expect(page.getByRole("radiogroup", { name: "Sleep quality 1 to 5" }).getByRole("radio", { name: "4 Good" })).toHaveAttribute(
    "aria-checked",
    "true",
  );
  await expect(page.locator("#daily-market-context")).toHaveValue("DXY falling, CPI at 14:30");
  await expect(page.getByPlaceholder(/Stick to 3 setups/)).toHaveValue("Only A+ setups");

  const today = await dayKey(page, 0);
  // Polled because the row may reach the server some time after the input. The exact list also
  // demands a single row: a duplicate for the same day would fail.
  await expect
    .poll(async () =>
      page.evaluate(async () => {
        // Sent from inside the page so that the signed-in session's cookies go with it.
        const response = await fetch("/api/db/daily_summaries", {
          method: "POST",
          headers: { "Content-Type": "application/json" },
          body: JSON.stringify({ action: "select", columns: "*" }),
        });
        const body = (await response.json()) as { data?: Json[] };
        // Only these four columns are compared, so the other columns of the row do not matter. The
        // labels are stored as plain values: "Confident" as "confident", "4 Good" as the number 4.
        return (body.data ?? []).map((row) => [row.date, row.mood, row.sleep_quality, row.morning_market_context]);
      }),
    )
    .toEqual([[today, "confident", 4, "DXY falling, CPI at 14:30"]]);
});

test("the day navigator: previous, next disabled on today, and TODAY", async ({ page }) => {
  await openJournal(page, [day(1, [trade("y1", { pnl: 25.5, fee: 0.5 })])]);
  await expect(navHeading(page)).toHaveText("TODAY");
  await expect(page.getByRole("button", { name: "Next day" })).toBeDisabled();
  await expect(page.getByRole("button", { name: "Jump to today" })).toHaveCount(0);
  await expect(page.getByText("No trades today yet")).toBeVisible();

  await page.getByRole("button", { name: "Previous day" }).click();
  // The heading's text itself is in capitals, so the label is raised to match: "Wed 12 Mar"
  // becomes "WED 12 MAR".
  await expect(navHeading(page)).toHaveText((await dayLabel(page, 1)).toUpperCase());
  // The summary shows the net result: 25.50 less the 0.50 fee is +25.00.
  await expect(page.getByTestId("day-summary")).toHaveText("1 trade · +25.00 $");
  await expect(page.getByRole("button", { name: "Next day" })).toBeEnabled();
  await page.getByRole("button", { name: "Previous day" }).click();
  // The exact match matters: an expanded entry of an empty day uses the same words with a full
  // stop, and today has a wording of its own.
  await expect(page.getByText("No trades on this day", { exact: true })).toBeVisible();

  await page.getByRole("button", { name: "Jump to today" }).click();
  await expect(navHeading(page)).toHaveText("TODAY");
  // Goes back and forward once more, so that reaching today by the arrow is checked as well as by
  // the jump button, with the arrow disabled again at the end.
  await page.getByRole("button", { name: "Previous day" }).click();
  await page.getByRole("button", { name: "Next day" }).click();
  await expect(navHeading(page)).toHaveText("TODAY");
  await expect(page.getByRole("button", { name: "Next day" })).toBeDisabled();
});

test("the delete prompt: DELETE TRADE?, cannot be undone, cancel keeps and delete removes", async ({ page }) => {
  // Day 2 gives the previous entries card something to list while today is the open day, since
  // today's own trades are not in it then.
  await openJournal(page, [day(0, [trade("t1", { ticker: "GOLD", direction: "SHORT", pnl: -12.5 })]), day(2)]);
  await page.getByRole("region", { name: "PREVIOUS ENTRIES" }).waitFor();
  // Today's trades are listed under the previous entries of another day.
  await page.getByRole("button", { name: "Previous day" }).click();
  const card = page.getByRole("region", { name: "PREVIOUS ENTRIES" });
  // A pattern, because the row's name also carries the mood, the trade count and the net result
  // after the date.
  await card.getByRole("button", { name: new RegExp(await dayLabel(page, 0)) }).click();
  await card.getByRole("button", { name: "Delete" }).click();

  const dialog = page.getByRole("dialog", { name: "DELETE TRADE?" });
  await expect(dialog).toContainText("SHORT GOLD · -12.50 $");
  await expect(dialog).toContainText("This action cannot be undone.");
  await dialog.getByRole("button", { name: "CANCEL" }).click();
  await expect(dialog).toHaveCount(0);
  await expect.poll(async () => ((await storedDay(page, 0))?.trades as Json[]).length).toBe(1);

  await card.getByRole("button", { name: "Delete" }).click();
  await page.getByRole("dialog", { name: "DELETE TRADE?" }).getByRole("button", { name: "DELETE" }).click();
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await expect(card).toContainText("No trades on this day.");
  // Deleting the last trade leaves the day's record in place with an empty list; a removed record
  // would give undefined and fail here.
  await expect.poll(async () => (await storedDay(page, 0))?.trades).toEqual([]);
});

test("the day rating toggles off on a second press; the review reminder follows it", async ({ page }) => {
  await openJournal(page, [day(0, [trade("t1"), trade("t2", { pnl: -20 })])]);
  const reminder = page.getByText("don't forget your End of Day Review!", { exact: false });
  await expect(reminder).toHaveText("You have 2 trades today — don't forget your End of Day Review!");
  const solid = page.getByRole("radio", { name: "Day rating B Solid Day" });
  await solid.click();
  await expect(solid).toHaveAttribute("aria-checked", "true");
  await expect(reminder).toHaveCount(0);
  // The mark fades, so its opacity is checked rather than its presence in the page.
  await expect(page.getByText("Saved ✓")).toHaveCSS("opacity", "1");
  await expect.poll(async () => ((await storedDay(page, 0))?.summary as Json).dayRating).toBe("B");

  await solid.click();
  await expect(solid).toHaveAttribute("aria-checked", "false");
  await expect(reminder).toBeVisible();
  // The second press must remove the key itself; a rating stored as null would still be found by
  // `in` and fail.
  await expect.poll(async () => "dayRating" in ((await storedDay(page, 0))?.summary as Json)).toBe(false);
});

test("the reflection scales store 1 to 5 and clear on a second press", async ({ page }) => {
  await openJournal(page);
  const setups = page.getByRole("radiogroup", { name: "How well did you identify setups today?" });
  const execution = page.getByRole("radiogroup", { name: "How well did you execute your trades?" });
  await setups.getByRole("radio", { name: "4 Solid" }).click();
  await execution.getByRole("radio", { name: "2 Rushed" }).click();
  await expect(setups.getByRole("radio", { name: "4 Solid" })).toHaveAttribute("aria-checked", "true");
  // The whole object is compared: the presses store the numbers 4 and 2 from the labels, and the
  // scale not touched here is kept as null.
  await expect.poll(async () => ((await storedDay(page, 0))?.summary as Json).sessionReflection).toEqual({
    setupCorrect: 4,
    wentAsPlanned: null,
    executionCorrect: 2,
  });
  // Clearing a scale stores null and leaves the other scale's 2 alone, unlike the day rating,
  // whose key disappears.
  await setups.getByRole("radio", { name: "4 Solid" }).click();
  await expect(setups.getByRole("radio", { checked: true })).toHaveCount(0);
  await expect.poll(async () => ((await storedDay(page, 0))?.summary as Json).sessionReflection).toEqual({
    setupCorrect: null,
    wentAsPlanned: null,
    executionCorrect: 2,
  });
});

test("the end-of-day reminder shows from 18:00, scrolls to the review and stays dismissed that day", async ({ page }) => {
  // The offset fixes the instant at 16:59 UTC, so the page's time zone must be one hour ahead of
  // UTC for its clock to read 17:59. The clock goes in before the journal opens, so that the
  // seeded day and the page agree on today.
  await page.clock.install({ time: new Date("2025-03-12T17:59:00+01:00") });
  await openJournal(page, [day(0, [trade("t1")])]);
  const note = page.getByText("You traded today but haven't reflected yet. Take 30 seconds to rate your day.");
  // The rating is awaited first, so that the missing note means it is not due yet and not that the
  // view is still loading.
  await expect(page.getByRole("radio", { name: "Day rating A Nailed It" })).toBeVisible();
  await expect(note).toHaveCount(0);

  // Moves the page from 17:59 to 18:00 and fires the timers due on the way, with no real minute of
  // waiting.
  await page.clock.runFor(60_000);
  await expect(note).toBeVisible();
  await page.getByRole("button", { name: "Rate Now ↓" }).click();
  await expect(page.locator("#daily-summary-anchor")).toBeInViewport();

  // Steps up to the note's parent, so the button pressed is the one beside this note and not that
  // of some other reminder.
  await note.locator("..").getByRole("button", { name: "Dismiss reminder" }).click();
  await expect(note).toHaveCount(0);
  // The key ends in the date, so a dismissal is stored for 12 March alone.
  expect(await page.evaluate(() => localStorage.getItem("tj.reminderDismissed.eod.2025-03-12"))).toBe("1");
  await page.reload();
  await expectJournal(page);
  await expect(page.getByRole("radio", { name: "Day rating A Nailed It" })).toBeVisible();
  await expect(note).toHaveCount(0);
});

test("previous entries expand and collapse, one by one and all at once", async ({ page }) => {
  await openJournal(page, [
    day(0),
    day(1, [trade("a", { pnl: 30 }), trade("b", { pnl: -12.5, ticker: "NQ" })], {
      mood: "confident",
      summary: { biggestMistake: "", bestDecision: "", repeatTomorrow: "", dontRepeatTomorrow: "", dayRating: "A" },
    }),
    day(3, [trade("o", { exit: "" })]),
  ]);
  const card = page.getByRole("region", { name: "PREVIOUS ENTRIES" });
  // The net result is part of each day row's name, which keeps the expand and collapse buttons out
  // of this locator.
  const rows = card.getByRole("button", { name: /Net:/ });
  // Three days are seeded but two are listed: the day on view, today, is left out.
  await expect(rows).toHaveCount(2);
  // 30 - 12.50 = +17.50, with one win and one loss. "Day: A" runs straight into "Net:" because the
  // text of neighbouring elements is joined without a space.
  await expect(rows.nth(0)).toHaveText(`▸${await dayLabel(page, 1)}😎 confident · 2 trades (1W/1L) · Day: ANet: +17.50 $`);
  // The trade of this day has no exit price, so it is still open and adds nothing to the count or
  // to the net result.
  await expect(rows.nth(1)).toHaveText(`▸${await dayLabel(page, 3)}🙂 ok · 0 tradesNet: +0.00 $`);

  await rows.nth(0).click();
  await expect(rows.nth(0)).toHaveAttribute("aria-expanded", "true");
  await expect(card.getByRole("article")).toHaveCount(2);
  await rows.nth(0).click();
  await expect(card.getByRole("article")).toHaveCount(0);

  await card.getByRole("button", { name: "Expand all days" }).click();
  // Still two with both days open: the open trade of day 3 is not shown as an article, and that
  // day says it has no trades instead.
  await expect(card.getByRole("article")).toHaveCount(2);
  await expect(card.getByText("No trades on this day.")).toBeVisible();
  await card.getByRole("button", { name: "Collapse all days" }).click();
  await expect(card.getByRole("article")).toHaveCount(0);
  await expect(card.getByRole("button", { name: "Expand all days" })).toHaveText("Expand all");
});

// `as const` keeps each pair a tuple; otherwise label and viewport would both be typed as string
// or size, and setViewportSize would not accept the value.
for (const [label, viewport] of [
  ["phone", PHONE],
  ["desktop", DESKTOP],
] as const) {
  test(`screenshots of the day view at ${label} width`, async ({ page }) => {
    // Overrides the desktop size set for the whole file, before the page loads, so the first
    // layout already has the right width.
    await page.setViewportSize(viewport);
    await openJournal(page, [
      day(0, [trade("t1", { fee: 1.2 }), trade("t2", { pnl: -35, ticker: "NAS100", rating: 2 })], {
        mood: "good",
        sleepQuality: 4,
        marketContext: "DXY falling, Fed minutes at 20:00",
        summary: {
          biggestMistake: "Moved stop loss, Held too long — no take profit",
          bestDecision: "Waited for confirmation",
          repeatTomorrow: "",
          dontRepeatTomorrow: "",
          intention: "Stick to the plan",
        },
      }),
      day(1, [trade("y1", { pnl: 52 })], { mood: "confident" }),
      day(4, [trade("open-1", { exit: "", ticker: "BTCUSD", platform: "Binance", pnl: 0 })]),
    ]);
    await expect(page.getByRole("region", { name: /OPEN POSITIONS/ })).toBeVisible();
    await page.screenshot({ path: path.join(shotsDir, `day-view-${label}.png`), fullPage: true });

    // The close dialog scrolls under a title bar that stays at its top.
    await page.getByRole("button", { name: "CLOSE TRADE" }).click();
    const dialog = page.getByRole("dialog", { name: "CLOSE TRADE — BTCUSD" });
    // scrollTo stops at the end of the content, so a dialog with less than 600 px to scroll simply
    // goes to its bottom.
    await dialog.evaluate((el) => el.scrollTo(0, 600));
    const title = dialog.getByText("CLOSE TRADE — BTCUSD");
    await expect(title).toBeInViewport();
    const [box, titleBox] = [await dialog.boundingBox(), await title.boundingBox()];
    // Both boxes are measured from the viewport, so the difference is the title's distance below
    // the dialog's top edge, wherever the dialog sits on the screen.
    expect(titleBox!.y - box!.y).toBeLessThan(40);
    await page.screenshot({ path: path.join(shotsDir, `day-view-close-dialog-${label}.png`) });
    // Closes this dialog so that the page behind it can take the next press.
    await page.keyboard.press("Escape");

    await page.getByRole("region", { name: /OPEN POSITIONS/ }).getByRole("button", { name: "Delete" }).click();
    await expect(page.getByRole("dialog", { name: "DELETE TRADE?" })).toBeVisible();
    await page.waitForTimeout(300); // past the opening animation
    await page.screenshot({ path: path.join(shotsDir, `day-view-delete-${label}.png`) });
  });
}

test("editing a trade from the day view and clearing its fee", async ({ page }) => {
  await openJournal(page, [day(0, [trade("t1", { fee: 2.5, pnl: 80 })])]);
  // 80 less the fee of 2.50 is +77.50; the last line of the test expects the full 80.00 once the
  // fee is gone.
  await expect(page.getByTestId("day-summary")).toHaveText("1 trade · +77.50 $");
  await page.getByRole("button", { name: "Previous day" }).click();
  const card = page.getByRole("region", { name: "PREVIOUS ENTRIES" });
  await card.getByRole("button", { name: new RegExp(await dayLabel(page, 0)) }).click();
  await card.getByRole("button", { name: "Edit" }).click();

  const dialog = page.getByRole("dialog", { name: "EDIT TRADE" });
  const fee = dialog.getByPlaceholder("Commission, spread, swap...");
  await expect(fee).toHaveValue("2.5");
  await fee.fill("");
  await dialog.getByRole("button", { name: "SAVE CHANGES ✓" }).click();
  await expect(dialog).toHaveCount(0);

  await expect.poll(async () => ((await storedDay(page, 0))?.trades as Json[] | undefined)?.length).toBe(1);
  const saved = ((await storedDay(page, 0))?.trades as Json[])[0];
  // The same id shows that the edit changed the trade in place and did not store a new one.
  expect(saved.id).toBe("t1");
  // A cleared fee may be stored as zero or left out altogether; both pass.
  expect(saved.fee ?? 0).toBe(0);
  await page.getByRole("button", { name: "Jump to today" }).click();
  await expect(page.getByTestId("day-summary")).toHaveText("1 trade · +80.00 $");
});

test("an open position from an earlier day is closed from the card and stays on its own day", async ({ page }) => {
  // An empty exit price makes this an open position; the close time and the reason are emptied
  // too, so the dialog starts without them.
  await openJournal(page, [day(3, [trade("open-1", { ticker: "BTCUSD", exit: "", exitTime: "", exitReason: "", pnl: 0 })])]);
  const card = page.getByRole("region", { name: /OPEN POSITIONS · 1/ });
  await expect(card).toContainText(`Opened ${await dayLabel(page, 3)} · 09:30`);
  await expect(page.getByText("No trades today yet")).toBeVisible();

  await card.getByRole("button", { name: "CLOSE TRADE" }).click();
  const dialog = page.getByRole("dialog", { name: "CLOSE TRADE — BTCUSD" });
  await expect(dialog).toContainText("Fill in Exit Price, Close Time and Exit Reason. P&L auto-calculates from Entry → Exit.");
  await dialog.getByRole("textbox", { name: "Exit price (optional)" }).fill("1.1050");
  await dialog.getByRole("button", { name: "CLOSE TRADE ✓" }).click();
  await expect(dialog).toHaveCount(0);

  await expect(page.getByRole("region", { name: /OPEN POSITIONS/ })).toHaveCount(0);
  // One date in the list, the day of opening, shows that closing the trade created no record for
  // today.
  await expect.poll(async () => (await stored(page)).map((d) => d.date)).toEqual([await dayKey(page, 3)]);
  const days = await stored(page);
  expect(days.map((d) => d.date)).toEqual([await dayKey(page, 3)]);
  const closed = (days[0].trades as Json[])[0];
  // The price is stored as the text that was typed, with its trailing zero; a number would fail
  // this match.
  expect(closed).toMatchObject({ id: "open-1", exit: "1.1050" });
  // Today still has no trades; the closed trade is counted on its own day.
  await expect(page.getByText("No trades today yet")).toBeVisible();
  // A click needs exactly one match, so this also fails if closing the trade had added a second
  // day row.
  await page.getByRole("region", { name: "PREVIOUS ENTRIES" }).getByRole("button", { name: /Net:/ }).click();
  await expect(page.getByRole("region", { name: "PREVIOUS ENTRIES" }).getByRole("article")).toHaveCount(1);
});
