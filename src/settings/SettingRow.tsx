import type { ReactNode } from "react";

export interface SettingRowProps {
  label: string;
  hint?: string;
  /** The id of the control, so the label names it; rows whose control names itself leave it out. */
  controlId?: string;
  children: ReactNode;
}

/** One setting: its upper-case label and hint on the left, the control on the right. */
export function SettingRow({ label, hint, controlId, children }: SettingRowProps) {
  const labelClass = "text-xs font-semibold uppercase tracking-wider text-fg";
  return (
    <div className="flex flex-wrap items-center justify-between gap-x-4 gap-y-2 py-3">
      <div className="min-w-0 flex-1 basis-48">
        {controlId ? (
          <label htmlFor={controlId} className={labelClass}>
            {label}
          </label>
        ) : (
          <p className={labelClass}>{label}</p>
        )}
        {hint && <p className="mt-0.5 text-xs text-fg-muted">{hint}</p>}
      </div>
      <div className="ml-auto flex min-w-0 max-w-full shrink-0 items-center justify-end">{children}</div>
    </div>
  );
}
