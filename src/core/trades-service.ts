// Mirrors the journal's trades in the backend table `trades`. Local caches
// change first; a failed backend call never undoes them. Every write is
// remembered before it is sent (the insert included) and forgotten once it
// landed, so a write that failed, or was still on its way when the page
// closed, wins over the cloud copy at the next successful read, which sends
// it again. Sending twice is harmless: a trade carries its local id to the
// server as its client key, an insert of a key the server has makes nothing,
// and a delete by that key leaves a tombstone that a late insert can't undo.
// An edit sends only the columns it changed, so a device left open can't
// put its stale fields over another device's edit. Calls for one trade run
// one after another.
import { accountGuard } from "./account-scope";
import { backend as defaultBackend } from "./backend";
import { isUuid, localIdOfRow } from "./ids";
import { TRADE_ID_MAP_KEY, TRADES_CLOUD_CACHE_KEY } from "./keys";
import { createReadCursors } from "./read-cursor";
import { createReadTracker } from "./read-tracker";
import type { DateKey, Trade } from "./records";
import { ruleIdTranslators } from "./rules-service";
import {
  PENDING_WRITES_KEYS,
  askUserId,
  createRecordQueue,
  isDemoRecord,
  notSignedInError,
  registerSyncService,
  reportServiceFailure,
  type CloudServiceDeps,
} from "./service-kit";
import { isPlainObject, localStore } from "./storage";
import {
  changedTradeColumns,
  tradeFromCloudRow,
  tradeToCloudRow,
  tradeUpdateColumns,
  type CloudTradeCacheItem,
  type CloudTradesRead,
  type TradeCloudRow,
  type TradeColumn,
} from "./trade-row";
import { createWriteIntents, type WriteIntent } from "./write-intents";

const TAG = "trades-service";
const TABLE = "trades";
const CLIENT_KEY = "user_id,client_id";
const TEXT = {
  read: "Couldn't load trades from cloud — using local cache.",
  save: "Couldn't save trade to cloud — saved locally only.",
  update: "Couldn't update trade in cloud — saved locally only.",
  delete: "Couldn't delete trade from cloud — removed locally only.",
} as const;

/** An insert batch stays well inside the server's row and body limits. */
const BATCH_ROWS = 200;
const BATCH_CHARS = 256_000;

export type TradeIdMap = Record<string, string>;

export interface TradesService {
  getTrades(): Promise<CloudTradeCacheItem[]>;
  /** Like `getTrades`, and names the local trades the cloud no longer has. */
  readTrades(): Promise<CloudTradesRead>;
  saveTrade(trade: Trade, entryDate: DateKey): Promise<void>;
  /** `saveTrade` for many new trades (an import): remembered at once, inserted in batches. */
  saveTrades(items: readonly CloudTradeCacheItem[]): Promise<void>;
  /** `previous` is the trade as it was before this edit; only what differs is sent. */
  updateTrade(trade: Trade, entryDate: DateKey, previous?: Trade): Promise<void>;
  deleteTrade(localId: string): Promise<void>;
  /** Resolves once every call started so far has settled (tests, sign-out). */
  idle(): Promise<void>;
}

export type TradesServiceDeps = CloudServiceDeps;

/** A trade's newest unsent write. */
interface TradeWrite {
  trade?: Trade;
  entryDate?: DateKey;
  /** The cloud may not hold the trade yet: it goes whole, as an insert-or-nothing. */
  insert?: boolean;
  /** An insert went out for it: the row may exist although no answer came back. */
  dispatched?: boolean;
  /** What edits changed that the cloud hasn't taken yet; "all" (or absent, from older versions) when unknown. */
  columns?: TradeColumn[] | "all";
}

function isCacheItem(value: unknown): value is CloudTradeCacheItem {
  return isPlainObject(value) && typeof value.entryDate === "string" && isPlainObject(value.trade) && typeof value.trade.id === "string";
}

function joinColumns(a: TradeWrite["columns"], b: TradeWrite["columns"]): TradeWrite["columns"] {
  if (a === undefined || a === "all" || b === undefined || b === "all") return "all";
  return [...new Set([...a, ...b])];
}

function pick(columns: ReturnType<typeof tradeUpdateColumns>, names: TradeColumn[] | "all"): Partial<ReturnType<typeof tradeUpdateColumns>> {
  if (names === "all") return columns;
  const out: Record<string, unknown> = {};
  for (const name of names) out[name] = columns[name];
  return out;
}

export function createTradesService(deps: TradesServiceDeps = {}): TradesService {
  const client = deps.client ?? defaultBackend;
  const store = deps.store ?? localStore;
  const userId = () => askUserId(deps.userId);
  const queue = createRecordQueue();
  const reads = createReadTracker();
  const cursors = createReadCursors(store);
  const intents = createWriteIntents<TradeWrite>(PENDING_WRITES_KEYS.trades, store, reads);
  // Rule checks travel with cloud rule ids, so another device can match them.
  const ruleIds = ruleIdTranslators(store);
  let resending: Promise<void> = Promise.resolve();

  // --- local caches -------------------------------------------------------

  const readCache = (): CloudTradeCacheItem[] => store.readJson<unknown[]>(TRADES_CLOUD_CACHE_KEY, []).filter(isCacheItem);
  const writeCache = (items: CloudTradeCacheItem[]) => void store.writeJson(TRADES_CLOUD_CACHE_KEY, items);
  const cacheTrade = (item: CloudTradeCacheItem) => {
    const items = readCache();
    const index = items.findIndex((existing) => existing.trade.id === item.trade.id);
    if (index >= 0) items[index] = item;
    else items.push(item);
    writeCache(items);
  };
  const cacheTrades = (added: readonly CloudTradeCacheItem[]) => {
    const items = readCache();
    const indexOf = new Map(items.map((item, index) => [item.trade.id, index]));
    for (const item of added) {
      const index = indexOf.get(item.trade.id);
      if (index !== undefined) items[index] = item;
      else {
        indexOf.set(item.trade.id, items.length);
        items.push(item);
      }
    }
    writeCache(items);
  };
  const uncacheTrade = (id: string) => {
    const items = readCache();
    const next = items.filter((item) => item.trade.id !== id);
    if (next.length !== items.length) writeCache(next);
  };

  const readIdMap = (): TradeIdMap => {
    const map = store.readJson<Record<string, unknown>>(TRADE_ID_MAP_KEY, {});
    const out: TradeIdMap = {};
    for (const [local, cloud] of Object.entries(map)) if (typeof cloud === "string") out[local] = cloud;
    return out;
  };
  const writeIdMap = (map: TradeIdMap) => void store.writeJson(TRADE_ID_MAP_KEY, map);
  const rememberCloudId = (localId: string, cloudId: string) => {
    if (localId === cloudId) return;
    const map = readIdMap();
    if (map[localId] === cloudId) return;
    map[localId] = cloudId;
    writeIdMap(map);
  };
  const rememberCloudIds = (pairs: ReadonlyArray<[localId: string, cloudId: string]>) => {
    const map = readIdMap();
    let changed = false;
    for (const [localId, cloudId] of pairs) {
      if (localId === cloudId || map[localId] === cloudId) continue;
      map[localId] = cloudId;
      changed = true;
    }
    if (changed) writeIdMap(map);
  };
  const forgetCloudId = (localId: string) => {
    const map = readIdMap();
    if (!(localId in map)) return;
    delete map[localId];
    writeIdMap(map);
  };
  const cloudIdOfTrade = (localId: string): string | undefined => (isUuid(localId) ? localId : readIdMap()[localId]);

  // --- the send of a trade's newest write (always inside the trade's queue) --

  const isCurrent = (id: string, rev: string) => intents.of(id)?.rev === rev;

  const sendInsert = async (id: string, write: WriteIntent<TradeWrite>, trade: Trade, entryDate: DateKey): Promise<void> => {
    const guard = accountGuard();
    let row: (TradeCloudRow & { client_id: string }) | undefined;
    try {
      const user = await userId();
      if (!user) throw notSignedInError();
      // A delete or a newer edit came in while the user was asked: that call sends instead.
      if (!isCurrent(id, write.rev)) return;
      row = { ...tradeToCloudRow(trade, user, entryDate, ruleIds), client_id: id };
      intents.note(id, write.rev, { dispatched: true });
      const { data, error } = await client.from(TABLE).insert(row, { onConflict: CLIENT_KEY }).select("id,deleted_at").single();
      if (error) throw error;
      if (!guard()) return;
      const answer = isPlainObject(data) ? data : {};
      const cloudId = typeof answer.id === "string" ? answer.id : undefined;
      if (cloudId) rememberCloudId(id, cloudId);
      if (answer.deleted_at) {
        // Deleted on another device before this insert arrived: it stays deleted.
        uncacheTrade(id);
      } else if (cloudId && (write.columns === undefined || write.columns === "all" || write.columns.length > 0)) {
        // The row may be one an earlier send of this insert made: edits since then follow.
        const columns = pick(tradeUpdateColumns(row), write.columns ?? "all");
        const { error: updateError } = await client.from(TABLE).update(columns).eq("id", cloudId).eq("user_id", user);
        if (updateError) throw updateError;
      }
      intents.settled(id, write.rev);
    } catch (error) {
      reportServiceFailure(TAG, "trades:write", TEXT.save, "saveTrade", error, row);
    }
  };

  /**
   * One insert request for a batch of new trades, each under its client key:
   * what the server already has stays as it is, and a trade deleted
   * elsewhere meanwhile stays deleted. Trades whose newest write is no longer
   * this one (edited or deleted since) are left to that write's own send.
   */
  const sendInsertBatch = async (batch: ReadonlyArray<{ id: string; rev: string; trade: Trade; entryDate: DateKey }>): Promise<void> => {
    const guard = accountGuard();
    let rows: Array<TradeCloudRow & { client_id: string }> = [];
    try {
      const user = await userId();
      if (!user) throw notSignedInError();
      const current = intents.ofMany(batch.map(({ id }) => id));
      const sending = batch.filter(({ id, rev }) => current.get(id)?.rev === rev);
      if (sending.length === 0) return;
      rows = sending.map(({ id, trade, entryDate }) => ({ ...tradeToCloudRow(trade, user, entryDate, ruleIds), client_id: id }));
      intents.noteMany(sending, { dispatched: true });
      const { data, error } = await client.from(TABLE).insert(rows, { onConflict: CLIENT_KEY }).select("id,client_id,deleted_at");
      if (error) throw error;
      if (!guard()) return;
      const answers = Array.isArray(data) ? (data as Array<Record<string, unknown>>) : [];
      const pairs: Array<[string, string]> = [];
      for (const answer of answers) {
        if (typeof answer.client_id !== "string" || typeof answer.id !== "string") continue;
        pairs.push([answer.client_id, answer.id]);
        if (answer.deleted_at) uncacheTrade(answer.client_id);
      }
      rememberCloudIds(pairs);
      const landed = new Set(pairs.map(([localId]) => localId));
      intents.settledMany(sending.filter(({ id }) => landed.has(id)));
    } catch (error) {
      reportServiceFailure(TAG, "trades:write", TEXT.save, "saveTrades", error, { rows: rows.length });
    }
  };

  const sendUpdate = async (id: string, write: WriteIntent<TradeWrite>, trade: Trade, entryDate: DateKey, cloudId: string) => {
    let columns: Partial<ReturnType<typeof tradeUpdateColumns>> | undefined;
    try {
      const user = await userId();
      if (!user) throw notSignedInError();
      columns = pick(tradeUpdateColumns(tradeToCloudRow(trade, user, entryDate, ruleIds)), write.columns ?? "all");
      if (Object.keys(columns).length > 0) {
        const { error } = await client.from(TABLE).update(columns).eq("id", cloudId).eq("user_id", user);
        if (error) throw error;
      }
      intents.settled(id, write.rev);
    } catch (error) {
      reportServiceFailure(TAG, "trades:write", TEXT.update, "updateTrade", error, columns);
    }
  };

  const sendDelete = async (id: string, write: WriteIntent<TradeWrite>) => {
    const guard = accountGuard();
    const cloudId = cloudIdOfTrade(id);
    if (!cloudId && !write.dispatched) {
      // Nothing of it ever left the device.
      intents.settled(id, write.rev);
      return;
    }
    try {
      const user = await userId();
      if (!user) throw notSignedInError();
      // By cloud id when known, else by client key: the tombstone then waits for an insert still on its way.
      const request = client.from(TABLE).delete();
      const { error } = await (cloudId ? request.eq("id", cloudId) : request.eq("client_id", id)).eq("user_id", user);
      if (error) throw error;
      if (guard()) forgetCloudId(id);
      intents.settled(id, write.rev);
    } catch (error) {
      reportServiceFailure(TAG, "trades:write", TEXT.delete, "deleteTrade", error, { localId: id, cloudId: cloudId ?? null });
    }
  };

  /** Sends the trade's newest unsent write, unless a later call took over (its turn sends it). */
  const sync = async (id: string, rev: string): Promise<void> => {
    const write = intents.of(id);
    if (write?.rev !== rev) return;
    if (write.op === "delete") return sendDelete(id, write);
    if (!write.trade || typeof write.entryDate !== "string") {
      intents.settled(id, rev);
      return;
    }
    const cloudId = cloudIdOfTrade(id);
    if (write.insert || !cloudId) return sendInsert(id, write, write.trade, write.entryDate);
    return sendUpdate(id, write, write.trade, write.entryDate, cloudId);
  };

  const run = (id: string, rev: string) => queue.run(id, () => sync(id, rev));

  /** Sends every remembered write again, oldest first, each in its trade's turn. */
  const resendPending = () => {
    const ids = intents.unsentIds();
    if (ids.length === 0) return;
    resending = resending.then(async () => {
      for (const id of ids) {
        const rev = intents.of(id)?.rev;
        if (rev !== undefined) await run(id, rev);
      }
    });
  };

  const columnsOf = (trade: Trade, entryDate: DateKey) => tradeToCloudRow(trade, "", entryDate, ruleIds);

  // --- reads ----------------------------------------------------------------

  const readTrades = async (): Promise<CloudTradesRead> => {
    const user = await userId();
    if (!user) return { items: readCache(), removed: [], full: false };
    const guard = accountGuard();
    const read = reads.begin([]);
    try {
      // Let inserts in flight return their ids first, so their rows map to
      // the local trades instead of coming back as strangers.
      await queue.idle();
      const plan = cursors.plan(TABLE, user);
      const select = client.from(TABLE).select("*").eq("user_id", user);
      const { data, error, readAt } = await (plan.full ? select : select.tombstonesSince(plan.since));
      if (error) throw error;
      if (!guard()) return { items: [], removed: [], full: false };
      const rows = Array.isArray(data) ? (data as Array<Record<string, unknown>>) : [];

      const idMap = readIdMap();
      const reversed: Record<string, string> = {};
      for (const [local, cloud] of Object.entries(idMap)) reversed[cloud] = local;
      const liveCloudIds = new Set<string>();
      const deletedIds: string[] = [];
      const learned: TradeIdMap = {};
      let items: CloudTradeCacheItem[] = [];
      for (const row of rows) {
        if (typeof row.id !== "string") continue;
        const localId = localIdOfRow(row as { id: string }, reversed);
        if (row.deleted_at) {
          deletedIds.push(localId);
          continue;
        }
        liveCloudIds.add(row.id);
        if (localId !== row.id && idMap[localId] !== row.id) learned[localId] = row.id;
        items.push(tradeFromCloudRow(row as Parameters<typeof tradeFromCloudRow>[0], reversed, ruleIds));
      }

      // Local records whose write hasn't reached the cloud, and those written
      // while the answer was on its way, win over the cloud copy.
      const unsent = intents.unsentIds();
      const touched = read.finish();
      const keepsLocal = (id: string) => touched.has(id) || intents.of(id) !== undefined;

      // Trades the cloud no longer has: deleted elsewhere, or known to this
      // device by a cloud id the cloud dropped.
      const removed = new Set<string>();
      for (const id of deletedIds) if (!keepsLocal(id)) removed.add(id);
      for (const [local, cloud] of Object.entries(idMap)) if (!liveCloudIds.has(cloud) && !keepsLocal(local)) removed.add(local);
      for (const item of readCache()) {
        const id = item.trade.id;
        if (isUuid(id) && !liveCloudIds.has(id) && !keepsLocal(id)) removed.add(id);
      }

      if (unsent.length > 0 || touched.size > 0) {
        const byId = new Map(items.map((item) => [item.trade.id, item]));
        for (const id of unsent) {
          const write = intents.of(id);
          if (write?.op === "delete") byId.delete(id);
          else if (write?.trade && typeof write.entryDate === "string") byId.set(id, { trade: write.trade, entryDate: write.entryDate });
        }
        if (touched.size > 0) {
          const cached = new Map(readCache().map((item) => [item.trade.id, item]));
          for (const id of touched) {
            const local = cached.get(id);
            if (local) byId.set(id, local);
            else byId.delete(id);
          }
        }
        items = [...byId.values()];
      }

      const map = { ...idMap, ...learned };
      for (const id of removed) delete map[id];
      if (Object.keys(learned).length > 0 || removed.size > 0) writeIdMap(map);
      writeCache(items);
      cursors.advance(TABLE, user, readAt);
      resendPending();
      return { items, removed: [...removed], full: plan.full };
    } catch (error) {
      reportServiceFailure(TAG, "trades:read", TEXT.read, "getTrades", error);
      return { items: readCache(), removed: [], full: false };
    } finally {
      read.finish();
    }
  };

  // --- operations ---------------------------------------------------------

  return {
    readTrades,

    async getTrades() {
      return (await readTrades()).items;
    },

    async saveTrade(trade, entryDate) {
      if (isDemoRecord(trade)) return;
      cacheTrade({ trade, entryDate });
      const prior = intents.of(trade.id);
      // Remembered before it is sent: a reload while the insert is unanswered sends it again, harmlessly.
      // A trade the cloud already knows (a re-added one) is updated, never inserted twice.
      const write: TradeWrite = cloudIdOfTrade(trade.id)
        ? { trade, entryDate, columns: "all" }
        : { trade, entryDate, insert: true, dispatched: prior?.dispatched, columns: [] };
      await run(trade.id, intents.mark(trade.id, "save", write));
    },

    async saveTrades(items) {
      const fresh = items.filter((item) => !isDemoRecord(item.trade) && !cloudIdOfTrade(item.trade.id));
      if (fresh.length === 0) return;
      cacheTrades(fresh);
      const revs = intents.markMany(
        fresh.map(({ trade, entryDate }) => ({ id: trade.id, op: "save" as const, details: { trade, entryDate, insert: true, columns: [] } })),
      );
      const sends = fresh.map(({ trade, entryDate }) => ({ id: trade.id, rev: revs.get(trade.id) as string, trade, entryDate }));
      let batch: typeof sends = [];
      let chars = 0;
      const flush = async () => {
        const sending = batch;
        batch = [];
        chars = 0;
        await queue.runAll(
          sending.map(({ id }) => id),
          () => sendInsertBatch(sending),
        );
      };
      for (const send of sends) {
        const size = JSON.stringify(send.trade).length;
        if (batch.length > 0 && (batch.length >= BATCH_ROWS || chars + size > BATCH_CHARS)) await flush();
        batch.push(send);
        chars += size;
      }
      if (batch.length > 0) await flush();
    },

    async updateTrade(trade, entryDate, previous) {
      if (isDemoRecord(trade)) return;
      const cached = readCache().find((item) => item.trade.id === trade.id);
      cacheTrade({ trade, entryDate });
      const before = previous ?? cached?.trade;
      const changed: TradeWrite["columns"] = before
        ? changedTradeColumns(columnsOf(before, cached?.entryDate ?? entryDate), columnsOf(trade, entryDate))
        : "all";
      const prior = intents.of(trade.id);
      const pendingSave = prior?.op === "save" ? prior : undefined;
      const known = cloudIdOfTrade(trade.id) !== undefined;
      if (!prior && known && changed !== "all" && changed.length === 0) return;
      const write: TradeWrite = {
        trade,
        entryDate,
        insert: pendingSave ? pendingSave.insert === true : !known,
        dispatched: prior?.dispatched,
        columns: pendingSave ? joinColumns(pendingSave.columns, changed) : changed,
      };
      await run(trade.id, intents.mark(trade.id, "save", write));
    },

    async deleteTrade(localId) {
      uncacheTrade(localId);
      const prior = intents.of(localId);
      if (!cloudIdOfTrade(localId) && !prior?.dispatched) {
        // Never left the device: nothing to tell the cloud, and nothing of it left to send.
        if (prior) intents.forget(localId);
        reads.touch(localId);
        return;
      }
      await run(localId, intents.mark(localId, "delete", { dispatched: prior?.dispatched }));
    },

    async idle() {
      await resending;
      await queue.idle();
      await resending;
    },
  };
}

/** The app's one trades service. */
export const tradesService: TradesService = registerSyncService(createTradesService());
