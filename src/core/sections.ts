// The journal screen's sections. Sections have no address of their own: the
// screen keeps the current one in memory; the shortcut table and the
// features' events name them.

export type SectionId = "journal" | "trade" | "stats" | "watchlist" | "plan" | "pulse";
