import { cn } from "../../core/ui/cn";

export interface TiltCountTileProps {
  label: string;
  value: number;
  /** The number's colour. */
  className?: string;
}

/** A count of warnings: a small label over a large number. */
export function TiltCountTile({ label, value, className }: TiltCountTileProps) {
  return (
    <div className="flex flex-col gap-0.5 rounded-lg border border-line bg-surface-2 px-3 py-2">
      <span className="text-[10px] font-bold uppercase tracking-wider text-fg-muted">{label}</span>
      <span className={cn("text-xl font-bold tabular-nums", className)}>{value}</span>
    </div>
  );
}
