import { useState } from "react";
import type { DateKey, DayEntry } from "../../core/records";
import { dismissReminder, isReminderDismissed } from "./reminder-flags";
import { showsStreakReminder, tradingStreak } from "./reminder-timing";
import { ReminderNote } from "./ReminderNote";
import { useMinuteClock } from "./useMinuteClock";
import { useQuietMode } from "./useQuietMode";

export interface StreakReminderProps {
  entries: DayEntry[];
  todayEntry: DayEntry | null | undefined;
  today: DateKey;
}

/** From 15:00 when a run of 3 or more trading days would break today. */
export function StreakReminder({ entries, todayEntry, today }: StreakReminderProps) {
  const now = useMinuteClock();
  const quiet = useQuietMode();
  // The day dismissed here: re-renders at once, and holds even when storage refuses the flag.
  const [dismissedHere, setDismissedHere] = useState<DateKey | null>(null);
  const streak = tradingStreak(entries, now);
  const dismissed = dismissedHere === today || isReminderDismissed("streak", today);

  if (!showsStreakReminder({ now, quiet, dismissed, streak, todayEntry })) return null;
  return (
    <ReminderNote
      tone="amber"
      text={`Your ${streak}-day streak is at risk! Log a trade or fill your Daily Summary to keep it alive.`}
      onDismiss={() => {
        dismissReminder("streak", today);
        setDismissedHere(today);
      }}
    />
  );
}
