/*
 * Renders a titled list of trades in the order it receives them, without sorting or cutting it, so
 * the caller decides which trades appear and how many.
 */
import type { LucideIcon } from "lucide-react";
import type { MoneyFormatter } from "./report-format";
import { NO_TICKER } from "./report-groups";
import type { ReportTrade } from "./report-helpers";

/** One of the best/worst lists: ticker, date and setup, the amount at the right in the list's colour. */
export function ReportTradeList({
  title,
  icon: Icon,
  tone,
  trades,
  fmtVal,
}: {
  title: string;
  icon: LucideIcon;
  /**
   * Colours the heading and each amount alike. An amount's own sign is not looked at, so the tone
   * has to match the list that is passed.
   */
  tone: "text-profit" | "text-loss";
  /**
   * Rows are keyed by date and id together, so an id has to be unique only within its day.
   */
  trades: readonly ReportTrade[];
  fmtVal: MoneyFormatter;
}) {
  return (
    <div className="min-w-0">
      <h4 className={`mb-1.5 flex items-center gap-1.5 text-xs font-semibold uppercase tracking-wider ${tone}`}>
        <Icon size={14} aria-hidden />
        {title}
      </h4>
      <ul className="divide-y divide-line rounded-xl border border-line bg-surface">
        {trades.map((t) => {
          // A setup that is not a string, or is blank after trimming, becomes "" and its separator
          // dot is dropped too. A blank ticker instead falls back to NO_TICKER, so each row keeps
          // a name.
          const setup = typeof t.setup === "string" ? t.setup.trim() : "";
          return (
            <li key={`${t._date}-${t.id}`} className="flex items-center justify-between gap-3 px-3 py-2">
              <span className="min-w-0 break-words text-fg">
                <span className="font-semibold">{t.ticker?.trim() || NO_TICKER}</span>
                <span className="text-fg-muted"> · {t._date}</span>
                {setup && <span className="text-fg-muted"> · {setup}</span>}
              </span>
              <span className={`shrink-0 font-mono tabular-nums ${tone}`}>{fmtVal(t._value)}</span>
            </li>
          );
        })}
      </ul>
    </div>
  );
}
