/*
 * Checks the remembered tickers from both ends: what loading makes of damaged or odd stored data,
 * what saving does when storage refuses, and when a typed ticker joins the list. The load and save
 * tests go through the default store, so they prepare and inspect localStorage directly or swap
 * its backing.
 */
import { afterEach, describe, expect, it } from "vitest";
import { CUSTOM_INSTRUMENTS_KEY } from "../../core/keys";
import { createMemoryStorage, setStorageBacking } from "../../core/storage";
import { loadCustomInstruments, rememberCustomInstrument, saveCustomInstruments, type CustomInstrument } from "./custom-instruments";

// Ends the backing swap of the refused-write test, which would otherwise carry over into the tests
// after it.
afterEach(() => setStorageBacking("local", undefined));

describe("custom instruments store", () => {
  // Null leaves the key unset. Entries are judged one by one, so a bad neighbour doesn't cost a
  // good entry its place; the array ["A","A"] fails because it is no plain object.
  it.each<[string, string | null, CustomInstrument[]]>([
    ["nothing stored", null, []],
    ["unreadable JSON", "[{", []],
    ["an object", '{"name":"A","symbol":"A"}', []],
    ["an element without symbol", '[{"name":"A"},{"name":"B","symbol":"B"}]', [{ name: "B", symbol: "B" }]],
    ["elements that are no objects or hold no text", '[null,"X",["A","A"],{"name":1,"symbol":"S"},{"name":"N","symbol":"S"}]', [{ name: "N", symbol: "S" }]],
  ])("%s loads as %j", (_label, stored, expected) => {
    if (stored !== null) localStorage.setItem(CUSTOM_INSTRUMENTS_KEY, stored);
    expect(loadCustomInstruments()).toEqual(expected);
  });

  it("stores the whole list newest first and keeps what it doesn't know of an entry", () => {
    // The loader filters entries but doesn't rebuild them, so a field such as pinned survives
    // loading and saving.
    localStorage.setItem(CUSTOM_INSTRUMENTS_KEY, JSON.stringify([{ name: "OLD", symbol: "OLD", pinned: true }]));
    const list = rememberCustomInstrument(loadCustomInstruments(), " BINANCE:BTCUSDT ");
    expect(saveCustomInstruments(list)).toBe(true);
    expect(JSON.parse(localStorage.getItem(CUSTOM_INSTRUMENTS_KEY) ?? "")).toEqual([
      { name: "BINANCE:BTCUSDT", symbol: "BINANCE:BTCUSDT" },
      { name: "OLD", symbol: "OLD", pinned: true },
    ]);
  });

  it("a refused write is reported, not thrown", () => {
    const memory = createMemoryStorage();
    memory.failWrites = true;
    setStorageBacking("local", memory);
    expect(saveCustomInstruments([{ name: "A", symbol: "A" }])).toBe(false);
    expect(loadCustomInstruments()).toEqual([]);
  });

  it.each<[string, string, boolean]>([
    ["a new ticker", "BINANCE:BTCUSDT", true],
    ["a ticker already remembered", "MY:TICK", false],
    ["a catalogue symbol", "TVC:GOLD", false],
    ["a catalogue symbol in another case", "tvc:gold", true],
    ["blank text", "   ", false],
  ])("%s %s is remembered: %s", (_label, text, learned) => {
    const list: CustomInstrument[] = [{ name: "MY:TICK", symbol: "MY:TICK" }];
    const next = rememberCustomInstrument(list, text);
    // Compares by reference: when nothing is learned the very same array comes back, so a caller
    // can tell that there is nothing to save. "tvc:gold" counts as new because the catalogue
    // lookup is case-sensitive.
    expect(next !== list).toBe(learned);
    if (learned) expect(next[0]).toEqual({ name: text.trim(), symbol: text.trim() });
  });
});
