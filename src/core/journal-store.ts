// The journal store without React: stress migration, the two cloud merges,
// the values of today, and the store object that owns the entries (load,
// corrupted gating, persistence, pushes to the sync services). The hook in
// useJournalStore.ts is a thin layer over `createJournalStore`.
import {
  isDayEntriesCorrupt,
  loadDayEntries,
  createEmptyDay,
  resetDayEntriesCorrupt,
  saveDayEntries,
} from "./journal-storage";
import { deviceAccount } from "./account-scope";
import { isUuid } from "./ids";
import { tradeFeeBase, tradePnlBase } from "./money";
import { dayContextOf, isDayEntryLike, tradesOf, type DateKey, type DayEntry, type Trade } from "./records";
import { laySummaryOver, sameDayContent, type CloudSummaryCacheItem } from "./summary-row";
import type { CloudTradeCacheItem, CloudTradesRead } from "./trade-row";

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

// ---------------------------------------------------------------------------
// Migration

/** Stress 2 and 4 from earlier versions become 1 and 5; unchanged days keep their identity. */
export function migrateStress(entries: readonly DayEntry[]): DayEntry[] {
  return entries.map((entry) => {
    if (!isDayEntryLike(entry) || !Array.isArray(entry.trades)) return entry;
    let changed = false;
    const trades = entry.trades.map((trade) => {
      if (!isObject(trade)) return trade;
      if (trade.stress === 2 || trade.stress === 4) {
        changed = true;
        return { ...trade, stress: trade.stress === 2 ? 1 : 5 };
      }
      return trade;
    });
    return changed ? { ...entry, trades } : entry;
  });
}

// ---------------------------------------------------------------------------
// Cloud merges

function sameList<T>(a: readonly T[] | undefined, b: readonly T[]): boolean {
  if (!a || a.length !== b.length) return false;
  for (let i = 0; i < a.length; i += 1) if (a[i] !== b[i]) return false;
  return true;
}

function isCloudTradeItem(item: unknown): item is CloudTradeCacheItem {
  return (
    isObject(item) &&
    typeof item.entryDate === "string" &&
    isObject(item.trade) &&
    typeof item.trade.id === "string" &&
    // Demo data never comes back from the cloud into the journal.
    item.trade.demo !== true
  );
}

/**
 * The cloud wins per trade id, taking the trade and its date; local trades the
 * cloud doesn't know stay. One pass over the journal and one over the items.
 */
export function mergeCloudTrades(entries: readonly DayEntry[], items: readonly CloudTradeCacheItem[]): DayEntry[] {
  // Map keeps the first insertion's position when a key is set again, which
  // is exactly "an id already present keeps its place".
  const byId = new Map<string, { trade: Trade; date: DateKey }>();
  let anonymous = 0;
  for (const entry of entries) {
    if (!isDayEntryLike(entry)) continue;
    for (const trade of tradesOf(entry)) {
      const id = isObject(trade) && typeof trade.id === "string" ? trade.id : `\u0000local-${anonymous++}`;
      byId.set(id, { trade, date: entry.date });
    }
  }
  for (const item of items) {
    if (!isCloudTradeItem(item)) continue;
    byId.set(item.trade.id, { trade: item.trade, date: item.entryDate });
  }

  const groups = new Map<DateKey, Trade[]>();
  for (const { trade, date } of byId.values()) {
    const group = groups.get(date);
    if (group) group.push(trade);
    else groups.set(date, [trade]);
  }

  const seen = new Set<DateKey>();
  const merged = entries.map((entry) => {
    if (!isDayEntryLike(entry)) return entry;
    // A second entry of the same date has had its trades grouped into the first.
    const trades = seen.has(entry.date) ? [] : (groups.get(entry.date) ?? []);
    seen.add(entry.date);
    return sameList(entry.trades, trades) ? entry : { ...entry, trades };
  });
  for (const [date, trades] of groups) {
    if (!seen.has(date)) merged.push({ ...createEmptyDay(date), trades });
  }
  return merged;
}

/**
 * A read of the cloud trades laid over the journal: the trades the cloud no
 * longer has leave the device (after a full read, every trade carrying a
 * cloud id that the read didn't return), then the cloud wins per id.
 */
export function applyCloudTrades(entries: readonly DayEntry[], read: CloudTradesRead): DayEntry[] {
  const removed = new Set(read.removed);
  if (read.full) {
    const returned = new Set(read.items.map((item) => item.trade?.id));
    for (const entry of entries) {
      if (!isDayEntryLike(entry)) continue;
      for (const trade of tradesOf(entry)) {
        if (isObject(trade) && typeof trade.id === "string" && isUuid(trade.id) && !returned.has(trade.id) && trade.demo !== true) {
          removed.add(trade.id);
        }
      }
    }
  }
  let next = entries as DayEntry[];
  for (const id of removed) next = removeTrade(next, id).entries;
  return read.items.length > 0 ? mergeCloudTrades(next, read.items) : next;
}

function isCloudSummaryItem(item: unknown): item is CloudSummaryCacheItem {
  return isObject(item) && typeof item.date === "string" && isObject(item.summary) && isObject(item.context);
}

/**
 * The cloud check-in and summary win for the days they exist for, their
 * cleared fields included; device-only fields (the intention) stay.
 */
export function mergeCloudSummaries(entries: readonly DayEntry[], items: readonly CloudSummaryCacheItem[]): DayEntry[] {
  if (items.length === 0) return entries as DayEntry[];
  const byDate = new Map<DateKey, CloudSummaryCacheItem>();
  for (const item of items) {
    if (!isCloudSummaryItem(item)) continue;
    byDate.delete(item.date);
    byDate.set(item.date, item);
  }
  const seen = new Set<DateKey>();
  const merged = entries.map((entry) => {
    if (!isDayEntryLike(entry)) return entry;
    seen.add(entry.date);
    const item = byDate.get(entry.date);
    if (!item) return entry;
    const local = isObject(entry.summary) ? entry.summary : createEmptyDay(entry.date).summary;
    return { ...entry, ...dayContextOf(item.context), summary: laySummaryOver(local, item.summary) };
  });
  for (const [date, item] of byDate) {
    if (seen.has(date)) continue;
    const day = createEmptyDay(date);
    merged.push({ ...day, ...dayContextOf(item.context), summary: laySummaryOver(day.summary, item.summary) });
  }
  return merged;
}

// ---------------------------------------------------------------------------
// Edits

export interface UpsertResult {
  entries: DayEntry[];
  before: DayEntry;
  after: DayEntry;
}

// Where each date's first entry sits in a list, kept per list: a change of
// one day (a keystroke) finds its day without walking the whole journal, and
// the list it makes inherits the positions.
const datePositions = new WeakMap<readonly DayEntry[], Map<DateKey, number>>();

function positionsOf(entries: readonly DayEntry[]): Map<DateKey, number> {
  let positions = datePositions.get(entries);
  if (!positions) {
    positions = new Map();
    entries.forEach((entry, index) => {
      if (isDayEntryLike(entry) && !positions!.has(entry.date)) positions!.set(entry.date, index);
    });
    datePositions.set(entries, positions);
  }
  return positions;
}

/** A list whose days sit where they did (same dates, same places) keeps the positions already found. */
function inheritPositions(from: readonly DayEntry[], to: readonly DayEntry[]): void {
  const known = datePositions.get(from);
  if (known && to.length === from.length) datePositions.set(to, known);
}

/** Create-or-update one day; a new day is appended at the end. */
export function upsertEntry(
  entries: readonly DayEntry[],
  date: DateKey,
  updater: (day: DayEntry) => DayEntry,
): UpsertResult {
  const positions = positionsOf(entries);
  const found = positions.get(date);
  const trusted = found === undefined || (isDayEntryLike(entries[found]) && entries[found].date === date);
  const index = !trusted ? entries.findIndex((entry) => isDayEntryLike(entry) && entry.date === date) : (found ?? -1);
  const before = index >= 0 ? entries[index] : createEmptyDay(date);
  const after = updater(before);
  const next = entries.slice();
  if (index >= 0) next[index] = after;
  else next.push(after);
  // The new list keeps every position; an appended day adds its own, and a
  // day whose date the updater changed makes the list measure itself again.
  if (isDayEntryLike(after) && after.date === date) {
    const inherited = index >= 0 ? positions : new Map(positions).set(date, next.length - 1);
    datePositions.set(next, inherited);
  }
  return { entries: next, before, after };
}

/**
 * Replaces the trade with the same id in every day; `date` is the day that
 * held it, or null, and `previous` the trade as it was there.
 */
export function replaceTrade(
  entries: readonly DayEntry[],
  trade: Trade,
): { entries: DayEntry[]; date: DateKey | null; previous?: Trade } {
  let date: DateKey | null = null;
  let previous: Trade | undefined;
  const next = entries.map((entry) => {
    if (!isDayEntryLike(entry) || !Array.isArray(entry.trades)) return entry;
    const index = entry.trades.findIndex((t) => t?.id === trade.id);
    if (index < 0) return entry;
    if (date === null) {
      date = entry.date;
      previous = entry.trades[index];
    }
    return { ...entry, trades: entry.trades.map((t) => (t?.id === trade.id ? trade : t)) };
  });
  if (date === null) return { entries: entries as DayEntry[], date };
  inheritPositions(entries, next);
  return { entries: next, date, previous };
}

/** Removes the trade with that id from every day. */
export function removeTrade(entries: readonly DayEntry[], id: string): { entries: DayEntry[]; removed: boolean } {
  let removed = false;
  const next = entries.map((entry) => {
    if (!isDayEntryLike(entry) || !Array.isArray(entry.trades)) return entry;
    if (!entry.trades.some((t) => t?.id === id)) return entry;
    removed = true;
    return { ...entry, trades: entry.trades.filter((t) => t?.id !== id) };
  });
  if (!removed) return { entries: entries as DayEntry[], removed };
  inheritPositions(entries, next);
  return { entries: next, removed };
}

// ---------------------------------------------------------------------------
// Values of today

export interface TodayValues {
  todayEntry: DayEntry;
  hasAnyTrade: boolean;
  /** Net: base P&L minus base fees; open trades count with whatever P&L they carry. */
  todayPnl: number;
  todayFees: number;
  todayCount: number;
}

export function deriveToday(entries: readonly DayEntry[], today: DateKey): TodayValues {
  let todayEntry: DayEntry | undefined;
  let hasAnyTrade = false;
  for (const entry of entries) {
    if (!isDayEntryLike(entry)) continue;
    if (!todayEntry && entry.date === today) todayEntry = entry;
    if (!hasAnyTrade && tradesOf(entry).length > 0) hasAnyTrade = true;
    if (todayEntry && hasAnyTrade) break;
  }
  const day = todayEntry ?? createEmptyDay(today);
  let pnl = 0;
  let fees = 0;
  const trades = tradesOf(day).filter(isObject) as Trade[];
  for (const trade of trades) {
    pnl += tradePnlBase(trade);
    fees += tradeFeeBase(trade);
  }
  return { todayEntry: day, hasAnyTrade, todayPnl: pnl - fees, todayFees: fees, todayCount: trades.length };
}

// ---------------------------------------------------------------------------
// The store

/** What the store needs of the trades service. */
export interface JournalTradesSync {
  getTrades(): Promise<CloudTradeCacheItem[]>;
  /** Preferred when there: also names the local trades the cloud no longer has. */
  readTrades?(): Promise<CloudTradesRead>;
  saveTrade(trade: Trade, entryDate: DateKey): unknown;
  /** Many new trades at once (an import); without it each goes through `saveTrade`. */
  saveTrades?(items: readonly CloudTradeCacheItem[]): unknown;
  /** `previous`: the trade before the edit, so only what changed is sent. */
  updateTrade(trade: Trade, entryDate: DateKey, previous?: Trade): unknown;
  deleteTrade(localId: string): unknown;
}

/** What the store needs of the daily-summaries service. */
export interface JournalSummariesSync {
  getDailySummaries(): Promise<CloudSummaryCacheItem[]>;
  saveDailySummary(
    summary: DayEntry["summary"],
    date: DateKey,
    context: ReturnType<typeof dayContextOf>,
    options?: {
      demoDay?: boolean;
      /** The day before the change, so only what changed is sent. */
      previous?: { summary: DayEntry["summary"]; context: ReturnType<typeof dayContextOf> };
    },
  ): unknown;
}

/** The journal's local copy; swapped in tests. */
export interface JournalIo {
  load(): DayEntry[];
  isCorrupt(): boolean;
  resetCorrupt(): void;
  /** False when storage refused the write. */
  save(entries: DayEntry[]): boolean;
}

export const defaultJournalIo: JournalIo = {
  load: loadDayEntries,
  isCorrupt: isDayEntriesCorrupt,
  resetCorrupt: resetDayEntriesCorrupt,
  save: saveDayEntries,
};

export interface JournalState {
  entries: DayEntry[];
  corrupted: boolean;
}

export interface JournalStoreDeps {
  trades: JournalTradesSync;
  summaries: JournalSummariesSync;
  io?: JournalIo;
  /** Called when storage refused a journal save. */
  onSaveRefused?: () => void;
  /** The account the device's copy belongs to; the store saves only while it stays the one it loaded for. */
  owner?: () => string | null;
}

export type EntriesUpdate = DayEntry[] | ((entries: DayEntry[]) => DayEntry[]);

export interface JournalStore {
  getState(): JournalState;
  subscribe(listener: () => void): () => void;
  /** Loads and starts both cloud fetches; returns `stop`. */
  start(): () => void;
  /** Drops the results of fetches still in flight. */
  stop(): void;
  reloadEntries(): void;
  /** Reads the cloud again (a device that was hidden a while catches up). */
  refresh(): void;
  /** The device's copy was cleared (sign-out): forget the entries, save and fetch nothing more. */
  clear(): void;
  /** Another tab wrote the journal: take the stored list, fetch nothing, save nothing. */
  adoptStoredEntries(): void;
  setEntries(update: EntriesUpdate): void;
  /**
   * Replaces the journal with an imported one: the trades it holds that the
   * journal didn't (by id) are new journal trades, sent like any other (in
   * batches); with `demo`, they are marked as demo data first and stay local.
   */
  importEntries(next: DayEntry[], options?: { demo?: boolean }): void;
  upsertEntryFor(date: DateKey, updater: (day: DayEntry) => DayEntry): void;
  addTrade(trade: Trade, date: DateKey): Trade;
  updateTrade(trade: Trade): void;
  deleteTradeAnywhere(id: string): void;
}

/** Fire-and-forget a service call: the store never waits for, or fails by, the backend. */
function send(call: () => unknown): void {
  try {
    const result = call();
    if (result && typeof (result as Promise<unknown>).catch === "function") {
      (result as Promise<unknown>).catch(() => {});
    }
  } catch {
    // services don't throw; a broken one must not break the journal
  }
}

/** Starts the call now; a synchronous throw becomes a rejection. */
function started<T>(call: () => Promise<T>): Promise<T> {
  try {
    return Promise.resolve(call());
  } catch (error) {
    return Promise.reject(error);
  }
}

export function createJournalStore(deps: JournalStoreDeps): JournalStore {
  const io = deps.io ?? defaultJournalIo;
  const owner = deps.owner ?? (() => deviceAccount());
  let state: JournalState = { entries: [], corrupted: false };
  let loaded = false;
  let loadedFor: string | null = null;
  let active = false;
  let generation = 0;
  const listeners = new Set<() => void>();

  const emit = () => {
    for (const listener of [...listeners]) listener();
  };

  const persist = () => {
    if (!loaded || state.corrupted) return;
    // The copy went to another account (or none) meanwhile: never write this one's journal into it.
    if (owner() !== loadedFor) {
      loaded = false;
      return;
    }
    if (!io.save(state.entries)) deps.onSaveRefused?.();
  };

  const commit = (entries: DayEntry[]) => {
    if (entries === state.entries) return;
    state = { ...state, entries };
    emit();
    persist();
  };

  const readStored = () => {
    const raw = io.load();
    const corrupted = io.isCorrupt();
    state = { entries: migrateStress(Array.isArray(raw) ? raw : []), corrupted };
    loaded = true;
    loadedFor = owner();
  };

  const fetchCloud = (ticket: number) => {
    const current = () => active && ticket === generation;
    const trades = deps.trades;
    const readTrades = trades.readTrades
      ? () => trades.readTrades?.() as Promise<CloudTradesRead>
      : async (): Promise<CloudTradesRead> => ({ items: await trades.getTrades(), removed: [], full: false });
    void started(readTrades)
      .then((read) => {
        if (!current() || !read) return;
        const items = Array.isArray(read.items) ? read.items : [];
        const removed = Array.isArray(read.removed) ? read.removed : [];
        // An empty answer changes nothing, unless it says what the cloud no longer has.
        if (items.length === 0 && removed.length === 0 && !read.full) return;
        commit(applyCloudTrades(state.entries, { items, removed, full: read.full === true }));
      })
      .catch(() => {});
    void started(() => deps.summaries.getDailySummaries())
      .then((items) => {
        if (current() && Array.isArray(items) && items.length > 0) commit(mergeCloudSummaries(state.entries, items));
      })
      .catch(() => {});
  };

  const load = () => {
    generation += 1;
    readStored();
    emit();
    persist();
    fetchCloud(generation);
  };

  const store: JournalStore = {
    getState: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    start() {
      active = true;
      load();
      return store.stop;
    },
    stop() {
      active = false;
      generation += 1;
    },
    reloadEntries() {
      io.resetCorrupt();
      load();
    },
    refresh() {
      if (active && loaded) fetchCloud(generation);
    },
    clear() {
      store.stop();
      loaded = false;
      state = { entries: [], corrupted: false };
      emit();
    },
    adoptStoredEntries() {
      readStored();
      emit();
    },
    setEntries(update) {
      commit(typeof update === "function" ? update(state.entries) : update);
    },
    importEntries(next, options = {}) {
      const known = new Set<string>();
      for (const entry of state.entries) {
        if (!isDayEntryLike(entry)) continue;
        for (const trade of tradesOf(entry)) if (isObject(trade) && typeof trade.id === "string") known.add(trade.id);
      }
      const added: CloudTradeCacheItem[] = [];
      const marked = next.map((entry) => {
        if (!isDayEntryLike(entry) || !Array.isArray(entry.trades)) return entry;
        let changed = false;
        const trades = entry.trades.map((trade) => {
          if (!isObject(trade) || typeof trade.id !== "string" || known.has(trade.id)) return trade;
          const stored = options.demo ? { ...trade, demo: true } : trade;
          changed = changed || stored !== trade;
          added.push({ trade: stored, entryDate: entry.date });
          return stored;
        });
        return changed ? { ...entry, trades } : entry;
      });
      commit(marked);
      if (added.length === 0) return;
      const trades = deps.trades;
      if (trades.saveTrades) send(() => trades.saveTrades?.(added));
      else for (const { trade, entryDate } of added) send(() => trades.saveTrade(trade, entryDate));
    },
    upsertEntryFor(date, updater) {
      const { entries, before, after } = upsertEntry(state.entries, date, updater);
      commit(entries);
      if (!sameDayContent(before, after)) {
        const demoDay = before.demo === true || after.demo === true;
        const previous = { summary: before.summary, context: dayContextOf(before) };
        send(() => deps.summaries.saveDailySummary(after.summary, date, dayContextOf(after), { demoDay, previous }));
      }
    },
    addTrade(trade, date) {
      store.upsertEntryFor(date, (day) => ({ ...day, trades: [...tradesOf(day), trade] }));
      send(() => deps.trades.saveTrade(trade, date));
      return trade;
    },
    updateTrade(trade) {
      const { entries, date, previous } = replaceTrade(state.entries, trade);
      if (date === null) return;
      commit(entries);
      send(() => deps.trades.updateTrade(trade, date, previous));
    },
    deleteTradeAnywhere(id) {
      commit(removeTrade(state.entries, id).entries);
      send(() => deps.trades.deleteTrade(id));
    },
  };
  return store;
}
