/*
 * Checks the cell writer and the reader's half of its formula guard, first apart and then as a
 * round trip. The writer's table fixes the order of its two steps, guard before quotes, and the
 * round trip shows that the reader takes off exactly what the guard put on.
 */
import { describe, expect, it } from "vitest";
import { csvLine, escapeCsvCell, unguardCsvText } from "./csv-cell";

describe("escapeCsvCell", () => {
  // The guard looks at texts only: the number -45 skips it by its type, while the text "-0.5"
  // passes because it is a plain signed decimal and "-1+1" does not.
  it.each<[string, unknown, string]>([
    ["a missing value", undefined, ""],
    ["null", null, ""],
    ["plain text", "Breakout", "Breakout"],
    ["an empty text", "", ""],
    ["a comma", "Breakout, retest", '"Breakout, retest"'],
    ["a double quote", 'said "wait"', '"said ""wait"""'],
    ["a line feed", "line one\nline two", '"line one\nline two"'],
    ["a carriage return inside", "a\rb", '"a\rb"'],
    ["a number", 12.5, "12.5"],
    ["a negative number", -45, "-45"],
    ["zero", 0, "0"],
    ["a boolean", true, "true"],
    // The formula guard.
    ["a formula", "=SUM(A1:A9)", "'=SUM(A1:A9)"],
    ["a plus lead", "+1 scalp", "'+1 scalp"],
    ["a minus lead", "-half size", "'-half size"],
    ["an at lead", "@everyone", "'@everyone"],
    ["a tab lead", "\tindented", "'\tindented"],
    ["a carriage-return lead, quoted", "\rnote", `"'\rnote"`],
    ["a formula with a comma is guarded, then quoted", '=HYPERLINK("x",1)', `"'=HYPERLINK(""x"",1)"`],
    ["a text that is a plain negative number", "-0.5", "-0.5"],
    ["a text that is a plain signed number", "+12", "+12"],
    ["a minus that is no plain number", "-1+1", "'-1+1"],
    ["an apostrophe before a lead gets another", "'=x", "''=x"],
    ["an apostrophe before plain text stays alone", "'quoted", "'quoted"],
    ["a lead in the middle", "a=b", "a=b"],
  ])("%s", (_, value, cell) => {
    expect(escapeCsvCell(value)).toBe(cell);
  });

  it("joins a line of cells with commas", () => {
    expect(csvLine(["a,b", 1, null, "=1"])).toBe(`"a,b",1,,'=1`);
  });
});

describe("unguardCsvText gives back every text the guard wrote", () => {
  // Texts that already start with apostrophes are the hard ones: "'=x" is written as "''=x" and
  // read back as "'=x". Without the extra apostrophe it would come back as "=x".
  const texts = ["=SUM(A1)", "+1", "-1+1", "@x", "\tx", "'=x", "''=x", "'", "''", "'plain", "plain", "-0.5", "'-0.5", "", "=", "'@"];
  it.each(texts)("%j", (text) => {
    // The cell's text before quoting is what the reader hands over.
    let cell = escapeCsvCell(text);
    // Undoes the CSV quoting, outer quotes off and doubled ones halved, because unguardCsvText
    // expects a cell that is already unquoted.
    if (cell.startsWith('"')) cell = cell.slice(1, -1).replace(/""/g, '"');
    expect(unguardCsvText(cell)).toBe(text);
  });

  // An apostrophe goes only when a formula lead follows the leading apostrophes, so ordinary words
  // starting with one keep it.
  it.each([
    ["'=1", "=1"],
    ["'-x", "-x"],
    ["'plain", "'plain"],
    ["it's", "it's"],
  ])("reads %j from a foreign file as %j", (cell, text) => {
    expect(unguardCsvText(cell)).toBe(text);
  });
});
