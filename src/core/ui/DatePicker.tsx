/*
 * Shows a button that opens a single-month calendar in a popover and reports the day picked there.
 * The chosen day belongs to the caller and comes back in through selected, while the popover's
 * open state lives here. Picking a day tells the caller first and then closes the popover; moving
 * between months leaves it open.
 */
import { DayPicker } from "react-day-picker";
import { CalendarDays } from "lucide-react";
import { useState, type ReactNode } from "react";
import { Popover } from "./Popover";
import { cn } from "./cn";

export interface DatePickerProps {
  /** The chosen day (any time of that local day). */
  selected: Date | undefined;
  /**
   * Also called when the day already chosen is picked again, since the calendar is set to required
   * and keeps that day instead of clearing it.
   */
  onSelect: (day: Date) => void;
  /** Text shown on the trigger button. */
  label: ReactNode;
  /**
   * Names both the popover and the button. Without it the popover is called "Choose a date" and
   * the button is named by its visible label; with it, the visible label is no longer the button's
   * name.
   */
  ariaLabel?: string;
  /** Days after this one can't be picked. */
  maxDate?: Date;
  /**
   * Goes on the trigger button, so a form label can point at it.
   */
  id?: string;
  /**
   * Turns the border to the loss colour and sets aria-invalid; when false, the attribute is left
   * out altogether.
   */
  invalid?: boolean;
  className?: string;
}

/** A month calendar in a popover; weeks start on Monday. */
export function DatePicker({ selected, onSelect, label, ariaLabel, maxDate, id, invalid, className }: DatePickerProps) {
  const [open, setOpen] = useState(false);
  return (
    <Popover
      open={open}
      onOpenChange={setOpen}
      label={ariaLabel ?? "Choose a date"}
      className="p-2"
      trigger={
        <button
          type="button"
          id={id}
          aria-label={ariaLabel}
          aria-invalid={invalid || undefined}
          className={cn(
            "flex h-10 w-full items-center gap-2 rounded-lg border bg-surface px-3 text-left text-sm text-fg",
            invalid ? "border-loss" : "border-line hover:border-line-strong",
            "focus:border-accent focus:outline-none focus:ring-2 focus:ring-accent/15",
            className,
          )}
        >
          <CalendarDays size={16} className="text-fg-muted" aria-hidden />
          <span>{label}</span>
        </button>
      }
    >
      <DayPicker
        mode="single"
        required
        weekStartsOn={1}
        selected={selected}
        defaultMonth={selected}
        disabled={maxDate ? { after: maxDate } : undefined}
        onSelect={(day: Date | undefined) => {
          // The callback's type allows no day. In that case the caller hears nothing and the
          // popover stays open.
          if (!day) return;
          onSelect(day);
          setOpen(false);
        }}
        classNames={{
          root: "text-sm text-fg",
          months: "relative",
          month_caption: "flex h-9 items-center justify-center font-semibold",
          nav: "absolute inset-x-0 top-0 flex h-9 items-center justify-between px-1",
          button_previous: "rounded-md p-1.5 text-fg-muted hover:bg-surface-2 hover:text-fg disabled:opacity-30",
          button_next: "rounded-md p-1.5 text-fg-muted hover:bg-surface-2 hover:text-fg disabled:opacity-30",
          chevron: "h-4 w-4 fill-current",
          weekday: "h-8 w-9 text-center text-[11px] font-medium uppercase text-fg-subtle",
          day: "h-9 w-9 p-0 text-center",
          day_button:
            "h-9 w-9 rounded-lg hover:bg-surface-2 focus:outline-none focus-visible:ring-2 focus-visible:ring-accent disabled:cursor-not-allowed",
          selected: "[&>button]:bg-accent [&>button]:text-accent-fg [&>button]:font-semibold",
          today: "[&>button]:text-accent [&>button]:font-semibold",
          outside: "text-fg-subtle/60",
          disabled: "text-fg-subtle/40",
        }}
      />
    </Popover>
  );
}
