/*
 * Checks the helpers behind PIN typing and the lock screen's status line through tables of input
 * and expected result. The status rows spread their overrides over one idle input, so a row names
 * only the fields that matter to it. The typing rows fix the limits at both ends: a full entry and
 * an empty one.
 */
import { describe, expect, it } from "vitest";
import { NBSP, appendDigit, dropDigit, isDigitKey, lockStatusLine, type LockStatusInput } from "./pin-entry";

const base: LockStatusInput = { lockoutSeconds: null, attempts: 0, error: false, checking: false, problem: null };

describe("the lock screen's status line", () => {
  // Rows with several conditions set fix which one wins: a lock-out beats the flash, and the flash
  // hides the count. After three wrong PINs the count is 5 - 3 = 2.
  it.each<[string, Partial<LockStatusInput>, string, "error" | "muted"]>([
    ["nothing yet", {}, NBSP, "muted"],
    ["the flash after the first wrong PIN", { attempts: 1, error: true }, "Wrong PIN", "error"],
    ["after the first wrong PIN", { attempts: 1 }, "4 attempts left", "muted"],
    ["after three", { attempts: 3 }, "2 attempts left", "muted"],
    ["after four: singular", { attempts: 4 }, "1 attempt left", "muted"],
    ["a lock-out", { attempts: 5, lockoutSeconds: 30 }, "Too many attempts. Try again in 30s.", "error"],
    ["a lock-out over the flash", { attempts: 5, error: true, lockoutSeconds: 30 }, "Too many attempts. Try again in 30s.", "error"],
    ["a lock-out near its end", { attempts: 5, lockoutSeconds: 1 }, "Too many attempts. Try again in 1s.", "error"],
    ["a check under way", { checking: true, attempts: 2 }, "Checking…", "muted"],
    ["a check that couldn't run", { problem: "Couldn't check.", attempts: 2 }, "Couldn't check.", "error"],
  ])("%s", (_, input, text, tone) => {
    expect(lockStatusLine({ ...base, ...input })).toEqual({ text, tone });
  });
});

describe("typing", () => {
  it.each([
    ["", "1", "1"],
    ["12", "3", "123"],
    ["123", "4", "1234"],
    ["1234", "5", "1234"],
  ])("%j + %j gives %j", (entry, digit, expected) => {
    expect(appendDigit(entry, digit)).toBe(expected);
  });

  it.each([
    ["1234", "123"],
    ["1", ""],
    ["", ""],
  ])("Backspace on %j gives %j", (entry, expected) => {
    expect(dropDigit(entry)).toBe(expected);
  });

  // "10" sorts between "0" and "9" as text, so only the length check rejects it; "٣" is one
  // character but sorts after "9".
  it.each([
    ["0", true],
    ["9", true],
    ["a", false],
    ["Backspace", false],
    ["10", false],
    ["٣", false],
  ])("%j is a digit key: %s", (key, expected) => {
    expect(isDigitKey(key)).toBe(expected);
  });
});
