/*
 * Drives the add row's key handler with hand-built events instead of a rendered input. Each case
 * fires one key through a shared helper and gets back the event and both callbacks, so it can
 * check what ran and also what stayed untouched.
 */
import { describe, expect, it, vi } from "vitest";
import { addRowKeyHandler, type AddRowKeyEvent } from "./add-row-keys";

/**
 * Mocks are made anew on each call, so call counts can't carry over between cases. `extra` is
 * spread last and replaces a default; the empty `nativeEvent` counts as not composing.
 */
function press(key: string, extra: Partial<AddRowKeyEvent> = {}) {
  const event = {
    key,
    ctrlKey: false,
    metaKey: false,
    nativeEvent: {},
    preventDefault: vi.fn(),
    stopPropagation: vi.fn(),
    ...extra,
  };
  const onAdd = vi.fn();
  const onCancel = vi.fn();
  addRowKeyHandler(onAdd, onCancel)(event);
  return { event, onAdd, onCancel };
}

describe("addRowKeyHandler", () => {
  it("adds on Enter and keeps it from submitting the form", () => {
    const { event, onAdd, onCancel } = press("Enter");
    expect(onAdd).toHaveBeenCalledOnce();
    expect(onCancel).not.toHaveBeenCalled();
    expect(event.preventDefault).toHaveBeenCalled();
  });

  it("cancels on Escape without the dialog around seeing it", () => {
    const { event, onAdd, onCancel } = press("Escape");
    expect(onCancel).toHaveBeenCalledOnce();
    expect(onAdd).not.toHaveBeenCalled();
    expect(event.stopPropagation).toHaveBeenCalled();
  });

  it.each([
    ["Ctrl+Enter", "Enter", { ctrlKey: true }],
    ["⌘+Enter", "Enter", { metaKey: true }],
    ["an Enter that ends a composition", "Enter", { nativeEvent: { isComposing: true } }],
    ["an Escape with key code 229", "Escape", { keyCode: 229 }],
    ["a letter", "a", {}],
  ])("leaves %s alone", (_name, key, extra) => {
    // The composition rows return before any key is compared; Ctrl/⌘+Enter and the letter match
    // neither branch.
    const { event, onAdd, onCancel } = press(key, extra);
    expect(onAdd).not.toHaveBeenCalled();
    expect(onCancel).not.toHaveBeenCalled();
    expect(event.preventDefault).not.toHaveBeenCalled();
  });
});
