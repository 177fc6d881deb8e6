import type { ReactNode } from "react";

/** Small muted text under a field. */
export function HintLine({ id, children }: { id?: string; children: ReactNode }) {
  return (
    <p id={id} className="text-xs text-fg-subtle">
      {children}
    </p>
  );
}
