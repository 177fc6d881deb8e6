// Where a watchlist item's chart opens: the chart site's page for the item's
// symbol. Items typed by hand may carry a bare code ("aapl", "btc/usd"); the
// resolver turns those into the exchange-qualified symbol the chart site knows.
import { outsideHosts, type OutsideHosts } from "../../core/outside-hosts";
import { instrumentCatalog } from "./instrument-catalog";

export const CHART_PAGE_PATH = "/chart/";

/** The code after a symbol's last colon. */
function codeOf(symbol: string): string {
  return symbol.slice(symbol.lastIndexOf(":") + 1);
}

/**
 * The chart symbol of a watchlist symbol: a qualified symbol stays as it is
 * (trimmed); anything naming BTC or ETH is taken as a Binance pair; a code of
 * the catalogue gets its exchange; anything else stays as typed.
 */
export function resolveChartSymbol(symbol: string): string {
  const trimmed = symbol.trim();
  if (trimmed === "" || trimmed.includes(":")) return trimmed;
  const upper = trimmed.toUpperCase();
  if (upper.includes("BTC") || upper.includes("ETH")) return `BINANCE:${upper.replace(/[^A-Z0-9]/g, "")}`;
  const row = instrumentCatalog.find((entry) => codeOf(entry.symbol).toUpperCase() === upper);
  return row ? row.symbol : trimmed;
}

/** The chart page of a watchlist symbol on the chart site of this build. */
export function chartPageUrl(symbol: string, hosts: Pick<OutsideHosts, "chartSite"> = outsideHosts): string {
  return `${hosts.chartSite}${CHART_PAGE_PATH}?symbol=${encodeURIComponent(resolveChartSymbol(symbol))}`;
}
