import { useEffect, useRef } from "react";
import { isEditableTarget } from "../../core/shortcuts";
import { isDigitKey } from "./pin-entry";

export interface PinKeyHandlers {
  onDigit: (digit: string) => void;
  onBackspace: () => void;
}

/**
 * Digits and Backspace typed anywhere on the page go to the PIN, with no
 * field to focus. Heard before anything else on the page and kept from it,
 * so no digit reaches the journal's shortcuts (1 to 5 rate a trade) while
 * the PIN screen is up, even while it ignores them itself. A text field
 * (the wipe's confirmation word) keeps its own keys.
 */
export function usePinKeys(handlers: PinKeyHandlers): void {
  const latest = useRef(handlers);
  useEffect(() => {
    latest.current = handlers;
  });

  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.isComposing || event.altKey || event.ctrlKey || event.metaKey) return;
      if (isEditableTarget(event.target)) return;
      const digit = isDigitKey(event.key);
      if (!digit && event.key !== "Backspace") return;
      event.preventDefault();
      event.stopPropagation();
      // A held digit would fill the whole PIN with it.
      if (digit && event.repeat) return;
      if (digit) latest.current.onDigit(event.key);
      else latest.current.onBackspace();
    };
    window.addEventListener("keydown", onKeyDown, true);
    return () => window.removeEventListener("keydown", onKeyDown, true);
  }, []);
}
