// Colour tones of the statistics' figures and grades, as text-colour classes
// of the theme (both themes keep their contrast; no fixed hex colours).
import type { GradeTone } from "./grades";

/** The tone of a figure: profit, loss, warning or plain. */
export type MetricTone = "bull" | "bear" | "warn" | "neutral";

export const statTones: Readonly<Record<MetricTone, string>> = {
  bull: "text-profit",
  bear: "text-loss",
  warn: "text-warn",
  neutral: "text-fg",
};

export const gradeToneClasses: Readonly<Record<GradeTone, string>> = {
  red: "text-loss",
  orange: "text-orange-400 light:text-orange-700",
  yellow: "text-warn",
  green: "text-profit",
  cyan: "text-accent",
  // Dimmer than the muted text, yet still readable in both themes (a faded muted text is not).
  muted: "text-fg-subtle",
};

/** "bull" from 60 %, "warn" from 40 %, else "bear". */
export function winRateTone(percent: number): MetricTone {
  if (percent >= 60) return "bull";
  if (percent >= 40) return "warn";
  return "bear";
}

/** "bull" above 0, "bear" below 0, else "neutral". */
export function signTone(value: number): MetricTone {
  if (value > 0) return "bull";
  if (value < 0) return "bear";
  return "neutral";
}

/** "bull" at 0 and above, "bear" below: money that reads green unless it lost. */
export function gainTone(value: number): MetricTone {
  return value < 0 ? "bear" : "bull";
}

/** Bar and marker fills of the figure tones. */
export const statFills: Readonly<Record<MetricTone, string>> = {
  bull: "bg-profit",
  bear: "bg-loss",
  warn: "bg-warn",
  neutral: "bg-fg-subtle",
};

/** A card or tile tinted by its tone: border, faint background (the text keeps its own colours). */
export const statTints: Readonly<Record<MetricTone, string>> = {
  bull: "border-profit/40 bg-profit/10",
  bear: "border-loss/40 bg-loss/10",
  warn: "border-warn/40 bg-warn/10",
  neutral: "border-line bg-surface-2",
};
