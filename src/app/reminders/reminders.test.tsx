/*
 * Renders the three reminders under a fake clock and checks what the user sees as time passes,
 * quiet mode changes or a button is clicked. Each test sets the system time before mounting, since
 * what shows depends on the time at the first render, and then moves the clock inside act so that
 * React applies the updates. Stored flags are read straight from localStorage, except in the last
 * group, which swaps in a memory backing that refuses writes.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { reminderDismissedKey, WEEKLY_REVIEW_LAST_KEY } from "../../core/keys";
import { setQuietMode } from "../../core/preferences";
import { createMemoryStorage, setStorageBacking } from "../../core/storage";
import type { DayEntry, Trade } from "../../core/records";
import { TooltipProvider } from "../../core/ui/Tooltip";
import { EndOfDayReminder } from "./EndOfDayReminder";
import { StreakReminder } from "./StreakReminder";
import { WeeklyReviewPrompt } from "./WeeklyReviewPrompt";
import { makeDay } from "../../test/fixtures";

const trade = { id: "t1", pnl: 5, exit: "2" } as Trade;

const day = (date: string, trades: Trade[] = [], summary: Partial<DayEntry["summary"]> = {}): DayEntry =>
  makeDay(date, { trades, summary });

/**
 * The note's close button sits in a Tooltip, so everything is mounted inside its provider. A
 * rerender has to repeat the provider: it replaces the whole tree, and only the same shape keeps
 * the component's state.
 */
const wrap = (node: ReactNode) => render(<TooltipProvider>{node}</TooltipProvider>);
const eodText = /You traded today but haven't reflected yet/;

beforeEach(() => {
  // Date and the timers are faked together, so advancing the time moves the clock and fires the
  // minute tick. Whatever is not listed, such as microtasks, stays real.
  vi.useFakeTimers({ toFake: ["Date", "setInterval", "clearInterval", "setTimeout", "clearTimeout"] });
});
afterEach(() => {
  // Puts the real clock back, so a fixed time doesn't leak into other tests.
  vi.useRealTimers();
});

describe("EndOfDayReminder", () => {
  it("shows by itself at 18:00, scrolls to the review, and a dismissal holds for the day", () => {
    vi.setSystemTime(new Date(2025, 2, 12, 17, 59, 0));
    const today = "2025-03-12";
    // The reminder doesn't render its scroll target, so the test adds an element with the expected
    // id. Its scrollIntoView is a mock, which lets the test check the options of the call.
    const anchor = document.createElement("div");
    anchor.id = "daily-summary-anchor";
    anchor.scrollIntoView = vi.fn();
    document.body.append(anchor);

    const { rerender } = wrap(<EndOfDayReminder todayEntry={day(today, [trade])} today={today} />);
    expect(screen.queryByText(eodText)).not.toBeInTheDocument();
    // One minute takes the clock from 17:59 to 18:00, and the note appears without any new props.
    act(() => vi.advanceTimersByTime(60_000));
    expect(screen.getByText(eodText)).toBeInTheDocument();

    fireEvent.click(screen.getByRole("button", { name: "Rate Now ↓" }));
    expect(anchor.scrollIntoView).toHaveBeenCalledWith({ behavior: "smooth", block: "start" });

    fireEvent.click(screen.getByRole("button", { name: "Dismiss reminder" }));
    expect(screen.queryByText(eodText)).not.toBeInTheDocument();
    expect(localStorage.getItem(reminderDismissedKey("eod", today))).toBe("1");

    // The next day it may show again.
    vi.setSystemTime(new Date(2025, 2, 13, 19, 0, 0));
    // The rerender keeps the component's state, so the day dismissed there is still 2025-03-12. It
    // no longer equals today, and the stored flag belongs to the 12th as well, so neither hides
    // the note.
    rerender(
      <TooltipProvider>
        <EndOfDayReminder todayEntry={day("2025-03-13", [trade])} today="2025-03-13" />
      </TooltipProvider>,
    );
    // Setting the system time fires no timers; advancing a minute lets the next tick run at the
    // new time.
    act(() => vi.advanceTimersByTime(60_000));
    expect(screen.getByText(eodText)).toBeInTheDocument();
    // The anchor was appended to the body by hand, so unmounting the component would not remove
    // it.
    anchor.remove();
  });

  it("rating the day hides it", () => {
    vi.setSystemTime(new Date(2025, 2, 12, 20, 0, 0));
    const { rerender } = wrap(<EndOfDayReminder todayEntry={day("2025-03-12", [trade])} today="2025-03-12" />);
    expect(screen.getByText(eodText)).toBeInTheDocument();
    // The clock stays at 20:00 here: the new entry alone must hide the note, without waiting for a
    // tick.
    rerender(
      <TooltipProvider>
        <EndOfDayReminder todayEntry={day("2025-03-12", [trade], { dayRating: "A" })} today="2025-03-12" />
      </TooltipProvider>,
    );
    expect(screen.queryByText(eodText)).not.toBeInTheDocument();
  });
});

describe("StreakReminder", () => {
  // The three days before 12 March give a streak of 3, the smallest that brings up the reminder.
  const entries = ["2025-03-11", "2025-03-10", "2025-03-09"].map((date) => day(date, [trade]));

  it("warns from 15:00 about a 3-day streak and logging a trade hides it", () => {
    vi.setSystemTime(new Date(2025, 2, 12, 15, 0, 0));
    const { rerender } = wrap(<StreakReminder entries={entries} todayEntry={day("2025-03-12")} today="2025-03-12" />);
    expect(
      screen.getByText("Your 3-day streak is at risk! Log a trade or fill your Daily Summary to keep it alive."),
    ).toBeInTheDocument();
    // The streak reminder passes neither a label nor an action, so its note has just the close
    // button.
    expect(screen.queryByRole("button", { name: "Rate Now ↓" })).not.toBeInTheDocument();
    // Today goes into both props, as it would in the journal. The count starts at yesterday and
    // stays at 3; what hides the note is the trade in todayEntry.
    const today = day("2025-03-12", [trade]);
    rerender(
      <TooltipProvider>
        <StreakReminder entries={[...entries, today]} todayEntry={today} today="2025-03-12" />
      </TooltipProvider>,
    );
    expect(screen.queryByText(/streak is at risk/)).not.toBeInTheDocument();
  });

  it("dismissing stores the streak flag of today", () => {
    vi.setSystemTime(new Date(2025, 2, 12, 16, 0, 0));
    // No entry at all for today leaves the streak at risk, just like an entry without trades.
    wrap(<StreakReminder entries={entries} todayEntry={undefined} today="2025-03-12" />);
    fireEvent.click(screen.getByRole("button", { name: "Dismiss reminder" }));
    expect(screen.queryByText(/streak is at risk/)).not.toBeInTheDocument();
    expect(localStorage.getItem(reminderDismissedKey("streak", "2025-03-12"))).toBe("1");
  });
});

describe("quiet mode", () => {
  it("switched on in the settings hides all three at once", () => {
    vi.setSystemTime(new Date(2025, 2, 16, 19, 0, 0)); // a Sunday evening
    // Sunday 19:00 is past all three start hours. The two notes get different entries for today
    // because one entry can't bring up both: the end-of-day note needs a trade today, and the
    // streak note needs a day without one.
    const entries = ["2025-03-15", "2025-03-14", "2025-03-13"].map((date) => day(date, [trade, trade]));
    wrap(
      <>
        <EndOfDayReminder todayEntry={day("2025-03-16", [trade])} today="2025-03-16" />
        <StreakReminder entries={entries} todayEntry={undefined} today="2025-03-16" />
        <WeeklyReviewPrompt onGoToStats={() => {}} tradeCount={7} accountCreatedAt={null} />
      </>,
    );
    expect(screen.getByText(eodText)).toBeInTheDocument();
    expect(screen.getByText(/streak is at risk/)).toBeInTheDocument();
    expect(screen.getByRole("dialog", { name: "Weekly Review Time!" })).toBeInTheDocument();

    // The setting changes outside any React event, so act is needed to apply the update to the
    // mounted components before the checks.
    act(() => {
      setQuietMode(true);
    });
    expect(screen.queryByText(eodText)).not.toBeInTheDocument();
    expect(screen.queryByText(/streak is at risk/)).not.toBeInTheDocument();
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();

    // Quiet mode only silenced it: the week was neither skipped nor reviewed.
    act(() => {
      setQuietMode(false);
    });
    // Turning quiet mode off runs the prompt's effect again, and with no week recorded the
    // decision is "open" once more.
    expect(screen.getByRole("dialog", { name: "Weekly Review Time!" })).toBeInTheDocument();
    expect(localStorage.getItem(WEEKLY_REVIEW_LAST_KEY)).toBeNull();
  });
});

describe("WeeklyReviewPrompt", () => {
  it("opens on Sunday at 17:00; Skip keeps it closed for the week; it opens again next Sunday", () => {
    vi.setSystemTime(new Date(2025, 2, 16, 16, 59, 0));
    const onGoToStats = vi.fn();
    // Five trades is exactly the minimum, and the account is months old, so only the time keeps
    // the dialog closed at first.
    const { unmount } = wrap(<WeeklyReviewPrompt onGoToStats={onGoToStats} tradeCount={5} accountCreatedAt="2024-06-01T00:00:00Z" />);
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
    act(() => vi.advanceTimersByTime(60_000));
    const dialog = screen.getByRole("dialog", { name: "Weekly Review Time!" });
    expect(dialog).toHaveTextContent(
      "How was your trading week? Take a moment to review your stats, spot patterns, and plan for the next one.",
    );

    fireEvent.click(screen.getByRole("button", { name: "Skip" }));
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
    expect(localStorage.getItem(WEEKLY_REVIEW_LAST_KEY)).toBe("2025-03-16");
    expect(onGoToStats).not.toHaveBeenCalled();
    // At 17:01 the prompt is still due by the clock; the recorded week is what keeps it closed.
    act(() => vi.advanceTimersByTime(60_000));
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
    // Unmounting throws away the ref that holds the closed week, so the next mount has only the
    // stored key to go by.
    unmount();

    // A reload the same evening stays closed; the next Sunday asks again.
    wrap(<WeeklyReviewPrompt onGoToStats={onGoToStats} tradeCount={5} />);
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
    // From 16:59:30 one minute leads to 17:00:30 on 23 March. That Sunday's key differs from the
    // stored 2025-03-16, so the dialog opens.
    act(() => vi.setSystemTime(new Date(2025, 2, 23, 16, 59, 30)));
    act(() => vi.advanceTimersByTime(60_000));
    expect(screen.getByRole("dialog", { name: "Weekly Review Time!" })).toBeInTheDocument();
  });

  it("View Weekly Stats goes to the statistics and closes for the week", () => {
    vi.setSystemTime(new Date(2025, 2, 16, 18, 0, 0));
    const onGoToStats = vi.fn();
    wrap(<WeeklyReviewPrompt onGoToStats={onGoToStats} tradeCount={9} />);
    fireEvent.click(screen.getByRole("button", { name: "View Weekly Stats →" }));
    // The button calls the callback and then does the same as Skip, which is why the week is
    // stored here too.
    expect(onGoToStats).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
    expect(localStorage.getItem(WEEKLY_REVIEW_LAST_KEY)).toBe("2025-03-16");
  });

  it("Escape counts as Skip", () => {
    vi.setSystemTime(new Date(2025, 2, 16, 18, 0, 0));
    wrap(<WeeklyReviewPrompt onGoToStats={() => {}} tradeCount={9} />);
    // The dialog reports the key press as a request to close, and the prompt answers that with
    // skip.
    fireEvent.keyDown(screen.getByRole("dialog"), { key: "Escape" });
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
    expect(localStorage.getItem(WEEKLY_REVIEW_LAST_KEY)).toBe("2025-03-16");
  });

  // At 18:00 on a Sunday the clock allows the prompt, so each row is stopped by its own condition.
  // The young account is 3 days old, 259,200,000 ms, which is under the limit of 604,800,000.
  it.each([
    ["demo mode", { demoActive: true, tradeCount: 9 }],
    ["four trades", { tradeCount: 4 }],
    ["an account three days old", { tradeCount: 9, accountCreatedAt: new Date(2025, 2, 13, 18).toISOString() }],
  ])("stays closed with %s", (_label, props) => {
    vi.setSystemTime(new Date(2025, 2, 16, 18, 0, 0));
    wrap(<WeeklyReviewPrompt onGoToStats={() => {}} {...props} />);
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
  });
});

describe("with storage refusing writes (quota full)", () => {
  // Takes the refusing backing out again, so that it doesn't affect other tests.
  afterEach(() => setStorageBacking("local", undefined));

  it("a dismissed reminder still hides and a skipped weekly prompt stays closed", () => {
    vi.setSystemTime(new Date(2025, 2, 16, 19, 0, 0));
    const backing = createMemoryStorage();
    backing.failWrites = true;
    setStorageBacking("local", backing);
    const entries = ["2025-03-15", "2025-03-14", "2025-03-13"].map((date) => day(date, [trade]));
    wrap(
      <>
        <EndOfDayReminder todayEntry={day("2025-03-16", [trade])} today="2025-03-16" />
        <StreakReminder entries={entries} todayEntry={undefined} today="2025-03-16" />
        <WeeklyReviewPrompt onGoToStats={() => {}} tradeCount={9} />
      </>,
    );
    fireEvent.click(screen.getByRole("button", { name: "Skip" }));
    // Both notes have a button with this name. The list is collected before the first click, so
    // hiding one note doesn't disturb the loop.
    for (const button of screen.getAllByRole("button", { name: "Dismiss reminder" })) fireEvent.click(button);
    expect(screen.queryByText(eodText)).not.toBeInTheDocument();
    expect(screen.queryByText(/streak is at risk/)).not.toBeInTheDocument();
    // The tick makes the prompt decide again while storage holds no week; the ref alone keeps it
    // closed.
    act(() => vi.advanceTimersByTime(60_000));
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
    expect(screen.queryByText(eodText)).not.toBeInTheDocument();
    // An empty snapshot proves that no flag was saved, so the reminders stayed hidden through
    // component state alone.
    expect(backing.snapshot()).toEqual({});
  });
});
