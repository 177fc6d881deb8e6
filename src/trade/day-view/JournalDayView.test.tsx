/*
 * Drives JournalDayView through the rendered page and checks both what it shows and what it writes
 * to the journal. renderView puts the view over React state that goes through the store's own
 * upsertEntry, replaceTrade and removeTrade, so a press travels through a callback into new
 * entries and back into the view, while spies record the calls on the way. The trade form is
 * replaced by a stub with a fixed result. The fixtures' dates are counted from the current day or
 * fixed in the past, and the base currency is reset in localStorage before each test, because the
 * amounts on screen depend on it.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { StrictMode, useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { addDaysToKey, todayKey } from "../../core/dates";
import { formatDayLabel } from "../../core/journal-storage";
import { removeTrade, replaceTrade, upsertEntry } from "../../core/journal-store";
import { BASE_CURRENCY_KEY } from "../../core/keys";
import type { DayEntry, Trade } from "../../core/records";
import { TooltipProvider } from "../../core/ui/Tooltip";
import type { TradeFormProps } from "../form/trade-form-props";
import { JournalDayView, type JournalDayViewProps } from "./JournalDayView";
import { createFakeServices, withServices } from "../../test/fake-services";
import { makeDay, makeTrade } from "../../test/fixtures";

// The dialogs' wiring is tested here; the form itself has its own tests and browser tests.
vi.mock("../form/TradeForm", () => ({
  // Submitting hands back the initial trade with exit 1.30 and a pnl of 40, which turns an open
  // trade into a closed one without filling in any field. The button shows the label it was given,
  // so a test can tell closing from editing.
  TradeForm: (props: TradeFormProps) => (
    <div data-testid="trade-form">
      <span>{props.initial?.ticker}</span>
      <button type="button" onClick={() => void props.onAdd({ ...(props.initial as Trade), exit: "1.30", pnl: 40 })}>
        {props.submitLabel ?? "UPDATE TRADE"}
      </button>
      <button type="button" onClick={props.onCancel}>
        Cancel form
      </button>
    </div>
  ),
}));

/**
 * Read once at load, so the fixtures and the view's today prop share one date for the whole run.
 */
const TODAY = todayKey();
const YESTERDAY = addDaysToKey(TODAY, -1);

/**
 * Closed by default, since it has an exit; a test makes it open with an empty exit. The default
 * rating of 4 also keeps it out of the impulsive count. The given fields are spread last and win
 * over these defaults.
 */
const trade = (id: string, fields: Partial<Trade> = {}): Trade =>
  makeTrade(id, {
    ticker: "EURUSD",
    setup: "Breakout",
    entryTime: "09:30",
    exitTime: "10:00",
    entry: "1.10",
    exit: "1.20",
    rating: 4,
    ...fields,
  });

/**
 * The fields are spread after the trades, so a trades key among them would replace the second
 * argument.
 */
const day = (date: string, trades: Trade[] = [], fields: Partial<DayEntry> = {}): DayEntry => makeDay(date, { trades, ...fields });

interface Harness {
  /**
   * A function rather than a list, because the entries are replaced on a write and a test needs
   * the ones current at the moment it asks.
   */
  entries: () => DayEntry[];
  props: JournalDayViewProps;
}

/** The view over a small in-memory journal that applies its writes as the store does. */
function renderView(initial: DayEntry[], extra: Partial<JournalDayViewProps> = {}, strict = false) {
  // The three write spies only record a call; the handlers in Host call them and then change the
  // entries. The navigation spies go to the view as they are.
  const spies = {
    onDeleteTrade: vi.fn(),
    onEditTrade: vi.fn(),
    onUpdateFor: vi.fn(),
    onOpenHelp: vi.fn(),
    onGoToTrade: vi.fn(),
    onGoToStatsHistory: vi.fn(),
    onGoToStatsCalendar: vi.fn(),
    onGoToPulse: vi.fn(),
  };
  // Carries the latest entries out of the component, so a test can read the journal itself and not
  // just its rendering.
  const harness = { current: initial } as { current: DayEntry[] };
  // Created once per renderView call, so its identity and its state survive a rerender. In the JSX
  // later props win: the storing handlers replace the bare spies, extra replaces those for the
  // whole test, and the rerender props replace both. An explicit undefined wins too, which is how
  // a test takes a callback away.
  function Host(props: Partial<JournalDayViewProps>) {
    const [entries, setEntries] = useState(initial);
    // Set on each render, which covers edits and deletes, whose handlers don't set it themselves.
    harness.current = entries;
    return (
      <JournalDayView
        entries={entries}
        today={TODAY}
        jumpDate={null}
        {...spies}
        onUpdateFor={(date, updater) => {
          // Records just the date; what the updater did is checked through the resulting entries.
          spies.onUpdateFor(date);
          // The functional form starts from the newest list, so quick keystrokes build on one
          // another instead of on the list of an older render.
          setEntries((list) => {
            const next = upsertEntry(list, date, updater).entries;
            harness.current = next;
            return next;
          });
        }}
        onEditTrade={(t) => {
          spies.onEditTrade(t);
          setEntries((list) => replaceTrade(list, t).entries);
        }}
        onDeleteTrade={(id) => {
          spies.onDeleteTrade(id);
          setEntries((list) => removeTrade(list, id).entries);
        }}
        {...extra}
        {...props}
      />
    );
  }
  const wrap = (props: Partial<JournalDayViewProps> = {}) => {
    const tree = (
      <TooltipProvider>
        <Host {...props} />
      </TooltipProvider>
    );
    // StrictMode mounts effects twice in development, which shows whether an effect that consumes
    // something, such as a jump request, survives the second run.
    return strict ? <StrictMode>{tree}</StrictMode> : tree;
  };
  // The wrapper also applies on rerender, so Host stays mounted and keeps its entries.
  const view = render(wrap(), { wrapper: withServices(createFakeServices()) });
  return {
    ...view,
    spies,
    entries: () => harness.current,
    // The props given here hold until the next call, which starts again from the spies and extra
    // and doesn't add to the earlier ones.
    rerenderWith: (props: Partial<JournalDayViewProps>) => view.rerender(wrap(props)),
  } satisfies Partial<Harness> & Record<string, unknown>;
}

/**
 * Undefined while the journal has no entry for the date, hence the optional chaining where it is
 * used.
 */
const shownDay = (entries: DayEntry[], date = TODAY) => entries.find((e) => e.date === date);
const sleepGroup = () => screen.getByRole("radiogroup", { name: "Sleep quality 1 to 5" });
/**
 * Finds the check-in card as the nearest ancestor with the rounded-2xl class, which keeps radios
 * of the other cards out of a search. Changing that class on the card breaks this helper.
 */
const checkIn = () => screen.getByRole("radiogroup", { name: "Mood" }).closest(".rounded-2xl") as HTMLElement;
const daySummary = () => screen.getByTestId("day-summary");
/**
 * Matches TODAY or a short date such as MON 10 FEB. The case is ignored because the heading writes
 * the day label in capitals.
 */
const heading = () => screen.getByRole("heading", { level: 3, name: /TODAY|\w{3} \d{2} \w{3}/i });

beforeEach(() => {
  // Set again before each test, because some tests put BTC or EUR under the same key.
  localStorage.setItem(BASE_CURRENCY_KEY, "USD");
});
afterEach(() => {
  // Runs after a failed test as well, so fake timers can't leak into the next one.
  vi.useRealTimers();
});

describe("check-in", () => {
  it("an empty day shows no mood, sleep OK and empty texts; the first keystroke creates the day", async () => {
    const user = userEvent.setup();
    const { entries } = renderView([]);
    const moods = within(screen.getByRole("radiogroup", { name: "Mood" })).getAllByRole("radio");
    expect(moods.map((m) => m.getAttribute("aria-checked"))).toEqual(["false", "false", "false", "false", "false"]);
    // Sleep shows 3 as a default although the journal holds nothing for the day, whereas the mood
    // has no default.
    expect(within(sleepGroup()).getByRole("radio", { name: "3 OK" })).toHaveAttribute("aria-checked", "true");
    expect(screen.getByText("No trades today yet")).toBeInTheDocument();
    // Showing a day writes nothing, so the default sleep on screen doesn't count as an entry.
    expect(entries()).toEqual([]);

    // The text arrives one character at a time: the first creates the entry, and the others must
    // extend it without losing what is already there.
    await user.type(screen.getByPlaceholderText(/Stick to 3 setups/), "Only A+ setups");
    expect(shownDay(entries())?.summary.intention).toBe("Only A+ setups");
  });

  it("stores mood, sleep and market context as chosen and typed; a second press keeps the mood", async () => {
    const user = userEvent.setup();
    // The stored mood "rested" is none of the five choices, so the mood row has to show nothing
    // checked.
    const { entries } = renderView([day(TODAY, [], { mood: "rested" })]);
    // Searches the whole card, so a mood checked by mistake would appear in this list beside the
    // sleep default.
    expect(within(checkIn()).getAllByRole("radio", { checked: true }).map((r) => r.getAttribute("aria-label"))).toEqual([
      "3 OK",
    ]);
    await user.click(screen.getByRole("radio", { name: "Neutral" }));
    // Unlike the day rating, which a second press clears, a mood can be changed but not taken back
    // by pressing it again.
    await user.click(screen.getByRole("radio", { name: "Neutral" }));
    expect(shownDay(entries())?.mood).toBe("neutral");
    expect(screen.getByRole("radio", { name: "Neutral" })).toHaveAttribute("aria-checked", "true");
    await user.click(screen.getByRole("radio", { name: "5 Great" }));
    expect(shownDay(entries())?.sleepQuality).toBe(5);

    const context = screen.getByRole("textbox", { name: "Morning market context" });
    expect(context).toHaveAttribute("id", "daily-market-context");
    // The double blank and the one at the end must reach the journal, since trimming while typing
    // would swallow the space between two words.
    await user.type(context, "DXY  up ");
    expect(shownDay(entries())?.marketContext).toBe("DXY  up ");
  });

  it("each row is one Tab stop whose arrows, Home and End move the choice; a rating reached by End isn't cleared", async () => {
    const user = userEvent.setup();
    const { entries } = renderView([day(TODAY, [trade("a")], { mood: "neutral" })]);
    const mood = screen.getByRole("radiogroup", { name: "Mood" });
    // The checked radio alone has tabIndex 0 and the others have -1, so Tab enters the row at the
    // current choice and the arrows do the rest.
    expect(within(mood).getAllByRole("radio").map((r) => r.tabIndex)).toEqual(
      within(mood).getAllByRole("radio").map((r) => (r.getAttribute("aria-checked") === "true" ? 0 : -1)),
    );
    within(mood).getByRole("radio", { checked: true }).focus();
    await user.keyboard("{ArrowRight}");
    const chosen = within(mood).getByRole("radio", { checked: true });
    // The focus has to move along with the choice, or the next arrow key would start from the old
    // radio.
    expect(chosen).toHaveFocus();
    // Says only that the mood moved on, so the order of the moods can change without breaking the
    // test.
    expect(shownDay(entries())?.mood).not.toBe("neutral");
    await user.keyboard("{Home}");
    expect(within(mood).getAllByRole("radio")[0]).toHaveAttribute("aria-checked", "true");

    const sleep = within(sleepGroup()).getByRole("radio", { name: "3 OK" });
    sleep.focus();
    // One step left from 3 stores 2.
    await user.keyboard("{ArrowLeft}");
    expect(shownDay(entries())?.sleepQuality).toBe(2);

    const rating = screen.getByRole("radiogroup", { name: "Day rating" });
    // With no rating chosen the first radio takes the Tab stop; with -1 on all four the row
    // couldn't be reached by Tab.
    expect(within(rating).getAllByRole("radio").map((r) => r.tabIndex)).toEqual([0, -1, -1, -1]);
    within(rating).getAllByRole("radio")[0].focus();
    await user.keyboard("{End}");
    const last = within(rating).getAllByRole("radio")[3];
    expect(last).toHaveAttribute("aria-checked", "true");
    // The second End lands on the rating that is already chosen. A click there would clear it, so
    // the keys must select without toggling.
    await user.keyboard("{End}");
    expect(last).toHaveAttribute("aria-checked", "true");
  });

  it("the pulse button appears only with its callback", async () => {
    const { spies, rerenderWith } = renderView([]);
    await userEvent.click(screen.getByRole("button", { name: "Open Pulse tab" }));
    expect(spies.onGoToPulse).toHaveBeenCalledTimes(1);
    // The undefined replaces the spy, because these props are spread last.
    rerenderWith({ onGoToPulse: undefined });
    expect(screen.queryByRole("button", { name: "Open Pulse tab" })).not.toBeInTheDocument();
  });
});

describe("day navigator", () => {
  it("steps back and forth, never past today, with TODAY to jump back", async () => {
    const user = userEvent.setup();
    // Today has no entry here, and the navigator still opens on it.
    renderView([day(YESTERDAY, [trade("y1", { pnl: 5 })])]);
    expect(heading()).toHaveTextContent("TODAY");
    expect(screen.getByRole("button", { name: "Next day" })).toBeDisabled();
    expect(screen.queryByRole("button", { name: "Jump to today" })).not.toBeInTheDocument();
    expect(screen.getByText(formatDayLabel(TODAY))).toBeInTheDocument();

    await user.click(screen.getByRole("button", { name: "Previous day" }));
    expect(heading()).toHaveTextContent(formatDayLabel(YESTERDAY).toUpperCase());
    expect(daySummary()).toHaveTextContent("1 trade · +5.00 $");
    // Two days back there is no entry at all: the navigator steps through the calendar, not
    // through the stored days.
    await user.click(screen.getByRole("button", { name: "Previous day" }));
    expect(screen.getByText("No trades on this day")).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Jump to today" }));
    expect(heading()).toHaveTextContent("TODAY");
    await user.click(screen.getByRole("button", { name: "Previous day" }));
    await user.click(screen.getByRole("button", { name: "Next day" }));
    expect(heading()).toHaveTextContent("TODAY");
  });

  it("day totals are net of converted fees, in the conversion currency; exactly 0 is muted", () => {
    // The closed trades give 50 - 1 - 20 - 1 = 28. The open trade's pnl of 9 stays out of the sum,
    // and the trade stays out of the count of 2.
    const { unmount } = renderView([
      day(TODAY, [trade("a", { pnl: 50, fee: 1 }), trade("b", { pnl: -20, fee: 1 }), trade("open", { exit: "", pnl: 9 })]),
    ]);
    expect(daySummary()).toHaveTextContent("2 trades · +28.00 $");
    // Without this the second view would join the first on the page, and queries for a single
    // element would find two.
    unmount();
    renderView([day(TODAY, [trade("a", { pnl: 5 }), trade("b", { pnl: -5 })])]);
    // A result of 0 keeps the plus sign but takes the neutral colour instead of that of a gain.
    expect(screen.getByText("+0.00 $")).toHaveClass("text-fg-muted");
  });

  it("BTC as base currency writes amounts in PLN", () => {
    // Replaces the USD set before the test, and has to come before the view is rendered.
    localStorage.setItem(BASE_CURRENCY_KEY, "BTC");
    renderView([day(TODAY, [trade("a", { pnl: 12 })])]);
    expect(daySummary()).toHaveTextContent("1 trade · +12.00 zł");
  });

  it("the history and calendar buttons call their callbacks and go without them", async () => {
    const { spies, rerenderWith } = renderView([]);
    await userEvent.click(screen.getByRole("button", { name: "Open calendar in Stats" }));
    await userEvent.click(screen.getByRole("button", { name: "View trade history" }));
    await userEvent.click(screen.getByRole("button", { name: "Full history → Stats: open the trade history on the Stats tab" }));
    expect(spies.onGoToStatsCalendar).toHaveBeenCalledTimes(1);
    // Two buttons lead to the history, the icon button and the one reading Full history, so one
    // press on each makes 2.
    expect(spies.onGoToStatsHistory).toHaveBeenCalledTimes(2);
    rerenderWith({ onGoToStatsCalendar: undefined, onGoToStatsHistory: undefined });
    expect(screen.queryByRole("button", { name: "View trade history" })).not.toBeInTheDocument();
    expect(screen.queryByRole("button", { name: /Full history/ })).not.toBeInTheDocument();
    // Without its callback the wording stays as plain text, while the icon button goes altogether.
    expect(screen.getByText("Full history → Stats")).toBeInTheDocument();
  });

  it("the first-trade prompt shows today without closed trades, an open trade included", async () => {
    // The day does have a trade, but its empty exit means it isn't closed, so the prompt stays.
    const { spies } = renderView([day(TODAY, [trade("o", { exit: "" })])]);
    expect(screen.getByText("No trades today yet")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Log Your First Trade →" }));
    await userEvent.click(screen.getByRole("button", { name: "Tap ? for a quick start guide." }));
    expect(spies.onGoToTrade).toHaveBeenCalledTimes(1);
    expect(spies.onOpenHelp).toHaveBeenCalledTimes(1);
  });
});

describe("jump requests", () => {
  // A fixed day in the past, so its heading can't be mistaken for today's.
  const earlier = "2025-02-10";

  it("a request shows its date once; the applied nonce makes the next mount open today", () => {
    const onJumpApplied = vi.fn();
    // Strict mode matters here: an effect that marked the request as used in its first run and
    // fell back to today in the second would fail the next line.
    const first = renderView([], { jumpDate: { date: earlier, nonce: 7 }, appliedJumpNonce: null, onJumpApplied }, true);
    expect(heading()).toHaveTextContent(formatDayLabel(earlier).toUpperCase());
    // The view reports the nonce it has acted on and leaves it to the caller to keep, because the
    // view's own state is gone once it unmounts.
    expect(onJumpApplied).toHaveBeenCalledWith(7);
    first.unmount();

    // The same request comes back with its nonce 7 already applied, as when the user returns to
    // the view, so it must not pull the date away from today again.
    renderView([], { jumpDate: { date: earlier, nonce: 7 }, appliedJumpNonce: 7, onJumpApplied });
    expect(heading()).toHaveTextContent("TODAY");
  });

  it("a new nonce while open shows its date, even later than today; the same nonce again changes nothing", async () => {
    const user = userEvent.setup();
    // Three days ahead, a date the Next button can't reach from today, since it is disabled there.
    const later = addDaysToKey(TODAY, 3);
    const view = renderView([]);
    view.rerenderWith({ jumpDate: { date: later, nonce: 1 } });
    expect(heading()).toHaveTextContent(formatDayLabel(later).toUpperCase());
    expect(screen.getByRole("button", { name: "Next day" })).toBeEnabled();
    // One press from three days ahead lands on today, not on the day two ahead.
    await user.click(screen.getByRole("button", { name: "Previous day" }));
    expect(heading()).toHaveTextContent("TODAY");

    // A new object with the old nonce: requests are told apart by nonce, not by identity or date,
    // so a plain rerender doesn't undo the user's own navigation.
    view.rerenderWith({ jumpDate: { date: later, nonce: 1 } });
    expect(heading()).toHaveTextContent("TODAY");
    view.rerenderWith({ jumpDate: { date: earlier, nonce: 2 } });
    expect(heading()).toHaveTextContent(formatDayLabel(earlier).toUpperCase());
  });
});

describe("open positions", () => {
  // Three days back, so the trade is neither on the day shown at first nor on the one before it.
  const opened = addDaysToKey(TODAY, -3);
  const open = trade("open-1", { ticker: "NVDA", direction: "SHORT", exit: "", entry: "120.5", platform: "IBKR", entryTime: "14:05" });

  it("lists an earlier day's open trade on any day; closing keeps it on its day and off the card", async () => {
    const user = userEvent.setup();
    const { entries, spies } = renderView([day(opened, [open]), day(YESTERDAY, [trade("c1")])]);
    // The count in the region's name is 1: the closed trade of yesterday isn't listed, while the
    // open one is found although its day isn't shown.
    const card = screen.getByRole("region", { name: /OPEN POSITIONS · 1/ });
    // Text content joins neighbouring elements without a space, so the direction, the ticker and
    // the OPEN mark run together.
    expect(card).toHaveTextContent("SHORTNVDAOPEN");
    expect(card).toHaveTextContent("Entry 120.5 · Breakout · IBKR");
    expect(card).toHaveTextContent(`Opened ${formatDayLabel(opened)} · 14:05`);
    await user.click(screen.getByRole("button", { name: "Previous day" }));
    expect(screen.getByRole("region", { name: /OPEN POSITIONS/ })).toBeInTheDocument();

    // The card was looked up before the day changed, so this press relies on the same element
    // staying mounted while the user moves between days.
    await user.click(within(card).getByRole("button", { name: "CLOSE TRADE" }));
    const dialog = screen.getByRole("dialog", { name: "CLOSE TRADE — NVDA" });
    expect(dialog).toHaveTextContent("Fill in Exit Price, Close Time and Exit Reason. P&L auto-calculates from Entry → Exit.");
    await user.click(within(dialog).getByRole("button", { name: "CLOSE TRADE ✓" }));
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
    // The exit of 1.30 comes from the form stub, and having an exit is what closes the trade.
    expect(spies.onEditTrade).toHaveBeenCalledWith(expect.objectContaining({ id: "open-1", exit: "1.30" }));
    // The trade stays under the day it was opened on; closing it today doesn't move it to today's
    // entry.
    expect(shownDay(entries(), opened)?.trades.map((t) => t.id)).toEqual(["open-1"]);
    expect(screen.queryByRole("region", { name: /OPEN POSITIONS/ })).not.toBeInTheDocument();
  });

  it("edit opens the form titled EDIT TRADE; its cancel and the close button leave the trade alone", async () => {
    const user = userEvent.setup();
    const { spies } = renderView([day(opened, [open])]);
    await user.click(screen.getByRole("button", { name: "Edit" }));
    const dialog = screen.getByRole("dialog", { name: "EDIT TRADE" });
    // There are two ways out, the form's own cancel and the dialog's close button, and both have
    // to dismiss the dialog without calling onEditTrade.
    await user.click(within(dialog).getByRole("button", { name: "Cancel form" }));
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Edit" }));
    await user.click(within(screen.getByRole("dialog")).getByRole("button", { name: "Close" }));
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
    expect(spies.onEditTrade).not.toHaveBeenCalled();
  });

  it("the delete prompt names the trade and its converted result; CANCEL keeps it, DELETE removes it", async () => {
    const user = userEvent.setup();
    // The two amounts differ on purpose: -3 is in the trade's own currency, while pnlPLN holds the
    // converted -12.5 the prompt has to show. It is labelled $ here because the base currency is
    // USD.
    const { entries, spies } = renderView([day(opened, [{ ...open, pnl: -3, pnlPLN: -12.5 }])]);
    await user.click(screen.getByRole("button", { name: "Delete" }));
    const dialog = screen.getByRole("dialog", { name: "DELETE TRADE?" });
    expect(dialog).toHaveTextContent("SHORT NVDA · -12.50 $This action cannot be undone.");
    expect(within(dialog).getByText("-12.50 $")).toHaveClass("text-loss");
    await user.click(within(dialog).getByRole("button", { name: "CANCEL" }));
    expect(spies.onDeleteTrade).not.toHaveBeenCalled();
    await user.click(screen.getByRole("button", { name: "Delete" }));
    // A string name is matched exactly, case included, so this finds the dialog's DELETE and not
    // the card's Delete.
    await user.click(screen.getByRole("button", { name: "DELETE" }));
    expect(spies.onDeleteTrade).toHaveBeenCalledWith("open-1");
    // The entry outlives its last trade with an empty list, so a mood or notes on that day would
    // not go with it.
    expect(shownDay(entries(), opened)?.trades).toEqual([]);
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
  });
});

describe("end-of-day review", () => {
  it("the day rating toggles off on a second press and the review reminder follows it", async () => {
    const user = userEvent.setup();
    const { entries } = renderView([day(TODAY, [trade("a"), trade("b")])]);
    // Looks the reminder up afresh on each call, and gives null instead of throwing when it is
    // gone.
    const reminder = () => screen.queryByText(/don't forget your End of Day Review!/);
    expect(reminder()).toHaveTextContent("You have 2 trades today — don't forget your End of Day Review!");
    const b = screen.getByRole("radio", { name: "Day rating B Solid Day" });
    expect(b).toHaveAttribute("title", "B — Solid Day");
    await user.click(b);
    expect(shownDay(entries())?.summary.dayRating).toBe("B");
    expect(reminder()).not.toBeInTheDocument();
    await user.click(b);
    // Clearing removes the key altogether, where the intention answer goes back to null. The in
    // operator is needed because reading the value couldn't tell a missing key from a stored
    // undefined.
    expect("dayRating" in (shownDay(entries())?.summary ?? {})).toBe(false);
    expect(reminder()).toBeInTheDocument();

    await user.click(screen.getByRole("button", { name: "Dismiss reminder" }));
    expect(reminder()).not.toBeInTheDocument();
    // Moving the shown date clears the dismissal.
    await user.click(screen.getByRole("button", { name: "Previous day" }));
    await user.click(screen.getByRole("button", { name: "Jump to today" }));
    expect(reminder()).toBeInTheDocument();
  });

  // The wording follows the day's result: below 0 it asks what went wrong, while 0 gets the
  // neutral pair, whether it comes from 4 - 4 or from having no trades.
  it.each([
    ["a losing day", [trade("a", { pnl: -4 })], "What went wrong today?", "One sentence — what's the biggest takeaway?"],
    ["a day adding to 0", [trade("a", { pnl: 4 }), trade("b", { pnl: -4 })], "What's on your mind?", "One sentence about today's trading..."],
    ["no trades", [], "What's on your mind?", "One sentence about today's trading..."],
  ])("quick note on %s", (_label, trades, label, placeholder) => {
    renderView([day(TODAY, trades)]);
    expect(screen.getByText(label)).toBeInTheDocument();
    // The id is the same under each wording, so it can be relied on to find the field.
    expect(screen.getByPlaceholderText(placeholder)).toHaveAttribute("id", "daily-quick-note");
  });

  // In the first row the rating of 1 and the fomo mark make 2 of 3 trades impulsive, and the note
  // shows. In the second at most 2 of 4 can count, and half isn't enough.
  it.each([
    [[trade("a", { rating: 1 }), trade("b", { fomo: true }), trade("c")], "⚠ 2 out of 3 trades today were impulsive. What triggered this pattern?"],
    [[trade("a", { rating: 1 }), trade("b", { rating: 2 }), trade("c"), trade("d")], null],
  ])("impulsive note %#", (trades, text) => {
    // Shows yesterday through a jump request, so the note is not tied to the current date,
    // although its text says today.
    renderView([day(YESTERDAY, trades)], { jumpDate: { date: YESTERDAY, nonce: 1 } });
    if (text) expect(screen.getByText(/were impulsive/)).toHaveTextContent(text);
    else expect(screen.queryByText(/were impulsive/)).not.toBeInTheDocument();
  });

  it("quick picks append to the field, sorted in the menu, and close it", async () => {
    const user = userEvent.setup();
    // The stored text already ends with a comma and a blank, so the pick must be added without a
    // second separator.
    const { entries } = renderView([day(TODAY, [], { summary: { biggestMistake: "Moved stop loss, ", bestDecision: "", repeatTomorrow: "", dontRepeatTomorrow: "" } })]);
    const button = screen.getByRole("button", { name: "Quick picks for common mistakes" });
    expect(button).toHaveAttribute("aria-haspopup", "menu");
    await user.click(button);
    expect(button).toHaveAttribute("aria-expanded", "true");
    const items = within(screen.getByRole("menu")).getAllByRole("menuitem").map((i) => i.textContent);
    expect(items[0]).toBe("Added to losing position");
    // Sorts a copy, because sort works in place and would otherwise make the comparison pass for
    // any order.
    expect(items).toEqual([...items].sort((a, b) => (a ?? "").localeCompare(b ?? "")));
    await user.click(screen.getByRole("menuitem", { name: "No stop loss" }));
    expect(screen.queryByRole("menu")).not.toBeInTheDocument();
    expect(shownDay(entries())?.summary.biggestMistake).toBe("Moved stop loss, No stop loss");
  });

  it("the quick-pick menu closes on Escape and on a press outside, not on the press that opened it", async () => {
    // Fakes just the two timeout functions, so the test decides when work the menu has put off is
    // run.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    renderView([]);
    const button = screen.getByRole("button", { name: "Quick picks for common good decisions" });
    // A press as the browser sends it: pointer down, mouse down, click.
    const press = (target: Element) => {
      // Leaves out the click, which the test sends itself where it wants the button to act; a
      // press outside has to close the menu without one.
      fireEvent.pointerDown(target);
      fireEvent.mouseDown(target);
    };
    press(button);
    fireEvent.click(button);
    // Runs what opening the menu has put off before looking, so a late reaction to the opening
    // press would show up as a closed menu.
    act(() => vi.runOnlyPendingTimers());
    expect(screen.getByRole("menu")).toBeInTheDocument();
    fireEvent.keyDown(document, { key: "Escape" });
    expect(screen.queryByRole("menu")).not.toBeInTheDocument();
    // The focus goes back to the button a tick after closing, as before any later press.
    act(() => vi.runOnlyPendingTimers());
    press(button);
    fireEvent.click(button);
    act(() => vi.runOnlyPendingTimers());
    // A press inside the menu must not count as outside, or the menu would be gone before the
    // click reached an item.
    press(screen.getByRole("menu"));
    expect(screen.getByRole("menu")).toBeInTheDocument();
    press(document.body);
    expect(screen.queryByRole("menu")).not.toBeInTheDocument();
  });

  it("long texts show folded behind a button that opens the field focused", async () => {
    const user = userEvent.setup();
    // The line break reads as a blank on the folded button, but it belongs to the stored text and
    // must survive the edit below.
    const long = "Chased the open.\nAgain.";
    const { entries } = renderView([day(TODAY, [], { summary: { biggestMistake: long, bestDecision: "", repeatTomorrow: "", dontRepeatTomorrow: "" } })]);
    const folded = screen.getByRole("button", { name: "Biggest mistake: Chased the open. Again." });
    expect(folded).toHaveAccessibleDescription("Expand to read and edit full text");
    expect(folded).toHaveTextContent("Chased the open. Again.");
    await user.click(folded);
    const area = screen.getByRole("textbox", { name: "Biggest mistake" });
    // Opening replaces the button with a text field, so without moving the focus the user would
    // have to press again before typing.
    expect(area).toHaveFocus();
    await user.type(area, "!");
    // The new character goes after the whole text with its line break, so editing starts from the
    // stored value and not from the one-line version.
    expect(shownDay(entries())?.summary.biggestMistake).toBe(`${long}!`);
    // Leaving the field keeps it open.
    await user.click(screen.getByPlaceholderText(/One sentence about/));
    expect(screen.getByRole("textbox", { name: "Biggest mistake" })).toBeInTheDocument();
  });

  it("writes the other texts as typed, untrimmed", async () => {
    const user = userEvent.setup();
    const { entries } = renderView([]);
    await user.type(screen.getByRole("textbox", { name: "Repeat tomorrow" }), " wait ");
    await user.type(screen.getByRole("textbox", { name: "Avoid tomorrow" }), "chasing");
    await user.type(screen.getByRole("textbox", { name: "Best decision" }), "Sat out");
    // The blanks around "wait" are kept. Other keys of the summary may be present, since
    // toMatchObject checks just the ones named.
    expect(shownDay(entries())?.summary).toMatchObject({ repeatTomorrow: " wait ", dontRepeatTomorrow: "chasing", bestDecision: "Sat out" });
  });

  it("the intention check shows only with an intention; its answer toggles and stays when the intention is cleared", async () => {
    const user = userEvent.setup();
    const { entries } = renderView([]);
    expect(screen.queryByRole("radiogroup", { name: "Did you follow your intention" })).not.toBeInTheDocument();
    const intention = screen.getByPlaceholderText(/Stick to 3 setups/);
    // Blanks alone don't count as an intention, so the question stays hidden until there is a
    // visible character.
    await user.type(intention, "  ");
    expect(screen.queryByRole("radiogroup", { name: "Did you follow your intention" })).not.toBeInTheDocument();
    await user.type(intention, "patience");
    await user.click(screen.getByRole("radio", { name: "✓ Yes" }));
    expect(shownDay(entries())?.summary.followedIntention).toBe("yes");
    await user.click(screen.getByRole("radio", { name: "✓ Yes" }));
    // A second press stores null and leaves the key in place, unlike the day rating, whose key is
    // removed.
    expect(shownDay(entries())?.summary.followedIntention).toBeNull();
    await user.click(screen.getByRole("radio", { name: "✗ No" }));
    await user.clear(intention);
    expect(screen.queryByRole("radio", { name: "✗ No" })).not.toBeInTheDocument();
    // Hiding the question is a matter of display: the answer given before stays in the journal
    // after the intention is emptied.
    expect(shownDay(entries())?.summary.followedIntention).toBe("no");
  });

  it("reflection scales read older booleans and keep the other keys as stored", async () => {
    const user = userEvent.setup();
    // Holds the older form, with booleans in place of numbers: true has to show as 5, false as 1,
    // and null as no choice.
    const summary = {
      biggestMistake: "",
      bestDecision: "",
      repeatTomorrow: "",
      dontRepeatTomorrow: "",
      sessionReflection: { setupCorrect: true, wentAsPlanned: null, executionCorrect: false },
    };
    const { entries } = renderView([day(TODAY, [], { summary })]);
    const setups = screen.getByRole("radiogroup", { name: "How well did you identify setups today?" });
    expect(within(setups).getByRole("radio", { name: "5 Perfect" })).toHaveAttribute("aria-checked", "true");
    expect(screen.getByRole("radio", { name: "1 Sloppy" })).toHaveAttribute("aria-checked", "true");
    // The stored value is true, not 5, yet pressing 5 has to clear it, so the press is compared
    // with the number shown and not with the raw value.
    await user.click(within(setups).getByRole("radio", { name: "5 Perfect" }));
    // The untouched executionCorrect stays false instead of being rewritten as 1: older values are
    // read as numbers, but just the pressed key is saved.
    expect(shownDay(entries())?.summary.sessionReflection).toEqual({ setupCorrect: null, wentAsPlanned: null, executionCorrect: false });
    await user.click(within(setups).getByRole("radio", { name: "3 Mixed" }));
    expect(shownDay(entries())?.summary.sessionReflection).toEqual({ setupCorrect: 3, wentAsPlanned: null, executionCorrect: false });
    expect(screen.getByRole("button", { name: "Help: Did your setups play out as expected?" })).toBeInTheDocument();
  });

  it("Saved ✓ shows for 2 s after a summary keystroke, not after a mood or a change of day", async () => {
    // The fake clock also moves along with real time, so awaited steps that wait on a timer can't
    // hang. Date is faked as well, to keep it in line with the timeouts.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date"], shouldAdvanceTime: true });
    // Lets user-event move the fake clock for its own pauses between actions.
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    renderView([]);
    // The mark stays in the page the whole time and is shown or hidden by opacity, so the test
    // checks the class and not its presence.
    const mark = () => screen.getByText("Saved ✓");
    expect(mark()).toHaveClass("opacity-0");
    await user.click(screen.getByRole("radio", { name: "Good" }));
    expect(mark()).toHaveClass("opacity-0");
    await user.type(screen.getByRole("textbox", { name: "Repeat tomorrow" }), "x");
    expect(mark()).toHaveClass("opacity-100");
    // Goes 100 ms past the two seconds, to be clear of the limit itself.
    act(() => vi.advanceTimersByTime(2100));
    expect(mark()).toHaveClass("opacity-0");
    await user.click(screen.getByRole("button", { name: "Previous day" }));
    expect(mark()).toHaveClass("opacity-0");
  });
});

describe("previous entries", () => {
  // Fixed past dates, newest first. Between them they cover a rated day with a win and a loss, a
  // day with nothing but an open trade, and a day whose mood is not among the known ones.
  const entries = [
    day(TODAY),
    day("2025-03-04", [trade("w", { pnl: 30, currency: "EUR" }), trade("l", { pnl: -12.5, currency: "EUR" })], {
      mood: "confident",
      summary: { biggestMistake: "", bestDecision: "", repeatTomorrow: "", dontRepeatTomorrow: "", dayRating: "A" },
    }),
    day("2025-03-03", [trade("o", { exit: "", pnl: 3 })]),
    day("2025-03-02", [], { mood: "elated" }),
  ];

  it("rows read mood, trades with W/L, rating and the net net of fees", () => {
    // With EUR as the base currency the amounts of the EUR trades appear unchanged, which keeps
    // the sums simple.
    localStorage.setItem(BASE_CURRENCY_KEY, "EUR");
    renderView(entries);
    const rows = within(screen.getByRole("region", { name: "PREVIOUS ENTRIES" })).getAllByRole("button", { expanded: false });
    // Text content runs the parts together, hence "Day: ANet:". The first net is 30 - 12.5 =
    // 17.50. The open trade's pnl of 3 is left out, giving 0 trades and 0.00, and an unknown mood
    // shows as a bullet and its stored word.
    expect(rows.map((r) => r.textContent)).toEqual([
      `▸${formatDayLabel("2025-03-04")}😎 confident · 2 trades (1W/1L) · Day: ANet: +17.50 €`,
      `▸${formatDayLabel("2025-03-03")}🙂 ok · 0 tradesNet: +0.00 €`,
      `▸${formatDayLabel("2025-03-02")}• elated · 0 tradesNet: +0.00 €`,
    ]);
    expect(within(rows[1]).getByText("+0.00 €")).toHaveClass("text-fg-muted");
  });

  it("the net converts each trade and takes off its fee, as the day total does", () => {
    // The fee is in the trade's own currency and becomes 1 × 1.08 through fxRate, while pnlPLN is
    // taken as already converted.
    renderView([
      day(TODAY),
      day("2025-03-04", [
        trade("eur", { pnl: 30, currency: "EUR", pnlPLN: 32.4, fee: 1, fxRate: 1.08 }),
        trade("pln", { pnl: -50, currency: "PLN", pnlPLN: -12.5 }),
      ]),
    ]);
    // 32.40 − 1.08 − 12.50; own-currency amounts would have added 30 € and −50 zł.
    expect(screen.getByText("+18.82 $")).toBeInTheDocument();
  });

  it("rows expand into their trades; Expand all and Collapse all", async () => {
    const user = userEvent.setup();
    renderView(entries);
    const card = screen.getByRole("region", { name: "PREVIOUS ENTRIES" });
    await user.click(within(card).getByRole("button", { name: new RegExp(formatDayLabel("2025-03-03")) }));
    // The day does hold an open trade, but an expanded row lists closed ones, so it reads as
    // empty.
    expect(within(card).getByText("No trades on this day.")).toBeInTheDocument();
    // With one of three rows open the button still offers to expand; it turns into Collapse all
    // when the rest are open too.
    expect(within(card).getByRole("button", { name: "Expand all days" })).toHaveTextContent("Expand all");
    await user.click(within(card).getByRole("button", { name: "Expand all days" }));
    // Both belong to the winning and the losing trade of one day; the open trade's own Edit button
    // sits in another card, outside this search.
    expect(within(card).getAllByRole("button", { name: "Edit" })).toHaveLength(2);
    await user.click(within(card).getByRole("button", { name: "Collapse all days" }));
    expect(within(card).queryByRole("button", { name: "Edit" })).not.toBeInTheDocument();
    expect(within(card).getAllByRole("button", { expanded: false })).toHaveLength(3);
  });

  it("shows a page of days at a time; Expand all expands the days shown, not the hidden ones", async () => {
    const user = userEvent.setup();
    // Day i lies i + 1 days before today, so the 70 days run without a gap from yesterday
    // backwards, with one closed trade each.
    const many = [day(TODAY), ...Array.from({ length: 70 }, (_, i) => day(addDaysToKey(TODAY, -1 - i), [trade(`t${i}`)]))];
    renderView(many);
    const card = screen.getByRole("region", { name: "PREVIOUS ENTRIES" });
    // Each day row carries its net in its name, which sets it apart from the Edit, Expand and Show
    // buttons of the same card.
    const dayRows = () => within(card).getAllByRole("button", { name: new RegExp(`Net:`) });
    expect(dayRows()).toHaveLength(30);
    // The first page of 30 ends exactly 30 days back, and the day after that in the list is not
    // rendered yet.
    expect(within(card).getByText(formatDayLabel(addDaysToKey(TODAY, -30)))).toBeInTheDocument();
    expect(within(card).queryByText(formatDayLabel(addDaysToKey(TODAY, -31)))).not.toBeInTheDocument();
    await user.click(within(card).getByRole("button", { name: "Expand all days" }));
    // With one trade a day, 30 Edit buttons mean that each shown day is open.
    expect(within(card).getAllByRole("button", { name: "Edit" })).toHaveLength(30);
    // Of 70 days 30 are shown, which leaves 40 older ones, and a full page of 30 is offered.
    await user.click(within(card).getByRole("button", { name: "Show 30 more days (40 older)" }));
    expect(dayRows()).toHaveLength(60);
    // The newly shown days came in folded: the button offers to expand them.
    expect(within(card).getAllByRole("button", { name: "Edit" })).toHaveLength(30);
    expect(within(card).getByRole("button", { name: "Expand all days" })).toBeInTheDocument();
    // The last step shrinks to what is left: 70 - 60 = 10.
    await user.click(within(card).getByRole("button", { name: "Show 10 more days (10 older)" }));
    expect(dayRows()).toHaveLength(70);
    expect(within(card).queryByRole("button", { name: /more day/ })).not.toBeInTheDocument();
  });

  it("a previous day's trade opens the same edit and delete dialogs", async () => {
    const user = userEvent.setup();
    const { spies } = renderView(entries);
    const card = screen.getByRole("region", { name: "PREVIOUS ENTRIES" });
    await user.click(within(card).getByRole("button", { name: new RegExp(formatDayLabel("2025-03-04")) }));
    await user.click(within(card).getAllByRole("button", { name: "Edit" })[0]);
    await user.click(within(screen.getByRole("dialog", { name: "EDIT TRADE" })).getByRole("button", { name: "UPDATE TRADE" }));
    expect(spies.onEditTrade).toHaveBeenCalledWith(expect.objectContaining({ id: "w" }));
    // The second Delete belongs to the losing trade, which relies on the edit just made leaving
    // the winning one in its place in the list.
    await user.click(within(card).getAllByRole("button", { name: "Delete" })[1]);
    await user.click(screen.getByRole("button", { name: "DELETE" }));
    expect(spies.onDeleteTrade).toHaveBeenCalledWith("l");
  });

  it("is hidden when the shown day is the only one", () => {
    // Today's entry is the day on show and is left out of the list, so there would be nothing to
    // put in the card.
    renderView([day(TODAY)]);
    expect(screen.queryByRole("region", { name: "PREVIOUS ENTRIES" })).not.toBeInTheDocument();
  });
});
