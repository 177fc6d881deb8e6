/*
 * Sums up how well the trader's rules were kept, from statistics worked out by the caller. Without
 * a usable percentage the card explains why it is empty; otherwise it shows the figure, a bar, the
 * trend if there is one and the rules broken most. It holds no state, so what it shows follows
 * from the stats passed in.
 */
import { Tooltip } from "../../core/ui/Tooltip";
import { cn } from "../../core/ui/cn";
import { complianceTone } from "./plan-dashboard";
import { toneText } from "./plan-style";
import { ProgressBar } from "./ProgressBar";
import type { ComplianceTrend, RulesComplianceStats } from "./rules-compliance";

/**
 * Typed as a Record over the trend type, so a new trend value will not compile until it has an
 * arrow here and a colour below.
 */
const TREND_ARROW: Record<ComplianceTrend, string> = { up: "↑", down: "↓", flat: "→" };
const TREND_TONE: Record<ComplianceTrend, string> = { up: "text-profit", down: "text-loss", flat: "text-fg-muted" };

/** The share of answered rule checks that were followed, its trend and the most-broken rules. */
export function RulesComplianceCard({ stats }: { stats: RulesComplianceStats }) {
  // A local function allows an early return for the empty case while the section and its heading
  // stay the same in both.
  const body = () => {
    // The null test also lets TypeScript treat the percentage as a number further down. hasTrades
    // picks the message: trades without answered checks get the explanation about older trades,
    // and no trades at all get the prompt to start logging.
    if (!stats.hasData || stats.overallPct === null) {
      return (
        <p className="text-sm text-fg-muted">
          {stats.hasTrades
            ? "Rules compliance tracking starts with your next trade. Existing trades logged before these rules aren't included."
            : "Start logging trades to see compliance stats."}
        </p>
      );
    }
    // One tone colours both the large figure and the bar, so the two cannot disagree.
    const tone = complianceTone(stats.overallPct);
    // The figure is rounded for display only: 66.7 reads "67%" while the bar receives 66.7. A
    // missing trend leaves out the arrow and its tooltip, and an empty list of broken rules leaves
    // out its heading too. The broken rules keep the order and number the caller gave.
    return (
      <>
        <div className="flex flex-wrap items-end gap-x-3 gap-y-1">
          <span className={cn("text-3xl font-bold leading-none tabular-nums", toneText[tone])}>
            {`${stats.overallPct.toFixed(0)}%`}
          </span>
          <span className="text-sm text-fg-muted tabular-nums">{`followed (${stats.totalFollowed}/${stats.totalAnswered})`}</span>
          {stats.trend && (
            <Tooltip content="vs previous 7 days">
              <span className={cn("ml-auto text-xs font-semibold", TREND_TONE[stats.trend])}>
                {`${TREND_ARROW[stats.trend]} vs last week`}
              </span>
            </Tooltip>
          )}
        </div>
        <ProgressBar pct={stats.overallPct} tone={tone} label="Rules followed" />
        {stats.topBroken.length > 0 && (
          <div className="flex flex-col gap-1.5 pt-1">
            <span className="text-[11px] font-semibold uppercase tracking-wider text-fg-muted">Most-broken rules</span>
            <ul className="flex flex-col gap-1">
              {stats.topBroken.map((item) => (
                <li key={item.ruleId} className="flex items-baseline justify-between gap-3 text-sm">
                  <span className="min-w-0 truncate text-fg" title={item.text}>
                    {item.text}
                  </span>
                  <span className="shrink-0 font-semibold text-loss tabular-nums">{`${item.count}×`}</span>
                </li>
              ))}
            </ul>
          </div>
        )}
      </>
    );
  };

  return (
    <section aria-label="Rules Compliance" className="flex flex-col gap-3 rounded-2xl border border-line bg-surface p-4 sm:p-5">
      <h3 className="text-sm font-semibold uppercase tracking-wider text-fg">Rules Compliance</h3>
      {body()}
    </section>
  );
}
