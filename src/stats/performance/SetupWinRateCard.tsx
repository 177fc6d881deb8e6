/*
 * Lists one SetupWinRateRow per entry in the order received, or the shared no-trades message when
 * the list is empty. The setup name serves as the React key, so it has to be unique within rows.
 */
import type { SetupWinRate } from "../metrics/dashboard-sets";
import { StatsCard } from "../kit/StatsCard";
import { NO_FILTERED_TRADES } from "./DirectionCard";
import { SetupWinRateRow } from "./SetupWinRateRow";

export function SetupWinRateCard({ rows }: { rows: readonly SetupWinRate[] }) {
  return (
    <StatsCard title="WIN RATE BY SETUP" info="Reliability shows how much you can trust this win rate. More trades = more reliable data.">
      {rows.length === 0 ? (
        <p className="text-sm text-fg-muted">{NO_FILTERED_TRADES}</p>
      ) : (
        <ul className="flex flex-col gap-4">
          {rows.map((row) => (
            <SetupWinRateRow key={row.setup} row={row} />
          ))}
        </ul>
      )}
    </StatsCard>
  );
}
