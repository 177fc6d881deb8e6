import { cn } from "../../core/ui/cn";

/** A small figure of the report: an upper-case label, the value, an optional grey sub-line. */
export function ReportMetricTile({ label, value, sub, cls }: { label: string; value: string; sub?: string; cls?: string }) {
  return (
    <div className="min-w-0 rounded-xl border border-line bg-surface p-3">
      <div className="text-[11px] font-semibold uppercase tracking-wider text-fg-muted">{label}</div>
      <div className={cn("mt-1 truncate font-mono text-lg font-bold tabular-nums", cls ?? "text-fg")}>{value}</div>
      {sub && <div className="mt-0.5 truncate text-xs text-fg-muted">{sub}</div>}
    </div>
  );
}
