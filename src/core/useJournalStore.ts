// The journal screen's one owner of the journal: a thin React layer over the
// store of journal-store.ts, wired to the sync services of the services context.
import { useEffect, useMemo, useRef, useState, useSyncExternalStore } from "react";
import { toast } from "sonner";
import { onAccountDataCleared } from "./account-scope";
import { watchAccountSwitch } from "./account-switch";
import { deviceJournal } from "./device-journal";
import { onStorageEvent } from "./events";
import {
  createJournalStore,
  deriveToday,
  type EntriesUpdate,
  type JournalStore,
  type JournalStoreDeps,
  type TodayValues,
} from "./journal-store";
import { DAY_ENTRIES_KEY } from "./keys";
import type { DateKey, DayEntry, Trade } from "./records";
import { useServices } from "./services";
import { RESUME_READ_AFTER_MS, onVisibleAfterHidden } from "./visibility";

export const STORAGE_FULL_TEXT = "Couldn't save to this device — storage is full. Export a backup from Settings.";

let storageFullShown = false;

/** One error toast per page load, however many saves storage refuses. */
function warnStorageFull(): void {
  if (storageFullShown) return;
  storageFullShown = true;
  toast.error(STORAGE_FULL_TEXT);
}

/** Tests start each case as a fresh page load. */
export function resetStorageFullWarning(): void {
  storageFullShown = false;
}

export interface JournalStoreApi extends TodayValues {
  entries: DayEntry[];
  setEntries: (update: EntriesUpdate) => void;
  importEntries: (next: DayEntry[], options?: { demo?: boolean }) => void;
  upsertEntryFor: (date: DateKey, updater: (day: DayEntry) => DayEntry) => void;
  addTrade: (trade: Trade, date?: DateKey) => Trade;
  updateTrade: (trade: Trade) => void;
  deleteTradeAnywhere: (id: string) => void;
  corrupted: boolean;
  reloadEntries: () => void;
}

export function useJournalStore(today: DateKey, deps?: Partial<JournalStoreDeps>): JournalStoreApi {
  const services = useServices();
  const [onSaveRefused] = useState(() => deps?.onSaveRefused ?? warnStorageFull);
  const [store] = useState<JournalStore>(() =>
    createJournalStore({
      trades: deps?.trades ?? services.trades,
      summaries: deps?.summaries ?? services.summaries,
      io: deps?.io,
      onSaveRefused,
    }),
  );

  useEffect(() => {
    const stop = store.start();
    // Another tab's journal write replaces ours instead of being overwritten
    // by our older copy at our next save.
    const stopStorage = onStorageEvent((key) => {
      if (key === DAY_ENTRIES_KEY || key === null) store.adoptStoredEntries();
    });
    const stopAccount = watchAccountSwitch();
    // Signed out in this tab: nothing of the account stays in memory either.
    const stopCleared = onAccountDataCleared(() => store.clear());
    const stopResume = onVisibleAfterHidden(RESUME_READ_AFTER_MS, () => store.refresh());
    // The device journal writes in the background: a refusal comes later, and
    // another tab's change arrives as a notice instead of a storage event.
    const device = deviceJournal();
    const stopRefused = device?.onRefused(onSaveRefused);
    const stopElsewhere = device?.onChangedElsewhere(() => store.adoptStoredEntries());
    return () => {
      stopElsewhere?.();
      stopRefused?.();
      stopResume();
      stopCleared();
      stopAccount();
      stopStorage();
      stop();
    };
  }, [store, onSaveRefused]);

  const state = useSyncExternalStore(store.subscribe, store.getState, store.getState);
  const derived = useMemo(() => deriveToday(state.entries, today), [state.entries, today]);

  const todayRef = useRef(today);
  useEffect(() => {
    todayRef.current = today;
  }, [today]);

  const operations = useMemo(
    () => ({
      setEntries: store.setEntries,
      importEntries: store.importEntries,
      upsertEntryFor: store.upsertEntryFor,
      addTrade: (trade: Trade, date?: DateKey) => store.addTrade(trade, date ?? todayRef.current),
      updateTrade: store.updateTrade,
      deleteTradeAnywhere: store.deleteTradeAnywhere,
      reloadEntries: store.reloadEntries,
    }),
    [store],
  );

  return { entries: state.entries, corrupted: state.corrupted, ...derived, ...operations };
}
