// The add area's search: the trader's own remembered tickers first, then the
// catalogue, matched on name, symbol or alias. Matching ignores letter case
// and Polish diacritics, so "zloto" finds the row known as "Złoto".
import type { CustomInstrument } from "./custom-instruments";
import { instrumentCatalog, type InstrumentCatalogEntry } from "./instrument-catalog";

export const MAX_SEARCH_RESULTS = 12;

/** Something the trader can add from the search: a catalogue row or a remembered ticker (no category). */
export interface InstrumentChoice {
  name: string;
  symbol: string;
  category?: string;
}

/** Lower case without diacritics; ł has no decomposition of its own. */
export function foldSearchText(text: string): string {
  return text.toLowerCase().normalize("NFD").replace(/\p{M}/gu, "").replace(/ł/g, "l");
}

function matches(candidate: InstrumentChoice & { aliases?: readonly string[] }, query: string): boolean {
  const texts = [candidate.name, candidate.symbol, ...(candidate.aliases ?? [])];
  return texts.some((text) => foldSearchText(text).includes(query));
}

/**
 * Up to twelve choices for the search text. With a category filter, catalogue
 * rows of other categories are left out; remembered tickers always pass.
 * Instruments already on the list are offered too.
 */
export function searchInstruments(
  text: string,
  custom: readonly CustomInstrument[],
  filter: string | null,
  catalog: readonly InstrumentCatalogEntry[] = instrumentCatalog,
): InstrumentChoice[] {
  const query = foldSearchText(text.trim());
  if (!query) return [];
  const results: InstrumentChoice[] = [];
  const taken = new Set<string>();
  const candidates: Array<InstrumentChoice & { aliases?: readonly string[] }> = [
    ...custom.map(({ name, symbol }) => ({ name, symbol })),
    ...catalog,
  ];
  for (const candidate of candidates) {
    if (results.length >= MAX_SEARCH_RESULTS) break;
    if (taken.has(candidate.symbol)) continue;
    if (filter !== null && candidate.category !== undefined && candidate.category !== filter) continue;
    if (!matches(candidate, query)) continue;
    taken.add(candidate.symbol);
    results.push({ name: candidate.name, symbol: candidate.symbol, ...(candidate.category ? { category: candidate.category } : {}) });
  }
  return results;
}
