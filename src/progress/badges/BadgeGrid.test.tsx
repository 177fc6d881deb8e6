/*
 * Mounts the grid with small journals and checks three things together: what is stored as earned,
 * how much XP the quest state gains, and which toasts are requested. The clock is fixed and
 * toast.custom is replaced by a spy, so dates and toasts can be asserted exactly. Rendering under
 * StrictMode runs effects twice on mount in development, which would expose an award that isn't
 * idempotent. Several tests rerender or remount to show that the stored record, not component
 * state, decides whether a badge is new.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from "vitest";
import { StrictMode } from "react";
import { render, screen, within } from "@testing-library/react";
import { toast } from "sonner";
import { DAILY_QUEST_KEY, EARNED_BADGES_KEY } from "../../core/keys";
import type { DayEntry } from "../../core/records";
import { createMemoryStorage, setStorageBacking } from "../../core/storage";
import { makeDay, makeTrade } from "../../test/fixtures";
import { BadgeGrid } from "./BadgeGrid";

let custom: MockInstance<typeof toast.custom>;
beforeEach(() => {
  // Only Date is faked. Real timers keep running, so anything that waits on them isn't frozen.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(new Date("2025-03-14T10:00:00.000Z"));
  // Records the requested toasts without showing them.
  custom = vi.spyOn(toast, "custom").mockImplementation(() => "id");
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  setStorageBacking("local", undefined);
});

// Three trades entered before 9:00 reach Early Bird (10 XP); three after 20:00 reach Night Owl (10 XP).
const early = [makeDay("2025-03-10", { trades: ["07:00", "08:15", "06:40"].map((time, i) => makeTrade(`e${i}`, { entryTime: time })) })];
/**
 * Both badges are reached in a single render, which covers two awards made in one go.
 */
const earlyAndLate = [
  ...early,
  makeDay("2025-03-11", { trades: ["20:00", "21:30", "22:05"].map((time, i) => makeTrade(`n${i}`, { entryTime: time })) }),
];

const renderGrid = (entries: DayEntry[]) =>
  render(
    <StrictMode>
      <BadgeGrid entries={entries} />
    </StrictMode>,
  );

/**
 * A missing key gives null, so "nothing was stored" can be asserted directly.
 */
const stored = (key: string) => JSON.parse(localStorage.getItem(key) ?? "null");
/**
 * Anchored at the start and closed by the dash, so a badge name can't match in the middle of
 * another tile's label.
 */
const tile = (name: string) => screen.getByRole("listitem", { name: new RegExp(`^${name} — `) });
/**
 * Reads the id from the options, the second argument of toast.custom.
 */
const toastedIds = () => custom.mock.calls.map((call) => (call[1] as { id?: string } | undefined)?.id);

describe("BadgeGrid", () => {
  it("awards two badges reached at once: two records, both XP amounts, two toasts, once under StrictMode", () => {
    renderGrid(earlyAndLate);
    expect(stored(EARNED_BADGES_KEY)).toEqual({
      early_bird: { date: "2025-03-14", xpAwarded: 10 },
      night_owl: { date: "2025-03-14", xpAwarded: 10 },
    });
    // No quest state before: one holding only the XP is stored.
    expect(stored(DAILY_QUEST_KEY)).toEqual({ xp: 20 });
    // The order is part of the check: early_bird comes before night_owl in the catalogue.
    expect(toastedIds()).toEqual(["badge-earned-early_bird", "badge-earned-night_owl"]);
    expect(screen.getByText(/\/ 20 earned/)).toHaveTextContent("2 / 20 earned");
    expect(tile("Early Bird")).toHaveAccessibleName("Early Bird — Log a trade before 9:00 AM (3 times) (earned 2025-03-14)");
    expect(tile("Early Bird")).toHaveTextContent("Earned 2025-03-14");
  });

  it("adds the XP to the quest state as stored now, keeping its other fields", () => {
    const quest = { today: "2025-03-14", questId: "log-3", completed: true, history: [], xp: 40, bestStreak: 3 };
    localStorage.setItem(DAILY_QUEST_KEY, JSON.stringify(quest));
    // Mounts with nothing reached, so the award can only happen in the rerender, after the stored
    // XP has moved from 40 to 55.
    const view = renderGrid([]);
    // Another tab adds XP while this grid is mounted; the award must not overwrite it.
    localStorage.setItem(DAILY_QUEST_KEY, JSON.stringify({ ...quest, xp: 55 }));
    view.rerender(
      <StrictMode>
        <BadgeGrid entries={early} />
      </StrictMode>,
    );
    // 55 + 10 = 65; an XP total remembered from the mount would have given 50.
    expect(stored(DAILY_QUEST_KEY)).toEqual({ ...quest, xp: 65 });
  });

  it("shows an unearned badge greyed with its progress, and no toast for it", () => {
    renderGrid([makeDay("2025-03-10", { trades: [makeTrade("a", { entryTime: "07:00" })] })]);
    expect(tile("Early Bird")).toHaveAccessibleName("Early Bird — Log a trade before 9:00 AM (3 times) (1/3)");
    expect(within(tile("Early Bird")).getByText("1/3")).toBeInTheDocument();
    expect(within(tile("Early Bird")).getByText("?")).toBeInTheDocument();
    expect(custom).not.toHaveBeenCalled();
    // Progress alone writes nothing; a record appears only once the goal is reached.
    expect(stored(EARNED_BADGES_KEY)).toBeNull();
  });

  it("deleting a trade and adding it again: unearned meanwhile with its record kept, then earned again with no second toast or XP", () => {
    const view = renderGrid(early);
    expect(custom).toHaveBeenCalledTimes(1);
    // Two of the three early trades remain, one short of the goal.
    const withOneDeleted = [makeDay("2025-03-10", { trades: early[0].trades.slice(0, 2) })];
    view.rerender(
      <StrictMode>
        <BadgeGrid entries={withOneDeleted} />
      </StrictMode>,
    );
    expect(tile("Early Bird")).toHaveAccessibleName(/\(2\/3\)$/);
    expect(screen.getByText(/\/ 20 earned/)).toHaveTextContent("0 / 20 earned");
    expect(stored(EARNED_BADGES_KEY)).toEqual({ early_bird: { date: "2025-03-14", xpAwarded: 10 } });

    // Six days later, so a record written afresh would show 2025-03-20 instead of the first date.
    vi.setSystemTime(new Date("2025-03-20T10:00:00.000Z"));
    view.rerender(
      <StrictMode>
        <BadgeGrid entries={[makeDay("2025-03-10", { trades: [...early[0].trades] })]} />
      </StrictMode>,
    );
    expect(tile("Early Bird")).toHaveTextContent("Earned 2025-03-14");
    expect(custom).toHaveBeenCalledTimes(1);
    // Still the 10 XP from the first time; a second award would make it 20.
    expect(stored(DAILY_QUEST_KEY)).toEqual({ xp: 10 });
  });

  it("a new mount never awards what is stored, the older plain date form included", () => {
    // Here the value is the date string itself, not an object with date and xpAwarded.
    localStorage.setItem(EARNED_BADGES_KEY, JSON.stringify({ early_bird: "2025-01-02" }));
    renderGrid(early);
    expect(custom).not.toHaveBeenCalled();
    expect(stored(DAILY_QUEST_KEY)).toBeNull();
    expect(tile("Early Bird")).toHaveTextContent("Earned 2025-01-02");
  });

  it("gives no XP or toast when storage refuses the record, so a full device can't earn the same badge on every visit", () => {
    const memory = createMemoryStorage();
    // Only the badge record fails to write. The quest state could still be saved, so its absence
    // below shows that XP waits for a stored record.
    memory.failWrites = (key) => key === EARNED_BADGES_KEY;
    setStorageBacking("local", memory);
    const view = renderGrid(early);
    expect(custom).not.toHaveBeenCalled();
    expect(memory.getItem(DAILY_QUEST_KEY)).toBeNull();
    // The grid still shows what the journal has reached.
    expect(within(tile("Early Bird")).getByText(/^Earned/)).toBeInTheDocument();
    // The next mount stands for a later visit. Nothing was recorded the first time, so the award
    // is still due and goes through once.
    view.unmount();

    memory.failWrites = false;
    renderGrid(early);
    expect(custom).toHaveBeenCalledTimes(1);
    expect(JSON.parse(memory.getItem(DAILY_QUEST_KEY) ?? "null")).toEqual({ xp: 10 });
  });

  it("marks a rare badge with its XP pill", () => {
    // With an empty journal the badge is unearned, so the pill doesn't depend on earning it.
    renderGrid([]);
    expect(within(tile("Iron Discipline")).getByText("Rare · +25 XP")).toBeInTheDocument();
    expect(within(tile("Sniper")).queryByText(/Rare/)).toBeNull();
  });
});
