import type { ReactNode } from "react";
import { HelpPopover } from "../../guidance";
import { PLAN_CAPTION_STYLE } from "./plan-style";

export interface PlanFieldLabelProps {
  /** The id of the field the caption names; omit for a group that labels itself. */
  htmlFor?: string;
  label: string;
  /** Puts a "?" for this help term (tab "plan") after the caption. */
  helpTerm?: string;
  children: ReactNode;
}

/** A small upper-case caption over a field; the help button sits beside the label, never inside it. */
export function PlanFieldLabel({ htmlFor, label, helpTerm, children }: PlanFieldLabelProps) {
  return (
    <div className="flex min-w-0 flex-col gap-1.5">
      <div className="flex min-h-4 items-center gap-1.5">
        {htmlFor ? (
          <label htmlFor={htmlFor} className={PLAN_CAPTION_STYLE}>
            {label}
          </label>
        ) : (
          <span className={PLAN_CAPTION_STYLE}>{label}</span>
        )}
        {helpTerm && <HelpPopover term={helpTerm} tab="plan" />}
      </div>
      {children}
    </div>
  );
}
