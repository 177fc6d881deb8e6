// Tab and Shift+Tab kept inside an overlay of our own (the kit's Radix
// dialogs trap focus themselves), so a keyboard can't reach the screen the
// overlay blocks.

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

interface TabPress {
  key: string;
  shiftKey: boolean;
  preventDefault(): void;
}

/** On Tab from the container's last control go to its first, and back with Shift+Tab. */
export function keepTabInside(event: TabPress, container: HTMLElement | null): void {
  if (event.key !== "Tab" || !container) return;
  // Controls inside a hidden part (kept mounted, not shown) can't take the focus.
  const controls = [...container.querySelectorAll<HTMLElement>(FOCUSABLE)].filter((control) => control.closest("[hidden]") === null);
  if (controls.length === 0) {
    event.preventDefault();
    return;
  }
  const first = controls[0];
  const last = controls[controls.length - 1];
  const active = document.activeElement;
  const inside = active instanceof Node && container.contains(active);
  if (event.shiftKey && (!inside || active === first)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && (!inside || active === last)) {
    event.preventDefault();
    first.focus();
  }
}
