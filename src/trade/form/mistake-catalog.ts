// The mistakes a trader can tag a trade with, grouped for the mistakes menu.
// The help drawer names Psychology (FOMO, Overtrading, Revenge Trading),
// Execution (Early Entry, Moved SL) and Strategy (No Confirmation,
// Counter-Trend); demo trades carry "Revenge Trade", "Moved SL", "No SL",
// "Oversize" and "FOMO Entry". All of these are listed, so both read true.

import type { CustomMistake } from "./custom-mistakes";

export interface MistakeGroup {
  category: string;
  items: readonly string[];
}

export const CUSTOM_MISTAKE_CATEGORY = "Custom";
/** The category of a mistake found neither in the catalogue nor among the custom mistakes. */
export const FALLBACK_MISTAKE_CATEGORY = "Strategy";

export const mistakeCatalog: readonly MistakeGroup[] = [
  { category: "Psychology", items: ["FOMO", "FOMO Entry", "Revenge Trading", "Revenge Trade", "Overtrading", "Hesitation"] },
  { category: "Execution", items: ["Early Entry", "Late Entry", "Moved SL", "Early Exit", "Chased Price"] },
  { category: "Risk", items: ["No SL", "Oversize", "Risked Too Much", "Added to Loser"] },
  { category: "Strategy", items: ["No Confirmation", "Counter-Trend", "Off-Plan Setup", "Ignored Levels"] },
];

export const mistakeCategoryByLabel: Readonly<Record<string, string>> = Object.fromEntries(
  mistakeCatalog.flatMap((group) => group.items.map((item) => [item, group.category])),
);

/** Offered when adding a custom mistake: the catalogue groups and "Custom", so every one has a place in the menu. */
export const mistakeCategories: readonly string[] = [...mistakeCatalog.map((group) => group.category), CUSTOM_MISTAKE_CATEGORY];
export const DEFAULT_MISTAKE_CATEGORY = "Psychology";

export interface CategoryColors {
  text: string;
  border: string;
  bg: string;
}

export const mistakeCategoryColors: Readonly<Record<string, CategoryColors>> = {
  Psychology: { text: "tone-text [--nv-tone:#fb923c]", border: "border-orange-400/50", bg: "bg-orange-400/10" },
  Execution: { text: "tone-text [--nv-tone:#38bdf8]", border: "border-sky-400/50", bg: "bg-sky-400/10" },
  Risk: { text: "tone-text [--nv-tone:#f87171]", border: "border-red-400/50", bg: "bg-red-400/10" },
  Strategy: { text: "tone-text [--nv-tone:#a78bfa]", border: "border-violet-400/50", bg: "bg-violet-400/10" },
  Custom: { text: "text-accent", border: "border-accent/50", bg: "bg-accent/10" },
};

/** The catalogue category, else the custom mistake's, else "Strategy". */
export function mistakeCategoryOf(label: string, customMistakes: readonly CustomMistake[]): string {
  const known = mistakeCategoryByLabel[label];
  if (known) return known;
  return customMistakes.find((mistake) => mistake.label === label)?.category ?? FALLBACK_MISTAKE_CATEGORY;
}

export function categoryColorsOf(category: string): CategoryColors {
  return mistakeCategoryColors[category] ?? mistakeCategoryColors[FALLBACK_MISTAKE_CATEGORY];
}
