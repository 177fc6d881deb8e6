import { useCallback, useEffect, useRef, useState } from "react";
import { flushSync } from "react-dom";
import "./landing.css";
import { ComparisonSection } from "./ComparisonSection";
import { EarlyAccessDialog } from "./EarlyAccessDialog";
import { FaqSection } from "./FaqSection";
import { FeaturesSection } from "./FeaturesSection";
import { FinalCallSection } from "./FinalCallSection";
import { FounderNoteSection } from "./FounderNoteSection";
import { HeroSection } from "./HeroSection";
import { HowItWorksSection } from "./HowItWorksSection";
import { InsightsSection } from "./InsightsSection";
import { LandingBackdrop } from "./LandingBackdrop";
import { LandingFooter } from "./LandingFooter";
import { LandingHeader } from "./LandingHeader";
import { PatternSection } from "./PatternSection";
import { PricingSection } from "./PricingSection";
import { TestimonialsSection } from "./TestimonialsSection";
import type { EarlyAccessTier } from "./early-access";
import { markLandingDismissed } from "./landing-flag";
import type { BillingMode } from "./pricing";
import { prefersReducedMotion } from "../../core/ui/reduced-motion";
import { scrollSectionIntoView } from "./scroll-to-section";
import { useBodyScrollLock } from "../../core/ui/useBodyScrollLock";
import { LAYER_CLASS } from "../../core/ui/layers";

export interface LandingPageProps {
  onDismiss: () => void;
  onStart: () => void;
  onLaunchDemo: () => void;
  /** Shows the close controls; the journal screen opens the overlay dismissible. */
  dismissible?: boolean;
}

/**
 * The marketing page as a full-screen overlay. It scrolls inside itself while
 * the page behind is locked. Outside presses don't close it; Escape does
 * where it has a close control, unless its early-access dialog is open.
 */
export function LandingPage({ onDismiss, onStart, onLaunchDemo, dismissible = false }: LandingPageProps) {
  const [menuOpen, setMenuOpen] = useState(false);
  const [billing, setBilling] = useState<BillingMode>("annual");
  const [earlyAccessTier, setEarlyAccessTier] = useState<EarlyAccessTier | null>(null);
  const scrollArea = useRef<HTMLDivElement>(null);
  useBodyScrollLock();
  // Keyboard users start inside the overlay, not on the screen it covers.
  useEffect(() => {
    scrollArea.current?.focus({ preventScroll: true });
  }, []);

  // Each exit stores the flag first; a failed write still leaves the page.
  const start = () => {
    markLandingDismissed();
    onStart();
  };
  const launchDemo = () => {
    markLandingDismissed();
    onLaunchDemo();
  };
  const dismiss = () => {
    markLandingDismissed();
    onDismiss();
  };

  useEffect(() => {
    if (!dismissible || earlyAccessTier) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== "Escape" || event.isComposing) return;
      markLandingDismissed();
      onDismiss();
    };
    window.addEventListener("keydown", onKeyDown);
    return () => window.removeEventListener("keydown", onKeyDown);
  }, [dismissible, earlyAccessTier, onDismiss]);

  const scrollToLandingSection = useCallback((id: string) => {
    // Close the narrow menu first: it sits in the page flow, so scrolling
    // while it is still open would land the section off by its height.
    flushSync(() => setMenuOpen(false));
    scrollSectionIntoView(id);
  }, []);
  const toHowItWorks = () => scrollToLandingSection("how-it-works");

  // The overlay scrolls in its own container, so "back to top" moves that.
  const scrollToTop = () => {
    scrollArea.current?.scrollTo({ top: 0, behavior: prefersReducedMotion() ? "auto" : "smooth" });
  };

  return (
    <div
      ref={scrollArea}
      role="dialog"
      aria-modal="true"
      aria-labelledby="tt-landing-title"
      // Like every modal, it keeps the journal's single-key shortcuts quiet.
      data-modal-dialog=""
      tabIndex={-1}
      className={`nv-landing-dark fixed inset-0 overflow-y-auto overflow-x-hidden bg-bg font-mono text-fg outline-none ${LAYER_CLASS.landing}`}
    >
      <LandingBackdrop />
      <LandingHeader
        dismissible={dismissible}
        menuOpen={menuOpen}
        onToggleMenu={() => setMenuOpen((open) => !open)}
        onCloseMenu={() => setMenuOpen(false)}
        onNavigate={scrollToLandingSection}
        onTop={scrollToTop}
        onStart={start}
        onDemo={launchDemo}
        onClose={dismiss}
      />
      <main className="relative mx-auto max-w-[1100px] px-4 sm:px-6">
        <HeroSection onStart={start} onDemo={toHowItWorks} />
        <PatternSection />
        <TestimonialsSection />
        <HowItWorksSection />
        <FeaturesSection />
        <InsightsSection />
        <ComparisonSection />
        <PricingSection
          billing={billing}
          setBilling={setBilling}
          onFreeClick={start}
          onProClick={() => setEarlyAccessTier("pro")}
          onLifetimeClick={() => setEarlyAccessTier("lifetime")}
        />
        <FounderNoteSection />
        <FaqSection />
        <FinalCallSection onStart={start} onDemo={toHowItWorks} />
        <LandingFooter
          onFeaturesClick={() => scrollToLandingSection("features")}
          onPricingClick={() => scrollToLandingSection("pricing")}
          onDemoClick={launchDemo}
        />
      </main>
      {earlyAccessTier && <EarlyAccessDialog tier={earlyAccessTier} onClose={() => setEarlyAccessTier(null)} />}
    </div>
  );
}
