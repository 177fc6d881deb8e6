import { WELCOME_TOAST_SHOWN_KEY } from "../../core/keys";
import type { StorageAdapter } from "../../core/storage";

export const WELCOME_TOAST_TEXT =
  "Welcome to Norvela! Start by setting up your Trading Plan in the Plan tab, or jump straight to logging your first trade.";
export const WELCOME_TOAST_MS = 8000;

/**
 * After the welcome card closes: a first hint, at most once per device, and
 * never when trades exist or the demo is on. The flag is written before the
 * toast; when storage refuses it, the toast is skipped rather than repeated.
 * Returns true when the toast was shown.
 */
export function showWelcomeToastOnce(
  state: { hasAnyTrade: boolean; demoActive: boolean },
  store: StorageAdapter,
  show: (text: string, options: { duration: number; closeButton: boolean }) => void,
): boolean {
  if (state.hasAnyTrade || state.demoActive) return false;
  const read = store.readTextChecked(WELCOME_TOAST_SHOWN_KEY);
  if (!read.ok || read.value === "1") return false;
  if (!store.writeText(WELCOME_TOAST_SHOWN_KEY, "1")) return false;
  show(WELCOME_TOAST_TEXT, { duration: WELCOME_TOAST_MS, closeButton: true });
  return true;
}
