import { useEffect } from "react";
import { markLandingDismissed } from "./landing-flag";

export interface LandingPageProps {
  onDismiss: () => void;
  onStart: () => void;
  onLaunchDemo: () => void;
  /** Shows the close controls; the journal screen opens the overlay dismissible. */
  dismissible?: boolean;
}

export function LandingPage({ onDismiss, onStart, onLaunchDemo, dismissible = false }: LandingPageProps) {
  useEffect(() => {
    const saved = document.body.style.overflow;
    document.body.style.overflow = "hidden";
    return () => {
      document.body.style.overflow = saved;
    };
  }, []);

  const exit = (callback: () => void) => () => {
    markLandingDismissed();
    callback();
  };

  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-labelledby="tt-landing-title"
      className="fixed inset-0 z-[70] overflow-y-auto bg-bg font-mono text-fg"
    >
      <header className="sticky top-0 flex items-center justify-between gap-4 px-4 py-3">
        <span className="font-bold">Norvela</span>
        <div className="flex gap-2">
          <button type="button" onClick={exit(onLaunchDemo)}>Demo</button>
          <button type="button" onClick={exit(onStart)}>Start Free →</button>
          {dismissible && (
            <button type="button" aria-label="Close landing page" onClick={exit(onDismiss)}>×</button>
          )}
        </div>
      </header>
      <main className="mx-auto max-w-[1100px] px-4 py-16">
        <h1 id="tt-landing-title" className="text-3xl font-bold">Do you see a setup, or just feel the FOMO?</h1>
      </main>
    </div>
  );
}
