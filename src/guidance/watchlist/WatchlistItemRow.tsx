import { ChartCandlestick, ClipboardPen, StickyNote } from "lucide-react";
import { cn } from "../../core/ui/cn";
import { Tooltip } from "../../core/ui/Tooltip";
import type { WatchlistItem } from "../../core/watchlist-item";
import { chartPageUrl } from "./chart-links";
import { iconButtonClass } from "./icon-button-style";
import { NoteEditor } from "./NoteEditor";
import { noteExcerpt } from "./watchlist-edits";

export interface WatchlistItemRowProps {
  item: WatchlistItem;
  /** The text of the open note editor; undefined while it is closed. */
  draft: string | undefined;
  onToggleNote: () => void;
  onDraftChange: (text: string) => void;
  onSaveNote: () => void;
  onCloseNote: () => void;
  onOpenTrade: (ticker: string) => void;
  onRemove: () => void;
}

export function WatchlistItemRow({
  item,
  draft,
  onToggleNote,
  onDraftChange,
  onSaveNote,
  onCloseNote,
  onOpenTrade,
  onRemove,
}: WatchlistItemRowProps) {
  const label = item.label || item.symbol;
  const hasNote = typeof item.note === "string" && item.note !== "";
  const editing = draft !== undefined;
  return (
    <li className="px-3 py-2">
      <div className="flex items-center gap-1.5">
        <div className="flex min-w-0 flex-1 items-baseline gap-2">
          <span title={label} className="truncate text-sm font-medium text-fg">
            {label}
          </span>
          {item.symbol !== label && (
            <span title={item.symbol} className="min-w-0 truncate font-mono text-xs text-fg-muted">
              {item.symbol}
            </span>
          )}
        </div>
        <Tooltip content="Open chart">
          <a
            href={chartPageUrl(item.symbol)}
            target="_blank"
            rel="noopener noreferrer"
            aria-label={`Open chart for ${label}`}
            className={iconButtonClass()}
          >
            <ChartCandlestick size={16} aria-hidden />
          </a>
        </Tooltip>
        <Tooltip content={hasNote ? "Edit note" : "Add note"}>
          <button
            type="button"
            aria-label={`${hasNote ? "Edit" : "Add"} note for ${label}`}
            aria-expanded={editing}
            onClick={onToggleNote}
            className={iconButtonClass(hasNote || editing)}
          >
            <StickyNote size={16} aria-hidden />
          </button>
        </Tooltip>
        <Tooltip content="Log trade">
          <button
            type="button"
            aria-label={`Log trade for ${label}`}
            onClick={() => onOpenTrade(item.label || item.symbol)}
            className={cn(iconButtonClass(), "w-auto gap-1 px-2 text-xs font-medium")}
          >
            <ClipboardPen size={14} aria-hidden />
            <span className="max-sm:hidden">Trade</span>
          </button>
        </Tooltip>
        <button type="button" aria-label={`Remove ${label}`} onClick={onRemove} className={cn(iconButtonClass(), "text-lg leading-none")}>
          ×
        </button>
      </div>
      {!editing && hasNote && (
        <p title={item.note} className="mt-1 break-words text-xs text-fg-muted">
          {noteExcerpt(item.note ?? "")}
        </p>
      )}
      {editing && <NoteEditor label={label} value={draft} onChange={onDraftChange} onCancel={onCloseNote} onSave={onSaveNote} />}
    </li>
  );
}
