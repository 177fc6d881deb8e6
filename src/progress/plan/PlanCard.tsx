import { useId, type ReactNode } from "react";
import { cn } from "../../core/ui/cn";

export interface PlanCardProps {
  title: string;
  /** Shown at the right of the title. */
  action?: ReactNode;
  /** An accent glow while the card is being edited. */
  glow?: boolean;
  children: ReactNode;
  className?: string;
}

/** The shell of every dashboard card. */
export function PlanCard({ title, action, glow, children, className }: PlanCardProps) {
  const headingId = useId();
  return (
    <section
      aria-labelledby={headingId}
      data-editing={glow ? "" : undefined}
      className={cn(
        "flex min-w-0 flex-col gap-3 rounded-2xl border bg-surface p-4 transition-shadow sm:p-5",
        glow ? "border-accent/70 shadow-[0_0_0_3px] shadow-accent/15" : "border-line",
        className,
      )}
    >
      <div className="flex min-h-8 items-center justify-between gap-3">
        <h3 id={headingId} className="text-sm font-semibold uppercase tracking-wider text-fg">
          {title}
        </h3>
        {action}
      </div>
      {children}
    </section>
  );
}
