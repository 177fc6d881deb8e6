import type { ReactNode } from "react";
import { cn } from "../../core/ui/cn";
import { SectionKicker } from "./SectionKicker";

export interface SectionHeadingProps {
  kicker: string;
  children: ReactNode;
  /** A line under the heading. */
  lead?: ReactNode;
  className?: string;
}

/** Kicker, heading and optional lead line, centred; always shown, never revealed. */
export function SectionHeading({ kicker, children, lead, className }: SectionHeadingProps) {
  return (
    <div className={cn("mx-auto mb-10 max-w-3xl text-center sm:mb-12", className)}>
      <SectionKicker>{kicker}</SectionKicker>
      <h2 className="mt-4 text-2xl font-bold leading-tight tracking-tight text-fg sm:text-3xl lg:text-4xl">
        {children}
      </h2>
      {lead && <p className="mt-3 text-sm text-fg-muted sm:text-base">{lead}</p>}
    </div>
  );
}
