export interface StatsFooterProps {
  /** Every day entry of the journal, days without trades included. */
  dayCount: number;
  /** The trades the figures count. */
  tradeCount: number;
}

export function StatsFooter({ dayCount, tradeCount }: StatsFooterProps) {
  return (
    <p className="text-center text-xs text-fg-muted" data-testid="stats-footer">
      {dayCount} trading days · {tradeCount} trade(s) total
    </p>
  );
}
