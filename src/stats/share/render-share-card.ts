// Draws the share card on an off-screen canvas and hands back its PNG. The
// geometry and texts come from share-card-layout.ts; this file only paints.

import { SITE_URL } from "../../core/site-config";
import type { ShareCardData } from "./share-card-data";
import {
  CARD_COLORS as C,
  CARD_FONT,
  CARD_HEIGHT,
  CARD_MARGIN,
  CARD_RIGHT,
  CARD_WIDTH,
  FIRST_TILE_ROW_TOP,
  GRID_TOP,
  SECOND_TILE_ROW_TOP,
  disciplineColor,
  gridCellFill,
  gridGeometry,
  gridMaxAmount,
  healthColor,
  periodLabelSpacing,
  shareCardPnlText,
  streakColor,
  tileBoxes,
  tileValueSize,
  type Box,
} from "./share-card-layout";

/**
 * Root-relative, so the image comes from the page's own origin; an image from elsewhere without
 * CORS would taint the canvas and make toDataURL throw.
 */
export const SHARE_LOGO_PATH = "/icons/Norvela-trading-journal-brain-logo-192.png";

/**
 * Filled only by a successful load, so after a failure the next drawing tries again.
 */
let cachedLogo: HTMLImageElement | null = null;

/** The logo the card draws, loaded once for the page's life. */
export function loadLogoImage(): Promise<HTMLImageElement> {
  // A broken image also reports complete; the width above zero tells a usable one apart.
  if (cachedLogo && cachedLogo.complete && cachedLogo.naturalWidth > 0) return Promise.resolve(cachedLogo);
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => {
      cachedLogo = image;
      resolve(image);
    };
    image.onerror = (error) => reject(error);
    image.src = SHARE_LOGO_PATH;
  });
}

type Ctx = CanvasRenderingContext2D;
type Anchor = CanvasTextBaseline;

function font(size: number, bold = false): string {
  return `${bold ? "bold " : ""}${size}px ${CARD_FONT}`;
}

/**
 * Sets font, colour and baseline on each call, but not textAlign: callers that switch to "right"
 * have to put "left" back, or later texts would end at x instead of starting there.
 */
function text(ctx: Ctx, value: string, x: number, y: number, size: number, color: string, anchor: Anchor, bold = false) {
  ctx.font = font(size, bold);
  ctx.fillStyle = color;
  ctx.textBaseline = anchor;
  ctx.fillText(value, x, y);
}

/**
 * Save and restore keep the shadow to this one drawing; other context settings changed inside draw
 * are undone as well.
 */
function withGlow(ctx: Ctx, color: string, blur: number, draw: () => void) {
  ctx.save();
  ctx.shadowColor = color;
  ctx.shadowBlur = blur;
  draw();
  ctx.restore();
}

function drawBackground(ctx: Ctx) {
  const base = ctx.createLinearGradient(0, 0, CARD_WIDTH, CARD_HEIGHT);
  base.addColorStop(0, "#0a0a14");
  base.addColorStop(0.5, "#0f0a1f");
  base.addColorStop(1, "#040810");
  ctx.fillStyle = base;
  ctx.fillRect(0, 0, CARD_WIDTH, CARD_HEIGHT);

  // Faint one-pixel lines every 40 pixels, laid over the base gradient.
  ctx.fillStyle = "rgba(34, 211, 238, 0.05)";
  for (let x = 0; x <= CARD_WIDTH; x += 40) ctx.fillRect(x, 0, 1, CARD_HEIGHT);
  for (let y = 0; y <= CARD_HEIGHT; y += 40) ctx.fillRect(0, y, CARD_WIDTH, 1);

  const glow = (x: number, y: number, radius: number, color: string) => {
    const gradient = ctx.createRadialGradient(x, y, 0, x, y, radius);
    gradient.addColorStop(0, color);
    gradient.addColorStop(1, "rgba(0, 0, 0, 0)");
    ctx.fillStyle = gradient;
    // Fills the whole canvas, yet beyond the radius the gradient stays at its transparent last
    // stop and leaves the background as it was.
    ctx.fillRect(0, 0, CARD_WIDTH, CARD_HEIGHT);
  };
  glow(CARD_WIDTH, 0, 800, "rgba(236, 72, 153, 0.25)");
  glow(0, CARD_HEIGHT, 900, "rgba(34, 211, 238, 0.22)");
}

function drawLogo(ctx: Ctx, logo: HTMLImageElement | null) {
  if (logo) {
    withGlow(ctx, "rgba(34, 211, 238, 0.55)", 18, () => ctx.drawImage(logo, CARD_MARGIN, CARD_MARGIN, 64, 64));
    return;
  }
  // Without an image, a glowing frame with two letters takes the logo's place at the same corner.
  withGlow(ctx, C.cyan, 18, () => {
    ctx.strokeStyle = C.cyan;
    ctx.lineWidth = 3;
    ctx.strokeRect(CARD_MARGIN, CARD_MARGIN, 56, 56);
    text(ctx, "TJ", 94, 110, 28, C.cyan, "middle", true);
  });
}

function drawHeading(ctx: Ctx, periodLabel: string) {
  const left = 162;
  // measureText uses the font set at that moment, so the bold 32 px font must be in place before
  // the two parts of the name are measured.
  ctx.font = font(32, true);
  const first = ctx.measureText("Nor").width;
  const wordMark = first + ctx.measureText("vela").width;
  text(ctx, "Nor", left, 102, 32, C.text, "middle", true);
  text(ctx, "vela", left + first, 102, 32, C.cyan, "middle", true);

  const label = periodLabel.toUpperCase();
  // Split by code point rather than by UTF-16 unit, so a character made of a surrogate pair stays
  // whole.
  const chars = Array.from(label);
  ctx.font = font(16);
  // The spacing is worked out from the width of the name above, the plain width of the label and
  // its number of characters.
  const spacing = periodLabelSpacing(wordMark, ctx.measureText(label).width, chars.length);
  let x = left;
  for (const char of chars) {
    text(ctx, char, x, 130, 16, C.muted, "middle");
    // Letter spacing is done by hand: each character moves x on by its own width plus the spacing,
    // so a 10 px letter with 2 px spacing puts the next one 12 px further.
    x += ctx.measureText(char).width + spacing;
  }

  const divider = ctx.createLinearGradient(CARD_MARGIN, 0, CARD_RIGHT, 0);
  divider.addColorStop(0, "rgba(34, 211, 238, 0.8)");
  divider.addColorStop(1, "rgba(236, 72, 153, 0)");
  ctx.fillStyle = divider;
  ctx.fillRect(CARD_MARGIN, 169, CARD_RIGHT - CARD_MARGIN, 2);
}

function drawHeadline(ctx: Ctx, data: ShareCardData) {
  text(ctx, "WIN RATE", CARD_MARGIN, 210, 14, C.muted, "top");
  withGlow(ctx, C.cyan, 28, () => text(ctx, `${Math.round(data.winRate)}%`, CARD_MARGIN, 238, 180, C.cyan, "top", true));
  // With the P&L hidden neither its caption nor its amount is painted, so the exported image
  // doesn't contain the figure.
  if (!data.showPnl) return;
  text(ctx, "NET P&L", 760, 210, 14, C.muted, "top");
  // A result of exactly zero counts as green.
  const color = data.netPnl >= 0 ? C.green : C.red;
  const amount = shareCardPnlText(data.netPnl, data.currencySymbol);
  withGlow(ctx, color, 24, () => {
    // Right alignment pins the end of the amount to the margin, so longer amounts grow to the
    // left.
    ctx.textAlign = "right";
    text(ctx, amount, CARD_RIGHT, 268, 64, color, "top", true);
    ctx.textAlign = "left";
  });
}

interface Tile {
  label: string;
  value: string;
  color: string;
  note?: string;
}

/**
 * The accent is an unfinished rgba text such as "rgba(34, 211, 238"; the alpha and the closing
 * bracket are added here, which lets one accent serve both the border and the stronger bar.
 */
function drawTile(ctx: Ctx, box: Box, tile: Tile, accent: string, glow: boolean) {
  ctx.fillStyle = "rgba(15, 23, 42, 0.6)";
  ctx.fillRect(box.x, box.y, box.width, box.height);
  ctx.strokeStyle = `${accent}, 0.3)`;
  ctx.lineWidth = 1;
  // A stroke is centred on its path, so the half-pixel inset keeps the one-pixel border sharp and
  // inside a box at whole coordinates.
  ctx.strokeRect(box.x + 0.5, box.y + 0.5, box.width - 1, box.height - 1);
  ctx.fillStyle = `${accent}, 0.6)`;
  ctx.fillRect(box.x, box.y, 40, 2);
  text(ctx, tile.label, box.x + 18, box.y + 18, 12, C.muted, "top");
  // The callback measures the value in bold at each size it is asked about; the chosen size is
  // then set again by text, so the font left over from measuring doesn't matter.
  const size = tileValueSize((candidate) => {
    ctx.font = font(candidate, true);
    return ctx.measureText(tile.value).width;
  }, box.width);
  const drawValue = () => text(ctx, tile.value, box.x + 18, box.y + 84, size, tile.color, "middle", true);
  if (glow) withGlow(ctx, tile.color, 14, drawValue);
  else drawValue();
  if (tile.note) text(ctx, tile.note, box.x + 18, box.y + 126, 12, C.muted, "bottom");
}

function drawTiles(ctx: Ctx, data: ShareCardData) {
  // Missing setups are told by null and not by falsiness: no best setup gives a dash without a
  // note, while a win rate of 0 still reads "0% WR".
  const first: Tile[] = [
    { label: "TOTAL TRADES", value: String(data.totalTrades), color: C.text },
    {
      label: "BEST SETUP",
      value: data.bestSetup ?? "—",
      color: C.cyan,
      note: data.bestSetup !== null && data.bestSetupWR !== null ? `${Math.round(data.bestSetupWR)}% WR` : undefined,
    },
    { label: "DISCIPLINE", value: `${Math.round(data.disciplineScore)}%`, color: disciplineColor(data.disciplineScore) },
  ];
  const second: Tile[] = [
    { label: "HEALTH SCORE", value: `${Math.round(data.healthScore)}/100`, color: healthColor(data.healthScore) },
    { label: "STREAK", value: `${data.streak}🔥`, color: streakColor(data.streak) },
    { label: "LEVEL", value: `LVL ${data.level}`, color: C.violet },
  ];
  // Tiles are matched to boxes by index, so each list needs an entry for every box tileBoxes
  // returns. Only the second row glows.
  tileBoxes(FIRST_TILE_ROW_TOP).forEach((box, i) => drawTile(ctx, box, first[i], "rgba(34, 211, 238", false));
  tileBoxes(SECOND_TILE_ROW_TOP).forEach((box, i) => drawTile(ctx, box, second[i], "rgba(192, 132, 252", true));
}

function drawGrid(ctx: Ctx, data: ShareCardData) {
  text(ctx, "YEARLY ACTIVITY", CARD_MARGIN, 834, 14, C.muted, "top");
  const { size, gap, left } = gridGeometry(data.heatmap.length);
  // One maximum for the whole heatmap is handed to every cell, so the columns share a scale.
  const max = gridMaxAmount(data.heatmap);
  // The outer index moves right and the inner one down: with a size of 20 and a gap of 4, column 3
  // starts 72 px right of the grid's left edge.
  data.heatmap.forEach((column, c) =>
    column.forEach((cell, r) => {
      ctx.fillStyle = gridCellFill(cell, max);
      ctx.fillRect(left + c * (size + gap), GRID_TOP + r * (size + gap), size, size);
    }),
  );
}

function drawFooter(ctx: Ctx) {
  const line = ctx.createLinearGradient(CARD_MARGIN, 0, CARD_RIGHT, 0);
  line.addColorStop(0, "rgba(236, 72, 153, 0)");
  line.addColorStop(0.5, "rgba(34, 211, 238, 0.5)");
  line.addColorStop(1, "rgba(236, 72, 153, 0)");
  ctx.fillStyle = line;
  ctx.fillRect(CARD_MARGIN, 1630 - 16, CARD_RIGHT - CARD_MARGIN, 1);
  text(ctx, "// Norvela — Own every trade.", CARD_MARGIN, 1630, 13, C.footer, "middle");
  ctx.textAlign = "right";
  // Only the leading http or https scheme is cut off for display.
  text(ctx, SITE_URL.replace(/^https?:\/\//, ""), CARD_RIGHT, 1630, 13, C.cyan, "middle");
  // Needed because this change isn't wrapped in withGlow, whose restore would undo it.
  ctx.textAlign = "left";
}

/** The card as a PNG data URL; a logo that can't load gives way to the drawn mark. */
export async function renderShareCard(data: ShareCardData): Promise<string> {
  // The only wait in the drawing: from here on everything is painted in one go. A rejected load
  // becomes null, so a missing logo doesn't fail the card.
  const logo = await loadLogoImage().catch(() => null);
  const canvas = document.createElement("canvas");
  canvas.width = CARD_WIDTH;
  canvas.height = CARD_HEIGHT;
  const ctx = canvas.getContext("2d");
  // Rejects the returned promise, which the dialog logs while its placeholder stays.
  if (!ctx) throw new Error("This browser can't draw the card.");
  ctx.textAlign = "left";
  // Has to come first, since its opaque fill covers the whole canvas.
  drawBackground(ctx);
  drawLogo(ctx, logo);
  drawHeading(ctx, data.periodLabel);
  drawHeadline(ctx, data);
  drawTiles(ctx, data);
  drawGrid(ctx, data);
  drawFooter(ctx);
  return canvas.toDataURL("image/png");
}
