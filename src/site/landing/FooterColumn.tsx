/*
 * Renders one footer column, placing the children directly in the ul, so callers must pass li
 * elements.
 */
import type { ReactNode } from "react";

/** A titled list of footer links. */
export function FooterColumn({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div>
      <h3 className="text-[11px] font-bold uppercase tracking-[0.22em] text-fg">{title}</h3>
      <ul className="mt-4 flex flex-col gap-2.5">{children}</ul>
    </div>
  );
}
