// The watchlist's record, the list a first visit shows, and the upgrade of
// items stored by older versions (renamed symbols and categories), shared by
// the watchlist's local store and its cloud service.

export interface WatchlistItem {
  /** Identity within the list, compared exactly: "EXCHANGE:CODE" or the text typed. */
  symbol: string;
  label: string;
  /** A built-in or custom category; empty for an item rebuilt from a cloud row alone. */
  category: string;
  /** Epoch milliseconds; sorts "recent". */
  addedAt: number;
  /** Absent rather than empty. */
  note?: string;
}

/** The list a first visit shows, before the trader changes anything. */
export const defaultWatchlist: readonly WatchlistItem[] = [
  { symbol: "BITSTAMP:BTCUSD", label: "BTC/USD", category: "Crypto", addedAt: 1 },
  { symbol: "BITSTAMP:ETHUSD", label: "ETH/USD", category: "Crypto", addedAt: 2 },
  { symbol: "TVC:USOIL", label: "WTI Oil", category: "Commodities", addedAt: 3 },
  { symbol: "OANDA:XAUUSD", label: "Gold", category: "Commodities", addedAt: 4 },
  { symbol: "TVC:NDX", label: "Nasdaq 100", category: "Indices", addedAt: 5 },
  { symbol: "CAPITALCOM:US500", label: "S&P 500", category: "Indices", addedAt: 6 },
];

export const builtInWatchlistCategories = ["Crypto", "Indices", "Commodities", "Stocks", "Forex"] as const;
export type BuiltInWatchlistCategory = (typeof builtInWatchlistCategories)[number];

export function isBuiltInWatchlistCategory(name: string): name is BuiltInWatchlistCategory {
  return (builtInWatchlistCategories as readonly string[]).includes(name);
}

/** Category names of older versions -> current names. */
export const legacyCategoryNames: Readonly<Record<string, BuiltInWatchlistCategory>> = {
  Krypto: "Crypto",
  Indeksy: "Indices",
  Towary: "Commodities",
  Akcje: "Stocks",
};

export function migrateCategoryName(name: string): string {
  return Object.prototype.hasOwnProperty.call(legacyCategoryNames, name) ? legacyCategoryNames[name] : name;
}

const COPPER_LEGACY_WORD = "miedź";
const RENAMED_SYMBOLS: Readonly<Record<string, string>> = { "FOREXCOM:NSXUSD": "TVC:NDX" };

/** One stored item brought up to date; other fields are kept as they are. */
export function migrateWatchlistItem<T extends Record<string, unknown>>(item: T): T {
  const next: Record<string, unknown> = { ...item };
  if (typeof next.label === "string" && next.label && next.label.toLowerCase().includes(COPPER_LEGACY_WORD)) {
    next.label = "Copper";
  }
  if (typeof next.symbol === "string" && Object.prototype.hasOwnProperty.call(RENAMED_SYMBOLS, next.symbol)) {
    next.symbol = RENAMED_SYMBOLS[next.symbol];
  }
  if (typeof next.category === "string") next.category = migrateCategoryName(next.category);
  return next as T;
}
