/*
 * Shows the long and short halves of a `DirectionSplit` side by side, or a single sentence when no
 * trades are left. Which side is better is already settled in the split; this code only translates
 * it into a tint that `DirectionSideCard` uses for its frame and title.
 */
import type { Direction } from "../../core/records";
import type { DirectionSplit } from "../metrics/direction-stats";
import { StatsCard } from "../kit/StatsCard";
import type { MetricTone } from "../kit/tones";
import { DirectionSideCard } from "./DirectionSideCard";

export interface DirectionCardProps {
  split: DirectionSplit;
  /** How many trades the filters leave; with none the card only says so. */
  tradeCount: number;
  fmtVal: (amount: number) => string;
}

export const NO_FILTERED_TRADES = "No trades for the current filters.";

/**
 * The tint is relative: with `better` "LONG" the long card gets "bull" and the short one "bear",
 * whatever the sign of its own total. A null `better` leaves both neutral.
 */
function tintOf(direction: Direction, better: Direction | null): MetricTone {
  if (better === null) return "neutral";
  return better === direction ? "bull" : "bear";
}

export function DirectionCard({ split, tradeCount, fmtVal }: DirectionCardProps) {
  return (
    <StatsCard
      title="BY DIRECTION"
      info="Win rate and P&L split by trade direction. The more profitable side (by Total P&L) is tinted green, the other red. Helps you spot whether your edge lives on longs or shorts."
    >
      {tradeCount === 0 ? (
        <p className="text-sm text-fg-muted">{NO_FILTERED_TRADES}</p>
      ) : (
        <div className="grid grid-cols-2 gap-3">
          <DirectionSideCard direction="LONG" stats={split.long} tint={tintOf("LONG", split.better)} fmtVal={fmtVal} />
          <DirectionSideCard direction="SHORT" stats={split.short} tint={tintOf("SHORT", split.better)} fmtVal={fmtVal} />
        </div>
      )}
    </StatsCard>
  );
}
