// The CSV reader of the import: one pass over the characters, commas only,
// double quotes around a stretch of a cell. Cells keep their blanks; rows
// whose cells are all blank are dropped.

/** A table of cell texts: the header row first, then the data rows. */
export type CsvTable = string[][];

const QUOTE = 34; // "
const COMMA = 44; // ,
const LF = 10;
const CR = 13;
const BOM = 0xfeff;

function isBlankRow(row: readonly string[]): boolean {
  return row.every((cell) => cell.trim() === "");
}

/**
 * Reads CSV text. Outside quotes a comma ends the cell, a line feed the row,
 * and a carriage return is dropped; a double quote opens a quoted stretch at
 * any point of a cell, in which everything (commas and line breaks too) is
 * text, two double quotes are one, and a single one closes the stretch. An
 * unterminated quote runs to the end of the text. A byte-order mark in front
 * is not part of the first cell.
 */
export function parseCsv(text: string): CsvTable {
  const rows: CsvTable = [];
  let row: string[] = [];
  let cell = "";
  let inQuotes = false;
  const length = text.length;
  let i = length > 0 && text.charCodeAt(0) === BOM ? 1 : 0;
  // Text of the cell so far lives in `cell` plus the run [runStart, i) not yet copied.
  let runStart = i;

  const endRow = () => {
    if (!isBlankRow(row)) rows.push(row);
    row = [];
  };

  while (i < length) {
    const code = text.charCodeAt(i);
    if (inQuotes) {
      if (code === QUOTE) {
        cell += text.slice(runStart, i);
        if (text.charCodeAt(i + 1) === QUOTE) {
          cell += '"';
          i += 2;
        } else {
          inQuotes = false;
          i += 1;
        }
        runStart = i;
      } else {
        i += 1;
      }
      continue;
    }
    if (code === QUOTE || code === CR) {
      cell += text.slice(runStart, i);
      if (code === QUOTE) inQuotes = true;
      i += 1;
      runStart = i;
    } else if (code === COMMA || code === LF) {
      row.push(cell + text.slice(runStart, i));
      cell = "";
      if (code === LF) endRow();
      i += 1;
      runStart = i;
    } else {
      i += 1;
    }
  }
  cell += text.slice(runStart, length);
  if (cell !== "" || row.length > 0) {
    row.push(cell);
    endRow();
  }
  return rows;
}
