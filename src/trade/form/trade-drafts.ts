// Snapshots of the trade form: the one stored draft and the copy an undone
// trade is refilled from. Values are kept as the texts the trader typed.
// Applying a snapshot takes each field only when it has the right type, so
// a damaged or foreign object can never break the form.

import { isDateKey } from "../../core/dates";
import type { CurrencyCode } from "../../core/currencies";
import type { DateKey, Direction } from "../../core/records";
import { readStress } from "../../core/records";
import {
  clearTradeDraft,
  loadTradeDraft,
  saveTradeDraft,
  type StoredTradeDraft,
} from "../../core/remembered-lists";
import { isPlainObject, localStore, type StorageAdapter } from "../../core/storage";
import { readReflectionAnswers, type ReflectionAnswers } from "./quick-reflection";
import { FOMO_OFF_LEVEL, FOMO_ON_LEVEL, isFomoOn } from "./trade-form-derive";
import type { TradeFormState } from "./trade-form-state";

export interface TradeDraft {
  savedAt: number;
  tradeDate: DateKey;
  ticker: string;
  setup: string;
  platform: string;
  direction: Direction;
  entry: string;
  sl: string;
  tp: string;
  exit: string;
  positionSize: string;
  entryTime: string;
  exitTime: string;
  exitReason: string;
  /** Whether the trader chose the exit reason; without it a restored reason follows the result again. */
  exitReasonManual?: boolean;
  pnl: string;
  pnlManual: boolean;
  fee: string;
  currency: CurrencyCode;
  manualRate: string;
  fxManualMode: boolean;
  fxDate: string;
  /** The fetched rate at full precision (the rate text shows 4 decimals). */
  fxRate?: number;
  rating: number;
  fomo: boolean;
  stress: number;
  mistakes: string[];
  /** The Quick Reflection's answers as given, open ones null. */
  reflection?: ReflectionAnswers;
  tags: string[];
  note: string;
}

/** A draft as read back from storage: any field may be missing or wrong. */
export type HeldDraft = Readonly<Record<string, unknown>>;

export const DRAFT_EMPTY_TEXT = "Fill in at least one field before saving a draft.";
export const DRAFT_SAVED_TEXT = "Draft saved";
export const DRAFT_RESTORED_TEXT = "Draft restored";
export const DRAFT_DISCARDED_TEXT = "Draft discarded";
export const DRAFT_BANNER_TEXT = "You have an unfinished trade";

/** The form as a snapshot, taken at `now` (epoch milliseconds). */
export function takeSnapshot(state: TradeFormState, now: number): TradeDraft {
  const snapshot: TradeDraft = {
    savedAt: now,
    tradeDate: state.tradeDate,
    ticker: state.ticker,
    setup: state.setup,
    platform: state.platform,
    direction: state.direction,
    entry: state.entry,
    sl: state.sl,
    tp: state.tp,
    exit: state.exit,
    positionSize: state.positionSize,
    entryTime: state.entryTime,
    exitTime: state.exitTime,
    exitReason: state.exitReason,
    exitReasonManual: state.exitReasonManual,
    pnl: state.pnl,
    pnlManual: state.pnlManual,
    fee: state.fee,
    currency: state.currency,
    manualRate: state.manualRate,
    fxManualMode: state.fxManualMode,
    fxDate: state.fxDate,
    rating: state.rating,
    fomo: isFomoOn(state),
    stress: state.stress,
    mistakes: [...state.mistakes],
    reflection: { ...state.reflection },
    tags: [...state.tags],
    note: state.note,
  };
  if (!state.fxManualMode && state.fetchedRate !== null) snapshot.fxRate = state.fetchedRate;
  return snapshot;
}

/** True when a draft would hold something: a ticker, a price, a P&L, a note or a mistake. */
export function hasDraftContent(state: Pick<TradeFormState, "ticker" | "entry" | "exit" | "pnl" | "note" | "mistakes">): boolean {
  return (
    [state.ticker, state.entry, state.exit, state.pnl, state.note].some((text) => text.trim() !== "") ||
    state.mistakes.length > 0
  );
}

/** The draft strip's line: the text, then " — " and the ticker in capitals when there is one. */
export function draftBannerLine(draft: HeldDraft): { text: string; ticker: string } {
  const ticker = typeof draft.ticker === "string" ? draft.ticker.trim().toUpperCase() : "";
  return { text: DRAFT_BANNER_TEXT, ticker };
}

const TEXT_FIELDS = [
  "ticker",
  "setup",
  "platform",
  "entry",
  "sl",
  "tp",
  "exit",
  "positionSize",
  "entryTime",
  "exitTime",
  "exitReason",
  "pnl",
  "fee",
  "manualRate",
  "fxDate",
  "note",
] as const;

function stringList(value: unknown): string[] | null {
  return Array.isArray(value) ? value.filter((item): item is string => typeof item === "string") : null;
}

/**
 * The state with the snapshot's fields laid over it, each only when it has
 * the right type. Leverage, rule answers and everything the snapshot
 * doesn't hold keep their values; an empty or non-object snapshot changes
 * nothing.
 */
export function applySnapshotTo(state: TradeFormState, snapshot: unknown): TradeFormState {
  if (!isPlainObject(snapshot)) return state;
  const next: TradeFormState = { ...state };
  if (isDateKey(snapshot.tradeDate)) next.tradeDate = snapshot.tradeDate;
  for (const field of TEXT_FIELDS) {
    const value = snapshot[field];
    if (typeof value === "string") next[field] = value;
  }
  if (typeof snapshot.currency === "string" && snapshot.currency.trim() !== "") next.currency = snapshot.currency;
  if (snapshot.direction === "LONG" || snapshot.direction === "SHORT") next.direction = snapshot.direction;
  if (typeof snapshot.pnlManual === "boolean") next.pnlManual = snapshot.pnlManual;
  if (typeof snapshot.fxManualMode === "boolean") next.fxManualMode = snapshot.fxManualMode;
  if (typeof snapshot.exitReasonManual === "boolean") next.exitReasonManual = snapshot.exitReasonManual;
  if (typeof snapshot.rating === "number" && Number.isInteger(snapshot.rating) && snapshot.rating >= 0 && snapshot.rating <= 5) {
    next.rating = snapshot.rating;
  }
  const stress = readStress(snapshot.stress);
  if (stress !== undefined) next.stress = stress;
  if (typeof snapshot.fomo === "boolean") next.fomoLevel = snapshot.fomo ? FOMO_ON_LEVEL : FOMO_OFF_LEVEL;
  const mistakes = stringList(snapshot.mistakes);
  if (mistakes) next.mistakes = mistakes;
  const tags = stringList(snapshot.tags);
  if (tags) next.tags = tags;
  if (isPlainObject(snapshot.reflection)) next.reflection = readReflectionAnswers(snapshot.reflection);
  if (
    !next.fxManualMode &&
    typeof snapshot.fxRate === "number" &&
    Number.isFinite(snapshot.fxRate) &&
    snapshot.fxRate > 0
  ) {
    next.fetchedRate = snapshot.fxRate;
    next.fxStatus = "ok";
  } else if (typeof snapshot.manualRate === "string") {
    // The typed text is the rate now; an older fetched value must not shadow it.
    next.fetchedRate = null;
  }
  if ([next.sl, next.tp, next.positionSize].some((text) => text.trim() !== "")) next.advancedOpen = true;
  return next;
}

// ---------------------------------------------------------------------------
// The stored draft

export function loadDraft(store: StorageAdapter = localStore): HeldDraft | null {
  const stored: StoredTradeDraft | null = loadTradeDraft(store);
  return stored && isPlainObject(stored) ? stored : null;
}

export function saveDraft(draft: TradeDraft, store: StorageAdapter = localStore): void {
  saveTradeDraft(draft, store);
}

export function clearDraft(store: StorageAdapter = localStore): void {
  clearTradeDraft(store);
}
