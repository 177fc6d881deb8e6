// A key pressed while an input method composes text (Japanese, Chinese,
// Korean…) confirms or cancels the composition; it must not also add a
// tag, a custom name or a template. Browsers mark such presses with
// `isComposing`, and some only with the key code 229.

const COMPOSITION_KEY_CODE = 229;

export interface KeyPressLike {
  nativeEvent: { isComposing?: boolean };
  keyCode?: number;
}

export function isComposingKey(event: KeyPressLike): boolean {
  return event.nativeEvent.isComposing === true || event.keyCode === COMPOSITION_KEY_CODE;
}
