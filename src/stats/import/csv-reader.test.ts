/*
 * Checks parseCsv from small texts to whole tables: quoting, line ends, blank rows, uneven rows
 * and a byte-order mark, then one large text for volume.
 */
import { describe, expect, it } from "vitest";
import { parseCsv } from "./csv-reader";

describe("parseCsv", () => {
  // Each case is a name, the text and the table expected; only the name shows in the title. In
  // `ab"c,d"e,f` the quote opens after `ab`, so the comma before `d` is text and the first cell
  // becomes `abc,de`.
  it.each<[string, string, string[][]]>([
    ["plain rows", "a,b\n1,2", [["a", "b"], ["1", "2"]]],
    ["cells keep their blanks", " a , b ", [[" a ", " b "]]],
    ["a quoted comma", 'setup\n"Breakout, retest"', [["setup"], ["Breakout, retest"]]],
    ["doubled quotes inside quotes", '"say ""hi""",x', [['say "hi"', "x"]]],
    ["a line feed inside quotes", '"line one\nline two",x', [["line one\nline two", "x"]]],
    ["CR LF inside quotes stays as written", '"a\r\nb"', [["a\r\nb"]]],
    ["CR LF between rows", "a,b\r\n1,2\r\n", [["a", "b"], ["1", "2"]]],
    ["a lone CR outside quotes is dropped", "a\rb,c", [["ab", "c"]]],
    ["a quote opens mid-cell", 'ab"c,d"e,f', [["abc,de", "f"]]],
    ["an empty quoted cell", 'a,"",b', [["a", "", "b"]]],
    ["a trailing comma gives an empty last cell", "a,b,\n1,2,", [["a", "b", ""], ["1", "2", ""]]],
    ["blank rows and rows of commas are dropped", "a,b\n\n , \n,,\n1,2\n", [["a", "b"], ["1", "2"]]],
    ["an unterminated quote runs to the end", 'a,"open\nstill,open', [["a", "open\nstill,open"]]],
    ["a byte-order mark in front is no text", "\uFEFFdate,ticker\n2026-03-05,BTC", [["date", "ticker"], ["2026-03-05", "BTC"]]],
    ["an empty text", "", []],
    ["short and long rows stay as they are", "a,b,c\n1\n1,2,3,4", [["a", "b", "c"], ["1"], ["1", "2", "3", "4"]]],
    ["the last row without a line end", "a\nb", [["a"], ["b"]]],
  ])("%s", (_, text, table) => {
    expect(parseCsv(text)).toEqual(table);
  });

  it("reads 10,000 rows with quoted notes into 10,000 rows", () => {
    const lines = ["Date,Ticker,Notes"];
    for (let i = 0; i < 10_000; i += 1) lines.push(`2026-03-05,T${i},"note ${i}, with ""quotes"""`);
    // No line end follows the last line, so its row is finished after the reader's loop, not by a
    // line feed.
    const table = parseCsv(lines.join("\r\n"));
    // The header counts as a row: 1 + 10,000.
    expect(table).toHaveLength(10_001);
    // Index 0 is the header, so index 10,000 holds the line made with i = 9,999.
    expect(table[10_000]).toEqual(["2026-03-05", "T9999", 'note 9999, with "quotes"']);
  });
});
