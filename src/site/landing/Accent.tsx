import type { ReactNode } from "react";

/** A highlighted word or phrase inside a heading or paragraph. */
export function Accent({ children }: { children: ReactNode }) {
  return <span className="text-accent">{children}</span>;
}
