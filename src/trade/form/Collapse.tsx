import type { ReactNode } from "react";
import { cn } from "../../core/ui/cn";

export interface CollapseProps {
  open: boolean;
  children: ReactNode;
  id?: string;
  className?: string;
  /** Classes of the inner box, e.g. the space below the content, which folds away with it. */
  innerClassName?: string;
}

/**
 * Folds its content to no height and no opacity over 300 ms. While folded
 * the content is inert: hidden from assistive technology and out of the
 * keyboard order.
 */
export function Collapse({ open, children, id, className, innerClassName }: CollapseProps) {
  return (
    <div
      id={id}
      aria-hidden={!open || undefined}
      inert={!open}
      className={cn(
        "grid transition-[grid-template-rows,opacity] duration-300 ease-out",
        open ? "grid-rows-[1fr] opacity-100" : "grid-rows-[0fr] opacity-0",
        className,
      )}
    >
      <div className="min-h-0 overflow-hidden">
        {/* Spacing lives inside the clipped box, so it folds away too. */}
        <div className={innerClassName}>{children}</div>
      </div>
    </div>
  );
}
