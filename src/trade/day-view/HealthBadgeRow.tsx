import type { DayEntry } from "../../core/records";
import { HealthScoreBadge } from "../../progress";

/** The health score beside the reminder that every check-in field is optional. */
export function HealthBadgeRow({ entries }: { entries: DayEntry[] }) {
  return (
    <div className="mt-3 flex flex-wrap items-center gap-x-4 gap-y-2">
      <HealthScoreBadge entries={entries} />
      <p className="min-w-0 flex-1 basis-56 text-xs leading-relaxed text-fg-subtle">
        Nothing is required — but more data makes your stats sharper. Your edge grows in details.
      </p>
    </div>
  );
}
