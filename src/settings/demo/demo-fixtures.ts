// The sample trader's plan, rules and watchlist, written into their stores
// while demo mode is on.

import type { RandomSource } from "../../core/demo-store";
import type { Rule } from "../../core/rules";
import type { TradingPlan } from "../../core/trading-plan";
import type { WatchlistItem } from "../../core/watchlist-item";

/**
 * The plan agrees with the other demo data: approvedSetups holds the same four names the history
 * generator gives its planned trades, and 2% of the 10,000 account, 200 per trade, is the limit
 * one demo rule repeats in words. Change them together.
 */
export function createDemoTradingPlan(now: Date = new Date()): TradingPlan {
  // One stamp serves both dates, so the plan reads as not edited since it was created.
  const stamp = now.toISOString();
  return {
    monthlyTarget: 2000,
    weeklyTradeLimit: 15,
    tradingDays: [1, 2, 3, 4, 5],
    tradingHoursFrom: "09:30",
    tradingHoursTo: "16:00",
    maxRiskPercent: 2,
    maxDailyDrawdown: 500,
    accountSize: 10000,
    minRR: 1.5,
    approvedSetups: ["Breakout", "Pullback", "Range Reversal", "Trend Following"],
    currency: "USD",
    createdAt: stamp,
    updatedAt: stamp,
  };
}

const DEMO_RULES: ReadonlyArray<Pick<Rule, "text" | "category">> = [
  { text: "Always use stop loss.", category: "Risk" },
  { text: "No trading after 2 consecutive losses.", category: "Discipline" },
  { text: "Only trade approved setups.", category: "Discipline" },
  { text: "Risk max 2% per trade.", category: "Risk" },
  { text: "No trading when stressed or tired.", category: "Psychology" },
];

/**
 * Random source and date can both be handed in, so a seeded source and a fixed date give the same
 * rules again.
 */
export function createDemoRules(random: RandomSource = Math.random, now: Date = new Date()): Rule[] {
  const createdAt = now.toISOString();
  // In base 36 a fraction reads like "0.k3f9...", so slice(2, 10) drops the "0." and keeps up to
  // eight characters for the id.
  return DEMO_RULES.map((rule) => ({ id: `demo-rule-${random().toString(36).slice(2, 10)}`, ...rule, createdAt }));
}

const DEMO_WATCHLIST: ReadonlyArray<Omit<WatchlistItem, "addedAt">> = [
  { symbol: "BITSTAMP:BTCUSD", label: "BTC/USD", category: "Crypto", note: "Watching the 67k support — clean break would invalidate the local range." },
  { symbol: "BITSTAMP:ETHUSD", label: "ETH/USD", category: "Crypto", note: "ETH/BTC at multi-month lows — wait for relative-strength turn." },
  { symbol: "TVC:NDX", label: "Nasdaq 100", category: "Indices", note: "Pullback into the 50DMA = bias for trend continuation." },
  { symbol: "CAPITALCOM:US500", label: "S&P 500", category: "Indices", note: "Earnings season — reduce size around mega-cap reports." },
  { symbol: "OANDA:XAUUSD", label: "Gold", category: "Commodities", note: "Strong on real-yield drops; wait for a clean break of the prior high." },
  { symbol: "TVC:USOIL", label: "WTI Oil", category: "Commodities", note: "OPEC headline risk; no positions overnight." },
  { symbol: "NASDAQ:AAPL", label: "AAPL", category: "Stocks", note: "Earnings next week — directional plays only after the print." },
  { symbol: "NASDAQ:TSLA", label: "TSLA", category: "Stocks", note: "Choppy range — fade extremes, no breakouts unless volume confirms." },
  { symbol: "FX:EURUSD", label: "EUR/USD", category: "Forex", note: "ECB vs Fed divergence — favours short bias on rallies." },
  { symbol: "FX:GBPJPY", label: "GBP/JPY", category: "Forex", note: "Best on London open; avoid trading through Tokyo overlap." },
];

export function createDemoWatchlist(): WatchlistItem[] {
  // addedAt is the list position, 1 to 10, rather than a clock time, so the written order survives
  // sorting by it. Each call spreads into new objects, which leaves the constant untouched when a
  // store changes an item.
  return DEMO_WATCHLIST.map((item, i) => ({ ...item, addedAt: i + 1 }));
}
