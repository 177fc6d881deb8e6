import { cn } from "../../core/ui/cn";
import { NO_FIGURE, tradesLabel } from "../kit/figure-text";
import { gainTone, statTones } from "../kit/tones";

export interface TiltAverageTileProps {
  label: string;
  /** Null when no trade followed such a warning. */
  average: number | null;
  trades: number;
  /** Why there is no average, shown on hover and read by screen readers. */
  emptyHint: string;
  money: (amount: number) => string;
}

/** The average result of the trades after one kind of warning, with how many there were. */
export function TiltAverageTile({ label, average, trades, emptyHint, money }: TiltAverageTileProps) {
  return (
    <div className="flex flex-col gap-0.5 rounded-lg border border-line bg-surface-2 px-3 py-2" title={trades === 0 ? emptyHint : undefined}>
      <span className="text-[10px] font-bold uppercase tracking-wider text-fg-muted">{label}</span>
      <span className={cn("text-base font-bold tabular-nums", average === null ? "text-fg-subtle" : statTones[gainTone(average)])}>
        {average === null ? NO_FIGURE : money(average)}
      </span>
      <span className="text-[11px] text-fg-muted">{tradesLabel(trades)}</span>
      {trades === 0 && <span className="sr-only">{emptyHint}</span>}
    </div>
  );
}
