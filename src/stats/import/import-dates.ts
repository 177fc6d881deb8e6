// The date cell of an imported row as a date key. Only a real calendar day
// with a four-digit year counts; anything else makes the row one without a
// date, never a guess (a bare "5" that the browser would read as 2001).

import { isDateKey, toDateKey } from "../../core/dates";
import type { DateKey } from "../../core/records";

const ISO_START = /^(\d{4})-(\d{2})-(\d{2})/;
const DAY_FIRST_START = /^(\d{1,2})[/.-](\d{1,2})[/.-](\d{2,4})(?!\d)/;
const FOUR_DIGIT_YEAR = /(?<!\d)(\d{4})(?!\d)/g;

const pad2 = (digits: string) => digits.padStart(2, "0");

function keyOrEmpty(key: string): DateKey {
  return isDateKey(key) ? key : "";
}

/**
 * The date key of a date cell, or "" when none can be read:
 * - "2026-03-05" and anything after it (a time): that day;
 * - day first, then month and year, each separated by "/", "-" or ".":
 *   "05/03/2026", "5.3.26" (a two-digit year is 20xx; three digits are no year);
 * - else the browser's date reading, when the text names a four-digit year
 *   and that is the year read ("Mar 5, 2026").
 * The day must exist: "2026-13-40" and "31/02/2026" are no date.
 */
export function normalizeImportDate(cell: string | null | undefined): DateKey {
  const text = String(cell ?? "").trim();
  if (text === "") return "";

  const iso = ISO_START.exec(text);
  if (iso) return keyOrEmpty(`${iso[1]}-${iso[2]}-${iso[3]}`);

  const dayFirst = DAY_FIRST_START.exec(text);
  if (dayFirst) {
    const [, day, month, yearText] = dayFirst;
    if (yearText.length === 3) return "";
    const year = yearText.length === 2 ? `20${yearText}` : yearText;
    return keyOrEmpty(`${year}-${pad2(month)}-${pad2(day)}`);
  }

  const years = [...text.matchAll(FOUR_DIGIT_YEAR)].map((match) => Number(match[1]));
  if (years.length === 0) return "";
  const parsed = new Date(text);
  if (Number.isNaN(parsed.getTime())) return "";
  return years.includes(parsed.getFullYear()) ? keyOrEmpty(toDateKey(parsed)) : "";
}
