// Mirrors the trading plan in `trading_plan`, one row per user: the daily
// drawdown, the risk per trade and the approved setups in their columns, the
// goals and the rest of the plan in `goals`. The local plan is written first
// and stays the working copy. A save sends only the fields it changed, so a
// device with a stale copy can't undo another's. A save that has not reached
// the cloud (failed, made signed out, or still in flight) keeps those fields
// of the local plan winning over the cloud copy and is sent again at the
// next read.
import { accountGuard } from "./account-scope";
import { backend as defaultBackend } from "./backend";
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
import { localStore } from "./storage";
import {
  changedPlanFields,
  loadTradingPlan,
  mergeCloudPlan,
  planFromCloudRow,
  rowHasGoals,
  saveLocalTradingPlan,
  tradingPlanToCloudRow,
  type SyncedPlanField,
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

interface PlanWrite {
  /** The fields saves changed that the cloud hasn't taken; "all" (or absent, from older versions) when unknown. */
  fields?: SyncedPlanField[] | "all";
}

function joinFields(a: PlanWrite["fields"], b: PlanWrite["fields"]): PlanWrite["fields"] {
  if (a === undefined || a === "all" || b === undefined || b === "all") return "all";
  return [...new Set([...a, ...b])];
}

export function createTradingPlanService(deps: TradingPlanServiceDeps = {}): TradingPlanService {
  const client = deps.client ?? defaultBackend;
  const store = deps.store ?? localStore;
  const userId = () => askUserId(deps.userId);
  const queue = createRecordQueue();
  const reads = createReadTracker();
  const intents = createWriteIntents<PlanWrite>(PENDING_WRITES_KEYS.plan, store, reads);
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
    let row: Partial<TradingPlanCloudRow> | undefined;
    try {
      const user = await userId();
      if (!user) throw notSignedInError();
      row = tradingPlanToCloudRow(plan, user, intents.of(PLAN_ID)?.fields ?? "all");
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
      const guard = accountGuard();
      // Protects only saves made while the answer is on its way; unsent ones are handled below.
      const read = reads.begin([]);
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
      const touched = read.finish().has(PLAN_ID);
      if (!guard()) return loadTradingPlan(store);
      const local = loadTradingPlan(store);
      const pending = intents.of(PLAN_ID);
      if (touched || pending) {
        // The fields of unsent saves keep the local values; the rest comes from the cloud.
        const fields = touched ? "all" : (pending?.fields ?? "all");
        if (local && row && fields !== "all") {
          const merged = mergeCloudPlan(local, row);
          for (const field of fields) (merged as unknown as Record<string, unknown>)[field] = local[field];
          saveLocalTradingPlan(merged, store);
        }
        await resendPending();
        return loadTradingPlan(store);
      }
      if (!row) return local;
      if (!local) {
        const plan = planFromCloudRow(row);
        // A row with its goals is the whole plan: this device keeps it, as the trader's other devices do.
        if (rowHasGoals(row)) saveLocalTradingPlan(plan, store);
        return plan;
      }
      const merged = mergeCloudPlan(local, row);
      saveLocalTradingPlan(merged, store);
      return merged;
    },

    async saveTradingPlan(plan) {
      const before = loadTradingPlan(store);
      saveLocalTradingPlan(plan, store);
      if (isDemoModeActive(store)) return;
      const changed: PlanWrite["fields"] = before ? changedPlanFields(before, plan) : "all";
      const prior = intents.of(PLAN_ID);
      // Only the plan's timestamps moved: nothing the cloud keeps changed.
      if (!prior && changed !== "all" && changed.length === 0) return;
      // Marked before sending: a read answering meanwhile must not undo this plan.
      const rev = intents.mark(PLAN_ID, "save", { fields: prior ? joinFields(prior.fields, changed) : changed });
      await queue.run(PLAN_ID, () => send(plan, rev));
    },

    idle: () => queue.idle(),
  };
}

/** The app's one trading-plan service. */
export const tradingPlanService: TradingPlanService = registerSyncService(createTradingPlanService());
