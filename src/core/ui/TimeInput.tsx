import { TimePicker } from "./TimePicker";
import type { TimeMode } from "./time-picker";

export interface TimeInputProps {
  value: string;
  onChange: (value: string) => void;
  ariaLabel?: string;
  /** The trade form's 12H/24H choice; 24-hour when not given. */
  mode?: TimeMode;
  tabIndex?: number;
}

/** The trade form's clock-time field. */
export function TimeInput({ value, onChange, ariaLabel, mode = "24h", tabIndex }: TimeInputProps) {
  return <TimePicker value={value} onChange={onChange} ariaLabel={ariaLabel} mode={mode} tabIndex={tabIndex} />;
}
