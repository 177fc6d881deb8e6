/*
 * Invites the user in a dialog, once a week, to look at their stats. The effect hands the current
 * time and props to weeklyReviewDecision, whose answer opens the dialog, closes it or leaves it
 * alone. When the user closes it, skip records the week in a ref and in storage, and the effect
 * reads these back so that the next tick doesn't open it again.
 */
import { CalendarCheck } from "lucide-react";
import { useEffect, useRef, useState } from "react";
import { sundayWeekKey } from "../../core/dates";
import { Button } from "../../core/ui/Button";
import { Dialog } from "../../core/ui/Dialog";
import { markWeeklyReviewDone, readWeeklyReviewLast } from "./reminder-flags";
import { weeklyReviewDecision } from "./reminder-timing";
import { useMinuteClock } from "./useMinuteClock";
import { useQuietMode } from "./useQuietMode";

export interface WeeklyReviewPromptProps {
  onGoToStats: () => void;
  demoActive?: boolean;
  tradeCount?: number;
  /** The signed-in account's creation time, or null. */
  accountCreatedAt?: string | null;
}

/** On Sunday evenings, once a week: an invitation to look back at the week's stats. */
export function WeeklyReviewPrompt({ onGoToStats, demoActive = false, tradeCount = 0, accountCreatedAt = null }: WeeklyReviewPromptProps) {
  const now = useMinuteClock();
  const quiet = useQuietMode();
  const [open, setOpen] = useState(false);
  // The week closed here, so a refused storage write doesn't reopen the prompt at the next tick.
  const closedWeek = useRef<string | null>(null);

  useEffect(() => {
    const decision = weeklyReviewDecision({
      now,
      quiet,
      demoActive,
      tradeCount,
      accountCreatedAt,
      lastWeekKey: closedWeek.current === sundayWeekKey(now) ? closedWeek.current : readWeeklyReviewLast(),
    });
    // "keep" falls through on purpose: a dialog opened on Sunday evening stays open after
    // midnight, when the decision changes from "open" to "keep".
    if (decision === "close") setOpen(false);
    else if (decision === "open") setOpen(true);
  }, [now, quiet, demoActive, tradeCount, accountCreatedAt]);

  const skip = () => {
    // Closing late still counts for the right week: a dialog closed on Monday 17 March 2025 stores
    // 2025-03-16.
    const closedAt = new Date();
    closedWeek.current = sundayWeekKey(closedAt);
    markWeeklyReviewDone(closedAt);
    setOpen(false);
  };
  const viewStats = () => {
    onGoToStats();
    skip();
  };

  // Testing quiet here hides the dialog in the same render, before the effect gets to reset open.
  return (
    <Dialog
      open={open && !quiet}
      onOpenChange={(next) => {
        // Closing by way of the dialog itself, such as with Escape, counts as Skip.
        if (!next) skip();
      }}
      hideClose
      className="max-w-sm!"
      title={
        <span className="flex items-center gap-2">
          <CalendarCheck size={18} aria-hidden className="text-accent" />
          Weekly Review Time!
        </span>
      }
      description="How was your trading week? Take a moment to review your stats, spot patterns, and plan for the next one."
      footer={
        <>
          <Button variant="ghost" onClick={skip}>
            Skip
          </Button>
          <Button variant="primary" onClick={viewStats}>
            View Weekly Stats →
          </Button>
        </>
      }
    />
  );
}
