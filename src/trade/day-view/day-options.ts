// The choices of the check-in, the day rating and the reflection scales:
// value, emoji, label and the colour a chosen option is drawn in. The accent
// goes through its theme variable so the light theme's darker cyan applies.

import type { DayRating, Mood, SleepQuality } from "../../core/records";
import type { ReflectionKey } from "./day-review";

/**
 * V ties the value to the stored record type, so an option with a value that type does not allow
 * fails to compile.
 */
export interface ColorOption<V> {
  value: V;
  emoji: string;
  label: string;
  /**
   * Holds a hex colour or a CSS variable reference. Code that draws it must accept both, and
   * appending alpha digits to the string would break the accent.
   */
  color: string;
}

const ACCENT = "var(--nv-accent)";

/**
 * Runs from worst to best. moodEmojiOf in the day review keeps its own emoji for these five
 * values, so a changed emoji has to be changed there too.
 */
export const moodOptions: readonly ColorOption<Mood>[] = [
  { value: "frustrated", emoji: "😤", label: "Frustrated", color: "#ef4444" },
  { value: "anxious", emoji: "😟", label: "Anxious", color: "#f97316" },
  { value: "neutral", emoji: "😐", label: "Neutral", color: "#eab308" },
  { value: "good", emoji: "🙂", label: "Good", color: ACCENT },
  { value: "confident", emoji: "😎", label: "Confident", color: "#22c55e" },
];

/**
 * Values rise with quality, from 1 to 5.
 */
export const sleepOptions: readonly ColorOption<SleepQuality>[] = [
  { value: 1, emoji: "😵", label: "Terrible", color: "#A8487A" },
  { value: 2, emoji: "😴", label: "Poor", color: "#8B5DAA" },
  { value: 3, emoji: "😐", label: "OK", color: "#B8A4D4" },
  { value: 4, emoji: "🙂", label: "Good", color: "#7B9AD9" },
  { value: 5, emoji: "😊", label: "Great", color: "#5C84C2" },
];

/**
 * Starts at D, so this list also runs from worst to best.
 */
export const dayRatingOptions: readonly ColorOption<DayRating>[] = [
  { value: "D", emoji: "💀", label: "Rough Day", color: "#B87333" },
  { value: "C", emoji: "😕", label: "Mixed", color: "#C7CFD6" },
  { value: "B", emoji: "👍", label: "Solid Day", color: "#D4A437" },
  { value: "A", emoji: "🏆", label: "Nailed It", color: "#FFD24D" },
];

/** Emoji and colour of each scale value, the same on all three scales. */
const SCALE_LOOK: ReadonlyArray<{ value: 1 | 2 | 3 | 4 | 5; emoji: string; color: string }> = [
  { value: 1, emoji: "😤", color: "#ef4444" },
  { value: 2, emoji: "😕", color: "#f97316" },
  { value: 3, emoji: "😐", color: "#eab308" },
  { value: 4, emoji: "😊", color: ACCENT },
  { value: 5, emoji: "🤩", color: "#22c55e" },
];

/**
 * The key names the reflection field that pressReflection changes when one of the options is
 * pressed.
 */
export interface ReflectionScaleDef {
  key: ReflectionKey;
  question: string;
  helpTerm: string;
  options: readonly ColorOption<1 | 2 | 3 | 4 | 5>[];
}

/**
 * Labels are paired with the looks by position: labels[0] goes to value 1 and labels[4] to value
 * 5. Pass five, lowest first, because the parameter type does not fix the count and a missing one
 * would leave its label undefined.
 */
function scale(key: ReflectionKey, question: string, helpTerm: string, labels: readonly string[]): ReflectionScaleDef {
  // The spread makes new option objects, so the scales share none with each other or with
  // SCALE_LOOK.
  return { key, question, helpTerm, options: SCALE_LOOK.map((look, i) => ({ ...look, label: labels[i] })) };
}

export const reflectionScales: readonly ReflectionScaleDef[] = [
  scale("setupCorrect", "How well did you identify setups today?", "Setup Identification", [
    "Missed",
    "Weak",
    "Mixed",
    "Solid",
    "Perfect",
  ]),
  scale("wentAsPlanned", "Did your setups play out as expected?", "Setup Follow-Through", ["None", "Few", "Some", "Most", "All"]),
  scale("executionCorrect", "How well did you execute your trades?", "Trade Execution", [
    "Sloppy",
    "Rushed",
    "OK",
    "Clean",
    "Flawless",
  ]),
];
