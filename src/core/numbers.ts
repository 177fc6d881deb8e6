// The one reader for numbers the user typed (prices, sizes, amounts). It
// accepts "," or "." as the decimal mark, refuses anything it would have to
// guess, and never reads "12abc" as 12.

export type ParsedNumber =
  | { ok: true; /** null when the text is empty: no value given. */ value: number | null }
  | { ok: false; message: string };

export const NOT_A_NUMBER_MESSAGE = "Enter a number, such as 1234.5 or 1234,5.";
export const TOO_LARGE_MESSAGE = "That number is too large.";

function fail(message: string): ParsedNumber {
  return { ok: false, message };
}

/** Digits grouped in threes after a first group of one to three digits. */
function isGrouped(intPart: string, separator: string): boolean {
  const groups = intPart.split(separator);
  if (!/^\d{1,3}$/.test(groups[0])) return false;
  return groups.slice(1).every((group) => /^\d{3}$/.test(group));
}

/**
 * Reads typed text as a number.
 * - Blanks around the text and one leading "+" or "-" are allowed.
 * - One "," or "." is the decimal mark ("12,5" and "12.5" are 12.5).
 * - When both appear, the last one is the decimal mark and the other groups
 *   digits in threes ("1.234,5" and "1,234.5" are 1234.5).
 * - One kind repeated only groups digits ("1.234.567" is 1234567).
 * - A single comma followed by exactly three digits ("65,000") could be a
 *   thousands group or decimals, so it is refused rather than guessed.
 * - An empty text is no value ({ok: true, value: null}).
 */
export function parseNumber(input: string | number | null | undefined): ParsedNumber {
  if (input === null || input === undefined) return { ok: true, value: null };
  if (typeof input === "number") {
    return Number.isFinite(input) ? { ok: true, value: input === 0 ? 0 : input } : fail(NOT_A_NUMBER_MESSAGE);
  }
  const text = String(input).trim();
  if (text === "") return { ok: true, value: null };

  let sign = 1;
  let body = text;
  if (body[0] === "+" || body[0] === "-") {
    if (body[0] === "-") sign = -1;
    body = body.slice(1);
  }
  if (!/^[\d.,]+$/.test(body) || !/\d/.test(body)) return fail(NOT_A_NUMBER_MESSAGE);

  const lastDot = body.lastIndexOf(".");
  const lastComma = body.lastIndexOf(",");
  const dots = body.split(".").length - 1;
  const commas = body.split(",").length - 1;

  let intPart: string;
  let fracPart = "";

  if (dots === 0 && commas === 0) {
    intPart = body;
  } else if (dots > 0 && commas > 0) {
    const decimal = lastDot > lastComma ? "." : ",";
    const group = decimal === "." ? "," : ".";
    if (body.split(decimal).length - 1 > 1) return fail(NOT_A_NUMBER_MESSAGE);
    const at = body.lastIndexOf(decimal);
    intPart = body.slice(0, at);
    fracPart = body.slice(at + 1);
    if (!isGrouped(intPart, group)) return fail(NOT_A_NUMBER_MESSAGE);
    intPart = intPart.split(group).join("");
  } else {
    const mark = dots > 0 ? "." : ",";
    const count = dots > 0 ? dots : commas;
    if (count > 1) {
      // The same mark several times can only group digits.
      if (!isGrouped(body, mark)) return fail(NOT_A_NUMBER_MESSAGE);
      intPart = body.split(mark).join("");
    } else {
      const at = body.indexOf(mark);
      intPart = body.slice(0, at);
      fracPart = body.slice(at + 1);
      // "65,000": a thousands group or three decimals? A leading "0" or no
      // whole part can't be a thousands group, so those stay decimals.
      if (mark === "," && /^\d{3}$/.test(fracPart) && /^\d*[1-9]\d*$/.test(intPart)) {
        return fail(
          `"${text}" is ambiguous. Type ${intPart}${fracPart} for the whole number, or use a point for decimals (${intPart}.${fracPart}).`,
        );
      }
    }
  }

  if (intPart === "" && fracPart === "") return fail(NOT_A_NUMBER_MESSAGE);
  const value = Number(`${intPart === "" ? "0" : intPart}.${fracPart === "" ? "0" : fracPart}`);
  if (!Number.isFinite(value)) return fail(TOO_LARGE_MESSAGE);
  const signed = sign * value;
  return { ok: true, value: signed === 0 ? 0 : signed };
}

/** The typed number, or null when the text is empty or not a number. */
export function readNumber(input: string | number | null | undefined): number | null {
  const parsed = parseNumber(input);
  return parsed.ok ? parsed.value : null;
}

/** Moves the decimal point by `places` through the text form, so no binary drift creeps in. */
function shiftDecimal(value: number, places: number): number {
  const [mantissa, exponent = "0"] = String(value).split("e");
  return Number(`${mantissa}e${Number(exponent) + places}`);
}

/** Below this the float product's error is far smaller than the tie margin of the fast path. */
const FAST_ROUND_LIMIT = 1e9;
const TIE_MARGIN = 1e-6;

/** Rounds half away from zero to `decimals` places without binary drift (1.005 → 1.01). */
export function roundTo(value: number, decimals: number): number {
  if (!Number.isFinite(value)) return value;
  const sign = value < 0 ? -1 : 1;
  // Away from a tie, a plain multiply rounds the same way as the exact decimal
  // shift below, at a fraction of its cost (charts round thousands of points).
  if (Number.isInteger(decimals) && decimals >= 0 && decimals <= 8) {
    const factor = 10 ** decimals;
    const scaled = Math.abs(value) * factor;
    if (scaled < FAST_ROUND_LIMIT && Math.abs(scaled - Math.floor(scaled) - 0.5) > TIE_MARGIN) {
      const rounded = (sign * Math.round(scaled)) / factor;
      return rounded === 0 ? 0 : rounded;
    }
  }
  const shifted = shiftDecimal(Math.abs(value), decimals);
  if (!Number.isFinite(shifted)) return value;
  const rounded = sign * shiftDecimal(Math.round(shifted), -decimals);
  return rounded === 0 ? 0 : rounded;
}
