/*
 * Renders the top of the landing page: the pitch and its buttons beside the product image, with a
 * scroll hint underneath. The section keeps no state; one callback leaves the page and the other
 * moves down it. Its h1 also serves as the accessible name of the whole overlay, so the heading
 * matters beyond this section.
 */
import { Check, ChevronDown } from "lucide-react";
import { HeroScreenshot } from "./HeroScreenshot";
import { LandingButton } from "./LandingButton";

/**
 * Both handlers come from LandingPage, which passes the same pair to FinalCallSection. onStart
 * stores the dismissal flag before it leaves.
 */
export interface HeroSectionProps {
  onStart: () => void;
  /** Leads to "how-it-works"; it does not launch the demo. */
  onDemo: () => void;
}

/**
 * Each text is also its React key in the list below, so no two entries may be equal.
 */
const POINTS = ["Free forever", "No credit card", "Psychology-first analytics", "Your data stays yours"];

/**
 * onDemo is wired twice, to the outline button and to the scroll hint at the bottom, so both land
 * on the same section.
 */
export function HeroSection({ onStart, onDemo }: HeroSectionProps) {
  // The id on the h1 must stay equal to the aria-labelledby value in LandingPage, or the dialog
  // loses its name. From the lg breakpoint the columns split 1 to 1.5, giving the image 60% of the
  // width left after the gap; below it the text stacks above the image.
  return (
    <section className="relative pb-8 pt-10 sm:pt-16 lg:pt-20">
      <div className="grid items-center gap-12 lg:grid-cols-[1fr_1.5fr] lg:gap-10">
        <div className="flex flex-col items-center text-center lg:items-start lg:text-left">
          <span className="inline-flex items-center gap-2 rounded-full border border-accent/30 bg-accent/10 px-3 py-1 text-xs font-medium text-accent">
            <span className="size-1.5 rounded-full bg-accent" aria-hidden />
            Psychology-first trading journal
          </span>
          <h1
            id="tt-landing-title"
            className="mt-6 text-[1.9rem] font-bold leading-[1.15] tracking-tight text-fg sm:text-5xl lg:text-[3.1rem]"
          >
            Do you see a setup, or just feel the <span className="nv-fomo-gradient">FOMO</span>?
          </h1>
          <p className="mt-5 text-base font-bold text-accent sm:text-lg">
            Trading is 90% psychological. Start tracking the 90%.
          </p>
          <p className="mt-4 max-w-xl text-sm leading-relaxed text-fg-muted sm:text-base">
            Ordinary journals show you what happened. Norvela shows you why it happened — and stops the next bad
            trade before you place it.
          </p>
          <div className="mt-8 flex w-full flex-col gap-3 sm:w-auto sm:flex-row sm:flex-wrap sm:justify-center lg:justify-start">
            <LandingButton onClick={onStart} size="lg" className="whitespace-nowrap">
              Start Your Free Journal →
            </LandingButton>
            <LandingButton onClick={onDemo} variant="outline" size="lg" className="whitespace-nowrap">
              See How It Works
            </LandingButton>
          </div>
          <ul className="mt-7 flex flex-wrap justify-center gap-x-5 gap-y-2 text-xs text-fg-muted lg:justify-start">
            {POINTS.map((point) => (
              <li key={point} className="inline-flex items-center gap-1.5">
                <Check size={14} className="text-profit" aria-hidden />
                {point}
              </li>
            ))}
          </ul>
        </div>
        <HeroScreenshot />
      </div>
      <div className="mt-12 flex justify-center">
        <button
          type="button"
          onClick={onDemo}
          aria-label="Scroll to How It Works"
          className="nv-landing-bounce flex flex-col items-center gap-1 rounded-md px-3 py-1 text-[11px] uppercase tracking-[0.3em] text-fg-muted hover:text-fg"
        >
          <span aria-hidden>Scroll</span>
          <ChevronDown size={18} aria-hidden />
        </button>
      </div>
    </section>
  );
}
