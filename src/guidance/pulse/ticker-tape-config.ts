// What the ticker tape shows: the provider's widget configuration.
import type { Theme } from "../../core/theme";

export interface TickerTapeSymbol {
  /** The provider's symbol. */
  proName: string;
  /** The text the tape shows. */
  title: string;
}

export const TICKER_TAPE_SYMBOLS: readonly TickerTapeSymbol[] = [
  { proName: "FOREXCOM:SPXUSD", title: "S&P 500" },
  { proName: "FOREXCOM:NSXUSD", title: "NASDAQ 100" },
  { proName: "TVC:DXY", title: "DXY" },
  { proName: "TVC:GOLD", title: "Gold" },
  { proName: "TVC:USOIL", title: "Oil" },
  { proName: "BINANCE:BTCUSDT", title: "Bitcoin" },
  { proName: "BINANCE:ETHUSDT", title: "Ethereum" },
  { proName: "BINANCE:SOLUSDT", title: "Solana" },
  { proName: "FX:EURUSD", title: "EUR/USD" },
  { proName: "FX:GBPUSD", title: "GBP/USD" },
  { proName: "FX:USDJPY", title: "USD/JPY" },
];

export interface TickerTapeConfig {
  [member: string]: unknown;
  symbols: TickerTapeSymbol[];
  showSymbolLogo: boolean;
  isTransparent: boolean;
  displayMode: "regular";
  colorTheme: Theme;
  locale: "en";
}

/** The widget configuration for a theme, its members in a fixed order (the JSON keeps it). */
export function tickerTapeConfig(theme: Theme): TickerTapeConfig {
  return {
    symbols: TICKER_TAPE_SYMBOLS.map(({ proName, title }) => ({ proName, title })),
    showSymbolLogo: true,
    isTransparent: false,
    displayMode: "regular",
    colorTheme: theme,
    locale: "en",
  };
}
