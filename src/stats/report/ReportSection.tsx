/*
 * Gives the report's sections a common frame: a numbered heading with an icon above evenly spaced
 * content.
 */
import type { LucideIcon } from "lucide-react";
import type { ReactNode } from "react";

/** One numbered section of the report view. */
export function ReportSection({ index, title, icon: Icon, children }: { index: number; title: string; icon: LucideIcon; children: ReactNode }) {
  // Links the section to its heading for screen readers. The index must be unique on the page, or
  // two sections would share an id. Index 3 gives "report-section-3" and is shown as "03".
  const headingId = `report-section-${index}`;
  return (
    <section aria-labelledby={headingId} className="rounded-2xl border border-line bg-surface-2 p-4 sm:p-5">
      <h3 id={headingId} className="mb-3 flex items-center gap-2 text-sm font-semibold uppercase tracking-wider text-fg">
        <span className="font-mono text-xs text-fg-muted">{String(index).padStart(2, "0")}</span>
        <Icon size={16} className="text-accent" aria-hidden />
        {title}
      </h3>
      <div className="space-y-3 text-sm leading-relaxed text-fg">{children}</div>
    </section>
  );
}
