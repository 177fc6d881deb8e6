/*
 * Runs a step-by-step tour over the page. The current index picks a step, its selector and the
 * viewport yield a measured target, and tourLayout turns that into a ring position and a card
 * position. TourCard reports its button back through onNext, which advances the index or, on the
 * last step, calls onComplete. Closing is up to the parent: neither callback hides the tour here.
 */
import { useEffect, useId, useRef, useState, type CSSProperties } from "react";
import { cn } from "../../core/ui/cn";
import { keepTabInside } from "../../core/ui/focus-trap";
import { LAYER_CLASS } from "../../core/ui/layers";
import { useBodyScrollLock } from "../../core/ui/useBodyScrollLock";
import { TourCard } from "./TourCard";
import type { TourStep } from "./tour-step";
import { DEFAULT_TOUR_PAD, DEFAULT_TOUR_RADIUS, tourLayout } from "./tour-placement";
import { useTourTarget, useViewport } from "./useTourTarget";

export interface OnboardingTourProps {
  steps: readonly TourStep[];
  onComplete: () => void;
  onSkip: () => void;
}

const VEIL = "rgb(2 6 23 / 0.78)";

/**
 * The guided tour: the window veiled except for one element, and a card that
 * explains it. The layer takes every click, so nothing beneath can be used
 * while it runs; the journal's keyboard shortcuts stay live.
 */
export function OnboardingTour({ steps, onComplete, onSkip }: OnboardingTourProps) {
  const [index, setIndex] = useState(0);
  // An index past the end falls back to the last step. With an empty list the lookup is steps[-1],
  // which is undefined and leads to the null return below.
  const step = steps[Math.min(index, steps.length - 1)] as TourStep | undefined;
  const titleId = useId();
  const layerRef = useRef<HTMLDivElement>(null);
  const nextRef = useRef<HTMLButtonElement>(null);
  const viewport = useViewport();
  const target = useTourTarget(step?.targetSelector, viewport);
  // Runs before the early return, as hooks must, so an empty list has to switch the lock off
  // explicitly.
  useBodyScrollLock(steps.length > 0);
  // Once on mount is enough: the same button element stays in place from step to step and keeps
  // the focus.
  useEffect(() => {
    nextRef.current?.focus();
  }, []);

  if (!step) return null;

  const last = index >= steps.length - 1;
  // With 3 steps, index 0 goes to 1 and then 2, where last is true and onComplete runs instead.
  // The cap inside the updater stops queued clicks from passing the end.
  const next = () => (last ? onComplete() : setIndex((i) => Math.min(i + 1, steps.length - 1)));
  const { spotlight, card } = tourLayout(target, viewport, step.pad ?? DEFAULT_TOUR_PAD);
  // The layout anchors the card by its top or its bottom edge; setting just that one lets the card
  // grow with its text away from the ring.
  const cardStyle: CSSProperties = "top" in card ? { left: card.left, top: card.top } : { left: card.left, bottom: card.bottom };

  return (
    <div
      ref={layerRef}
      role="dialog"
      aria-modal="true"
      aria-labelledby={titleId}
      data-testid="onboarding-tour"
      onKeyDown={(event) => keepTabInside(event, layerRef.current)}
      className={cn("fixed inset-0", LAYER_CLASS.tour)}
    >
      {spotlight ? (
        <div
          aria-hidden
          data-testid="tour-spotlight"
          className="pointer-events-none fixed transition-all duration-200 motion-reduce:transition-none"
          style={{
            left: spotlight.left,
            top: spotlight.top,
            width: spotlight.width,
            height: spotlight.height,
            borderRadius: step.radius ?? DEFAULT_TOUR_RADIUS,
            // Ring, glow, then the veil spread over the rest of the window.
            boxShadow: `0 0 0 2px var(--nv-accent), 0 0 12px 2px var(--nv-accent), 0 0 0 200vmax ${VEIL}`,
          }}
        />
      ) : (
        <div aria-hidden className="pointer-events-none fixed inset-0" style={{ background: VEIL }} />
      )}
      <button
        type="button"
        onClick={onSkip}
        className="fixed right-3 top-3 rounded-md border border-line bg-surface px-3 py-1.5 font-mono text-[11px] font-semibold uppercase tracking-[0.2em] text-fg-muted shadow-lg shadow-black/40 transition-colors hover:text-fg"
      >
        Skip
      </button>
      <TourCard
        ref={nextRef}
        step={step}
        index={index}
        count={steps.length}
        titleId={titleId}
        style={cardStyle}
        onNext={next}
      />
    </div>
  );
}
