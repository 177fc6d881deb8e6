/*
 * Shows a fixed, centred message inviting the user to add instruments; it takes no props, holds no
 * state and offers no button of its own.
 */
import { Telescope } from "lucide-react";

export function EmptyWatchlist() {
  return (
    <div className="flex flex-col items-center gap-2 rounded-2xl border border-dashed border-line-strong bg-surface px-4 py-10 text-center">
      <Telescope size={22} aria-hidden className="text-fg-muted" />
      <h3 className="text-sm font-semibold text-fg">Build your watchlist</h3>
      <p className="text-sm text-fg-muted">Add instruments you're watching. Quick access when logging trades.</p>
    </div>
  );
}
