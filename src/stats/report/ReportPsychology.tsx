/*
 * Turns the psychology figures of a finished report into three tiles and, when there were FOMO
 * trades, a sentence on what they cost or earned. It computes no statistics itself and only
 * decides what is shown and in which colour. A warning note is added when the FOMO trades made
 * money, so that a gain does not read as praise.
 */
import { Brain } from "lucide-react";
import type { PerformanceReport } from "./performance-report";
import { signedWholePct, wholePct, type MoneyFormatter } from "./report-format";
import { signClass } from "./report-helpers";
import { ReportMetricTile } from "./ReportMetricTile";
import { ReportSection } from "./ReportSection";
import { ReportMoney } from "./ReportMoney";

/** Below this many trades or days a psychology tile shows no figure. */
const MIN_SAMPLE = 3;

/**
 * The FOMO tile has no minimum sample and shows its figures even for a single trade. The sentence
 * below it needs at least one FOMO trade, and the note also needs a net above 0.
 */
export function ReportPsychology({ data, fmtVal }: { data: PerformanceReport; fmtVal: MoneyFormatter }) {
  // Counts trades, whereas the sleep check counts days. Once known, the win rate turns red only
  // when more than 10 points below the overall one: against 50%, 39% is red and 40% is not.
  const stressKnown = data.highStressCount >= MIN_SAMPLE;
  const sleepKnown = data.lowSleepDays >= MIN_SAMPLE;
  // Null means that no comparison was possible. Null and 0 both lead to the general wording, since
  // "underperform by 0%" would say nothing.
  const underperformance = data.fomoUnderperformancePct;
  return (
    <ReportSection index={4} title="Psychology Impact" icon={Brain}>
      <div className="grid grid-cols-1 gap-2 sm:grid-cols-3">
        <ReportMetricTile
          label="FOMO net P&L"
          value={fmtVal(data.fomoNet)}
          sub={`${data.fomoTrades} trades · ${wholePct(data.fomoWinRate)}% win rate`}
          cls={signClass(data.fomoNet)}
        />
        <ReportMetricTile
          label="Stress ≥ 4 win rate"
          value={stressKnown ? `${wholePct(data.highStressWinRate)}%` : "—"}
          sub={stressKnown ? `${data.highStressCount} trades` : "Not enough data"}
          cls={stressKnown && data.highStressWinRate < data.winRate - 10 ? "text-loss" : undefined}
        />
        <ReportMetricTile
          label="Sleep ≤ 2 daily P&L"
          value={sleepKnown ? fmtVal(data.lowSleepAvg) : "—"}
          sub={sleepKnown ? `${data.lowSleepDays} days · ${signedWholePct(data.sleepDeltaPct)}% vs rested` : "Not enough data"}
          cls={sleepKnown ? signClass(data.lowSleepAvg) : undefined}
        />
      </div>
      {data.fomoTrades > 0 && (
        <p>
          Trades with FOMO {data.fomoNet < 0 ? "cost" : "earned"} you{" "}
          <ReportMoney value={data.fomoNet} fmtVal={fmtVal} className={`font-mono font-semibold ${signClass(data.fomoNet)}`} /> this period.
        </p>
      )}
      {data.fomoTrades > 0 && data.fomoNet > 0 && (
        <div role="note" className="rounded-xl border border-warn/40 bg-warn/10 p-3 text-fg">
          <p className="font-semibold">
            <span aria-hidden>⚠️ </span>These FOMO trades were profitable — but that's luck, not skill.
          </p>
          <p className="mt-1 text-fg-muted">
            Profitable FOMO reinforces bad habits. Your long-term data shows FOMO trades{" "}
            {underperformance !== null && underperformance > 0
              ? `underperform by ${wholePct(underperformance)}% on average (win rate vs. non-FOMO trades).`
              : "historically underperform."}
          </p>
        </div>
      )}
    </ReportSection>
  );
}
