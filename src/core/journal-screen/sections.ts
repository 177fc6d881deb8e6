// The journal screen's sections and the four that have a tab. Sections have
// no address of their own: the screen keeps the current one in memory.

export type SectionId = "journal" | "trade" | "stats" | "watchlist" | "plan" | "pulse";

export const sectionIds: readonly SectionId[] = ["journal", "trade", "stats", "watchlist", "plan", "pulse"];

export type TabSectionId = "journal" | "pulse" | "trade" | "stats";

export interface SectionTab {
  id: TabSectionId;
  icon: string;
  label: string;
}

/** The tab bar's buttons, in order. Plan and watchlist open from the header. */
export const sectionTabs: readonly SectionTab[] = [
  { id: "journal", icon: "✎", label: "Journal" },
  { id: "pulse", icon: "◉", label: "Pulse" },
  { id: "trade", icon: "+", label: "Trades" },
  { id: "stats", icon: "◈", label: "Stats" },
];

export function isSectionId(value: unknown): value is SectionId {
  return typeof value === "string" && (sectionIds as readonly string[]).includes(value);
}

/** From this width (px) the tab bar sits under the header and the bottom dock goes. */
export const WIDE_SCREEN_MIN_WIDTH = 768;
/** Below this width (px) several header and footer labels shorten. */
export const SMALL_SCREEN_MAX_WIDTH = 639;
