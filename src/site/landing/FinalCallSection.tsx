/*
 * Renders the closing call to action: a headline, a short pitch and two buttons inside one
 * bordered panel. It holds no state and gives each click straight to the callback it was passed,
 * so where the buttons lead is decided by the parent.
 */
import { LandingButton } from "./LandingButton";
import { Reveal } from "./Reveal";

export interface FinalCallSectionProps {
  onStart: () => void;
  /** Leads to "how-it-works". */
  onDemo: () => void;
}

/**
 * LandingPage gives this section the same two handlers as HeroSection, so both pairs of buttons
 * behave alike: onStart stores the dismissal flag before leaving, while onDemo only scrolls within
 * the overlay.
 */
export function FinalCallSection({ onStart, onDemo }: FinalCallSectionProps) {
  return (
    <section className="py-14 sm:py-20">
      <Reveal>
        <div className="rounded-3xl border border-accent/25 bg-linear-to-br from-surface-2 via-bg to-surface px-5 py-12 text-center sm:px-10 sm:py-16">
          <h2 className="mx-auto max-w-2xl text-2xl font-bold leading-tight tracking-tight text-fg sm:text-4xl">
            Your next trade doesn&apos;t have to be an impulse.
          </h2>
          <p className="mx-auto mt-4 max-w-xl text-sm text-fg-muted sm:text-base">
            Start your journal in 30 seconds. Free forever — no credit card needed.
          </p>
          <div className="mt-8 flex flex-col justify-center gap-3 sm:flex-row">
            <LandingButton onClick={onStart} size="lg" className="nv-landing-pulse">
              Start Your Free Journal →
            </LandingButton>
            <LandingButton onClick={onDemo} variant="outline" size="lg">
              See How It Works
            </LandingButton>
          </div>
        </div>
      </Reveal>
    </section>
  );
}
