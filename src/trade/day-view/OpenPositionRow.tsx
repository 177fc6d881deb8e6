/*
 * Renders one open trade as a list item with buttons to close, edit or delete it. The trade's
 * loosely typed fields are first turned into trimmed strings, and the markup then decides from
 * those what to show or leave out. The row keeps no state and changes nothing itself: each button
 * hands the whole trade to a callback, which in the day view selects it for a dialog.
 */
import { Pencil, Trash2 } from "lucide-react";
import { formatDayLabel } from "../../core/journal-storage";
import type { Trade } from "../../core/records";
import { cn } from "../../core/ui/cn";
import type { OpenPosition } from "./day-totals";

export interface OpenPositionRowProps {
  position: OpenPosition;
  onClose: (trade: Trade) => void;
  onEdit: (trade: Trade) => void;
  onDelete: (trade: Trade) => void;
}

/**
 * Accepts unknown so that a missing or non-string value cannot break the row: " 101.5 " becomes
 * "101.5", while undefined or the number 101.5 becomes "", and the entry then shows a dash.
 */
const text = (value: unknown) => (typeof value === "string" ? value.trim() : "");

/** One open trade: direction, ticker, entry, setup, platform, when it was opened, and its actions. */
export function OpenPositionRow({ position, onClose, onEdit, onDelete }: OpenPositionRowProps) {
  // The opening date comes with the position and not from the trade, whose own field used here is
  // just the time.
  const { trade, openedDate } = position;
  // Only the exact value "SHORT" counts as short; a missing or different direction is shown as
  // LONG.
  const isLong = trade.direction !== "SHORT";
  const ticker = text(trade.ticker);
  const entry = text(trade.entry);
  const platform = text(trade.platform);
  const entryTime = text(trade.entryTime);

  // An empty string is falsy, so a blank platform or time drops out together with its separating
  // dot.
  return (
    <li className="flex flex-wrap items-center gap-x-3 gap-y-2 rounded-xl border border-line bg-surface-2 px-3 py-2.5">
      <div className="min-w-0 flex-1 basis-52">
        <div className="flex min-w-0 items-center gap-2">
          <span className={cn("text-[11px] font-bold tracking-wider", isLong ? "text-profit" : "text-loss")}>
            {isLong ? "LONG" : "SHORT"}
          </span>
          <span title={ticker} className="min-w-0 max-w-[18ch] truncate text-sm font-semibold text-fg">
            {ticker}
          </span>
          <span className="rounded-full bg-warn/15 px-2 py-0.5 text-[10px] font-bold tracking-wider text-warn">OPEN</span>
        </div>
        <p className="mt-0.5 break-words text-xs text-fg-muted">
          Entry <span className="font-mono tabular-nums text-fg">{entry || "—"}</span>
          {" · "}
          {trade.setup}
          {platform && ` · ${platform}`}
        </p>
        <p className="mt-0.5 text-xs text-fg-subtle">
          Opened {formatDayLabel(openedDate)}
          {entryTime && ` · ${entryTime}`}
        </p>
      </div>
      <div className="flex shrink-0 items-center gap-1">
        <button
          type="button"
          onClick={() => onClose(trade)}
          className="h-8 rounded-lg bg-accent px-3 text-[11px] font-bold tracking-wider text-accent-fg hover:bg-accent-strong"
        >
          CLOSE TRADE
        </button>
        <button
          type="button"
          aria-label="Edit"
          onClick={() => onEdit(trade)}
          className="inline-flex h-8 w-8 items-center justify-center rounded-md text-fg-subtle hover:bg-surface-3 hover:text-accent"
        >
          <Pencil size={14} aria-hidden />
        </button>
        <button
          type="button"
          aria-label="Delete"
          onClick={() => onDelete(trade)}
          className="inline-flex h-8 w-8 items-center justify-center rounded-md text-fg-subtle hover:bg-surface-3 hover:text-loss"
        >
          <Trash2 size={14} aria-hidden />
        </button>
      </div>
    </li>
  );
}
