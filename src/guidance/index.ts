// What the app and the other features use of guidance: the help popover
// beside a field and the watchlist's stored list.

export { HelpPopover } from "./HelpPopover";
export { defaultWatchlist, loadWatchlist } from "./watchlist-store";
