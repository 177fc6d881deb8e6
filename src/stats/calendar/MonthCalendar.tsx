import { ChevronLeft, ChevronRight } from "lucide-react";
import { useMemo, useState } from "react";
import type { DateKey, DayEntry } from "../../core/records";
import { cn } from "../../core/ui/cn";
import { loadQuestState } from "../../progress";
import { StatsCard } from "../kit/StatsCard";
import { weekdayShortLabels } from "../metrics/weeks";
import { CalendarDayCell } from "./CalendarDayCell";
import { CalendarFooter } from "./CalendarFooter";
import {
  calendarDayStats,
  completedQuestDates,
  isMonthAfter,
  loggingStreaks,
  monthGrid,
  monthOfKey,
  monthTotals,
  stepMonth,
  type CalendarMonth,
} from "./month-calendar";
import { useHoverCard } from "./useHoverCard";

export interface MonthCalendarProps {
  /** The tab's filtered days: closed trades of the chosen platform and instrument. */
  entries: DayEntry[];
  today: DateKey;
  currencyFilter: string;
  fmtVal: (amount: number) => string;
  onJumpToDay?: (date: DateKey) => void;
}

function monthLabel({ year, month }: CalendarMonth): string {
  const first = new Date(year, month - 1, 1, 12);
  if (year < 100) first.setFullYear(year);
  return first.toLocaleDateString(undefined, { month: "long", year: "numeric" });
}

const navButtonClass =
  "inline-flex size-8 items-center justify-center rounded-lg border border-line text-fg-muted transition-colors hover:border-line-strong hover:text-fg disabled:cursor-not-allowed disabled:opacity-40";

/**
 * The CALENDAR card: one month, Monday first, each traded day tinted by its
 * result, logging streaks and completed quests marked, the month summed
 * underneath. It opens on today's month and never steps past it.
 */
export function MonthCalendar({ entries, today, currencyFilter, fmtVal, onJumpToDay }: MonthCalendarProps) {
  // Starts at today's month and stays where the trader put it, even past midnight.
  const [shown, setShown] = useState<CalendarMonth>(() => monthOfKey(today));
  // Read once: a quest completed while the card is open shows on the next visit.
  const [questDates] = useState(() => completedQuestDates(loadQuestState()));
  const hover = useHoverCard();
  const current = monthOfKey(today);
  const atCurrent = !isMonthAfter(current, shown);

  const days = useMemo(() => calendarDayStats(entries, shown, currencyFilter), [entries, shown, currencyFilter]);
  const totals = useMemo(() => monthTotals(days.values()), [days]);
  const streaks = useMemo(() => loggingStreaks(entries), [entries]);
  const cells = useMemo(() => monthGrid(shown), [shown]);

  const step = (steps: number) => {
    const next = stepMonth(shown, steps);
    if (isMonthAfter(next, current)) return;
    hover.close();
    setShown(next);
  };

  return (
    <StatsCard
      title="CALENDAR"
      className="gap-4"
      action={
        <div className="flex items-center gap-2">
          <button type="button" aria-label="Previous month" onClick={() => step(-1)} className={navButtonClass}>
            <ChevronLeft size={16} aria-hidden />
          </button>
          <p aria-live="polite" className="min-w-[9.5rem] text-center text-sm font-semibold text-fg">
            {monthLabel(shown)}
          </p>
          <button type="button" aria-label="Next month" disabled={atCurrent} onClick={() => step(1)} className={navButtonClass}>
            <ChevronRight size={16} aria-hidden />
          </button>
        </div>
      }
    >

      <div className="flex flex-col gap-1">
        {/* Every cell names its own date; the weekday row is for the eye. */}
        <div aria-hidden className="grid grid-cols-7 gap-1">
          {weekdayShortLabels.map((label) => (
            <span key={label} className="text-center text-[10px] font-semibold uppercase tracking-wider text-fg-muted">
              {label}
            </span>
          ))}
        </div>
        {Array.from({ length: cells.length / 7 }, (_, row) => (
          <div key={row} className="grid grid-cols-7 gap-1">
            {cells.slice(row * 7, row * 7 + 7).map((cell, column) => (
              <div key={cell?.date ?? `blank-${row}-${column}`} className={cn(!cell && "h-14 sm:h-20")}>
                {cell && (
                  <CalendarDayCell
                    date={cell.date}
                    day={cell.day}
                    column={column}
                    today={today}
                    stats={days.get(cell.date)}
                    streak={streaks.get(cell.date) ?? 0}
                    questDone={questDates.has(cell.date)}
                    hover={hover}
                    fmtVal={fmtVal}
                    onJumpToDay={onJumpToDay}
                  />
                )}
              </div>
            ))}
          </div>
        ))}
      </div>

      <CalendarFooter totals={totals} fmtVal={fmtVal} />
    </StatsCard>
  );
}
