import { cn } from "../../core/ui/cn";
import { Tooltip } from "../../core/ui/Tooltip";
import { sessionStatusText, sessionTooltip, type MarketSession } from "./market-sessions";

/** One market: a dot, its name and its state, with the hours in the tooltip. */
export function MarketSessionChip({ session }: { session: MarketSession }) {
  const status = session.always ? "24/7" : sessionStatusText(session);
  return (
    <Tooltip content={sessionTooltip(session)} side="bottom">
      <li
        tabIndex={0}
        data-open={session.open ? "" : undefined}
        className={cn(
          "inline-flex items-center gap-1.5 rounded-full border px-3 py-1 text-xs",
          session.open ? "border-accent/50 bg-accent/10 text-fg" : "border-line bg-surface-2 text-fg-muted",
        )}
      >
        <span aria-hidden>{session.open ? "🟢" : "🔴"}</span>
        <strong className="font-semibold">{session.label}</strong>
        {/* Narrow phones keep the state for screen readers only. */}
        <span className="max-sm:sr-only">{status}</span>
      </li>
    </Tooltip>
  );
}
