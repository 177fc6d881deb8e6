/*
 * Turns three nullable metric results into the name, figure and tint that a `TopThreeCard` shows,
 * under one heading. A null result passes through `&&` as a null `answer`, which the card prints
 * as "Not enough data", so all three cards keep their places. They stack in one column until the
 * `sm` breakpoint.
 */
import { AlertTriangle, CalendarX2, Trophy } from "lucide-react";
import type { MistakeCost } from "../metrics/top-mistakes";
import type { LowestDay } from "../metrics/top-three";
import type { SetupWinRate } from "../metrics/dashboard-sets";
import { TopThreeCard } from "./TopThreeCard";

export interface TopThreeCardsProps {
  bestSetup: SetupWinRate | null;
  lowestDay: LowestDay | null;
  topMistake: MistakeCost | null;
  /**
   * Used for the lowest day's average; the setup's rate and the mistake's count are written out
   * below.
   */
  fmtVal: (amount: number) => string;
}

/** Best setup, weakest weekday and most frequent mistake, side by side. */
export function TopThreeCards({ bestSetup, lowestDay, topMistake, fmtVal }: TopThreeCardsProps) {
  // `winRate` has to be a percentage, not a fraction: 66.7 prints "67% wins", while 0.667 would
  // print "1% wins".
  return (
    <div className="flex flex-col gap-2">
      <h3 className="m-0 text-xs font-bold uppercase tracking-[0.14em] text-fg-muted">TOP 3</h3>
      <div className="grid gap-3 sm:grid-cols-3">
        <TopThreeCard
          title="Best setup"
          icon={<Trophy size={14} aria-hidden className="text-profit" />}
          edge="border-l-profit"
          answer={bestSetup && { name: bestSetup.setup, figure: `${Math.round(bestSetup.winRate)}% wins`, figureClass: "text-profit" }}
        />
        <TopThreeCard
          title="Lowest day"
          icon={<CalendarX2 size={14} aria-hidden className="text-warn" />}
          edge="border-l-warn"
          answer={lowestDay && { name: lowestDay.name, figure: `${fmtVal(lowestDay.average)} avg`, figureClass: "text-loss" }}
        />
        <TopThreeCard
          title="Top mistake"
          icon={<AlertTriangle size={14} aria-hidden className="text-loss" />}
          edge="border-l-loss"
          answer={topMistake && { name: topMistake.label, figure: `${topMistake.count}× tagged`, figureClass: "text-warn" }}
        />
      </div>
    </div>
  );
}
