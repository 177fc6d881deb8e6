/*
 * Renders a list item that sets two measures against each other: a setup's win rate, and how far
 * its number of trades lets that rate be relied on. The reliability comes from setupReliabilityOf,
 * whose tier picks the colours of the badge and the lower bar, while the win rate's own tone fills
 * the upper bar. Both bars are hidden from assistive technology, so the text above them has to
 * carry the figures.
 */
import { cn } from "../../core/ui/cn";
import type { SetupWinRate } from "../metrics/dashboard-sets";
import { setupReliabilityOf, type ReliabilityTier } from "../metrics/setup-reliability";
import { percentText, tradesLabel } from "../kit/figure-text";
import { statFills, winRateTone } from "../kit/tones";

/**
 * Record over ReliabilityTier makes the compiler demand an entry here and in tierBar when a tier
 * is added.
 */
const tierBadge: Record<ReliabilityTier, string> = {
  low: "border-line-strong/60 text-fg-subtle",
  building: "border-warn/50 bg-warn/10 text-warn",
  reliable: "border-profit/50 bg-profit/10 text-profit",
  high: "border-accent/50 bg-accent/10 text-accent",
};

const tierBar: Record<ReliabilityTier, string> = {
  low: "bg-fg-subtle",
  building: "bg-warn",
  reliable: "bg-profit",
  high: "bg-accent",
};

/**
 * Keeps a sliver of the bar visible at the low end: 0 and 1.5 both give "2%", while 40 gives
 * "40%".
 */
const barWidth = (percent: number) => `${Math.max(percent, 2)}%`;

/** One setup: its name and reliability badge, the win rate with wins over trades, and the two bars. */
export function SetupWinRateRow({ row }: { row: SetupWinRate }) {
  // Wins play no part here, so 0 of 5 and 5 of 5 get the same tier.
  const reliability = setupReliabilityOf(row.total);
  // Rounded for the two titles only; the bar uses the unrounded percent.
  const reliabilityText = `Reliability ${Math.round(reliability.percent)}%`;
  return (
    <li className="flex flex-col gap-1.5" data-testid="setup-row">
      <div className="flex flex-wrap items-center justify-between gap-x-3 gap-y-1">
        <div className="flex min-w-0 items-center gap-2">
          <span className="truncate text-sm font-semibold text-fg" title={row.setup}>
            {row.setup}
          </span>
          <span
            className={cn("shrink-0 rounded-full border px-2 py-0.5 text-[10px] font-semibold uppercase tracking-wide", tierBadge[reliability.tier])}
            title={`${reliabilityText} · ${tradesLabel(row.total)} (target: 20+)`}
          >
            {reliability.label}
          </span>
        </div>
        <span className="text-sm tabular-nums text-fg-muted">
          <span className="font-semibold text-fg">{percentText(row.winRate)}</span> WR · {row.wins}/{row.total}
        </span>
      </div>
      <div className="h-2 overflow-hidden rounded-full bg-surface-3" aria-hidden>
        <div className={cn("h-full rounded-full", statFills[winRateTone(row.winRate)])} style={{ width: barWidth(row.winRate) }} />
      </div>
      <div className="h-1 overflow-hidden rounded-full bg-surface-3" title={reliabilityText} aria-hidden>
        <div className={cn("h-full rounded-full", tierBar[reliability.tier])} style={{ width: barWidth(reliability.percent) }} />
      </div>
    </li>
  );
}
