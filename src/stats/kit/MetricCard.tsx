import type { ReactNode } from "react";
import { cn } from "../../core/ui/cn";
import { GradeLabel } from "./GradeLabel";
import type { Grade } from "./grades";
import { StatsCard } from "./StatsCard";
import { statTones, type MetricTone } from "./tones";

export interface MetricCardProps {
  title: string;
  info?: string;
  value: ReactNode;
  tone?: MetricTone;
  /** The hover title of the value (why a "—" shows). */
  valueTitle?: string;
  /** A quiet word after the value ("/5", "wins"). */
  suffix?: string;
  caption?: ReactNode;
  grade?: Grade;
  children?: ReactNode;
  className?: string;
}

/** One headline figure: its title, the value large in its tone, a caption and a grade. */
export function MetricCard({ title, info, value, tone = "neutral", valueTitle, suffix, caption, grade, children, className }: MetricCardProps) {
  return (
    <StatsCard title={title} info={info} className={cn("gap-2", className)}>
      <p className="m-0 flex items-baseline gap-1.5">
        <span title={valueTitle} className={cn("text-2xl font-bold tabular-nums sm:text-[28px]", statTones[tone])}>
          {value}
        </span>
        {suffix && <span className="text-sm text-fg-muted">{suffix}</span>}
      </p>
      {caption && <div className="text-xs text-fg-muted">{caption}</div>}
      {grade && <GradeLabel label={grade.label} tone={grade.tone} />}
      {children}
    </StatsCard>
  );
}
