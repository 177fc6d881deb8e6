/*
 * Tests the recovery screen by what its buttons leave in localStorage. The same keys are written
 * before each test, a button is pressed, and the remaining values and the calls to the two mocked
 * callbacks are checked. Retrying or cancelling must change nothing, a confirmed reset removes the
 * journal, and an export has to contain every key.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { DAY_ENTRIES_KEY, SUMMARIES_CLOUD_CACHE_KEY, TRADES_CLOUD_CACHE_KEY } from "../../core/keys";
import { DataRecoveryScreen } from "./DataRecoveryScreen";

/**
 * The first three keys hold journal data and the last three must survive a reset. The export test
 * also relies on the number of keys here, so a key added to this set is counted there too.
 */
const seeded = {
  [DAY_ENTRIES_KEY]: "{}",
  [TRADES_CLOUD_CACHE_KEY]: "[]",
  [SUMMARIES_CLOUD_CACHE_KEY]: "[]",
  "tj.theme": "light",
  "vek_journal_recent_setups_v1": '["ORB"]',
  watchlist: "[]",
};

function seed() {
  for (const [key, value] of Object.entries(seeded)) localStorage.setItem(key, value);
}

function renderScreen(isLoggedIn = true) {
  const onRetry = vi.fn();
  const onStartFresh = vi.fn();
  render(<DataRecoveryScreen onRetry={onRetry} onStartFresh={onStartFresh} isLoggedIn={isLoggedIn} />);
  return { onRetry, onStartFresh };
}

// A confirmed reset removes some of these keys, so the full set is written again before each test.
beforeEach(seed);

describe("DataRecoveryScreen", () => {
  it("is an alert dialog named by its title", () => {
    renderScreen();
    const dialog = screen.getByRole("alertdialog", { name: "Something went wrong with your saved data" });
    expect(dialog).toHaveTextContent("Data recovery");
    expect(dialog).toHaveTextContent("Your journal couldn't be parsed.");
  });

  it("retries through onRetry without touching storage", async () => {
    const { onRetry, onStartFresh } = renderScreen();
    await userEvent.click(screen.getByRole("button", { name: /Try to recover/ }));
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(onStartFresh).not.toHaveBeenCalled();
    expect(localStorage.getItem(DAY_ENTRIES_KEY)).toBe("{}");
  });

  it("start fresh, then Cancel, removes nothing and brings the button back", async () => {
    const { onStartFresh } = renderScreen();
    await userEvent.click(screen.getByRole("button", { name: /Start fresh/ }));
    expect(screen.getByText("This deletes all your journal entries. Export raw data first?")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Cancel" }));
    expect(screen.getByRole("button", { name: /Start fresh/ })).toBeInTheDocument();
    expect(onStartFresh).not.toHaveBeenCalled();
    // Checks the whole set and not just the journal key, so a partial removal before the
    // confirmation would fail here.
    for (const [key, value] of Object.entries(seeded)) expect(localStorage.getItem(key)).toBe(value);
  });

  // The last column is what both cloud caches should hold afterwards: still "[]" when signed in,
  // gone when signed out. The day entries are removed in both cases.
  it.each([
    [true, "{}", "[]"],
    [false, null, null],
  ])("signed in %s: Yes, clear it removes the journal (caches now %s/%s) and keeps the rest", async (isLoggedIn, _j, cache) => {
    const { onStartFresh } = renderScreen(isLoggedIn);
    await userEvent.click(screen.getByRole("button", { name: /Start fresh/ }));
    await userEvent.click(screen.getByRole("button", { name: "Yes, clear it" }));
    expect(onStartFresh).toHaveBeenCalledTimes(1);
    expect(localStorage.getItem(DAY_ENTRIES_KEY)).toBeNull();
    expect(localStorage.getItem(TRADES_CLOUD_CACHE_KEY)).toBe(cache);
    expect(localStorage.getItem(SUMMARIES_CLOUD_CACHE_KEY)).toBe(cache);
    for (const key of ["tj.theme", "vek_journal_recent_setups_v1", "watchlist"]) {
      expect(localStorage.getItem(key)).toBe(seeded[key as keyof typeof seeded]);
    }
  });

  describe("raw export", () => {
    // Collects the blobs handed to createObjectURL, since the link itself carries only a URL and
    // the test needs the text.
    const created: Blob[] = [];
    beforeEach(() => {
      created.length = 0;
      // Assigned directly because jsdom doesn't implement this method, and vi.spyOn needs an
      // existing one.
      URL.createObjectURL = vi.fn((blob: Blob) => {
        created.push(blob);
        return "blob:dump";
      });
      URL.revokeObjectURL = vi.fn();
    });
    // Puts the real anchor click back; the two URL functions are assigned anew before each test.
    afterEach(() => vi.restoreAllMocks());

    it("downloads every key as text", async () => {
      // The stub stops a real download or navigation, and its recorded this value is how the test
      // gets hold of the link.
      const click = vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(() => {});
      renderScreen();
      await userEvent.click(screen.getByRole("button", { name: /Export raw data/ }));
      expect(click).toHaveBeenCalledTimes(1);
      const link = click.mock.contexts[0] as HTMLAnchorElement;
      expect(link.download).toMatch(/^norvela-raw-\d{4}-\d{2}-\d{2}\.txt$/);
      expect(created[0].type).toBe("text/plain;charset=utf-8");
      const text = await created[0].text();
      expect(text).toContain(`=== ${DAY_ENTRIES_KEY} ===\n{}\n`);
      // With the m flag, ^ matches at each line start, so this counts header lines: 6 seeded keys
      // must give 6.
      expect(text.match(/^=== /gm)).toHaveLength(Object.keys(seeded).length);
    });
  });
});
