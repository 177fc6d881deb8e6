/*
 * Drives the teaser through its button and checks three effects together: the stored flag, the
 * thank-you toast and the label with its disabled state. Later cases swap the "local" storage
 * backing for one that refuses writes or reads, then look at what a fresh mount offers. The toast
 * is a mock shared by the whole module and the backing is global, so both are reset around the
 * tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { toast } from "sonner";
import { AI_BRIEF_NOTIFY_KEY } from "../../core/keys";
import { createMemoryStorage, setStorageBacking } from "../../core/storage";
import { AiBriefTeaser } from "./AiBriefTeaser";

// Vitest hoists this call above the imports, so the component gets the mocked toast as well.
vi.mock("sonner", () => ({ toast: { success: vi.fn() } }));
const success = vi.mocked(toast.success);
beforeEach(() => success.mockClear());
// Removes a failing backing so that it doesn't reach the next test.
afterEach(() => setStorageBacking("local", undefined));

const teaser = () => screen.getByRole("region", { name: "AI Daily Market Brief — coming soon" });
const JOIN = "Notify me when available →";
const ON_LIST = "✓ You're on the list";

describe("AiBriefTeaser", () => {
  it("shows the brief to come and puts the user on the local list, once", async () => {
    // The spy watches fetch without replacing it, so it has to be in place before the first render
    // and restored at the end.
    const fetchSpy = vi.spyOn(globalThis, "fetch");
    const { unmount } = render(<AiBriefTeaser />);
    expect(teaser()).toHaveTextContent("✦ Coming Soon · Pro");
    expect(teaser()).toHaveTextContent("AI connects the dots.");
    expect(screen.getByRole("heading", { name: "AI Daily Market Brief" })).toBeInTheDocument();

    await userEvent.click(screen.getByRole("button", { name: JOIN }));
    expect(localStorage.getItem(AI_BRIEF_NOTIFY_KEY)).toBe("1");
    expect(success.mock.calls).toEqual([["We'll let you know when AI Daily Brief is ready."]]);
    expect(screen.getByRole("button", { name: ON_LIST })).toBeDisabled();
    // Nothing leaves the device.
    expect(fetchSpy).not.toHaveBeenCalled();
    fetchSpy.mockRestore();

    // Leaving and reopening the section keeps the answer.
    unmount();
    // A fresh mount runs the state initialiser again, so the disabled button here comes from the
    // stored "1" and not from leftover component state.
    render(<AiBriefTeaser />);
    expect(screen.getByRole("button", { name: ON_LIST })).toBeDisabled();
  });

  it.each([
    ["nothing stored", null, JOIN],
    ["the flag", "1", ON_LIST],
    ["other text", "true", JOIN],
  ])("with %s it offers %s", (_case, stored, label) => {
    if (stored !== null) localStorage.setItem(AI_BRIEF_NOTIFY_KEY, stored);
    render(<AiBriefTeaser />);
    expect(screen.getByRole("button", { name: label })).toBeInTheDocument();
  });

  it("storage refusing the flag: the button still switches and thanks, and the next visit asks again", async () => {
    const backing = createMemoryStorage();
    // Writes fail while reads still work, so the second mount finds no flag and offers the button
    // again.
    backing.failWrites = true;
    setStorageBacking("local", backing);
    const { unmount } = render(<AiBriefTeaser />);
    await userEvent.click(screen.getByRole("button", { name: JOIN }));
    expect(screen.getByRole("button", { name: ON_LIST })).toBeDisabled();
    expect(success).toHaveBeenCalledTimes(1);
    unmount();
    render(<AiBriefTeaser />);
    expect(screen.getByRole("button", { name: JOIN })).toBeEnabled();
  });

  it("unreadable storage counts as not on the list", () => {
    // The flag is seeded on purpose: with a working read the button would say the user is on the
    // list, so the offer proves that the failed read decided.
    const backing = createMemoryStorage({ initial: { [AI_BRIEF_NOTIFY_KEY]: "1" } });
    backing.failReads = true;
    setStorageBacking("local", backing);
    render(<AiBriefTeaser />);
    expect(screen.getByRole("button", { name: JOIN })).toBeEnabled();
  });
});
