import { useState } from "react";

function focusedElement(): HTMLElement | null {
  if (typeof document === "undefined") return null;
  const active = document.activeElement;
  return active instanceof HTMLElement && active !== document.body ? active : null;
}

/**
 * Our dialogs open from state, not from a Radix trigger, so Radix has no
 * trigger to give the focus back to and it falls to the page. This keeps the
 * control that had the focus when `open` turned true (read while rendering,
 * before anything inside the dialog takes it) and returns the focus there
 * when the dialog closes, as long as that control is still on the page.
 */
export function useReturnFocus(open: boolean): (event: Event) => void {
  const [opener, setOpener] = useState<HTMLElement | null>(() => (open ? focusedElement() : null));
  const [wasOpen, setWasOpen] = useState(open);
  if (open !== wasOpen) {
    setWasOpen(open);
    setOpener(open ? focusedElement() : opener);
  }
  return (event: Event) => {
    if (!opener?.isConnected) return;
    event.preventDefault();
    opener.focus({ preventScroll: true });
  };
}
