// Deposits and withdrawals of the equity curve, kept on this device only.
// The list is stored whole, sorted by date; reading never fails.

import { isDateKey } from "../../core/dates";
import { CASHFLOWS_KEY } from "../../core/keys";
import { ALL_CURRENCIES } from "../../core/money";
import { NOT_A_NUMBER_MESSAGE, parseNumber, roundTo, TOO_LARGE_MESSAGE } from "../../core/numbers";
import type { DateKey } from "../../core/records";
import { isPlainObject, localStore, type StorageAdapter } from "../../core/storage";

export type CashflowType = "deposit" | "withdrawal";

export interface Cashflow {
  id: string;
  type: CashflowType;
  /** Above 0, two decimals. */
  amount: number;
  currency: string;
  date: DateKey;
  /** Trimmed; absent when blank. */
  note?: string;
}

export const CASHFLOW_NOTE_MAX = 120;

/** Cashflows entered under "ALL" are kept in PLN, and only PLN ones are drawn there. */
export const ALL_CURRENCIES_CASHFLOW_CURRENCY = "PLN";

export const POSITIVE_AMOUNT_MESSAGE = "Enter a positive amount.";
export const PICK_DATE_MESSAGE = "Pick a date.";

/** The currency of the cashflows drawn, listed and entered under a currency filter. */
export function cashflowCurrency(currencyFilter: string): string {
  return currencyFilter === ALL_CURRENCIES ? ALL_CURRENCIES_CASHFLOW_CURRENCY : currencyFilter;
}

function readCashflow(value: unknown): Cashflow | null {
  if (!isPlainObject(value)) return null;
  const { id, type, amount, currency, date, note } = value;
  if (typeof id !== "string" || id === "") return null;
  if (type !== "deposit" && type !== "withdrawal") return null;
  if (typeof amount !== "number" || !Number.isFinite(amount) || amount <= 0) return null;
  if (typeof currency !== "string" || currency === "") return null;
  if (!isDateKey(date)) return null;
  const cashflow: Cashflow = { id, type, amount, currency, date };
  if (typeof note === "string" && note.trim() !== "") cashflow.note = note.trim();
  return cashflow;
}

export interface StoredCashflows {
  list: Cashflow[];
  /** False when the stored text was unreadable or held items of a wrong shape. */
  clean: boolean;
}

/** The stored list, sorted by date; items of a wrong shape are left out. */
export function readStoredCashflows(store: StorageAdapter = localStore): StoredCashflows {
  const text = store.readText(CASHFLOWS_KEY);
  if (text === null) return { list: [], clean: true };
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { list: [], clean: false };
  }
  if (!Array.isArray(parsed)) return { list: [], clean: false };
  const list = parsed.map(readCashflow).filter((item): item is Cashflow => item !== null);
  return { list: sortCashflows(list), clean: list.length === parsed.length };
}

/** The stored list; empty when missing or unreadable. */
export function loadCashflows(store: StorageAdapter = localStore): Cashflow[] {
  return readStoredCashflows(store).list;
}

/** Stores the whole list; false when storage refused it. */
export function saveCashflows(list: readonly Cashflow[], store: StorageAdapter = localStore): boolean {
  return store.writeJson(CASHFLOWS_KEY, list);
}

/** By date ascending; the sort is stable, so one day's cashflows keep the order they were added in. */
export function sortCashflows(list: readonly Cashflow[]): Cashflow[] {
  return [...list].sort((a, b) => (a.date === b.date ? 0 : a.date < b.date ? -1 : 1));
}

/** A random UUID where the browser offers one, else "cf-" + epoch ms + "-" + up to six base-36 characters. */
export function makeCashflowId(now: number = Date.now()): string {
  const uuid = globalThis.crypto?.randomUUID;
  if (typeof uuid === "function") return uuid.call(globalThis.crypto);
  return `cf-${now}-${Math.random().toString(36).slice(2, 8)}`;
}

export interface CashflowDraft {
  type: CashflowType;
  amountText: string;
  date: DateKey;
  note: string;
}

export type CashflowCheck = { ok: true; cashflow: Cashflow } | { ok: false; message: string };

/**
 * The cashflow a filled-in form makes, or why it can't be saved. The amount
 * is read with the shared number reader, so "10,5" is 10.5; a text it
 * would have to guess at ("65,000") says so; an amount that rounds to 0.00
 * is no amount.
 */
export function cashflowFromDraft(draft: CashflowDraft, currency: string, id: string): CashflowCheck {
  const parsed = parseNumber(draft.amountText);
  if (!parsed.ok) {
    const unclear = parsed.message !== NOT_A_NUMBER_MESSAGE && parsed.message !== TOO_LARGE_MESSAGE;
    return { ok: false, message: unclear ? parsed.message : POSITIVE_AMOUNT_MESSAGE };
  }
  const amount = parsed.value === null ? Number.NaN : roundTo(parsed.value, 2);
  if (!Number.isFinite(amount) || amount <= 0) return { ok: false, message: POSITIVE_AMOUNT_MESSAGE };
  if (!isDateKey(draft.date)) return { ok: false, message: PICK_DATE_MESSAGE };
  const cashflow: Cashflow = { id, type: draft.type, amount, currency, date: draft.date };
  const note = draft.note.trim().slice(0, CASHFLOW_NOTE_MAX);
  if (note !== "") cashflow.note = note;
  return { ok: true, cashflow };
}

export function addCashflow(list: readonly Cashflow[], cashflow: Cashflow): Cashflow[] {
  return sortCashflows([...list, cashflow]);
}

export function removeCashflow(list: readonly Cashflow[], id: string): Cashflow[] {
  return list.filter((cashflow) => cashflow.id !== id);
}

/** The cashflows of one currency, in list order. */
export function cashflowsIn(list: readonly Cashflow[], currency: string): Cashflow[] {
  return list.filter((cashflow) => cashflow.currency === currency);
}

/** "+10.46 USD" for a deposit, "-250.00 PLN" for a withdrawal. */
export function formatCashflowAmount(cashflow: Cashflow): string {
  return `${cashflow.type === "deposit" ? "+" : "-"}${cashflow.amount.toFixed(2)} ${cashflow.currency}`;
}

export function cashflowTypeLabel(type: CashflowType): string {
  return type === "deposit" ? "Deposit" : "Withdrawal";
}
