// Fixed choice lists of the app. Constant data, never stored; the user's own
// setups, exit reasons and platforms live in their own stores.

export type TickerGroup = "Forex" | "Stocks" | "Indices" | "Commodities" | "Crypto";

export const tickerGroups: readonly TickerGroup[] = ["Forex", "Stocks", "Indices", "Commodities", "Crypto"];

export interface TickerCatalogEntry {
  /** Shown and entered as the ticker. */
  label: string;
  group: TickerGroup;
  /** Full name shown beside the label; searched too. */
  name?: string;
  /** Further lower-case words that find the entry. */
  aliases?: readonly string[];
}

const forex = (label: string): TickerCatalogEntry => ({ label, group: "Forex" });
const stock = (label: string, name: string, aliases?: string[]): TickerCatalogEntry =>
  aliases ? { label, group: "Stocks", name, aliases } : { label, group: "Stocks", name };
const entry = (group: TickerGroup, label: string, name: string, aliases?: string[]): TickerCatalogEntry =>
  aliases ? { label, group, name, aliases } : { label, group, name };

export const tickerCatalog: readonly TickerCatalogEntry[] = [
  ...[
    "EUR/USD",
    "GBP/USD",
    "USD/JPY",
    "USD/CHF",
    "AUD/USD",
    "NZD/USD",
    "USD/CAD",
    "EUR/GBP",
    "EUR/JPY",
    "GBP/JPY",
    "EUR/CHF",
    "AUD/JPY",
    "CAD/JPY",
    "CHF/JPY",
    "EUR/AUD",
    "EUR/CAD",
    "EUR/NZD",
    "GBP/AUD",
    "GBP/CAD",
    "GBP/NZD",
  ].map(forex),
  stock("AAPL", "Apple"),
  stock("TSLA", "Tesla"),
  stock("MSFT", "Microsoft"),
  stock("AMZN", "Amazon"),
  stock("GOOGL", "Alphabet", ["google"]),
  stock("NVDA", "Nvidia"),
  stock("META", "Meta Platforms", ["facebook"]),
  stock("NFLX", "Netflix"),
  stock("AMD", "AMD"),
  stock("INTC", "Intel"),
  stock("BA", "Boeing"),
  stock("DIS", "Disney"),
  stock("JPM", "JPMorgan Chase"),
  stock("V", "Visa"),
  stock("MA", "Mastercard"),
  stock("PYPL", "PayPal"),
  stock("COIN", "Coinbase"),
  stock("PLTR", "Palantir"),
  stock("SNAP", "Snap"),
  stock("UBER", "Uber"),
  entry("Indices", "US500", "S&P 500", ["spx", "spy", "sp500", "sp"]),
  entry("Indices", "US100", "Nasdaq 100", ["nas", "ndx", "nasdaq"]),
  entry("Indices", "US30", "Dow Jones", ["dow", "dji"]),
  entry("Indices", "DE40", "DAX", ["germany", "ger40"]),
  entry("Indices", "UK100", "FTSE", ["ftse100", "uk"]),
  entry("Indices", "JP225", "Nikkei", ["nikkei225", "japan"]),
  entry("Indices", "EU50", "Euro Stoxx", ["stoxx", "eurostoxx"]),
  entry("Indices", "HK50", "Hang Seng", ["hangseng", "hongkong"]),
  entry("Indices", "VIX", "Volatility Index", ["volatility"]),
  entry("Indices", "DXY", "US Dollar Index", ["dollarindex", "dollar"]),
  entry("Commodities", "XAUUSD", "Gold", ["gold", "xau"]),
  entry("Commodities", "XAGUSD", "Silver", ["silver", "xag"]),
  entry("Commodities", "WTICOUSD", "Oil WTI", ["oil", "wti", "crude"]),
  entry("Commodities", "NATGAS", "Natural Gas", ["gas", "naturalgas"]),
  entry("Commodities", "COPPER", "Copper"),
  entry("Commodities", "WHEAT", "Wheat"),
  entry("Crypto", "BTC/USD", "Bitcoin", ["bitcoin", "btc"]),
  entry("Crypto", "ETH/USD", "Ethereum", ["ethereum", "eth"]),
  entry("Crypto", "SOL/USD", "Solana", ["solana", "sol"]),
];

export const defaultSetups: readonly string[] = [
  "Lower Bollinger",
  "Upper Bollinger",
  "Pullback",
  "NYC Open",
  "Breakout",
  "Momentum",
  "Reversal",
  "Scalp",
  "Swing",
  "Other",
];

export const exitReasons: readonly string[] = ["Take Profit", "Stop Loss", "Manual", "Break Even"];

export const presetPlatforms: readonly string[] = [
  "Binance",
  "Bybit",
  "XTB",
  "IBKR",
  "MT4/MT5",
  "TradingView",
  "eToro",
  "Coinbase",
  "Robinhood",
  "Other",
];

export const baseCurrencies = ["PLN", "USD", "EUR", "GBP", "JPY", "CHF", "AUD", "CAD", "BTC"] as const;
export type BaseCurrency = (typeof baseCurrencies)[number];

export function isBaseCurrency(value: unknown): value is BaseCurrency {
  return typeof value === "string" && (baseCurrencies as readonly string[]).includes(value);
}

/** True when the name is exactly a preset setup; "pullback" is not "Pullback". */
export function isPresetSetup(name: string): boolean {
  return defaultSetups.includes(name);
}

/** True when the reason is exactly a preset exit reason (case-sensitive). */
export function isPresetExitReason(reason: string): boolean {
  return exitReasons.includes(reason);
}

/** Lower-cased, without blanks, "/", "&" and "-", so "eur usd" finds "EUR/USD". */
export function normalizeTickerSearch(text: string): string {
  return text.toLowerCase().replace(/[\s/&-]+/g, "");
}

/** True when the query (already normalised) is in the entry's label, name or an alias. */
export function tickerEntryMatches(entry: TickerCatalogEntry, normalizedQuery: string): boolean {
  if (normalizedQuery === "") return false;
  const fields = [entry.label, entry.name ?? "", ...(entry.aliases ?? [])];
  return fields.some((field) => normalizeTickerSearch(field).includes(normalizedQuery));
}

export interface TickerSearchOptions {
  /** Labels to leave out (letter case ignored), e.g. those already offered from the watchlist. */
  excludeLabels?: readonly string[];
  /** At most this many entries; 15 by default. */
  limit?: number;
}

/** Catalogue entries matching the typed ticker text, in catalogue order. */
export function searchTickerCatalog(query: string, options: TickerSearchOptions = {}): TickerCatalogEntry[] {
  const normalized = normalizeTickerSearch(query.trim());
  if (normalized === "") return [];
  const excluded = new Set((options.excludeLabels ?? []).map((label) => label.toLowerCase()));
  const limit = options.limit ?? 15;
  const result: TickerCatalogEntry[] = [];
  for (const item of tickerCatalog) {
    if (result.length >= limit) break;
    if (excluded.has(item.label.toLowerCase())) continue;
    if (tickerEntryMatches(item, normalized)) result.push(item);
  }
  return result;
}
