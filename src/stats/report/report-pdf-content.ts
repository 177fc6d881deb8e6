// What the report's PDF says, as plain blocks in reading order; the drawing
// (report-pdf.ts) only lays them out. Kept apart so every sentence can be
// checked without a PDF writer.

import type { PerformanceReport } from "./performance-report";
import { NO_TICKER } from "./report-groups";
import { pluralS, signedWholePct, twoDigitHour, wholePct, type MoneyFormatter } from "./report-format";
import { weekdayNames, type ReportTrade } from "./report-helpers";

/**
 * The kind tells the drawing code how to set the text. A new kind needs handling there as well.
 */
export type ReportPdfBlock =
  | { kind: "heading"; text: string }
  | { kind: "paragraph"; text: string }
  | { kind: "bullet"; text: string };

/**
 * Holds finished text only; amounts and percentages are already formatted, so the drawing step
 * needs neither the report nor a currency.
 */
export interface ReportPdfContent {
  title: string;
  rangeLine: string;
  generatedLine: string;
  blocks: ReportPdfBlock[];
}

export const REPORT_TITLE = "AI PERFORMANCE REPORT";

/**
 * Capitals are applied here, so the sections below can write their titles in normal case.
 */
const heading = (text: string): ReportPdfBlock => ({ kind: "heading", text: text.toUpperCase() });
const paragraph = (text: string): ReportPdfBlock => ({ kind: "paragraph", text });
const bullet = (text: string): ReportPdfBlock => ({ kind: "bullet", text });

/**
 * Uses the same dash that grouping gives to trades without a ticker, so a missing name looks alike
 * in lists and in advice.
 */
const orDash = (value: unknown) => (typeof value === "string" && value.trim() !== "" ? value.trim() : NO_TICKER);

/**
 * Numbers come from the position in the given list, so the caller's order is the ranking. A first
 * trade without a setup reads like "1. — · 2025-03-12 · +5.00 $ · —".
 */
function tradeBullets(trades: readonly ReportTrade[], money: MoneyFormatter): ReportPdfBlock[] {
  return trades.map((t, i) => bullet(`${i + 1}. ${[orDash(t.ticker), t._date, money(t._value), orDash(t.setup)].join(" · ")}`));
}

function summary(r: PerformanceReport, money: MoneyFormatter): ReportPdfBlock[] {
  // Tests the trend and not the delta, since a delta of 0 also occurs when there is nothing to
  // compare with.
  const trend =
    r.prevTrend === null
      ? "There isn't enough prior-period data to compare yet."
      : `Your trading is ${r.prevTrend} compared to the previous period (${money(r.prevDelta)} difference).`;
  return [
    heading("1. Executive Summary"),
    paragraph(
      `You made ${r.total} trades over ${r.tradingDays} trading day${pluralS(r.tradingDays)}. ` +
        `Net P&L: ${money(r.net)}. Win Rate: ${r.winRate.toFixed(1)}%. ${trend}`,
    ),
  ];
}

/**
 * The heading is written even without trades, which keeps the section numbers unbroken; each list
 * and the setup sentence appear only when there is data.
 */
function bestAndWorst(r: PerformanceReport, money: MoneyFormatter): ReportPdfBlock[] {
  const blocks = [heading("2. Best & Worst")];
  if (r.bestTrades.length > 0) blocks.push(paragraph("Top 3 most profitable trades:"), ...tradeBullets(r.bestTrades, money));
  if (r.worstTrades.length > 0) blocks.push(paragraph("Top 3 biggest losses:"), ...tradeBullets(r.worstTrades, money));
  if (r.bestSetup) {
    // The division needs no zero check, because bestSetupOf only returns groups of at least 3
    // trades.
    const { setup, wins, n } = r.bestSetup;
    blocks.push(paragraph(`Your best setup is "${setup}" with ${wholePct((wins / n) * 100)}% win rate over ${n} trades.`));
  }
  return blocks;
}

function time(r: PerformanceReport, money: MoneyFormatter): ReportPdfBlock[] {
  const blocks = [heading("3. Time Analysis")];
  // Both weekdays come from the same sorted list, so they are null together; testing both also
  // lets the compiler narrow each type.
  if (r.bestDow && r.worstDow) {
    blocks.push(
      paragraph(
        `You perform best on ${weekdayNames[r.bestDow.dow]} (${money(r.bestDow.net)}) and worst on ${weekdayNames[r.worstDow.dow]} (${money(r.worstDow.net)}).`,
      ),
    );
  }
  if (r.bestHour) {
    // The hour is a whole clock hour: 9 is written as 09:00 and stands for entries from 9:00 to
    // 9:59.
    const { hour, net, n } = r.bestHour;
    blocks.push(paragraph(`Your most profitable hour is ${twoDigitHour(hour)}:00 (${money(net)} across ${n} trades).`));
  }
  if (r.dangerHour) {
    blocks.push(
      paragraph(`Consider avoiding trading after ${twoDigitHour(r.dangerHour.hour)}:00 — win rate drops to ${wholePct(r.dangerHour.wr)}%.`),
    );
  }
  return blocks;
}

/**
 * The FOMO sentence is written even for 0 trades, while stress and sleep need at least 3 cases
 * before they are mentioned.
 */
function psychology(r: PerformanceReport, money: MoneyFormatter): ReportPdfBlock[] {
  const blocks = [
    heading("4. Psychology Impact"),
    paragraph(`FOMO trades (${r.fomoTrades}): net ${money(r.fomoNet)}, win rate ${wholePct(r.fomoWinRate)}%.`),
  ];
  if (r.highStressCount >= 3) {
    blocks.push(
      paragraph(
        `When stress ≥ 4 (${r.highStressCount} trades): win rate ${wholePct(r.highStressWinRate)}% (overall ${wholePct(r.winRate)}%).`,
      ),
    );
  }
  // Unlike the matching advice rule, this doesn't require a losing average. Averages of 20 on
  // poor-sleep days and 10 on rested days are printed with +100% delta.
  if (r.lowSleepDays >= 3) {
    blocks.push(
      paragraph(
        `Sleep ≤ 2 days (${r.lowSleepDays}): avg daily P&L ${money(r.lowSleepAvg)} vs ${money(r.goodSleepAvg)} on rested days (${signedWholePct(r.sleepDeltaPct)}% delta).`,
      ),
    );
  }
  return blocks;
}

function discipline(r: PerformanceReport, money: MoneyFormatter): ReportPdfBlock[] {
  const blocks = [
    heading("5. Rules & Discipline"),
    paragraph(`You followed your rules ${wholePct(r.disciplinePct)}% of the time (no mistakes tagged, no FOMO).`),
  ];
  // The tag is present only when its trades lost money overall, so the amount printed here is
  // negative.
  if (r.costliestMistake) {
    const { tag, net, n } = r.costliestMistake;
    blocks.push(paragraph(`Breaking "${tag}" cost you ${money(net)} across ${n} trades.`));
  }
  // Written in every report; with fewer than 10 trades the word is stable, because the halves
  // aren't compared at all.
  blocks.push(paragraph(`Your discipline trend is ${r.disciplineTrend}.`));
  return blocks;
}

/**
 * The advice arrives as finished sentences, already limited and in priority order. A single
 * paragraph stands in when there is none, so the section doesn't end at its heading.
 */
function actions(r: PerformanceReport): ReportPdfBlock[] {
  return [
    heading("6. Action Items"),
    ...(r.actionItems.length > 0
      ? r.actionItems.map(bullet)
      : [paragraph("Not enough patterns yet to generate actionable advice.")]),
  ];
}

/** The PDF's header lines and blocks; `generatedAt` is written in the browser's default date and time format. */
export function reportPdfContent(r: PerformanceReport, money: MoneyFormatter, generatedAt: Date): ReportPdfContent {
  // Tests the start date and not the range id, so any report without a lower bound reads as the
  // whole history.
  const period = r.startIso === null ? "All time" : `${r.startIso} → ${r.endIso}`;
  return {
    title: REPORT_TITLE,
    rangeLine: `Range: ${r.rangeLabel}  ·  ${period}`,
    generatedLine: `Generated ${generatedAt.toLocaleString()}`,
    blocks: [
      ...summary(r, money),
      ...bestAndWorst(r, money),
      ...time(r, money),
      ...psychology(r, money),
      ...discipline(r, money),
      ...actions(r),
    ],
  };
}
