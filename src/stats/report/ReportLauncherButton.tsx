/*
 * Draws a button in one of three looks and, while its open flag is set, mounts the lazily loaded
 * report dialog beside it. A click sets the flag and the dialog's onClose clears it. The entries
 * and the currency filter pass through to the dialog untouched. Until the dialog's code has
 * arrived, Suspense shows nothing and the button stays in place.
 */
import { ChevronRight, Sparkles } from "lucide-react";
import { lazy, Suspense, useId, useState } from "react";
import type { CurrencyFilterValue } from "../../core/money";
import type { DayEntry } from "../../core/records";
import { cn } from "../../core/ui/cn";

// The dialog (and the PDF code behind it) loads the first time it is opened.
const PerformanceReportDialog = lazy(() =>
  import("./PerformanceReportDialog").then((m) => ({ default: m.PerformanceReportDialog })),
);

export type ReportLauncherVariant = "compact" | "pill" | "hero";

export interface ReportLauncherButtonProps {
  entries: readonly DayEntry[];
  currencyFilter: CurrencyFilterValue;
  variant?: ReportLauncherVariant;
}

/**
 * The Record type makes a new variant fail to compile until it has its classes here.
 */
const VARIANTS: Record<ReportLauncherVariant, string> = {
  compact: "h-8 gap-1.5 rounded-lg border border-accent/40 px-2.5 text-xs",
  pill: "h-9 gap-2 rounded-full border border-accent/50 bg-accent/10 px-4 text-sm",
  hero: "w-full gap-3 rounded-2xl border border-accent/40 bg-accent/10 p-4 text-left",
};

/** Opens the performance report for the given days and currency filter. */
export function ReportLauncherButton({ entries, currencyFilter, variant = "compact" }: ReportLauncherButtonProps) {
  // The dialog exists only while this is true. Closing unmounts it, so its own state is lost and
  // the next opening starts from the defaults.
  const [open, setOpen] = useState(false);
  const hero = variant === "hero";
  // Called for each variant because hooks must run unconditionally, though only hero uses the id.
  // The described span is aria-hidden, which keeps its text out of the button's name, while
  // aria-describedby can still read it.
  const descriptionId = useId();
  return (
    <>
      <button
        type="button"
        onClick={() => setOpen(true)}
        aria-haspopup="dialog"
        aria-describedby={hero ? descriptionId : undefined}
        className={cn(
          "inline-flex items-center font-semibold text-accent transition-colors hover:bg-accent/15 focus-visible:outline-2 focus-visible:outline-accent",
          VARIANTS[variant],
        )}
      >
        <Sparkles size={hero ? 20 : 14} aria-hidden className="shrink-0" />
        {hero ? (
          <>
            <span className="flex min-w-0 flex-1 flex-col">
              <span className="text-sm">AI Report</span>
              <span id={descriptionId} aria-hidden className="text-xs font-normal text-fg-muted">Get AI-powered insights into your trading patterns</span>
            </span>
            <ChevronRight size={18} aria-hidden className="shrink-0" />
          </>
        ) : (
          "AI Report"
        )}
      </button>
      {open && (
        <Suspense fallback={null}>
          <PerformanceReportDialog entries={entries} currencyFilter={currencyFilter} onClose={() => setOpen(false)} />
        </Suspense>
      )}
    </>
  );
}
