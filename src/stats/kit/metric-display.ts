// How the ratio cards write their figures: the text, its tone and, for a
// figure that can't be computed yet, the hover title saying why.

import type { SharpeResult, SortinoResult } from "../metrics/daily-ratios";
import { MIN_RATIO_DAYS } from "../metrics/daily-ratios";
import type { TradeFigures } from "../metrics/trade-figures";
import { NO_FIGURE } from "./figure-text";
import { metricGrade, profitFactorGrade, type Grade } from "./grades";
import type { MetricTone } from "./tones";

export const NEED_MORE_TRADES_TITLE = "Need more trades to calculate";

export interface FigureDisplay {
  text: string;
  tone: MetricTone;
  /** The hover title of a figure that isn't there yet. */
  title?: string;
}

const missing: FigureDisplay = { text: NO_FIGURE, tone: "neutral", title: NEED_MORE_TRADES_TITLE };

/**
 * "∞" with wins and no loss; "—" only with neither wins nor losses. Losses
 * without a win are a factor of 0, which is a figure (and a bad one), so it
 * reads "0.00" in red rather than "not enough trades".
 */
export function profitFactorDisplay(figures: TradeFigures): FigureDisplay {
  if (figures.wins === 0 && figures.losses === 0) return { ...missing };
  const value = figures.profitFactor;
  if (!Number.isFinite(value)) return { text: "∞", tone: "bull" };
  return { text: value.toFixed(2), tone: value >= 1 ? "bull" : "bear" };
}

/** Graded from 5 trades while the factor is finite and there is a win or a loss. */
export function profitFactorGradeOf(figures: TradeFigures): Grade {
  const usable = Number.isFinite(figures.profitFactor) && (figures.wins > 0 || figures.losses > 0);
  return metricGrade(profitFactorGrade, figures.profitFactor, figures.tradeCount, usable);
}

export interface RatioDisplay extends FigureDisplay {
  caption: string;
}

function ratioTone(value: number): MetricTone {
  if (value >= 1) return "bull";
  if (value >= 0.5) return "warn";
  return "bear";
}

export function sharpeDisplay(result: SharpeResult): RatioDisplay {
  if (result.sampleDays < MIN_RATIO_DAYS) return { ...missing, caption: "Need 2+ trading days" };
  return { text: result.value.toFixed(2), tone: ratioTone(result.value), caption: "risk-adjusted return" };
}

export function sortinoDisplay(result: SortinoResult): RatioDisplay {
  if (result.sampleDays < MIN_RATIO_DAYS) return { ...missing, caption: "Need 2+ trading days" };
  if (!result.hasDownside) return { text: "∞", tone: "neutral", caption: "no losing days yet" };
  return { text: result.value.toFixed(2), tone: ratioTone(result.value), caption: "downside-adjusted return" };
}
