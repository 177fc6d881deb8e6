import { cn } from "../../core/ui/cn";
import type { GradeTone } from "./grades";
import { gradeToneClasses } from "./tones";

export interface GradeLabelProps {
  label: string;
  tone: GradeTone;
  className?: string;
}

/** The verdict under a metric's value: small bold monospaced capitals in the grade's tone. */
export function GradeLabel({ label, tone, className }: GradeLabelProps) {
  return (
    <span className={cn("font-mono text-[11px] font-bold uppercase tracking-wider", gradeToneClasses[tone], className)}>
      {label}
    </span>
  );
}
