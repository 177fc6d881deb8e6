/*
 * Renders the weekly review card and checks both what it shows and what it stores. Each case
 * passes trades and a today, and moves to a later date or another currency by rerendering the same
 * card, so its state and the stored reviews carry over. The list of past reviews is opened through
 * its button and read row by row.
 */
import { describe, expect, it } from "vitest";
import { StrictMode } from "react";
import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { BASE_CURRENCY_KEY, WEEKLY_REVIEWS_KEY } from "../../core/keys";
import { formatPnl } from "../../core/money";
import { formatShortDate } from "../metrics/weeks";
import { loadWeeklyReviews } from "../weekly-reviews-store";
import type { ReviewTrade } from "./weekly-review";
import { WeeklyReviewCard } from "./WeeklyReviewCard";

/**
 * The default rating of 4 counts as on plan; a patch can lower it.
 */
const t = (date: string, value: number, patch: Partial<ReviewTrade> = {}): ReviewTrade => ({ _date: date, _value: value, rating: 4, ...patch });

/**
 * StrictMode repeats effects in development, so a card that added a record on each run, instead of
 * replacing the week's own, would show up as duplicates.
 */
function view(trades: ReviewTrade[], today: string, currency = "USD") {
  return (
    <StrictMode>
      <WeeklyReviewCard trades={trades} today={today} currency={currency} fmtVal={(amount) => formatPnl(amount, currency, null, "USD")} />
    </StrictMode>
  );
}

/**
 * The pattern fits both the View and the Hide wording, so the same helper opens and closes the
 * list.
 */
const pastButton = () => screen.getByRole("button", { name: /past weekly reviews/ });
/**
 * Text content joins a row's spans without separators, which is why expected rows read like "2
 * trades50%+5.00 $".
 */
const pastRows = () =>
  within(screen.getByRole("list", { name: "Past weekly reviews" }))
    .getAllByRole("listitem")
    .map((row) => row.textContent);

/**
 * Net is 120 - 40 + 60 + 15 = 155 with three wins in four. Ratings 4, 2, 4 and 4 average 3.5, and
 * three of them are on plan. Breakout wins two of three, shown as 67%, and "Moved stop" occurs
 * twice against once for "FOMO".
 */
const week = [
  t("2025-03-10", 120, { setup: "Breakout", mistakes: ["Moved stop"] }),
  t("2025-03-11", -40, { setup: "Breakout", rating: 2 }),
  t("2025-03-11", 60, { setup: "Breakout", mistakes: ["Moved stop", "FOMO"] }),
  t("2025-03-12", 15, { setup: "Pullback" }),
];

describe("WeeklyReviewCard", () => {
  it("reviews this week: heading, figures, top mistake and insight", () => {
    render(view(week, "2025-03-14"));
    // The region's name is upper case throughout, month names included, so the whole expected
    // string is converted.
    const card = screen.getByRole("region", { name: `📊 WEEKLY REVIEW · ${formatShortDate("2025-03-09")} – ${formatShortDate("2025-03-15")}`.toUpperCase() });
    // Each value is the element right after its label.
    const figure = (label: string) => within(card).getByText(label).nextElementSibling;
    expect(figure("Net P&L")).toHaveTextContent("+155.00 $");
    expect(figure("Net P&L")).toHaveClass("text-profit");
    expect(figure("Win rate")).toHaveTextContent("75%");
    expect(figure("Win rate")).toHaveClass("text-profit");
    expect(figure("Total trades")).toHaveTextContent("4");
    expect(figure("Discipline score")).toHaveTextContent("75%");
    expect(figure("Avg plan rating")).toHaveTextContent("3.5");
    expect(figure("Most-used Setup")).toHaveTextContent("Breakout · 67% WR");
    expect(figure("Days traded")).toHaveTextContent("3");
    expect(card).toHaveTextContent("⚠Top mistake:Moved stop");
    expect(card).toHaveTextContent("💡 Breakout is your strongest setup this week at 67% WR.");
  });

  it("a week of 2 trades asks for more, yet is stored and listed among the past reviews of a later week", async () => {
    const user = userEvent.setup();
    const two = [t("2025-03-10", 10), t("2025-03-11", -5)];
    const { rerender } = render(view(two, "2025-03-14"));
    expect(screen.getByText("Not enough trades this week for a meaningful review — keep logging!")).toBeInTheDocument();
    // The record is written although the card shows only the request for more trades.
    expect(loadWeeklyReviews().map((r) => [r.weekStart, r.totalTrades])).toEqual([["2025-03-09", 2]]);

    // The list of the shown week leaves that week out.
    await user.click(pastButton());
    expect(screen.getByText("No past weekly reviews yet.")).toBeInTheDocument();
    // Closes the list again. It would stay open across the rerender, and the next click would then
    // hide it.
    await user.click(pastButton());

    // March 20 falls in the week from March 16, whose three trades make a full review. The earlier
    // week becomes a past one, with 10 - 5 = 5 net and one win in two.
    rerender(view([...two, t("2025-03-17", 30), t("2025-03-18", 30), t("2025-03-19", 30)], "2025-03-20"));
    await user.click(pastButton());
    expect(pastButton()).toHaveTextContent("Hide past weekly reviews");
    expect(pastRows()).toEqual([`${formatShortDate("2025-03-09")} – ${formatShortDate("2025-03-15")}2 trades50%+5.00 $`]);
    expect(loadWeeklyReviews().map((r) => r.weekStart)).toEqual(["2025-03-16", "2025-03-09"]);
  });

  it("a new currency filter recomputes the same week and overwrites its stored review", () => {
    const { rerender } = render(view(week, "2025-03-14"));
    // Same week, one trade fewer and another currency: the record is matched by its week, not by
    // its currency, so one review remains.
    rerender(view(week.slice(0, 3), "2025-03-14", "EUR"));
    const stored = loadWeeklyReviews();
    expect(stored).toHaveLength(1);
    expect(stored[0]).toMatchObject({ weekStart: "2025-03-09", totalTrades: 3, currency: "EUR" });
  });

  it("the Sunday after reviews the week just ended; eight days after, only the past reviews remain", async () => {
    const user = userEvent.setup();
    // The list takes its base currency from storage, while the formatter given to the card is
    // fixed to USD. The euro sign in the last assertion therefore shows that the stored setting
    // was used.
    localStorage.setItem(BASE_CURRENCY_KEY, "EUR");
    const { rerender } = render(view(week, "2025-03-16", "ALL"));
    expect(screen.getByRole("heading", { name: /WEEKLY REVIEW · MAR 9 – MAR 15/ })).toBeInTheDocument();
    // March 23 is a Sunday too, but the week just ended, March 16 to 22, has no trades, so there
    // is nothing to review.
    rerender(view(week, "2025-03-23", "ALL"));
    expect(screen.queryByRole("heading", { name: /WEEKLY REVIEW/ })).toBeNull();
    expect(screen.getByRole("region", { name: "Weekly review" })).toHaveTextContent("View past weekly reviews");
    await user.click(pastButton());
    // The old week itself is listed now, in the base currency it was stored under "ALL".
    expect(pastRows()).toEqual([`${formatShortDate("2025-03-09")} – ${formatShortDate("2025-03-15")}4 trades75%+155.00 €`]);
  });

  it("without trades there is nothing to store, and an unreadable store lists nothing", async () => {
    const user = userEvent.setup();
    localStorage.setItem(WEEKLY_REVIEWS_KEY, "{oops");
    render(view([], "2025-03-14"));
    // The unreadable text is still there, so rendering without trades wrote nothing over it.
    expect(localStorage.getItem(WEEKLY_REVIEWS_KEY)).toBe("{oops");
    await user.click(pastButton());
    expect(screen.getByText("No past weekly reviews yet.")).toBeInTheDocument();
  });
});
