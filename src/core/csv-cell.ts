// The one CSV cell writer of the app's exports, and the reader's half of its
// formula guard. A text a spreadsheet would run as a formula (a note or a
// ticker that came in from someone else's file) is written with a leading
// apostrophe; the importer drops that apostrophe again, so export → import
// gives back the text as it was.

/** Characters a spreadsheet reads as the start of a formula. */
const FORMULA_LEADS = new Set(["=", "+", "-", "@", "\t", "\r"]);

/** A plain signed decimal ("-12.5"): a spreadsheet reads it as a number, never as a formula. */
const PLAIN_NUMBER = /^[+-]?\d+(\.\d+)?$/;

/** The text after its leading apostrophes, and how many there were. */
function afterApostrophes(text: string): { rest: string; count: number } {
  let count = 0;
  while (text[count] === "'") count += 1;
  return { rest: text.slice(count), count };
}

/**
 * Whether the writer puts an apostrophe in front: a formula lead (a plain
 * number aside), or apostrophes already standing before one, so that the
 * reader, which drops one apostrophe before a lead, gives every text back.
 */
function needsGuard(text: string): boolean {
  const { rest, count } = afterApostrophes(text);
  if (!FORMULA_LEADS.has(rest[0])) return false;
  return count > 0 || !PLAIN_NUMBER.test(rest);
}

/**
 * A value's CSV cell: empty for a missing value; otherwise its text, wrapped
 * in double quotes (inner quotes doubled) when it holds a double quote, a
 * comma, a carriage return or a line feed. A text that starts like a formula
 * gets a leading apostrophe first; numbers are written as they are.
 */
export function escapeCsvCell(value: unknown): string {
  if (value === undefined || value === null) return "";
  let text = String(value);
  if (typeof value === "string" && needsGuard(text)) text = `'${text}`;
  return /[",\r\n]/.test(text) ? `"${text.replace(/"/g, '""')}"` : text;
}

/** A cell's text as it was before the guard: one apostrophe standing before a formula lead goes. */
export function unguardCsvText(text: string): string {
  if (text[0] !== "'") return text;
  return FORMULA_LEADS.has(afterApostrophes(text).rest[0]) ? text.slice(1) : text;
}

/** One CSV line: every cell through `escapeCsvCell`, joined by commas. */
export function csvLine(cells: readonly unknown[]): string {
  return cells.map(escapeCsvCell).join(",");
}
