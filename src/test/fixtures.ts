// Records the unit tests build again and again: a plain trade, a journal day,
// a filled trading plan and the trade form's environment. Tests pass a patch
// for whatever their case is about.
import type { DailySummary, DayEntry, Trade } from "../core/records";
import type { TradingPlan } from "../core/trading-plan";

/** A long AAPL trade entered at 100 with a 10 profit, rated 3, nothing else filled in. */
export const makeTrade = (id: string, patch: Partial<Trade> = {}): Trade => ({
  id,
  ticker: "AAPL",
  direction: "LONG",
  setup: "",
  entryTime: "",
  exitTime: "",
  exitReason: "",
  entry: "100",
  sl: "",
  tp: "",
  rr: "",
  pnl: 10,
  rating: 3,
  note: "",
  ...patch,
});

/** A journal day with an "ok" mood, sleep 3, no trades and an empty summary; a summary patch fills in only its own fields. */
export const makeDay = (
  date: string,
  { summary, ...patch }: Partial<Omit<DayEntry, "summary">> & { summary?: Partial<DailySummary> } = {},
): DayEntry => ({
  date,
  mood: "ok",
  sleepQuality: 3,
  marketContext: "",
  trades: [],
  ...patch,
  summary: { biggestMistake: "", bestDecision: "", repeatTomorrow: "", dontRepeatTomorrow: "", ...summary },
});

/** A plan with every field set, in USD, created and updated early in 2025. */
export const makePlan = (patch: Partial<TradingPlan> = {}): TradingPlan => ({
  monthlyTarget: 1000,
  weeklyTradeLimit: 10,
  tradingDays: [1, 3],
  tradingHoursFrom: "08:30",
  tradingHoursTo: "16:00",
  maxRiskPercent: 1,
  maxDailyDrawdown: 300,
  accountSize: 20000,
  minRR: 2,
  approvedSetups: ["Breakout"],
  currency: "USD",
  createdAt: "2025-01-01T00:00:00.000Z",
  updatedAt: "2025-02-01T00:00:00.000Z",
  ...patch,
});
