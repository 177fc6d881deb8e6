// Mirrors the journal's trades in the backend table `trades`. Local caches
// change first; a failed backend call never undoes them. Calls for one trade
// run one after another, so an edit or undo right after "Trade added" waits
// for the insert and uses its cloud id. Edits and deletes are remembered
// before they are sent, and a failed insert after it failed, so a write that
// failed, or was still on its way when the page closed, wins over the cloud
// copy at the next successful read, which sends it again. (An insert is not
// remembered beforehand: one that landed unanswered would come back twice.)
import { backend as defaultBackend } from "./backend";
import { isUuid } from "./ids";
import { createReadTracker } from "./read-tracker";
import { TRADE_ID_MAP_KEY, TRADES_CLOUD_CACHE_KEY } from "./keys";
import type { DateKey, Trade } from "./records";
import { ruleIdTranslators } from "./rules-service";
import {
  PENDING_WRITES_KEYS,
  askUserId,
  createRecordQueue,
  isDemoRecord,
  notSignedInError,
  reportServiceFailure,
  type CloudServiceDeps,
} from "./service-kit";
import { isPlainObject, localStore } from "./storage";
import {
  tradeFromCloudRow,
  tradeToCloudRow,
  tradeUpdateColumns,
  type CloudTradeCacheItem,
  type TradeCloudRow,
} from "./trade-row";
import { createWriteIntents } from "./write-intents";

const TAG = "trades-service";
const TEXT = {
  read: "Couldn't load trades from cloud — using local cache.",
  save: "Couldn't save trade to cloud — saved locally only.",
  update: "Couldn't update trade in cloud — saved locally only.",
  delete: "Couldn't delete trade from cloud — removed locally only.",
} as const;

export type TradeIdMap = Record<string, string>;

export interface TradesService {
  getTrades(): Promise<CloudTradeCacheItem[]>;
  saveTrade(trade: Trade, entryDate: DateKey): Promise<void>;
  updateTrade(trade: Trade, entryDate: DateKey): Promise<void>;
  deleteTrade(localId: string): Promise<void>;
  /** Resolves once every call started so far has settled (tests, sign-out). */
  idle(): Promise<void>;
}

export type TradesServiceDeps = CloudServiceDeps;

function isCacheItem(value: unknown): value is CloudTradeCacheItem {
  return isPlainObject(value) && typeof value.entryDate === "string" && isPlainObject(value.trade) && typeof value.trade.id === "string";
}

interface PendingTrade {
  trade: Trade;
  entryDate: DateKey;
}

/**
 * The trade's unsent write as a call found it: its revision, and whether the
 * call made that mark itself (then a failure leaves it as it is).
 */
interface Turn {
  rev: string | undefined;
  own: boolean;
}

export function createTradesService(deps: TradesServiceDeps = {}): TradesService {
  const client = deps.client ?? defaultBackend;
  const store = deps.store ?? localStore;
  const userId = () => askUserId(deps.userId);
  const queue = createRecordQueue();
  const reads = createReadTracker();
  const intents = createWriteIntents<Partial<PendingTrade>>(PENDING_WRITES_KEYS.trades, store, reads);
  /** The write went through: its mark goes, unless a later call marked a newer one. */
  const settle = (id: string, turn: Turn) => {
    if (turn.rev !== undefined) intents.settled(id, turn.rev);
  };
  /** The write failed: remember it, unless the call's own mark or a newer call's already does. */
  const keep = (id: string, turn: Turn, op: "save" | "delete", data?: PendingTrade) => {
    if (!turn.own && intents.of(id)?.rev === turn.rev) intents.mark(id, op, data);
  };
  const turnOf = (id: string): Turn => ({ rev: intents.of(id)?.rev, own: false });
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
  const rememberCloudId = (localId: string, cloudId: string) => {
    const map = readIdMap();
    map[localId] = cloudId;
    store.writeJson(TRADE_ID_MAP_KEY, map);
  };
  const forgetCloudId = (localId: string) => {
    const map = readIdMap();
    if (!(localId in map)) return;
    delete map[localId];
    store.writeJson(TRADE_ID_MAP_KEY, map);
  };
  const cloudIdOfTrade = (localId: string): string | undefined => (isUuid(localId) ? localId : readIdMap()[localId]);

  // --- backend calls (always run inside the trade's queue) ------------------

  const insert = async (trade: Trade, entryDate: DateKey, turn: Turn): Promise<void> => {
    let row: TradeCloudRow | undefined;
    try {
      const user = await userId();
      if (!user) throw notSignedInError();
      row = tradeToCloudRow(trade, user, entryDate, ruleIds);
      const { data, error } = await client.from("trades").insert(row).select("id").single();
      if (error) throw error;
      const id = (data as { id?: unknown } | null)?.id;
      if (typeof id === "string") rememberCloudId(trade.id, id);
      settle(trade.id, turn);
    } catch (error) {
      reportServiceFailure(TAG, "trades:write", TEXT.save, "saveTrade", error, row);
      keep(trade.id, turn, "save", { trade, entryDate });
    }
  };

  const update = async (trade: Trade, entryDate: DateKey, turn: Turn): Promise<void> => {
    const cloudId = cloudIdOfTrade(trade.id);
    if (!cloudId) return insert(trade, entryDate, turn);
    let columns: ReturnType<typeof tradeUpdateColumns> | undefined;
    try {
      const user = await userId();
      if (!user) throw notSignedInError();
      columns = tradeUpdateColumns(tradeToCloudRow(trade, user, entryDate, ruleIds));
      const { error } = await client.from("trades").update(columns).eq("id", cloudId).eq("user_id", user);
      if (error) throw error;
      settle(trade.id, turn);
    } catch (error) {
      reportServiceFailure(TAG, "trades:write", TEXT.update, "updateTrade", error, columns);
      keep(trade.id, turn, "save", { trade, entryDate });
    }
  };

  const remove = async (localId: string, turn: Turn): Promise<void> => {
    const cloudId = cloudIdOfTrade(localId);
    if (!cloudId) {
      // Never reached the cloud: a pending save of it is moot now.
      settle(localId, turn);
      return;
    }
    try {
      const user = await userId();
      if (!user) throw notSignedInError();
      const { error } = await client.from("trades").delete().eq("id", cloudId).eq("user_id", user);
      if (error) throw error;
      forgetCloudId(localId);
      settle(localId, turn);
    } catch (error) {
      reportServiceFailure(TAG, "trades:write", TEXT.delete, "deleteTrade", error, { localId, cloudId });
      keep(localId, turn, "delete");
    }
  };

  /** Sends every remembered write again, oldest first, each in its trade's turn. */
  const resendPending = () => {
    const ids = intents.unsentIds();
    if (ids.length === 0) return;
    resending = resending.then(async () => {
      for (const id of ids) {
        await queue.run(id, async () => {
          // Read in the trade's turn: a newer call may have gone through meanwhile.
          const current = intents.of(id);
          if (!current) return;
          const turn: Turn = { rev: current.rev, own: true };
          if (current.op === "delete") return remove(id, turn);
          if (current.trade && typeof current.entryDate === "string") return update(current.trade, current.entryDate, turn);
        });
      }
    });
  };

  // --- operations ---------------------------------------------------------

  return {
    async getTrades() {
      const user = await userId();
      if (!user) return readCache();
      const read = reads.begin([]);
      try {
        // Let inserts in flight return their ids first, so their rows map to
        // the local trades instead of coming back as strangers.
        await queue.idle();
        const { data, error } = await client.from("trades").select("*").eq("user_id", user);
        if (error) throw error;
        const rows = Array.isArray(data) ? (data as Array<Record<string, unknown>>) : [];
        const reversed: Record<string, string> = {};
        for (const [local, cloud] of Object.entries(readIdMap())) reversed[cloud] = local;
        let items = rows
          .filter((row) => typeof row.id === "string")
          .map((row) => tradeFromCloudRow(row as Parameters<typeof tradeFromCloudRow>[0], reversed, ruleIds));

        // Local records whose last write failed, and those written while the
        // answer was on its way, win over the cloud copy.
        const writes = intents.unsentIds().map((id) => ({ id, write: intents.of(id) }));
        const touched = read.finish();
        if (writes.length > 0 || touched.size > 0) {
          const byId = new Map(items.map((item) => [item.trade.id, item]));
          for (const { id, write } of writes) {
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
        writeCache(items);
        resendPending();
        return items;
      } catch (error) {
        reportServiceFailure(TAG, "trades:read", TEXT.read, "getTrades", error);
        return readCache();
      } finally {
        read.finish();
      }
    },

    async saveTrade(trade, entryDate) {
      if (isDemoRecord(trade)) return;
      reads.touch(trade.id);
      cacheTrade({ trade, entryDate });
      const turn = turnOf(trade.id);
      // A trade the cloud already knows (a re-added one) is updated, never inserted twice.
      await queue.run(trade.id, () =>
        cloudIdOfTrade(trade.id) ? update(trade, entryDate, turn) : insert(trade, entryDate, turn),
      );
    },

    async updateTrade(trade, entryDate) {
      if (isDemoRecord(trade)) return;
      cacheTrade({ trade, entryDate });
      // Remembered before it is sent (this also keeps a read under way from undoing it).
      const turn: Turn = { rev: intents.mark(trade.id, "save", { trade, entryDate }), own: true };
      await queue.run(trade.id, () => update(trade, entryDate, turn));
    },

    async deleteTrade(localId) {
      uncacheTrade(localId);
      const turn: Turn = { rev: intents.mark(localId, "delete"), own: true };
      await queue.run(localId, () => remove(localId, turn));
    },

    async idle() {
      await resending;
      await queue.idle();
      await resending;
    },
  };
}

/** The app's one trades service. */
export const tradesService: TradesService = createTradesService();
