/*
 * Maps one `TradeStreaks` onto two equal columns, wins left and losses right. The runs, records
 * and record flags arrive already computed, so nothing is derived here.
 */
import type { TradeStreaks } from "../metrics/streaks";
import { StreakCard } from "./StreakCard";

/** The hot and cold streaks side by side. */
export function StreakCards({ streaks }: { streaks: TradeStreaks }) {
  return (
    <div className="grid grid-cols-2 gap-3">
      <StreakCard title="🔥 Hot Streak" kind="win" run={streaks.currentWinRun} record={streaks.bestWinRun} isRecord={streaks.isWinRecord} />
      <StreakCard title="🌬 Cold Streak" kind="loss" run={streaks.currentLossRun} record={streaks.worstLossRun} isRecord={streaks.isLossRecord} />
    </div>
  );
}
