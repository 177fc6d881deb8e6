import { Card } from "../../core/ui/Card";
import { cn } from "../../core/ui/cn";

export interface StreakCardProps {
  title: string;
  run: number;
  /** "win" or "loss": the unit and the colour. */
  kind: "win" | "loss";
  record: number;
  isRecord: boolean;
}

const looks = {
  win: { figure: "text-accent", border: "border-accent/60", glow: "shadow-[0_0_18px_color-mix(in_srgb,var(--nv-accent)_40%,transparent)]" },
  loss: { figure: "text-loss", border: "border-loss/60", glow: "shadow-[0_0_18px_color-mix(in_srgb,var(--nv-loss)_40%,transparent)]" },
} as const;

function runText(run: number, kind: "win" | "loss"): string {
  if (run === 1) return `1 ${kind} in a row`;
  return `${run} ${kind === "win" ? "wins" : "losses"} in a row`;
}

/** The current run of wins or losses, its record and a glowing "New Record!" while the run is the longest. */
export function StreakCard({ title, run, kind, record, isRecord }: StreakCardProps) {
  const look = looks[kind];
  return (
    <Card
      role="group"
      aria-label={title}
      data-record={isRecord || undefined}
      className={cn("relative flex min-w-0 flex-col gap-1 p-4", isRecord && look.border)}
    >
      {/* The glow pulses on its own layer, so the texts keep their full contrast. */}
      {isRecord && <span aria-hidden className={cn("pointer-events-none absolute inset-0 rounded-2xl motion-safe:animate-[pulse_3s_ease-in-out_infinite]", look.glow)} />}
      <span className="text-xs font-bold uppercase tracking-[0.14em] text-fg">{title}</span>
      <span className={cn("text-3xl font-bold tabular-nums", look.figure)}>{run}</span>
      <span className="text-sm text-fg-muted">{runText(run, kind)}</span>
      <span className="text-xs text-fg-muted">Record: {record}</span>
      {isRecord && <span className={cn("text-xs font-bold uppercase tracking-wider", look.figure)}>New Record!</span>}
    </Card>
  );
}
