/*
 * Checks the key handling of text fields on two levels. Fake events go straight through
 * `handleTextFieldKey` to show which handler runs and whether the event is prevented or stopped.
 * Then a real field inside the kit's Dialog shows that the field and the modal layer agree on who
 * takes Escape.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { Dialog } from "./Dialog";
import { handleTextFieldKey, textFieldKeys, type TextFieldKeyEvent, type TextFieldKeys } from "./text-field-keys";

type Handler = "onEnter" | "onEscape" | "onComma";

/**
 * Sends one fake key press through the handler and returns the event, the mocks and the result.
 * Only the named handlers are set, because a missing one is what makes its key pass on. `extra` is
 * spread last, so a case can override any default.
 */
function press(key: string, extra: Partial<TextFieldKeyEvent> = {}, handlers: readonly Handler[] = ["onEnter", "onEscape", "onComma"]) {
  const event: TextFieldKeyEvent = {
    key,
    ctrlKey: false,
    metaKey: false,
    nativeEvent: {},
    preventDefault: vi.fn(),
    stopPropagation: vi.fn(),
    ...extra,
  };
  // Present in every case, so a test can tell a key that was passed on from one that was dropped.
  const keys: TextFieldKeys = { onOtherKey: vi.fn() };
  for (const name of handlers) keys[name] = vi.fn();
  const acted = handleTextFieldKey(event, keys);
  return { event, keys, acted };
}

describe("handleTextFieldKey", () => {
  // The last two columns say whether the default is prevented and whether propagation is stopped.
  // Escape alone is stopped; Enter and the comma still bubble to the elements around.
  it.each([
    ["Enter adds and never submits the form", "Enter", {}, "onEnter", true, false],
    ["Escape cancels and stays out of the dialog around", "Escape", {}, "onEscape", true, true],
    ["a comma ends a tag and is not typed", ",", {}, "onComma", true, false],
  ] as const)("%s", (_name, key, extra, handler, prevented, stopped) => {
    const { event, keys, acted } = press(key, extra);
    expect(acted).toBe(true);
    expect(keys[handler]).toHaveBeenCalledOnce();
    for (const other of ["onEnter", "onEscape", "onComma"] as const) {
      if (other !== handler) expect(keys[other]).not.toHaveBeenCalled();
    }
    expect(keys.onOtherKey).not.toHaveBeenCalled();
    expect(event.preventDefault).toHaveBeenCalledTimes(prevented ? 1 : 0);
    expect(event.stopPropagation).toHaveBeenCalledTimes(stopped ? 1 : 0);
  });

  // The composition check comes before all handlers, so even `onOtherKey` stays silent: an arrow
  // that moves among the input method's candidates must not also move a suggestion list.
  it.each([
    ["an Enter that ends a composition", "Enter", { nativeEvent: { isComposing: true } }],
    ["an Escape that cancels a composition (key code 229 only)", "Escape", { keyCode: 229 }],
    ["a comma typed inside a composition", ",", { nativeEvent: { isComposing: true } }],
    ["a comma with key code 229", ",", { keyCode: 229 }],
    ["an arrow moving inside a composition", "ArrowDown", { nativeEvent: { isComposing: true } }],
  ])("leaves %s to the input method", (_name, key, extra) => {
    const { event, keys, acted } = press(key, extra);
    expect(acted).toBe(false);
    expect(keys.onEnter).not.toHaveBeenCalled();
    expect(keys.onEscape).not.toHaveBeenCalled();
    expect(keys.onComma).not.toHaveBeenCalled();
    expect(keys.onOtherKey).not.toHaveBeenCalled();
    expect(event.preventDefault).not.toHaveBeenCalled();
    expect(event.stopPropagation).not.toHaveBeenCalled();
  });

  // A key passes on for one of three reasons: Ctrl or ⌘ is held with Enter, the field has no
  // handler for it, or it is no command key at all. In each case `onOtherKey` gets the event and
  // the result is false.
  it.each([
    ["Ctrl+Enter, the form's save shortcut", "Enter", { ctrlKey: true }, ["onEnter", "onEscape", "onComma"]],
    ["⌘+Enter", "Enter", { metaKey: true }, ["onEnter", "onEscape", "onComma"]],
    ["Enter in a field without an Enter of its own", "Enter", {}, ["onEscape"]],
    ["Escape in a field that doesn't take it (the dialog closes)", "Escape", {}, ["onEnter"]],
    ["a comma outside a tags field", ",", {}, ["onEnter", "onEscape"]],
    ["Backspace", "Backspace", {}, ["onEnter", "onEscape", "onComma"]],
    ["a letter", "a", {}, ["onEnter", "onEscape", "onComma"]],
  ] as const)("passes %s on untouched", (_name, key, extra, handlers) => {
    const { event, keys, acted } = press(key, extra, handlers);
    expect(acted).toBe(false);
    expect(keys.onOtherKey).toHaveBeenCalledWith(event);
    for (const name of handlers) expect(keys[name]).not.toHaveBeenCalled();
    expect(event.preventDefault).not.toHaveBeenCalled();
    expect(event.stopPropagation).not.toHaveBeenCalled();
  });
});

describe("textFieldKeys", () => {
  // The mark follows the presence of `onEscape`, so a field without that handler leaves Escape to
  // the dialog.
  it.each([
    ["a field that takes Escape", { onEscape: () => {} }, true],
    ["an Enter-only field", { onEnter: () => {} }, false],
  ])("marks %s for the modal layer: %s", (_name, keys, marked) => {
    expect("data-owns-escape" in textFieldKeys(keys)).toBe(marked);
  });
});

/**
 * A dialog with one field that handles Enter and Escape itself and one plain field. Ending the
 * edit replaces the first field with text. The dialog is held open, so `onClose` counts requests
 * to close and the dialog stays on screen after them.
 */
function RenameInDialog({ onClose }: { onClose: () => void }) {
  const [editing, setEditing] = useState(true);
  const [name, setName] = useState("Alpha");
  return (
    <Dialog open onOpenChange={(open) => !open && onClose()} title="Templates">
      {editing ? (
        <input
          aria-label="Name"
          value={name}
          onChange={(event) => setName(event.target.value)}
          {...textFieldKeys({ onEnter: () => setEditing(false), onEscape: () => setEditing(false) })}
        />
      ) : (
        <p>Saved {name}</p>
      )}
      <input aria-label="Note" />
    </Dialog>
  );
}

describe("a field with keys of its own inside a dialog", () => {
  it("its Escape ends the field and the dialog stays; the next Escape closes the dialog", async () => {
    const user = userEvent.setup();
    const onClose = vi.fn();
    render(<RenameInDialog onClose={onClose} />);
    await user.click(screen.getByRole("textbox", { name: "Name" }));
    await user.keyboard("{Escape}");
    // The field is gone, and with it the mark that kept Escape from the dialog, so the second
    // press is the dialog's.
    expect(screen.queryByRole("textbox", { name: "Name" })).not.toBeInTheDocument();
    expect(screen.getByRole("dialog", { name: "Templates" })).toBeInTheDocument();
    expect(onClose).not.toHaveBeenCalled();
    await user.keyboard("{Escape}");
    expect(onClose).toHaveBeenCalledOnce();
  });

  it("an Escape that cancels a composition closes neither the field nor the dialog, in any field", () => {
    const onClose = vi.fn();
    render(<RenameInDialog onClose={onClose} />);
    // "Note" has no key handler of its own, so there the dialog itself must recognise the
    // composition.
    for (const name of ["Name", "Note"]) {
      const field = screen.getByRole("textbox", { name });
      field.focus();
      // Fired by hand to set the two signs of a composition separately: first the flag, then the
      // key code without it.
      fireEvent.keyDown(field, { key: "Escape", isComposing: true });
      fireEvent.keyDown(field, { key: "Escape", keyCode: 229 });
    }
    expect(screen.getByRole("textbox", { name: "Name" })).toBeInTheDocument();
    expect(onClose).not.toHaveBeenCalled();
  });
});
