// How well the personal rules were kept, from the rule checks stored on
// trades: the overall share followed, the recent trend, the most-broken rules
// and each rule's own tally. A check counts only when its followed value is
// true or false.

import { dateKeyDaysAgo, startOfDayFromKey } from "../../core/dates";
import { isDayEntryLike, tradesOf } from "../../core/records";
import type { Rule } from "../../core/rules";

const DAY_MS = 86_400_000;

export const DELETED_RULE_TEXT = "(deleted rule)";
/** The trend moves only past one percentage point. */
export const TREND_THRESHOLD = 1;

export type ComplianceTrend = "up" | "down" | "flat";

export interface BrokenRule {
  ruleId: string;
  count: number;
  text: string;
}

export interface RulesComplianceStats {
  totalAnswered: number;
  totalFollowed: number;
  /** Not rounded; null when nothing was answered. */
  overallPct: number | null;
  trend: ComplianceTrend | null;
  topBroken: BrokenRule[];
  /** Some trade carries a non-empty rule-check list. */
  hasData: boolean;
  hasTrades: boolean;
}

export interface RuleProgress {
  followed: number;
  total: number;
  /** Rounded; null when total is 0. */
  pct: number | null;
}

interface Check {
  ruleId: unknown;
  followed: boolean;
}

/** The trade's rule-check list, or null when it has none. */
function checksOf(trade: unknown): unknown[] | null {
  const checks = (trade as { rulesCheck?: unknown } | null)?.rulesCheck;
  return Array.isArray(checks) ? checks : null;
}

function answered(check: unknown): check is Check {
  const followed = (check as { followed?: unknown } | null)?.followed;
  return followed === true || followed === false;
}

/** Every trade of every entry that has a trade list, with the entry's local midnight. */
function* tradesWithDay(entries: readonly unknown[]): Generator<{ trade: unknown; start: Date }> {
  for (const entry of Array.isArray(entries) ? entries : []) {
    if (!isDayEntryLike(entry) || !Array.isArray(entry.trades)) continue;
    const start = startOfDayFromKey(entry.date);
    for (const trade of tradesOf(entry)) yield { trade, start };
  }
}

/** The followed share of answered checks on trades dated in [from, to); null when none is answered. */
export function followedPercentInWindow(entries: readonly unknown[], from: Date, to: Date): number | null {
  let answeredCount = 0;
  let followed = 0;
  for (const { trade, start } of tradesWithDay(entries)) {
    if (!(start.getTime() >= from.getTime() && start.getTime() < to.getTime())) continue;
    for (const check of checksOf(trade) ?? []) {
      if (!answered(check)) continue;
      answeredCount += 1;
      if (check.followed) followed += 1;
    }
  }
  return answeredCount > 0 ? (followed / answeredCount) * 100 : null;
}

export function complianceTrend(current: number | null, previous: number | null): ComplianceTrend | null {
  if (current === null || previous === null) return null;
  if (current - previous > TREND_THRESHOLD) return "up";
  if (previous - current > TREND_THRESHOLD) return "down";
  return "flat";
}

export function computeRulesCompliance(
  entries: readonly unknown[],
  rules: readonly Rule[],
  now: Date = new Date(),
): RulesComplianceStats {
  let totalAnswered = 0;
  let totalFollowed = 0;
  let hasData = false;
  let hasTrades = false;
  // Insertion order is the order rules were first found broken: the tie-break.
  const broken = new Map<string, number>();

  for (const { trade } of tradesWithDay(entries)) {
    hasTrades = true;
    const checks = checksOf(trade);
    if (!checks || checks.length === 0) continue;
    hasData = true;
    for (const check of checks) {
      if (!answered(check)) continue;
      totalAnswered += 1;
      if (check.followed) {
        totalFollowed += 1;
      } else {
        const ruleId = String(check.ruleId);
        broken.set(ruleId, (broken.get(ruleId) ?? 0) + 1);
      }
    }
  }

  // Both windows start at local midnight of a date counted back from today's noon.
  const currentStart = startOfDayFromKey(dateKeyDaysAgo(7, now));
  const currentEnd = new Date(now.getTime() + DAY_MS);
  const previousStart = startOfDayFromKey(dateKeyDaysAgo(14, now));
  const current = followedPercentInWindow(entries, currentStart, currentEnd);
  const previous = followedPercentInWindow(entries, previousStart, currentStart);

  const textOf = new Map(rules.map((rule) => [rule.id, rule.text]));
  const topBroken = [...broken.entries()]
    .map(([ruleId, count]) => ({ ruleId, count, text: textOf.get(ruleId) ?? DELETED_RULE_TEXT }))
    .sort((a, b) => b.count - a.count)
    .slice(0, 3);

  return {
    totalAnswered,
    totalFollowed,
    overallPct: totalAnswered > 0 ? (totalFollowed / totalAnswered) * 100 : null,
    trend: complianceTrend(current, previous),
    topBroken,
    hasData,
    hasTrades,
  };
}

/** Each rule's followed and answered counts over the whole journal; only rules with answered checks appear. */
export function computeRuleProgress(entries: readonly unknown[]): Record<string, RuleProgress> {
  // No prototype: a rule id such as "constructor" must not find an inherited member.
  const progress = Object.create(null) as Record<string, RuleProgress>;
  for (const { trade } of tradesWithDay(entries)) {
    for (const check of checksOf(trade) ?? []) {
      if (!answered(check)) continue;
      const ruleId = String(check.ruleId);
      const item = (progress[ruleId] ??= { followed: 0, total: 0, pct: null });
      item.total += 1;
      if (check.followed) item.followed += 1;
    }
  }
  for (const item of Object.values(progress)) {
    item.pct = item.total > 0 ? Math.round((item.followed / item.total) * 100) : null;
  }
  return progress;
}

/** Rules with at least one answered check. */
export function trackedRuleCount(rules: readonly Rule[], progress: Readonly<Record<string, RuleProgress>>): number {
  return rules.filter((rule) => (progress[rule.id]?.total ?? 0) > 0).length;
}
