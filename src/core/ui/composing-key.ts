// A key pressed while an input method composes text (Japanese, Chinese,
// Korean…) confirms or cancels the composition; it must not also add a tag,
// save a field or close a dialog. Browsers mark such presses with
// `isComposing`, and some (Safari) only with the key code 229.

const COMPOSITION_KEY_CODE = 229;

export interface KeyPressLike {
  keyCode?: number;
  /** React's synthetic events carry the flag on the native event. */
  nativeEvent?: { isComposing?: boolean };
  /** A DOM KeyboardEvent carries it itself. */
  isComposing?: boolean;
}

export function isComposingKey(event: KeyPressLike): boolean {
  return event.isComposing === true || event.nativeEvent?.isComposing === true || event.keyCode === COMPOSITION_KEY_CODE;
}
