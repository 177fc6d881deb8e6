/*
 * Checks the column side of the import: header texts are normalised and mapped to target fields,
 * and number and direction cells are read into values. The cases pin down how ambiguous or
 * unreadable input is settled.
 */
import { describe, expect, it } from "vitest";
import {
  autoMapColumns,
  importHeaderSynonyms,
  importTargetFields,
  normalizeImportHeader,
  parseImportDirection,
  parseImportNumber,
  readImportNumber,
} from "./import-fields";

describe("the target fields and header synonyms", () => {
  it("offers fifteen choices, ignore first, and every synonym names one of them", () => {
    expect(importTargetFields.map((field) => field.key)).toEqual([
      "ignore", "date", "instrument", "direction", "setup", "entry", "exit", "sl", "tp", "pnl", "rr", "currency", "platform", "notes", "fee",
    ]);
    const keys = new Set(importTargetFields.map((field) => field.key));
    // The synonyms are flattened into one object, so a header listed under two targets would keep
    // the later one and bring this count below 48.
    expect(Object.keys(importHeaderSynonyms)).toHaveLength(48);
    for (const target of Object.values(importHeaderSynonyms)) expect(keys.has(target)).toBe(true);
  });

  // Normalising keeps just a-z and 0-9, so "Zysk (zł)" loses its "ł" and the byte-order mark in
  // front of "Date" goes too.
  it.each([
    ["Open Time", "opentime", "date"],
    ["Time", "time", "date"],
    ["Stop-Loss", "stoploss", "sl"],
    ["P/L", "pl", "pnl"],
    ["P&L", "pl", "pnl"],
    ["R:R", "rr", "rr"],
    ["Entry Price", "entryprice", "entry"],
    ["\uFEFFDate", "date", "date"],
    ["  SYMBOL  ", "symbol", "instrument"],
    ["Close", "close", "exit"],
    ["Side", "side", "direction"],
    ["Commission", "commission", "fee"],
    ["Zysk (zł)", "zyskz", "ignore"],
    ["Qty", "qty", "ignore"],
    ["", "", "ignore"],
  ])("%j normalises to %j and maps to %s", (header, normalised, target) => {
    expect(normalizeImportHeader(header)).toBe(normalised);
    expect(autoMapColumns([header])).toEqual({ 0: target });
  });

  it("maps the columns of a typical broker export", () => {
    expect(autoMapColumns(["Open Time", "Symbol", "Side", "Entry Price", "Close", "P/L", "Notes"])).toEqual({
      0: "date", 1: "instrument", 2: "direction", 3: "entry", 4: "exit", 5: "pnl", 6: "notes",
    });
  });

  // The synonym lookup asks for own properties; a plain index would find Object.prototype's
  // `constructor` and map the column to a function.
  it("a header naming an inherited property is no field", () => {
    expect(autoMapColumns(["constructor", "toString"])).toEqual({ 0: "ignore", 1: "ignore" });
  });
});

describe("parseImportNumber", () => {
  // "1,200" is 1.2 because a comma without a dot is the decimal mark, while "1,234.56" has both
  // and the last one decides. "-0" must come out as plain 0, since `toBe` tells 0 from -0.
  it.each<[string | undefined, number]>([
    ["", 0],
    [undefined, 0],
    ["   ", 0],
    ["12,5", 12.5],
    ["12.5", 12.5],
    ["-1,5", -1.5],
    ["+7", 7],
    ["1,234.56", 1234.56],
    ["1.234,56", 1234.56],
    ["1,234,567.89", 1234567.89],
    ["1.234.567,89", 1234567.89],
    ["$ 1 234", 1234],
    ["1,200", 1.2],
    ["(45.00)", -45],
    ["($1,234.50)", -1234.5],
    ["−12.5", -12.5],
    ["12.3456789", 12.345679],
    ["0.1", 0.1],
    ["-0", 0],
    [".5", 0.5],
    ["12 USD", 12],
  ])("%j reads %d", (cell, value) => {
    expect(parseImportNumber(cell)).toBe(value);
  });

  // A lone sign survives the clean-up but has no digit after it, so it counts as unreadable like a
  // word.
  it.each(["abc", "-", "n/a", "+"])("%j reads 0 and is flagged unreadable", (cell) => {
    expect(readImportNumber(cell)).toEqual({ value: 0, unreadable: true });
  });

  // Blank cells are common in exports; flagging them would swell the warning count of the preview.
  it("an empty cell is no unreadable one", () => {
    expect(readImportNumber("")).toEqual({ value: 0, unreadable: false });
  });
});

describe("parseImportDirection", () => {
  // The match on -1 is by text, not by value: "-1.0" neither equals it nor starts with S, so it
  // falls to LONG.
  it.each([
    ["Sell", "SHORT"],
    ["s", "SHORT"],
    [" short ", "SHORT"],
    ["-1", "SHORT"],
    ["Buy", "LONG"],
    ["long", "LONG"],
    ["1", "LONG"],
    ["", "LONG"],
    ["-1.0", "LONG"],
  ])("%j is %s", (cell, direction) => {
    expect(parseImportDirection(cell)).toBe(direction);
  });
});
