// Stand-ins for the parts of the journal screen whose own work hasn't landed yet.
// Each has the real component's name and props, so its builder only swaps the
// import in the screen. Overlays, banners and dialogs render nothing; hooks
// return the inert value (no demo). Nothing here fakes data.

import type { EntriesUpdate } from "../../core/journal-store";
import type { DayEntry } from "../../core/records";

// ---------------------------------------------------------------------------
// Frame parts, banners, overlays and dialogs: nothing to show yet

export function DemoBanner(_props: { demoActive: boolean }) {
  return null;
}
export function DemoWelcomeDialog(_props: { onStart: () => void; onCancel: () => void }) {
  return null;
}
export function DemoExitDialog(_props: { onConfirm: () => void; onCancel: () => void }) {
  return null;
}
// ---------------------------------------------------------------------------
// Hooks and services: the inert answer

export interface DemoMode {
  demoActive: boolean;
  launchDemoMode: () => void;
  exitDemoMode: () => void;
}
export function useDemoMode(_entries: DayEntry[], _setEntries: (update: EntriesUpdate) => void): DemoMode {
  return { demoActive: false, launchDemoMode: () => {}, exitDemoMode: () => {} };
}
