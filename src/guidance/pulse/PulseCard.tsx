import { useId, type CSSProperties, type ReactNode } from "react";

export interface PulseCardProps {
  icon: string;
  title: string;
  /** Who provides the content, named at the right of the header. */
  source: string;
  /** Body height in pixels from 768 px wide on. */
  heightDesktop: number;
  /** Body height in pixels below 768 px. */
  heightMobile: number;
  children: ReactNode;
}

/** A card of the pulse page: a header with icon, title and source over a body of fixed height. */
export function PulseCard({ icon, title, source, heightDesktop, heightMobile, children }: PulseCardProps) {
  const headingId = useId();
  return (
    <section aria-labelledby={headingId} className="overflow-hidden rounded-2xl border border-line bg-surface">
      <div className="flex items-center justify-between gap-3 border-b border-line px-4 py-3">
        <h3 id={headingId} className="flex items-center gap-2 text-sm font-semibold uppercase tracking-wider text-fg">
          <span aria-hidden>{icon}</span>
          {title}
        </h3>
        <span className="shrink-0 text-xs text-fg-muted">Source: {source}</span>
      </div>
      <div
        className="relative h-[var(--pulse-card-mobile)] md:h-[var(--pulse-card-desktop)]"
        style={{ "--pulse-card-mobile": `${heightMobile}px`, "--pulse-card-desktop": `${heightDesktop}px` } as CSSProperties}
      >
        {children}
      </div>
    </section>
  );
}
