/*
 * Holds the built-in help content to exact terms, counts and titles, so an added, dropped or moved
 * text fails here until the expected list is changed with it. The same content is then input for
 * helpPlainText and for entryMatches and articleMatches, which search that plain text. The last
 * group checks how a requested tab and term settle on one glossary tab.
 */
import { describe, expect, it } from "vitest";
import { journalGlossary, planGlossary, statsGlossary, tradeGlossary, watchlistGlossary } from "./glossaries";
import { glossaryTabs, requestedTab } from "./glossary-tabs";
import { featureGuide, helpFaq, quickStartSteps, tradingBasics } from "./guides";
import { accent, bullets, helpPlainText, labelled, paragraph, type GlossaryEntry } from "./help-rich-text";
import { articleMatches, entryMatches } from "./help-search";

const terms = (list: readonly GlossaryEntry[]) => list.map((entry) => entry.term);

describe("help content", () => {
  it.each([
    ["trade", terms(tradeGlossary), 19, ["Ticker", "Direction", "Setup"], ["Mistakes (detailed)", "Pre-Market Checklist", "Anti-Tilt System"]],
    ["journal", terms(journalGlossary), 8, ["Mood", "Sleep Quality"], ["Trade Execution"]],
    ["stats", terms(statsGlossary), 14, ["Net P&L", "Win Rate"], ["Insights", "Psychology & Performance"]],
    ["watchlist", terms(watchlistGlossary), 5, ["Add Instrument"], ["Log Trade"]],
    ["plan", terms(planGlossary), 7, ["Monthly Profit Target"], ["My Setups"]],
  ])("the %s glossary holds its terms once each, in order", (_name, list, count, first, last) => {
    expect(list).toHaveLength(count);
    // A repeated term would shrink the set, say to 18 for the trade list's 19. Terms must be
    // unique because an entry is looked up by its term alone and findTermEntry stops at the first
    // one that fits.
    expect(new Set(list).size).toBe(count);
    expect(list.slice(0, first.length)).toEqual(first);
    expect(list.slice(-last.length)).toEqual(last);
  });

  it.each([
    ["quick start", quickStartSteps, ["Set your mood and sleep", "Complete the Pre-Market Checklist", "Log your trades with honest self-assessment", "Review your day in Daily Summary", "Check your Stats weekly to spot patterns"]],
    ["trading basics", tradingBasics, ["Why Psychology is Everything", "What is Risk Management?", "Process vs Outcome", "Common Trading Mistakes", "The Power of Journaling", "Understanding Your Psychology Data", "The Anti-Tilt Advantage"]],
    ["feature guide", featureGuide, ["Trading Health Score", "Anti-Tilt System", "Quick Assessment", "Session Reflection", "Rules Check", "Daily Quest"]],
    ["FAQ", helpFaq, ["Where is my data stored?", "Can I use Norvela on mobile?", "How do I export my data?", "What happens in Demo Mode?"]],
  ])("the %s list has its titles in order", (_name, list, titles) => {
    // Whole lists are compared here, so a count of titles isn't needed.
    expect(list.map((article) => article.title)).toEqual(titles);
  });

  it("has a tab per glossary in pill order, Plan last", () => {
    // The order matters beyond looks: when the selected tab has no matches, shownGlossaryTab falls
    // back to the first tab in this order that has some.
    expect(glossaryTabs.map((tab) => [tab.key, tab.label])).toEqual([
      ["trade", "Trade"],
      ["journal", "Journal"],
      ["stats", "Stats"],
      ["watchlist", "Watchlist"],
      ["plan", "Plan"],
    ]);
  });

  it("lists the guard's four red flags in the anti-tilt entry, as the guard raises them", () => {
    const text = helpPlainText(tradeGlossary.find((entry) => entry.term === "Anti-Tilt System")!.def);
    // A label is a single string in the tree, so it reaches the plain text unbroken; splitting one
    // around an accent piece would add blanks and fail this.
    for (const flag of ["Losses in a row:", "3 impulsive trades in a row (🎲 Gamble or 😬 Weak):", "Bad sleep + losses:", "FOMO streak:"]) {
      expect(text).toContain(flag);
    }
    expect(text).toMatch(/two losses within 30 minutes, three within an hour or four within 90 minutes/);
    expect(text).toMatch(/two FOMO trades in a row/);
  });
});

describe("helpPlainText", () => {
  // Pieces are joined with one blank on top of their own: "Open the " + " " + "Journal" + " " + "
  // tab" has two blanks on both sides of the word. A kind the switch doesn't know gives an empty
  // text instead of throwing.
  it.each([
    ["nothing", undefined, ""],
    ["true", true, ""],
    ["text", "Plain words", "Plain words"],
    ["a number", 42, "42"],
    ["a labelled item", [labelled("Pullback:", "entering on a dip")], "Pullback: entering on a dip"],
    ["bullets", [bullets("one", "two")], "one two"],
    ["an accent word inside a sentence", [paragraph("Open the ", accent("Journal"), " tab")], "Open the  Journal  tab"],
    ["an unknown piece", [{ kind: "video" } as never], ""],
  ])("%s", (_label, content, expected) => {
    expect(helpPlainText(content as never)).toBe(expected);
  });

  it("lets a search find words inside bullet labels: fear of loss finds Mistakes (detailed)", () => {
    const detailed = tradeGlossary.find((entry) => entry.term === "Mistakes (detailed)")!;
    // The query must already be lower-case, since entryMatches lowers only the term and the
    // definition.
    expect(entryMatches(detailed, "fear of loss")).toBe(true);
  });

  it("keeps the blanks around an accent tab name, so a single blank across the join finds nothing", () => {
    // Relies on the first step's body naming the Journal tab with an accent piece followed by "
    // tab".
    const first = quickStartSteps[0];
    expect(articleMatches(first, "journal tab")).toBe(false);
    expect(articleMatches(first, "journal  tab")).toBe(true);
  });
});

describe("requestedTab", () => {
  // The last row's empty tab is what readDetail passes on when a request names no tab.
  it.each([
    ["a tab the drawer has", "journal", "Mood", "journal"],
    ["the plan view's tab", "plan", "My Setups", "plan"],
    ["an unknown tab: the tab that holds the term", "settings", "Win Rate", "stats"],
    ["an unknown tab and term", "", "Nothing", "trade"],
  ])("%s", (_label, tab, term, expected) => {
    expect(requestedTab(tab, term)).toBe(expected);
  });
});
