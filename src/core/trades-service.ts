// Mirrors the journal's trades in the backend table `trades`. The journal
// changes first; a failed backend call never undoes it. Every write is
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
import { deviceJournal, type TradeIdIndex } from "./device-journal";
import { TRADE_ID_MAP_KEY } from "./keys";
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
import { isPlainObject, localStore, type StorageAdapter } from "./storage";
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

export interface TradesServiceDeps extends CloudServiceDeps {
  /** Where the trades' cloud ids are kept; the device journal's (or the local-storage map) by default. */
  ids?: TradeIdIndex;
}

/**
 * The trades' cloud ids: the device journal's records when it is open on
 * the app's storage, else the local-storage map of older versions.
 */
export function deviceTradeIds(store: StorageAdapter = localStore): TradeIdIndex {
  const device = store === localStore ? deviceJournal() : null;
  if (device) return device.tradeIds;
  const read = (): TradeIdMap => {
    const map = store.readJson<Record<string, unknown>>(TRADE_ID_MAP_KEY, {});
    const out: TradeIdMap = {};
    for (const [local, cloud] of Object.entries(map)) if (typeof cloud === "string") out[local] = cloud;
    return out;
  };
  return {
    get: (localId) => read()[localId],
    set(localId, cloudId) {
      const map = read();
      if (map[localId] === cloudId) return;
      map[localId] = cloudId;
      store.writeJson(TRADE_ID_MAP_KEY, map);
    },
    delete(localId) {
      const map = read();
      if (!(localId in map)) return;
      delete map[localId];
      store.writeJson(TRADE_ID_MAP_KEY, map);
    },
    all: read,
  };
}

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

  // --- cloud ids -----------------------------------------------------------
  // The journal holds every trade; the service keeps only what the sync
  // needs of each: its cloud id. Trades deleted elsewhere that an insert
  // found as tombstones leave the journal at the next read.
  const ids = (): TradeIdIndex => deps.ids ?? deviceTradeIds(store);
  const deletedElsewhere = new Set<string>();
  const rememberCloudId = (localId: string, cloudId: string) => {
    if (localId === cloudId) return;
    ids().set(localId, cloudId);
  };
  const rememberCloudIds = (pairs: ReadonlyArray<[localId: string, cloudId: string]>) => {
    const index = ids();
    for (const [localId, cloudId] of pairs) if (localId !== cloudId) index.set(localId, cloudId);
  };
  const forgetCloudId = (localId: string) => ids().delete(localId);
  const cloudIdOfTrade = (localId: string): string | undefined => (isUuid(localId) ? localId : ids().get(localId));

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
        deletedElsewhere.add(id);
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
        // Deleted on another device before this insert arrived: it stays deleted.
        if (answer.deleted_at) deletedElsewhere.add(answer.client_id);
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
    if (!user) return { items: [], removed: [], full: false };
    const guard = accountGuard();
    const read = reads.begin([]);
    try {
      // Let inserts in flight return their ids first, so their rows map to
      // the local trades instead of coming back as strangers.
      await queue.idle();
      // In full when the device has no cursor, else only what was written
      // since it (deletes included): an up-to-date journal downloads nothing.
      const plan = cursors.plan(TABLE, user);
      const select = client.from(TABLE).select("*").eq("user_id", user);
      const { data, error, readAt, revision } = await (plan.full ? select : select.changesSince(plan.since));
      if (error) throw error;
      if (!guard()) return { items: [], removed: [], full: false };
      const rows = Array.isArray(data) ? (data as Array<Record<string, unknown>>) : [];

      const index = ids();
      const idMap = index.all();
      const reversed: Record<string, string> = {};
      for (const [local, cloud] of Object.entries(idMap)) reversed[cloud] = local;
      const liveCloudIds = new Set<string>();
      const deletedIds: string[] = [];
      const learned: TradeIdMap = {};
      const byId = new Map<string, CloudTradeCacheItem>();
      for (const row of rows) {
        if (typeof row.id !== "string") continue;
        const localId = localIdOfRow(row as { id: string }, reversed);
        if (row.deleted_at) {
          deletedIds.push(localId);
          continue;
        }
        liveCloudIds.add(row.id);
        if (localId !== row.id && idMap[localId] !== row.id) learned[localId] = row.id;
        const item = tradeFromCloudRow(row as Parameters<typeof tradeFromCloudRow>[0], reversed, ruleIds);
        byId.set(item.trade.id, item);
      }

      // Local records whose write hasn't reached the cloud, and those written
      // while the answer was on its way, win over the cloud copy.
      const unsent = intents.unsentIds();
      const touched = read.finish();
      const keepsLocal = (id: string) => touched.has(id) || intents.of(id) !== undefined;

      // Trades the cloud no longer has: deleted elsewhere, or (seen only by a
      // full read) known to this device by a cloud id the cloud dropped.
      const removed = new Set<string>();
      for (const id of [...deletedIds, ...deletedElsewhere]) if (!keepsLocal(id)) removed.add(id);
      deletedElsewhere.clear();
      if (plan.full) {
        for (const [local, cloud] of Object.entries(idMap)) if (!liveCloudIds.has(cloud) && !keepsLocal(local)) removed.add(local);
      }

      for (const id of unsent) {
        const write = intents.of(id);
        if (write?.op === "delete") byId.delete(id);
        else if (write?.trade && typeof write.entryDate === "string") byId.set(id, { trade: write.trade, entryDate: write.entryDate });
      }
      // Written while the answer was on its way: the journal's copy stands.
      for (const id of touched) if (!unsent.includes(id)) byId.delete(id);

      for (const [local, cloud] of Object.entries(learned)) index.set(local, cloud);
      for (const id of removed) index.delete(id);
      cursors.advance(TABLE, user, { readAt, revision });
      resendPending();
      return { items: [...byId.values()], removed: [...removed], full: plan.full };
    } catch (error) {
      reportServiceFailure(TAG, "trades:read", TEXT.read, "getTrades", error);
      // The journal already holds every trade this device knows.
      return { items: [], removed: [], full: false };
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
      const changed: TradeWrite["columns"] = previous
        ? changedTradeColumns(columnsOf(previous, entryDate), columnsOf(trade, entryDate))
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
