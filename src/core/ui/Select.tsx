/*
 * Renders a single-choice dropdown on Radix Select that the caller controls: the chosen string
 * comes in as a prop, each pick goes out through the callback, and no state is kept here. Values
 * cross a two-way mapping, because an empty string is swapped for a reserved key on its way into
 * Radix and swapped back on its way out. The open list is portalled out of the surrounding markup
 * and takes its stacking from the popup layer class.
 */
import * as RadixSelect from "@radix-ui/react-select";
import { Check, ChevronDown } from "lucide-react";
import { cn } from "./cn";
import { LAYER_CLASS } from "./layers";

export interface SelectOption {
  /**
   * Must be unique within the list, since it serves as both React key and Radix item value. An
   * empty string is allowed, but the text of EMPTY is reserved: picking it would be reported as
   * "".
   */
  value: string;
  label: string;
  disabled?: boolean;
}

export interface SelectProps {
  /**
   * An empty string selects the empty option if the list has one; otherwise Radix is handed
   * undefined, as no item matches.
   */
  value: string;
  onValueChange: (value: string) => void;
  options: SelectOption[];
  placeholder?: string;
  ariaLabel?: string;
  /**
   * Goes on the trigger button, so a label's htmlFor can point at it.
   */
  id?: string;
  disabled?: boolean;
  className?: string;
  invalid?: boolean;
}

// Radix refuses an empty item value, so an empty option travels under this stand-in.
const EMPTY = "__nv_empty__";

/**
 * With options "" and "a" and value "", Radix receives EMPTY and ticks the first item; picking "a"
 * reports "a", and picking the first again reports "".
 */
export function Select({ value, onValueChange, options, placeholder, ariaLabel, id, disabled, className, invalid }: SelectProps) {
  return (
    <RadixSelect.Root
      value={value === "" ? (options.some((o) => o.value === "") ? EMPTY : undefined) : value}
      onValueChange={(v) => onValueChange(v === EMPTY ? "" : v)}
      disabled={disabled}
    >
      <RadixSelect.Trigger
        id={id}
        aria-label={ariaLabel}
        aria-invalid={invalid || undefined}
        className={cn(
          "flex h-10 w-full items-center justify-between gap-2 rounded-lg border bg-surface px-3 text-left text-sm text-fg",
          invalid ? "border-loss" : "border-line hover:border-line-strong",
          "focus:border-accent focus:outline-none focus:ring-2 focus:ring-accent/15 disabled:opacity-50",
          className,
        )}
      >
        <RadixSelect.Value placeholder={<span className="text-fg-subtle">{placeholder}</span>} />
        <RadixSelect.Icon>
          <ChevronDown size={16} className="text-fg-muted" aria-hidden />
        </RadixSelect.Icon>
      </RadixSelect.Trigger>
      <RadixSelect.Portal>
        <RadixSelect.Content
          position="popper"
          sideOffset={4}
          className={cn(
            "max-h-72 min-w-[var(--radix-select-trigger-width)] overflow-hidden rounded-lg border border-line bg-surface text-fg shadow-xl shadow-black/30",
            LAYER_CLASS.popup,
          )}
        >
          <RadixSelect.Viewport className="p-1">
            {options.map((o) => (
              <RadixSelect.Item
                key={o.value || EMPTY}
                value={o.value === "" ? EMPTY : o.value}
                disabled={o.disabled}
                className="relative flex cursor-pointer select-none items-center rounded-md py-2 pl-7 pr-3 text-sm outline-none data-[disabled]:opacity-50 data-[highlighted]:bg-surface-2 data-[highlighted]:text-accent"
              >
                <RadixSelect.ItemIndicator className="absolute left-2">
                  <Check size={14} aria-hidden />
                </RadixSelect.ItemIndicator>
                <RadixSelect.ItemText>{o.label}</RadixSelect.ItemText>
              </RadixSelect.Item>
            ))}
          </RadixSelect.Viewport>
        </RadixSelect.Content>
      </RadixSelect.Portal>
    </RadixSelect.Root>
  );
}
