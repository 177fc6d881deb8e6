// Mirrors the trader's rules in `rules`, one row per rule. The local list is
// written first and stays the working copy; a rule keeps its local id on the
// device and the `RuleIdMap` ties it to its row's UUID. Calls for one rule
// run one after another, so an edit or delete right after "add" waits for
// the insert and uses its id. A write that has not reached the cloud
// (failed, made signed out, or still in flight) keeps its local rule winning
// over the cloud copy and is sent again at the next read.
import { backend as defaultBackend } from "./backend";
import { isUuid } from "./ids";
import { RULE_ID_MAP_KEY } from "./keys";
import { createReadTracker } from "./read-tracker";
import {
  loadRules,
  ruleFromCloudRow,
  ruleToCloudRow,
  saveLocalRules,
  type ReversedRuleIdMap,
  type Rule,
  type RuleCloudRow,
} from "./rules";
import {
  PENDING_WRITES_KEYS,
  askUserId,
  createRecordQueue,
  isDemoModeActive,
  notSignedInError,
  reportServiceFailure,
  type CloudServiceDeps,
} from "./service-kit";
import { isPlainObject, localStore, type StorageAdapter } from "./storage";
import { createWriteIntents } from "./write-intents";

const TAG = "rules-service";
const TABLE = "rules";
/** The pending mark and queue key of the list order; rule ids never look like this. */
const ORDER_ID = "__order__";
const TEXT = {
  read: "Couldn't load rules from cloud — using local cache.",
  save: "Couldn't save rule to cloud — saved locally only.",
  update: "Couldn't update rule in cloud — saved locally only.",
  delete: "Couldn't delete rule from cloud — removed locally only.",
  reorder: "Couldn't sync rule order to cloud — saved locally only.",
} as const;

// ---------------------------------------------------------------------------
// RuleIdMap: local rule id -> cloud UUID

export type RuleIdMap = Record<string, string>;

export function loadRuleIdMap(store: StorageAdapter = localStore): RuleIdMap {
  const stored = store.readJson<Record<string, unknown>>(RULE_ID_MAP_KEY, {});
  const map: RuleIdMap = {};
  for (const [local, cloud] of Object.entries(stored)) if (typeof cloud === "string") map[local] = cloud;
  return map;
}

export function rememberRuleCloudId(localId: string, cloudId: string, store: StorageAdapter = localStore): void {
  const map = loadRuleIdMap(store);
  map[localId] = cloudId;
  store.writeJson(RULE_ID_MAP_KEY, map);
}

export function forgetRuleCloudId(localId: string, store: StorageAdapter = localStore): void {
  const map = loadRuleIdMap(store);
  if (!Object.prototype.hasOwnProperty.call(map, localId)) return;
  delete map[localId];
  store.writeJson(RULE_ID_MAP_KEY, map);
}

/** The rule's row id: the id itself when UUID-shaped, else the map's entry. */
export function cloudIdOfRule(localId: string, store: StorageAdapter = localStore): string | undefined {
  if (isUuid(localId)) return localId;
  const map = loadRuleIdMap(store);
  return Object.prototype.hasOwnProperty.call(map, localId) ? map[localId] : undefined;
}

export function reversedRuleIdMap(store: StorageAdapter = localStore): ReversedRuleIdMap {
  const reversed: Record<string, string> = {};
  for (const [local, cloud] of Object.entries(loadRuleIdMap(store))) reversed[cloud] = local;
  return reversed;
}

export interface RuleIdTranslators {
  /** A local rule id as the cloud knows it; a rule not synced yet keeps its local id. */
  ruleIdToCloud(localId: string): string;
  /** A cloud rule id as this device knows it; an unknown one stays as it is. */
  ruleIdToLocal(cloudId: string): string;
}

/**
 * Translators for the rule ids a trade's rule checks carry. They read the map
 * again only when its stored text changed, so a fetch of many trades parses
 * it once.
 */
export function ruleIdTranslators(store: StorageAdapter = localStore): RuleIdTranslators {
  let seenText: string | null | undefined;
  let map: RuleIdMap = {};
  let reversed: Record<string, string> = {};
  const current = () => {
    const text = store.readText(RULE_ID_MAP_KEY);
    if (text !== seenText) {
      seenText = text;
      map = loadRuleIdMap(store);
      reversed = {};
      for (const [local, cloud] of Object.entries(map)) reversed[cloud] = local;
    }
  };
  return {
    ruleIdToCloud(localId) {
      if (isUuid(localId)) return localId;
      current();
      return Object.prototype.hasOwnProperty.call(map, localId) ? map[localId] : localId;
    },
    ruleIdToLocal(cloudId) {
      current();
      return Object.prototype.hasOwnProperty.call(reversed, cloudId) ? reversed[cloudId] : cloudId;
    },
  };
}

// ---------------------------------------------------------------------------
// The service

export interface RulesService {
  getRules(): Promise<Rule[]>;
  saveRule(rule: Rule): Promise<void>;
  updateRule(rule: Rule): Promise<void>;
  deleteRule(localId: string): Promise<void>;
  reorderRules(rules: Rule[]): Promise<void>;
  /** Resolves once every call started so far has settled. */
  idle(): Promise<void>;
}

export type RulesServiceDeps = CloudServiceDeps;

export function createRulesService(deps: RulesServiceDeps = {}): RulesService {
  const client = deps.client ?? defaultBackend;
  const store = deps.store ?? localStore;
  const userId = () => askUserId(deps.userId);
  const queue = createRecordQueue();
  const reads = createReadTracker();
  const intents = createWriteIntents(PENDING_WRITES_KEYS.rules, store, reads);
  // Rows deleted in this page load can never come back, whatever a slower
  // read still says about them.
  const deletedCloudIds = new Set<string>();

  const currentRev = (id: string): string | undefined => intents.of(id)?.rev;
  const isUnsent = (id: string): boolean => intents.of(id) !== undefined;

  const insertRule = async (rule: Rule, index: number, rev: string) => {
    let row: RuleCloudRow | undefined;
    try {
      const user = await userId();
      if (!user) throw notSignedInError();
      row = ruleToCloudRow(rule, user, index);
      const { data, error } = await client.from(TABLE).insert(row).select("id").single();
      if (error) throw error;
      const id = isPlainObject(data) ? data.id : undefined;
      if (typeof id === "string") rememberRuleCloudId(rule.id, id, store);
      intents.settled(rule.id, rev);
    } catch (error) {
      reportServiceFailure(TAG, "rules:write", TEXT.save, "saveRule", error, row);
    }
  };

  const updateRow = async (rule: Rule, cloudId: string, rev: string) => {
    let columns: Pick<RuleCloudRow, "rule_text" | "category"> | undefined;
    try {
      const user = await userId();
      if (!user) throw notSignedInError();
      columns = { rule_text: rule.text, category: rule.category };
      const { error } = await client.from(TABLE).update(columns).eq("id", cloudId).eq("user_id", user);
      if (error) throw error;
      intents.settled(rule.id, rev);
    } catch (error) {
      reportServiceFailure(TAG, "rules:write", TEXT.update, "updateRule", error, columns);
    }
  };

  const deleteRow = async (localId: string, rev: string) => {
    const cloudId = cloudIdOfRule(localId, store);
    if (!cloudId) {
      intents.settled(localId, rev);
      return;
    }
    try {
      const user = await userId();
      if (!user) throw notSignedInError();
      const { error } = await client.from(TABLE).delete().eq("id", cloudId).eq("user_id", user);
      if (error) throw error;
      deletedCloudIds.add(cloudId);
      forgetRuleCloudId(localId, store);
      intents.settled(localId, rev);
    } catch (error) {
      reportServiceFailure(TAG, "rules:write", TEXT.delete, "deleteRule", error, { localId, cloudId });
    }
  };

  /**
   * Brings one rule's row in line with its newest local state, unless a
   * later call took over (that call's turn comes next and does it).
   */
  const syncRule = async (id: string, rev: string): Promise<void> => {
    if (currentRev(id) !== rev) return;
    if (intents.of(id)?.op === "delete") return deleteRow(id, rev);
    const rules = loadRules(store);
    const index = rules.findIndex((rule) => rule.id === id);
    if (index < 0) {
      intents.settled(id, rev);
      return;
    }
    const cloudId = cloudIdOfRule(id, store);
    if (cloudId) return updateRow(rules[index], cloudId, rev);
    return insertRule(rules[index], index, rev);
  };

  const syncOrder = async (rev: string): Promise<void> => {
    if (currentRev(ORDER_ID) !== rev) return;
    // Inserts still in flight get their ids first, so their rows are ordered too.
    await Promise.all(loadRules(store).map((rule) => queue.run(rule.id, async () => {})));
    const pairs = loadRules(store)
      .map((rule, index) => ({ cloudId: cloudIdOfRule(rule.id, store), index }))
      .filter((pair): pair is { cloudId: string; index: number } => pair.cloudId !== undefined);
    if (pairs.length === 0) {
      intents.settled(ORDER_ID, rev);
      return;
    }
    try {
      const user = await userId();
      if (!user) throw notSignedInError();
      const results = await Promise.all(
        pairs.map(({ cloudId, index }) =>
          client.from(TABLE).update({ sort_order: index }).eq("id", cloudId).eq("user_id", user),
        ),
      );
      const failed = results.find((result) => result.error);
      if (failed) throw failed.error;
      intents.settled(ORDER_ID, rev);
    } catch (error) {
      reportServiceFailure(TAG, "rules:write", TEXT.reorder, "reorderRules", error);
    }
  };

  const runSync = (id: string, rev: string): Promise<void> =>
    id === ORDER_ID ? queue.run(ORDER_ID, () => syncOrder(rev)) : queue.run(id, () => syncRule(id, rev));

  const resendPending = async (): Promise<void> => {
    const runs: Promise<void>[] = [];
    for (const id of intents.unsentIds()) {
      const rev = currentRev(id);
      if (rev !== undefined) runs.push(runSync(id, rev));
    }
    await Promise.all(runs);
  };

  /** The cloud's rules, with every rule whose local copy wins kept as it is here. */
  const merge = (rows: Array<Record<string, unknown>>, protectedIds: Set<string>): Rule[] => {
    const local = loadRules(store);
    const localById = new Map(local.map((rule) => [rule.id, rule]));
    const wins = (id: string) => protectedIds.has(id) || isUnsent(id);
    const reversed = reversedRuleIdMap(store);
    const result: Rule[] = [];
    const taken = new Set<string>();
    for (const row of rows) {
      if (typeof row.id !== "string" || deletedCloudIds.has(row.id)) continue;
      const cloudRule = ruleFromCloudRow(row as Partial<RuleCloudRow> & { id: string }, reversed);
      if (taken.has(cloudRule.id)) continue;
      // A rule deleted here while unsent stays deleted; one edited here keeps its edit.
      const rule = wins(cloudRule.id) ? localById.get(cloudRule.id) : cloudRule;
      if (!rule) continue;
      result.push(rule);
      taken.add(rule.id);
    }
    for (const rule of local) {
      if (taken.has(rule.id)) continue;
      // Never reached the cloud, or its insert landed after the read was answered.
      if (!cloudIdOfRule(rule.id, store) || wins(rule.id)) {
        result.push(rule);
        taken.add(rule.id);
      }
    }
    if (wins(ORDER_ID)) {
      // An unsent reorder: the local order holds, rules new from the cloud go last.
      const position = new Map(local.map((rule, index) => [rule.id, index]));
      const at = (rule: Rule) => position.get(rule.id) ?? Number.MAX_SAFE_INTEGER;
      result.sort((a, b) => at(a) - at(b));
    }
    return result;
  };

  return {
    async getRules() {
      // Demo mode swaps the local rules for sample ones; they never meet the cloud.
      if (isDemoModeActive(store)) return loadRules(store);
      const user = await userId();
      if (!user) return loadRules(store);
      const read = reads.begin(intents.unsentIds());
      let rows: Array<Record<string, unknown>>;
      try {
        const { data, error } = await client
          .from(TABLE)
          .select("*")
          .eq("user_id", user)
          .order("sort_order", { ascending: true, nullsFirst: false })
          .order("created_at", { ascending: true });
        if (error) throw error;
        rows = Array.isArray(data) ? (data as Array<Record<string, unknown>>) : [];
      } catch (error) {
        read.finish();
        reportServiceFailure(TAG, "rules:read", TEXT.read, "getRules", error);
        return loadRules(store);
      }
      const rules = merge(rows, read.finish());
      saveLocalRules(rules, store);
      await resendPending();
      return rules;
    },

    async saveRule(rule) {
      saveLocalRules([...loadRules(store), rule], store);
      if (isDemoModeActive(store)) return;
      const rev = intents.mark(rule.id, "save");
      await runSync(rule.id, rev);
    },

    async updateRule(rule) {
      const rules = loadRules(store);
      saveLocalRules(
        rules.map((existing) => (existing.id === rule.id ? rule : existing)),
        store,
      );
      if (isDemoModeActive(store)) return;
      const rev = intents.mark(rule.id, "save");
      await runSync(rule.id, rev);
    },

    async deleteRule(localId) {
      saveLocalRules(
        loadRules(store).filter((rule) => rule.id !== localId),
        store,
      );
      if (isDemoModeActive(store)) return;
      const rev = intents.mark(localId, "delete");
      await runSync(localId, rev);
    },

    async reorderRules(rules) {
      saveLocalRules(rules, store);
      if (isDemoModeActive(store)) return;
      const rev = intents.mark(ORDER_ID, "save");
      await runSync(ORDER_ID, rev);
    },

    async idle() {
      await queue.idle();
    },
  };
}

/** The app's one rules service. */
export const rulesService: RulesService = createRulesService();
export const { getRules, saveRule, updateRule, deleteRule, reorderRules } = rulesService;
