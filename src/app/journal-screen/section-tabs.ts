// The four sections that have a tab. Plan and watchlist open from the header.

export type TabSectionId = "journal" | "pulse" | "trade" | "stats";

export interface SectionTab {
  id: TabSectionId;
  icon: string;
  label: string;
}

/** The tab bar's buttons, in order. */
export const sectionTabs: readonly SectionTab[] = [
  { id: "journal", icon: "✎", label: "Journal" },
  { id: "pulse", icon: "◉", label: "Pulse" },
  { id: "trade", icon: "+", label: "Trades" },
  { id: "stats", icon: "◈", label: "Stats" },
];
