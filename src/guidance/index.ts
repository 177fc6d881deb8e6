// What the app and the other features use of guidance: the help popover
// beside a field, the watchlist's stored list and its panel, the ticker tape
// and the market pulse page, whose code loads the first time its section opens.

export { HelpPopover } from "./HelpPopover";
export { loadWatchlist } from "./watchlist-store";
export { TickerTape } from "./pulse/TickerTape";
export { WatchlistPanel } from "./watchlist/WatchlistPanel";

export const loadPulseView = () => import("./pulse/PulseView");
