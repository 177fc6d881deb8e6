import type { ReactNode } from "react";

/** A footer entry whose page doesn't exist yet: dimmed text, not a link. */
export function InactiveFooterLink({ children }: { children: ReactNode }) {
  return (
    <li>
      <span aria-disabled="true" title="Coming soon" className="cursor-not-allowed text-sm text-fg-subtle/70">
        {children}
      </span>
    </li>
  );
}
