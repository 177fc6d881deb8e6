/*
 * Draws one direction's card from figures that arrive computed. Two colourings meet here: the
 * frame and title follow `tint`, which compares this side with the other, while the total and
 * average P&L each take a tone from their own value. A side without trades keeps its title and
 * trade count but swaps the figures for a sentence.
 */
import { cn } from "../../core/ui/cn";
import type { Direction } from "../../core/records";
import type { DirectionStats } from "../metrics/direction-stats";
import { percentText, tradesLabel } from "../kit/figure-text";
import { signTone, statTints, statTones, type MetricTone } from "../kit/tones";

export interface DirectionSideCardProps {
  direction: Direction;
  /**
   * `n` decides between the figures and the empty sentence, so the rates and averages are not read
   * when it is 0.
   */
  stats: DirectionStats;
  /** "bull" for the better side, "bear" for the other, "neutral" when neither is better. */
  tint: MetricTone;
  /**
   * Formats the total and the average; their tones are worked out from the raw numbers, not from
   * the formatted text.
   */
  fmtVal: (amount: number) => string;
}

/**
 * Keyed by the whole `Direction` type, so a direction added there fails to compile until it has a
 * title here.
 */
const titles: Record<Direction, string> = { LONG: "▲ LONG", SHORT: "▼ SHORT" };

/** One side of the direction split: its win rate, wins and losses, total and average P&L. */
export function DirectionSideCard({ direction, stats, tint, fmtVal }: DirectionSideCardProps) {
  // The neutral title uses the ordinary text colour instead of a tone. `data-tint` exposes the
  // comparison as a plain attribute, readable without knowing the colour classes.
  return (
    <div className={cn("flex min-w-0 flex-col gap-3 rounded-xl border p-3 sm:p-4", statTints[tint])} data-testid={`direction-${direction}`} data-tint={tint}>
      <div className="flex flex-wrap items-baseline justify-between gap-x-2">
        <span className={cn("text-sm font-bold tracking-wider", tint === "neutral" ? "text-fg" : statTones[tint])}>{titles[direction]}</span>
        <span className="text-xs text-fg-muted">{tradesLabel(stats.n)}</span>
      </div>
      {stats.n === 0 ? (
        <p className="text-sm text-fg-muted">No {direction === "LONG" ? "long" : "short"} trades yet.</p>
      ) : (
        <>
          <div>
            <div className="text-3xl font-bold tabular-nums text-fg">{percentText(stats.winRate)}</div>
            <div className="text-[11px] uppercase tracking-wider text-fg-muted">Win Rate</div>
          </div>
          <div className="text-sm font-semibold tabular-nums">
            <span className="text-profit">{stats.wins}W</span>
            <span className="text-fg-muted"> / </span>
            <span className="text-loss">{stats.losses}L</span>
          </div>
          <dl className="grid gap-1 text-sm">
            <div className="flex flex-wrap justify-between gap-x-2">
              <dt className="text-fg-muted">Total P&L</dt>
              <dd className={cn("ml-auto font-semibold tabular-nums", statTones[signTone(stats.totalPnl)])}>{fmtVal(stats.totalPnl)}</dd>
            </div>
            <div className="flex flex-wrap justify-between gap-x-2">
              <dt className="text-fg-muted">Avg P&L</dt>
              <dd className={cn("ml-auto font-semibold tabular-nums", statTones[signTone(stats.avgPnl)])}>{fmtVal(stats.avgPnl)}</dd>
            </div>
          </dl>
        </>
      )}
    </div>
  );
}
