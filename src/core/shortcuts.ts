// The journal screen's keyboard shortcuts as a table, and the decision what
// one key press does. Pure: the hook (useKeyboardShortcuts) reads the press
// and the page, then carries the command out.

import {
  ESCAPE_EVENT,
  FOCUS_TICKER_EVENT,
  REGENERATE_REPORT_EVENT,
  SET_DIRECTION_EVENT,
  SET_RATING_EVENT,
  SUBMIT_EVENT,
} from "./keys";
import type { WindowEventName } from "./events";
import type { SectionId } from "./sections";

/** What the hook reads of a key press. */
export interface KeyPress {
  key: string;
  ctrlKey: boolean;
  metaKey: boolean;
  altKey: boolean;
  shiftKey: boolean;
  /** The press came from a text field, a text area, a select list or an editable element. */
  fromEditable: boolean;
  /** Something on the page already acted on the press (the trade form's own Ctrl+Enter). */
  handled: boolean;
}

export interface ShortcutContext {
  section: SectionId;
  /** The PIN lock covers the screen. */
  locked: boolean;
  /** A modal dialog owns the keys (the set-PIN dialog, the trade form's dialogs, the tilt warning…). */
  modalOpen: boolean;
}

export interface ShortcutEvent {
  name: WindowEventName;
  detail?: unknown;
  /** 0: at once; otherwise after switching, so the section's page is there to hear it. */
  delayMs: number;
}

export interface ShortcutCommand {
  preventDefault: boolean;
  /** Show the one-time shortcut tip. */
  tip: boolean;
  section?: SectionId;
  event?: ShortcutEvent;
  help?: "toggle" | "close";
  toggleTheme?: boolean;
}

/** How long a section switch gets before its page is sent the event. */
export const SECTION_SWITCH_DELAY_MS = 30;

interface TableRow {
  /** Shown in the help drawer's list. */
  description: string;
  section?: SectionId;
  /** Sent after the switch; `atOnceInTrade` sends it without the delay when the trade section is already open. */
  event?: { name: WindowEventName; detail?: unknown; atOnceInTrade: boolean };
  /** Acts only in this section; elsewhere the key is left to the browser. */
  onlyIn?: SectionId;
  toggleTheme?: boolean;
}

const ratingRow = (rating: number): TableRow => ({
  description: `Rate plan ${rating}`,
  section: "trade",
  event: { name: SET_RATING_EVENT, detail: rating, atOnceInTrade: true },
});

/** The single keys, lower case (Shift with a letter counts as the letter). */
export const SHORTCUT_TABLE: Readonly<Record<string, TableRow>> = {
  n: { description: "New trade", section: "trade", event: { name: FOCUS_TICKER_EVENT, atOnceInTrade: false } },
  l: { description: "Log a LONG", section: "trade", event: { name: SET_DIRECTION_EVENT, detail: "LONG", atOnceInTrade: true } },
  s: { description: "Log a SHORT", section: "trade", event: { name: SET_DIRECTION_EVENT, detail: "SHORT", atOnceInTrade: true } },
  j: { description: "Journal", section: "journal" },
  t: { description: "Trade form", section: "trade" },
  p: { description: "Plan", section: "plan" },
  a: { description: "Statistics", section: "stats" },
  w: { description: "Watchlist", section: "watchlist" },
  m: { description: "Market pulse", section: "pulse" },
  r: { description: "Regenerate the report (statistics)", onlyIn: "stats", event: { name: REGENERATE_REPORT_EVENT, atOnceInTrade: true } },
  d: { description: "Dark / light theme", toggleTheme: true },
  "1": ratingRow(1),
  "2": ratingRow(2),
  "3": ratingRow(3),
  "4": ratingRow(4),
  "5": ratingRow(5),
};

function isSubmitPress(press: KeyPress): boolean {
  return press.key === "Enter" && (press.ctrlKey || press.metaKey);
}

function isHelpPress(press: KeyPress): boolean {
  return press.key === "?" || (press.shiftKey && press.key === "/");
}

/** What a key press does on the journal screen; null when it is left alone. */
export function resolveShortcut(press: KeyPress, context: ShortcutContext): ShortcutCommand | null {
  if (context.locked) return null;

  if (isSubmitPress(press)) {
    // The form inside a dialog, or a form that took the press itself, submits on its own;
    // a second request would only meet its saving guard.
    if (press.handled) return { preventDefault: true, tip: true };
    if (context.modalOpen) return null;
    return { preventDefault: true, tip: true, event: { name: SUBMIT_EVENT, delayMs: 0 } };
  }

  if (press.fromEditable || press.altKey || press.ctrlKey || press.metaKey) return null;

  if (isHelpPress(press)) {
    // The help drawer is no modal: "?" closes it even when a dialog is up.
    if (context.modalOpen) return { preventDefault: true, tip: false, help: "close" };
    return { preventDefault: true, tip: true, help: "toggle" };
  }

  if (context.modalOpen) return null;

  if (press.key === "Escape") return { preventDefault: false, tip: false, event: { name: ESCAPE_EVENT, delayMs: 0 } };

  if (press.key.length !== 1) return null;
  const row = Object.prototype.hasOwnProperty.call(SHORTCUT_TABLE, press.key.toLowerCase())
    ? SHORTCUT_TABLE[press.key.toLowerCase()]
    : undefined;
  if (!row) return null;
  if (row.onlyIn && row.onlyIn !== context.section) return null;

  const command: ShortcutCommand = { preventDefault: true, tip: true };
  if (row.section) command.section = row.section;
  if (row.toggleTheme) command.toggleTheme = true;
  if (row.event) {
    const atOnce = row.section === undefined || (row.event.atOnceInTrade && context.section === "trade");
    command.event = { name: row.event.name, detail: row.event.detail, delayMs: atOnce ? 0 : SECTION_SWITCH_DELAY_MS };
  }
  return command;
}

const NON_TEXT_INPUT_TYPES = new Set(["checkbox", "radio", "button", "submit", "reset", "range", "color", "file", "image"]);

/** True for a target the user types into: text-like inputs, text areas, selects and editable content. */
export function isEditableTarget(target: EventTarget | null): boolean {
  if (typeof Element === "undefined" || !(target instanceof Element)) return false;
  const tag = target.tagName;
  if (tag === "TEXTAREA" || tag === "SELECT") return true;
  if (tag === "INPUT") return !NON_TEXT_INPUT_TYPES.has((target as HTMLInputElement).type);
  return target instanceof HTMLElement && target.isContentEditable === true;
}

/**
 * Every modal dialog of the UI kit carries `data-modal-dialog`. A layer that
 * should leave the shortcuts working (a drawer drawn with the kit) adds
 * `data-keeps-shortcuts`.
 */
export const MODAL_DIALOG_SELECTOR = "[data-modal-dialog]:not([data-keeps-shortcuts])";

export function isModalDialogOpen(root: ParentNode | null = typeof document === "undefined" ? null : document): boolean {
  return root !== null && root.querySelector(MODAL_DIALOG_SELECTOR) !== null;
}
