// The one-time tip that tells a user, the first time they use a shortcut,
// where the list of shortcuts is. Shown once per device.

import { SHORTCUT_TIP_SHOWN_KEY } from "./keys";
import { localStore, type StorageAdapter } from "./storage";

export const SHORTCUT_TIP_TEXT = "Pro tip: Press ? to see all keyboard shortcuts";
export const SHORTCUT_TIP_MS = 6000;

type ShowToast = (text: string, options: { duration: number; closeButton: boolean }) => unknown;

// The toast service is only loaded when a tip is due.
const loadToast = (): Promise<ShowToast> => import("sonner").then((module) => module.toast);

/**
 * Shows the tip unless this device has seen it. The flag is written first,
 * so a second press before the toast appears finds it set; a write that
 * storage refuses means no tip at all.
 */
export function showShortcutTipOnce(store: StorageAdapter = localStore, load: () => Promise<ShowToast> = loadToast): void {
  if (typeof window === "undefined") return;
  if (store.readText(SHORTCUT_TIP_SHOWN_KEY) === "1") return;
  if (!store.writeText(SHORTCUT_TIP_SHOWN_KEY, "1")) return;
  load()
    .then((toast) => toast(SHORTCUT_TIP_TEXT, { duration: SHORTCUT_TIP_MS, closeButton: true }))
    .catch(() => {});
}
