/*
 * Draws the one-line footer of the journal screen: today's result, the passcode button and the
 * number of trades. It keeps no state; the figures arrive as props and frame-text turns them into
 * words and a tone. The base currency is read from the preferences at each render, so a changed
 * currency shows only once something renders the footer again.
 */
import { getBaseCurrency } from "../../core/preferences";
import { cn } from "../../core/ui/cn";
import { Tooltip } from "../../core/ui/Tooltip";
import { formatTodayPnl, pnlTone, tradeCountLabel } from "./frame-text";

export interface MobileFooterProps {
  /** Today's net result in the conversion currency (P&L minus fees). */
  todayPnl: number;
  /**
   * Only adds "(net)" after the amount; the amount itself is shown as given.
   */
  todayHasFees: boolean;
  todayCount: number;
  passcodeEnabled: boolean;
  onOpenPasscode: () => void;
}

/**
 * Needs a key for each tone pnlTone can return; zero and NaN come out as neutral, hence "text-fg".
 */
const TONE_CLASS = { profit: "text-profit", loss: "text-loss", neutral: "text-fg" } as const;

export function MobileFooter({ todayPnl, todayHasFees, todayCount, passcodeEnabled, onOpenPasscode }: MobileFooterProps) {
  // Also the button's aria-label, so screen readers get the full wording where a narrow screen
  // shows just "Lock" or "Change".
  const passcodeLabel = passcodeEnabled ? "Change Passcode" : "Set Passcode";
  return (
    <div className="flex items-center justify-between gap-3 bg-surface px-4 py-2 text-xs">
      <p className="min-w-0 truncate text-fg-muted" data-testid="footer-today">
        Today:{" "}
        <span className={cn("font-mono font-semibold", TONE_CLASS[pnlTone(todayPnl)])}>
          {formatTodayPnl(todayPnl, getBaseCurrency())}
        </span>
        {todayHasFees && <span className="ml-1 text-fg-subtle">(net)</span>}
      </p>
      <Tooltip content={passcodeEnabled ? "Change your app passcode" : "Lock the app behind a 4-digit PIN"}>
        <button
          type="button"
          aria-label={passcodeLabel}
          onClick={onOpenPasscode}
          className="shrink-0 rounded-full border border-line px-2.5 py-1 text-fg-muted hover:border-line-strong hover:text-fg"
        >
          <span aria-hidden>🔒 </span>
          <span className="hidden sm:inline">{passcodeLabel}</span>
          <span className="sm:hidden">{passcodeEnabled ? "Change" : "Lock"}</span>
        </button>
      </Tooltip>
      <p className="shrink-0 font-mono text-fg-muted" data-testid="footer-count">
        {tradeCountLabel(todayCount)}
      </p>
    </div>
  );
}
