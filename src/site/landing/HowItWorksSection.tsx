/*
 * Maps the howItWorksSteps entries to rows under one heading, passing each row its position so
 * that the layout can alternate.
 */
import { Accent } from "./Accent";
import { HowItWorksStep } from "./HowItWorksStep";
import { SectionHeading } from "./SectionHeading";
import { howItWorksSteps } from "./landing-content";

export function HowItWorksSection() {
  // The id is the scroll target LandingPage uses. The 5rem scroll margin, 80px at the default font
  // size, keeps the heading clear of the 76px sticky header.
  return (
    <section id="how-it-works" className="scroll-mt-20 py-14 sm:py-20">
      <SectionHeading kicker="HOW IT WORKS">
        Three steps from <Accent>chaos</Accent> to <Accent>discipline</Accent>.
      </SectionHeading>
      <div className="flex flex-col gap-16 lg:gap-24">
        {howItWorksSteps.map((step, index) => (
          <HowItWorksStep key={step.number} step={step} index={index} />
        ))}
      </div>
    </section>
  );
}
