// How a post's date and length are shown.

const DATE_KEY = /^(\d{4})-(\d{2})-(\d{2})$/;
const SHOWN = new Intl.DateTimeFormat("en-US", { month: "long", day: "numeric", year: "numeric", timeZone: "UTC" });

/**
 * The UTC midnight of a post's date key, or null for a text that is not a
 * real calendar date (such as "2026-02-30").
 */
export function postDateUtc(date: string): Date | null {
  const parts = DATE_KEY.exec(date);
  if (!parts) return null;
  const [year, month, day] = [Number(parts[1]), Number(parts[2]), Number(parts[3])];
  const instant = new Date(0);
  instant.setUTCFullYear(year, month - 1, day);
  if (instant.getUTCMonth() !== month - 1 || instant.getUTCDate() !== day) return null;
  return instant;
}

/**
 * "May 9, 2026" for "2026-05-09", reckoned in UTC so the day never shifts
 * with the reader's zone. A text that is not a real calendar date is shown
 * as written.
 */
export function formatPostDate(date: string): string {
  const instant = postDateUtc(date);
  return instant ? SHOWN.format(instant) : date;
}

export const WORDS_PER_MINUTE = 200;

/** Estimated reading time in whole minutes (halves round up), at least 1. */
export function readingMinutes(content: string): number {
  // Markdown marks standing apart ("##", a list's "-") count as words; an
  // empty text splits into one empty piece, which counts as one.
  const words = content.trim().split(/\s+/).length;
  return Math.max(1, Math.round(words / WORDS_PER_MINUTE));
}
