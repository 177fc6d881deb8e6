// Pure rules of the time picker. The value is always 24-hour "HH:MM" (or
// empty for no time); only the display switches between 12 and 24 hours.

export type TimeMode = "12h" | "24h";
export type Period = "AM" | "PM";

export interface TimeFields {
  hour: string;
  minute: string;
  period: Period;
}

const VALUE_PATTERN = /^(\d{2}):(\d{2})$/;

function pad2(n: number): string {
  return String(n).padStart(2, "0");
}

/** Digits only, at most two: what the fields keep while typing. */
export function digitsOnly(text: string): string {
  return text.replace(/\D+/g, "").slice(0, 2);
}

/** The number in a field's text, or null when it holds none. */
export function fieldNumber(text: string): number | null {
  const digits = text.replace(/\D+/g, "");
  return digits === "" ? null : Number(digits);
}

function clamp(n: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, n));
}

/** How an hour number is shown: two digits on the 24-hour clock, bare on the 12-hour one. */
export function formatHourText(hour: number, mode: TimeMode): string {
  return mode === "24h" ? pad2(hour) : String(hour);
}

/** The fields shown for a value; anything but exact "HH:MM" shows empty fields and AM. */
export function readTimeValue(value: string | null | undefined, mode: TimeMode): TimeFields {
  const match = typeof value === "string" ? VALUE_PATTERN.exec(value) : null;
  if (!match) return { hour: "", minute: "", period: "AM" };
  const h = Number(match[1]);
  const m = Number(match[2]);
  if (h > 23 || m > 59) return { hour: "", minute: "", period: "AM" };
  const period: Period = h >= 12 ? "PM" : "AM";
  const hour = mode === "24h" ? pad2(h) : String(h % 12 === 0 ? 12 : h % 12);
  return { hour, minute: pad2(m), period };
}

/**
 * The 24-hour value for the fields, or "" (clear the time) when the hour is
 * not valid for the display. The minute is limited to 0..59; none gives 0.
 */
export function composeTimeValue(hourText: string, minuteText: string, period: Period, mode: TimeMode): string {
  const minute = clamp(fieldNumber(minuteText) ?? 0, 0, 59);
  const hour = fieldNumber(hourText);
  if (hour === null) return "";
  if (mode === "24h") {
    if (hour < 0 || hour > 23) return "";
    return `${pad2(hour)}:${pad2(minute)}`;
  }
  if (hour < 1 || hour > 12) return "";
  const h24 = (hour % 12) + (period === "PM" ? 12 : 0);
  return `${pad2(h24)}:${pad2(minute)}`;
}

/** The hour text after leaving the field: limited to the display's range; null when it holds no number. */
export function normalizeHourText(text: string, mode: TimeMode): string | null {
  const hour = fieldNumber(text);
  if (hour === null) return null;
  return mode === "24h" ? formatHourText(clamp(hour, 0, 23), mode) : formatHourText(clamp(hour, 1, 12), mode);
}

/** The minute text after leaving the field: two digits limited to 0..59; null when it holds no number. */
export function normalizeMinuteText(text: string): string | null {
  const minute = fieldNumber(text);
  return minute === null ? null : pad2(clamp(minute, 0, 59));
}

/** The hour used with a minute typed or stepped alone: the midnight hour. */
export function emptyHourDefault(mode: TimeMode): string {
  return mode === "24h" ? "0" : "12";
}

/** One hour step, wrapping around the display's range; an empty field starts at its end. */
export function stepHourText(text: string, direction: 1 | -1, mode: TimeMode): string {
  const [min, max] = mode === "24h" ? [0, 23] : [1, 12];
  const current = fieldNumber(text);
  let next: number;
  if (current === null) next = direction === 1 ? min : max;
  else {
    next = clamp(current, min, max) + direction;
    if (next > max) next = min;
    if (next < min) next = max;
  }
  return formatHourText(next, mode);
}

/** One minute step, wrapping 59 ↔ 00; an empty field starts at 00 (up) or 59 (down). */
export function stepMinuteText(text: string, direction: 1 | -1): string {
  const current = fieldNumber(text);
  let next: number;
  if (current === null) next = direction === 1 ? 0 : 59;
  else {
    next = clamp(current, 0, 59) + direction;
    if (next > 59) next = 0;
    if (next < 0) next = 59;
  }
  return pad2(next);
}

/**
 * The value while typing, or null while the fields don't yet make a complete
 * time. Emitting complete times as they are typed lets a form submitted from
 * the keyboard (without leaving the field) see what was typed.
 */
export function typedTimeValue(hourText: string, minuteText: string, period: Period, mode: TimeMode): string | null {
  const hour = fieldNumber(hourText);
  const minute = fieldNumber(minuteText);
  if (hour === null || minute === null || minute > 59) return null;
  const valid = mode === "24h" ? hour <= 23 : hour >= 1 && hour <= 12;
  return valid ? composeTimeValue(hourText, minuteText, period, mode) : null;
}
