import * as RadixPopover from "@radix-ui/react-popover";
import type { ReactNode, RefObject } from "react";
import { cn } from "./cn";
import { escapeBelongsToField } from "./Dialog";
import { LAYER_CLASS } from "./layers";

export interface PopoverProps {
  trigger: ReactNode;
  children: ReactNode;
  open?: boolean;
  onOpenChange?: (open: boolean) => void;
  side?: "top" | "bottom" | "left" | "right";
  align?: "start" | "center" | "end";
  className?: string;
  /** Label for the content region, read by screen readers. */
  label?: string;
  /**
   * Presses and focus inside this element leave the panel open, as inside
   * the panel itself (e.g. the chosen chips beside the button that opened it).
   */
  keepOpenWithin?: RefObject<HTMLElement | null>;
}

/**
 * A floating panel anchored to its trigger; closes on Escape (unless a field
 * inside takes it) and on an outside press.
 */
export function Popover({
  trigger,
  children,
  open,
  onOpenChange,
  side = "bottom",
  align = "start",
  className,
  label,
  keepOpenWithin,
}: PopoverProps) {
  return (
    <RadixPopover.Root open={open} onOpenChange={onOpenChange}>
      <RadixPopover.Trigger asChild>{trigger}</RadixPopover.Trigger>
      <RadixPopover.Portal>
        <RadixPopover.Content
          side={side}
          align={align}
          sideOffset={6}
          collisionPadding={8}
          aria-label={label}
          onEscapeKeyDown={(event) => {
            if (escapeBelongsToField(event)) event.preventDefault();
          }}
          onInteractOutside={(event) => {
            const target = event.target;
            if (keepOpenWithin?.current && target instanceof Node && keepOpenWithin.current.contains(target)) {
              event.preventDefault();
            }
          }}
          className={cn(
            "rounded-xl border border-line bg-surface p-3 text-fg shadow-xl shadow-black/30 data-[state=open]:animate-pop-in",
            LAYER_CLASS.popup,
            className,
          )}
        >
          {children}
        </RadixPopover.Content>
      </RadixPopover.Portal>
    </RadixPopover.Root>
  );
}
