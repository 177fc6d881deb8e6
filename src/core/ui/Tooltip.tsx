import * as RadixTooltip from "@radix-ui/react-tooltip";
import type { ReactNode } from "react";
import { cn } from "./cn";
import { LAYER_CLASS } from "./layers";

export const TooltipProvider = RadixTooltip.Provider;

export interface TooltipProps {
  content: ReactNode;
  children: ReactNode;
  side?: "top" | "bottom" | "left" | "right";
  align?: "start" | "center" | "end";
  /** Controlled open state, for triggers that also open it by a press. */
  open?: boolean;
  onOpenChange?: (open: boolean) => void;
  /** A press outside the hint; preventing it keeps the hint open. */
  onPointerDownOutside?: RadixTooltip.TooltipContentProps["onPointerDownOutside"];
  /** An open tooltip is the topmost layer: it sees Escape before the menu or dialog under it. */
  onEscapeKeyDown?: (event: KeyboardEvent) => void;
  className?: string;
}

/** A hover and focus hint; the provider sits at the app root. */
export function Tooltip({
  content,
  children,
  side = "top",
  align = "center",
  open,
  onOpenChange,
  onPointerDownOutside,
  onEscapeKeyDown,
  className,
}: TooltipProps) {
  return (
    <RadixTooltip.Root delayDuration={250} open={open} onOpenChange={onOpenChange}>
      <RadixTooltip.Trigger asChild>{children}</RadixTooltip.Trigger>
      <RadixTooltip.Portal>
        <RadixTooltip.Content
          side={side}
          align={align}
          sideOffset={6}
          collisionPadding={8}
          onPointerDownOutside={onPointerDownOutside}
          onEscapeKeyDown={onEscapeKeyDown}
          className={cn(
            "max-w-xs rounded-md border border-line bg-surface-3 px-2.5 py-1.5 text-xs text-fg shadow-lg data-[state=delayed-open]:animate-fade-in",
            LAYER_CLASS.popup,
            className,
          )}
        >
          {content}
          <RadixTooltip.Arrow className="fill-surface-3" />
        </RadixTooltip.Content>
      </RadixTooltip.Portal>
    </RadixTooltip.Root>
  );
}
