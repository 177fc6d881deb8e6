import { cn } from "../../core/ui/cn";

export interface ImportStatTileProps {
  label: string;
  value: number | string;
  /** Draws the value in the accent colour. */
  accent?: boolean;
}

/** A small centred tile: an upper-case label over a large value. */
export function ImportStatTile({ label, value, accent }: ImportStatTileProps) {
  return (
    <div className="flex flex-col items-center gap-1 rounded-xl border border-line bg-surface-2 px-3 py-3 text-center">
      <span className="text-[11px] font-semibold uppercase tracking-wider text-fg-muted">{label}</span>
      <span className={cn("font-mono text-2xl font-bold tabular-nums", accent ? "text-accent" : "text-fg")}>{value}</span>
    </div>
  );
}
