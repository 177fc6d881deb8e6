/*
 * Ties the shortcut list shown in the help drawer to the real key handling. The key caps of a row
 * are turned back into key presses, and resolveShortcut must return an action for each of them.
 */
import { describe, expect, it } from "vitest";
import { resolveShortcut, type KeyPress } from "../../core/shortcuts";
import { helpShortcuts, KEY_JOINERS } from "./help-shortcuts";

const press = (key: string, extra: Partial<KeyPress> = {}): KeyPress => ({
  key,
  ctrlKey: false,
  metaKey: false,
  altKey: false,
  shiftKey: false,
  fromEditable: false,
  handled: false,
  ...extra,
});

/** The key presses a row of the list stands for. */
function pressesOf(keys: readonly string[]): KeyPress[] {
  const caps = keys.filter((key) => !KEY_JOINERS.has(key));
  if (keys.includes("–")) {
    const [from, to] = caps.map(Number);
    // For "1 – 5" this gives 5 - 1 + 1 = 5 presses, "1" to "5", so the digits between the two caps
    // are tried too.
    return Array.from({ length: to - from + 1 }, (_, i) => press(String(from + i)));
  }
  if (caps[0] === "Ctrl") return [press("Enter", { ctrlKey: true })];
  if (caps[0] === "⌘") return [press("Enter", { metaKey: true })];
  if (caps[0] === "Esc") return [press("Escape")];
  return [press(caps[0].toLowerCase())];
}

describe("the help drawer's shortcut list", () => {
  it("keeps its display order", () => {
    expect(helpShortcuts.map((row) => row.keys.join(" "))).toEqual([
      "N", "L", "S", "1 – 5", "Ctrl + Enter", "⌘ + Enter", "J", "P", "T", "A", "W", "M", "R", "Esc", "?", "D",
    ]);
  });

  it.each(helpShortcuts.map((row) => [row.keys.join(" "), row.description, row.keys]))(
    "%s (%s) is a key the journal screen acts on",
    (_keys, _description, keys) => {
      for (const key of pressesOf(keys as readonly string[])) {
        // Any action will do; the key is passed as the message so that a failure inside a range
        // names its digit.
        expect(resolveShortcut(key, { section: "stats", locked: false, modalOpen: false }), key.key).not.toBeNull();
      }
    },
  );
});
