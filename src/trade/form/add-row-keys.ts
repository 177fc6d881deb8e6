import { isComposingKey, type KeyPressLike } from "./composing-key";

export interface AddRowKeyEvent extends KeyPressLike {
  key: string;
  ctrlKey: boolean;
  metaKey: boolean;
  preventDefault: () => void;
  stopPropagation: () => void;
}

/**
 * The keys of an add row's input: Enter adds (never submitting the form;
 * Ctrl/⌘+Enter is left to the form's save shortcut), Escape cancels the row
 * without reaching the dialog around it, and a key that ends an input
 * method's composition does neither.
 */
export function addRowKeyHandler(onAdd: () => void, onCancel: () => void) {
  return (event: AddRowKeyEvent) => {
    if (isComposingKey(event)) return;
    if (event.key === "Enter" && !event.ctrlKey && !event.metaKey) {
      event.preventDefault();
      onAdd();
    } else if (event.key === "Escape") {
      event.preventDefault();
      event.stopPropagation();
      onCancel();
    }
  };
}
