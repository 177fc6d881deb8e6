/*
 * Renders one trade as a card with edit and delete buttons. The money side (amount text, bar
 * width, fee, note, indicators) is worked out by tradeCardValues, while the remaining fields are
 * checked here before they reach the markup. The component keeps no state: the list supplies the
 * scale, the filter and the setup's tier, and gets presses back through the two callbacks.
 * Optional parts are left out entirely when their value is null or empty.
 */
import { Pencil, Trash2 } from "lucide-react";
import type { Trade } from "../../core/records";
import { cn } from "../../core/ui/cn";
import { Tooltip } from "../../core/ui/Tooltip";
import { setupTierTitle, type SetupTier } from "../setup-stats";
import { tradeCardValues } from "../trade-card";
import { StarRating } from "./StarRating";

export interface TradeListItemProps {
  trade: Trade;
  /** Largest absolute amount of the list shown (at least 1); scales the bar. */
  maxAbs: number;
  /**
   * Decides whether the note beside the setup appears: under "PLN" or "ALL" a trade in another
   * currency gets one, under "USD" it does not.
   */
  currencyFilter: string;
  onEdit: () => void;
  onDelete: () => void;
  /**
   * Computed by the caller, since a tier needs the whole set of trades and not just this one. Null
   * or missing leaves the dot out.
   */
  setupTier?: SetupTier | null;
}

/**
 * The class names are written out in full because Tailwind finds classes by scanning the source
 * text; a name assembled from the tier would get no CSS. The Record type makes a new tier without
 * a dot colour a compile error.
 */
const TIER_DOT: Record<SetupTier, string> = {
  green: "bg-green-500",
  yellow: "bg-yellow-500",
  red: "bg-red-500",
};


/** One logged trade in a list: result, bar, times, rating, fee, note and indicators. */
export function TradeListItem({ trade, maxAbs, currencyFilter, onEdit, onDelete, setupTier }: TradeListItemProps) {
  // `maxAbs` must be the same for every card of a list, or the bars cannot be compared: 120
  // against 240 fills half the track.
  const card = tradeCardValues(trade, currencyFilter, maxAbs);
  // Any direction other than exactly "SHORT", a missing one included, is shown as LONG.
  const isLong = trade.direction !== "SHORT";
  // The checks from here to `rating` test the run-time value even where the type already promises
  // it, so a record with a missing or mistyped field still renders.
  const ticker = typeof trade.ticker === "string" ? trade.ticker : "";
  // Leverage of 1 gets no chip, as it changes nothing; 20 shows "20x". NaN fails the comparison
  // and is left out too.
  const leverage = typeof trade.leverage === "number" && trade.leverage > 1 ? trade.leverage : null;
  // Trimming only decides whether there is a name to show; the name itself is displayed as stored.
  const platform = typeof trade.platform === "string" && trade.platform.trim() !== "" ? trade.platform : null;
  // Here the trimmed text is what gets displayed, so a note of spaces becomes "" and its paragraph
  // is skipped.
  const note = typeof trade.note === "string" ? trade.note.trim() : "";
  // An unrated trade still shows the star row, with no star lit.
  const rating = typeof trade.rating === "number" ? trade.rating : 0;
  // `isWin` includes 0, so a break-even trade takes the profit colour, whereas the setup
  // statistics count a win only above 0.
  const resultColor = card.isWin ? "text-profit" : "text-loss";

  // The stars get no `onChange`, which makes them read-only. Indicator texts can serve as keys
  // because tradeIndicators adds each kind at most once and their texts differ. The indicator row
  // tests `length > 0` because React would print a bare 0.
  return (
    <article className="rounded-xl border border-line bg-surface-2 px-3 py-2.5 text-sm text-fg">
      <div className="flex items-center justify-between gap-2">
        <div className="flex min-w-0 flex-wrap items-center gap-x-2 gap-y-1">
          <span
            className={cn(
              "rounded px-1.5 py-0.5 text-[10px] font-bold tracking-wider",
              isLong ? "bg-profit/15 text-profit" : "bg-loss/15 text-loss",
            )}
          >
            {isLong ? "LONG" : "SHORT"}
          </span>
          <span title={ticker} className="max-w-[15ch] truncate font-semibold">
            {ticker}
          </span>
          {leverage !== null && (
            <Tooltip content={`${leverage}x leverage`}>
              <span
                aria-label={`${leverage}x leverage`}
                className="rounded bg-orange-500/15 px-1.5 py-0.5 text-[10px] font-bold text-orange-400 light:tone-text [--nv-tone:#fb923c]"
              >
                {leverage}x
              </span>
            </Tooltip>
          )}
          <span className="flex min-w-0 flex-wrap items-center gap-x-1.5 text-xs text-fg-muted">
            {setupTier && (
              <Tooltip content={setupTierTitle(setupTier)}>
                <span
                  role="img"
                  aria-label={setupTierTitle(setupTier)}
                  className={cn("inline-block h-2 w-2 shrink-0 rounded-full", TIER_DOT[setupTier])}
                />
              </Tooltip>
            )}
            {trade.setup && <span className="break-all">{trade.setup}</span>}
            {platform && <span className="break-all">· {platform}</span>}
            {card.convertedNote && <span className="whitespace-nowrap text-fg-subtle">{card.convertedNote}</span>}
          </span>
        </div>
        <div className="flex shrink-0 items-center gap-1">
          <span className={cn("font-mono text-sm font-bold tabular-nums", resultColor)}>{card.amountText}</span>
          <button
            type="button"
            aria-label="Edit"
            onClick={onEdit}
            className="inline-flex h-8 w-8 items-center justify-center rounded-md text-fg-subtle hover:bg-surface-3 hover:text-accent"
          >
            <Pencil size={14} aria-hidden />
          </button>
          <button
            type="button"
            aria-label="Delete"
            onClick={onDelete}
            className="inline-flex h-8 w-8 items-center justify-center rounded-md text-fg-subtle hover:bg-surface-3 hover:text-loss"
          >
            <Trash2 size={14} aria-hidden />
          </button>
        </div>
      </div>

      <div className="mt-1.5 h-1 overflow-hidden rounded-full bg-surface-3">
        <div
          className={cn("h-full rounded-full", card.isWin ? "bg-profit" : "bg-loss")}
          style={{ width: `${card.barWidth}%` }}
        />
      </div>

      <div className="mt-1.5 flex items-center justify-between gap-2 text-xs text-fg-muted">
        <span className="font-mono tabular-nums">
          {trade.entryTime || "--:--"} → {trade.exitTime || "--:--"}
          {trade.exitReason ? ` · ${trade.exitReason}` : ""}
        </span>
        <StarRating value={rating} size="text-xs" />
      </div>

      {card.feeText && (
        <p className="mt-1 text-right text-xs text-fg-muted">
          Fee: <span className="font-mono text-loss">{card.feeText}</span>
        </p>
      )}

      {note && <p className="mt-1.5 line-clamp-2 text-xs italic text-fg-muted">“{note}”</p>}

      {card.indicators.length > 0 && (
        <div role="group" aria-label="Trade indicators" className="mt-1.5 flex items-center gap-1.5">
          {card.indicators.map((indicator) => (
            <Tooltip key={indicator.text} content={indicator.text}>
              <span role="img" aria-label={indicator.text} className="cursor-default text-sm leading-none">
                {indicator.icon}
              </span>
            </Tooltip>
          ))}
        </div>
      )}
    </article>
  );
}
