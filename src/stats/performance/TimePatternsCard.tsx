/*
 * Stacks three breakdowns in one card and calculates nothing itself: each set of figures goes
 * unchanged to its child component, together with the same fmtVal, so amounts are formatted alike
 * in all three. None of the blocks is conditional, so the card and its three headings appear even
 * when the data is empty, and any empty state is up to the children.
 */
import type { DurationBreakdown } from "../metrics/holding-time";
import type { HourPnl } from "../metrics/pnl-by-hour";
import type { WeekdayTile } from "../metrics/weekdays";
import { StatsCard } from "../kit/StatsCard";
import { DurationTable } from "./DurationTable";
import { HourPnlList } from "./HourPnlList";
import { WeekdayTiles } from "./WeekdayTiles";

export interface TimePatternsCardProps {
  hours: readonly HourPnl[];
  weekdays: readonly WeekdayTile[];
  durations: DurationBreakdown;
  fmtVal: (amount: number) => string;
}

/**
 * Shared by the three headings so that their size and spacing stay equal.
 */
const subHeading = "m-0 mb-2 text-sm font-semibold text-fg";

/** When the trader makes and loses money: by entry hour, by weekday and by holding time. */
export function TimePatternsCard({ hours, weekdays, durations, fmtVal }: TimePatternsCardProps) {
  return (
    <StatsCard title="TIME PATTERNS">
      <div className="flex flex-col gap-6">
        <div>
          <h4 className={subHeading}>P&L by Hour</h4>
          <HourPnlList rows={hours} fmtVal={fmtVal} />
        </div>
        <div>
          <h4 className={subHeading}>Performance by Day</h4>
          <WeekdayTiles tiles={weekdays} fmtVal={fmtVal} />
        </div>
        <div>
          <h4 className={subHeading}>Performance by Duration</h4>
          <DurationTable breakdown={durations} fmtVal={fmtVal} />
        </div>
      </div>
    </StatsCard>
  );
}
