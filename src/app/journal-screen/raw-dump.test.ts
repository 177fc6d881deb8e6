/*
 * Runs the raw export and the fresh-start clean-up on in-memory storage, so a test can seed keys,
 * make reads or removals fail and look at what is left. The text and the file name are checked on
 * their own first, then the export that joins them. Its download step is passed in as a function,
 * which shows what would be offered and lets a refusal be played back.
 */
import { describe, expect, it, vi } from "vitest";
import { createMemoryStorage, createStorageAdapter } from "../../core/storage";
import { DAY_ENTRIES_KEY, SUMMARIES_CLOUD_CACHE_KEY, TRADES_CLOUD_CACHE_KEY } from "../../core/keys";
import { buildRawDump, clearJournalForFreshStart, collectRawEntries, exportRawDump, rawDumpFileName } from "./raw-dump";

/**
 * Gives both ends of one storage: the code under test works through `store`, while the test sets
 * failures and takes snapshots on `backing`.
 */
function adapterOver(initial: Record<string, string>) {
  const backing = createMemoryStorage({ initial });
  return { backing, store: createStorageAdapter(() => backing) };
}

describe("buildRawDump", () => {
  it("writes two keys as five lines with a final line break", () => {
    const text = buildRawDump([
      ["a", "x"],
      ["b", "y"],
    ]);
    expect(text).toBe("=== a ===\nx\n\n=== b ===\ny\n");
  });

  it("keeps multi-line and empty values as stored", () => {
    // An empty value still takes its own line, so the `e` block ends in two line breaks: one after
    // the header, one after the value.
    expect(buildRawDump([["k", "line 1\nline 2"], ["e", ""]])).toBe("=== k ===\nline 1\nline 2\n\n=== e ===\n\n");
  });

  it("gives the empty text for empty storage", () => {
    expect(buildRawDump([])).toBe("");
  });
});

describe("rawDumpFileName", () => {
  it("uses the UTC day even where the local date is already the next day", () => {
    // 23:30 UTC on 31 Mar is 01:30 on 1 Apr in Warsaw.
    const now = new Date(Date.UTC(2025, 2, 31, 23, 30));
    // Holds only where the test process runs in a zone at least 30 minutes ahead of UTC. It proves
    // that the local day really differs, without which the file name check would pass for a local
    // date too.
    expect(now.getDate()).toBe(1);
    expect(rawDumpFileName(now)).toBe("norvela-raw-2025-03-31.txt");
  });
});

describe("exportRawDump", () => {
  it("dumps every key in storage order, the corrupted journal and the session marker included", () => {
    const { store } = adapterOver({ [DAY_ENTRIES_KEY]: "{}", "tj.accountUserId": "u1", other: "v" });
    const download = vi.fn(() => true);
    expect(exportRawDump(store, new Date(Date.UTC(2025, 0, 2, 10)), download)).toBe(true);
    expect(download).toHaveBeenCalledWith(
      "norvela-raw-2025-01-02.txt",
      `=== ${DAY_ENTRIES_KEY} ===\n{}\n\n=== tj.accountUserId ===\nu1\n\n=== other ===\nv\n`,
      "text/plain;charset=utf-8",
    );
  });

  it("stops without a download when storage can't be read", () => {
    const { backing, store } = adapterOver({ a: "1" });
    backing.failReads = true;
    const download = vi.fn(() => true);
    expect(exportRawDump(store, new Date(), download)).toBe(false);
    expect(download).not.toHaveBeenCalled();
    expect(collectRawEntries(store)).toBeNull();
  });

  it("reports a refused download", () => {
    const { store } = adapterOver({ a: "1" });
    expect(exportRawDump(store, new Date(), () => false)).toBe(false);
  });
});

describe("clearJournalForFreshStart", () => {
  const initial = {
    [DAY_ENTRIES_KEY]: "{}",
    [TRADES_CLOUD_CACHE_KEY]: "[]",
    [SUMMARIES_CLOUD_CACHE_KEY]: "[]",
    "tj.theme": "light",
    "vek_journal_custom_setups_v1": "[]",
    "trading-journal:daily-quest:v1": "{}",
    tradingPlan: "{}",
  };

  it.each([
    [true, [TRADES_CLOUD_CACHE_KEY, SUMMARIES_CLOUD_CACHE_KEY]],
    [false, []],
  ])("signed in = %s: removes the journal and keeps %j", (isLoggedIn, keptCaches) => {
    const { backing, store } = adapterOver(initial);
    clearJournalForFreshStart(store, isLoggedIn);
    const left = backing.snapshot();
    expect(left[DAY_ENTRIES_KEY]).toBeUndefined();
    for (const key of [TRADES_CLOUD_CACHE_KEY, SUMMARIES_CLOUD_CACHE_KEY]) {
      // Compares in both directions: a cache listed in `keptCaches` must still be there, and one
      // not listed must be gone.
      expect(key in left).toBe(keptCaches.includes(key));
    }
    // These keys must keep their exact values in both cases, so the clean-up has to remove keys by
    // name and can't simply empty the storage.
    for (const key of ["tj.theme", "vek_journal_custom_setups_v1", "trading-journal:daily-quest:v1", "tradingPlan"]) {
      expect(left[key]).toBe(initial[key as keyof typeof initial]);
    }
  });

  it("does not throw when storage refuses the removal", () => {
    const { backing, store } = adapterOver(initial);
    backing.failRemovals = true;
    expect(() => clearJournalForFreshStart(store, false)).not.toThrow();
    // The value still being there shows that the removal was really refused, so the check above
    // did meet the failure.
    expect(backing.snapshot()[DAY_ENTRIES_KEY]).toBe("{}");
  });
});
