/*
 * Turns trade figures into a metric card, taking the text, tone and hover title from one shared
 * display helper. The grade is worked out from the same figures only when `graded` is set;
 * otherwise the card leaves it out.
 */
import { MetricCard } from "./MetricCard";
import { profitFactorDisplay, profitFactorGradeOf } from "./metric-display";
import type { TradeFigures } from "../metrics/trade-figures";

/** Gross wins over gross losses; the advanced metrics' copy carries the grade. */
export function ProfitFactorCard({ figures, graded = false }: { figures: TradeFigures; graded?: boolean }) {
  const pf = profitFactorDisplay(figures);
  return (
    <MetricCard
      title="Profit Factor"
      info="Gross wins ÷ gross losses. Above 1.0 = profitable. Above 1.5 = strong. Below 1.0 = losing money."
      value={pf.text}
      tone={pf.tone}
      valueTitle={pf.title}
      caption="wins ÷ losses"
      grade={graded ? profitFactorGradeOf(figures) : undefined}
    />
  );
}
