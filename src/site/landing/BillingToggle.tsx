/*
 * Draws the switch between annual and monthly billing, with the saving label beside it while
 * annual is chosen. It keeps no state: a press hands the mode to setBilling, and the pressed look
 * changes only when the parent passes the new billing value back.
 */
import { cn } from "../../core/ui/cn";
import { ANNUAL_SAVING_LABEL, type BillingMode } from "./pricing";

export interface BillingToggleProps {
  billing: BillingMode;
  setBilling: (mode: BillingMode) => void;
}

/**
 * The array's order is the order on screen, and each mode doubles as its button's React key, so a
 * mode may appear only once.
 */
const MODES: ReadonlyArray<{ mode: BillingMode; label: string }> = [
  { mode: "annual", label: "Annual" },
  { mode: "monthly", label: "Monthly" },
];

export function BillingToggle({ billing, setBilling }: BillingToggleProps) {
  return (
    <div className="flex flex-wrap items-center gap-2">
      <div className="inline-flex rounded-full border border-line bg-bg/70 p-1" role="group" aria-label="Billing period">
        {MODES.map(({ mode, label }) => (
          <button
            key={mode}
            type="button"
            aria-pressed={billing === mode}
            onClick={() => setBilling(mode)}
            className={cn(
              "rounded-full px-3 py-1 text-xs font-semibold transition-colors",
              billing === mode ? "bg-accent text-accent-fg" : "text-fg-muted hover:text-fg",
            )}
          >
            {label}
          </button>
        ))}
      </div>
      {billing === "annual" && (
        <span className="rounded-full border border-emerald-400/40 bg-emerald-400/15 px-2.5 py-0.5 text-[11px] font-bold text-emerald-300">
          {ANNUAL_SAVING_LABEL}
        </span>
      )}
    </div>
  );
}
