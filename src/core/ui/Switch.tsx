/*
 * Draws an on/off switch over Radix Switch whose state belongs to the caller: a press only reports
 * the wanted value, and the thumb moves once that comes back as the checked prop. Colours and
 * thumb position follow the data-state attribute Radix sets, so no class is computed from the prop
 * here.
 */
import * as RadixSwitch from "@radix-ui/react-switch";
import { cn } from "./cn";

export interface SwitchProps {
  checked: boolean;
  onCheckedChange: (checked: boolean) => void;
  ariaLabel?: string;
  id?: string;
  disabled?: boolean;
  className?: string;
}

export function Switch({ checked, onCheckedChange, ariaLabel, id, disabled, className }: SwitchProps) {
  return (
    <RadixSwitch.Root
      id={id}
      checked={checked}
      onCheckedChange={onCheckedChange}
      aria-label={ariaLabel}
      disabled={disabled}
      className={cn(
        "relative inline-flex h-6 w-11 shrink-0 cursor-pointer items-center rounded-full border border-line transition-colors",
        "data-[state=checked]:bg-accent data-[state=unchecked]:bg-surface-3 disabled:opacity-50",
        className,
      )}
    >
      <RadixSwitch.Thumb className="block h-5 w-5 translate-x-0.5 rounded-full bg-white shadow transition-transform data-[state=checked]:translate-x-5" />
    </RadixSwitch.Root>
  );
}
