/*
 * Draws one slot of the chart as a list item with a tooltip. The visible parts are hidden from
 * assistive technology and a screen-reader text says the same as the tooltip, so the sign isn't
 * conveyed by colour and direction alone.
 */
import { cn } from "../../core/ui/cn";
import { Tooltip } from "../../core/ui/Tooltip";
import { barHeightPercent, barValueLabel, type PnlChartSlot } from "./pnl-chart";

export interface PnlColumnProps {
  slot: PnlChartSlot;
  /**
   * Shared by all columns of the chart, never worked out per slot.
   */
  scale: number;
  showValue: boolean;
  fmtVal: (amount: number) => string;
}

/** One slot: a gain rises from the centre line, a loss hangs from it, nothing is a dash on the line. */
export function PnlColumn({ slot, scale, showValue, fmtVal }: PnlColumnProps) {
  // A percentage of the full column height, at most half of it, because bars start at the centre
  // line. With a scale of 100, a loss of 50 gives 25: the bar hangs from 50% to 75%, and its
  // amount sits 3px below that.
  const height = barHeightPercent(slot.pnl, scale);
  const text = `${slot.longLabel}: ${fmtVal(slot.pnl)}`;
  // Zero isn't a gain, but it doesn't turn red either: its height is 0, and the dash is drawn
  // before this is looked at.
  const gain = slot.pnl > 0;
  return (
    <Tooltip content={text}>
      <li className="relative h-full min-w-0 flex-1 rounded-sm transition-colors hover:bg-surface-2" data-pnl={slot.pnl}>
        <span className="sr-only">{text}</span>
        {height === 0 ? (
          <span aria-hidden className="absolute inset-x-0 top-1/2 -translate-y-1/2 text-center text-xs leading-none text-fg-subtle/70">
            –
          </span>
        ) : (
          <>
            <span
              aria-hidden
              data-testid="pnl-bar"
              className={cn(
                "absolute left-1/2 w-[min(70%,28px)] -translate-x-1/2",
                gain ? "bottom-1/2 rounded-t-sm bg-profit" : "top-1/2 rounded-b-sm bg-loss",
              )}
              style={{ height: `${height}%` }}
            />
            {showValue && (
              <span
                aria-hidden
                className={cn(
                  "absolute left-1/2 -translate-x-1/2 whitespace-nowrap font-mono text-[10px] font-semibold tabular-nums leading-none",
                  gain ? "text-profit" : "text-loss",
                )}
                style={gain ? { bottom: `calc(50% + ${height}% + 3px)` } : { top: `calc(50% + ${height}% + 3px)` }}
              >
                {barValueLabel(slot.pnl)}
              </span>
            )}
          </>
        )}
      </li>
    </Tooltip>
  );
}
