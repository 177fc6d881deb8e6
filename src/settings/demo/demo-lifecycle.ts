// Demo mode over the journal: a launch lays the generated days over the
// trader's own (keeping the real day fields it covers apart), an exit takes
// every demo day and trade away again and gives those fields back.

import { demoSeededKeys, restoreDemoKeys, seedDemoKeys, type DemoDayFields, type DemoDayFieldsBackup } from "../../core/demo-store";
import type { DayEntry } from "../../core/records";
import { isDayEntryLike, tradesOf } from "../../core/records";
import { stripDemoDays } from "../../core/startup-cleanup";
import { createDemoRules, createDemoTradingPlan, createDemoWatchlist } from "./demo-fixtures";

const DAY_FIELDS = ["summary", "mood", "sleepQuality", "marketContext"] as const;

function fieldsOf(day: DayEntry): DemoDayFields {
  const fields: DemoDayFields = {};
  for (const field of DAY_FIELDS) if (day[field] !== undefined) Object.assign(fields, { [field]: day[field] });
  return fields;
}

/**
 * The journal with the generated days laid in: a real day on a generated
 * date shows the generated check-in and summary and its own trades followed
 * by the generated ones, keeping its other fields; the backup holds its own
 * four fields. Sorted by date.
 */
export function mergeDemoDays(entries: readonly DayEntry[], generated: readonly DayEntry[]): { entries: DayEntry[]; backup: DemoDayFieldsBackup } {
  const byDate = new Map<string, DayEntry>();
  const others: DayEntry[] = [];
  for (const entry of entries) {
    if (isDayEntryLike(entry) && !byDate.has(entry.date)) byDate.set(entry.date, entry);
    else others.push(entry);
  }
  const backup: DemoDayFieldsBackup = {};
  for (const day of generated) {
    const real = byDate.get(day.date);
    if (!real) {
      byDate.set(day.date, day);
      continue;
    }
    backup[day.date] = fieldsOf(real);
    const copy: DayEntry = { ...real, trades: [...tradesOf(real), ...day.trades] };
    for (const field of DAY_FIELDS) if (day[field] !== undefined) Object.assign(copy, { [field]: day[field] });
    byDate.set(day.date, copy);
  }
  const sorted = [...byDate.values()].sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : 0));
  return { entries: [...sorted, ...others], backup };
}

/** The journal without demo data, the real days' fields back from the backup. */
export function stripDemoEntries(entries: readonly DayEntry[], backup: DemoDayFieldsBackup): DayEntry[] {
  return stripDemoDays(entries, backup) as unknown as DayEntry[];
}

/** True when a day or one of its trades is demo data. */
export function hasDemoData(entries: readonly DayEntry[]): boolean {
  return entries.some((entry) => isDayEntryLike(entry) && (entry.demo === true || tradesOf(entry).some((trade) => trade?.demo === true)));
}

/** Backs up the seeded and derived stores and fills the seeded ones with the sample trader's. */
export function seedDemoStores(now: Date = new Date()): void {
  seedDemoKeys(createDemoTradingPlan(now), createDemoRules(Math.random, now), createDemoWatchlist(), now);
}

/** Gives every backed-up store its pre-demo value back. */
export function restoreDemoStores(): void {
  restoreDemoKeys();
}

export { demoSeededKeys };
