/*
 * Lists mistakes in the order they arrive, each with its trade count and its cost. Nothing is
 * sorted or cut here, so the caller has to supply the right order and number. An empty array
 * leaves a titled card with an empty list.
 */
import { AlertTriangle } from "lucide-react";
import { cn } from "../../core/ui/cn";
import type { MistakeCost } from "../metrics/top-mistakes";
import { tradesLabel } from "../kit/figure-text";
import { StatsCard } from "../kit/StatsCard";
import { signTone, statTones } from "../kit/tones";

export interface TopMistakesCardProps {
  /** Up to three, most frequent first. */
  mistakes: readonly MistakeCost[];
  fmtVal: (amount: number) => string;
}

/** The most frequent mistake tags and what the trades carrying them made or lost. */
export function TopMistakesCard({ mistakes, fmtVal }: TopMistakesCardProps) {
  // The label is the React key, so it must be unique among the mistakes.
  return (
    <StatsCard title="TOP 3 MISTAKES" icon={<AlertTriangle size={14} aria-hidden className="text-warn" />} note="financial impact">
      <ol className="flex flex-col divide-y divide-line">
        {mistakes.map((mistake) => {
          // The cost may have either sign, as trades with a mistake can still make money. Neutral
          // is muted separately instead of using its statTones entry.
          const tone = signTone(mistake.cost);
          return (
            <li key={mistake.label} className="flex items-center justify-between gap-3 py-2 first:pt-0 last:pb-0">
              <div className="min-w-0">
                <div className="truncate text-sm font-semibold text-fg" title={mistake.label}>
                  {mistake.label}
                </div>
                <div className="text-[11px] text-fg-muted">{tradesLabel(mistake.count)}</div>
              </div>
              <span className={cn("shrink-0 text-sm font-semibold tabular-nums", tone === "neutral" ? "text-fg-subtle" : statTones[tone])}>
                {fmtVal(mistake.cost)}
              </span>
            </li>
          );
        })}
      </ol>
    </StatsCard>
  );
}
