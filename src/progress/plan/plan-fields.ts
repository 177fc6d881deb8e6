// Field helpers shared by the set-up wizard and the plan cards: number boxes,
// trading days, the setup choice list and amount texts.

import { parseNumber, readNumber, roundTo } from "../../core/numbers";

/** Weekday names indexed by weekday number, 0 = Sunday. */
export const planWeekdayNames = ["Sun", "Mon", "Tue", "Wed", "Thu", "Fri", "Sat"] as const;

/** What a number box shows for a stored value: empty while it is 0 (or no number). */
export function numberFieldText(value: number): string {
  return Number.isFinite(value) && value !== 0 ? String(value) : "";
}

/** The value a typed text sets: the number read, or 0 when the box is empty or holds no number. */
export function readPlanNumber(text: string): number {
  return readNumber(text) ?? 0;
}

/** Why a typed text is not a number, or null when it reads (empty included). */
export function planNumberProblem(text: string): string | null {
  const parsed = parseNumber(text);
  return parsed.ok ? null : parsed.message;
}

/** Adds the day when missing, removes it when present; the list stays ascending and has no repeats. */
export function toggleTradingDay(days: readonly number[], day: number): number[] {
  const set = new Set(days);
  if (set.has(day)) set.delete(day);
  else set.add(day);
  return [...set].sort((a, b) => a - b);
}

/** "Mon, Tue, Wed" in weekday order, or "—" when no known day is selected. */
export function formatTradingDays(days: readonly number[]): string {
  const names = [...new Set(days)]
    .sort((a, b) => a - b)
    .map((day) => planWeekdayNames[day])
    .filter((name): name is (typeof planWeekdayNames)[number] => name !== undefined);
  return names.length > 0 ? names.join(", ") : "—";
}

/** "09:00 – 17:00". */
export function formatTradingHours(from: string, to: string): string {
  return `${from} – ${to}`;
}

/** An amount with two decimals ("1250.50"); anything not finite reads as 0. */
export function formatPlanAmount(value: number): string {
  return (Number.isFinite(value) ? roundTo(value, 2) : 0).toFixed(2);
}

/** "1250.50 $". */
export function formatPlanMoney(value: number, symbol: string): string {
  return `${formatPlanAmount(value)} ${symbol}`;
}

/**
 * The setup choice list: the presets, then the setups named in trades, then
 * approved setups not listed yet; each name once, at its first place.
 */
export function setupChoices(
  presets: readonly string[],
  usedInTrades: readonly string[],
  approved: readonly string[],
): string[] {
  return [...new Set([...presets, ...usedInTrades, ...approved])];
}

/** Checking appends the name (once); unchecking removes every copy of it. */
export function setApprovedSetup(approved: readonly string[], name: string, checked: boolean): string[] {
  if (checked) return approved.includes(name) ? [...approved] : [...approved, name];
  return approved.filter((setup) => setup !== name);
}

/** The list with the trimmed custom name appended; unchanged for a blank or an already approved name. */
export function addCustomSetup(approved: readonly string[], text: string): string[] {
  const name = text.trim();
  if (!name || approved.includes(name)) return [...approved];
  return [...approved, name];
}
