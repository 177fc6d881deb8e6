import * as RadixMenu from "@radix-ui/react-dropdown-menu";
import type { ReactNode } from "react";
import { cn } from "./cn";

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
  className?: string;
  /**
   * Whether the menu traps focus and hides the page from screen readers while
   * open. Off for menus that sit in a form a dialog already traps.
   */
  modal?: boolean;
}

/**
 * A menu of actions opened from a button: arrow keys, Home/End, typeahead,
 * one Escape to close and the focus back on the trigger, as menus behave.
 */
export function Menu({
  trigger,
  children,
  label,
  open,
  onOpenChange,
  side = "bottom",
  align = "start",
  className,
  modal = true,
}: MenuProps) {
  return (
    <RadixMenu.Root open={open} onOpenChange={onOpenChange} modal={modal}>
      <RadixMenu.Trigger asChild>{trigger}</RadixMenu.Trigger>
      <RadixMenu.Portal>
        <RadixMenu.Content
          side={side}
          align={align}
          sideOffset={6}
          collisionPadding={8}
          aria-label={label}
          className={cn(
            "z-50 flex min-w-[10rem] flex-col rounded-xl border border-line bg-surface p-1.5 text-fg shadow-xl shadow-black/30 data-[state=open]:animate-pop-in",
            className,
          )}
        >
          {children}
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
}

export const menuItemClass =
  "flex w-full cursor-default select-none items-center gap-2.5 rounded-lg px-3 py-2 text-left text-sm text-fg outline-none data-[highlighted]:bg-surface-2 data-[disabled]:opacity-50";

export function MenuItem({ children, onSelect, icon, ariaLabel, disabled, className, keepOpen }: MenuItemProps) {
  return (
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
}

/** A heading inside the menu (not focusable). */
export function MenuLabel({ children }: { children: ReactNode }) {
  return <RadixMenu.Label className="px-3 pb-1 pt-2 text-xs font-semibold uppercase tracking-wide text-fg-muted">{children}</RadixMenu.Label>;
}

export function MenuSeparator() {
  return <RadixMenu.Separator className="my-1 h-px bg-line" />;
}
