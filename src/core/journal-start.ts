// The journal's start on a page: the device journal opens (moving an older
// local-storage journal in) and, when the start follows a sign-in, demo
// days and trades leave the journal before anything reads it. The journal
// screen waits for `journalReady()`.
import { isDemoActive, loadDemoDayFieldsBackupFrom } from "./demo-store";
import { openDeviceJournal, type DeviceJournal, type OpenOptions } from "./device-journal";
import { DEMO_DAY_FIELDS_BACKUP_KEY } from "./keys";
import type { DayEntry } from "./records";
import { cleanJournalAfterSignIn, isStartAfterSignIn, setOpenJournalCleaner, stripDemoDays } from "./startup-cleanup";
import { localStore, type StorageAdapter } from "./storage";

export function startDeviceJournal(
  href: string = typeof location === "undefined" ? "" : location.href,
  store: StorageAdapter = localStore,
  options: Omit<OpenOptions, "cleanUp" | "storage"> = {},
): Promise<DeviceJournal | null> {
  const afterSignIn = isStartAfterSignIn(store, href);
  // A demo that ended while this journal was closed (a sign-in on the sign-in
  // page) leaves its days behind; with no demo running, any left are stale.
  const demoEnded = !isDemoActive(store);
  let stripped = false;
  const cleanUp = (days: readonly unknown[]): unknown[] | null => {
    if (!afterSignIn && store.readText(DEMO_DAY_FIELDS_BACKUP_KEY) === null && !holdsDemoRows(days)) return null;
    if (days.length === 0) {
      // Nothing to restore the fields into; a stale backup would later keep a
      // new demo launch from recording the real fields.
      store.removeKey(DEMO_DAY_FIELDS_BACKUP_KEY);
      return null;
    }
    stripped = true;
    return stripDemoDays(days, loadDemoDayFieldsBackupFrom(store));
  };
  return openDeviceJournal({ ...options, storage: store, cleanUp: afterSignIn || demoEnded ? cleanUp : undefined }).then(async (journal) => {
    if (!journal) {
      if (afterSignIn) cleanJournalAfterSignIn(store);
      return null;
    }
    // The backup goes only once the real fields are safely back.
    if (stripped && (await journal.flush())) store.removeKey(DEMO_DAY_FIELDS_BACKUP_KEY);
    // A demo ended later in this page (a sign-in, a sign-out) cleans the open journal's days.
    setOpenJournalCleaner((cleaned) => {
      if (cleaned !== store) return false;
      cleanOpenJournal(journal, store);
      return true;
    });
    // A demo that ended while the journal was opening (a session found at
    // start) found no open journal to clean: its days go now.
    // (A demo already over at the start was handled by the clean-up above.)
    if (!demoEnded && !isDemoActive(store) && holdsDemoRows(journal.entries())) cleanOpenJournal(journal, store);
    return journal;
  });
}

/** Demo days and trades out of the open journal, the real days' fields back; the backup goes once that is stored. */
function cleanOpenJournal(journal: DeviceJournal, store: StorageAdapter): void {
  const days = journal.entries();
  if (days.length === 0) {
    store.removeKey(DEMO_DAY_FIELDS_BACKUP_KEY);
    return;
  }
  journal.save(stripDemoDays(days, loadDemoDayFieldsBackupFrom(store)) as unknown as DayEntry[]);
  void journal.flush().then((stored) => {
    if (stored) store.removeKey(DEMO_DAY_FIELDS_BACKUP_KEY);
  });
}

function holdsDemoRows(days: readonly unknown[]): boolean {
  return days.some((day) => {
    if (typeof day !== "object" || day === null) return false;
    const record = day as { demo?: unknown; trades?: unknown };
    return record.demo === true || (Array.isArray(record.trades) && record.trades.some((trade) => (trade as { demo?: unknown } | null)?.demo === true));
  });
}
