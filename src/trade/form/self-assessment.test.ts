/*
 * Checks the form's self-assessment rules by passing small literal states or lists in and
 * comparing what comes back. The FOMO cases follow one state through the switch, the menu chip and
 * the chip's removal, where `fomoMistakeFromSwitch` decides whether switching off also drops the
 * mistake. The remaining groups cover the catalogue and custom mistakes, tag clean-up and
 * suggestions, and the limits at which the stress choice and note tone change. No state is carried
 * from one test to the next, so they can run in any order.
 */
import { describe, expect, it } from "vitest";
import type { Trade } from "../../core/records";
import { mistakeCatalog, mistakeCategories, mistakeCategoryColors, mistakeCategoryOf } from "./mistake-catalog";
import {
  addCustomMistake,
  addTag,
  deleteCustomMistake,
  noteCounterTone,
  normalizeTag,
  recentTagSuggestions,
  removeMistake,
  setFomo,
  stressChoiceOf,
  toggleMistake,
} from "./self-assessment";

/**
 * These are the fields the FOMO functions require of their generic state, so a case needs no full
 * form state and `toEqual` can compare the whole result.
 */
type Fomo = { fomoLevel: number; mistakes: string[]; fomoMistakeFromSwitch: boolean };
/**
 * Shared by many cases as both start and expected value. That works because the functions return
 * new objects and arrays; one that changed its argument would spoil later cases.
 */
const off: Fomo = { fomoLevel: 1, mistakes: [], fomoMistakeFromSwitch: false };

describe("FOMO switch and the FOMO mistake", () => {
  it("the switch adds FOMO and takes it away again", () => {
    const on = setFomo(off, true);
    expect(on).toEqual({ fomoLevel: 4, mistakes: ["FOMO"], fomoMistakeFromSwitch: true });
    expect(setFomo(on, false)).toEqual(off);
  });

  it("a FOMO chosen in the menu stays when the switch goes off", () => {
    // Toggling "FOMO" clears `fomoMistakeFromSwitch` even though it also raises the level, so the
    // later switch-off resets 4 to 1 but leaves the mistake in the list.
    const chosen = toggleMistake({ ...off, mistakes: ["Moved SL"] }, "FOMO");
    expect(chosen).toEqual({ fomoLevel: 4, mistakes: ["Moved SL", "FOMO"], fomoMistakeFromSwitch: false });
    expect(setFomo(chosen, false)).toEqual({ fomoLevel: 1, mistakes: ["Moved SL", "FOMO"], fomoMistakeFromSwitch: false });
  });

  it.each<[string, Fomo, (s: Fomo) => Fomo, Fomo]>([
    ["switch on keeps a FOMO level of 5", { ...off, fomoLevel: 5 }, (s) => setFomo(s, true), { fomoLevel: 5, mistakes: ["FOMO"], fomoMistakeFromSwitch: true }],
    ["switch on with FOMO already chosen notes nothing", { ...off, mistakes: ["FOMO"] }, (s) => setFomo(s, true), { fomoLevel: 4, mistakes: ["FOMO"], fomoMistakeFromSwitch: false }],
    ["switch off keeps a level below 3", { ...off, fomoLevel: 2 }, (s) => setFomo(s, false), { ...off, fomoLevel: 2 }],
    ["an edited FOMO trade's own FOMO goes with the switch", { fomoLevel: 4, mistakes: ["FOMO"], fomoMistakeFromSwitch: true }, (s) => setFomo(s, false), off],
    ["unchoosing the FOMO chip sets level 1", { fomoLevel: 5, mistakes: ["FOMO"], fomoMistakeFromSwitch: true }, (s) => toggleMistake(s, "FOMO"), off],
    ["another chip leaves the level alone", { ...off, fomoLevel: 4 }, (s) => toggleMistake(s, "No SL"), { ...off, fomoLevel: 4, mistakes: ["No SL"] }],
    ["the chosen chip's × leaves the level alone", { fomoLevel: 4, mistakes: ["FOMO", "No SL"], fomoMistakeFromSwitch: true }, (s) => removeMistake(s, "FOMO"), { fomoLevel: 4, mistakes: ["No SL"], fomoMistakeFromSwitch: false }],
  ])("%s", (_name, start, change, expected) => {
    expect(change(start)).toEqual(expected);
  });

  it("chips are added at the end in the order chosen and removed in place", () => {
    let state = off;
    for (const label of ["No SL", "Oversize", "Early Exit"]) state = toggleMistake(state, label);
    expect(toggleMistake(state, "Oversize").mistakes).toEqual(["No SL", "Early Exit"]);
  });
});

describe("mistake catalogue", () => {
  it("holds the glossary's and the demo data's labels, and FOMO", () => {
    const items = mistakeCatalog.flatMap((group) => group.items);
    for (const label of ["FOMO", "Overtrading", "Revenge Trading", "Early Entry", "Moved SL", "No Confirmation", "Counter-Trend", "Revenge Trade", "No SL", "Oversize", "FOMO Entry"]) {
      expect(items).toContain(label);
    }
    expect(mistakeCatalog.map((group) => group.category)).not.toContain("Custom");
  });

  it("every category offered has colours and a place in the menu", () => {
    for (const category of mistakeCategories) expect(mistakeCategoryColors[category]).toBeDefined();
    expect(mistakeCategories[0]).toBe("Psychology");
  });

  it.each([
    ["Moved SL", "Execution"],
    ["Mine", "Custom"],
    ["Unknown", "Strategy"],
  ])("%s is filed under %s", (label, category) => {
    // The three rows cover a label from the catalogue, one found only in the custom list passed
    // here, and one found in neither, which falls back to "Strategy".
    expect(mistakeCategoryOf(label, [{ label: "Mine", category: "Custom" }])).toBe(category);
  });
});

describe("custom mistakes", () => {
  const custom = [{ label: "Tilted", category: "Psychology" }];
  it.each([
    ["  ", { kind: "ignored" }],
    ["fomo", { kind: "refused", message: "That mistake already exists" }],
    ["TILTED", { kind: "refused", message: "That mistake already exists" }],
    [" Bored ", { kind: "added", list: [...custom, { label: "Bored", category: "Risk" }] }],
  ])("adding %j", (name, result) => {
    // The name is trimmed before anything else, so two blanks become empty and are ignored rather
    // than refused. The duplicate check folds case over both sources: "fomo" meets a catalogue
    // item, "TILTED" a custom one.
    expect(addCustomMistake(name, "Risk", custom)).toEqual(result);
  });

  it("deleting one takes it out of the chosen mistakes too", () => {
    const state = { customMistakes: custom, mistakes: ["Tilted", "No SL"] };
    expect(deleteCustomMistake(state, "Tilted")).toEqual({ customMistakes: [], mistakes: ["No SL"] });
  });
});

describe("tags", () => {
  it.each([
    ["FOMC week", ["FOMC week"]],
    ["  fomc   Week ", ["FOMC week"]],
    ["   ", ["FOMC week"]],
    ["A+  setup", ["FOMC week", "A+ setup"]],
  ])("adding %j to FOMC week", (text, tags) => {
    // Comparison happens after normalising: "  fomc   Week " becomes "fomc Week", which matches
    // "FOMC week" once case is folded, and the spelling already in the list is kept.
    expect(addTag(["FOMC week"], text)).toEqual(tags);
  });

  it("normalises white space", () => {
    expect(normalizeTag("\tnews \n day ")).toBe("news day");
  });

  const trades = (lists: string[][]): Partial<Trade>[] => lists.map((tags) => ({ tags }));

  it("suggests the six most used earlier tags, ties alphabetical, without this trade's", () => {
    const all = trades([
      ["news", "week one", "alpha"],
      ["news", "beta", "week two"],
      ["news", "gamma", "delta", " week  one"],
      ["epsilon", "zeta", "beta"],
    ]);
    // After normalising, " week  one" counts towards "week one", giving news 3, beta 2, week one 2
    // and the others 1 each. "NEWS" removes "news" whatever its case, and the limit of six then
    // cuts off "week two" and "zeta".
    expect(recentTagSuggestions(all, ["NEWS"], "")).toEqual(["beta", "week one", "alpha", "delta", "epsilon", "gamma"]);
    expect(recentTagSuggestions(all, [], " WEEK ")).toEqual(["week one", "week two"]);
  });

  it("reads nothing from trades without tag lists", () => {
    // The cast lets a plain string through the type check. Without the `Array.isArray` guard,
    // iterating "x" would yield its characters as tags.
    expect(recentTagSuggestions([{ tags: "x" as unknown as string[] }, {}], [], "")).toEqual([]);
    expect(recentTagSuggestions(undefined, [], "")).toEqual([]);
  });
});

describe("stress and the note counter", () => {
  it.each([
    [1, 1],
    [2, 1],
    [3, 3],
    [4, 5],
    [5, 5],
  ])("stress %i shows choice %i", (stress, choice) => {
    expect(stressChoiceOf(stress)).toBe(choice);
  });

  it.each([
    [400, "normal"],
    [401, "warn"],
    [500, "warn"],
    [501, "over"],
  ])("a note of %i characters is %s", (length, tone) => {
    // Both limits are exclusive: 400 is still normal and 500 still only warns, so one more
    // character is what changes the tone.
    expect(noteCounterTone("x".repeat(length))).toBe(tone);
  });

  it("counts UTF-16 units", () => {
    // Each emoji takes two units, so 201 of them have a length of 402 and pass 400. Counting
    // visible characters would give 201 and "normal".
    expect(noteCounterTone("😀".repeat(201))).toBe("warn");
  });
});
