// The trader's personal rules: record, categories with their badge colours,
// the local store under `tradingRules`, the row mappers of the `rules` table
// and list helpers. The cloud mirror is in rules-service.ts.
import { emitWindowEvent } from "./events";
import { localIdOfRow, makeLocalId } from "./ids";
import { TRADING_RULES_CHANGED_EVENT, TRADING_RULES_KEY } from "./keys";
import { distinctStoredTradeTexts } from "./remembered-lists";
import { isPlainObject, localStore, type StorageAdapter } from "./storage";
import { toneTextColor } from "./ui/tone";

export { TRADING_RULES_CHANGED_EVENT };

export const ruleCategories = ["Risk", "Discipline", "Entry", "Exit", "Psychology"] as const;
export type RuleCategory = (typeof ruleCategories)[number];

/** The category of a row that names none. */
export const FALLBACK_RULE_CATEGORY: RuleCategory = "Discipline";

export interface Rule {
  id: string;
  text: string;
  /** One of `ruleCategories` when made here; stored values are not checked. */
  category: string;
  /** ISO date-time text. */
  createdAt: string;
}

export function isRuleCategory(value: unknown): value is RuleCategory {
  return typeof value === "string" && (ruleCategories as readonly string[]).includes(value);
}

export interface RuleCategoryColors {
  text: string;
  border: string;
  background: string;
}

function categoryColors(hex: string): RuleCategoryColors {
  return {
    text: toneTextColor(hex),
    border: `color-mix(in oklab, ${hex} 45%, transparent)`,
    background: `color-mix(in oklab, ${hex} 12%, transparent)`,
  };
}

export const ruleCategoryColors: Readonly<Record<RuleCategory, RuleCategoryColors>> = {
  Risk: categoryColors("#ef4444"),
  Discipline: categoryColors("#22d3ee"),
  Entry: categoryColors("#22c55e"),
  Exit: categoryColors("#fb923c"),
  Psychology: categoryColors("#a855f7"),
};

/** Up to 8 random base-36 digits, then the epoch milliseconds in base 36. */
export function makeRuleId(random: () => number = Math.random, now: Date = new Date()): string {
  const stamp = now.getTime().toString(36);
  const id = makeLocalId(random, () => now.getTime());
  return id.slice(0, id.length - stamp.length).slice(0, 8) + stamp;
}

/** A new rule from the manager's input, the text trimmed; null for a blank text. */
export function createRule(text: string, category: RuleCategory, now: Date = new Date()): Rule | null {
  const trimmed = text.trim();
  if (!trimmed) return null;
  return { id: makeRuleId(Math.random, now), text: trimmed, category, createdAt: now.toISOString() };
}

function isStoredRule(value: unknown): value is Rule {
  return isPlainObject(value) && typeof value.id === "string" && typeof value.text === "string";
}

/** The stored rules that have a text id and a text; empty when nothing usable is stored. */
export function loadRules(store: StorageAdapter = localStore): Rule[] {
  const stored = store.readJson<unknown[]>(TRADING_RULES_KEY, []);
  return stored.filter(isStoredRule);
}

/** Stores the list and announces it; a refused write announces nothing. */
export function saveLocalRules(rules: readonly Rule[], store: StorageAdapter = localStore): boolean {
  if (!store.writeJson(TRADING_RULES_KEY, rules)) return false;
  emitWindowEvent(TRADING_RULES_CHANGED_EVENT);
  return true;
}

/** A copy of the list with the rule at `from` moved to `to`; out-of-range indexes change nothing. */
export function moveRule(rules: readonly Rule[], from: number, to: number): Rule[] {
  const list = [...rules];
  if (from < 0 || from >= list.length || to < 0 || to >= list.length || from === to) return list;
  const [moved] = list.splice(from, 1);
  list.splice(to, 0, moved);
  return list;
}

/** The distinct setup names of all stored trades, in locale order. */
export function listSetupsUsedInTrades(store: StorageAdapter = localStore): string[] {
  return distinctStoredTradeTexts("setup", store).sort((a, b) => a.localeCompare(b));
}

// ---------------------------------------------------------------------------
// Rows of `rules`. The backend makes the id; `is_active` is always written
// true and never read.

export interface RuleCloudRow {
  id?: string;
  user_id: string;
  rule_text: string;
  category: string | null;
  is_active: boolean;
  sort_order: number | null;
  created_at: string | null;
}

export function ruleToCloudRow(rule: Rule, userId: string, index: number): RuleCloudRow {
  return {
    user_id: userId,
    rule_text: rule.text,
    category: rule.category,
    is_active: true,
    sort_order: index,
    created_at: rule.createdAt,
  };
}

/** Cloud UUID -> local rule id, built once per fetch. */
export type ReversedRuleIdMap = Readonly<Record<string, string>>;

export function ruleFromCloudRow(row: Partial<RuleCloudRow> & { id: string; client_id?: unknown }, reversed: ReversedRuleIdMap): Rule {
  return {
    id: localIdOfRow(row, reversed),
    text: typeof row.rule_text === "string" ? row.rule_text : "",
    category: typeof row.category === "string" && row.category ? row.category : FALLBACK_RULE_CATEGORY,
    createdAt: typeof row.created_at === "string" ? row.created_at : "",
  };
}
