import type { RadarAxis } from "../metrics/emotional-radar";
import type { SleepBar, StressBar } from "../metrics/sleep-stress";
import { StatsCard } from "../kit/StatsCard";
import { EmotionalRadar } from "./EmotionalRadar";
import { SleepWinRateChart } from "./SleepWinRateChart";
import { StressPnlChart } from "./StressPnlChart";

export interface PsychologyCardProps {
  tradeCount: number;
  sleep: readonly SleepBar[];
  stress: readonly StressBar[];
  /** Absent below the radar's minimum of trades. */
  radar: readonly RadarAxis[] | null;
  fmtVal: (amount: number) => string;
}

/** The charts need this many trades before they mean anything. */
export const MIN_PSYCHOLOGY_TRADES = 10;

/** Sleep and stress against results, then the emotional radar. */
export function PsychologyCard({ tradeCount, sleep, stress, radar, fmtVal }: PsychologyCardProps) {
  return (
    <StatsCard title="PSYCHOLOGY & PERFORMANCE">
      {tradeCount < MIN_PSYCHOLOGY_TRADES ? (
        <p className="text-sm text-fg-muted">Not enough data — log more trades to see patterns.</p>
      ) : (
        <div className="grid gap-6 md:grid-cols-2">
          <SleepWinRateChart bars={sleep} />
          <StressPnlChart bars={stress} fmtVal={fmtVal} />
        </div>
      )}
      {radar && <EmotionalRadar axes={radar} />}
    </StatsCard>
  );
}
