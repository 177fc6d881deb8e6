/*
 * Summarises drawdowns in three tiles and, once there are enough days, a chart below them. The
 * tiles and the chart read the same `DrawdownStats` object and share one formatter, so their
 * amounts agree in form.
 */
import { NO_FIGURE } from "../kit/figure-text";
import { StatsCard } from "../kit/StatsCard";
import type { DrawdownStats } from "../metrics/drawdown";
import { DrawdownChart } from "./DrawdownChart";

export interface DrawdownPanelProps {
  drawdown: DrawdownStats;
  fmtVal: (amount: number) => string;
}

/**
 * `valueClass` replaces the default classes instead of adding to them, so a caller has to pass
 * size and weight along with the colour. The note is cut off when too long, hence its full text in
 * the `title`.
 */
function Tile({ label, value, valueClass, note }: { label: string; value: string; valueClass?: string; note: string }) {
  return (
    <div className="flex min-w-0 flex-col gap-1 rounded-xl border border-line bg-surface-2 p-3">
      <span className="text-[10px] font-bold uppercase tracking-[0.14em] text-fg-muted">{label}</span>
      <span className={valueClass ?? "text-lg font-bold tabular-nums text-fg"}>{value}</span>
      <span title={note} className="truncate text-[11px] text-fg-muted">
        {note}
      </span>
    </div>
  );
}

/**
 * Repeats the tile's default size classes because it takes their place. Only a negative amount
 * turns red; 0 keeps the normal text colour.
 */
const amountClass = (value: number) => `text-lg font-bold tabular-nums ${value < 0 ? "text-loss" : "text-fg"}`;

/** How deep and how long the losing periods go: current, deepest and mean duration, then the chart. */
export function DrawdownPanel({ drawdown, fmtVal }: DrawdownPanelProps) {
  const { segments } = drawdown;
  // Missing dates choose the notes: without a current start the trader is at the peak, and the
  // deepest period needs both ends before its range is shown. A mean duration of 2.46 reads
  // "2.5d", and 0 gives the placeholder. The chart needs two points, since one makes no line.
  return (
    <StatsCard
      title="DRAWDOWN ANALYSIS"
      info="How deep and how long your losing periods last."
      note={`${segments} segment${segments === 1 ? "" : "s"}`}
    >
      <div className="grid grid-cols-1 gap-3 min-[480px]:grid-cols-3">
        <Tile
          label="Current"
          value={fmtVal(drawdown.currentDd)}
          valueClass={amountClass(drawdown.currentDd)}
          note={drawdown.currentDdStart ? `since ${drawdown.currentDdStart}` : "at peak"}
        />
        <Tile
          label="Max"
          value={fmtVal(drawdown.maxDd)}
          valueClass={amountClass(drawdown.maxDd)}
          note={drawdown.maxDdStart && drawdown.maxDdEnd ? `${drawdown.maxDdStart} → ${drawdown.maxDdEnd}` : NO_FIGURE}
        />
        <Tile
          label="Avg Duration"
          value={drawdown.avgDuration > 0 ? `${drawdown.avgDuration.toFixed(1)}d` : NO_FIGURE}
          note="per drawdown segment"
        />
      </div>
      {drawdown.chart.length >= 2 ? (
        <DrawdownChart points={drawdown.chart} fmtVal={fmtVal} />
      ) : (
        <p className="m-0 text-sm italic text-fg-muted">Need 2+ trading days for a drawdown chart.</p>
      )}
    </StatsCard>
  );
}
