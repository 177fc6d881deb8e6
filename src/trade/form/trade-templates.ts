// Trade templates (instrument, direction, setup, platform and currency under
// a name), the suggestion to save a combination traded often, the hint
// under the ticker, and Quick Assessment, which folds the longer questions
// away for traders who rate their trades highly.

import type { CurrencyCode } from "../../core/currencies";
import {
  QUICK_ASSESSMENT_TOAST_SHOWN_KEY,
  TEMPLATE_SUGGESTIONS_DISMISSED_KEY,
  TRADE_TEMPLATES_KEY,
} from "../../core/keys";
import { readNumber } from "../../core/numbers";
import { isDayEntryLike, tradesOf, type DayEntry, type Direction, type Trade } from "../../core/records";
import { isPlainObject, localStore, type StorageAdapter } from "../../core/storage";

export interface TradeTemplate {
  id: string;
  name: string;
  ticker: string;
  direction: Direction;
  setup: string;
  platform: string;
  currency: CurrencyCode;
  createdAt: number;
}

export const MAX_TRADE_TEMPLATES = 10;
export const TEMPLATE_NAME_MAX_LENGTH = 48;
/** Trades of one combination before a template is suggested. */
export const SUGGESTION_MIN_COUNT = 5;

export const TEMPLATE_NEEDS_FIELDS_TEXT = "Fill in Ticker and Setup before saving a template.";
export const TEMPLATE_LIMIT_TEXT = `You can save up to ${MAX_TRADE_TEMPLATES} templates.`;
export const QUICK_ASSESSMENT_TOAST_TEXT =
  "You've unlocked Quick Assessment mode. Keep your Plan Ratings high to keep it.";

function text(value: unknown): string {
  return typeof value === "string" ? value : "";
}

// A damaged entry must not break the menu: it is read with safe defaults,
// and entries without an id or a name are left out.
function readTemplate(value: unknown): TradeTemplate | null {
  if (!isPlainObject(value) || typeof value.id !== "string" || typeof value.name !== "string") return null;
  if (value.name.trim() === "") return null;
  return {
    id: value.id,
    name: value.name,
    ticker: text(value.ticker),
    direction: value.direction === "SHORT" ? "SHORT" : "LONG",
    setup: text(value.setup),
    platform: text(value.platform),
    currency: text(value.currency),
    createdAt: typeof value.createdAt === "number" && Number.isFinite(value.createdAt) ? value.createdAt : 0,
  };
}

/** Stored templates, newest first; an empty list when none or unreadable. */
export function loadTradeTemplates(store: StorageAdapter = localStore): TradeTemplate[] {
  const stored = store.readJson<unknown[]>(TRADE_TEMPLATES_KEY, []);
  return stored.map(readTemplate).filter((item): item is TradeTemplate => item !== null);
}

export function saveTradeTemplates(list: readonly TradeTemplate[], store: StorageAdapter = localStore): void {
  store.writeJson(TRADE_TEMPLATES_KEY, list);
}

export function loadDismissedTemplateSuggestions(store: StorageAdapter = localStore): string[] {
  return store.readJson<unknown[]>(TEMPLATE_SUGGESTIONS_DISMISSED_KEY, []).filter((k): k is string => typeof k === "string");
}

export function saveDismissedTemplateSuggestions(keys: readonly string[], store: StorageAdapter = localStore): void {
  store.writeJson(TEMPLATE_SUGGESTIONS_DISMISSED_KEY, keys);
}

export function wasQuickAssessmentToastShown(store: StorageAdapter = localStore): boolean {
  return store.readText(QUICK_ASSESSMENT_TOAST_SHOWN_KEY) === "1";
}

export function markQuickAssessmentToastShown(store: StorageAdapter = localStore): void {
  store.writeText(QUICK_ASSESSMENT_TOAST_SHOWN_KEY, "1");
}

/** "BTC|LONG|Binance": ticker trimmed and upper-cased, direction, platform trimmed (case kept). */
export function templateKey(ticker: string, direction: Direction, platform: string): string {
  return [ticker.trim().toUpperCase(), direction, platform.trim()].join("|");
}

/** The name "⚡ Save as template" proposes: "BTC LONG Binance". */
export function proposeTemplateName(ticker: string, direction: Direction, platform: string): string {
  const parts = [ticker.trim().toUpperCase(), direction];
  if (platform.trim() !== "") parts.push(platform.trim());
  return parts.join(" ");
}

export interface TemplateInput {
  name: string;
  ticker: string;
  direction: Direction;
  setup: string;
  platform: string;
  currency: CurrencyCode;
}

export function makeTemplate(input: TemplateInput, id: string, createdAt: number): TradeTemplate {
  return {
    id,
    name: input.name.trim(),
    ticker: input.ticker.trim(),
    direction: input.direction,
    setup: input.setup,
    platform: input.platform.trim(),
    currency: input.currency,
    createdAt,
  };
}

export type AddTemplateResult = { ok: true; list: TradeTemplate[] } | { ok: false; message: string };

/** Puts the template first; refused at the limit (nothing is dropped to make room). */
export function addTemplate(list: readonly TradeTemplate[], template: TradeTemplate): AddTemplateResult {
  if (list.length >= MAX_TRADE_TEMPLATES) return { ok: false, message: TEMPLATE_LIMIT_TEXT };
  return { ok: true, list: [template, ...list] };
}

/** A blank name changes nothing; otherwise the trimmed name replaces the old one. */
export function renameTemplate(list: readonly TradeTemplate[], id: string, name: string): TradeTemplate[] {
  const trimmed = name.trim();
  if (trimmed === "") return [...list];
  return list.map((template) => (template.id === id ? { ...template, name: trimmed } : template));
}

export function deleteTemplate(list: readonly TradeTemplate[], id: string): TradeTemplate[] {
  return list.filter((template) => template.id !== id);
}

/** The browser's confirmation question before a delete from the manage dialog. */
export function deleteTemplateQuestion(name: string): string {
  return `Delete template "${name}"?`;
}

/** Ticker, direction, then platform and setup when set, joined by " · ". */
export function templateSummary(template: TradeTemplate): string {
  const parts = [template.ticker, template.direction];
  if (template.platform) parts.push(template.platform);
  if (template.setup) parts.push(template.setup);
  return parts.join(" · ");
}

// ---------------------------------------------------------------------------
// Suggestion

export interface TemplateSuggestion {
  key: string;
  ticker: string;
  direction: Direction;
  platform: string;
  count: number;
}

/**
 * The combination of ticker, direction and platform traded most often (at
 * least five times) that has no template and was not answered before; the
 * first counted wins a tie. None with fewer than five trades.
 */
export function suggestTemplate(
  trades: readonly Partial<Trade>[] | null | undefined,
  templates: readonly TradeTemplate[],
  dismissed: readonly string[],
): TemplateSuggestion | null {
  if (!trades || trades.length < SUGGESTION_MIN_COUNT) return null;
  const counts = new Map<string, TemplateSuggestion>();
  for (const trade of trades) {
    const ticker = text(trade?.ticker).trim();
    const platform = text(trade?.platform).trim();
    if (!ticker || !platform) continue;
    const direction: Direction = trade?.direction === "SHORT" ? "SHORT" : "LONG";
    const key = templateKey(ticker, direction, platform);
    const found = counts.get(key);
    if (found) found.count += 1;
    else counts.set(key, { key, ticker, direction, platform, count: 1 });
  }
  const taken = new Set([...templates.map((t) => templateKey(t.ticker, t.direction, t.platform)), ...dismissed]);
  let best: TemplateSuggestion | null = null;
  for (const candidate of counts.values()) {
    if (candidate.count < SUGGESTION_MIN_COUNT || taken.has(candidate.key)) continue;
    if (!best || candidate.count > best.count) best = candidate;
  }
  return best;
}

/** "BTC LONG Binance" for a suggestion. */
export function suggestionTemplateName(suggestion: TemplateSuggestion): string {
  return [suggestion.ticker, suggestion.direction, suggestion.platform].join(" ").trim();
}

// ---------------------------------------------------------------------------
// Hint under the ticker

export interface HintContext {
  ticker: string;
  direction: Direction;
  setup: string;
  platform: string;
  dismissedHints: readonly string[];
}

/** The newest template for the typed ticker, unless dismissed or already matched by the form. */
export function templateHint(templates: readonly TradeTemplate[], form: HintContext): TradeTemplate | null {
  const typed = form.ticker.trim().toUpperCase();
  if (typed.length < 2) return null;
  const match = templates.find((template) => template.ticker.trim().toUpperCase() === typed);
  if (!match || form.dismissedHints.includes(match.id)) return null;
  const alreadyMatched =
    form.direction === match.direction && form.setup === match.setup && form.platform.trim() === match.platform;
  return alreadyMatched ? null : match;
}

// ---------------------------------------------------------------------------
// Quick Assessment

export const QUICK_ASSESSMENT_WINDOW = 10;
export const QUICK_ASSESSMENT_MIN_HIGH = 7;

/** True when at least 7 of the last 10 trades of the list carry a plan rating of 4 or more. */
export function qualifiesForQuickAssessment(trades: readonly Partial<Trade>[] | null | undefined): boolean {
  if (!trades || trades.length < QUICK_ASSESSMENT_WINDOW) return false;
  const last = trades.slice(-QUICK_ASSESSMENT_WINDOW);
  const high = last.filter((trade) => typeof trade?.rating === "number" && trade.rating >= 4).length;
  return high >= QUICK_ASSESSMENT_MIN_HIGH;
}

/**
 * The trades in calendar order: days by date (a stable sort, so days of the
 * same date keep their order), trades in day order. A trade the days don't
 * hold keeps its place at the end of `trades`' own order.
 */
export function tradesInDateOrder<T extends Partial<Trade>>(trades: readonly T[], days: readonly unknown[]): T[] {
  const rank = new Map<string, number>();
  const sortedDays = days
    .filter(isDayEntryLike)
    .map((day, index) => ({ day: day as DayEntry, index }))
    .sort((a, b) => (a.day.date < b.day.date ? -1 : a.day.date > b.day.date ? 1 : a.index - b.index));
  let position = 0;
  for (const { day } of sortedDays) {
    for (const trade of tradesOf(day)) {
      if (trade && typeof trade.id === "string" && !rank.has(trade.id)) rank.set(trade.id, position);
      position += 1;
    }
  }
  return trades
    .map((trade, index) => ({ trade, index, at: typeof trade?.id === "string" ? rank.get(trade.id) : undefined }))
    .sort((a, b) => {
      const ra = a.at ?? position + a.index;
      const rb = b.at ?? position + b.index;
      return ra - rb;
    })
    .map((item) => item.trade);
}

export interface QuickAssessmentInputs {
  /** The P&L field's text. */
  pnlText: string;
  entry: string;
  exit: string;
  direction: Direction;
  rating: number;
  isFomo: boolean;
}

/** A losing or risky trade shows every question: loss, exit against the trade, rating 1-2, or FOMO. */
export function quickAssessmentForcedOpen(inputs: QuickAssessmentInputs): boolean {
  const pnl = readNumber(inputs.pnlText);
  if (pnl !== null && pnl < 0) return true;
  const entry = readNumber(inputs.entry);
  const exit = readNumber(inputs.exit);
  if (entry !== null && exit !== null && (inputs.direction === "SHORT" ? exit > entry : exit < entry)) return true;
  if (inputs.rating === 1 || inputs.rating === 2) return true;
  return inputs.isFomo;
}
