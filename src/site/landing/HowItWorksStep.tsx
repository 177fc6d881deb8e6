/*
 * Lays out one step as text beside a screenshot, swapping the sides by the row's position. The
 * entry supplies the words, the icon name and the screenshot's props, and the whole row is
 * revealed as one block.
 */
import { cn } from "../../core/ui/cn";
import { LandingIcon } from "./LandingIcon";
import { Reveal } from "./Reveal";
import { ScreenshotFrame } from "./ScreenshotFrame";
import type { HowItWorksStepEntry } from "./landing-content";

/** One step row; odd rows put the image first on large screens. */
export function HowItWorksStep({ step, index }: { step: HowItWorksStepEntry; index: number }) {
  // Positions count from 0, so rows 0 and 2 put the text first and row 1 the image.
  const imageFirst = index % 2 === 1;
  // The text stays first in the markup, so small screens and screen readers get it first; only the
  // lg order classes swap the sides. The column template must swap with them, or the image would
  // land in the narrow 1fr column.
  return (
    <Reveal>
      <div
        data-testid="how-it-works-step"
        className={cn(
          "grid items-center gap-6 lg:gap-12",
          imageFirst ? "lg:grid-cols-[1.5fr_1fr]" : "lg:grid-cols-[1fr_1.5fr]",
        )}
      >
        <div className={cn(imageFirst && "lg:order-2")}>
          <p className="text-5xl font-bold tabular-nums text-accent sm:text-6xl">{step.number}</p>
          <div className="mt-4 flex items-center gap-3">
            <span className="flex size-10 shrink-0 items-center justify-center rounded-lg border border-accent/40 bg-accent/10 text-accent">
              <LandingIcon name={step.icon} />
            </span>
            <h3 className="text-lg font-bold text-fg sm:text-xl">{step.title}</h3>
          </div>
          <p className="mt-4 text-sm leading-relaxed text-fg-muted sm:text-base">{step.text}</p>
        </div>
        <div className={cn(imageFirst && "lg:order-1")}>
          <ScreenshotFrame {...step.screenshot} toneRed={step.toneRed} />
        </div>
      </div>
    </Reveal>
  );
}
