/*
 * Runs the help search over the real built-in content, so the expected numbers depend on the texts
 * as well as on the filter. Typed text goes through helpQuery, its result through filterHelp, and
 * the filtered lists then decide the glossary tab and the sections shown.
 */
import { describe, expect, it } from "vitest";
import type { GlossaryTab } from "./glossary-tabs";
import { filterHelp, helpQuery, isSectionShown, shownGlossaryTab, type FilteredHelp, type HelpSectionKey } from "./help-search";

const counts = (filtered: FilteredHelp) => Object.fromEntries(Object.entries(filtered.glossaries).map(([tab, list]) => [tab, list.length]));

describe("filterHelp", () => {
  // The total also counts the article lists: FOMO has 4 + 1 = 5 glossary entries, so the other 3
  // of its 8 are articles, while r:r has all 3 in the glossaries.
  it.each([
    ["r:r", { trade: 1, journal: 0, stats: 1, watchlist: 0, plan: 1 }, 3],
    ["FOMO", { trade: 4, journal: 0, stats: 1, watchlist: 0, plan: 0 }, 8],
    ["  Drawdown ", { trade: 0, journal: 0, stats: 1, watchlist: 0, plan: 1 }, 2],
    ["zzzz", { trade: 0, journal: 0, stats: 0, watchlist: 0, plan: 0 }, 0],
  ])("%j counts per pill", (text, perTab, total) => {
    const filtered = filterHelp(helpQuery(text));
    expect(counts(filtered)).toEqual(perTab);
    expect(filtered.total).toBe(total);
  });

  it("keeps every list whole and in order for blanks only", () => {
    expect(helpQuery("   ")).toBe("");
    const whole = filterHelp("");
    expect(counts(whole)).toEqual({ trade: 19, journal: 8, stats: 14, watchlist: 5, plan: 7 });
    // The first five numbers are the glossaries, 53 entries; the last four are quick start,
    // basics, feature guide and FAQ, 22 articles.
    expect(whole.total).toBe(19 + 8 + 14 + 5 + 7 + 5 + 7 + 6 + 4);
  });

  it("finds words of the bodies as well as titles, keeping content order", () => {
    const filtered = filterHelp("sleep");
    expect(filtered.quickStart.map((a) => a.title)).toEqual(["Set your mood and sleep"]);
    expect(filtered.basics.map((a) => a.title)).toEqual(["Why Psychology is Everything", "Understanding Your Psychology Data"]);
  });
});

describe("shownGlossaryTab", () => {
  // These queries skip helpQuery, so they are written trimmed and in lower case.
  const fomo = filterHelp("fomo");
  const drawdown = filterHelp("drawdown");
  const none = filterHelp("zzzz");
  // FOMO matches in both trade and stats, so a selected journal tab gives way to trade, the
  // earlier pill. Drawdown has none in trade or journal, which makes stats the first with a match.
  it.each<[string, GlossaryTab, FilteredHelp, boolean, GlossaryTab]>([
    ["not searching: the selected tab", "watchlist", filterHelp(""), false, "watchlist"],
    ["the selected tab has matches", "trade", fomo, true, "trade"],
    ["another selected tab with matches", "stats", fomo, true, "stats"],
    ["no matches on the selected tab: the first in pill order with some", "journal", fomo, true, "trade"],
    ["the fall-back passes over tabs without matches", "trade", drawdown, true, "stats"],
    ["no matches anywhere: the selected tab", "plan", none, true, "plan"],
  ])("%s", (_label, selected, filtered, searching, expected) => {
    expect(shownGlossaryTab(selected, filtered, searching)).toBe(expected);
  });
});

describe("isSectionShown", () => {
  // The booleans in the rows below follow this order.
  const sections: HelpSectionKey[] = ["quickStart", "glossary", "basics", "featureGuide", "faq"];
  it.each([
    ["", [true, true, true, true, true]],
    ["sleep", [true, true, true, false, false]],
    ["demo", [false, false, false, false, true]],
    ["zzzz", [false, false, false, false, false]],
  ])("for %j", (text, shown) => {
    const query = helpQuery(text);
    const filtered = filterHelp(query);
    expect(sections.map((section) => isSectionShown(section, filtered, query !== ""))).toEqual(shown);
  });
});
