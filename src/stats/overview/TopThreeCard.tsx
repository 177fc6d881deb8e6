import type { ReactNode } from "react";
import { Card } from "../../core/ui/Card";
import { cn } from "../../core/ui/cn";

export interface TopThreeCardProps {
  title: string;
  icon: ReactNode;
  /** The left edge's colour class. */
  edge: string;
  /** The answer's name and figure; "Not enough data" without one. */
  answer: { name: string; figure: string; figureClass: string } | null;
}

/** One of the overview's "TOP 3" answers, with a coloured left edge. */
export function TopThreeCard({ title, icon, edge, answer }: TopThreeCardProps) {
  return (
    <Card role="group" aria-label={title} className={cn("flex min-w-0 flex-col gap-1.5 border-l-4 p-4", edge)}>
      <span className="flex items-center gap-2 text-[11px] font-bold uppercase tracking-[0.14em] text-fg-muted">
        {icon}
        {title}
      </span>
      {answer ? (
        <>
          <span title={answer.name} className="truncate text-base font-semibold text-fg">
            {answer.name}
          </span>
          <span className={cn("text-sm font-semibold tabular-nums", answer.figureClass)}>{answer.figure}</span>
        </>
      ) : (
        <span className="text-sm text-fg-muted">Not enough data</span>
      )}
    </Card>
  );
}
