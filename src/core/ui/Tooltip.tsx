import * as RadixTooltip from "@radix-ui/react-tooltip";
import type { ReactNode } from "react";

export const TooltipProvider = RadixTooltip.Provider;

export interface TooltipProps {
  content: ReactNode;
  children: ReactNode;
  side?: "top" | "bottom" | "left" | "right";
  /** An open tooltip is the topmost layer: it sees Escape before the menu or dialog under it. */
  onEscapeKeyDown?: (event: KeyboardEvent) => void;
}

/** A hover and focus hint; the provider sits at the app root. */
export function Tooltip({ content, children, side = "top", onEscapeKeyDown }: TooltipProps) {
  return (
    <RadixTooltip.Root delayDuration={250}>
      <RadixTooltip.Trigger asChild>{children}</RadixTooltip.Trigger>
      <RadixTooltip.Portal>
        <RadixTooltip.Content
          side={side}
          sideOffset={6}
          collisionPadding={8}
          onEscapeKeyDown={onEscapeKeyDown}
          className="z-[60] max-w-xs rounded-md border border-line bg-surface-3 px-2.5 py-1.5 text-xs text-fg shadow-lg data-[state=delayed-open]:animate-fade-in"
        >
          {content}
          <RadixTooltip.Arrow className="fill-surface-3" />
        </RadixTooltip.Content>
      </RadixTooltip.Portal>
    </RadixTooltip.Root>
  );
}
