// The trading plan: its record, the reader that repairs whatever is stored
// under `tradingPlan`, and the local store. The cloud mirror is in
// trading-plan-service.ts.
import { emitWindowEvent } from "./events";
import { TRADING_PLAN_CHANGED_EVENT, TRADING_PLAN_KEY } from "./keys";
import { getBaseCurrency } from "./preferences";
import { localStore, type StorageAdapter } from "./storage";

export { TRADING_PLAN_CHANGED_EVENT };

export interface TradingPlan {
  /** Monthly profit target in the plan currency. */
  monthlyTarget: number;
  /** Most trades per week. */
  weeklyTradeLimit: number;
  /** Weekday numbers, 0 Sunday to 6 Saturday. */
  tradingDays: number[];
  /** "HH:MM". */
  tradingHoursFrom: string;
  tradingHoursTo: string;
  /** Risk per trade, percent of the account. */
  maxRiskPercent: number;
  /** Largest loss allowed in one day, an amount. */
  maxDailyDrawdown: number;
  accountSize: number;
  /** Least reward-to-risk ratio. */
  minRR: number;
  approvedSetups: string[];
  currency: string;
  /** ISO date-time texts. */
  createdAt: string;
  updatedAt: string;
}

export const DEFAULT_TRADING_DAYS: readonly number[] = [1, 2, 3, 4, 5];
export const DEFAULT_TRADING_HOURS_FROM = "09:00";
export const DEFAULT_TRADING_HOURS_TO = "17:00";

const PLAN_NUMBER_FIELDS = [
  "monthlyTarget",
  "weeklyTradeLimit",
  "maxRiskPercent",
  "maxDailyDrawdown",
  "accountSize",
  "minRR",
] as const;

export interface PlanDefaultsContext {
  /** The moment taken for missing timestamps. */
  now?: Date;
  /** The currency of a plan that names none. */
  baseCurrency?: string;
}

/** A plan made only of storage defaults. */
export function defaultTradingPlan(context: PlanDefaultsContext = {}): TradingPlan {
  const stamp = (context.now ?? new Date()).toISOString();
  return {
    monthlyTarget: 0,
    weeklyTradeLimit: 0,
    tradingDays: [...DEFAULT_TRADING_DAYS],
    tradingHoursFrom: DEFAULT_TRADING_HOURS_FROM,
    tradingHoursTo: DEFAULT_TRADING_HOURS_TO,
    maxRiskPercent: 0,
    maxDailyDrawdown: 0,
    accountSize: 0,
    minRR: 0,
    approvedSetups: [],
    currency: context.baseCurrency ?? getBaseCurrency(),
    createdAt: stamp,
    updatedAt: stamp,
  };
}

function finiteOr(value: unknown, fallback: number): number {
  return typeof value === "number" && Number.isFinite(value) ? value : fallback;
}

/** Any value -> a complete plan; each field that is missing or of the wrong type takes its default. */
export function normalizeTradingPlan(value: unknown, context: PlanDefaultsContext = {}): TradingPlan {
  // Lists count as objects here: their fields are simply all missing.
  const source = (typeof value === "object" && value !== null ? value : {}) as Record<string, unknown>;
  const plan = defaultTradingPlan(context);
  for (const field of PLAN_NUMBER_FIELDS) plan[field] = finiteOr(source[field], plan[field]);
  if (Array.isArray(source.tradingDays)) {
    plan.tradingDays = source.tradingDays.filter((day): day is number => typeof day === "number");
  }
  if (typeof source.tradingHoursFrom === "string") plan.tradingHoursFrom = source.tradingHoursFrom;
  if (typeof source.tradingHoursTo === "string") plan.tradingHoursTo = source.tradingHoursTo;
  if (Array.isArray(source.approvedSetups)) {
    plan.approvedSetups = source.approvedSetups.filter((name): name is string => typeof name === "string");
  }
  if (typeof source.currency === "string" && source.currency) plan.currency = source.currency;
  if (typeof source.createdAt === "string") plan.createdAt = source.createdAt;
  if (typeof source.updatedAt === "string") plan.updatedAt = source.updatedAt;
  return plan;
}

/** The stored plan, normalised; null when none is stored or it is no object. */
export function loadTradingPlan(store: StorageAdapter = localStore): TradingPlan | null {
  const stored = store.readJson<unknown>(TRADING_PLAN_KEY, null);
  if (typeof stored !== "object" || stored === null) return null;
  return normalizeTradingPlan(stored);
}

/** Stores the plan as given and announces it; a refused write announces nothing. */
export function saveLocalTradingPlan(plan: TradingPlan, store: StorageAdapter = localStore): boolean {
  if (!store.writeJson(TRADING_PLAN_KEY, plan)) return false;
  emitWindowEvent(TRADING_PLAN_CHANGED_EVENT);
  return true;
}

// ---------------------------------------------------------------------------
// Cloud row of `trading_plan`: the daily drawdown, the risk per trade and the
// approved setups in columns of their own, the rest of the plan in `goals`.

export interface TradingPlanCloudRow {
  user_id: string;
  max_daily_loss: string | number | null;
  risk_per_trade: string | number | null;
  preferred_setups: string[] | null;
  max_daily_trades: number | null;
  /** The plan's other fields, by their names; the server lays the keys sent over those it holds. */
  goals: Partial<Pick<TradingPlan, PlanGoalField>> | null;
  created_at?: string | null;
  updated_at?: string | null;
}

/** The plan fields kept in `goals`. */
export const PLAN_GOAL_FIELDS = [
  "monthlyTarget",
  "weeklyTradeLimit",
  "tradingDays",
  "tradingHoursFrom",
  "tradingHoursTo",
  "accountSize",
  "minRR",
  "currency",
] as const satisfies readonly (keyof TradingPlan)[];
export type PlanGoalField = (typeof PLAN_GOAL_FIELDS)[number];

/** Every plan field the cloud row keeps. */
export const SYNCED_PLAN_FIELDS = [
  "maxDailyDrawdown",
  "maxRiskPercent",
  "approvedSetups",
  ...PLAN_GOAL_FIELDS,
] as const satisfies readonly (keyof TradingPlan)[];
export type SyncedPlanField = (typeof SYNCED_PLAN_FIELDS)[number];

const samePlanValue = (a: unknown, b: unknown) => a === b || JSON.stringify(a) === JSON.stringify(b);

/** The synced fields whose values differ between two plans: what a save changed. */
export function changedPlanFields(before: TradingPlan, after: TradingPlan): SyncedPlanField[] {
  return SYNCED_PLAN_FIELDS.filter((field) => !samePlanValue(before[field], after[field]));
}

/** A finite number as its shortest decimal text (2 -> "2", 0.5 -> "0.5"); null otherwise. */
export function numberToText(value: unknown): string | null {
  return typeof value === "number" && Number.isFinite(value) ? String(value) : null;
}

/** A column's decimal text or number as a number; null, missing or not a number -> 0. */
export function textToNumber(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (typeof value === "number") return Number.isFinite(value) ? value : 0;
  if (typeof value !== "string" || value.trim() === "") return 0;
  const parsed = Number(value.trim());
  return Number.isFinite(parsed) ? parsed : 0;
}

/**
 * The row of a plan. Given `fields`, only the columns (and goal keys) of
 * those fields are written, so a save from a device with a stale copy can't
 * put old values over the fields another device changed.
 */
export function tradingPlanToCloudRow(
  plan: TradingPlan,
  userId: string,
  fields: readonly SyncedPlanField[] | "all" = "all",
): Partial<TradingPlanCloudRow> & { user_id: string } {
  const goals: Partial<Record<PlanGoalField, unknown>> = {};
  for (const field of PLAN_GOAL_FIELDS) goals[field] = plan[field];
  const full: TradingPlanCloudRow = {
    user_id: userId,
    max_daily_loss: numberToText(plan.maxDailyDrawdown),
    max_daily_trades: null,
    preferred_setups: Array.isArray(plan.approvedSetups) ? plan.approvedSetups : null,
    goals: goals as TradingPlanCloudRow["goals"],
    risk_per_trade: numberToText(plan.maxRiskPercent),
  };
  if (fields === "all") return full;
  const row: Partial<TradingPlanCloudRow> & { user_id: string } = { user_id: userId };
  if (fields.includes("maxDailyDrawdown")) row.max_daily_loss = full.max_daily_loss;
  if (fields.includes("maxRiskPercent")) row.risk_per_trade = full.risk_per_trade;
  if (fields.includes("approvedSetups")) row.preferred_setups = full.preferred_setups;
  const changedGoals = PLAN_GOAL_FIELDS.filter((field) => fields.includes(field));
  if (changedGoals.length > 0) {
    const partial: Partial<Record<PlanGoalField, unknown>> = {};
    for (const field of changedGoals) partial[field] = plan[field];
    row.goals = partial as TradingPlanCloudRow["goals"];
  }
  return row;
}

type CloudPlanColumns = Partial<
  Pick<TradingPlanCloudRow, "max_daily_loss" | "risk_per_trade" | "preferred_setups" | "created_at" | "updated_at"> & { goals: unknown }
>;

/** The goals a row holds, each checked like a stored plan's; a key missing or of the wrong type is left out. */
function goalsOf(value: unknown): Partial<Pick<TradingPlan, PlanGoalField>> {
  const goals: Partial<Pick<TradingPlan, PlanGoalField>> = {};
  if (typeof value !== "object" || value === null || Array.isArray(value)) return goals;
  const source = value as Record<string, unknown>;
  for (const field of ["monthlyTarget", "weeklyTradeLimit", "accountSize", "minRR"] as const) {
    const number = source[field];
    if (typeof number === "number" && Number.isFinite(number)) goals[field] = number;
  }
  if (Array.isArray(source.tradingDays)) goals.tradingDays = source.tradingDays.filter((day): day is number => typeof day === "number");
  if (typeof source.tradingHoursFrom === "string") goals.tradingHoursFrom = source.tradingHoursFrom;
  if (typeof source.tradingHoursTo === "string") goals.tradingHoursTo = source.tradingHoursTo;
  if (typeof source.currency === "string" && source.currency) goals.currency = source.currency;
  return goals;
}

/** True when the row carries the plan's goals, so the row is the whole plan. */
export function rowHasGoals(row: CloudPlanColumns): boolean {
  return Object.keys(goalsOf(row.goals)).length > 0;
}

/**
 * The plan with the row's fields laid over it (cloud wins for those). A
 * field the row lacks keeps the plan's value, never a zero.
 */
export function mergeCloudPlan(plan: TradingPlan, row: CloudPlanColumns): TradingPlan {
  const merged: TradingPlan = { ...plan };
  if (row.max_daily_loss !== null && row.max_daily_loss !== undefined) {
    merged.maxDailyDrawdown = textToNumber(row.max_daily_loss);
  }
  if (row.risk_per_trade !== null && row.risk_per_trade !== undefined) {
    merged.maxRiskPercent = textToNumber(row.risk_per_trade);
  }
  if (Array.isArray(row.preferred_setups)) {
    merged.approvedSetups = row.preferred_setups.filter((name): name is string => typeof name === "string");
  } else if (!Array.isArray(merged.approvedSetups)) {
    merged.approvedSetups = [];
  }
  Object.assign(merged, goalsOf(row.goals));
  if (typeof row.created_at === "string" && row.created_at) merged.createdAt = row.created_at;
  if (typeof row.updated_at === "string" && row.updated_at) merged.updatedAt = row.updated_at;
  return merged;
}

/** A plan for a device that has none: storage defaults with the row laid over them. */
export function planFromCloudRow(row: CloudPlanColumns, context: PlanDefaultsContext = {}): TradingPlan {
  return mergeCloudPlan(defaultTradingPlan(context), row);
}
