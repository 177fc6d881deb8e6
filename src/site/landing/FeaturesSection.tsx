/*
 * Lays out the feature cards in a grid of one to three columns, in the order of featureCards. The
 * position goes to each card as its index, which staggers their appearance.
 */
import { Accent } from "./Accent";
import { FeatureCard } from "./FeatureCard";
import { SectionHeading } from "./SectionHeading";
import { featureCards } from "./landing-content";

export function FeaturesSection() {
  return (
    <section id="features" className="scroll-mt-20 py-14 sm:py-20">
      <SectionHeading kicker="FEATURES" lead="Six tools that track what other journals ignore.">
        Built for the <Accent>trader behind the trade</Accent>.
      </SectionHeading>
      <div className="grid gap-4 sm:grid-cols-2 lg:grid-cols-3">
        {featureCards.map((entry, index) => (
          <FeatureCard key={entry.title} entry={entry} index={index} />
        ))}
      </div>
    </section>
  );
}
