/*
 * Picks one of three views: a hint below the trade minimum, a note when there are enough trades
 * but no observations, or the list. The trade count is tested first, so below the minimum any
 * insights passed in stay hidden.
 */
import { Lightbulb } from "lucide-react";
import { StatsCard } from "../kit/StatsCard";
import { MIN_INSIGHT_TRADES } from "../metrics/insights";

export interface InsightsCardProps {
  /**
   * Each text is also its list item's React key, so the texts must differ from one another.
   */
  insights: readonly string[];
  tradeCount: number;
}

/** The observations drawn from the trades, each in its own box; texts carry the trader's own names, shown as text. */
export function InsightsCard({ insights, tradeCount }: InsightsCardProps) {
  return (
    <StatsCard title="INSIGHTS">
      {tradeCount < MIN_INSIGHT_TRADES ? (
        <p className="m-0 text-sm text-fg-muted">Log at least 10 trades to unlock automatic insights.</p>
      ) : insights.length === 0 ? (
        <p className="m-0 text-sm text-fg-muted">No strong patterns detected yet — keep logging trades.</p>
      ) : (
        <ul className="m-0 flex list-none flex-col gap-2 p-0">
          {insights.map((text) => (
            <li key={text} className="flex items-start gap-2.5 rounded-xl border border-line bg-surface-2 p-3 text-sm text-fg">
              <Lightbulb size={16} aria-hidden className="mt-0.5 shrink-0 text-warn" />
              <span className="min-w-0 break-words">{text}</span>
            </li>
          ))}
        </ul>
      )}
    </StatsCard>
  );
}
