/*
 * Exercises the month calendar through the rendered page: month stepping, cell labels, monthly
 * totals, the day card, streak flames and quest stars. A shared journal feeds most cases, and
 * small lookup helpers find cells and cards by accessible name, so a change of label wording
 * breaks many tests at once. The clock is pinned before each test. Two hover tests additionally
 * fake the timeouts, while the user-event tests run on real ones.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { StrictMode } from "react";
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { DAILY_QUEST_KEY } from "../../core/keys";
import { formatPnl } from "../../core/money";
import type { DayEntry, Trade } from "../../core/records";
import { makeDay, makeTrade } from "../../test/fixtures";
import { HOVER_HIDE_MS } from "./useHoverCard";
import { MonthCalendar } from "./MonthCalendar";

const TODAY = "2025-03-14";
/**
 * A filled exit makes the trade count as closed. The patch is spread last, so a test can override
 * the currency or the exit.
 */
const closed = (id: string, patch: Partial<Trade> = {}) => makeTrade(id, { exit: "110", currency: "USD", ...patch });
const fmt = (amount: number) => formatPnl(amount, "USD");

beforeEach(() => {
  // Only `Date` is faked: user-event and `waitFor` need timeouts that really elapse.
  vi.useFakeTimers({ toFake: ["Date"] });
  // Months count from 0, so 2 is March. The clock has to name the same day as `TODAY`, or code
  // reading the clock would disagree with the `today` prop.
  vi.setSystemTime(new Date(2025, 2, 14, 15, 0));
});
afterEach(() => vi.useRealTimers());

/**
 * The default mock is created anew on each call, so recorded calls don't carry over between tests.
 * `StrictMode` makes React run renders and state updaters twice in development, which exposes a
 * toggle that is not pure.
 */
function renderCalendar(entries: DayEntry[], onJumpToDay = vi.fn(), currencyFilter = "ALL") {
  const user = userEvent.setup();
  const view = render(
    <StrictMode>
      <MonthCalendar entries={entries} today={TODAY} currencyFilter={currencyFilter} fmtVal={fmt} onJumpToDay={onJumpToDay} />
    </StrictMode>,
  );
  return { user, onJumpToDay, ...view };
}

/**
 * The name is matched from its start up to the comma, because the figures after the date vary by
 * test. It throws when the cell is missing.
 */
const cell = (date: string) => screen.getByRole("button", { name: new RegExp(`^${date},`) });
/**
 * A query instead of a get, as many tests assert that the card is absent and need null, not an
 * error.
 */
const card = (date: string) => screen.queryByRole("group", { name: `${date} details` });
const monthText = () => screen.getByText(/\d{4}$/, { selector: "p" }).textContent;

/**
 * Covers the distinct cases: a day that nets to zero, a day with only an open trade, mixed
 * currencies, a day after today and a day in the month before.
 */
const journal = [
  makeDay("2025-03-03", { mood: "good", summary: { dayRating: "A" }, trades: [closed("a", { pnl: 50 }), closed("b", { pnl: -50 })] }),
  makeDay("2025-03-05", { trades: [makeTrade("open", { exit: "" })] }),
  makeDay("2025-03-10", { trades: [closed("c", { pnl: 120 })] }),
  makeDay("2025-03-11", { trades: [closed("d", { pnl: -30 }), closed("e", { pnl: 10, currency: "PLN" })] }),
  makeDay("2025-03-20", { trades: [closed("ahead", { pnl: 75 })] }),
  makeDay("2025-02-27", { trades: [closed("f", { pnl: 5 })] }),
];

describe("MonthCalendar: months", () => {
  it("opens on today's month; Next is disabled there and stepping back from January shows December", async () => {
    const { user } = renderCalendar([]);
    expect(monthText()).toBe("March 2025");
    expect(screen.getByRole("button", { name: "Next month" })).toBeDisabled();
    // Each click is awaited so the next starts from the updated month: February, January, then
    // December of the previous year.
    for (let i = 0; i < 3; i += 1) await user.click(screen.getByRole("button", { name: "Previous month" }));
    expect(monthText()).toBe("December 2024");
    expect(screen.getByRole("button", { name: "Next month" })).toBeEnabled();
    await user.click(screen.getByRole("button", { name: "Next month" }));
    expect(monthText()).toBe("January 2025");
  });

  it("stays on the shown month when today moves on while it is open", async () => {
    const { user, rerender } = renderCalendar([]);
    await user.click(screen.getByRole("button", { name: "Previous month" }));
    // Today moves from March to April while February is shown. A month stored as an offset of one
    // back from today would now jump to March.
    rerender(
      <StrictMode>
        <MonthCalendar entries={[]} today="2025-04-01" currencyFilter="ALL" fmtVal={fmt} />
      </StrictMode>,
    );
    expect(monthText()).toBe("February 2025");
  });
});

describe("MonthCalendar: cells and footer", () => {
  it("labels each day by its record and sums the month in the footer", () => {
    renderCalendar(journal);
    // The results +50 and -50 cancel out, and zero is still written with a plus sign.
    expect(cell("2025-03-03")).toHaveAccessibleName("2025-03-03, 2 trades, P&L +0.00 $");
    // A day with a record but no closed trade reads "0 trades", unlike the next day checked, which
    // has no record and reads "no trades".
    expect(cell("2025-03-05")).toHaveAccessibleName("2025-03-05, 0 trades, P&L +0.00 $");
    expect(cell("2025-03-06")).toHaveAccessibleName("2025-03-06, no trades");
    // Pairs each term with the value beside it. For March the closed trades are a, b, c, d, e and
    // ahead: 50 - 50 + 120 - 30 + 10 + 75 = 175. Four of the six win, giving 67%. The open trade
    // and the one in February are left out, so four days count as traded.
    const figures = Object.fromEntries(
      within(screen.getByRole("region", { name: "CALENDAR" }))
        .getAllByRole("term")
        .map((term) => [term.textContent, term.nextElementSibling?.textContent]),
    );
    // The entered-ahead day counts in the month's figures as it holds a closed trade.
    expect(figures).toEqual({ Trades: "6", "Win Rate": "67%", "Net P&L": "+175.00 $", "Trading Days": "4" });
  });

  it("under a currency, the other currency's trades count nothing", () => {
    renderCalendar(journal, vi.fn(), "PLN");
    // Only the +10 trade in PLN is left; with the -30 one the day would be at -20. The dollar sign
    // comes from the test's fixed formatter, not from the filter.
    expect(cell("2025-03-11")).toHaveAccessibleName("2025-03-11, 1 trades, P&L +10.00 $");
    expect(cell("2025-03-10")).toHaveAccessibleName("2025-03-10, 0 trades, P&L +0.00 $");
  });

  it("never lets a future day be pressed, also when it holds a trade; today and the past can be", async () => {
    const { user } = renderCalendar(journal);
    // The 20th holds a trade and the 15th holds nothing, so the date alone must disable the cell.
    expect(cell("2025-03-20")).toBeDisabled();
    expect(cell("2025-03-15")).toBeDisabled();
    expect(cell(TODAY)).toBeEnabled();
    await user.hover(cell("2025-03-20"));
    expect(card("2025-03-20")).toBeNull();
  });
});

describe("MonthCalendar: the day card", () => {
  it("opens on hover with the day's lines and stays while the pointer travels into it", () => {
    // Timers faked here only: the user-event helpers elsewhere wait on real ones.
    vi.useFakeTimers({ toFake: ["Date", "setTimeout", "clearTimeout"] });
    // Rendered after the timeouts are faked, so the card's hide delay is scheduled on the fake
    // clock.
    renderCalendar(journal);
    // The cell ignores hover from any other pointer type, so the events have to say they come from
    // a mouse.
    const mouse = { pointerType: "mouse" };
    // React derives enter and leave from over and out events together with `relatedTarget`, hence
    // these lower-level events.
    fireEvent.pointerOver(cell("2025-03-03"), mouse);
    const shown = card("2025-03-03") as HTMLElement;
    // Text content joins neighbouring paragraphs without a space, so the date runs straight into
    // "2 trades".
    expect(shown).toHaveTextContent("2025-03-032 trades (1W · 1L)P&L: +0.00 $Mood: goodDay rating: AView full day");
    // Out of the cell into its card: the card stays, however long the pointer rests there.
    fireEvent.pointerOut(cell("2025-03-03"), { ...mouse, relatedTarget: shown });
    fireEvent.pointerOver(shown, { ...mouse, relatedTarget: cell("2025-03-03") });
    act(() => vi.advanceTimersByTime(HOVER_HIDE_MS + 50));
    expect(card("2025-03-03")).not.toBeNull();
    // Out of both: gone after the delay, not before.
    fireEvent.pointerOut(shown, { ...mouse, relatedTarget: document.body });
    // Stops 30 ms short of the delay; the 40 ms that follow carry the clock 10 ms past it. `act`
    // flushes the state update a timer causes.
    act(() => vi.advanceTimersByTime(HOVER_HIDE_MS - 30));
    expect(card("2025-03-03")).not.toBeNull();
    act(() => vi.advanceTimersByTime(40));
    expect(card("2025-03-03")).toBeNull();
  });

  it("leaving and coming back before the delay keeps the card; another day's hover replaces it at once", () => {
    vi.useFakeTimers({ toFake: ["Date", "setTimeout", "clearTimeout"] });
    renderCalendar(journal);
    const mouse = { pointerType: "mouse" };
    fireEvent.pointerOver(cell("2025-03-03"), mouse);
    fireEvent.pointerOut(cell("2025-03-03"), { ...mouse, relatedTarget: document.body });
    act(() => vi.advanceTimersByTime(HOVER_HIDE_MS - 50));
    fireEvent.pointerOver(cell("2025-03-03"), { ...mouse, relatedTarget: document.body });
    // Waits well past the first hide's deadline, so the card survives only if coming back
    // cancelled that hide.
    act(() => vi.advanceTimersByTime(HOVER_HIDE_MS * 2));
    expect(card("2025-03-03")).not.toBeNull();
    fireEvent.pointerOut(cell("2025-03-03"), { ...mouse, relatedTarget: cell("2025-03-10") });
    fireEvent.pointerOver(cell("2025-03-10"), { ...mouse, relatedTarget: cell("2025-03-03") });
    // No time has passed since the move: one hovered date is kept, so the new day displaces the
    // old one without waiting for the delay.
    expect(card("2025-03-03")).toBeNull();
    expect(card("2025-03-10")).not.toBeNull();
    // The first day's pending hide must not close the second day's card.
    act(() => vi.advanceTimersByTime(HOVER_HIDE_MS * 2));
    expect(card("2025-03-10")).not.toBeNull();
  });

  it("a day with open trades only, or none, gets no card", async () => {
    const { user } = renderCalendar(journal);
    await user.click(cell("2025-03-05"));
    await user.hover(cell("2025-03-06"));
    // Matches the card of any day, so neither the click nor the hover may have opened one.
    expect(screen.queryByRole("group", { name: /details$/ })).toBeNull();
  });

  it("a tap toggles the card for touch screens, and its View full day opens the day without closing it", async () => {
    const { user, onJumpToDay } = renderCalendar(journal);
    // Touch does not trigger the hover path, so the tap's click alone toggles the card.
    await user.pointer({ keys: "[TouchA]", target: cell("2025-03-10") });
    expect(card("2025-03-10")).toHaveTextContent("1 trade (1W · 0L)");
    await user.pointer({ keys: "[TouchA]", target: within(card("2025-03-10") as HTMLElement).getByRole("button", { name: "View full day" }) });
    expect(onJumpToDay).toHaveBeenCalledWith("2025-03-10");
    // The press inside the card must not reach the cell as a tap, which would toggle the card
    // shut.
    expect(card("2025-03-10")).not.toBeNull();
    await user.pointer({ keys: "[TouchA]", target: cell("2025-03-10") });
    expect(card("2025-03-10")).toBeNull();
  });

  it("a mouse click on the hovered day keeps its card; the keyboard opens and Escape closes it", async () => {
    const { user } = renderCalendar(journal);
    // user-event moves the pointer onto the cell before pressing, so hover opens the card first. A
    // click that toggled would close it again.
    await user.click(cell("2025-03-11"));
    expect(card("2025-03-11")).not.toBeNull();
    await user.unhover(cell("2025-03-11"));
    // The hide runs on a real timeout here, so the test polls for the result.
    await waitFor(() => expect(card("2025-03-11")).toBeNull());
    cell("2025-03-11").focus();
    // Enter fires a click without a pointer press. The cell cleared its remembered pointer type
    // after the mouse click, so this one takes the toggle path and opens the card.
    await user.keyboard("{Enter}");
    expect(cell("2025-03-11")).toHaveAttribute("aria-expanded", "true");
    await user.keyboard("{Escape}");
    expect(card("2025-03-11")).toBeNull();
    // Closing from the keyboard must leave focus on the cell, so the user keeps their place in the
    // month.
    expect(cell("2025-03-11")).toHaveFocus();
  });

  it("without onJumpToDay the card has no way into the day", async () => {
    const user = userEvent.setup();
    render(<MonthCalendar entries={journal} today={TODAY} currencyFilter="ALL" fmtVal={fmt} />);
    await user.hover(cell("2025-03-10"));
    expect(card("2025-03-10")).not.toBeNull();
    expect(screen.queryByRole("button", { name: "View full day" })).toBeNull();
  });
});

describe("MonthCalendar: streaks and quests", () => {
  it("flames from the third logged day and two from the seventh, named for assistive technology", () => {
    const days = ["2025-03-01", "2025-03-02", "2025-03-03", "2025-03-04", "2025-03-05", "2025-03-06", "2025-03-07"];
    // The days hold no trades, only a quick note: a streak counts logged days, not traded ones.
    renderCalendar(days.map((date) => makeDay(date, { summary: { quickNote: "logged" } })));
    expect(cell("2025-03-02")).not.toHaveAccessibleDescription();
    expect(cell("2025-03-03")).toHaveAccessibleDescription("3-day logging streak");
    expect(cell("2025-03-07")).toHaveAccessibleDescription("7-day logging streak");
    // The full list also proves that the first two days carry no mark, since the first entry is
    // the third day.
    expect(screen.getAllByTestId("streak-flames").map((mark) => [mark.title, mark.textContent])).toEqual([
      ["3-day logging streak", "🔥"],
      ["4-day logging streak", "🔥"],
      ["5-day logging streak", "🔥"],
      ["6-day logging streak", "🔥"],
      ["7-day logging streak", "🔥🔥"],
    ]);
  });

  it("stars the quest days stored at mount; an uncompleted history day gets none", () => {
    // Stored before rendering because the stars are read at mount. Today's completion sits in the
    // top-level fields and earlier days in `history`, so both sources are covered.
    localStorage.setItem(
      DAILY_QUEST_KEY,
      JSON.stringify({
        today: "2025-03-14",
        completed: true,
        questId: "q",
        history: [
          { date: "2025-03-12", questId: "q", completed: true },
          { date: "2025-03-13", questId: "q", completed: false },
        ],
        xp: 30,
      }),
    );
    renderCalendar([]);
    expect(cell("2025-03-12")).toHaveAccessibleDescription("Daily quest completed");
    expect(cell("2025-03-13")).not.toHaveAccessibleDescription();
    expect(cell("2025-03-14")).toHaveAccessibleDescription("Daily quest completed");
  });

  it("an unreadable quest state stars nothing", () => {
    // Broken JSON must neither throw during rendering nor produce a star.
    localStorage.setItem(DAILY_QUEST_KEY, "{not json");
    renderCalendar([]);
    expect(screen.queryByTitle("Daily quest completed")).toBeNull();
  });
});
