/*
 * Shows the counts of warnings, then the average results after dismissed and after respected ones,
 * and adds a sentence when dismissing went worse. The averages and counts come ready from stats;
 * the only figure worked out here is the gap named in that sentence. One money formatter serves
 * the sentence and both average tiles, so their amounts are written alike.
 */
import { AlertTriangle } from "lucide-react";
import { formatPnl } from "../../core/money";
import type { TiltEventStats } from "../metrics/tilt-attribution";
import { StatsCard } from "../kit/StatsCard";
import { gradeToneClasses } from "../kit/tones";
import { TiltAverageTile } from "./TiltAverageTile";
import { TiltCountTile } from "./TiltCountTile";

export interface TiltEventsCardProps {
  stats: TiltEventStats;
  /** The currency the base amounts are in (the conversion currency: a BTC base counts in PLN). */
  currency: string;
}

/** How trading went after anti-tilt warnings the trader respected and after those they dismissed. */
export function TiltEventsCard({ stats, currency }: TiltEventsCardProps) {
  // Both currency arguments are the same because the amounts already are in that currency.
  const money = (amount: number) => formatPnl(amount, currency, currency);
  // Held as constants so that the null checks stored in worse also narrow them inside the JSX.
  const { avgAfterDismissed, avgAfterRespected } = stats;
  // Both null checks are needed, since a relational comparison would treat null as 0. Equal
  // averages give false.
  const worse = avgAfterDismissed !== null && avgAfterRespected !== null && avgAfterDismissed < avgAfterRespected;
  // The sentence appears only when worse is true, so its difference is above 0: 20 after respected
  // and -30 after dismissed give 50.
  return (
    <StatsCard
      title="TILT EVENTS"
      icon={<AlertTriangle size={14} aria-hidden className={gradeToneClasses.orange} />}
      note="respect vs override"
    >
      <div className="grid grid-cols-3 gap-2">
        <TiltCountTile label="Total" value={stats.total} className="text-fg" />
        <TiltCountTile label="Respected" value={stats.respected} className="text-profit" />
        <TiltCountTile label="Dismissed" value={stats.dismissed} className="text-loss" />
      </div>
      <div className="grid grid-cols-2 gap-2">
        <TiltAverageTile
          label="Avg after dismissed"
          average={avgAfterDismissed}
          trades={stats.tradesAfterDismissed}
          emptyHint="No trades placed after a dismissed warning yet."
          money={money}
        />
        <TiltAverageTile
          label="Avg after respected"
          average={avgAfterRespected}
          trades={stats.tradesAfterRespected}
          emptyHint="No trades placed after a respected warning yet."
          money={money}
        />
      </div>
      {worse && (
        <p className="text-sm text-fg-muted">
          Trades taken after dismissing a tilt warning average{" "}
          <strong className="font-bold text-fg">{money(avgAfterRespected - avgAfterDismissed)}</strong> worse than trades taken after
          respecting one.
        </p>
      )}
    </StatsCard>
  );
}
