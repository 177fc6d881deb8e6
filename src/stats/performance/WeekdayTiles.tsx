/*
 * Draws a grid of weekday tiles with two independent colour signals: the tile's tint follows the
 * win rate, the P&L text follows the amount. A day with a 60% win rate is therefore tinted "bull"
 * even when its P&L is negative. Tiles without trades keep their place in the grid and show a
 * placeholder instead of figures.
 */
import { cn } from "../../core/ui/cn";
import type { WeekdayTile } from "../metrics/weekdays";
import { NO_FIGURE, percentText } from "../kit/figure-text";
import { gainTone, statTints, statTones, type MetricTone } from "../kit/tones";

export interface WeekdayTilesProps {
  tiles: readonly WeekdayTile[];
  fmtVal: (amount: number) => string;
}

function tintOf(tile: WeekdayTile): MetricTone {
  // Without the trades check, an untraded day with a winRate of 0 would come out as "bear".
  if (tile.trades === 0 || tile.winRate === 50) return "neutral";
  // Exactly 50 has already returned, so 50.1 gives "bull" and 49.9 gives "bear".
  return tile.winRate > 50 ? "bull" : "bear";
}

/** Seven tiles, Monday to Sunday: win rate, trades and P&L, tinted by a win rate above or below half. */
export function WeekdayTiles({ tiles, fmtVal }: WeekdayTilesProps) {
  return (
    <ul className="grid grid-cols-4 gap-1.5 sm:grid-cols-7">
      {tiles.map((tile) => (
        <li
          key={tile.label}
          data-tint={tintOf(tile)}
          className={cn("flex min-w-0 flex-col items-center gap-0.5 rounded-lg border px-1 py-2 text-center", statTints[tintOf(tile)])}
        >
          <span className="text-[10px] font-bold tracking-wider text-fg-muted">{tile.label}</span>
          {tile.trades === 0 ? (
            <span className="text-sm text-fg-subtle">{NO_FIGURE}</span>
          ) : (
            <>
              <span className="text-sm font-bold tabular-nums text-fg">{percentText(tile.winRate)}</span>
              <span className="text-[10px] tabular-nums text-fg-muted">{tile.trades}t</span>
              <span className={cn("max-w-full truncate text-[10px] font-semibold tabular-nums", statTones[gainTone(tile.pnl)])} title={fmtVal(tile.pnl)}>
                {fmtVal(tile.pnl)}
              </span>
            </>
          )}
        </li>
      ))}
    </ul>
  );
}
