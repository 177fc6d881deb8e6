import * as RadixMenu from "@radix-ui/react-dropdown-menu";
import { createContext, useContext, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from "react";
import { cn } from "./cn";
import { escapeBelongsToField } from "./Dialog";
import { Tooltip } from "./Tooltip";
import { LAYER_CLASS } from "./layers";

export interface MenuProps {
  /** The button that opens the menu; Radix adds its aria-haspopup and aria-expanded. */
  trigger: ReactNode;
  children: ReactNode;
  /** Accessible name of the menu list. */
  label: string;
  open?: boolean;
  onOpenChange?: (open: boolean) => void;
  side?: "top" | "bottom" | "left" | "right";
  align?: "start" | "center" | "end";
  /** Gap between the trigger and the menu, in pixels. */
  sideOffset?: number;
  /** How near the window's edges the menu may come, in pixels; it shifts along them to stay inside. */
  collisionPadding?: number;
  className?: string;
  style?: CSSProperties;
  /**
   * Whether the menu traps focus and hides the page from screen readers while
   * open. Off for menus that sit in a form a dialog already traps.
   */
  modal?: boolean;
  /** The arrow keys go round from the last item to the first and back. */
  loop?: boolean;
}

interface MenuControl {
  close: () => void;
}

const MenuControlContext = createContext<MenuControl>({ close: () => {} });

/**
 * A menu of actions opened from a button: the first item takes the focus on
 * opening (by pointer as by keyboard), arrow keys, Home/End, typeahead, one
 * Escape to close and the focus back on the trigger, as menus behave.
 */
export function Menu({
  trigger,
  children,
  label,
  open,
  onOpenChange,
  side = "bottom",
  align = "start",
  sideOffset = 6,
  collisionPadding = 8,
  className,
  style,
  modal = true,
  loop = false,
}: MenuProps) {
  // Uncontrolled menus keep their own state, so an item's tooltip can close them too.
  const [ownOpen, setOwnOpen] = useState(false);
  const isOpen = open ?? ownOpen;
  const justOpened = useRef(false);
  useLayoutEffect(() => {
    justOpened.current = isOpen;
  }, [isOpen]);
  const change = (next: boolean) => {
    if (open === undefined) setOwnOpen(next);
    onOpenChange?.(next);
  };

  return (
    <RadixMenu.Root open={isOpen} onOpenChange={change} modal={modal}>
      <RadixMenu.Trigger asChild>{trigger}</RadixMenu.Trigger>
      <RadixMenu.Portal>
        <RadixMenu.Content
          side={side}
          align={align}
          sideOffset={sideOffset}
          collisionPadding={collisionPadding}
          loop={loop}
          aria-label={label}
          // Radix names the list after its trigger; the menu has a name of its own.
          aria-labelledby={undefined}
          style={style}
          onFocus={(event) => {
            // Radix focuses the list itself when a pointer opened it; the first item is where arrows start.
            if (!justOpened.current || event.target !== event.currentTarget) return;
            justOpened.current = false;
            event.currentTarget.querySelector<HTMLElement>('[role^="menuitem"]:not([data-disabled])')?.focus({ preventScroll: true });
          }}
          onEscapeKeyDown={(event) => {
            if (escapeBelongsToField(event)) event.preventDefault();
          }}
          className={cn(
            "flex min-w-[10rem] flex-col rounded-xl border border-line bg-surface p-1.5 text-fg shadow-xl shadow-black/30 data-[state=open]:animate-pop-in",
            LAYER_CLASS.popup,
            className,
          )}
        >
          <MenuControlContext.Provider value={{ close: () => change(false) }}>{children}</MenuControlContext.Provider>
        </RadixMenu.Content>
      </RadixMenu.Portal>
    </RadixMenu.Root>
  );
}

export interface MenuItemProps {
  children: ReactNode;
  onSelect: () => void;
  icon?: ReactNode;
  /** Name for screen readers when the visible text alone would mislead. */
  ariaLabel?: string;
  disabled?: boolean;
  className?: string;
  /** Keep the menu open after this item acts (e.g. a toggle). */
  keepOpen?: boolean;
  /** A hint shown while the item is pointed at or focused. */
  tooltip?: string;
  tooltipSide?: "top" | "bottom" | "left" | "right";
}

export const menuItemClass =
  "flex w-full cursor-default select-none items-center gap-2.5 rounded-lg px-3 py-2 text-left text-sm text-fg outline-none data-[highlighted]:bg-surface-2 data-[disabled]:opacity-50";

export function MenuItem({
  children,
  onSelect,
  icon,
  ariaLabel,
  disabled,
  className,
  keepOpen,
  tooltip,
  tooltipSide = "left",
}: MenuItemProps) {
  const menu = useContext(MenuControlContext);
  const item = (
    <RadixMenu.Item
      aria-label={ariaLabel}
      disabled={disabled}
      onSelect={(event) => {
        if (keepOpen) event.preventDefault();
        onSelect();
      }}
      className={cn(menuItemClass, className)}
    >
      {icon && (
        <span aria-hidden className="text-fg-muted">
          {icon}
        </span>
      )}
      {children}
    </RadixMenu.Item>
  );
  if (!tooltip) return item;
  // The tooltip of the focused item is the topmost layer and would take the
  // Escape meant for the menu; one Escape closes both.
  return (
    <Tooltip content={tooltip} side={tooltipSide} onEscapeKeyDown={menu.close}>
      {item}
    </Tooltip>
  );
}

/** A heading inside the menu (not focusable). */
export function MenuLabel({ children }: { children: ReactNode }) {
  return <RadixMenu.Label className="px-3 pb-1 pt-2 text-xs font-semibold uppercase tracking-wide text-fg-muted">{children}</RadixMenu.Label>;
}

export function MenuSeparator() {
  return <RadixMenu.Separator className="my-1 h-px bg-line" />;
}
