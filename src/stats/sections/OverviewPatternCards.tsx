import { useMemo } from "react";
import { conversionCurrency } from "../../core/money";
import { tiltEventStatsOf } from "../metrics/tilt-attribution";
import { TimeOfDayCard } from "../performance/TimeOfDayCard";
import { WeekdayCard } from "../performance/WeekdayCard";
import { TiltEventsCard } from "../psychology/TiltEventsCard";
import { TopMistakesCard } from "../psychology/TopMistakesCard";
import type { StatsSectionProps } from "./section-props";

/**
 * The overview's pattern cards: weekdays and times of day side by side,
 * then the top mistakes when there are any and the tilt events when any
 * warning was shown.
 */
export function OverviewPatternCards({ view }: StatsSectionProps) {
  const { fmtVal } = view.sets;
  const patterns = view.tables.overview;
  // The whole journal counts here, whatever the filters.
  const tilt = useMemo(() => tiltEventStatsOf(view.entries, view.tiltEvents), [view.entries, view.tiltEvents]);
  return (
    <>
      <div className="grid gap-4 md:grid-cols-2">
        <WeekdayCard rows={patterns.weekdays} fmtVal={fmtVal} />
        <TimeOfDayCard buckets={patterns.times} fmtVal={fmtVal} />
      </div>
      {patterns.mistakes.length > 0 && <TopMistakesCard mistakes={patterns.mistakes} fmtVal={fmtVal} />}
      {tilt && tilt.total > 0 && <TiltEventsCard stats={tilt} currency={conversionCurrency(view.baseCurrency)} />}
    </>
  );
}
