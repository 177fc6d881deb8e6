/*
 * Shows a full-window greeting over the page, with the focus on its single button and page
 * scrolling locked while it is mounted. It keeps no open or closed state: the button and the
 * dimmed layer both call onDismiss, and the parent has to unmount it. Nothing is stored here, so
 * whether the greeting appears again is also the parent's decision.
 */
import { useEffect, useId, useRef } from "react";
import { cn } from "../../core/ui/cn";
import { keepTabInside } from "../../core/ui/focus-trap";
import { LAYER_CLASS } from "../../core/ui/layers";
import { useBodyScrollLock } from "../../core/ui/useBodyScrollLock";

/**
 * The order gives the numbers shown, and each text doubles as its React key, so the entries must
 * stay distinct.
 */
const FIRST_STEPS = ["Fill your Pre-Market Checklist", "Log your trades", "Review your Stats & Journal"] as const;

export interface WelcomeModalProps {
  onDismiss: () => void;
}

/**
 * The first greeting: three first steps and one way on. Escape does not
 * close it; the button or a click on the dimmed area does.
 */
export function WelcomeModal({ onDismiss }: WelcomeModalProps) {
  const titleId = useId();
  const layerRef = useRef<HTMLDivElement>(null);
  const startRef = useRef<HTMLButtonElement>(null);
  // Called without a condition, so the lock lasts exactly as long as the component is mounted;
  // rendering it hidden would still block scrolling.
  useBodyScrollLock();
  // Moves the focus in on mount; otherwise it would stay on the page behind, and the layer's key
  // handler, which sees only keys pressed inside it, would not catch Tab.
  useEffect(() => {
    startRef.current?.focus();
  }, []);

  return (
    <div
      ref={layerRef}
      role="dialog"
      aria-modal="true"
      aria-labelledby={titleId}
      // The journal's single-key shortcuts stay quiet beneath it, as under every modal.
      data-modal-dialog=""
      onClick={(event) => {
        // Clicks inside the card bubble up to this handler too. Their target is the inner element
        // while currentTarget is the layer, so only a click on the layer itself dismisses; the
        // button's own click doesn't call onDismiss twice.
        if (event.target === event.currentTarget) onDismiss();
      }}
      onKeyDown={(event) => keepTabInside(event, layerRef.current)}
      className={cn(
        "fixed inset-0 flex items-center justify-center overflow-y-auto bg-black/80 p-4 animate-fade-in",
        LAYER_CLASS.welcome,
      )}
    >
      <div className="w-full max-w-[460px] rounded-2xl border border-accent/30 bg-surface p-6 text-fg shadow-2xl shadow-black/50 animate-pop-in sm:p-7">
        <p className="flex items-center gap-2 text-[11px] font-semibold uppercase tracking-[0.2em] text-accent">
          <span
            aria-hidden
            className="size-2 rounded-full bg-accent animate-[pulse_1.6s_cubic-bezier(0.4,0,0.6,1)_infinite] motion-reduce:animate-none"
          />
          Welcome
        </p>
        <h2 id={titleId} className="mt-3 text-2xl font-bold tracking-tight">
          Welcome to Norvela
        </h2>
        <p className="mt-1 font-mono text-xs uppercase tracking-[0.3em] text-fg-muted">Own every trade.</p>
        <p className="mt-4 text-sm text-fg-muted">Track your psychology, follow your rules, beat your patterns.</p>
        <ol className="mt-5 space-y-3">
          {FIRST_STEPS.map((step, i) => (
            <li key={step} className="flex items-center gap-3 text-sm font-medium">
              <span
                aria-hidden
                className="flex size-7 shrink-0 items-center justify-center rounded-full border border-accent/40 bg-accent/10 font-mono text-xs font-bold text-accent"
              >
                {i + 1}
              </span>
              {step}
            </li>
          ))}
        </ol>
        <button
          ref={startRef}
          type="button"
          onClick={onDismiss}
          className="mt-6 h-11 w-full rounded-lg bg-accent text-sm font-semibold text-accent-fg transition-colors hover:bg-accent-strong"
        >
          Start Trading →
        </button>
      </div>
    </div>
  );
}
