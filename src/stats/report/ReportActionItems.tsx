/*
 * Prints the advice sentences of a report as boxed rows, or one grey line when there are none.
 */
import { ListChecks } from "lucide-react";
import { ReportSection } from "./ReportSection";

/**
 * The sentences arrive ready-made and are shown in the given order. Each is its own React key, so
 * the list must not contain duplicates.
 */
export function ReportActionItems({ items }: { items: readonly string[] }) {
  return (
    <ReportSection index={6} title="Action Items" icon={ListChecks}>
      {items.length === 0 ? (
        <p className="text-fg-muted">Not enough patterns to generate actionable advice yet.</p>
      ) : (
        <ul className="space-y-2">
          {items.map((item) => (
            <li key={item} className="flex gap-2 rounded-xl border border-line bg-surface px-3 py-2">
              <span aria-hidden className="font-bold text-accent">
                ›
              </span>
              <span>{item}</span>
            </li>
          ))}
        </ul>
      )}
    </ReportSection>
  );
}
