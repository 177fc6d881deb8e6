import { ListPlus } from "lucide-react";
import { useCallback, useEffect, useId, useLayoutEffect, useMemo, useRef, useState, type KeyboardEvent } from "react";
import { createPortal } from "react-dom";
import { menuPlacement, type MenuPlacement } from "./menu-placement";

export interface QuickPickMenuProps {
  options: readonly string[];
  onPick: (phrase: string) => void;
  ariaLabel: string;
}

/** A small button after a field label that opens a list of ready phrases. */
export function QuickPickMenu({ options, onPick, ariaLabel }: QuickPickMenuProps) {
  const [open, setOpen] = useState(false);
  const [placement, setPlacement] = useState<MenuPlacement | null>(null);
  const buttonRef = useRef<HTMLButtonElement>(null);
  const menuRef = useRef<HTMLDivElement>(null);
  const menuId = useId();
  const sorted = useMemo(() => [...options].sort((a, b) => a.localeCompare(b)), [options]);

  const place = useCallback(() => {
    const rect = buttonRef.current?.getBoundingClientRect();
    if (rect) setPlacement(menuPlacement(rect, window.innerWidth));
  }, []);

  const close = useCallback((refocus: boolean) => {
    setOpen(false);
    if (refocus) buttonRef.current?.focus();
  }, []);

  useLayoutEffect(() => {
    if (!open) return;
    place();
    window.addEventListener("resize", place);
    // Capture: a scroll of any element may move the button.
    window.addEventListener("scroll", place, true);
    return () => {
      window.removeEventListener("resize", place);
      window.removeEventListener("scroll", place, true);
    };
  }, [open, place]);

  useEffect(() => {
    if (!open) return;
    const onPointer = (event: Event) => {
      const target = event.target as Node | null;
      if (target && (buttonRef.current?.contains(target) || menuRef.current?.contains(target))) return;
      close(false);
    };
    const onKey = (event: globalThis.KeyboardEvent) => {
      if (event.key === "Escape") close(true);
    };
    // One tick later, so the press that opened the menu does not close it.
    const timer = window.setTimeout(() => {
      document.addEventListener("mousedown", onPointer);
      document.addEventListener("touchstart", onPointer);
      document.addEventListener("keydown", onKey);
    }, 0);
    return () => {
      window.clearTimeout(timer);
      document.removeEventListener("mousedown", onPointer);
      document.removeEventListener("touchstart", onPointer);
      document.removeEventListener("keydown", onKey);
    };
  }, [open, close]);

  // The first item takes the focus once per opening; a later placement (any
  // scroll, the menu's own included) must not pull it back from where the
  // arrow keys moved it.
  const focusFirst = useRef(true);
  useEffect(() => {
    if (!open) {
      focusFirst.current = true;
      return;
    }
    if (!placement || !focusFirst.current) return;
    focusFirst.current = false;
    menuRef.current?.querySelector<HTMLButtonElement>("[role=menuitem]")?.focus({ preventScroll: true });
  }, [open, placement]);

  const moveFocus = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key !== "ArrowDown" && event.key !== "ArrowUp" && event.key !== "Home" && event.key !== "End") return;
    event.preventDefault();
    const items = [...(menuRef.current?.querySelectorAll<HTMLButtonElement>("[role=menuitem]") ?? [])];
    if (items.length === 0) return;
    const index = items.indexOf(document.activeElement as HTMLButtonElement);
    const next =
      event.key === "Home"
        ? 0
        : event.key === "End"
          ? items.length - 1
          : (index + (event.key === "ArrowDown" ? 1 : -1) + items.length) % items.length;
    items[next].focus();
  };

  return (
    <>
      <button
        ref={buttonRef}
        type="button"
        aria-label={ariaLabel}
        aria-haspopup="menu"
        aria-expanded={open}
        aria-controls={open ? menuId : undefined}
        onClick={() => setOpen((value) => !value)}
        className="inline-flex h-6 w-6 items-center justify-center rounded-full border border-line text-fg-subtle transition-colors hover:border-accent/60 hover:text-accent aria-expanded:border-accent aria-expanded:text-accent"
      >
        <ListPlus size={13} aria-hidden />
      </button>
      {open &&
        placement &&
        createPortal(
          <div
            ref={menuRef}
            id={menuId}
            role="menu"
            aria-label={ariaLabel}
            onKeyDown={moveFocus}
            style={{ position: "fixed", left: placement.left, top: placement.top, width: placement.width }}
            className="z-[60] max-h-[280px] overflow-y-auto rounded-xl border border-line-strong bg-surface-3 p-1 shadow-xl shadow-black/30 animate-pop-in"
          >
            {sorted.map((phrase) => (
              <button
                key={phrase}
                type="button"
                role="menuitem"
                tabIndex={-1}
                onClick={() => {
                  onPick(phrase);
                  close(true);
                }}
                className="block w-full rounded-lg px-3 py-2 text-left text-sm text-fg hover:bg-surface-2 focus:bg-surface-2 focus:outline-none"
              >
                {phrase}
              </button>
            ))}
          </div>,
          document.body,
        )}
    </>
  );
}
