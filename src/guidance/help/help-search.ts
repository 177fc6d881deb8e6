// What the help drawer shows for a search: each list filtered on its own,
// the glossary tab to show, and which sections appear. Pure.

import { glossaryTabs, type GlossaryTab } from "./glossary-tabs";
import { featureGuide, helpFaq, quickStartSteps, tradingBasics } from "./guides";
import { helpPlainText, type GlossaryEntry, type HelpArticle } from "./help-rich-text";

/** The search text trimmed and lower-cased; empty means no search. */
export function helpQuery(searchText: string): string {
  return searchText.trim().toLowerCase();
}

export function entryMatches(entry: GlossaryEntry, query: string): boolean {
  return entry.term.toLowerCase().includes(query) || helpPlainText(entry.def).toLowerCase().includes(query);
}

export function articleMatches(article: HelpArticle, query: string): boolean {
  return article.title.toLowerCase().includes(query) || helpPlainText(article.body).toLowerCase().includes(query);
}

export interface FilteredHelp {
  glossaries: Record<GlossaryTab, readonly GlossaryEntry[]>;
  quickStart: readonly HelpArticle[];
  basics: readonly HelpArticle[];
  featureGuide: readonly HelpArticle[];
  faq: readonly HelpArticle[];
  /** Entries kept over every list. */
  total: number;
}

/** Every list filtered by the query, in content order; an empty query keeps them whole. */
export function filterHelp(query: string): FilteredHelp {
  const keepEntries = (list: readonly GlossaryEntry[]) => (query ? list.filter((e) => entryMatches(e, query)) : list);
  const keepArticles = (list: readonly HelpArticle[]) => (query ? list.filter((a) => articleMatches(a, query)) : list);
  const glossaries = Object.fromEntries(glossaryTabs.map((tab) => [tab.key, keepEntries(tab.entries)])) as Record<
    GlossaryTab,
    readonly GlossaryEntry[]
  >;
  const filtered = {
    glossaries,
    quickStart: keepArticles(quickStartSteps),
    basics: keepArticles(tradingBasics),
    featureGuide: keepArticles(featureGuide),
    faq: keepArticles(helpFaq),
  };
  const total =
    Object.values(glossaries).reduce((sum, list) => sum + list.length, 0) +
    filtered.quickStart.length +
    filtered.basics.length +
    filtered.featureGuide.length +
    filtered.faq.length;
  return { ...filtered, total };
}

/**
 * The tab whose list is shown: while searching, the selected tab if it has
 * matches, else the first tab in pill order that has some, else the selected.
 */
export function shownGlossaryTab(selected: GlossaryTab, filtered: FilteredHelp, searching: boolean): GlossaryTab {
  if (!searching || filtered.glossaries[selected].length > 0) return selected;
  return glossaryTabs.find((tab) => filtered.glossaries[tab.key].length > 0)?.key ?? selected;
}

export type HelpSectionKey = "quickStart" | "glossary" | "basics" | "featureGuide" | "faq";

/** Whether a content section appears: always when not searching, else only with matches. */
export function isSectionShown(section: HelpSectionKey, filtered: FilteredHelp, searching: boolean): boolean {
  if (!searching) return true;
  if (section === "glossary") return Object.values(filtered.glossaries).some((list) => list.length > 0);
  return filtered[section].length > 0;
}
