/*
 * Shows which day is on view and reports requests to move, without computing or holding a date
 * itself. The arrows send a step of -1 or 1, and the parent answers by passing a new shownDate
 * together with a matching showingToday. That flag also stops the forward arrow at today and
 * removes the jump button, which would have nothing to do there.
 */
import { CalendarDays, ChevronLeft, ChevronRight, History } from "lucide-react";
import { formatDayLabel } from "../../core/journal-storage";
import type { DateKey } from "../../core/records";
import { cn } from "../../core/ui/cn";

export interface DayNavigatorProps {
  shownDate: DateKey;
  /**
   * Taken as given, not compared with the clock here, so it has to change together with shownDate;
   * otherwise the heading can read TODAY beside another day's label.
   */
  showingToday: boolean;
  onStep: (step: -1 | 1) => void;
  onToday: () => void;
  /**
   * This and the history callback are independent: each icon appears only when its own callback is
   * passed.
   */
  onGoToStatsCalendar?: () => void;
  onGoToStatsHistory?: () => void;
}

/**
 * The disabled styles matter only for the forward arrow, the one button here that is ever
 * disabled.
 */
const ICON_BUTTON =
  "inline-flex h-8 w-8 shrink-0 items-center justify-center rounded-lg border border-line bg-surface text-fg-muted " +
  "transition-colors hover:border-line-strong hover:text-fg disabled:cursor-not-allowed disabled:opacity-40 disabled:hover:text-fg-muted";

/** ‹ day › with the jump back to today and the ways into the statistics. */
export function DayNavigator({ shownDate, showingToday, onStep, onToday, onGoToStatsCalendar, onGoToStatsHistory }: DayNavigatorProps) {
  // Used twice: in capitals as the heading of any day but today, and unchanged at the right end,
  // where it still tells the date while the heading says TODAY.
  const label = formatDayLabel(shownDate);
  return (
    <div className="mt-3 flex flex-wrap items-center gap-2">
      <button type="button" aria-label="Previous day" onClick={() => onStep(-1)} className={ICON_BUTTON}>
        <ChevronLeft size={16} aria-hidden />
      </button>
      <h3 className="min-w-[7.5rem] text-center text-sm font-bold tracking-[0.14em] text-fg">
        {showingToday ? "TODAY" : label.toUpperCase()}
      </h3>
      <button type="button" aria-label="Next day" onClick={() => onStep(1)} disabled={showingToday} className={ICON_BUTTON}>
        <ChevronRight size={16} aria-hidden />
      </button>
      {!showingToday && (
        <button
          type="button"
          aria-label="Jump to today"
          onClick={onToday}
          className="h-8 rounded-lg border border-accent/50 px-2.5 text-[11px] font-bold tracking-wider text-accent hover:bg-accent/10"
        >
          TODAY
        </button>
      )}
      {onGoToStatsCalendar && (
        <button
          type="button"
          aria-label="Open calendar in Stats"
          title="Open calendar"
          onClick={onGoToStatsCalendar}
          className={ICON_BUTTON}
        >
          <CalendarDays size={15} aria-hidden />
        </button>
      )}
      {onGoToStatsHistory && (
        <button
          type="button"
          aria-label="View trade history"
          title="View trade history"
          onClick={onGoToStatsHistory}
          className={ICON_BUTTON}
        >
          <History size={15} aria-hidden />
        </button>
      )}
      <span className={cn("ml-auto whitespace-nowrap text-xs text-fg-subtle")}>{label}</span>
    </div>
  );
}
