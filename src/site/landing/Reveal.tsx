import type { CSSProperties, ReactNode } from "react";
import { cn } from "../../core/ui/cn";
import { useRevealOnScroll } from "./useRevealOnScroll";

export interface RevealProps {
  children: ReactNode;
  /** Stagger inside a grid: 100 ms per card. */
  delayMs?: number;
  className?: string;
}

/** A block that fades in and rises into place the first time it scrolls into view. */
export function Reveal({ children, delayMs = 0, className }: RevealProps) {
  const { ref, revealed } = useRevealOnScroll<HTMLDivElement>();
  const style: CSSProperties | undefined = delayMs > 0 ? { transitionDelay: `${delayMs}ms` } : undefined;
  return (
    <div ref={ref} data-revealed={revealed ? "true" : "false"} className={cn("nv-reveal", className)} style={style}>
      {children}
    </div>
  );
}
