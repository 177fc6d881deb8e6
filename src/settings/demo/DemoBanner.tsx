/*
 * Shows a notice with two calls to action while the caller says demo mode is on. Whether it was
 * dismissed lives in local state, seeded from a stored flag, and dismissing updates both. The
 * action buttons navigate nowhere themselves: they emit the same window event, one with a pricing
 * section as detail, and leave the rest to its listeners.
 */
import { useState } from "react";
import { emitWindowEvent } from "../../core/events";
import { DEMO_BANNER_DISMISSED_KEY, OPEN_LANDING_EVENT } from "../../core/keys";
import { readText, writeText } from "../../core/storage";

export interface DemoBannerProps {
  demoActive: boolean;
}

/** The strip over every tab while demo mode is on, until it is dismissed for good. */
export function DemoBanner({ demoActive }: DemoBannerProps) {
  // Storage is read only by this initialiser, so a flag changed elsewhere shows up at the next
  // mount.
  const [dismissed, setDismissed] = useState(() => readText(DEMO_BANNER_DISMISSED_KEY) === "1");
  // Must stay below the hook: React needs the same hooks to run on every render, including those
  // that draw nothing.
  if (!demoActive || dismissed) return null;

  // The state hides the strip now; the stored "1" keeps it hidden after a remount.
  const dismiss = () => {
    setDismissed(true);
    writeText(DEMO_BANNER_DISMISSED_KEY, "1");
  };

  return (
    <div role="status" className="mb-4 flex flex-wrap items-center gap-x-3 gap-y-2 rounded-xl border border-accent/40 bg-accent/10 px-4 py-2.5 text-sm">
      <span className="h-2 w-2 shrink-0 rounded-full bg-accent" aria-hidden />
      <p className="min-w-0 flex-1 text-fg">
        <strong className="font-semibold">You're exploring demo data</strong> <span className="text-fg-muted">— Ready to start your own journal?</span>
      </p>
      <div className="flex items-center gap-2">
        <button
          type="button"
          onClick={() => emitWindowEvent(OPEN_LANDING_EVENT)}
          className="rounded-lg bg-accent px-3 py-1.5 text-xs font-semibold text-accent-fg hover:bg-accent-strong"
        >
          Start Free →
        </button>
        <button
          type="button"
          onClick={() => emitWindowEvent(OPEN_LANDING_EVENT, { section: "pricing" })}
          className="hidden rounded-lg border border-accent/50 px-3 py-1.5 text-xs font-semibold text-accent hover:bg-accent/10 sm:inline-flex"
        >
          See Pricing →
        </button>
        <button
          type="button"
          aria-label="Dismiss demo banner"
          onClick={dismiss}
          className="rounded-md p-1 text-fg-muted hover:bg-surface-2 hover:text-fg"
        >
          ✕
        </button>
      </div>
    </div>
  );
}
