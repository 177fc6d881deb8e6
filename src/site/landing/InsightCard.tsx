/*
 * Renders one insight card whose border, glow and tag share a single colour taken from its entry.
 */
import type { CSSProperties } from "react";
import { Reveal } from "./Reveal";
import type { InsightCardEntry } from "./landing-content";

export function InsightCard({ entry, index }: { entry: InsightCardEntry; index: number }) {
  // The cast is needed because CSSProperties has no custom properties. The classes wrap the value
  // as rgb(var(--tone)/alpha), so entry.rgb must be bare space-separated channels, without rgb()
  // around them.
  const style = { "--tone": entry.rgb } as CSSProperties;
  // The delay grows by 100 ms per card: index 0 starts at 0, index 2 at 200.
  return (
    <Reveal delayMs={index * 100} className="h-full">
      <article
        style={style}
        className="group relative h-full overflow-hidden rounded-2xl border border-[rgb(var(--tone)/0.35)] bg-surface/80 p-5 shadow-[0_0_40px_-24px_rgb(var(--tone)/0.8)]"
      >
        <span
          aria-hidden
          className="pointer-events-none absolute -right-10 -top-10 size-32 rounded-full bg-[rgb(var(--tone)/0.22)] opacity-60 blur-2xl transition-opacity duration-[250ms] group-hover:opacity-100"
        />
        <span className="relative inline-flex rounded-md border border-[rgb(var(--tone)/0.45)] bg-[rgb(var(--tone)/0.12)] px-2 py-0.5 text-[11px] font-bold tracking-[0.18em] text-[rgb(var(--tone))]">
          {entry.tag}
        </span>
        <p className="relative mt-3 text-sm leading-relaxed text-fg">{entry.body}</p>
      </article>
    </Reveal>
  );
}
