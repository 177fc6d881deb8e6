/*
 * Draws one tour step as a fixed-position card with its progress, text and a single forward
 * button. It holds no state: the parent supplies the position and index and decides what onNext
 * does.
 */
import { forwardRef, type CSSProperties } from "react";
import { cn } from "../../core/ui/cn";
import type { TourStep } from "./tour-step";
import { TOUR_CARD_WIDTH } from "./tour-placement";

export interface TourCardProps {
  step: TourStep;
  /**
   * Zero-based: index 1 of count 3 reads "Step 2 / 3", with the first dot half-tinted, the second
   * full and the third grey.
   */
  index: number;
  count: number;
  /**
   * Goes on the heading, so the surrounding dialog can take its accessible name from the step's
   * title.
   */
  titleId: string;
  style: CSSProperties;
  onNext: () => void;
}

/** The tour's explanation card; the ref is its main button, which holds the focus. */
export const TourCard = forwardRef<HTMLButtonElement, TourCardProps>(function TourCard(
  { step, index, count, titleId, style, onNext },
  buttonRef,
) {
  // Changes only the button's label; the parent works out for itself when the tour is complete.
  const last = index === count - 1;
  // The width comes after the spread so a caller's style can't replace it; the placement is
  // computed for this width.
  return (
    <div
      style={{ ...style, width: TOUR_CARD_WIDTH }}
      className="fixed rounded-2xl border border-accent/40 bg-surface p-5 text-fg shadow-2xl shadow-black/60"
    >
      <p className="font-mono text-[11px] font-semibold uppercase tracking-[0.2em] text-accent">
        Step {index + 1} / {count}
      </p>
      <h2 id={titleId} className="mt-2 text-lg font-bold leading-snug tracking-tight">
        {step.title}
      </h2>
      <p className="mt-2 text-sm text-fg-muted">{step.body}</p>
      {step.hint && <p className="mt-2 text-sm italic text-accent">{step.hint}</p>}
      <div className="mt-4 flex items-center justify-between gap-3">
        <div aria-hidden className="flex gap-1.5">
          {Array.from({ length: count }, (_, i) => (
            <span
              key={i}
              className={cn("size-2 rounded-full", i === index ? "bg-accent" : i < index ? "bg-accent/50" : "bg-line-strong")}
            />
          ))}
        </div>
        <button
          ref={buttonRef}
          type="button"
          onClick={onNext}
          className="h-9 rounded-lg px-4 bg-accent text-sm font-semibold text-accent-fg transition-colors hover:bg-accent-strong"
        >
          {last ? "Let's trade →" : "Next"}
        </button>
      </div>
    </div>
  );
});
