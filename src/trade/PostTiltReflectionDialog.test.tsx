import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { addDaysToKey, todayKey } from "../core/dates";
import { POST_TILT_REFLECTION_SHOWN_KEY, TILT_EVENTS_KEY } from "../core/keys";
import type { DayEntry } from "../core/records";
import { createMemoryStorage, setStorageBacking, type MemoryStorage } from "../core/storage";
import { PostTiltReflectionDialog } from "./PostTiltReflectionDialog";
import { loadTiltEvents, type TiltEvent } from "../core/tilt-events";
import { makeDay } from "../test/fixtures";

let session: MemoryStorage;
beforeEach(() => {
  session = createMemoryStorage();
  setStorageBacking("session", session);
});
afterEach(() => setStorageBacking("session", undefined));

const daysAgo = (n: number) => addDaysToKey(todayKey(), -n);

function storeEvents(...events: Partial<TiltEvent>[]) {
  localStorage.setItem(
    TILT_EVENTS_KEY,
    JSON.stringify(events.map((e, i) => ({ id: `e${i}`, date: daysAgo(1), ts: i + 1, level: 2, dismissed: false, ...e }))),
  );
}

const emptyDay = (date: string): DayEntry => makeDay(date);

describe("PostTiltReflectionDialog", () => {
  it("asks about yesterday's event and keeps Save disabled while the text is blank", async () => {
    storeEvents({ level: 2 });
    render(<PostTiltReflectionDialog onWriteEntryFor={() => {}} />);
    const dialog = screen.getByRole("dialog", { name: "Post-Tilt Reflection" });
    expect(dialog).toHaveTextContent("Yesterday you hit tilt level 2. What triggered it?");
    const box = screen.getByPlaceholderText("e.g. Chased a missed move after a slow morning…");
    expect(box).toHaveFocus();
    const save = screen.getByRole("button", { name: "Save" });
    expect(save).toBeDisabled();
    await userEvent.type(box, "   ");
    expect(save).toBeDisabled();
  });

  it("introduces an event of three days ago with the day count", () => {
    storeEvents({ date: daysAgo(3), level: 3 });
    render(<PostTiltReflectionDialog onWriteEntryFor={() => {}} />);
    expect(screen.getByRole("dialog")).toHaveTextContent("3 days ago you hit tilt level 3.");
  });

  it("stores the trimmed reflection on the event and on that day's entry, then stays away this session", async () => {
    storeEvents({ id: "old", date: daysAgo(4), ts: 1 }, { id: "latest", date: daysAgo(2), ts: 5 });
    const writes: Array<[string, DayEntry]> = [];
    const onWriteEntryFor = vi.fn((date: string, updater: (day: DayEntry) => DayEntry) => {
      writes.push([date, updater(emptyDay(date))]);
    });
    const { unmount } = render(<PostTiltReflectionDialog onWriteEntryFor={onWriteEntryFor} />);
    await userEvent.type(screen.getByRole("textbox"), "  Revenge after a stop-out  ");
    await userEvent.click(screen.getByRole("button", { name: "Save" }));

    expect(screen.queryByRole("dialog")).toBeNull();
    expect(loadTiltEvents().find((e) => e.id === "latest")?.reflection).toBe("Revenge after a stop-out");
    expect(writes).toEqual([[daysAgo(2), { ...emptyDay(daysAgo(2)), tiltReflection: "Revenge after a stop-out" }]]);
    expect(session.getItem(POST_TILT_REFLECTION_SHOWN_KEY)).toBe("1");

    unmount();
    render(<PostTiltReflectionDialog onWriteEntryFor={onWriteEntryFor} />);
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it.each(["Skip", "Skip for now"])("%s hides it for this session and keeps the event unreflected", async (name) => {
    storeEvents({});
    const onWriteEntryFor = vi.fn();
    render(<PostTiltReflectionDialog onWriteEntryFor={onWriteEntryFor} />);
    await userEvent.click(screen.getByRole("button", { name }));
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(session.getItem(POST_TILT_REFLECTION_SHOWN_KEY)).toBe("1");
    expect(onWriteEntryFor).not.toHaveBeenCalled();
    expect(loadTiltEvents()[0].reflection).toBeUndefined();
  });

  it("offers nothing for today's events, reflected ones, or once shown this session", () => {
    storeEvents({ date: todayKey() }, { date: daysAgo(1), reflection: "done" });
    const { unmount } = render(<PostTiltReflectionDialog onWriteEntryFor={() => {}} />);
    expect(screen.queryByRole("dialog")).toBeNull();
    unmount();

    storeEvents({});
    session.setItem(POST_TILT_REFLECTION_SHOWN_KEY, "1");
    render(<PostTiltReflectionDialog onWriteEntryFor={() => {}} />);
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("still shows when session storage can't be read, and hides after Skip though the flag can't be stored", async () => {
    storeEvents({});
    session.failReads = true;
    session.failWrites = true;
    render(<PostTiltReflectionDialog onWriteEntryFor={() => {}} />);
    await userEvent.click(screen.getByRole("button", { name: "Skip" }));
    expect(screen.queryByRole("dialog")).toBeNull();
  });
});
