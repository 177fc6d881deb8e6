import { useState } from "react";
import type { DateKey, DayEntry } from "../../core/records";
import { dismissReminder, isReminderDismissed } from "./reminder-flags";
import { showsEndOfDayReminder } from "./reminder-timing";
import { ReminderNote } from "./ReminderNote";
import { scrollToDailySummary } from "./scroll-to-daily-summary";
import { useMinuteClock } from "./useMinuteClock";
import { useQuietMode } from "./useQuietMode";

export interface EndOfDayReminderProps {
  todayEntry: DayEntry | null | undefined;
  today: DateKey;
}

/** From 18:00 on a day with trades but no day rating: a nudge to rate the day. */
export function EndOfDayReminder({ todayEntry, today }: EndOfDayReminderProps) {
  const now = useMinuteClock();
  const quiet = useQuietMode();
  // The day dismissed here: re-renders at once, and holds even when storage refuses the flag.
  const [dismissedHere, setDismissedHere] = useState<DateKey | null>(null);
  const dismissed = dismissedHere === today || isReminderDismissed("eod", today);

  if (!showsEndOfDayReminder({ now, quiet, dismissed, todayEntry })) return null;
  return (
    <ReminderNote
      text="You traded today but haven't reflected yet. Take 30 seconds to rate your day."
      ctaLabel="Rate Now ↓"
      onCta={scrollToDailySummary}
      onDismiss={() => {
        dismissReminder("eod", today);
        setDismissedHere(today);
      }}
    />
  );
}
