/*
 * Checks resolveShortcut as a pure function: a made-up key press and page state go in, and the
 * returned command, or null, is compared with what the press should do. The two builders, `press`
 * and `context`, start from a state in which nothing blocks a shortcut, so a case names only what
 * differs. The last group runs the two functions that read the page on small DOM trees; they
 * answer the questions the earlier cases settle by hand through `fromEditable` and `modalOpen`. No
 * event is sent and no delay is waited out: `delayMs` is compared as a plain number.
 */
import { describe, expect, it } from "vitest";
import {
  ESCAPE_EVENT,
  FOCUS_TICKER_EVENT,
  REGENERATE_REPORT_EVENT,
  SET_DIRECTION_EVENT,
  SET_RATING_EVENT,
  SUBMIT_EVENT,
} from "./keys";
import type { SectionId } from "./sections";
import { isEditableTarget, isModalDialogOpen, resolveShortcut, type KeyPress, type ShortcutContext } from "./shortcuts";

const press = (key: string, patch: Partial<KeyPress> = {}): KeyPress => ({
  key,
  ctrlKey: false,
  metaKey: false,
  altKey: false,
  shiftKey: false,
  fromEditable: false,
  handled: false,
  ...patch,
});
const context = (section: SectionId = "journal", patch: Partial<ShortcutContext> = {}): ShortcutContext => ({
  section,
  locked: false,
  modalOpen: false,
  ...patch,
});

describe("the shortcut table", () => {
  // The delay depends on the open section as well as the key: "L" in trade gets 0 because its row
  // has `atOnceInTrade`, while "n" in trade still waits 30 because its row has that set to false.
  // "r" switches no section, so it gets 0.
  it.each<[string, SectionId, object]>([
    ["n", "journal", { section: "trade", event: { name: FOCUS_TICKER_EVENT, delayMs: 30 } }],
    ["n", "trade", { section: "trade", event: { name: FOCUS_TICKER_EVENT, delayMs: 30 } }],
    ["l", "journal", { section: "trade", event: { name: SET_DIRECTION_EVENT, detail: "LONG", delayMs: 30 } }],
    ["L", "trade", { section: "trade", event: { name: SET_DIRECTION_EVENT, detail: "LONG", delayMs: 0 } }],
    ["s", "stats", { section: "trade", event: { name: SET_DIRECTION_EVENT, detail: "SHORT", delayMs: 30 } }],
    ["3", "trade", { section: "trade", event: { name: SET_RATING_EVENT, detail: 3, delayMs: 0 } }],
    ["5", "plan", { section: "trade", event: { name: SET_RATING_EVENT, detail: 5, delayMs: 30 } }],
    ["j", "trade", { section: "journal" }],
    ["t", "journal", { section: "trade" }],
    ["p", "journal", { section: "plan" }],
    ["a", "journal", { section: "stats" }],
    ["w", "journal", { section: "watchlist" }],
    ["m", "journal", { section: "pulse" }],
    ["r", "stats", { event: { name: REGENERATE_REPORT_EVENT, delayMs: 0 } }],
    ["d", "journal", { toggleTheme: true }],
  ])("%s in %s", (key, section, expected) => {
    // Shift is derived from the letter's case, as a keyboard would report it: "L" differs from "l"
    // and gets true, "3" equals its lower case and gets false. The "L" row so proves that Shift
    // does not block a letter.
    const command = resolveShortcut(press(key, { shiftKey: key !== key.toLowerCase() }), context(section));
    // toMatchObject ignores properties the row does not list, so the "j" row would still pass if
    // the command also carried an event.
    expect(command).toMatchObject({ preventDefault: true, tip: true, ...expected });
  });

  // The cases stop at different guards: "ArrowDown" at the one-character check, "6" at the table
  // lookup, "r" at `onlyIn`. Ctrl+Enter needs its own lock and modal cases because it is decided
  // before the guard that turns other Ctrl presses away.
  it.each([
    ["r outside statistics", press("r"), context("journal")],
    ["a key not in the table", press("x"), context()],
    ["a digit above 5", press("6"), context()],
    ["a named key", press("ArrowDown"), context()],
    ["typing in a field", press("n", { fromEditable: true }), context()],
    ["with Ctrl", press("d", { ctrlKey: true }), context()],
    ["with Alt", press("l", { altKey: true }), context()],
    ["with Cmd", press("j", { metaKey: true }), context()],
    ["behind the PIN lock", press("j"), context("trade", { locked: true })],
    ["Ctrl+Enter behind the PIN lock", press("Enter", { ctrlKey: true }), context("trade", { locked: true })],
    ["a single key under a modal dialog", press("j"), context("trade", { modalOpen: true })],
    ["Escape under a modal dialog", press("Escape"), context("trade", { modalOpen: true })],
    ["Ctrl+Enter under a modal dialog", press("Enter", { ctrlKey: true }), context("trade", { modalOpen: true })],
  ])("%s does nothing", (_name, key, ctx) => {
    expect(resolveShortcut(key, ctx)).toBeNull();
  });

  it("Ctrl+Enter and Cmd+Enter submit, also while typing", () => {
    for (const modifier of [{ ctrlKey: true }, { metaKey: true }]) {
      // Submitting is decided before the `fromEditable` guard; with the order swapped, Ctrl+Enter
      // would do nothing while the cursor is in a field.
      expect(resolveShortcut(press("Enter", { ...modifier, fromEditable: true }), context("trade"))).toEqual({
        preventDefault: true,
        tip: true,
        event: { name: SUBMIT_EVENT, delayMs: 0 },
      });
    }
  });

  it("a Ctrl+Enter the trade form already took is not sent again", () => {
    // The browser's default is still stopped and the tip still due, but no event goes out, so one
    // press cannot submit twice.
    expect(resolveShortcut(press("Enter", { ctrlKey: true, handled: true }), context("trade"))).toEqual({ preventDefault: true, tip: true });
  });

  it("? (or Shift+/) toggles help; under a modal it only closes help", () => {
    expect(resolveShortcut(press("?", { shiftKey: true }), context())).toEqual({ preventDefault: true, tip: true, help: "toggle" });
    expect(resolveShortcut(press("/", { shiftKey: true }), context())).toMatchObject({ help: "toggle" });
    // Under a modal the command is "close" rather than "toggle", so the press can never open help
    // on top of a dialog.
    expect(resolveShortcut(press("?"), context("trade", { modalOpen: true }))).toEqual({ preventDefault: true, tip: false, help: "close" });
    // The typing guard comes before the help check, which lets a question mark be typed into a
    // field.
    expect(resolveShortcut(press("?", { fromEditable: true }), context())).toBeNull();
  });

  it("Escape is announced and keeps its default", () => {
    expect(resolveShortcut(press("Escape"), context())).toEqual({ preventDefault: false, tip: false, event: { name: ESCAPE_EVENT, delayMs: 0 } });
  });
});

describe("what counts as typing, and as a modal", () => {
  it.each([
    ["<input>", true],
    ['<input type="search">', true],
    ['<input type="checkbox">', false],
    ['<input type="range">', false],
    ["<textarea></textarea>", true],
    ["<select></select>", true],
    ['<div contenteditable="true"></div>', true],
    ["<button></button>", false],
  ])("%s → %s", (html, editable) => {
    const host = document.createElement("div");
    host.innerHTML = html;
    const element = host.firstElementChild as HTMLElement;
    // jsdom does not compute isContentEditable from the attribute.
    if (element.getAttribute("contenteditable") === "true") Object.defineProperty(element, "isContentEditable", { value: true });
    // An input without a type reports "text", which is not among the non-text types, so the bare
    // `<input>` counts as typing.
    expect(isEditableTarget(element)).toBe(editable);
  });

  it("a kit dialog is modal unless it keeps the shortcuts", () => {
    const root = document.createElement("div");
    expect(isModalDialogOpen(root)).toBe(false);
    root.innerHTML = '<div data-modal-dialog="" data-keeps-shortcuts=""></div>';
    expect(isModalDialogOpen(root)).toBe(false);
    // Appending keeps the first dialog in the markup, so this shows that one layer that keeps the
    // shortcuts does not hide a real modal beside it.
    root.innerHTML += '<div data-modal-dialog=""></div>';
    expect(isModalDialogOpen(root)).toBe(true);
  });
});
