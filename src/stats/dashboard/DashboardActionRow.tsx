import type { ReactNode } from "react";

/** The centred row of the tab's exports, import and share buttons; absent while it holds none. */
export function DashboardActionRow({ children }: { children?: ReactNode }) {
  if (!children) return null;
  return (
    <div role="group" aria-label="Export, import and share" className="flex flex-wrap items-center justify-center gap-2">
      {children}
    </div>
  );
}
