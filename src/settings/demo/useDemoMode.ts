import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { useAuth } from "../../core/auth";
import {
  clearDemoDayFieldsBackup,
  isDemoActive,
  loadDemoDayFieldsBackup,
  notifyDemoStateChanged,
  purgeDemoFromCloudCaches,
  saveDemoDayFieldsBackup,
  type RandomSource,
} from "../../core/demo-store";
import { onWindowEvent } from "../../core/events";
import type { EntriesUpdate } from "../../core/journal-store";
import { loadDayEntries } from "../../core/journal-storage";
import { DEMO_ACTIVE_KEY, DEMO_STATE_CHANGED_EVENT } from "../../core/keys";
import type { DayEntry } from "../../core/records";
import { removeKey, writeText } from "../../core/storage";
import { generateDemoDays } from "./demo-generator";
import { hasDemoData, mergeDemoDays, restoreDemoStores, seedDemoStores, stripDemoEntries } from "./demo-lifecycle";

export interface DemoMode {
  demoActive: boolean;
  launchDemoMode: () => void;
  exitDemoMode: () => void;
}

/**
 * Demo mode of the journal screen. Launch and exit work on the device only
 * and run to their end at once; the journal store saves what they leave.
 * `random` is the generator's source (seeded in tests).
 */
export function useDemoMode(
  entries: DayEntry[],
  setEntries: (update: EntriesUpdate) => void,
  random: RandomSource = Math.random,
): DemoMode {
  const { session } = useAuth();
  const [launchedHere, setLaunchedHere] = useState(false);
  const launchedRef = useRef(false);
  const entriesRef = useRef(entries);
  const exiting = useRef(false);
  useEffect(() => {
    entriesRef.current = entries;
  });

  const demoActive = useMemo(() => launchedHere || (!session && hasDemoData(entries)), [launchedHere, session, entries]);

  const launchDemoMode = useCallback(() => {
    launchedRef.current = true;
    setLaunchedHere(true);
    const generated = generateDemoDays(random);
    setEntries((current) => {
      const merged = mergeDemoDays(current, generated);
      // Stored before the journal saves, so the summaries sync already knows these dates are covered.
      saveDemoDayFieldsBackup(merged.backup);
      return merged.entries;
    });
    seedDemoStores();
    writeText(DEMO_ACTIVE_KEY, "1");
    notifyDemoStateChanged();
  }, [random, setEntries]);

  const exitDemoMode = useCallback(() => {
    launchedRef.current = false;
    setLaunchedHere(false);
    const backup = loadDemoDayFieldsBackup();
    exiting.current = true;
    try {
      setEntries((current) => stripDemoEntries(current, backup));
      clearDemoDayFieldsBackup();
      restoreDemoStores();
      purgeDemoFromCloudCaches();
      removeKey(DEMO_ACTIVE_KEY);
      notifyDemoStateChanged();
    } finally {
      exiting.current = false;
    }
  }, [setEntries]);

  // Demo mode ended in storage behind this screen (a sign-in): the screen
  // takes the cleaned journal instead of saving its demo days back over it.
  useEffect(
    () =>
      onWindowEvent(DEMO_STATE_CHANGED_EVENT, () => {
        if (exiting.current || isDemoActive()) return;
        launchedRef.current = false;
        setLaunchedHere(false);
        if (hasDemoData(entriesRef.current)) setEntries(loadDayEntries());
      }),
    [setEntries],
  );

  return { demoActive, launchDemoMode, exitDemoMode };
}
