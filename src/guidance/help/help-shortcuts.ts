// The keyboard shortcut list shown in the help drawer. It only informs: the
// keys themselves are handled by the journal screen's shortcut hook.

export interface HelpShortcut {
  /** Key caps, with the plain signs "+" and "–" between them as their own items. */
  keys: readonly string[];
  description: string;
}

export const KEY_JOINERS: ReadonlySet<string> = new Set(["+", "–"]);

export const helpShortcuts: readonly HelpShortcut[] = [
  { keys: ["N"], description: "Focus Ticker (new trade)" },
  { keys: ["L"], description: "Direction → Long" },
  { keys: ["S"], description: "Direction → Short" },
  { keys: ["1", "–", "5"], description: "Set Plan Rating" },
  { keys: ["Ctrl", "+", "Enter"], description: "Submit trade" },
  { keys: ["⌘", "+", "Enter"], description: "Submit trade (macOS)" },
  { keys: ["J"], description: "Switch to Journal tab" },
  { keys: ["P"], description: "Switch to Plan tab" },
  { keys: ["T"], description: "Switch to Trade tab" },
  { keys: ["A"], description: "Switch to Stats (Analytics)" },
  { keys: ["W"], description: "Switch to Watchlist tab" },
  { keys: ["M"], description: "Switch to Pulse (Market) tab" },
  { keys: ["R"], description: "Regenerate AI Report (Stats)" },
  // The welcome dialog and the tour take no keys of their own.
  { keys: ["Esc"], description: "Close help, a dialog or the landing page" },
  { keys: ["?"], description: "Toggle this Help panel" },
  { keys: ["D"], description: "Toggle dark / light mode" },
];

export const SHORTCUTS_NOTE = "Shortcuts only fire when no input is focused. Ctrl/Cmd+Enter works everywhere.";
