// Mirrors the trader's rules in `rules`, one row per rule. The local list is
// written first and stays the working copy; a rule keeps its local id on the
// device, sends it as the row's client key, and the `RuleIdMap` ties it to
// its row's UUID. Calls for one rule run one after another, so an edit or
// delete right after "add" waits for the insert and uses its id. A write
// that has not reached the cloud (failed, made signed out, or still in
// flight) keeps its local rule winning over the cloud copy and is sent again
// at the next read; an insert sent twice makes one row, a delete leaves a
// tombstone that a late insert can't undo, and an edit sends only what it
// changed.
import { accountGuard } from "./account-scope";
import { backend as defaultBackend } from "./backend";
import { isUuid, localIdOfRow } from "./ids";
import { RULE_ID_MAP_KEY } from "./keys";
import { createReadCursors } from "./read-cursor";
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
  registerSyncService,
  reportServiceFailure,
  type CloudServiceDeps,
} from "./service-kit";
import { isPlainObject, localStore, type StorageAdapter } from "./storage";
import { createWriteIntents, type WriteIntent } from "./write-intents";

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

type RuleColumn = "rule_text" | "category";

/** A rule's newest unsent write; the rule itself is read from the local list when it is sent. */
interface RuleWrite {
  /** The cloud may not hold the rule yet: it goes whole, as an insert-or-nothing. */
  insert?: boolean;
  /** An insert went out for it: the row may exist although no answer came back. */
  dispatched?: boolean;
  /** What edits changed that the cloud hasn't taken; "all" (or absent, from older versions) when unknown. */
  columns?: RuleColumn[] | "all";
}

const RULE_COLUMNS: readonly RuleColumn[] = ["rule_text", "category"];

function joinColumns(a: RuleWrite["columns"], b: RuleWrite["columns"]): RuleWrite["columns"] {
  if (a === undefined || a === "all" || b === undefined || b === "all") return "all";
  return [...new Set([...a, ...b])];
}

function ruleColumns(rule: Rule, names: RuleWrite["columns"]): Partial<Pick<RuleCloudRow, RuleColumn>> {
  const all = { rule_text: rule.text, category: rule.category };
  if (names === undefined || names === "all") return all;
  const out: Partial<Pick<RuleCloudRow, RuleColumn>> = {};
  for (const name of names) (out as Record<string, unknown>)[name] = all[name];
  return out;
}

export function createRulesService(deps: RulesServiceDeps = {}): RulesService {
  const client = deps.client ?? defaultBackend;
  const store = deps.store ?? localStore;
  const userId = () => askUserId(deps.userId);
  const queue = createRecordQueue();
  const reads = createReadTracker();
  const cursors = createReadCursors(store);
  const intents = createWriteIntents<RuleWrite>(PENDING_WRITES_KEYS.rules, store, reads);
  // Rows deleted in this page load can never come back, whatever a slower
  // read still says about them.
  const deletedCloudIds = new Set<string>();

  const currentRev = (id: string): string | undefined => intents.of(id)?.rev;
  const isUnsent = (id: string): boolean => intents.of(id) !== undefined;

  const insertRule = async (rule: Rule, index: number, write: WriteIntent<RuleWrite>) => {
    const guard = accountGuard();
    let row: (RuleCloudRow & { client_id: string }) | undefined;
    try {
      const user = await userId();
      if (!user) throw notSignedInError();
      // A later call took over while the user was asked: its turn sends instead.
      if (currentRev(rule.id) !== write.rev) return;
      row = { ...ruleToCloudRow(rule, user, index), client_id: rule.id };
      intents.note(rule.id, write.rev, { dispatched: true });
      const { data, error } = await client.from(TABLE).insert(row, { onConflict: "user_id,client_id" }).select("id,deleted_at").single();
      if (error) throw error;
      if (!guard()) return;
      const answer = isPlainObject(data) ? data : {};
      const id = typeof answer.id === "string" ? answer.id : undefined;
      if (id && id !== rule.id) rememberRuleCloudId(rule.id, id, store);
      if (answer.deleted_at) {
        // Deleted on another device before this insert arrived: it stays deleted.
        if (id) deletedCloudIds.add(id);
        saveLocalRules(loadRules(store).filter((existing) => existing.id !== rule.id), store);
      } else if (id && write.columns !== undefined && write.columns !== "all" && write.columns.length > 0) {
        // The row may be one an earlier send of this insert made: edits since then follow.
        const { error: updateError } = await client.from(TABLE).update(ruleColumns(rule, write.columns)).eq("id", id).eq("user_id", user);
        if (updateError) throw updateError;
      }
      intents.settled(rule.id, write.rev);
    } catch (error) {
      reportServiceFailure(TAG, "rules:write", TEXT.save, "saveRule", error, row);
    }
  };

  const updateRow = async (rule: Rule, cloudId: string, write: WriteIntent<RuleWrite>) => {
    let columns: Partial<Pick<RuleCloudRow, RuleColumn>> | undefined;
    try {
      const user = await userId();
      if (!user) throw notSignedInError();
      columns = ruleColumns(rule, write.columns);
      if (Object.keys(columns).length > 0) {
        const { error } = await client.from(TABLE).update(columns).eq("id", cloudId).eq("user_id", user);
        if (error) throw error;
      }
      intents.settled(rule.id, write.rev);
    } catch (error) {
      reportServiceFailure(TAG, "rules:write", TEXT.update, "updateRule", error, columns);
    }
  };

  const deleteRow = async (localId: string, write: WriteIntent<RuleWrite>) => {
    const cloudId = cloudIdOfRule(localId, store);
    if (!cloudId && !write.dispatched) {
      // Nothing of it ever left the device.
      intents.settled(localId, write.rev);
      return;
    }
    const guard = accountGuard();
    try {
      const user = await userId();
      if (!user) throw notSignedInError();
      // By client key while the cloud id is unknown: the tombstone then waits for an insert still on its way.
      const request = client.from(TABLE).delete();
      const { error } = await (cloudId ? request.eq("id", cloudId) : request.eq("client_id", localId)).eq("user_id", user);
      if (error) throw error;
      if (guard()) {
        if (cloudId) deletedCloudIds.add(cloudId);
        forgetRuleCloudId(localId, store);
      }
      intents.settled(localId, write.rev);
    } catch (error) {
      reportServiceFailure(TAG, "rules:write", TEXT.delete, "deleteRule", error, { localId, cloudId: cloudId ?? null });
    }
  };

  /**
   * Brings one rule's row in line with its newest local state, unless a
   * later call took over (that call's turn comes next and does it).
   */
  const syncRule = async (id: string, rev: string): Promise<void> => {
    const write = intents.of(id);
    if (write?.rev !== rev) return;
    if (write.op === "delete") return deleteRow(id, write);
    const rules = loadRules(store);
    const index = rules.findIndex((rule) => rule.id === id);
    if (index < 0) {
      intents.settled(id, rev);
      return;
    }
    const cloudId = cloudIdOfRule(id, store);
    if (cloudId && !write.insert) return updateRow(rules[index], cloudId, write);
    return insertRule(rules[index], index, write);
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
    // Rules deleted on another device, by the id this device knows them under.
    const deleted = new Set<string>();
    for (const row of rows) {
      if (typeof row.id !== "string") continue;
      if (row.deleted_at) {
        const id = localIdOfRow(row as { id: string }, reversed);
        if (!wins(id)) deleted.add(id);
        continue;
      }
      if (deletedCloudIds.has(row.id)) continue;
      const cloudRule = ruleFromCloudRow(row as Partial<RuleCloudRow> & { id: string }, reversed);
      // A rule another device made: remember its row for edits, deletes and rule checks.
      if (cloudRule.id !== row.id && !Object.prototype.hasOwnProperty.call(reversed, row.id)) rememberRuleCloudId(cloudRule.id, row.id, store);
      if (taken.has(cloudRule.id)) continue;
      // A rule deleted here while unsent stays deleted; one edited here keeps its edit.
      const rule = wins(cloudRule.id) ? localById.get(cloudRule.id) : cloudRule;
      if (!rule) continue;
      result.push(rule);
      taken.add(rule.id);
    }
    for (const rule of local) {
      if (taken.has(rule.id) || deleted.has(rule.id)) continue;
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
      const guard = accountGuard();
      const read = reads.begin(intents.unsentIds());
      let rows: Array<Record<string, unknown>>;
      let mark: { readAt?: string; revision?: number };
      try {
        const plan = cursors.plan(TABLE, user);
        const select = client.from(TABLE).select("*").eq("user_id", user);
        const ordered = (plan.full ? select : select.tombstonesSince(plan.since))
          .order("sort_order", { ascending: true, nullsFirst: false })
          .order("created_at", { ascending: true });
        const answer = await ordered;
        if (answer.error) throw answer.error;
        rows = Array.isArray(answer.data) ? (answer.data as Array<Record<string, unknown>>) : [];
        mark = { readAt: answer.readAt, revision: answer.revision };
      } catch (error) {
        read.finish();
        reportServiceFailure(TAG, "rules:read", TEXT.read, "getRules", error);
        return loadRules(store);
      }
      // Signed out while the answer was on its way: it belongs to nobody here now.
      if (!guard()) {
        read.finish();
        return loadRules(store);
      }
      const rules = merge(rows, read.finish());
      saveLocalRules(rules, store);
      cursors.advance(TABLE, user, mark);
      await resendPending();
      return rules;
    },

    async saveRule(rule) {
      saveLocalRules([...loadRules(store), rule], store);
      if (isDemoModeActive(store)) return;
      const prior = intents.of(rule.id);
      const write: RuleWrite = cloudIdOfRule(rule.id, store)
        ? { columns: "all" }
        : { insert: true, dispatched: prior?.dispatched, columns: [] };
      await runSync(rule.id, intents.mark(rule.id, "save", write));
    },

    async updateRule(rule) {
      const rules = loadRules(store);
      const before = rules.find((existing) => existing.id === rule.id);
      saveLocalRules(
        rules.map((existing) => (existing.id === rule.id ? rule : existing)),
        store,
      );
      if (isDemoModeActive(store)) return;
      const changed: RuleWrite["columns"] = before
        ? RULE_COLUMNS.filter((column) => ruleColumns(before, "all")[column] !== ruleColumns(rule, "all")[column])
        : "all";
      const prior = intents.of(rule.id);
      const pendingSave = prior?.op === "save" ? prior : undefined;
      const known = cloudIdOfRule(rule.id, store) !== undefined;
      if (!prior && known && changed !== "all" && changed.length === 0) return;
      const write: RuleWrite = {
        insert: pendingSave ? pendingSave.insert === true : !known,
        dispatched: prior?.dispatched,
        columns: pendingSave ? joinColumns(pendingSave.columns, changed) : changed,
      };
      await runSync(rule.id, intents.mark(rule.id, "save", write));
    },

    async deleteRule(localId) {
      saveLocalRules(
        loadRules(store).filter((rule) => rule.id !== localId),
        store,
      );
      if (isDemoModeActive(store)) return;
      const prior = intents.of(localId);
      if (!cloudIdOfRule(localId, store) && !prior?.dispatched) {
        // Never left the device: nothing to tell the cloud, and nothing of it left to send.
        if (prior) intents.forget(localId);
        reads.touch(localId);
        return;
      }
      await runSync(localId, intents.mark(localId, "delete", { dispatched: prior?.dispatched }));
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
export const rulesService: RulesService = registerSyncService(createRulesService());
