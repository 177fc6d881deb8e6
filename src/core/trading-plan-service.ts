// Mirrors part of the trading plan in `trading_plan`, one row per user: the
// daily drawdown, the risk per trade and the approved setups. The local plan
// is written first and stays the working copy. A save that has not reached
// the cloud (failed, made signed out, or still in flight) keeps the local
// plan winning over the cloud copy and is sent again at the next read.
import { backend as defaultBackend } from "./backend";
import { createReadTracker } from "./read-tracker";
import {
  PENDING_WRITES_KEYS,
  askUserId,
  createRecordQueue,
  isDemoModeActive,
  notSignedInError,
  reportServiceFailure,
  type CloudServiceDeps,
} from "./service-kit";
import { localStore } from "./storage";
import {
  loadTradingPlan,
  mergeCloudPlan,
  planFromCloudRow,
  saveLocalTradingPlan,
  tradingPlanToCloudRow,
  type TradingPlan,
  type TradingPlanCloudRow,
} from "./trading-plan";
import { createWriteIntents } from "./write-intents";

const TAG = "trading-plan-service";
const TABLE = "trading_plan";
/** The one record of this service, in the pending store and the queue. */
const PLAN_ID = "plan";
const TEXT = {
  read: "Couldn't load trading plan from cloud — using local cache.",
  save: "Couldn't save trading plan to cloud — saved locally only.",
} as const;

export interface TradingPlanService {
  getTradingPlan(): Promise<TradingPlan | null>;
  saveTradingPlan(plan: TradingPlan): Promise<void>;
  /** Resolves once every call started so far has settled. */
  idle(): Promise<void>;
}

export type TradingPlanServiceDeps = CloudServiceDeps;

export function createTradingPlanService(deps: TradingPlanServiceDeps = {}): TradingPlanService {
  const client = deps.client ?? defaultBackend;
  const store = deps.store ?? localStore;
  const userId = () => askUserId(deps.userId);
  const queue = createRecordQueue();
  const reads = createReadTracker();
  const intents = createWriteIntents(PENDING_WRITES_KEYS.plan, store, reads);
  const currentRev = (): string | undefined => intents.of(PLAN_ID)?.rev;

  /**
   * Sends the plan unless a later save took over (that one sends instead).
   * The pending mark goes only when no newer save came in meanwhile.
   */
  const send = async (plan: TradingPlan | null, rev: string): Promise<void> => {
    if (currentRev() !== rev) return;
    if (!plan) {
      // Nothing left to send: the local plan is gone (a wipe).
      intents.settled(PLAN_ID, rev);
      return;
    }
    let row: TradingPlanCloudRow | undefined;
    try {
      const user = await userId();
      if (!user) throw notSignedInError();
      row = tradingPlanToCloudRow(plan, user);
      const { error } = await client.from(TABLE).upsert(row, { onConflict: "user_id" });
      if (error) throw error;
      intents.settled(PLAN_ID, rev);
    } catch (error) {
      reportServiceFailure(TAG, "plan:write", TEXT.save, "saveTradingPlan", error, row);
    }
  };

  const resendPending = async (): Promise<void> => {
    const rev = currentRev();
    if (rev === undefined) return;
    await queue.run(PLAN_ID, () => send(loadTradingPlan(store), rev));
  };

  return {
    async getTradingPlan() {
      // Demo mode swaps the local plan for a sample one; it never meets the cloud.
      if (isDemoModeActive(store)) return loadTradingPlan(store);
      const user = await userId();
      if (!user) return loadTradingPlan(store);
      const read = reads.begin(intents.unsentIds());
      let row: Partial<TradingPlanCloudRow> | null;
      try {
        const { data, error } = await client.from(TABLE).select("*").eq("user_id", user).maybeSingle();
        if (error) throw error;
        row = data as Partial<TradingPlanCloudRow> | null;
      } catch (error) {
        read.finish();
        reportServiceFailure(TAG, "plan:read", TEXT.read, "getTradingPlan", error);
        return loadTradingPlan(store);
      }
      const localWins = read.finish().has(PLAN_ID) || currentRev() !== undefined;
      const local = loadTradingPlan(store);
      if (localWins) {
        await resendPending();
        return local;
      }
      if (!row) return local;
      if (!local) return planFromCloudRow(row);
      const merged = mergeCloudPlan(local, row);
      saveLocalTradingPlan(merged, store);
      return merged;
    },

    async saveTradingPlan(plan) {
      saveLocalTradingPlan(plan, store);
      if (isDemoModeActive(store)) return;
      // Marked before sending: a read answering meanwhile must not undo this plan.
      const rev = intents.mark(PLAN_ID, "save");
      await queue.run(PLAN_ID, () => send(plan, rev));
    },

    idle: () => queue.idle(),
  };
}

/** The app's one trading-plan service. */
export const tradingPlanService: TradingPlanService = createTradingPlanService();
export const { getTradingPlan, saveTradingPlan } = tradingPlanService;
