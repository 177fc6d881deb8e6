// The instruments the watchlist offers before the trader types a ticker of
// their own: 110 chart symbols filed under the five built-in categories, in
// the order search takes them, and the order the suggestions list shows them
// in. Aliases are other names traders search by (older Polish labels among
// them); they are only searched, never shown. This is not the trade form's
// ticker catalogue and shares nothing with it.
import type { BuiltInWatchlistCategory } from "../../core/watchlist-item";

export interface InstrumentCatalogEntry {
  /** Shown in results and suggestions; the label of an item added from it. */
  name: string;
  /** The chart symbol: exchange, colon, code. */
  symbol: string;
  category: BuiltInWatchlistCategory;
  /** Other names it is searched by. */
  aliases?: readonly string[];
}

type Row = readonly [name: string, symbol: string, aliases?: readonly string[]];

const rows = (category: BuiltInWatchlistCategory, list: readonly Row[]): InstrumentCatalogEntry[] =>
  list.map(([name, symbol, aliases]) => (aliases ? { name, symbol, category, aliases } : { name, symbol, category }));

export const instrumentCatalog: readonly InstrumentCatalogEntry[] = [
  ...rows("Crypto", [
    ["Bitcoin", "BITSTAMP:BTCUSD", ["XBT"]],
    ["Ethereum", "BITSTAMP:ETHUSD"],
    ["Solana", "BINANCE:SOLUSDT"],
    ["XRP", "BITSTAMP:XRPUSD", ["Ripple"]],
    ["Dogecoin", "BINANCE:DOGEUSDT"],
    ["Cardano", "BINANCE:ADAUSDT"],
    ["Avalanche", "BINANCE:AVAXUSDT"],
    ["Polygon", "BINANCE:MATICUSDT"],
    ["Polkadot", "BINANCE:DOTUSDT"],
    ["Chainlink", "BINANCE:LINKUSDT"],
    ["Uniswap", "BINANCE:UNIUSDT"],
    ["Cosmos", "BINANCE:ATOMUSDT"],
    ["Litecoin", "BINANCE:LTCUSDT"],
    ["Bitcoin Cash", "BINANCE:BCHUSDT"],
    ["NEAR Protocol", "BINANCE:NEARUSDT"],
    ["Aptos", "BINANCE:APTUSDT"],
    ["Arbitrum", "BINANCE:ARBUSDT"],
    ["Optimism", "BINANCE:OPUSDT"],
    ["Filecoin", "BINANCE:FILUSDT"],
    ["Aave", "BINANCE:AAVEUSDT"],
    ["Maker", "BINANCE:MKRUSDT"],
    ["Synthetix", "BINANCE:SNXUSDT"],
    ["Injective", "BINANCE:INJUSDT"],
    ["Sui", "BINANCE:SUIUSDT"],
    ["Sei", "BINANCE:SEIUSDT"],
    ["Celestia", "BINANCE:TIAUSDT"],
    ["Pepe", "BINANCE:PEPEUSDT"],
    ["dogwifhat", "BINANCE:WIFUSDT"],
    ["Render", "BINANCE:RENDERUSDT", ["RNDR"]],
    ["Fetch.ai", "BINANCE:FETUSDT"],
  ]),
  ...rows("Commodities", [
    ["Gold", "TVC:GOLD", ["XAU", "XAUUSD", "Złoto"]],
    ["Silver", "TVC:SILVER", ["XAG", "XAGUSD", "Srebro"]],
    ["WTI Oil", "TVC:USOIL", ["Crude", "Crude oil", "Ropa", "Ropa WTI"]],
    ["Natural Gas", "NYMEX:NG1!", ["Gaz", "Gaz ziemny"]],
    ["Copper", "COMEX:HG1!", ["Miedź"]],
    ["Brent Oil", "TVC:UKOIL", ["Ropa Brent"]],
    ["Platinum", "TVC:PLATINUM", ["XPT", "Platyna"]],
    ["Palladium", "TVC:PALLADIUM", ["XPD"]],
    ["Wheat", "CBOT:ZW1!", ["Pszenica"]],
    ["Corn", "CBOT:ZC1!", ["Kukurydza"]],
    ["Soybeans", "CBOT:ZS1!", ["Soja"]],
    ["Coffee", "ICEUS:KC1!", ["Kawa"]],
    ["Cotton", "ICEUS:CT1!", ["Bawełna"]],
    ["VIX", "TVC:VIX", ["Volatility index", "Fear index", "Indeks strachu"]],
    ["US Dollar Index (DXY)", "TVC:DXY", ["Indeks dolara"]],
  ]),
  ...rows("Indices", [
    ["Nasdaq 100", "TVC:NDX", ["NQ", "US100", "NAS100", "US Tech 100"]],
    ["S&P 500", "TVC:SPX", ["SP500", "US500"]],
    ["DAX", "TVC:DEU40", ["GER40", "DE40", "Germany 40", "Niemcy 40"]],
    ["FTSE 100", "TVC:UKX", ["UK100"]],
    ["Nikkei 225", "TVC:NI225", ["JP225", "Japan 225"]],
    ["WIG20", "GPW:WIG20", ["W20", "FW20", "Warsaw", "Warszawa"]],
    ["Dow Jones", "TVC:DJI", ["DJIA", "US30", "Dow 30"]],
    ["CAC 40", "TVC:CAC40", ["FRA40", "France 40", "Francja 40"]],
    ["Hang Seng", "TVC:HSI", ["HK50", "Hong Kong 50"]],
    ["Russell 2000", "TVC:RUT", ["RTY", "US2000"]],
    ["Euro Stoxx 50", "TVC:SX5E", ["EU50"]],
    ["IBEX 35", "TVC:IBC", ["ESP35", "Spain 35", "Hiszpania 35"]],
    ["SMI (Swiss)", "TVC:SSMI", ["SUI20", "Switzerland 20", "Szwajcaria"]],
    ["ASX 200", "TVC:AS51", ["AUS200", "Australia 200"]],
    ["KOSPI", "TVC:KOSPI", ["Korea"]],
  ]),
  ...rows("Forex", [
    ["EUR/USD", "FX:EURUSD", ["Euro dollar", "Fiber"]],
    ["GBP/USD", "FX:GBPUSD", ["Cable"]],
    ["USD/JPY", "FX:USDJPY", ["Gopher"]],
    ["USD/CHF", "FX:USDCHF", ["Swissie"]],
    ["EUR/GBP", "FX:EURGBP", ["Chunnel"]],
    ["AUD/USD", "FX:AUDUSD", ["Aussie"]],
    ["USD/PLN", "FX_IDC:USDPLN", ["Dolar złoty", "Dolar"]],
    ["EUR/PLN", "FX_IDC:EURPLN", ["Euro złoty"]],
    ["NZD/USD", "FX:NZDUSD", ["Kiwi"]],
    ["USD/CAD", "FX:USDCAD", ["Loonie"]],
    ["EUR/JPY", "FX:EURJPY", ["Yuppy"]],
    ["GBP/JPY", "FX:GBPJPY", ["Guppy"]],
    ["AUD/JPY", "FX:AUDJPY"],
    ["EUR/CHF", "FX:EURCHF"],
    ["EUR/AUD", "FX:EURAUD"],
    ["GBP/CHF", "FX:GBPCHF"],
    ["GBP/PLN", "FX_IDC:GBPPLN", ["Funt złoty", "Funt"]],
    ["USD/MXN", "FX:USDMXN", ["Peso"]],
    ["USD/TRY", "FX:USDTRY", ["Lira"]],
    ["USD/ZAR", "FX:USDZAR", ["Rand"]],
  ]),
  ...rows("Stocks", [
    ["Apple", "NASDAQ:AAPL"],
    ["Tesla", "NASDAQ:TSLA"],
    ["Nvidia", "NASDAQ:NVDA"],
    ["Microsoft", "NASDAQ:MSFT"],
    ["Amazon", "NASDAQ:AMZN"],
    ["Google", "NASDAQ:GOOGL", ["Alphabet"]],
    ["Meta", "NASDAQ:META", ["Facebook", "FB"]],
    ["Netflix", "NASDAQ:NFLX"],
    ["AMD", "NASDAQ:AMD", ["Advanced Micro Devices"]],
    ["Intel", "NASDAQ:INTC"],
    ["Disney", "NYSE:DIS", ["Walt Disney"]],
    ["Boeing", "NYSE:BA"],
    ["JPMorgan", "NYSE:JPM", ["JP Morgan Chase"]],
    ["Goldman Sachs", "NYSE:GS"],
    ["Visa", "NYSE:V"],
    ["Mastercard", "NYSE:MA"],
    ["Coca-Cola", "NYSE:KO", ["Coca Cola", "Coke"]],
    ["PepsiCo", "NASDAQ:PEP"],
    ["Nike", "NYSE:NKE"],
    ["McDonald's", "NYSE:MCD", ["McDonalds"]],
    ["Walmart", "NYSE:WMT"],
    ["Pfizer", "NYSE:PFE"],
    ["Johnson & Johnson", "NYSE:JNJ", ["Johnson and Johnson"]],
    ["UnitedHealth", "NYSE:UNH"],
    ["ExxonMobil", "NYSE:XOM"],
    ["Chevron", "NYSE:CVX"],
    ["Alibaba", "NYSE:BABA"],
    ["TSMC", "NYSE:TSM", ["Taiwan Semiconductor"]],
    ["PayPal", "NASDAQ:PYPL"],
    ["Uber", "NYSE:UBER"],
  ]),
];

export interface SuggestedInstrumentGroup {
  name: BuiltInWatchlistCategory;
  /** Catalogue symbols in the order they are suggested. */
  symbols: readonly string[];
}

/** The order of the suggestions list while the search field is empty; every catalogue row once. */
export const suggestedInstrumentGroups: readonly SuggestedInstrumentGroup[] = [
  {
    name: "Stocks",
    symbols: [
      "NASDAQ:AAPL", "NASDAQ:MSFT", "NASDAQ:GOOGL", "NASDAQ:AMZN", "NASDAQ:NVDA", "NASDAQ:TSLA", "NASDAQ:META",
      "NASDAQ:NFLX", "NASDAQ:AMD", "NASDAQ:INTC", "NYSE:DIS", "NYSE:BA", "NYSE:JPM", "NYSE:GS", "NYSE:V", "NYSE:MA",
      "NYSE:KO", "NASDAQ:PEP", "NYSE:NKE", "NYSE:MCD", "NYSE:WMT", "NYSE:PFE", "NYSE:JNJ", "NYSE:UNH", "NYSE:XOM",
      "NYSE:CVX", "NYSE:BABA", "NYSE:TSM", "NASDAQ:PYPL", "NYSE:UBER",
    ],
  },
  {
    name: "Indices",
    symbols: [
      "TVC:SPX", "TVC:NDX", "TVC:DJI", "TVC:DEU40", "TVC:UKX", "TVC:CAC40", "TVC:NI225", "TVC:HSI", "TVC:RUT",
      "TVC:SX5E", "TVC:IBC", "TVC:SSMI", "TVC:AS51", "TVC:KOSPI", "GPW:WIG20",
    ],
  },
  {
    name: "Forex",
    symbols: [
      "FX:EURUSD", "FX:GBPUSD", "FX:USDJPY", "FX:USDCHF", "FX:AUDUSD", "FX:NZDUSD", "FX:USDCAD", "FX:EURGBP",
      "FX:EURJPY", "FX:GBPJPY", "FX:AUDJPY", "FX:EURCHF", "FX:EURAUD", "FX:GBPCHF", "FX_IDC:USDPLN", "FX_IDC:EURPLN",
      "FX_IDC:GBPPLN", "FX:USDMXN", "FX:USDTRY", "FX:USDZAR",
    ],
  },
  {
    name: "Commodities",
    symbols: [
      "TVC:USOIL", "TVC:UKOIL", "TVC:GOLD", "TVC:SILVER", "NYMEX:NG1!", "COMEX:HG1!", "TVC:PLATINUM", "TVC:PALLADIUM",
      "CBOT:ZW1!", "CBOT:ZC1!", "CBOT:ZS1!", "ICEUS:KC1!", "ICEUS:CT1!", "TVC:VIX", "TVC:DXY",
    ],
  },
  {
    name: "Crypto",
    symbols: [
      "BITSTAMP:BTCUSD", "BITSTAMP:ETHUSD", "BINANCE:SOLUSDT", "BITSTAMP:XRPUSD", "BINANCE:ADAUSDT", "BINANCE:DOGEUSDT",
      "BINANCE:DOTUSDT", "BINANCE:AVAXUSDT", "BINANCE:MATICUSDT", "BINANCE:LINKUSDT", "BINANCE:UNIUSDT",
      "BINANCE:ATOMUSDT", "BINANCE:LTCUSDT", "BINANCE:BCHUSDT", "BINANCE:NEARUSDT", "BINANCE:APTUSDT",
      "BINANCE:ARBUSDT", "BINANCE:OPUSDT", "BINANCE:FILUSDT", "BINANCE:AAVEUSDT", "BINANCE:MKRUSDT",
      "BINANCE:SNXUSDT", "BINANCE:INJUSDT", "BINANCE:SUIUSDT", "BINANCE:SEIUSDT", "BINANCE:TIAUSDT",
      "BINANCE:PEPEUSDT", "BINANCE:WIFUSDT", "BINANCE:RENDERUSDT", "BINANCE:FETUSDT",
    ],
  },
];

const bySymbol = new Map(instrumentCatalog.map((entry) => [entry.symbol, entry]));

/** The catalogue row of a symbol (exact), if any. */
export function catalogEntryOf(symbol: string): InstrumentCatalogEntry | undefined {
  return bySymbol.get(symbol);
}

export interface ResolvedSuggestionGroup {
  name: string;
  entries: InstrumentCatalogEntry[];
}

/**
 * The suggestion groups with their rows; unknown symbols are skipped and a
 * group left empty is not shown. With a category filter only the group of
 * that exact name remains, so a custom category gets none.
 */
export function suggestionGroups(
  filter: string | null,
  groups: readonly SuggestedInstrumentGroup[] = suggestedInstrumentGroups,
): ResolvedSuggestionGroup[] {
  return groups
    .filter((group) => filter === null || group.name === filter)
    .map((group) => ({
      name: group.name,
      entries: group.symbols.map((symbol) => bySymbol.get(symbol)).filter((entry): entry is InstrumentCatalogEntry => !!entry),
    }))
    .filter((group) => group.entries.length > 0);
}
