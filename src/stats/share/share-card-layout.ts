// The share card's geometry, texts and colours, apart from the canvas that
// draws them, so each can be checked without one.

import type { ShareCardCell } from "./share-card-data";

export const CARD_WIDTH = 1200;
export const CARD_HEIGHT = 1700;
export const CARD_MARGIN = 80;
export const CONTENT_WIDTH = CARD_WIDTH - 2 * CARD_MARGIN;
export const CARD_RIGHT = CARD_WIDTH - CARD_MARGIN;
export const CARD_FONT = "ui-monospace, 'SF Mono', Menlo, monospace";

export const CARD_COLORS = {
  text: "#e5e7eb",
  muted: "#9ca3af",
  footer: "#6b7280",
  cyan: "#22d3ee",
  green: "#22c55e",
  yellow: "#eab308",
  red: "#ef4444",
  orange: "#fb923c",
  violet: "#c084fc",
} as const;

export const TILE_GAP = 24;
export const TILE_HEIGHT = 140;
export const FIRST_TILE_ROW_TOP = 458;
export const SECOND_TILE_ROW_TOP = FIRST_TILE_ROW_TOP + TILE_HEIGHT + 56;
export const GRID_TOP = 862;
export const TILE_VALUE_MAX_SIZE = 38;
export const TILE_VALUE_MIN_SIZE = 18;

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The three tiles of a row whose top is `top`. */
export function tileBoxes(top: number): Box[] {
  const width = (CONTENT_WIDTH - 2 * TILE_GAP) / 3;
  return [0, 1, 2].map((i) => ({ x: CARD_MARGIN + i * (width + TILE_GAP), y: top, width, height: TILE_HEIGHT }));
}

/**
 * The largest value size from 38 down in steps of 2 at which the text fits
 * the tile's width less its padding, never below 18.
 */
export function tileValueSize(measure: (size: number) => number, tileWidth: number): number {
  let size = TILE_VALUE_MAX_SIZE;
  while (measure(size) > tileWidth - 36 && size > TILE_VALUE_MIN_SIZE) size -= 2;
  return size;
}

/** The spacing after each character of the period label, so a short label spans the word mark. */
export function periodLabelSpacing(wordMarkWidth: number, labelWidth: number, length: number): number {
  if (length <= 1) return 0;
  return Math.max(0, wordMarkWidth - labelWidth) / (length - 1);
}

export interface GridGeometry {
  size: number;
  gap: number;
  left: number;
}

/** The activity grid's square size and left edge for `columns` weeks, centred between the margins. */
export function gridGeometry(columns: number): GridGeometry {
  const gap = 2;
  const size = Math.min(16, Math.floor(CONTENT_WIDTH / Math.max(1, columns)) - gap);
  return { size, gap, left: CARD_MARGIN + Math.max(0, (CONTENT_WIDTH - columns * (size + gap)) / 2) };
}

/** The largest absolute amount among the grid's days; 0 when none holds one. */
export function gridMaxAmount(grid: readonly (readonly ShareCardCell[])[]): number {
  let max = 0;
  for (const column of grid) for (const cell of column) if (cell !== null) max = Math.max(max, Math.abs(cell));
  return max;
}

/** A grid square's fill: faint for no trades, grey for a flat day, green or red by its share of the largest day. */
export function gridCellFill(cell: ShareCardCell, max: number): string {
  if (cell === null) return "rgba(255, 255, 255, 0.04)";
  if (cell === 0 || max === 0) return "rgba(148, 163, 184, 0.25)";
  const opacity = 0.25 + 0.75 * Math.min(1, Math.abs(cell) / max);
  return cell > 0 ? `rgba(34, 197, 94, ${opacity})` : `rgba(239, 68, 68, ${opacity})`;
}

const wholeNumber = new Intl.NumberFormat("en-US", { maximumFractionDigits: 0 });

/** "+13 zł", "-12 zł", "+1,250 $": a whole number, a plus from 0 up. */
export function shareCardPnlText(netPnl: number, symbol: string): string {
  return `${netPnl >= 0 ? "+" : ""}${wholeNumber.format(Math.round(netPnl))} ${symbol}`;
}

export const disciplineColor = (score: number) => (score >= 70 ? CARD_COLORS.green : score >= 50 ? CARD_COLORS.yellow : CARD_COLORS.red);
export const healthColor = (score: number) => (score >= 75 ? CARD_COLORS.green : score >= 50 ? CARD_COLORS.yellow : CARD_COLORS.red);
export const streakColor = (streak: number) => (streak > 0 ? CARD_COLORS.orange : CARD_COLORS.muted);
