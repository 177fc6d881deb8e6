// Trade <-> `trades` row. Pure: the service adds the user, the id map and the
// rule-id translation; nothing here reads storage.
import { localIdOfRow } from "./ids";
import type { DateKey, Direction, RuleCheck, Trade, TradeReflection } from "./records";

export type TradeCloudRow = {
  /** Made by the backend; absent on rows about to be inserted. */
  id?: string;
  user_id: string;
  entry_date: DateKey;
  ticker: string;
  direction: Direction;
  setup: string | null;
  entry_time: string | null;
  exit_time: string | null;
  exit_reason: string | null;
  entry_price: string | null;
  exit_price: string | null;
  stop_loss: string | null;
  take_profit: string | null;
  position_size: string | null;
  leverage: number | null;
  rr: string | null;
  pnl: number | null;
  pnl_pln: number | null;
  fee: number | null;
  fx_rate: number | null;
  fx_date: string | null;
  fx_manual: boolean | null;
  pnl_manual: boolean | null;
  platform: string | null;
  currency: string | null;
  rating: number | null;
  fomo: boolean | null;
  fomo_level: number | null;
  stress_level: number | null;
  note: string | null;
  mistakes: string[] | null;
  tags: string[] | null;
  demo: boolean;
  reflection: TradeReflection | null;
  rules_check: RuleCheck[] | null;
};

/** A trade as the cloud knows it, with the date of the day that holds it. */
export interface CloudTradeCacheItem {
  trade: Trade;
  entryDate: DateKey;
}

/** What one read of the cloud trades tells the journal. */
export interface CloudTradesRead {
  /** The cloud's trades, with the local copy of those whose write hasn't reached it. */
  items: CloudTradeCacheItem[];
  /** Local trades the cloud no longer has (deleted on another device), to remove here. */
  removed: string[];
  /** A full read: every local trade carrying a cloud id that isn't among `items` is gone too. */
  full: boolean;
}

/** Cloud UUID -> local trade id, built once per fetch. */
export type ReversedTradeIdMap = Readonly<Record<string, string>>;

export interface TradeToRowOptions {
  /** Rules keep local ids on the device and cloud ids in the backend. */
  ruleIdToCloud?: (localRuleId: string) => string;
}

export interface TradeFromRowOptions {
  ruleIdToLocal?: (cloudRuleId: string) => string;
}

function orNull<T>(value: T | null | undefined): T | null {
  return value === undefined || value === null ? null : value;
}

function finiteOrNull(value: unknown): number | null {
  return typeof value === "number" && Number.isFinite(value) ? value : null;
}

/** Only a leverage above 1 means anything; it is stored as a whole number. */
function leverageOrNull(value: unknown): number | null {
  return typeof value === "number" && Number.isFinite(value) && value > 1 ? Math.round(value) : null;
}

function translateRuleChecks(
  checks: RuleCheck[] | null | undefined,
  translate: ((id: string) => string) | undefined,
): RuleCheck[] | null {
  if (checks === undefined || checks === null) return null;
  if (!translate || !Array.isArray(checks)) return checks;
  return checks.map((check) => ({ ...check, ruleId: translate(check.ruleId) }));
}

export function tradeToCloudRow(
  trade: Trade,
  userId: string,
  entryDate: DateKey,
  options: TradeToRowOptions = {},
): TradeCloudRow {
  return {
    user_id: userId,
    entry_date: entryDate,
    ticker: trade.ticker,
    direction: trade.direction,
    setup: orNull(trade.setup),
    entry_time: orNull(trade.entryTime),
    exit_time: orNull(trade.exitTime),
    exit_reason: orNull(trade.exitReason),
    entry_price: orNull(trade.entry),
    exit_price: orNull(trade.exit),
    stop_loss: orNull(trade.sl),
    take_profit: orNull(trade.tp),
    position_size: orNull(trade.positionSize),
    leverage: leverageOrNull(trade.leverage),
    rr: orNull(trade.rr),
    pnl: finiteOrNull(trade.pnl),
    pnl_pln: finiteOrNull(trade.pnlPLN),
    fee: finiteOrNull(trade.fee),
    fx_rate: finiteOrNull(trade.fxRate),
    fx_date: orNull(trade.fxDate),
    fx_manual: orNull(trade.fxManual),
    pnl_manual: orNull(trade.pnlManual),
    platform: orNull(trade.platform),
    currency: orNull(trade.currency),
    rating: orNull(trade.rating),
    fomo: orNull(trade.fomo),
    fomo_level: orNull(trade.fomoLevel),
    stress_level: orNull(trade.stress),
    note: orNull(trade.note),
    mistakes: orNull(trade.mistakes),
    tags: orNull(trade.tags),
    demo: trade.demo ?? false,
    reflection: orNull(trade.reflection),
    rules_check: translateRuleChecks(trade.rulesCheck, options.ruleIdToCloud),
  };
}

/** The columns an update sends: every column but the owner. */
export function tradeUpdateColumns(row: TradeCloudRow): Omit<TradeCloudRow, "user_id" | "id"> {
  const { user_id: _user, id: _id, ...columns } = row;
  return columns;
}

export type TradeColumn = keyof ReturnType<typeof tradeUpdateColumns>;

const sameValue = (a: unknown, b: unknown) => a === b || JSON.stringify(a) === JSON.stringify(b);

/** The columns whose values differ between two rows of one trade: what an edit changed. */
export function changedTradeColumns(before: TradeCloudRow, after: TradeCloudRow): TradeColumn[] {
  const a = tradeUpdateColumns(before);
  const b = tradeUpdateColumns(after);
  return (Object.keys(b) as TradeColumn[]).filter((column) => !sameValue(a[column], b[column]));
}

type RowIn = Partial<Record<keyof TradeCloudRow, unknown>> & { id: string; client_id?: unknown };

const text = (value: unknown): string => (typeof value === "string" ? value : "");

export function tradeFromCloudRow(
  row: RowIn,
  reversedIdMap: ReversedTradeIdMap = {},
  options: TradeFromRowOptions = {},
): CloudTradeCacheItem {
  const trade: Trade = {
    id: localIdOfRow(row, reversedIdMap),
    ticker: text(row.ticker),
    direction: row.direction as Direction,
    setup: text(row.setup),
    entryTime: text(row.entry_time),
    exitTime: text(row.exit_time),
    exitReason: text(row.exit_reason),
    entry: text(row.entry_price),
    sl: text(row.stop_loss),
    tp: text(row.take_profit),
    rr: text(row.rr),
    pnl: finiteOrNull(row.pnl) ?? 0,
    rating: finiteOrNull(row.rating) ?? 0,
    note: text(row.note),
  };
  const present = <K extends keyof Trade>(field: K, value: unknown) => {
    if (value !== null && value !== undefined) trade[field] = value as Trade[K];
  };
  present("exit", row.exit_price);
  present("platform", row.platform);
  present("currency", row.currency);
  present("pnlPLN", row.pnl_pln);
  present("fxRate", row.fx_rate);
  present("fxDate", row.fx_date);
  present("fxManual", row.fx_manual);
  present("fomo", row.fomo);
  present("fomoLevel", row.fomo_level);
  present("stress", row.stress_level);
  present("mistakes", row.mistakes);
  present("tags", row.tags);
  present("positionSize", row.position_size);
  present("fee", row.fee);
  present("pnlManual", row.pnl_manual);
  present("reflection", row.reflection);
  const checks = translateRuleChecks(row.rules_check as RuleCheck[] | null | undefined, options.ruleIdToLocal);
  present("rulesCheck", checks);
  const leverage = leverageOrNull(row.leverage);
  if (leverage !== null) trade.leverage = leverage;
  if (row.demo === true) trade.demo = true;
  return { trade, entryDate: text(row.entry_date) };
}
