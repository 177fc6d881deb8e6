import { Switch } from "../core/ui/Switch";

export interface ToggleSwitchProps {
  on: boolean;
  onChange: (on: boolean) => void;
  label: string;
}

/** An on/off switch: a press asks for the opposite of what it shows. */
export function ToggleSwitch({ on, onChange, label }: ToggleSwitchProps) {
  return <Switch checked={on} onCheckedChange={() => onChange(!on)} ariaLabel={label} />;
}
