/*
 * Shows how often the reflection questions were answered with yes, in three stages that depend on
 * the number of reflected trades. With none there is only a hint; with some, the overall score and
 * its bar; from `MIN_EXECUTION_TRADES` on, also a line per question. One tone from the metrics
 * colours both the score and the bar.
 */
import { cn } from "../../core/ui/cn";
import { StatsCard } from "../kit/StatsCard";
import { MIN_EXECUTION_TRADES, type ExecutionQuality, type ExecutionTone } from "../metrics/execution-quality";

/**
 * The `Record` type makes the compiler demand a class for each tone. The class names are written
 * out in full because Tailwind finds them by scanning the source text.
 */
const toneText: Readonly<Record<ExecutionTone, string>> = {
  muted: "text-fg",
  cyan: "text-accent",
  green: "text-profit",
  amber: "text-warn",
  red: "text-loss",
};

/**
 * Kept apart from the text classes since muted differs by more than its prefix: normal text colour
 * for the score, a subtle fill for the bar.
 */
const toneFill: Readonly<Record<ExecutionTone, string>> = {
  muted: "bg-fg-subtle",
  cyan: "bg-accent",
  green: "bg-profit",
  amber: "bg-warn",
  red: "bg-loss",
};

/**
 * `as const` keeps the second items as literal keys, so `quality[key]` is checked against
 * `ExecutionQuality` and yields that question's count of yes answers.
 */
const questions = [
  ["Setup correctly identified", "setupCorrect"],
  ["Trade went as planned", "wentAsPlanned"],
  ["Execution was correct", "executionCorrect"],
] as const;

export interface ExecutionQualityPanelProps {
  quality: ExecutionQuality;
  tradeCount: number;
}

/** The share of "Yes" answers of the post-trade reflection, and per question from 5 reflected trades. */
export function ExecutionQualityPanel({ quality, tradeCount }: ExecutionQualityPanelProps) {
  const { reflected, tone } = quality;
  // Testing for zero reflected trades first also keeps the per-question division from dividing by
  // zero. With 4 yes answers in 6 reflected trades a line reads "67% · 4/6". The bar is at least
  // 2% wide, so a score of 0 still leaves a visible sliver beside its "0%".
  return (
    <StatsCard
      title="EXECUTION QUALITY"
      info="Share of 'Yes' answers across the three Quick Reflection questions (setup, plan, execution). Only counts trades where you answered the post-trade reflection."
      note={`${reflected} / ${tradeCount} trades`}
    >
      {reflected === 0 ? (
        <p className="m-0 text-sm italic text-fg-muted">
          No reflection data yet. Answer the Quick Reflection questions when logging a trade to start tracking execution quality.
        </p>
      ) : (
        <>
          <div className="flex flex-wrap items-baseline gap-x-3 gap-y-1">
            <span className={cn("text-3xl font-bold tabular-nums", toneText[tone])}>{Math.round(quality.score)}%</span>
            <span className="text-sm text-fg-muted">
              {quality.yesCount} / {quality.possible} {'"Yes" answers'}
            </span>
          </div>
          <div className="h-2 w-full overflow-hidden rounded-full bg-surface-3" aria-hidden>
            <div className={cn("h-full rounded-full", toneFill[tone])} style={{ width: `${Math.max(2, quality.score)}%` }} />
          </div>
          {reflected >= MIN_EXECUTION_TRADES ? (
            <ul className="m-0 flex list-none flex-col gap-1.5 p-0 text-sm">
              {questions.map(([label, key]) => (
                <li key={key} className="flex items-center justify-between gap-3">
                  <span className="text-fg">{label}</span>
                  <span className="tabular-nums text-fg-muted">
                    {Math.round((quality[key] / reflected) * 100)}% · {quality[key]}/{reflected}
                  </span>
                </li>
              ))}
            </ul>
          ) : (
            <p className="m-0 text-sm italic text-fg-muted">Need 5+ reflected trades for a per-question breakdown.</p>
          )}
        </>
      )}
    </StatsCard>
  );
}
