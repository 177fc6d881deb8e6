/*
 * Renders an alert strip when today's net result, set against the plan's daily drawdown limit,
 * yields a warning level, and nothing otherwise. Days and plan are held as state copied from local
 * storage; listeners and a timer re-read them, and each render works out the level afresh from
 * those copies.
 */
import { useEffect, useState } from "react";
import { todayKey } from "../core/dates";
import { onStorageEvent, onWindowEvent } from "../core/events";
import { TRADING_PLAN_CHANGED_EVENT } from "../core/keys";
import { conversionCurrency, currencySymbol } from "../core/money";
import { getBaseCurrency } from "../core/preferences";
import { useServices } from "../core/services";
import { loadTradingPlan, type TradingPlan } from "../core/trading-plan";
import { cn } from "../core/ui/cn";
import { drawdownAmounts, drawdownHeadline, drawdownLevel, todayNetBase } from "./drawdown";
import { readStoredDays } from "../core/journal-storage";

export const DRAWDOWN_REFRESH_MS = 4000;

/** Warns when today's loss nears the plan's daily limit; follows saves in this tab and others. */
export function DrawdownBanner() {
  const { plan: planService } = useServices();
  // Starts empty and is filled by the effect after mount, so the first render judges no trades.
  const [days, setDays] = useState<unknown[]>([]);
  const [plan, setPlan] = useState<TradingPlan | null>(() => loadTradingPlan());

  useEffect(() => {
    setDays(readStoredDays());
    const stopStorage = onStorageEvent(() => {
      setDays(readStoredDays());
      setPlan(loadTradingPlan());
    });
    const stopPlan = onWindowEvent(TRADING_PLAN_CHANGED_EVENT, () => setPlan(loadTradingPlan()));
    // Re-reads only the days, so a journal save that raises no event still shows within about 4
    // seconds; plan changes rely on the two listeners.
    const timer = setInterval(() => setDays(readStoredDays()), DRAWDOWN_REFRESH_MS);
    // A merged cloud plan is written locally and announced, which reaches the listener above.
    planService.getTradingPlan().catch(() => {});
    // Runs on unmount and before the effect repeats for another plan service; without it listeners
    // and timers would pile up.
    return () => {
      stopStorage();
      stopPlan();
      clearInterval(timer);
    };
  }, [planService]);

  // The day key is taken at render time, so the first render after midnight judges the new day.
  // Without a plan the limit passed is undefined.
  const level = drawdownLevel(todayNetBase(days, todayKey()), plan?.maxDailyDrawdown);
  if (!level) return null;
  const symbol = currencySymbol(conversionCurrency(getBaseCurrency()));
  return (
    <div
      role="alert"
      className={cn(
        "flex flex-wrap items-center gap-x-2 gap-y-1 rounded-xl border px-3 py-2 text-sm",
        level.hit
          ? "border-red-500/60 bg-red-500/10 text-red-500"
          : "border-orange-400/60 bg-orange-400/10 text-orange-400 light:tone-text [--nv-tone:#fb923c]",
      )}
    >
      <span aria-hidden>⚠️</span>
      <strong className="font-semibold">{drawdownHeadline(level)}</strong>
      <span className="font-mono text-xs tabular-nums">{drawdownAmounts(level, symbol)}</span>
      <span className="ml-auto text-xs font-medium">Consider stepping back.</span>
    </div>
  );
}
