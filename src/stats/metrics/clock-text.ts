// The clock time a trade's time text begins with. Each statistic reads it by
// its own rule (the time-of-day buckets take any text that begins with a
// clock time, holding time wants nothing after it, the tilt attribution a
// real time of day); this only finds the digits, without a regular
// expression or a trimmed copy per trade, as the tab reads 10,000 of them
// on every filter change.

export interface ClockText {
  hours: number;
  minutes: number;
  /** Something other than blanks follows the minutes ("09:30:15"). */
  trailing: boolean;
}

function digitAt(text: string, index: number): number {
  const code = text.charCodeAt(index);
  return code >= 48 && code <= 57 ? code - 48 : -1;
}

/** True when the text may have blanks around it (anything but a digit first, or a blank or non-ASCII last). */
function mayNeedTrim(text: string): boolean {
  const last = text.charCodeAt(text.length - 1);
  return digitAt(text, 0) < 0 || last <= 32 || last >= 127;
}

/** One or two hour digits, ":" and two minute digits at the start of the trimmed text; null otherwise. */
export function scanClock(raw: unknown): ClockText | null {
  if (typeof raw !== "string" || raw === "") return null;
  const text = mayNeedTrim(raw) ? raw.trim() : raw;
  const first = digitAt(text, 0);
  if (first < 0) return null;
  const second = digitAt(text, 1);
  const colon = second < 0 ? 1 : 2;
  if (text.charCodeAt(colon) !== 58) return null;
  const tens = digitAt(text, colon + 1);
  const ones = digitAt(text, colon + 2);
  if (tens < 0 || ones < 0) return null;
  return {
    hours: second < 0 ? first : first * 10 + second,
    minutes: tens * 10 + ones,
    trailing: text.length > colon + 3,
  };
}
