import type { ReactNode } from "react";

/** The small bordered label in letter-spaced capitals above a section heading. */
export function SectionKicker({ children }: { children: ReactNode }) {
  return (
    <span className="inline-flex items-center rounded-full border border-accent/35 bg-accent/5 px-3 py-1 text-[11px] font-semibold uppercase tracking-[0.25em] text-accent">
      {children}
    </span>
  );
}
