// The trade history's search over trades and the day's notes: the first 50
// hits, newest day first. Every trade and every open trade of every
// currency in range is searched, whatever the other filters say.
//
// The lower-cased texts of each trade and day are kept per stored object,
// so a keystroke only compares: the journal store never changes a trade or
// a day in place, a new object stands for every change.

import { tradesOf, type DateKey, type DayEntry, type Trade } from "../../core/records";

export const SEARCH_MIN_CHARS = 2;
export const SEARCH_LIMIT = 50;

export type HistorySearchKind = "trade" | "summary" | "context";

export interface HistorySearchResult {
  date: DateKey;
  kind: HistorySearchKind;
  label: string;
  snippet: string;
  tradeId?: string;
}

type TradeField = "ticker" | "setup" | "platform" | "exit" | "tag" | "mistake" | "note";

interface TradeIndex {
  /** [field, lower-cased text] in the order fields are tested. */
  fields: Array<[TradeField, string]>;
}

const SUMMARY_FIELDS = [
  ["biggestMistake", "Biggest Mistake"],
  ["bestDecision", "Best Decision"],
  ["repeatTomorrow", "Repeat Tomorrow"],
  ["dontRepeatTomorrow", "Avoid Tomorrow"],
] as const;

function text(value: unknown): string {
  return typeof value === "string" ? value : "";
}

function textList(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((item): item is string => typeof item === "string") : [];
}

const tradeIndexes = new WeakMap<Trade, TradeIndex>();
interface DayIndex {
  /** What the index was built from: a day changed in place is indexed again. */
  trades: unknown;
  summary: unknown;
  marketContext: unknown;
  /** The lower-cased summary texts in `SUMMARY_FIELDS` order, then the market context. */
  notes: string[];
  /** Every searched text of the day in one string, so a day without the query is passed over at once. */
  all: string;
}

const dayIndexes = new WeakMap<DayEntry, DayIndex>();

function tradeIndexOf(trade: Trade): TradeIndex {
  const cached = tradeIndexes.get(trade);
  if (cached) return cached;
  const fields: Array<[TradeField, string]> = [
    ["ticker", text(trade.ticker).toLowerCase()],
    ["setup", text(trade.setup).toLowerCase()],
    ["platform", text(trade.platform).toLowerCase()],
    ["exit", text(trade.exitReason).toLowerCase()],
  ];
  for (const tag of textList(trade.tags)) fields.push(["tag", tag.toLowerCase()]);
  for (const mistake of textList(trade.mistakes)) fields.push(["mistake", mistake.toLowerCase()]);
  fields.push(["note", text(trade.note).toLowerCase()]);
  const index = { fields: fields.filter(([, value]) => value !== "") };
  tradeIndexes.set(trade, index);
  return index;
}

// Between texts, so a query never matches across two of them (nobody types it).
const SEPARATOR = "\u0000";

function dayIndexOf(day: DayEntry): DayIndex {
  const cached = dayIndexes.get(day);
  if (cached && cached.trades === day.trades && cached.summary === day.summary && cached.marketContext === day.marketContext) return cached;
  const summary = day.summary;
  const notes = [...SUMMARY_FIELDS.map(([field]) => text(summary?.[field]).toLowerCase()), text(day.marketContext).toLowerCase()];
  const parts = [...notes];
  for (const trade of tradesOf(day)) if (trade) for (const [, value] of tradeIndexOf(trade).fields) parts.push(value);
  const index = { trades: day.trades, summary: day.summary, marketContext: day.marketContext, notes, all: parts.join(SEPARATOR) };
  dayIndexes.set(day, index);
  return index;
}

function snippetOf(trade: Trade, field: TradeField): string {
  switch (field) {
    case "note":
      return text(trade.note);
    case "tag":
      return `tags: ${textList(trade.tags).join(", ")}`;
    case "mistake":
      return `mistakes: ${textList(trade.mistakes).join(", ")}`;
    case "setup":
      return `setup: ${text(trade.setup)}`;
    case "platform":
      return `platform: ${text(trade.platform)}`;
    case "exit":
      return `exit: ${text(trade.exitReason)}`;
    case "ticker": {
      const note = text(trade.note);
      return note.trim() !== "" ? note : `${text(trade.ticker)} ${text(trade.direction)}`;
    }
  }
}

function labelOf(trade: Trade): string {
  const ticker = text(trade.ticker) || "—";
  const setup = text(trade.setup);
  return `${ticker} · ${text(trade.direction)}${setup ? ` · ${setup}` : ""}`;
}

/** The query as it is matched: trimmed and lower-cased; empty when too short to search. */
export function searchQueryOf(search: string): string {
  const query = search.trim().toLowerCase();
  return query.length >= SEARCH_MIN_CHARS ? query : "";
}

/**
 * Hits over the given days (newest first, as the range lists them): per
 * day its trades in stored order (the first field that holds the query
 * decides the hit), then its summary's four texts, then its market context.
 */
export function searchTradesAndNotes(days: readonly DayEntry[], search: string): HistorySearchResult[] {
  const query = searchQueryOf(search);
  if (query === "") return [];
  const results: HistorySearchResult[] = [];
  for (const day of days) {
    const index = dayIndexOf(day);
    if (!index.all.includes(query)) continue;
    for (const trade of tradesOf(day)) {
      if (!trade) continue;
      const hit = tradeIndexOf(trade).fields.find(([, value]) => value.includes(query));
      if (!hit) continue;
      results.push({ date: day.date, kind: "trade", label: labelOf(trade), snippet: snippetOf(trade, hit[0]), tradeId: trade.id });
      if (results.length === SEARCH_LIMIT) return results;
    }
    const lowered = index.notes;
    for (let i = 0; i < SUMMARY_FIELDS.length; i += 1) {
      if (lowered[i] === "" || !lowered[i].includes(query)) continue;
      results.push({ date: day.date, kind: "summary", label: SUMMARY_FIELDS[i][1], snippet: text(day.summary?.[SUMMARY_FIELDS[i][0]]) });
      if (results.length === SEARCH_LIMIT) return results;
    }
    const context = lowered[SUMMARY_FIELDS.length];
    if (context !== "" && context.includes(query)) {
      results.push({ date: day.date, kind: "context", label: "Market Context", snippet: text(day.marketContext) });
      if (results.length === SEARCH_LIMIT) return results;
    }
  }
  return results;
}
