// The trade form's one state: every value the trader fills in, the lists the
// form loads when it opens, the pre-market gate, the draft, the submit
// bookkeeping and the few interface flags that more than one block (or the
// reset) touches. The reducer is pure; storage reads happen before the
// state is created (see `readFormEnvironment` in trade-form-env.ts) and
// writes happen in the hooks.

import { conversionCurrency, LEGACY_TRADE_CURRENCY, tradeCurrency } from "../../core/money";
import { isDateKey } from "../../core/dates";
import type { CurrencyCode } from "../../core/currencies";
import type { DateKey, Direction, StressLevel, Trade } from "../../core/records";
import { readStress } from "../../core/records";
import type { Rule } from "../../core/rules";
import { INITIAL_RED_FLAG_MEMORY, type RedFlagMemory, type RedFlagWarning } from "../anti-tilt";
import type { TiltEvent } from "../../core/tilt-events";
import type { TimeMode } from "../../core/ui/time-picker";
import type { CustomMistake } from "./custom-mistakes";
import { applySnapshotTo, type HeldDraft } from "./trade-drafts";
import {
  autoExitReason,
  computePnlOf,
  FOMO_MISTAKE,
  FOMO_OFF_LEVEL,
  FOMO_ON_LEVEL,
} from "./trade-form-derive";
import type { TradeTemplate } from "./trade-templates";
import { NO_REFLECTION, reflectionAnswersOf, type ReflectionAnswers } from "./quick-reflection";

export const DEFAULT_EXIT_REASON = "Take Profit";
export const DEFAULT_STRESS: StressLevel = 3;

export type FxStatus = "idle" | "loading" | "ok" | "error";
export type SuccessStripState = "hidden" | "shown" | "fading";
export type ChecklistTicks = readonly [boolean, boolean, boolean];

/** Fields that can carry a validation message under them. */
export type FieldErrorKey =
  | "ticker"
  | "setup"
  | "platform"
  | "rating"
  | "entry"
  | "exit"
  | "sl"
  | "tp"
  | "positionSize"
  | "fee"
  | "manualRate"
  | "reflection";

export type FieldErrors = Partial<Record<FieldErrorKey, string>>;

export interface DuplicateWarning {
  title: string;
  body: string;
}

/** The trader's lists the form reads when it opens and keeps in its state. */
export interface FormLists {
  customSetups: string[];
  recentSetups: string[];
  recentPlatforms: string[];
  customExitReasons: string[];
  customMistakes: CustomMistake[];
  customCurrencies: CurrencyCode[];
  deletedCoreCurrencies: CurrencyCode[];
  rules: Rule[];
  templates: TradeTemplate[];
  dismissedSuggestions: string[];
}

export interface TradeFormState extends FormLists {
  /** "edit" when the form received a trade to edit or close. */
  mode: "new" | "edit";
  /** The currency base amounts are converted into; read once when the form opens ("BTC" counts as "PLN"). */
  baseCurrency: CurrencyCode;

  // --- What the trade is
  tradeDate: DateKey;
  ticker: string;
  direction: Direction;
  setup: string;
  platform: string;

  // --- Timing and prices (texts as typed)
  entryTime: string;
  exitTime: string;
  timeMode: TimeMode;
  entry: string;
  sl: string;
  tp: string;
  exit: string;
  positionSize: string;
  advancedOpen: boolean;

  // --- Leverage
  leverage: number;
  leverageManual: boolean;
  customLeverageOpen: boolean;
  customLeverageText: string;

  // --- Result
  pnl: string;
  pnlManual: boolean;
  fee: string;
  currency: CurrencyCode;
  /** The exchange-rate field's text; a fetched rate is shown with 4 decimals. */
  manualRate: string;
  /** The fetched (or stored) rate at full precision; the text above only shows it. */
  fetchedRate: number | null;
  fxStatus: FxStatus;
  fxDate: string;
  fxManualMode: boolean;
  /** Edit mode: the trade's stored rate stands until the currency changes or a refresh is asked. */
  fxKeepStored: boolean;
  /** Bumped by "↻ ECB" so the lookup runs again for the same currency. */
  fxRequest: number;
  /** Edit mode: the day a new rate is asked for (the trade's own rate day). */
  fxLookupDate: DateKey | null;
  exitReason: string;
  exitReasonManual: boolean;

  // --- Self-assessment
  rating: number;
  note: string;
  stress: StressLevel;
  fomoLevel: number;
  mistakes: string[];
  /** True while "FOMO" in `mistakes` was put there by the FOMO switch. */
  fomoMistakeFromSwitch: boolean;
  /** The Quick Reflection's three answers, each open (null) until given. */
  reflection: ReflectionAnswers;
  mistakesMenuOpen: boolean;
  tags: string[];
  tagInput: string;
  /** Rule id -> followed (true) or broken (false); unanswered rules are absent. */
  ruleAnswers: Record<string, boolean>;

  // --- Lists (the ones loaded when the form opens are in FormLists)
  /** Template ids whose hint was closed in this form (never stored). */
  dismissedHints: string[];

  // --- Pre-market gate
  premarketDoneDate: string;
  checklistTicks: ChecklistTicks;
  successStrip: SuccessStripState;

  // --- Draft
  draft: HeldDraft | null;

  // --- Submit bookkeeping
  errors: FieldErrors;
  saving: boolean;
  redFlag: RedFlagWarning | null;
  heldTrade: Trade | null;
  pendingTiltEvent: TiltEvent | null;
  redFlagMemory: RedFlagMemory;
  duplicateWarning: DuplicateWarning | null;
  heldDuplicate: Trade | null;

  // --- Shared interface flags
  saveTemplateOpen: boolean;
  saveTemplateName: string;
  manageTemplatesOpen: boolean;
  /** The direction button that flashes after a keyboard shortcut set it. */
  directionFlash: Direction | null;
}

// ---------------------------------------------------------------------------
// Starting values

/** Everything the form reads from storage and preferences when it opens. */
export interface FormEnvironment extends FormLists {
  today: DateKey;
  /** The stored base-currency preference, unconverted; null when reading failed. */
  baseCurrencyPreference: string | null;
  defaultDirection: string;
  defaultPlatform: string;
  /** The time-format preference of the settings page. */
  timeFormat: TimeMode;
  /** "tj.timeMode" as stored, null when unset. */
  storedTimeMode: string | null;
  advancedOpenStored: boolean;
  premarketDoneDate: string;
  checklistTicks: ChecklistTicks;
  /** The stored draft (new trades only). */
  draft: HeldDraft | null;
  /** The remembered leverage of a platform, 1 when none. */
  platformLeverage: (platform: string) => number;
}

export const UNTICKED: ChecklistTicks = [false, false, false];

function nonBlank(value: unknown): value is string {
  return typeof value === "string" && value.trim() !== "";
}

function textOf(value: unknown): string {
  return typeof value === "string" ? value : "";
}

function fomoLevelOf(trade: Trade): number {
  if (typeof trade.fomoLevel === "number" && Number.isFinite(trade.fomoLevel)) return trade.fomoLevel;
  return trade.fomo === true ? FOMO_ON_LEVEL : FOMO_OFF_LEVEL;
}

/**
 * True when an edited trade's P&L was typed by hand: flagged so, or without
 * an exit but with a P&L, or its stored P&L is not what its stored prices
 * give (a broker's P&L kept by an import, or one typed over the prices).
 */
export function isPnlTypedByHand(trade: Trade): boolean {
  if (trade.pnlManual === true) return true;
  const pnl = typeof trade.pnl === "number" && Number.isFinite(trade.pnl) ? trade.pnl : 0;
  if (pnl === 0) return false;
  if (!nonBlank(trade.exit)) return true;
  const computed = computePnlOf({
    entry: textOf(trade.entry),
    exit: textOf(trade.exit),
    direction: trade.direction === "SHORT" ? "SHORT" : "LONG",
    positionSize: textOf(trade.positionSize),
    leverage: typeof trade.leverage === "number" ? trade.leverage : 1,
  });
  if (computed === null) return true;
  // Stored P&Ls are rounded to 6 decimals.
  return Math.abs(computed - pnl) > 1e-6 * Math.max(1, Math.abs(pnl));
}

function startingDirection(preference: string): Direction {
  return preference === "SHORT" ? "SHORT" : "LONG";
}

/** The trade's own values as a new form starts them; a reset puts back the same. */
function emptyValues(today: DateKey, leverage: number) {
  return {
    entryTime: "",
    exitTime: "",
    entry: "",
    sl: "",
    tp: "",
    exit: "",
    positionSize: "",
    pnl: "",
    pnlManual: false,
    note: "",
    tagInput: "",
    setup: "",
    rating: 0,
    fomoLevel: FOMO_OFF_LEVEL,
    fomoMistakeFromSwitch: false,
    stress: DEFAULT_STRESS,
    mistakes: [] as string[],
    mistakesMenuOpen: false,
    reflection: NO_REFLECTION,
    tags: [] as string[],
    tradeDate: today,
    leverageManual: false,
    leverage,
    customLeverageOpen: false,
    customLeverageText: "",
  };
}

/** The state a form opens with: a new trade from the preferences, or the given trade. */
export function createInitialState(env: FormEnvironment, initial?: Trade | null): TradeFormState {
  const rawBase = env.baseCurrencyPreference ?? LEGACY_TRADE_CURRENCY;
  const baseCurrency = conversionCurrency(rawBase);
  const timeMode: TimeMode =
    env.storedTimeMode === "12h" || env.storedTimeMode === "24h" ? env.storedTimeMode : env.timeFormat;
  const defaultPlatform = textOf(env.defaultPlatform);

  const common = {
    baseCurrency,
    timeMode,
    customSetups: env.customSetups,
    recentSetups: env.recentSetups,
    recentPlatforms: env.recentPlatforms,
    customExitReasons: env.customExitReasons,
    customMistakes: env.customMistakes,
    customCurrencies: env.customCurrencies,
    deletedCoreCurrencies: env.deletedCoreCurrencies,
    rules: env.rules,
    templates: env.templates,
    dismissedSuggestions: env.dismissedSuggestions,
    dismissedHints: [] as string[],
    premarketDoneDate: env.premarketDoneDate,
    checklistTicks: env.checklistTicks,
    successStrip: "hidden" as SuccessStripState,
    errors: {} as FieldErrors,
    saving: false,
    redFlag: null,
    heldTrade: null,
    pendingTiltEvent: null,
    redFlagMemory: { ...INITIAL_RED_FLAG_MEMORY },
    duplicateWarning: null,
    heldDuplicate: null,
    saveTemplateOpen: false,
    saveTemplateName: "",
    manageTemplatesOpen: false,
    directionFlash: null,
    fxRequest: 0,
  };

  if (!initial) {
    return {
      ...common,
      ...emptyValues(env.today, env.platformLeverage(defaultPlatform)),
      mode: "new",
      ticker: "",
      direction: startingDirection(env.defaultDirection),
      platform: defaultPlatform,
      advancedOpen: env.advancedOpenStored,
      fee: "",
      currency: rawBase,
      manualRate: "",
      fetchedRate: null,
      fxStatus: "idle",
      fxDate: "",
      fxManualMode: false,
      fxKeepStored: false,
      fxLookupDate: null,
      exitReason: DEFAULT_EXIT_REASON,
      exitReasonManual: false,
      ruleAnswers: {},
      draft: env.draft,
    };
  }

  const trade = initial;
  const platform = nonBlank(trade.platform) ? trade.platform : defaultPlatform;
  const currency = tradeCurrency(trade);
  const hasStoredRate =
    typeof trade.fxRate === "number" && Number.isFinite(trade.fxRate) && trade.fxRate > 0 && currency !== baseCurrency;
  const fxManual = trade.fxManual === true;
  const exit = textOf(trade.exit);
  const storedReason = nonBlank(trade.exitReason) ? trade.exitReason : "";
  // An open trade still holding the default reason never had one chosen:
  // closing it should pick the reason from the result.
  const reasonChosen = storedReason !== "" && !(exit.trim() === "" && storedReason === DEFAULT_EXIT_REASON);
  const mistakes = Array.isArray(trade.mistakes) ? trade.mistakes.filter((m) => typeof m === "string") : [];
  const ruleAnswers: Record<string, boolean> = {};
  if (Array.isArray(trade.rulesCheck)) {
    for (const check of trade.rulesCheck) {
      if (check && typeof check.ruleId === "string" && typeof check.followed === "boolean") {
        ruleAnswers[check.ruleId] = check.followed;
      }
    }
  }
  const hasLeverage = typeof trade.leverage === "number" && Number.isFinite(trade.leverage);
  const pnl = typeof trade.pnl === "number" && Number.isFinite(trade.pnl) ? trade.pnl : 0;
  const fee = typeof trade.fee === "number" && Number.isFinite(trade.fee) && trade.fee > 0 ? String(trade.fee) : "";
  const rateText = hasStoredRate ? (fxManual ? String(trade.fxRate) : (trade.fxRate as number).toFixed(4)) : "";
  const sl = textOf(trade.sl);
  const tp = textOf(trade.tp);
  const positionSize = textOf(trade.positionSize);

  return {
    ...common,
    mode: "edit",
    tradeDate: env.today,
    ticker: textOf(trade.ticker),
    direction: trade.direction === "LONG" || trade.direction === "SHORT" ? trade.direction : startingDirection(env.defaultDirection),
    setup: textOf(trade.setup),
    platform,
    entryTime: textOf(trade.entryTime),
    exitTime: textOf(trade.exitTime),
    entry: textOf(trade.entry),
    sl,
    tp,
    exit,
    positionSize,
    advancedOpen: env.advancedOpenStored || nonBlank(sl) || nonBlank(tp) || nonBlank(positionSize),
    leverage: hasLeverage && (trade.leverage as number) > 1 ? Math.round(trade.leverage as number) : 1,
    leverageManual: hasLeverage,
    customLeverageOpen: false,
    customLeverageText: "",
    pnl: pnl !== 0 ? String(pnl) : "",
    pnlManual: isPnlTypedByHand(trade),
    fee,
    currency,
    manualRate: rateText,
    fetchedRate: hasStoredRate ? (trade.fxRate as number) : null,
    fxStatus: hasStoredRate ? "ok" : "idle",
    fxDate: textOf(trade.fxDate),
    fxManualMode: fxManual,
    fxKeepStored: hasStoredRate,
    fxLookupDate: isDateKey(trade.fxDate) && trade.fxDate <= env.today ? trade.fxDate : null,
    exitReason: storedReason || DEFAULT_EXIT_REASON,
    exitReasonManual: reasonChosen,
    rating: typeof trade.rating === "number" && Number.isFinite(trade.rating) ? trade.rating : 0,
    note: textOf(trade.note),
    stress: readStress(trade.stress) ?? DEFAULT_STRESS,
    fomoLevel: fomoLevelOf(trade),
    mistakes,
    fomoMistakeFromSwitch: trade.fomo === true && mistakes.includes(FOMO_MISTAKE),
    mistakesMenuOpen: false,
    reflection: reflectionAnswersOf(trade),
    tags: Array.isArray(trade.tags) ? trade.tags.filter((t) => typeof t === "string") : [],
    tagInput: "",
    ruleAnswers,
    draft: null,
  };
}

// ---------------------------------------------------------------------------
// Reducer

type SetFieldAction = {
  [K in keyof TradeFormState]: { type: "setField"; field: K; value: TradeFormState[K] };
}[keyof TradeFormState];

/** Text fields that clear their own validation message when edited. */
export type EditableTextField = Extract<
  keyof TradeFormState,
  "ticker" | "setup" | "platform" | "entry" | "exit" | "sl" | "tp" | "positionSize" | "fee" | "manualRate"
>;

export interface TemplateFields {
  ticker: string;
  direction: Direction;
  setup: string;
  platform: string;
  currency: CurrencyCode;
}

export type TradeFormAction =
  | SetFieldAction
  | { type: "patch"; patch: Partial<TradeFormState> }
  /** Sets a text field and clears the message of the field with the same name. */
  | { type: "edit"; field: EditableTextField; value: string }
  | { type: "clearErrors"; fields: readonly FieldErrorKey[] }
  | { type: "applySnapshot"; snapshot: unknown }
  | { type: "applyTemplate"; template: TemplateFields }
  /** After a saved new trade or "Take a break": `leverage` is the platform's remembered one. */
  | { type: "reset"; today: DateKey; leverage: number }
  | { type: "toggleTick"; index: 0 | 1 | 2 }
  | { type: "unlockGate"; today: DateKey; showStrip: boolean }
  | { type: "resetGate" }
  | { type: "chooseCurrency"; currency: CurrencyCode }
  | { type: "refreshRate" }
  | { type: "rateLoading" }
  | { type: "rateLoaded"; rate: number; date: string }
  | { type: "rateFailed" }
  | { type: "rateIdle" }
  | { type: "toggleRuleAnswer"; ruleId: string; followed: boolean };

function withoutErrors(errors: FieldErrors, fields: readonly FieldErrorKey[]): FieldErrors {
  if (!fields.some((field) => errors[field] !== undefined)) return errors;
  const next = { ...errors };
  for (const field of fields) delete next[field];
  return next;
}

function reduce(state: TradeFormState, action: TradeFormAction): TradeFormState {
  switch (action.type) {
    case "setField":
      return { ...state, [action.field]: action.value };
    case "patch":
      return { ...state, ...action.patch };
    case "edit":
      return { ...state, [action.field]: action.value, errors: withoutErrors(state.errors, [action.field]) };
    case "clearErrors":
      return { ...state, errors: withoutErrors(state.errors, action.fields) };
    case "applySnapshot":
      return applySnapshotTo(state, action.snapshot);
    case "applyTemplate":
      return {
        ...state,
        ticker: action.template.ticker,
        direction: action.template.direction,
        setup: action.template.setup,
        platform: action.template.platform,
        currency: action.template.currency,
      };
    case "reset":
      return { ...state, ...emptyValues(action.today, action.leverage) };
    case "toggleTick": {
      const ticks = [...state.checklistTicks] as [boolean, boolean, boolean];
      ticks[action.index] = !ticks[action.index];
      return { ...state, checklistTicks: ticks };
    }
    case "unlockGate":
      if (!state.checklistTicks.every(Boolean)) return state;
      return { ...state, premarketDoneDate: action.today, successStrip: action.showStrip ? "shown" : "hidden" };
    case "resetGate":
      return { ...state, premarketDoneDate: "", checklistTicks: UNTICKED, successStrip: "hidden" };
    case "chooseCurrency":
      if (action.currency === state.baseCurrency) {
        return { ...state, currency: action.currency, fxManualMode: false, manualRate: "", fetchedRate: null };
      }
      return { ...state, currency: action.currency };
    case "refreshRate":
      return { ...state, fxManualMode: false, fxKeepStored: false, fxRequest: state.fxRequest + 1 };
    case "rateLoading":
      // The previous rate belongs to another currency or day; it must not be saved with this one.
      return { ...state, fxStatus: "loading", fetchedRate: null, manualRate: "" };
    case "rateLoaded":
      return {
        ...state,
        fxStatus: "ok",
        fetchedRate: action.rate,
        manualRate: action.rate.toFixed(4),
        fxDate: action.date,
        errors: withoutErrors(state.errors, ["manualRate"]),
      };
    case "rateFailed":
      return { ...state, fxStatus: "error", fxManualMode: true };
    case "rateIdle":
      if (state.fxStatus === "idle" && state.fxDate === "" && state.errors.manualRate === undefined) return state;
      return { ...state, fxStatus: "idle", fxDate: "", errors: withoutErrors(state.errors, ["manualRate"]) };
    case "toggleRuleAnswer": {
      const answers = { ...state.ruleAnswers };
      if (answers[action.ruleId] === action.followed) delete answers[action.ruleId];
      else answers[action.ruleId] = action.followed;
      return { ...state, ruleAnswers: answers };
    }
    default:
      return state;
  }
}

/**
 * Rules that follow from the other values and hold after every change: a
 * new currency drops an edited trade's kept rate, and an exit reason the
 * trader did not choose follows the result.
 */
function settle(previous: TradeFormState, next: TradeFormState): TradeFormState {
  let state = next;
  if (state.currency !== previous.currency && state.fxKeepStored) state = { ...state, fxKeepStored: false };
  if (!state.exitReasonManual && state.exit.trim() !== "") {
    const reason = autoExitReason(state);
    if (reason !== state.exitReason) state = { ...state, exitReason: reason };
  }
  return state;
}

export function tradeFormReducer(state: TradeFormState, action: TradeFormAction): TradeFormState {
  const next = reduce(state, action);
  return next === state ? state : settle(state, next);
}
