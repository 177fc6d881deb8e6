// Exchange rates from the Frankfurter service (European Central Bank
// reference rates), cached per currency pair and requested day for good.
import { toDateKey } from "./dates";
import { FX_CACHE_KEY } from "./keys";
import type { DateKey } from "./records";
import { isPlainObject, localStore, type StorageAdapter } from "./storage";

/** Units of the target currency for one unit of the source currency, and the day it belongs to. */
export interface FxRateEntry {
  rate: number;
  date: DateKey;
}

/** "FROM->TO:DATE" -> entry. */
export type FxRateCache = Record<string, FxRateEntry>;

export const DEFAULT_FRANKFURTER_URL = "https://api.frankfurter.app";

/** Requests that hang get this long before the trade form asks for a typed rate. */
export const FX_REQUEST_TIMEOUT_MS = 10_000;

function configuredBaseUrl(): string {
  const configured: unknown = import.meta.env.VITE_FRANKFURTER_URL;
  const url = typeof configured === "string" && configured.trim() ? configured.trim() : DEFAULT_FRANKFURTER_URL;
  return url.replace(/\/+$/, "");
}

export interface FxLookupOptions {
  fetch?: typeof fetch;
  store?: StorageAdapter;
  now?: () => Date;
  baseUrl?: string;
  timeoutMs?: number;
}

export function fxCacheKey(from: string, to: string, date: DateKey): string {
  return `${from}->${to}:${date}`;
}

export function readFxCache(store: StorageAdapter = localStore): FxRateCache {
  return store.readJson<FxRateCache>(FX_CACHE_KEY, {});
}

function isUsableRate(value: unknown): value is number {
  return typeof value === "number" && Number.isFinite(value) && value > 0;
}

// A hand-edited or damaged entry must not hand the form a rate of undefined.
function isUsableEntry(value: unknown): value is FxRateEntry {
  return isPlainObject(value) && isUsableRate(value.rate) && typeof value.date === "string";
}

async function requestRate(url: string, fetcher: typeof fetch, timeoutMs: number): Promise<unknown> {
  const controller = typeof AbortController === "function" ? new AbortController() : null;
  const timer = controller ? setTimeout(() => controller.abort(), timeoutMs) : null;
  try {
    let response: Response;
    try {
      response = await fetcher(url, { headers: { Accept: "application/json" }, signal: controller?.signal });
    } catch (error) {
      if (controller?.signal.aborted) throw new Error("Frankfurter: request timed out", { cause: error });
      throw error;
    }
    if (!response.ok) throw new Error(`Frankfurter ${response.status}`);
    return await response.json();
  } finally {
    if (timer !== null) clearTimeout(timer);
  }
}

/**
 * The rate from `from` into `to` for the date key. Same currency gives 1 at
 * once; a cached pair and day is answered from the cache; today's date asks
 * for the latest rate. Rejects when no rate can be had, leaving the cache as
 * it was.
 */
export async function fetchExchangeRate(
  from: string,
  to: string,
  date: DateKey,
  options: FxLookupOptions = {},
): Promise<FxRateEntry> {
  if (from === to) return { rate: 1, date };

  const store = options.store ?? localStore;
  const key = fxCacheKey(from, to, date);
  const cached = readFxCache(store)[key];
  if (isUsableEntry(cached)) return cached;

  const now = options.now ? options.now() : new Date();
  const path = date === toDateKey(now) ? "latest" : date;
  const baseUrl = (options.baseUrl ?? configuredBaseUrl()).replace(/\/+$/, "");
  const url = `${baseUrl}/${encodeURIComponent(path)}?from=${encodeURIComponent(from)}&to=${encodeURIComponent(to)}`;
  const fetcher = options.fetch ?? globalThis.fetch.bind(globalThis);

  const body = await requestRate(url, fetcher, options.timeoutMs ?? FX_REQUEST_TIMEOUT_MS);
  const rates = isPlainObject(body) ? body.rates : undefined;
  const rate = isPlainObject(rates) ? rates[to] : undefined;
  if (!isUsableRate(rate)) throw new Error(`Frankfurter: rate for ${to} missing in response`);

  const bodyDate = isPlainObject(body) && typeof body.date === "string" && body.date ? body.date : date;
  const entry: FxRateEntry = { rate, date: bodyDate };
  // Read again: another lookup may have added its pair while this one waited.
  const cache = readFxCache(store);
  cache[key] = entry;
  if (!store.writeJson(FX_CACHE_KEY, cache)) {
    throw new Error("Couldn't store the exchange rate: storage is full or unavailable.");
  }
  return entry;
}
