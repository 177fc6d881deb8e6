/*
 * Renders a time field whose hour, minute and AM/PM texts are local state, so half-typed text can
 * stand without being a valid time. The host's value flows in through an effect that splits it
 * into the fields; edits flow out as one string through `emit`. Typing sends a time only when the
 * text yields one that differs from the last known value, while blur, the steppers and the toggle
 * commit without that comparison. Two refs keep the directions apart: one tells which field has
 * the focus, the other holds the value last exchanged with the host.
 */
import { useEffect, useRef, useState, type KeyboardEvent } from "react";
import { cn } from "./cn";
import {
  composeTimeValue,
  digitsOnly,
  emptyHourDefault,
  normalizeHourText,
  normalizeMinuteText,
  readTimeValue,
  stepHourText,
  stepMinuteText,
  typedTimeValue,
  type Period,
  type TimeMode,
} from "./time-picker";

export interface TimePickerProps {
  /** "HH:MM" on the 24-hour clock, or "" for no time. */
  value: string;
  /** Receives "HH:MM" (24-hour), or "" to clear the time. */
  onChange: (value: string) => void;
  ariaLabel?: string;
  /** Tab stop of the hour field; the steppers are never tab stops. */
  tabIndex?: number;
  mode?: TimeMode;
}

const FIELD_CLASS =
  "w-9 bg-transparent text-center font-mono text-sm tabular-nums text-fg placeholder:text-fg-subtle outline-none";

/** An hour and a minute field with steppers; a 12-hour display adds an AM/PM toggle. */
export function TimePicker({ value, onChange, ariaLabel, tabIndex, mode = "12h" }: TimePickerProps) {
  const initial = readTimeValue(value, mode);
  const [hour, setHour] = useState(initial.hour);
  const [minute, setMinute] = useState(initial.minute);
  const [period, setPeriod] = useState<Period>(initial.period);
  // Which field is being typed in; an outside change of the value never
  // overwrites that field. A ref: the sync effect reads it without re-running.
  const focusRef = useRef({ hour: false, minute: false });
  // The time last sent or received. Typing compares against it, so a keystroke that leaves the
  // time unchanged doesn't call `onChange` again.
  const lastEmitted = useRef(value);

  useEffect(() => {
    // The host's value is now the last one known: a typed time equal to an
    // earlier emit must still be sent after the host replaced it.
    lastEmitted.current = value;
    const fields = readTimeValue(value, mode);
    if (!focusRef.current.hour) setHour(fields.hour);
    if (!focusRef.current.minute) setMinute(fields.minute);
    // No focus check here: the period is set by a button, so there is no half-typed text to
    // protect.
    setPeriod(fields.period);
  }, [value, mode]);

  const emit = (next: string) => {
    // Recorded before the call, so it is already current if the host reacts within `onChange`.
    lastEmitted.current = next;
    onChange(next);
  };

  // An empty minute counts as 0: hour "9" with no minute is composed from "9" and "0". The period
  // is a parameter because a caller that has just set it still sees the old state in this render.
  const emitTime = (hourText: string, minuteText: string, p: Period = period) => {
    emit(composeTimeValue(hourText, minuteText || "0", p, mode));
  };

  // Runs on blur. Hour text that can't be normalized clears the whole time for the host; the
  // minute text is not touched here.
  const commitHour = (text: string) => {
    const normalized = normalizeHourText(text, mode);
    if (normalized === null) {
      setHour("");
      emit("");
      return;
    }
    setHour(normalized);
    emitTime(normalized, minute);
  };

  // Runs on blur. Without a usable minute the outcome depends on the hour: with no hour the field
  // empties and nothing is sent, with hour "9" the minute becomes "00" and the time is composed
  // from "9" and "00".
  const commitMinute = (text: string) => {
    const normalized = normalizeMinuteText(text);
    if (normalized === null) {
      if (hour === "") {
        setMinute("");
        return;
      }
      setMinute("00");
      emitTime(hour, "00");
      return;
    }
    setMinute(normalized);
    // A minute entered first gets the mode's default hour. The hour state isn't set here; the
    // field fills once the host passes the new value back and the effect reads it.
    emitTime(hour === "" ? emptyHourDefault(mode) : hour, normalized);
  };

  const stepHour = (direction: 1 | -1) => {
    const next = stepHourText(hour, direction, mode);
    // Set directly, because the arrow keys step while the field has the focus, and the sync effect
    // then skips it.
    setHour(next);
    emitTime(next, minute);
  };

  const stepMinute = (direction: 1 | -1) => {
    const next = stepMinuteText(minute, direction);
    setMinute(next);
    emitTime(hour === "" ? emptyHourDefault(mode) : hour, next);
  };

  const togglePeriod = () => {
    const next: Period = period === "AM" ? "PM" : "AM";
    setPeriod(next);
    // With no hour there is no time to send, so the choice stays in the state for a later edit.
    // `next` is passed because `period` still holds the old value in this closure.
    if (hour !== "") emitTime(hour, minute, next);
  };

  // Takes the texts as arguments, since the state set just before can't be read until the next
  // render. On null nothing is sent, and the blur settles the text.
  const typed = (hourText: string, minuteText: string) => {
    const next = typedTimeValue(hourText, minuteText, period, mode);
    if (next !== null && next !== lastEmitted.current) emit(next);
  };

  const arrowKeys = (step: (direction: 1 | -1) => void) => (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === "ArrowUp" || event.key === "ArrowDown") {
      // Keeps the browser from moving the text cursor to the start or end of the field.
      event.preventDefault();
      step(event.key === "ArrowUp" ? 1 : -1);
    }
  };

  return (
    <div
      role="group"
      aria-label={ariaLabel}
      className={cn(
        "inline-flex h-10 items-center gap-0.5 rounded-lg border border-line bg-surface px-1.5 text-fg",
        "focus-within:border-accent focus-within:ring-2 focus-within:ring-accent/15",
      )}
    >
      <input
        type="text"
        inputMode="numeric"
        autoComplete="off"
        aria-label="Hour"
        placeholder="HH"
        maxLength={2}
        tabIndex={tabIndex}
        value={hour}
        className={FIELD_CLASS}
        onFocus={() => (focusRef.current.hour = true)}
        onBlur={(event) => {
          // Cleared so that the sync effect following this commit may rewrite the field with the
          // host's value.
          focusRef.current.hour = false;
          commitHour(event.currentTarget.value);
        }}
        onChange={(event) => {
          const next = digitsOnly(event.currentTarget.value);
          setHour(next);
          typed(next, minute);
        }}
        onKeyDown={arrowKeys(stepHour)}
      />
      {steppers("hour", stepHour)}
      <span aria-hidden className="px-0.5 font-mono text-sm text-fg-muted">
        :
      </span>
      <input
        type="text"
        inputMode="numeric"
        autoComplete="off"
        aria-label="Minute"
        placeholder="MM"
        maxLength={2}
        value={minute}
        className={FIELD_CLASS}
        onFocus={() => (focusRef.current.minute = true)}
        onBlur={(event) => {
          focusRef.current.minute = false;
          commitMinute(event.currentTarget.value);
        }}
        onChange={(event) => {
          const next = digitsOnly(event.currentTarget.value);
          setMinute(next);
          typed(hour, next);
        }}
        onKeyDown={arrowKeys(stepMinute)}
      />
      {steppers("minute", stepMinute)}
      {mode === "12h" && (
        <button
          type="button"
          aria-label={`Toggle AM/PM (currently ${period})`}
          onClick={togglePeriod}
          className="ml-1 min-h-8 rounded-md border border-line bg-surface-2 px-2 text-xs font-semibold text-fg-muted hover:border-accent hover:text-accent"
        >
          {period}
        </button>
      )}
    </div>
  );
}

const STEPPER_CLASS =
  "flex h-[18px] w-7 items-center justify-center rounded text-[9px] leading-none text-fg-subtle hover:bg-surface-3 hover:text-accent";

/** The ▲/▼ pair beside a field; out of the tab order (the arrow keys step instead). */
function steppers(label: "hour" | "minute", onStep: (direction: 1 | -1) => void) {
  const buttonClass = STEPPER_CLASS;
  return (
    <span className="flex flex-col">
      <button type="button" tabIndex={-1} aria-label={`Increase ${label}`} className={buttonClass} onClick={() => onStep(1)}>
        ▲
      </button>
      <button type="button" tabIndex={-1} aria-label={`Decrease ${label}`} className={buttonClass} onClick={() => onStep(-1)}>
        ▼
      </button>
    </span>
  );
}
