/*
 * Mounts the card on a seeded localStorage and a faked clock, then checks both what is drawn and
 * what is stored. Where a test needs a given quest state, it seeds it before mounting, because the
 * mount is when the card takes up the stored day. After that, changes reach the card as rerenders
 * with a new day entry, direct writes to storage, window events or clock advances. The stored JSON
 * is what proves an award, since the screen alone would not show XP that was overwritten or paid
 * twice.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { StrictMode } from "react";
import { emitWindowEvent } from "../../core/events";
import { DAILY_QUEST_KEY, OPEN_DAILY_QUEST_EVENT, PREMARKET_CHECKLIST_KEY, TOGGLE_DAILY_QUEST_EVENT } from "../../core/keys";
import type { DayEntry } from "../../core/records";
import { DailyQuestCard } from "./DailyQuestCard";
import type { QuestState } from "./quest-state";
import { makeDay } from "../../test/fixtures";

const TODAY = "2025-01-09"; // a Thursday
/**
 * Months count from 0 in this constructor, so this is 9 January, 09:00 local time: one hour inside
 * the limit of the 10:00 quest.
 */
const MORNING = new Date(2025, 0, 9, 9, 0).getTime();

// Date is faked along with the timers so that advancing a timer also moves the clock. The 10 s
// rule compares a stored completion time with the present, and the two would drift apart
// otherwise.
beforeEach(() => vi.useFakeTimers({ now: MORNING, toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "Date"] }));
afterEach(() => vi.useRealTimers());

/**
 * Advancing inside act flushes the state updates set off by the timers, so the next assertion
 * reads the finished DOM.
 */
const tick = (ms: number) => act(() => vi.advanceTimersByTime(ms));

const day = (fields: Partial<DayEntry> = {}): DayEntry => makeDay(TODAY, fields);

/**
 * Stores a full state for TODAY, whose week starts on Monday 2025-01-06. The overrides are spread
 * last and shallowly: passing a shield or weeklyBonus replaces that whole object.
 */
function seed(fields: Partial<QuestState> = {}): QuestState {
  const state: QuestState = {
    today: TODAY,
    questId: "fill-market-context",
    yesterdayId: null,
    completed: false,
    history: [],
    xp: 0,
    bestStreak: 0,
    shield: { weekStart: "2025-01-06", used: false },
    weeklyBonus: { weekStart: "2025-01-06", awarded: false },
    ...fields,
  };
  localStorage.setItem(DAILY_QUEST_KEY, JSON.stringify(state));
  return state;
}

/**
 * With nothing stored this yields null, so reading a field from it throws and the test fails
 * loudly.
 */
const stored = (): QuestState => JSON.parse(localStorage.getItem(DAILY_QUEST_KEY) ?? "null");
/**
 * The name is needed because the celebration toast has the status role too. A query returns null
 * instead of throwing, which lets tests assert absence.
 */
const card = () => screen.queryByRole("status", { name: "Daily Quest" });

/**
 * The entry goes in twice because pastEntries has to include today's entry as well.
 */
function mount(entry: DayEntry | null = null, onNavigate?: (id: string) => void) {
  const entries = entry ? [entry] : [];
  return render(<DailyQuestCard today={TODAY} todayEntry={entry} pastEntries={entries} onNavigate={onNavigate} />);
}

describe("DailyQuestCard", () => {
  it("picks and stores the day's quest at the first mount and writes nothing at the second", () => {
    const first = mount();
    const begun = stored();
    expect(begun.today).toBe(TODAY);
    // With no past entries there are no earlier trades to review, so this quest could not be
    // finished today and must not be picked.
    expect(begun.questId).not.toBe("review-3-trades");
    const text = card()?.textContent;
    first.unmount();

    // The spy sits on the prototype because that is where the storage methods live; it still calls
    // through, so only the calls are counted.
    const setItem = vi.spyOn(Storage.prototype, "setItem");
    mount();
    expect(setItem).not.toHaveBeenCalled();
    expect(card()?.textContent).toBe(text);
    setItem.mockRestore();
  });

  it("completes a quest that already holds at mount: XP, celebration, one-line form, hidden 10 s later", () => {
    // The easy quest pays 10 XP, so 95 becomes 105, and the market context below fulfils it on the
    // first check.
    seed({ xp: 95 });
    mount(day({ marketContext: "DXY falling" }));

    expect(stored()).toMatchObject({ completed: true, completedAt: MORNING, xp: 105 });
    expect(screen.getByText("🎯 Daily Quest complete!")).toBeInTheDocument();
    expect(card()).toHaveTextContent("✅ Quest completed!+10 XP·Streak: 1 day");

    // The toast has gone by 4.5 s while the card remains; the next 5.5 s bring the total to
    // exactly 10 s, when the card goes too.
    tick(4500);
    expect(screen.queryByText("🎯 Daily Quest complete!")).toBeNull();
    expect(card()).not.toBeNull();
    tick(5500);
    expect(card()).toBeNull();
  });

  it("draws nothing on a remount 30 s after completion until the toggle opens it in full", () => {
    // 30 s is past the 10 s display time, so the card starts out hidden instead of running a fresh
    // countdown.
    seed({ completed: true, completedAt: MORNING - 30_000 });
    mount();
    expect(card()).toBeNull();
    // The event reaches a plain window listener, outside React's own event handling, so act is
    // needed to flush the update.
    act(() => {
      emitWindowEvent(TOGGLE_DAILY_QUEST_EVENT);
    });
    expect(card()).toHaveTextContent("Quest completed! 🎯");
    expect(card()).toHaveTextContent("Weekly Quest");
    // Opened by hand, it stays past the 10 s rule.
    tick(60_000);
    expect(card()).not.toBeNull();
    act(() => {
      emitWindowEvent(TOGGLE_DAILY_QUEST_EVENT);
    });
    expect(card()).toBeNull();
  });

  it("keeps XP added meanwhile when it completes", () => {
    seed({ xp: 20 });
    const { rerender } = mount(day());
    // A badge adds 30 XP to the stored state while the card is open.
    localStorage.setItem(DAILY_QUEST_KEY, JSON.stringify({ ...stored(), xp: 50 }));
    // The award must be added to the 50 XP in storage, giving 60. Adding it to the 20 XP read at
    // mount would give 30 and wipe out the badge.
    const entry = day({ marketContext: "CPI at 14:30" });
    rerender(<DailyQuestCard today={TODAY} todayEntry={entry} pastEntries={[entry]} />);
    expect(stored().xp).toBe(60);
  });

  it("shows and awards nothing again when another tab completed the quest meanwhile", () => {
    seed({ xp: 20 });
    const { rerender } = mount(day());
    // The other tab has already taken 20 to 30 XP. This card still believes the quest is open when
    // the rerender fulfils it, so a second award would show up as 40.
    localStorage.setItem(DAILY_QUEST_KEY, JSON.stringify({ ...stored(), completed: true, completedAt: MORNING, xp: 30 }));
    const entry = day({ marketContext: "CPI" });
    rerender(<DailyQuestCard today={TODAY} todayEntry={entry} pastEntries={[entry]} />);
    expect(stored().xp).toBe(30);
    expect(screen.queryByText("🎯 Daily Quest complete!")).toBeNull();
    expect(card()).toHaveTextContent("✅ Quest completed!");
  });

  // In development StrictMode runs mount effects twice; an award that did not check for an earlier
  // completion would store 20 XP here.
  it("awards once under StrictMode", () => {
    seed({ xp: 0 });
    const entry = day({ marketContext: "Quiet open" });
    render(
      <StrictMode>
        <DailyQuestCard today={TODAY} todayEntry={entry} pastEntries={[entry]} />
      </StrictMode>,
    );
    expect(stored().xp).toBe(10);
    expect(screen.getAllByText("🎯 Daily Quest complete!")).toHaveLength(1);
  });

  it("judges a time-bound quest at the minute clock's time", () => {
    seed({ questId: "premarket-before-10" });
    vi.setSystemTime(new Date(2025, 0, 9, 9, 58, 30));
    mount();
    expect(stored().completed).toBe(false);
    // Writing the checklist date does not rerender the card. Only the minute tick at 09:59:30
    // makes it look again, still ahead of 10:00.
    localStorage.setItem(PREMARKET_CHECKLIST_KEY, TODAY);
    tick(60_000); // 09:59:30
    expect(stored().completed).toBe(true);
  });

  it("does not complete the pre-market quest first checked after 10:00", () => {
    seed({ questId: "premarket-before-10" });
    // Storage holds just the checklist's date, not its hour, so the time that counts is that of
    // the check: 10:01 is too late.
    localStorage.setItem(PREMARKET_CHECKLIST_KEY, TODAY);
    vi.setSystemTime(new Date(2025, 0, 9, 10, 1));
    mount();
    expect(stored().completed).toBe(false);
  });

  // A dismissal belongs to one mount and is not remembered beyond it.
  it("is drawn again at the next mount after a dismissal", () => {
    seed();
    const first = mount();
    fireEvent.click(screen.getByRole("button", { name: "Dismiss daily quest" }));
    expect(card()).toBeNull();
    first.unmount();
    mount();
    expect(card()).toHaveTextContent("Fill Morning Market Context");
  });

  it("opens in full on the open event, after a dismissal too", () => {
    seed();
    mount();
    fireEvent.click(screen.getByRole("button", { name: "Dismiss daily quest" }));
    act(() => {
      emitWindowEvent(OPEN_DAILY_QUEST_EVENT);
    });
    expect(card()).toHaveTextContent("Fill Morning Market Context");
  });

  it("offers the section button only while open and with a handler", () => {
    seed();
    const onNavigate = vi.fn();
    const first = mount(null, onNavigate);
    fireEvent.click(screen.getByRole("button", { name: "Open the section for today's quest" }));
    expect(onNavigate).toHaveBeenCalledWith("fill-market-context");
    first.unmount();

    // Without a handler the tile is a plain span, so there is no button to find.
    mount();
    expect(screen.queryByRole("button", { name: "Open the section for today's quest" })).toBeNull();
  });

  it("shows the quest's XP, the streak and the weekly progress", () => {
    // Yesterday's completion keeps the streak at 1 although today is still open, and counts as 1
    // of the week's 5 days.
    seed({ history: [{ date: "2025-01-08", questId: "tag-mistake", completed: true }] });
    mount();
    expect(card()).toHaveTextContent("Daily Quest +10 XP");
    expect(card()).toHaveTextContent("1 day");
    expect(card()).toHaveTextContent("Complete all 5 daily quests this week — 1/5 days completed");
  });

  it("reads 0 days without completions and never counts the week past 5", () => {
    const week = ["2025-01-06", "2025-01-07", "2025-01-08"].map((date) => ({ date, questId: "q", completed: true }));
    // Six completed days, Monday 6 to Saturday 11, seen from Sunday 12 of the same week: the
    // streak reads 6 while the week stops at 5. The 9th is stored last, so the result must not
    // depend on history order.
    seed({ today: "2025-01-12", history: [...week, { date: "2025-01-10", questId: "q", completed: true }, { date: "2025-01-11", questId: "q", completed: true }, { date: "2025-01-09", questId: "q", completed: true }] });
    const { unmount } = render(<DailyQuestCard today="2025-01-12" todayEntry={null} pastEntries={[]} />);
    expect(card()).toHaveTextContent("6 days");
    expect(card()).toHaveTextContent("5/5 days completed");
    unmount();

    localStorage.clear();
    seed({ questId: "premarket-before-first-trade" });
    mount();
    expect(card()).toHaveTextContent("0 days");
  });

  it("notes the shield while it covers a missed day of this week", () => {
    // Monday and Tuesday are done, Wednesday is missed and today is Thursday. The shield bridges
    // Wednesday without counting it, so the streak is 2, not 3.
    seed({ history: [{ date: "2025-01-06", questId: "q", completed: true }, { date: "2025-01-07", questId: "q", completed: true }] });
    mount();
    expect(card()).toHaveTextContent("Streak saved! 🛡️ You used your weekly shield.");
    expect(card()).toHaveTextContent("2 days");
  });

  it("holds the place and awards nothing for a quest the catalogue doesn't know", () => {
    seed({ questId: "from-a-newer-version" });
    // The entry would fulfil the market context quest, which shows that an unknown id is not
    // judged by another quest's rule.
    const { container } = mount(day({ marketContext: "x" }));
    expect(card()).toBeNull();
    expect(container.firstElementChild).toHaveStyle({ height: "68px" });
    expect(stored().completed).toBe(false);
  });

  it("begins the new day when today changes", () => {
    seed({ completed: true, completedAt: MORNING - 60_000, xp: 10 });
    const { rerender } = mount();
    // Clock and prop move together to the 10th. The finished quest's id moves to yesterdayId, XP
    // carries over, and the card shows again although the old day's card was past its 10 s.
    vi.setSystemTime(new Date(2025, 0, 10, 8));
    rerender(<DailyQuestCard today="2025-01-10" todayEntry={null} pastEntries={[]} />);
    expect(stored()).toMatchObject({ today: "2025-01-10", completed: false, yesterdayId: "fill-market-context", xp: 10 });
    expect(card()).not.toBeNull();
  });
});
