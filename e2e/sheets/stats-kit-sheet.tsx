// The statistics kit's screenshot sheet: metric cards with info buttons and
// every grade tone, the review figures, a range menu and a collapsible
// section, on one page. Query: ?theme=light.
import { StrictMode, useState, type ReactNode } from "react";
import { createRoot } from "react-dom/client";
import { Card } from "../../src/core/ui/Card";
import { TooltipProvider } from "../../src/core/ui/Tooltip";
import { RangeMenuButton } from "../../src/stats/dashboard/RangeMenuButton";
import { CollapsibleStatsSection } from "../../src/stats/kit/CollapsibleStatsSection";
import { GradeLabel } from "../../src/stats/kit/GradeLabel";
import {
  expectancyGrade,
  metricGrade,
  planRatingGrade,
  profitFactorGrade,
  riskRewardGrade,
  winRateGrade,
  type Grade,
} from "../../src/stats/kit/grades";
import { MetricInfoButton } from "../../src/stats/kit/MetricInfoButton";
import { ReviewMiniStat } from "../../src/stats/kit/ReviewMiniStat";
import { ReviewStat } from "../../src/stats/kit/ReviewStat";
import "./sheet.css";

// The class goes on before React renders, so the widgets first appear in the chosen theme. A
// missing parameter, or any value but exactly "light", leaves the class off.
if (new URLSearchParams(window.location.search).get("theme") === "light") document.documentElement.classList.add("light");

/**
 * The value column is hand-written text, while label and tone come from calling the kit's grade
 * functions on the matching number as the module loads: "0.90" goes with profitFactorGrade(0.9).
 * Change both together, or a card shows a grade for another figure. Two entries are titled "Win
 * Rate", so the React key and test id join title and value, giving card-Win Rate-25% and card-Win
 * Rate-100%; that pair has to stay unique.
 */
const CARDS: Array<{ title: string; value: string; info: string; grade: Grade }> = [
  { title: "Win Rate", value: "25%", info: "Percentage of winning trades.", grade: winRateGrade(25) },
  { title: "Profit Factor", value: "0.90", info: "Gross wins ÷ gross losses.", grade: profitFactorGrade(0.9) },
  { title: "Expectancy", value: "+3.10 $", info: "Average net result per trade.", grade: expectancyGrade(3.1) },
  { title: "Avg R:R", value: "1:1.80", info: "Average reward-to-risk ratio.", grade: riskRewardGrade(1.8) },
  { title: "Avg rating", value: "4.8/5", info: "Average plan rating across all trades.", grade: planRatingGrade(4.8) },
  { title: "Win Rate", value: "100%", info: "Too few trades to grade.", grade: metricGrade(winRateGrade, 100, 1) },
];

/**
 * Kept outside the component, so the menu gets the same array on each render of the sheet.
 */
const RANGES = [
  { id: "7d", label: "Last 7 days" },
  { id: "30d", label: "Last 30 days" },
  { id: "all", label: "All time" },
];

/**
 * Called as a plain function, not used as a component: the elements it returns become part of
 * Sheet's own tree, and the body is built by the caller beforehand. The collapsible section
 * doesn't go through it because it takes its own title.
 */
function section(title: string, body: ReactNode) {
  return (
    <section className="flex flex-col gap-3">
      <h2 className="text-xs font-semibold uppercase tracking-wider text-fg-muted">{title}</h2>
      {body}
    </section>
  );
}

/**
 * The info buttons sit under one TooltipProvider that wraps the whole page. The large top padding
 * in the range menu's row keeps 10rem free above the button.
 */
function Sheet() {
  // Whatever string the menu passes to onChoose replaces "none" and shows after "Chosen:", so a
  // browser test can read the choice from the page.
  const [chosen, setChosen] = useState("none");
  return (
    <TooltipProvider>
      <main className="mx-auto flex max-w-5xl flex-col gap-6 p-4">
        {section(
          "Metric cards",
          <div className="grid grid-cols-2 gap-3 sm:grid-cols-3">
            {CARDS.map((card) => (
              <Card key={card.title + card.value} className="relative flex flex-col gap-1 p-4" data-testid={`card-${card.title}-${card.value}`}>
                <MetricInfoButton text={card.info} />
                <span className="text-xs font-semibold text-fg-muted">{card.title}</span>
                <span className="text-2xl font-bold tabular-nums text-fg">{card.value}</span>
                <GradeLabel label={card.grade.label} tone={card.grade.tone} />
              </Card>
            ))}
          </div>,
        )}
        {section(
          "Review figures",
          <Card className="grid grid-cols-3 gap-4">
            <ReviewStat label="Net P&L" value="+1,240.50 $" tone="bull" />
            <ReviewStat label="Win rate" value="38%" tone="bear" />
            <ReviewStat label="Total trades" value="12" />
            <ReviewMiniStat label="Discipline score" value="45%" tone="warn" />
            <ReviewMiniStat label="Avg plan rating" value="3.4" />
            <ReviewMiniStat label="Most-used Setup" value="Opening range breakout after the first pullback" tone="bull" />
          </Card>,
        )}
        {section(
          "Range menu",
          <div className="flex flex-wrap items-center justify-center gap-2 pt-40">
            <RangeMenuButton label="Download CSV" heading="Export range" ranges={RANGES} onChoose={setChosen} />
            <span data-testid="chosen" className="text-sm text-fg-muted">
              Chosen: {chosen}
            </span>
          </div>,
        )}
        <CollapsibleStatsSection id="sheet" title="COLLAPSIBLE SECTION">
          <Card data-testid="collapsible-body" className="h-40">
            <p className="text-sm text-fg-muted">Body of the section.</p>
          </Card>
        </CollapsibleStatsSection>
      </main>
    </TooltipProvider>
  );
}

// The cast only satisfies the type checker. On a page without a #root element, createRoot throws
// and the sheet stays blank.
createRoot(document.getElementById("root") as HTMLElement).render(
  <StrictMode>
    <Sheet />
  </StrictMode>,
);
