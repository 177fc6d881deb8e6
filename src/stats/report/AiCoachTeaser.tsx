/*
 * Draws a fixed advertising card whose one live part is a button that records the user's interest
 * in being told. The stored choice sets the button's first state; a click saves the choice,
 * switches the local state and shows a toast, after which the button stays disabled. No props come
 * in, so the card reads the same whatever report it stands under.
 */
import { BellRing, Brain, Eye, MessageSquare, ShieldCheck, type LucideIcon } from "lucide-react";
import { useState } from "react";
import { toast } from "sonner";
import { hasCoachInterest, saveCoachInterest } from "./coach-interest";

/**
 * Icon, title and text, in the order the list unpacks them. The title doubles as the React key, so
 * two rows must not share one.
 */
const FEATURES: ReadonlyArray<[LucideIcon, string, string]> = [
  [Eye, "Behavioral pattern detection", "spot habits your data alone can't reveal"],
  [MessageSquare, "Personalized weekly coaching", "actionable advice based on your unique style"],
  [ShieldCheck, "Pre-trade sanity checks", "flag emotional or impulsive decisions before they cost you"],
];

/** The coach feature still to come: it only stores that the user wants to hear about it. */
export function AiCoachTeaser() {
  // The function itself is passed, not its result, so React calls it for the first render and not
  // on later ones. A choice stored elsewhere while the card is mounted won't show until it mounts
  // again.
  const [notified, setNotified] = useState(hasCoachInterest);

  // Runs at most once per mount in normal use, because the state it sets also disables the button
  // that calls it.
  const notify = () => {
    saveCoachInterest();
    setNotified(true);
    toast.success("We'll let you know!");
  };

  // The section takes its accessible name from the heading through a fixed id, so the link relies
  // on one such card per page.
  return (
    <section aria-labelledby="ai-coach-heading" className="rounded-2xl border border-dashed border-accent/40 bg-accent/5 p-4 sm:p-5">
      <div className="mb-2 flex flex-wrap items-center gap-2">
        <Brain size={18} className="text-accent" aria-hidden />
        <h3 id="ai-coach-heading" className="text-sm font-semibold uppercase tracking-wider text-fg">
          AI Coach Insights
        </h3>
        <span className="rounded-full border border-warn/40 bg-warn/10 px-2 py-0.5 text-[11px] font-semibold text-warn">Coming Soon</span>
      </div>
      <p className="text-sm font-semibold text-fg">Your AI Trading Coach is almost ready</p>
      <p className="mt-1 text-sm leading-relaxed text-fg-muted">
        Soon, this section will analyze your trading patterns beyond what numbers alone can show — spotting subtle behavioral
        shifts, suggesting personalized adjustments, and giving you the kind of feedback a real trading coach would. Powered by
        advanced AI, available exclusively in Norvela Pro.
      </p>
      <ul className="mt-3 space-y-1.5 text-sm text-fg-muted">
        {FEATURES.map(([Icon, title, text]) => (
          <li key={title} className="flex items-start gap-2">
            <Icon size={15} className="mt-0.5 shrink-0 text-accent" aria-hidden />
            <span>
              <strong className="font-semibold text-fg">{title}</strong> — {text}
            </span>
          </li>
        ))}
      </ul>
      <button
        type="button"
        onClick={notify}
        disabled={notified}
        className="mt-3 inline-flex items-center gap-1.5 text-sm font-semibold text-accent hover:underline disabled:cursor-default disabled:text-fg-muted disabled:no-underline"
      >
        {!notified && <BellRing size={14} aria-hidden />}
        {notified ? "✓ We'll notify you" : "Notify me when AI Coach is ready →"}
      </button>
    </section>
  );
}
