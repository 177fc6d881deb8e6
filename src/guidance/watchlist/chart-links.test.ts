/*
 * Pins the way from a typed watchlist symbol to the link that opens its chart. The first table
 * checks the resolver alone; the rest check the address built on it, first with a fixed host, then
 * with the default and a configured one, and at last by parsing the link back.
 */
import { describe, expect, it } from "vitest";
import { readOutsideHosts } from "../../core/outside-hosts";
import { chartPageUrl, resolveChartSymbol } from "./chart-links";

describe("resolveChartSymbol", () => {
  // The rows follow the resolver's checks in order. A colon ends the search, so "tvc:ndx" keeps
  // its case; BTC or ETH anywhere comes next, which is why "tether" turns into a Binance pair.
  // "Nasdaq 100" stays as typed because only catalogue codes are compared, not names.
  it.each<[string, string]>([
    ["BINANCE:BTCUSDT", "BINANCE:BTCUSDT"],
    ["  TVC:NDX  ", "TVC:NDX"],
    ["tvc:ndx", "tvc:ndx"],
    ["btc/usd", "BINANCE:BTCUSD"],
    ["eth-btc", "BINANCE:ETHBTC"],
    ["tether", "BINANCE:TETHER"],
    [" Btc Usdt ", "BINANCE:BTCUSDT"],
    ["gold", "TVC:GOLD"],
    ["aapl", "NASDAQ:AAPL"],
    ["ng1!", "NYMEX:NG1!"],
    ["eurpln", "FX_IDC:EURPLN"],
    ["Nasdaq 100", "Nasdaq 100"],
    ["  Mój ticker ", "Mój ticker"],
    ["", ""],
    ["   ", ""],
  ])("%j resolves to %j", (symbol, expected) => {
    expect(resolveChartSymbol(symbol)).toBe(expected);
  });
});

describe("chartPageUrl", () => {
  const hosts = { chartSite: "https://charts.example.com" };

  it.each<[string, string]>([
    ["BITSTAMP:BTCUSD", "symbol=BITSTAMP%3ABTCUSD"],
    ["Nasdaq 100", "symbol=Nasdaq%20100"],
    ["btc/usd", "symbol=BINANCE%3ABTCUSD"],
    ["A/B C", "symbol=A%2FB%20C"],
    ["COMEX:HG1!", "symbol=COMEX%3AHG1!"],
    ["X:a-b_c.d~e*f'(g)", "symbol=X%3Aa-b_c.d~e*f'(g)"],
    ["X:&y=1#z?", "symbol=X%3A%26y%3D1%23z%3F"],
    ["X:Złoto", "symbol=X%3AZ%C5%82oto"],
    ["", "symbol="],
    ["  ", "symbol="],
  ])("%j opens the chart page with %s", (symbol, query) => {
    expect(chartPageUrl(symbol, hosts)).toBe(`https://charts.example.com/chart/?${query}`);
  });

  it("takes the host from the outside-hosts setting, the provider's site by default", () => {
    expect(chartPageUrl("TVC:NDX")).toBe("https://www.tradingview.com/chart/?symbol=TVC%3ANDX");
    // The setting ends in a slash and the chart page path starts with one, so the reader has to
    // drop the former for the link to hold a single slash.
    const { hosts: configured } = readOutsideHosts({ VITE_CHART_SITE: "http://127.0.0.1:4100/" });
    expect(chartPageUrl("aapl", configured)).toBe("http://127.0.0.1:4100/chart/?symbol=NASDAQ%3AAAPL");
  });

  it("yields a link that parses back to the resolved symbol", () => {
    const url = new URL(chartPageUrl("X:&y=1#z? ü", hosts));
    expect(url.pathname).toBe("/chart/");
    // A single key shows that the & and = inside the symbol were escaped and didn't start a second
    // parameter.
    expect([...url.searchParams.keys()]).toEqual(["symbol"]);
    expect(url.searchParams.get("symbol")).toBe("X:&y=1#z? ü");
  });
});
