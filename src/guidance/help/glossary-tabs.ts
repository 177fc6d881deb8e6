// The glossary tabs of the help drawer, in pill order. The plan view's field
// help asks for "plan", so its figures have a tab of their own.

import { journalGlossary, planGlossary, statsGlossary, tradeGlossary, watchlistGlossary } from "./glossaries";
import type { GlossaryEntry } from "./help-rich-text";

export type GlossaryTab = "trade" | "journal" | "stats" | "watchlist" | "plan";

export interface GlossaryTabDef {
  key: GlossaryTab;
  label: string;
  entries: readonly GlossaryEntry[];
}

export const glossaryTabs: readonly GlossaryTabDef[] = [
  { key: "trade", label: "Trade", entries: tradeGlossary },
  { key: "journal", label: "Journal", entries: journalGlossary },
  { key: "stats", label: "Stats", entries: statsGlossary },
  { key: "watchlist", label: "Watchlist", entries: watchlistGlossary },
  { key: "plan", label: "Plan", entries: planGlossary },
];

export function isGlossaryTab(value: unknown): value is GlossaryTab {
  return glossaryTabs.some((tab) => tab.key === value);
}

export function glossaryOf(tab: GlossaryTab): readonly GlossaryEntry[] {
  return glossaryTabs.find((def) => def.key === tab)?.entries ?? [];
}

/**
 * The tab a term request lands on: the one it names when the drawer has it;
 * for any other name, the first tab whose glossary holds the term, else Trade.
 */
export function requestedTab(tab: string, term: string): GlossaryTab {
  if (isGlossaryTab(tab)) return tab;
  return glossaryTabs.find((def) => def.entries.some((entry) => entry.term === term))?.key ?? "trade";
}
