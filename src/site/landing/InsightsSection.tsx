/*
 * Shows the insightCards entries as a grid, one column on narrow screens and two from the md
 * breakpoint, under a heading that carries a sample label as its lead.
 */
import { Accent } from "./Accent";
import { InsightCard } from "./InsightCard";
import { SectionHeading } from "./SectionHeading";
import { insightCards } from "./landing-content";

export function InsightsSection() {
  // The tag doubles as the React key, so tags must be unique; the index only sets each card's
  // reveal delay.
  return (
    <section className="py-14 sm:py-20">
      <SectionHeading
        kicker="INSIGHTS"
        lead={
          <span className="inline-flex items-center gap-2 rounded-full border border-line bg-surface px-3 py-1 text-xs text-fg-muted">
            <span aria-hidden>↓</span>
            Sample AI insights from a real trading journal
          </span>
        }
      >
        What Norvela&apos;s AI shows you after <Accent>2 weeks</Accent>.
      </SectionHeading>
      <div className="mx-auto grid max-w-4xl gap-4 md:grid-cols-2">
        {insightCards.map((entry, index) => (
          <InsightCard key={entry.tag} entry={entry} index={index} />
        ))}
      </div>
    </section>
  );
}
