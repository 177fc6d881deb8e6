/*
 * Feeds the bar purely through localStorage, as it takes no props, and reads the result from its
 * accessible name, its fill and its quest button. Changes are written behind the rendered bar's
 * back and become visible either by advancing the fake clock to the next poll or by dispatching a
 * storage event.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { DAILY_QUEST_KEY, TOGGLE_DAILY_QUEST_EVENT } from "../../core/keys";
import { XpLevelBar } from "./XpLevelBar";

// Must come before the render: an interval started on the real clock would not respond to
// advanceTimersByTime.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Replaces the whole stored value, so a field left out is gone, not kept from the previous write.
 */
const store = (value: object) => localStorage.setItem(DAILY_QUEST_KEY, JSON.stringify(value));
const bar = () => screen.getByRole("status");
const fill = () => screen.getByTestId("xp-fill");

describe("XpLevelBar", () => {
  it("shows level, XP within the level and the quest state", () => {
    // 99 is the last XP of level 1, where a rounding or off-by-one slip would show.
    store({ xp: 99, completed: false, today: "2025-01-09" });
    render(<XpLevelBar />);
    expect(bar()).toHaveAccessibleName("Level 1, 99 of 100 XP");
    expect(bar()).toHaveAttribute("data-onboarding-target", "xp");
    expect(bar()).toHaveTextContent("LVL 1");
    expect(bar()).toHaveTextContent("99/100 XP");
    expect(fill()).toHaveStyle({ width: "99%" });
    const button = screen.getByRole("button", { name: "Toggle Daily Quest card" });
    expect(button).toHaveAttribute("title", "Daily Quest — not completed");
    expect(screen.getByTestId("quest-dot")).toBeInTheDocument();
  });

  it("starts at level 1 with nothing stored", () => {
    render(<XpLevelBar />);
    expect(bar()).toHaveAccessibleName("Level 1, 0 of 100 XP");
  });

  it("follows the stored XP every 1.5 s and pulses once when the level rises", () => {
    store({ xp: 95, completed: false });
    render(<XpLevelBar />);
    store({ xp: 110, completed: true });
    // A write from the same window sends it no storage event, so the change waits for the poll.
    // 110 XP is level 2 with 10 inside it.
    act(() => vi.advanceTimersByTime(1500));
    expect(bar()).toHaveAccessibleName("Level 2, 10 of 100 XP");
    expect(fill().className).toContain("animate-pulse");
    expect(screen.getByRole("button", { name: "Toggle Daily Quest card" })).toHaveAttribute("title", "Daily Quest — completed");
    expect(screen.queryByTestId("quest-dot")).toBeNull();
    // This ends the pulse at 2700 ms, before the next poll at 3000 ms.
    act(() => vi.advanceTimersByTime(1200));
    expect(fill().className).not.toContain("animate-pulse");

    // XP falling (a restored backup) changes the level without a pulse.
    store({ xp: 20 });
    // Moves the clock from 2700 to 4200 ms, across the poll at 3000 ms.
    act(() => vi.advanceTimersByTime(1500));
    expect(bar()).toHaveAccessibleName("Level 1, 20 of 100 XP");
    expect(fill().className).not.toContain("animate-pulse");
  });

  it("re-reads at once on another tab's write or a cleared storage", () => {
    store({ xp: 5 });
    render(<XpLevelBar />);
    store({ xp: 250 });
    // No timer is advanced here, so the new level can come only from the event. 250 XP is two full
    // levels and 50 into the third.
    act(() => {
      window.dispatchEvent(new StorageEvent("storage", { key: DAILY_QUEST_KEY }));
    });
    expect(bar()).toHaveAccessibleName("Level 3, 50 of 100 XP");
    localStorage.clear();
    act(() => {
      // A null key is how browsers announce that the whole storage was cleared.
      window.dispatchEvent(new StorageEvent("storage", { key: null }));
    });
    expect(bar()).toHaveAccessibleName("Level 1, 0 of 100 XP");
  });

  it("sends the toggle event from its quest button", () => {
    render(<XpLevelBar />);
    const heard = vi.fn();
    window.addEventListener(TOGGLE_DAILY_QUEST_EVENT, heard);
    fireEvent.click(screen.getByRole("button", { name: "Toggle Daily Quest card" }));
    // Removed before the assertion, so a failure cannot leave the listener behind for later tests.
    window.removeEventListener(TOGGLE_DAILY_QUEST_EVENT, heard);
    expect(heard).toHaveBeenCalledTimes(1);
  });
});
