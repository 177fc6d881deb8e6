import { useId, type ReactNode } from "react";
import { Card } from "../../core/ui/Card";
import { cn } from "../../core/ui/cn";
import { MetricInfoButton } from "./MetricInfoButton";

export interface StatsCardProps {
  title: string;
  /** A small icon before the title. */
  icon?: ReactNode;
  /** The quiet note at the heading's right ("local time"). */
  note?: string;
  /** What the card measures, behind the info button in its corner. */
  info?: string;
  /** A control at the heading's right ("Show all"). */
  action?: ReactNode;
  children: ReactNode;
  className?: string;
}

/** A statistics card: a region named by its heading, with an optional note, action and info button. */
export function StatsCard({ title, icon, note, info, action, children, className }: StatsCardProps) {
  const headingId = useId();
  return (
    <Card role="region" aria-labelledby={headingId} className={cn("relative flex min-w-0 flex-col gap-4 p-4 sm:p-5", className)}>
      <div className={cn("flex min-h-5 flex-wrap items-center justify-between gap-x-3 gap-y-1", info && "pr-6")}>
        <h3 id={headingId} className="m-0 flex items-center gap-2 text-xs font-bold uppercase tracking-[0.14em] text-fg">
          {icon}
          {title}
        </h3>
        {note && <span className="text-[11px] text-fg-subtle">{note}</span>}
        {action}
      </div>
      {info && <MetricInfoButton text={info} />}
      {children}
    </Card>
  );
}
