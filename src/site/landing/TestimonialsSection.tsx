/*
 * Lists the testimonials in a responsive grid, passing each one's position on to stagger its
 * reveal. Names serve as React keys, so two entries must not share one.
 */
import { SectionHeading } from "./SectionHeading";
import { TestimonialCard } from "./TestimonialCard";
import { testimonials } from "./landing-content";

export function TestimonialsSection() {
  return (
    <section className="py-14 sm:py-20">
      <SectionHeading kicker="EARLY VOICES">They stopped guessing. Here&apos;s what changed.</SectionHeading>
      <div className="grid gap-4 sm:grid-cols-2 lg:grid-cols-3">
        {testimonials.map((entry, index) => (
          <TestimonialCard key={entry.name} entry={entry} index={index} />
        ))}
      </div>
    </section>
  );
}
