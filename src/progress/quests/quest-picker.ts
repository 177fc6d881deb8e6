// Which quest a day gets: a hash of the date key picks among the catalogue's
// quests that are not excluded, so the pick is stable through the day and
// needs no server.

import { addDaysToKey } from "../../core/dates";
import { tradesOf, type DateKey, type DayEntry } from "../../core/records";
import { entryForDate, lastWeekTradeCount, questCatalog } from "./quest-catalogue";

/** Picked when every quest is excluded. */
export const FALLBACK_QUEST_ID = "complete-summary";
/** Trades with both SL and TP needed before the R:R quest can come up. */
const RR_QUEST_MIN_TRADES = 3;

const FNV_OFFSET_BASIS = 0x811c9dc5;
const FNV_PRIME = 0x01000193;

/** 32-bit FNV-1a over the text's UTF-16 code units, read as a signed integer. */
export function fnv1aSigned(text: string): number {
  let h = FNV_OFFSET_BASIS;
  for (let i = 0; i < text.length; i += 1) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, FNV_PRIME);
  }
  return h | 0;
}

function isNonBlank(value: unknown): boolean {
  return typeof value === "string" && value.trim() !== "";
}

/** Quests whose data is missing, so they could not be done today. */
export function questExclusionsFor(
  today: DateKey,
  todayEntry: DayEntry | null,
  entries: readonly DayEntry[],
): string[] {
  const excluded: string[] = [];
  if (lastWeekTradeCount(entries, today) < 3) excluded.push("review-3-trades");

  // Each day once: today's entry is among the entries as well as passed alone.
  const days = new Map<DateKey, DayEntry>();
  for (const entry of entries) {
    if (entry && typeof entry.date === "string" && !days.has(entry.date)) days.set(entry.date, entry);
  }
  if (todayEntry && !days.has(today)) days.set(today, todayEntry);
  let withStops = 0;
  for (const entry of days.values()) {
    withStops += tradesOf(entry).filter((trade) => isNonBlank(trade?.sl) && isNonBlank(trade?.tp)).length;
  }
  if (withStops < RR_QUEST_MIN_TRADES) excluded.push("trade-rr-2");

  const yesterday = entryForDate(entries, addDaysToKey(today, -1));
  if (!yesterday || tradesOf(yesterday).length === 0) excluded.push("deep-reflection-yesterday");
  return excluded;
}

export function pickDailyQuest(date: DateKey, excluded: readonly string[]): string {
  const candidates = questCatalog.filter((quest) => !excluded.includes(quest.id));
  if (candidates.length === 0) return FALLBACK_QUEST_ID;
  const hash = Math.abs(fnv1aSigned(date));
  return candidates[hash % candidates.length].id;
}
