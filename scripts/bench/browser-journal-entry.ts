// Bundled into a page by the browser benchmark: the journal store benchmark
// over the browser's own IndexedDB.
import { openIndexedRecordStore } from "../../src/core/record-store";
import { benchJournalStore } from "./journal-store-bench";

(window as unknown as { benchJournalStore: unknown }).benchJournalStore = (count: number, runs: number) =>
  benchJournalStore(() => openIndexedRecordStore(`norvela-bench-${count}-${Date.now()}`), count, runs);
