import type { ReactNode } from "react";
import { HelpPopover } from "../../guidance";

export interface FieldLabelProps {
  label: ReactNode;
  children: ReactNode;
  /** With `helpTab`, puts a "?" with this help term after the caption. */
  helpTerm?: string;
  helpTab?: string;
  /** Anything else the caption row should carry (a small action button). */
  labelExtra?: ReactNode;
}

const CAPTION_CLASS = "text-[11px] font-semibold uppercase tracking-wider text-fg-muted";

/**
 * A captioned field. Without extras the caption is a label wrapping the
 * field, so a click on it focuses the field; with a help button or extras it
 * is a plain block, so those buttons never act on the field.
 */
export function FieldLabel({ label, children, helpTerm, helpTab, labelExtra }: FieldLabelProps) {
  const hasHelp = Boolean(helpTerm && helpTab);
  if (hasHelp || labelExtra) {
    return (
      <div className="flex flex-col gap-1.5">
        <div className="flex min-h-4 items-center gap-1.5">
          <span className={CAPTION_CLASS}>{label}</span>
          {hasHelp && <HelpPopover term={helpTerm as string} tab={helpTab as string} />}
          {labelExtra}
        </div>
        {children}
      </div>
    );
  }
  return (
    <label className="flex flex-col gap-1.5">
      <span className={`${CAPTION_CLASS} flex min-h-4 items-center`}>{label}</span>
      {children}
    </label>
  );
}
