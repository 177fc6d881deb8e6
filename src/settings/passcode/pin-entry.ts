// What the lock screen and the set-PIN dialog share of typing a PIN, and the
// lock screen's status line. Pure.
import { PIN_LENGTH } from "./passcode-record";
import { MAX_PIN_ATTEMPTS } from "./pin-lockout";

/** The keypad's cells in reading order: "" is the empty cell. */
export const PIN_KEYPAD_KEYS = ["1", "2", "3", "4", "5", "6", "7", "8", "9", "", "0", "backspace"] as const;

/** Keeps a line's height while it has nothing to say. */
export const NBSP = "\u00a0";

export function isDigitKey(key: string): boolean {
  return key.length === 1 && key >= "0" && key <= "9";
}

/** The entry with the digit added; a full entry drops it. */
export function appendDigit(entry: string, digit: string): string {
  return entry.length >= PIN_LENGTH ? entry : entry + digit;
}

export function dropDigit(entry: string): string {
  return entry.slice(0, -1);
}

export type StatusTone = "error" | "muted";

export interface LockStatusInput {
  /** Seconds left of a running lock-out, or null when none runs. */
  lockoutSeconds: number | null;
  attempts: number;
  /** The wrong-PIN flash is on. */
  error: boolean;
  /** A completed entry is being checked. */
  checking: boolean;
  /** Something that stops the check itself (storage, no crypto). */
  problem: string | null;
}

/** The lock screen's status line: the first matching row wins. */
export function lockStatusLine({ lockoutSeconds, attempts, error, checking, problem }: LockStatusInput): {
  text: string;
  tone: StatusTone;
} {
  if (lockoutSeconds !== null) return { text: `Too many attempts. Try again in ${lockoutSeconds}s.`, tone: "error" };
  if (problem) return { text: problem, tone: "error" };
  if (checking) return { text: "Checking…", tone: "muted" };
  if (attempts > 0 && !error) {
    const left = MAX_PIN_ATTEMPTS - attempts;
    return { text: `${left} attempt${left === 1 ? "" : "s"} left`, tone: "muted" };
  }
  if (error) return { text: "Wrong PIN", tone: "error" };
  return { text: NBSP, tone: "muted" };
}
