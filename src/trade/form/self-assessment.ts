// The rules behind the lower half of the trade form: the FOMO switch and the
// "FOMO" mistake moving each other, mistake chips, custom mistakes, tags and
// their suggestions, and the note counter. Pure: each takes the form state
// (or plain lists) and returns the next one.

import type { StressLevel, Trade } from "../../core/records";
import type { CustomMistake } from "./custom-mistakes";
import { mistakeCatalog } from "./mistake-catalog";
import { FOMO_MISTAKE, FOMO_OFF_LEVEL, FOMO_ON_LEVEL, FOMO_THRESHOLD } from "./trade-form-derive";
import type { TradeFormState } from "./trade-form-state";

type FomoFields = Pick<TradeFormState, "fomoLevel" | "mistakes" | "fomoMistakeFromSwitch">;

/**
 * The FOMO switch. On: level 4 unless already a FOMO level, and "FOMO"
 * added to the mistakes when missing (noted as the switch's doing). Off:
 * level 1 unless already below the threshold, and "FOMO" removed only when
 * the switch put it there.
 */
export function setFomo<S extends FomoFields>(state: S, on: boolean): S {
  if (on) {
    const fomoLevel = state.fomoLevel >= FOMO_THRESHOLD ? state.fomoLevel : FOMO_ON_LEVEL;
    if (state.mistakes.includes(FOMO_MISTAKE)) return { ...state, fomoLevel };
    return { ...state, fomoLevel, mistakes: [...state.mistakes, FOMO_MISTAKE], fomoMistakeFromSwitch: true };
  }
  const fomoLevel = state.fomoLevel < FOMO_THRESHOLD ? state.fomoLevel : FOMO_OFF_LEVEL;
  const mistakes = state.fomoMistakeFromSwitch ? state.mistakes.filter((m) => m !== FOMO_MISTAKE) : state.mistakes;
  return { ...state, fomoLevel, mistakes, fomoMistakeFromSwitch: false };
}

/** A chip in the mistakes menu: adds the label at the end or removes it; "FOMO" moves the switch too. */
export function toggleMistake<S extends FomoFields>(state: S, label: string): S {
  const chosen = state.mistakes.includes(label);
  const mistakes = chosen ? state.mistakes.filter((m) => m !== label) : [...state.mistakes, label];
  if (label !== FOMO_MISTAKE) return { ...state, mistakes };
  const fomoLevel = chosen ? FOMO_OFF_LEVEL : state.fomoLevel >= FOMO_THRESHOLD ? state.fomoLevel : FOMO_ON_LEVEL;
  return { ...state, mistakes, fomoLevel, fomoMistakeFromSwitch: false };
}

/** The "×" of a chosen chip: only the mistake goes; the FOMO level stays. */
export function removeMistake<S extends FomoFields>(state: S, label: string): S {
  const mistakes = state.mistakes.filter((m) => m !== label);
  if (label !== FOMO_MISTAKE) return { ...state, mistakes };
  return { ...state, mistakes, fomoMistakeFromSwitch: false };
}

// ---------------------------------------------------------------------------
// Custom mistakes

export const MISTAKE_NAME_MAX_LENGTH = 32;
export const MISTAKE_EXISTS_TEXT = "That mistake already exists";

export type AddMistakeResult =
  | { kind: "ignored" }
  | { kind: "refused"; message: string }
  | { kind: "added"; list: CustomMistake[] };

/** A trimmed name not already a catalogue item or custom mistake (ignoring case) joins the list. */
export function addCustomMistake(name: string, category: string, custom: readonly CustomMistake[]): AddMistakeResult {
  const label = name.trim();
  if (label === "") return { kind: "ignored" };
  const folded = label.toLowerCase();
  const known = [...mistakeCatalog.flatMap((group) => group.items), ...custom.map((mistake) => mistake.label)];
  if (known.some((item) => item.toLowerCase() === folded)) return { kind: "refused", message: MISTAKE_EXISTS_TEXT };
  return { kind: "added", list: [...custom, { label, category }] };
}

/** Deleting a custom mistake takes it out of the list and out of the chosen mistakes. */
export function deleteCustomMistake<S extends Pick<TradeFormState, "customMistakes" | "mistakes">>(state: S, label: string): S {
  return {
    ...state,
    customMistakes: state.customMistakes.filter((mistake) => mistake.label !== label),
    mistakes: state.mistakes.filter((m) => m !== label),
  };
}

// ---------------------------------------------------------------------------
// Tags

/** Runs of white space become one blank; blanks around go. */
export function normalizeTag(text: string): string {
  return text.replace(/\s+/g, " ").trim();
}

/** The tags with the text added, unless it is empty or already there ignoring case. */
export function addTag(tags: readonly string[], text: string): string[] {
  const tag = normalizeTag(text);
  if (tag === "") return [...tags];
  const folded = tag.toLowerCase();
  if (tags.some((item) => item.toLowerCase() === folded)) return [...tags];
  return [...tags, tag];
}

export const RECENT_TAGS_LIMIT = 6;

/**
 * Tags of earlier trades, most used first (ties alphabetical), without the
 * ones on this trade; while the input holds text, only tags containing it.
 */
export function recentTagSuggestions(
  trades: readonly Partial<Trade>[] | null | undefined,
  current: readonly string[],
  input: string,
): string[] {
  const counts = new Map<string, { tag: string; count: number }>();
  for (const trade of trades ?? []) {
    if (!Array.isArray(trade.tags)) continue;
    for (const raw of trade.tags) {
      if (typeof raw !== "string") continue;
      const tag = normalizeTag(raw);
      if (tag === "") continue;
      const seen = counts.get(tag);
      if (seen) seen.count += 1;
      else counts.set(tag, { tag, count: 1 });
    }
  }
  const onTrade = new Set(current.map((tag) => tag.toLowerCase()));
  const query = input.trim().toLowerCase();
  return [...counts.values()]
    .filter(({ tag }) => !onTrade.has(tag.toLowerCase()))
    .filter(({ tag }) => query === "" || tag.toLowerCase().includes(query))
    .sort((a, b) => b.count - a.count || a.tag.localeCompare(b.tag))
    .slice(0, RECENT_TAGS_LIMIT)
    .map(({ tag }) => tag);
}

// ---------------------------------------------------------------------------
// Stress and the note

/** The stress choice shown: Calm for 2 or less, Stressed for 4 or more, else Neutral. */
export function stressChoiceOf(stress: number): StressLevel {
  if (stress <= 2) return 1;
  if (stress >= 4) return 5;
  return 3;
}

export const NOTE_SOFT_LIMIT = 500;
export const NOTE_WARN_FROM = 400;

/** The counter's tone: amber above 400 UTF-16 units, red above 500; nothing is cut. */
export function noteCounterTone(note: string): "normal" | "warn" | "over" {
  if (note.length > NOTE_SOFT_LIMIT) return "over";
  if (note.length > NOTE_WARN_FROM) return "warn";
  return "normal";
}
