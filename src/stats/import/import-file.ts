// The first look at a chosen file: its name, then its text as a table with
// every column mapped by its header. Each refusal carries the message the
// dialog shows.

import { parseCsv } from "./csv-reader";
import { autoMapColumns, type ImportColumnMap } from "./import-fields";

export const NOT_A_CSV_MESSAGE = "Please upload a .csv file";
export const EMPTY_CSV_MESSAGE = "CSV looks empty";
export const UNREADABLE_CSV_MESSAGE = "Could not read CSV";

export interface ReadImport {
  fileName: string;
  header: string[];
  rows: string[][];
  map: ImportColumnMap;
}

export type ImportFileResult = { ok: true; file: ReadImport } | { ok: false; message: string };

export function isCsvFileName(name: string): boolean {
  return /\.csv$/i.test(name);
}

/** The table of a file's text with its columns mapped; a header alone (or nothing) is an empty file. */
export function readImportText(fileName: string, text: string): ImportFileResult {
  try {
    const table = parseCsv(text);
    if (table.length < 2) return { ok: false, message: EMPTY_CSV_MESSAGE };
    const [header, ...rows] = table;
    return { ok: true, file: { fileName, header, rows, map: autoMapColumns(header) } };
  } catch {
    return { ok: false, message: UNREADABLE_CSV_MESSAGE };
  }
}

/** Reads a chosen file: refused by its name first, then read as UTF-8 text and mapped. */
export async function readImportFile(file: Pick<File, "name" | "text">): Promise<ImportFileResult> {
  if (!isCsvFileName(file.name)) return { ok: false, message: NOT_A_CSV_MESSAGE };
  let text: string;
  try {
    text = await file.text();
  } catch {
    return { ok: false, message: UNREADABLE_CSV_MESSAGE };
  }
  return readImportText(file.name, text);
}
