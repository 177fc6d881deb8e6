// The keys a text field acts on itself (Enter to add or save, Escape to
// cancel, a comma that ends a tag), handled alike in every field; a key that
// ends an input method's composition is never also the field's command.
import { isComposingKey, type KeyPressLike } from "./composing-key";
import { OWNS_ESCAPE_ATTRIBUTE } from "./Dialog";

export interface TextFieldKeyEvent extends KeyPressLike {
  key: string;
  ctrlKey: boolean;
  metaKey: boolean;
  preventDefault(): void;
  stopPropagation(): void;
}

export interface TextFieldKeys<E extends TextFieldKeyEvent = TextFieldKeyEvent> {
  /** Plain Enter: never submits the form around; Ctrl/⌘+Enter stays the form's save shortcut. */
  onEnter?: () => void;
  /** Escape belongs to the field: the dialog or menu around it stays open. */
  onEscape?: () => void;
  /** A comma ends an entry (tags); the comma itself is not typed. */
  onComma?: () => void;
  /** Any other key outside a composition (arrows of a suggestion list, Backspace in tags). */
  onOtherKey?: (event: E) => void;
}

/** One key press of a field with keys of its own; returns whether the field acted on it. */
export function handleTextFieldKey<E extends TextFieldKeyEvent>(event: E, keys: TextFieldKeys<E>): boolean {
  if (isComposingKey(event)) return false;
  if (event.key === "Enter" && keys.onEnter && !event.ctrlKey && !event.metaKey) {
    event.preventDefault();
    keys.onEnter();
    return true;
  }
  if (event.key === "Escape" && keys.onEscape) {
    event.preventDefault();
    event.stopPropagation();
    keys.onEscape();
    return true;
  }
  if (event.key === "," && keys.onComma) {
    event.preventDefault();
    keys.onComma();
    return true;
  }
  keys.onOtherKey?.(event);
  return false;
}

export interface TextFieldKeyProps<E> {
  onKeyDown: (event: E) => void;
  [OWNS_ESCAPE_ATTRIBUTE]?: "";
}

/**
 * The props a field spreads onto its input: the key handler and, while the
 * field takes Escape itself, the mark the modal layer and the menus leave
 * Escape to.
 */
export function textFieldKeys<E extends TextFieldKeyEvent>(keys: TextFieldKeys<E>): TextFieldKeyProps<E> {
  const props: TextFieldKeyProps<E> = { onKeyDown: (event) => void handleTextFieldKey(event, keys) };
  if (keys.onEscape) props[OWNS_ESCAPE_ATTRIBUTE] = "";
  return props;
}
