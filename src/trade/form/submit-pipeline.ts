// What a submit of the trade form leads to, decided without the DOM: the
// field messages, a similar trade logged in the last two hours, a missing
// exchange rate, a red-flag warning, or the commit of the built record.
// The hook (useSubmitTrade) only carries the plan out.

import { readNumber, roundTo } from "../../core/numbers";
import type { DateKey, RuleCheck, Trade } from "../../core/records";
import { checkRedFlags, isRecentClose, type RedFlagMemory, type RedFlagWarning } from "../anti-tilt";
import type { TradeFormDerived } from "./trade-form-derive";
import { isFomoOn } from "./trade-form-derive";
import type { DuplicateWarning, FieldErrors, TradeFormState } from "./trade-form-state";
import { reflectionOf } from "./quick-reflection";
import { exchangeRateIssue, validateTradeFields } from "./trade-form-validate";

export const SAVE_IN_PROGRESS_TEXT = "Save already in progress.";
export const DUPLICATE_TOAST_TEXT = "Similar trade detected — confirm to continue.";
export const DUPLICATE_TITLE = "Similar trade already logged today";
export const TILT_TOAST_TEXT = "Review the red-flag warning before logging this trade.";
export const SAVE_FAILED_TEXT = "Save failed — please try again.";
export const TRADE_ADDED_TEXT = "✓ Trade added";
export const UNDO_LABEL = "UNDO";
/** How long the host may take to store a trade, and how long the undo is offered. */
export const SAVE_TIMEOUT_MS = 5000;
export const UNDO_TOAST_MS = 5000;
/** A trade logged this many minutes ago or less counts as a possible repeat. */
export const DUPLICATE_WINDOW_MINUTES = 120;
/** Sleep quality assumed by the red-flag check when the day has none. */
export const DEFAULT_SLEEP_FOR_CHECK = 3;

export interface SubmitInput {
  state: TradeFormState;
  derived: TradeFormDerived;
  initial: Trade | null;
  todayTrades: Trade[] | undefined;
  todaySleepQuality: number | undefined;
  today: DateKey;
  now: Date;
  /** The id a new trade gets. */
  newId: () => string;
}

export type SubmitPlan =
  | { kind: "invalid"; errors: FieldErrors; message: string }
  | { kind: "rateError"; message: string }
  | { kind: "duplicate"; record: Trade; warning: DuplicateWarning }
  | { kind: "tilt"; record: Trade; warning: RedFlagWarning; memory: RedFlagMemory }
  /** `memory` is the red-flag check's next state, or the unchanged memory when it didn't run. */
  | { kind: "commit"; record: Trade; memory: RedFlagMemory };

// ---------------------------------------------------------------------------
// Similar trades

const CLOCK_PREFIX = /^(\d{1,2}):(\d{2})/;

/** Minutes since local midnight of a time text that begins "H:MM" or "HH:MM"; null otherwise. */
function clockMinutes(text: string): number | null {
  const match = CLOCK_PREFIX.exec(text.trim());
  if (!match) return null;
  return Number(match[1]) * 60 + Number(match[2]);
}

function tickerKey(ticker: string): string {
  return ticker.trim().toUpperCase();
}

/**
 * A trade of today with the same ticker (ignoring case and blanks around it)
 * and direction, whose close time (else open time) lies 0 to 120 minutes
 * before now. A trade without a readable time is never similar.
 */
export function isSimilarTrade(trade: Partial<Trade>, ticker: string, direction: string, now: Date): boolean {
  if (typeof trade.ticker !== "string" || tickerKey(trade.ticker) !== tickerKey(ticker)) return false;
  if (trade.direction !== direction) return false;
  const exitTime = typeof trade.exitTime === "string" ? trade.exitTime.trim() : "";
  const entryTime = typeof trade.entryTime === "string" ? trade.entryTime.trim() : "";
  const minutes = clockMinutes(exitTime !== "" ? exitTime : entryTime);
  if (minutes === null) return false;
  const ago = now.getHours() * 60 + now.getMinutes() - minutes;
  return ago >= 0 && ago <= DUPLICATE_WINDOW_MINUTES;
}

export function duplicateWarningOf(ticker: string, direction: string): DuplicateWarning {
  return {
    title: DUPLICATE_TITLE,
    body: `A ${direction} trade on ${tickerKey(ticker)} was logged within the last 2 hours. Duplicate?`,
  };
}

// ---------------------------------------------------------------------------
// The record

/**
 * Every field the form fills in. An edit starts from the stored trade
 * without these, so a value the trader cleared stays cleared; `fomoLevel`
 * goes too, since `fomo` now holds the form's choice.
 */
export const FORM_OWNED_FIELDS = [
  "ticker",
  "direction",
  "setup",
  "entryTime",
  "exitTime",
  "exitReason",
  "entry",
  "sl",
  "tp",
  "exit",
  "rr",
  "pnl",
  "platform",
  "currency",
  "pnlPLN",
  "fxRate",
  "fxDate",
  "fxManual",
  "rating",
  "note",
  "fomo",
  "fomoLevel",
  "stress",
  "mistakes",
  "tags",
  "positionSize",
  "leverage",
  "fee",
  "pnlManual",
  "rulesCheck",
  "reflection",
] as const satisfies ReadonlyArray<keyof Trade>;

function carriedFields(initial: Trade | null): Partial<Trade> {
  if (!initial) return {};
  const rest: Record<string, unknown> = { ...initial };
  for (const field of FORM_OWNED_FIELDS) delete rest[field];
  delete rest.id;
  return rest as Partial<Trade>;
}

/** The answered rules of the form's current rules list, in list order. */
export function ruleChecksOf(state: Pick<TradeFormState, "rules" | "ruleAnswers">): RuleCheck[] {
  const checks: RuleCheck[] = [];
  for (const rule of state.rules) {
    const followed = state.ruleAnswers[rule.id];
    if (typeof followed === "boolean") checks.push({ ruleId: rule.id, followed });
  }
  return checks;
}

export interface RecordContext {
  initial: Trade | null;
  today: DateKey;
  /** The id of a new trade. */
  id: string;
}

/**
 * The trade the form saves. The rate must already have been checked: a
 * foreign-currency trade without a rate above 0 never gets here.
 */
export function buildTradeRecord(state: TradeFormState, derived: TradeFormDerived, context: RecordContext): Trade {
  const { initial, today } = context;
  const isForeign = derived.isForeignCurrency;
  const rate = isForeign ? (derived.rate ?? 0) : 1;
  const pnl = roundTo(derived.resultValue, 6);
  const platform = state.platform.trim();
  const positionSize = state.positionSize.trim();
  const fee = readNumber(state.fee);
  const leverage = Math.round(state.leverage);
  const rulesCheck = ruleChecksOf(state);
  const reflection = reflectionOf(state.reflection);

  const record: Trade = {
    ...carriedFields(initial),
    id: initial ? initial.id : context.id,
    ticker: state.ticker,
    direction: state.direction,
    setup: state.setup,
    entryTime: state.entryTime,
    exitTime: state.exitTime,
    exitReason: state.exitReason,
    entry: state.entry,
    sl: state.sl,
    tp: state.tp,
    rr: derived.rrText,
    pnl,
    currency: state.currency,
    pnlPLN: roundTo(pnl * rate, 6),
    fxRate: rate,
    fxDate: isForeign && state.fxDate !== "" ? state.fxDate : today,
    fxManual: isForeign && state.fxManualMode,
    rating: state.rating,
    note: state.note,
    fomo: isFomoOn(state),
    stress: state.stress,
  };
  if (state.exit.trim() !== "") record.exit = state.exit;
  if (platform !== "") record.platform = platform;
  if (state.mistakes.length > 0) record.mistakes = [...state.mistakes];
  if (state.tags.length > 0) record.tags = [...state.tags];
  if (positionSize !== "") record.positionSize = positionSize;
  if (Number.isFinite(leverage) && leverage > 1) record.leverage = leverage;
  if (fee !== null && fee > 0) record.fee = fee;
  if (state.pnlManual) record.pnlManual = true;
  if (rulesCheck.length > 0) record.rulesCheck = rulesCheck;
  // Validation refused one or two answers; all three make the record, none leave it out.
  if (reflection !== null && reflection !== "incomplete") record.reflection = reflection;
  return record;
}

// ---------------------------------------------------------------------------
// The plan

/** Which fields are filled and which read as valid, for the console line of every submit. */
export function submitDebugRecord(state: TradeFormState, derived: TradeFormDerived): Record<string, unknown> {
  const filled = (text: string) => text.trim() !== "";
  const positive = (text: string) => {
    const value = readNumber(text);
    return value !== null && value > 0;
  };
  const optionalPositive = (text: string) => !filled(text) || positive(text);
  const fee = readNumber(state.fee);
  return {
    filled: {
      ticker: filled(state.ticker),
      setup: filled(state.setup),
      platform: filled(state.platform),
      entry: filled(state.entry),
      exit: filled(state.exit),
      sl: filled(state.sl),
      tp: filled(state.tp),
      positionSize: filled(state.positionSize),
      fee: filled(state.fee),
      manualRate: filled(state.manualRate),
    },
    valid: {
      rating: Number.isInteger(state.rating) && state.rating >= 1 && state.rating <= 5,
      entry: positive(state.entry),
      exit: optionalPositive(state.exit),
      sl: optionalPositive(state.sl),
      tp: optionalPositive(state.tp),
      positionSize: optionalPositive(state.positionSize),
      fee: !filled(state.fee) || (fee !== null && fee >= 0),
      exchangeRate: exchangeRateIssue(derived.rate, derived.isForeignCurrency) === null,
    },
  };
}

/**
 * Validation, then (new trades dated today) the similar-trade check, the
 * exchange rate, and the red-flag check; otherwise the commit. The first
 * step that stops decides.
 */
export function planSubmit(input: SubmitInput): SubmitPlan {
  const { state, derived, initial, todayTrades, today, now } = input;

  const validation = validateTradeFields(state, { sizeNeeded: derived.needsSize });
  if (validation.first !== null) return { kind: "invalid", errors: validation.errors, message: validation.first };

  const isNewToday = !initial && state.tradeDate === today;
  const rateMessage = exchangeRateIssue(derived.rate, derived.isForeignCurrency);
  const build = () => buildTradeRecord(state, derived, { initial, today, id: input.newId() });

  if (isNewToday && todayTrades && todayTrades.length > 0) {
    const similar = todayTrades.some((trade) => isSimilarTrade(trade, state.ticker, state.direction, now));
    if (similar) {
      if (rateMessage) return { kind: "rateError", message: rateMessage };
      return { kind: "duplicate", record: build(), warning: duplicateWarningOf(state.ticker, state.direction) };
    }
  }

  if (rateMessage) return { kind: "rateError", message: rateMessage };
  const record = build();

  if (isNewToday && todayTrades && isRecentClose(state.tradeDate, state.exitTime, now)) {
    const sleep = typeof input.todaySleepQuality === "number" ? input.todaySleepQuality : DEFAULT_SLEEP_FOR_CHECK;
    const result = checkRedFlags(record, todayTrades, sleep, state.redFlagMemory, { date: state.tradeDate, now });
    if (result.warning) return { kind: "tilt", record, warning: result.warning, memory: result.nextState };
    return { kind: "commit", record, memory: result.nextState };
  }
  return { kind: "commit", record, memory: state.redFlagMemory };
}
