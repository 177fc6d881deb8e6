// Mirrors the watchlist's items in `watchlist`, one row per user and symbol:
// only the symbol, the note and the time added leave the device. Local
// storage is written first and stays the working copy. Calls for one symbol
// run one after another. A write that has not reached the cloud (failed,
// made signed out, or still in flight) keeps its local item winning over the
// cloud copy and is sent again at the next read. A removed symbol leaves a
// tombstone, so the trader's other devices drop it too, even when it was
// the last item of the list.
import { accountGuard } from "./account-scope";
import { backend as defaultBackend } from "./backend";
import { WATCHLIST_KEY } from "./keys";
import { createReadCursors } from "./read-cursor";
import { createReadTracker } from "./read-tracker";
import {
  PENDING_WRITES_KEYS,
  askUserId,
  createRecordQueue,
  isDemoModeActive,
  notSignedInError,
  registerSyncService,
  reportServiceFailure,
  type CloudServiceDeps,
} from "./service-kit";
import { isPlainObject, localStore } from "./storage";
import { createWriteIntents } from "./write-intents";
import { migrateWatchlistItem, type WatchlistItem } from "./watchlist-item";

const TAG = "watchlist-service";
const TABLE = "watchlist";
const TEXT = {
  read: "Couldn't load watchlist from cloud — using local cache.",
  add: "Couldn't save watchlist item to cloud — saved locally only.",
  note: "Couldn't update watchlist note in cloud — saved locally only.",
  remove: "Couldn't delete watchlist item from cloud — removed locally only.",
} as const;

export interface WatchlistCloudRow {
  user_id: string;
  ticker: string;
  notes: string | null;
  alert_price: number | null;
  /** ISO-8601 UTC with milliseconds. */
  created_at: string;
}

/** The row of an item; throws when `addedAt` is no valid time. */
export function watchlistItemToRow(item: WatchlistItem, userId: string): WatchlistCloudRow {
  const addedAt = new Date(typeof item.addedAt === "number" ? item.addedAt : Number.NaN);
  if (Number.isNaN(addedAt.getTime())) throw new Error(`Invalid time added for ${item.symbol}.`);
  return {
    user_id: userId,
    ticker: item.symbol,
    notes: typeof item.note === "string" && item.note ? item.note : null,
    alert_price: null,
    created_at: addedAt.toISOString(),
  };
}

/** An item from a row; the local item of the same symbol lends what the cloud doesn't hold. */
export function watchlistRowToItem(
  row: Partial<WatchlistCloudRow> & { ticker: string },
  local: WatchlistItem | undefined,
  now: () => number = Date.now,
): WatchlistItem {
  const created = typeof row.created_at === "string" && row.created_at ? Date.parse(row.created_at) : Number.NaN;
  const addedAt = Number.isFinite(created) ? created : typeof local?.addedAt === "number" ? local.addedAt : now();
  const item: WatchlistItem = {
    symbol: row.ticker,
    label: local?.label ?? row.ticker,
    category: local?.category ?? "",
    addedAt,
  };
  const note = row.notes !== null && row.notes !== undefined ? row.notes : local?.note;
  if (typeof note === "string" && note) item.note = note;
  return item;
}

export interface WatchlistService {
  getWatchlist(): Promise<WatchlistItem[]>;
  addToWatchlist(item: WatchlistItem): Promise<void>;
  updateWatchlistNote(symbol: string, note: string | null): Promise<void>;
  removeFromWatchlist(symbol: string): Promise<void>;
  /** Resolves once every call started so far has settled. */
  idle(): Promise<void>;
}

export type WatchlistServiceDeps = CloudServiceDeps;

/** What an unsent save has to do: write the whole row, or only its note. */
type SaveKind = "add" | "note";

interface WatchlistSave {
  kind?: SaveKind;
  /** The note a note-only save sends. */
  note?: string | null;
}

export function createWatchlistService(deps: WatchlistServiceDeps = {}): WatchlistService {
  const client = deps.client ?? defaultBackend;
  const store = deps.store ?? localStore;
  const userId = () => askUserId(deps.userId);
  const queue = createRecordQueue();
  const reads = createReadTracker();
  const cursors = createReadCursors(store);
  const intents = createWriteIntents<WatchlistSave>(PENDING_WRITES_KEYS.watchlist, store, reads);

  /**
   * The stored items, never the default list. Older versions' names are
   * brought up to date, as the loader does, so that a list read back here
   * keeps showing its items under today's categories.
   */
  const readLocal = (): WatchlistItem[] => {
    const stored = store.readJson<unknown[]>(WATCHLIST_KEY, []);
    return stored
      .filter((item): item is Record<string, unknown> => isPlainObject(item) && typeof item.symbol === "string")
      .map((item) => migrateWatchlistItem(item) as unknown as WatchlistItem);
  };
  const writeLocal = (items: WatchlistItem[]) => void store.writeJson(WATCHLIST_KEY, items);

  const upsertItem = async (item: WatchlistItem, rev: string) => {
    let row: WatchlistCloudRow | undefined;
    try {
      const user = await userId();
      if (!user) throw notSignedInError();
      row = watchlistItemToRow(item, user);
      const { error } = await client.from(TABLE).upsert(row, { onConflict: "user_id,ticker" });
      if (error) throw error;
      intents.settled(item.symbol, rev);
    } catch (error) {
      reportServiceFailure(TAG, "watchlist:write", TEXT.add, "addToWatchlist", error, row);
    }
  };

  const updateNote = async (symbol: string, note: string | null, rev: string) => {
    try {
      const user = await userId();
      if (!user) throw notSignedInError();
      const { error } = await client.from(TABLE).update({ notes: note }).eq("user_id", user).eq("ticker", symbol);
      if (error) throw error;
      intents.settled(symbol, rev);
    } catch (error) {
      reportServiceFailure(TAG, "watchlist:write", TEXT.note, "updateWatchlistNote", error, { symbol, note });
    }
  };

  const deleteRows = async (symbol: string, rev: string) => {
    try {
      const user = await userId();
      if (!user) throw notSignedInError();
      const { error } = await client.from(TABLE).delete().eq("user_id", user).eq("ticker", symbol);
      if (error) throw error;
      intents.settled(symbol, rev);
    } catch (error) {
      reportServiceFailure(TAG, "watchlist:write", TEXT.remove, "removeFromWatchlist", error, { symbol });
    }
  };

  /** Brings the symbol's row in line with its newest local state, unless a later call took over. */
  const syncSymbol = async (symbol: string, rev: string): Promise<void> => {
    const intent = intents.of(symbol);
    if (intent?.rev !== rev) return;
    if (intent.op === "delete") return deleteRows(symbol, rev);
    if (intent.kind === "note") return updateNote(symbol, intent.note ?? null, rev);
    const item = readLocal().find((candidate) => candidate.symbol === symbol);
    if (!item) {
      intents.settled(symbol, rev);
      return;
    }
    return upsertItem(item, rev);
  };

  const runSync = (symbol: string, rev: string) => queue.run(symbol, () => syncSymbol(symbol, rev));

  const resendPending = async (): Promise<void> => {
    const runs: Promise<void>[] = [];
    for (const symbol of intents.unsentIds()) {
      const rev = intents.of(symbol)?.rev;
      if (rev !== undefined) runs.push(runSync(symbol, rev));
    }
    await Promise.all(runs);
  };

  return {
    async getWatchlist() {
      // Demo mode swaps the watchlist for a sample one; it never meets the cloud.
      if (isDemoModeActive(store)) return readLocal();
      const user = await userId();
      if (!user) return readLocal();
      const guard = accountGuard();
      const read = reads.begin(intents.unsentIds());
      let rows: Array<Record<string, unknown>>;
      let tombstones: Array<Record<string, unknown>>;
      try {
        const plan = cursors.plan(TABLE, user);
        const select = client.from(TABLE).select("*").eq("user_id", user);
        const { data, error, readAt, revision } = await (plan.full ? select : select.tombstonesSince(plan.since));
        if (error) throw error;
        const all = Array.isArray(data) ? (data as Array<Record<string, unknown>>) : [];
        rows = all.filter((row) => !row.deleted_at);
        tombstones = all.filter((row) => row.deleted_at);
        if (guard()) cursors.advance(TABLE, user, { readAt, revision });
      } catch (error) {
        read.finish();
        reportServiceFailure(TAG, "watchlist:read", TEXT.read, "getWatchlist", error);
        return readLocal();
      }
      const protectedSymbols = read.finish();
      if (!guard()) return readLocal();
      const wins = (symbol: string) => protectedSymbols.has(symbol) || intents.of(symbol) !== undefined;

      if (rows.length === 0) {
        // Nothing in the cloud yet: the local list stays as it is, defaults
        // included, and only items the trader added or changed are sent.
        // Symbols removed on another device go, the last one included.
        const removed = new Set(tombstones.map((row) => row.ticker).filter((ticker): ticker is string => typeof ticker === "string" && !wins(ticker)));
        const local = readLocal();
        if (removed.size > 0 && local.some((item) => removed.has(item.symbol))) writeLocal(local.filter((item) => !removed.has(item.symbol)));
        await resendPending();
        return [];
      }

      const local = readLocal();
      const bySymbol = new Map<string, WatchlistItem>();
      for (const item of local) bySymbol.set(item.symbol, item); // a repeated symbol: the later item
      const result: WatchlistItem[] = [];
      const taken = new Set<string>();
      for (const row of rows) {
        if (typeof row.ticker !== "string" || taken.has(row.ticker)) continue;
        const symbol = row.ticker;
        // An unsent local change wins; an item removed here while unsent stays removed.
        const item = wins(symbol)
          ? bySymbol.get(symbol)
          : watchlistRowToItem(row as Partial<WatchlistCloudRow> & { ticker: string }, bySymbol.get(symbol));
        if (!item) continue;
        result.push(item);
        taken.add(symbol);
      }
      // Local-only items stay only while their write is unsent; the rest were
      // removed elsewhere (or are defaults never added here) and drop out.
      const kept = local.filter((item) => !taken.has(item.symbol) && wins(item.symbol));
      const merged = [...kept.filter((item, index) => kept.findIndex((other) => other.symbol === item.symbol) === index), ...result];
      if (merged.length > 0) writeLocal(merged);
      await resendPending();
      return merged;
    },

    async addToWatchlist(item) {
      const list = readLocal();
      if (!list.some((existing) => existing.symbol === item.symbol)) writeLocal([item, ...list]);
      if (isDemoModeActive(store)) return;
      const rev = intents.mark(item.symbol, "save", { kind: "add" });
      await runSync(item.symbol, rev);
    },

    async updateWatchlistNote(symbol, note) {
      writeLocal(
        readLocal().map((item) => {
          if (item.symbol !== symbol) return item;
          const next: WatchlistItem = { ...item };
          if (note === null) delete next.note;
          else next.note = note;
          return next;
        }),
      );
      if (isDemoModeActive(store)) return;
      // An add that has not gone out yet sends the whole row, note included.
      const before = intents.of(symbol);
      const kind: SaveKind = before?.op === "save" && before.kind === "add" ? "add" : "note";
      const rev = intents.mark(symbol, "save", kind === "add" ? { kind } : { kind, note });
      await runSync(symbol, rev);
    },

    async removeFromWatchlist(symbol) {
      writeLocal(readLocal().filter((item) => item.symbol !== symbol));
      if (isDemoModeActive(store)) return;
      const rev = intents.mark(symbol, "delete");
      await runSync(symbol, rev);
    },

    async idle() {
      await queue.idle();
    },
  };
}

/** The app's one watchlist service. */
export const watchlistService: WatchlistService = registerSyncService(createWatchlistService());
