// Lays the journal PDF out: dark A4 pages, a title bar, cards, tables, a
// month heatmap and a footer on every page, at the cursor of the kit's page
// flow (a section that doesn't fit starts a new page).

import { createPageFlow, type PageFlow, type PdfWriter } from "../pdf/pdf-kit";
import { hexToRgb, pdfPalette, type PdfColorName, type Rgb } from "../pdf/palette";
import type { MoneyFormatter } from "../report/report-format";
import type { JournalPdfFigures, PdfBucketRow, PdfGroup } from "./journal-pdf-figures";

/**
 * Serves both as the page flow's margin and as `ctx.m`, so the sections and the flow agree on
 * where the content starts.
 */
const MARGIN = 36;
const GAP = 8;

/**
 * Converted once, when the module loads. The cast restores the colour names as keys, which
 * `Object.fromEntries` widens to plain strings.
 */
const rgb = Object.fromEntries(Object.entries(pdfPalette).map(([name, hex]) => [name, hexToRgb(hex)])) as Record<PdfColorName, Rgb>;

type Tone = PdfColorName;

/**
 * Zero is neither gain nor loss and keeps the plain text colour.
 */
const signTone = (value: number): Tone => (value > 0 ? "bull" : value < 0 ? "bear" : "text");

/**
 * Spreading counts whole code points, so an emoji made of a surrogate pair is never split in half.
 * The ellipsis is part of the limit: with a `max` of 28, a longer name keeps 27 characters plus
 * "…".
 */
function cut(text: string, max: number): string {
  const chars = [...text];
  return chars.length > max ? `${chars.slice(0, max - 1).join("")}…` : text;
}

/**
 * Shared by every section of one document. `flow.y` is the common cursor: a section draws from it
 * downwards and must leave it below its own content, or the next one draws over it.
 */
interface Ctx {
  flow: PageFlow;
  writer: PdfWriter;
  m: number;
  /** Width between the margins. */
  inner: number;
}

/** A section heading; `keep` is the height of what must follow it on the same page. */
function heading(ctx: Ctx, title: string, keep = 0): void {
  const { flow, writer, m } = ctx;
  // The heading itself moves the cursor by 22, so after it at least `keep` plus 6 points are left
  // on the page.
  flow.ensureRoom(28 + keep);
  // The text sits below the cursor, clear of whatever ends just above it.
  writer.text(title.toUpperCase(), m, flow.y + 10, { size: 10, style: "bold", color: rgb.accent });
  writer.line(m, flow.y + 14, writer.width - m, flow.y + 14, rgb.border, 0.5);
  flow.y += 22;
}

function emptyNote(ctx: Ctx, text: string): void {
  ctx.flow.ensureRoom(16);
  ctx.writer.text(text, ctx.m, ctx.flow.y + 9, { size: 9, style: "italic", color: rgb.dim });
  ctx.flow.y += 16;
}

/**
 * Draws at the given place without reserving room or moving the cursor; both are left to the
 * caller.
 */
function card(ctx: Ctx, x: number, y: number, width: number, height: number, label: string, value: string, tone: Tone = "text"): void {
  const { writer } = ctx;
  writer.box(x, y, width, height, { fill: rgb.surface, stroke: rgb.border, lineWidth: 0.5, radius: 4 });
  writer.text(label.toUpperCase(), x + 8, y + 14, { size: 7.5, style: "bold", color: rgb.muted });
  writer.text(value, x + 8, y + 32, { size: 13, style: "bold", color: rgb[tone] });
}

/** A row of equal cards across the content width. */
function cardRow(ctx: Ctx, height: number, cards: ReadonlyArray<[label: string, value: string, tone: Tone]>): void {
  // The gaps come off before the division: three cards share the width less two gaps of 8. The
  // cursor stays put, so callers add the row's height and spacing themselves.
  const width = (ctx.inner - GAP * (cards.length - 1)) / cards.length;
  cards.forEach(([label, value, tone], i) => card(ctx, ctx.m + i * (width + GAP), ctx.flow.y, width, height, label, value, tone));
}

/**
 * One table at the cursor: a header band, then zebra rows of 16 points. The
 * last cell takes the row's tone when one is given; otherwise the first cell
 * is in the text colour and the others muted.
 */
export function drawPdfTable(
  ctx: Ctx,
  columns: readonly string[],
  rows: ReadonlyArray<readonly string[]>,
  widths: readonly number[],
  tones?: ReadonlyArray<Tone | undefined>,
): void {
  const { flow, writer, m, inner } = ctx;
  const xs: number[] = [];
  let x = m + 8;
  // `widths` are fractions of the content width, one per column and adding up to 1. Text starts 8
  // points inside the band, so with 0.42 first the second column begins at `m + 8 + 0.42 * inner`.
  for (let i = 0; i < columns.length; i += 1) {
    xs.push(x);
    x += widths[i] * inner;
  }
  // The header band is drawn once; rows that run over to a new page carry on without it.
  flow.ensureRoom(20);
  writer.box(m, flow.y, inner, 18, { fill: rgb.surfaceAlt });
  columns.forEach((name, i) => writer.text(name.toUpperCase(), xs[i], flow.y + 12, { size: 8, style: "bold", color: rgb.accent }));
  flow.y += 18;
  rows.forEach((row, r) => {
    // Must come before anything reads `flow.y` for this row, because a page break moves the
    // cursor. The row is drawn whole on one page.
    flow.ensureRoom(18);
    if (r % 2 === 0) writer.box(m, flow.y, inner, 16, { fill: rgb.surface });
    writer.line(m, flow.y + 16, m + inner, flow.y + 16, rgb.border, 0.25);
    const tone = tones?.[r];
    row.forEach((cell, i) => {
      const last = i === row.length - 1;
      const color = last && tone ? rgb[tone] : i === 0 ? rgb.text : rgb.muted;
      writer.text(cell, xs[i], flow.y + 11, { size: 8.5, color });
    });
    flow.y += 16;
  });
  flow.y += 6;
}

/**
 * Reserves no room, as it is the first thing drawn on a blank page.
 */
function title(ctx: Ctx, f: JournalPdfFigures): void {
  const { flow, writer, m } = ctx;
  writer.box(m, flow.y, 4, 28, { fill: rgb.accent });
  writer.text("TRADING JOURNAL", m + 12, flow.y + 14, { size: 16, style: "bold", color: rgb.accent });
  // Without a start date the period shows only its end, after the arrow.
  const period = f.start ? `${f.start} → ${f.today}` : `→ ${f.today}`;
  writer.text(`Report · ${f.rangeLabel} · ${period}`, m + 12, flow.y + 26, { size: 9, color: rgb.muted });
  flow.y += 44;
}

function overview(ctx: Ctx, f: JournalPdfFigures, money: MoneyFormatter): void {
  // `cardRow` never checks for room, so the heading reserves it for both rows: the second ends 52
  // + 44 = 96 points below the heading, within the 112 asked for.
  heading(ctx, "Overview", 112);
  cardRow(ctx, 44, [
    ["Net P&L", money(f.net), signTone(f.net)],
    ["Win Rate", `${Math.round(f.winRate)}%`, f.winRate >= 50 ? "bull" : "bear"],
    ["Total Trades", String(f.n), "text"],
  ]);
  ctx.flow.y += 52;
  // An infinite profit factor prints as "∞" and still passes the `>= 1` test below, so it gets the
  // bull colour.
  const pf = Number.isFinite(f.profitFactor) ? f.profitFactor.toFixed(2) : "∞";
  cardRow(ctx, 44, [
    ["Profit Factor", pf, f.profitFactor >= 1 ? "bull" : "bear"],
    ["Expectancy / Trade", money(f.expectancy), signTone(f.expectancy)],
    ["Wins / Losses", `${f.wins}W / ${f.losses}L`, "text"],
  ]);
  ctx.flow.y += 60;
}

function topThree(ctx: Ctx, f: JournalPdfFigures, money: MoneyFormatter): void {
  // Keeps only the first box with the heading. Each box then reserves its own 28 points, so the
  // three may be split between pages.
  heading(ctx, "Top 3", 28);
  const { flow, writer, m, inner } = ctx;
  const boxes: Array<[string, string, Tone]> = [
    f.bestSetup
      ? ["Best Setup", `${f.bestSetup.name} — ${Math.round(f.bestSetup.winRate)}% WR (${f.bestSetup.total} trades)`, "bull"]
      : ["Best Setup", "Need 3+ trades on a setup", "dim"],
    f.lowestDay ? ["Lowest Day", `${f.lowestDay.date} · ${money(f.lowestDay.net)}`, "bear"] : ["Lowest Day", "—", "dim"],
    f.topMistake ? ["Top Mistake", `${f.topMistake.tag} — tagged ${f.topMistake.count}× `, "violet"] : ["Top Mistake", "No mistakes tagged", "dim"],
  ];
  for (const [label, value, tone] of boxes) {
    flow.ensureRoom(28);
    writer.box(m, flow.y, inner, 24, { fill: rgb.surface, stroke: rgb.border, lineWidth: 0.5, radius: 4 });
    writer.text(label.toUpperCase(), m + 8, flow.y + 10, { size: 7.5, style: "bold", color: rgb.muted });
    writer.text(value, m + 8, flow.y + 20, { size: 10, style: "bold", color: rgb[tone] });
    flow.y += 28;
  }
  flow.y += 8;
}

/** Room for a table's header band and first row, so its heading never ends a page alone. */
const TABLE_START = 38;

function groupTable(ctx: Ctx, title: string, first: string, empty: string, groups: readonly PdfGroup[], money: MoneyFormatter): void {
  heading(ctx, title, TABLE_START);
  if (groups.length === 0) return emptyNote(ctx, empty);
  // Takes the first 12 in the order given; nothing is sorted here.
  const shown = groups.slice(0, 12);
  drawPdfTable(
    ctx,
    [first, "Trades", "Win Rate", "Total P&L"],
    shown.map((g) => [cut(g.name, 28), String(g.total), `${Math.round(g.winRate)}%`, money(g.value)]),
    [0.42, 0.18, 0.18, 0.22],
    shown.map((g) => signTone(g.value)),
  );
}

/**
 * A negative number brings its own minus, so only the plus is added: 240 gives "+240" and -1500
 * gives "-1.5k".
 */
function dayValueLabel(value: number): string {
  const sign = value >= 0 ? "+" : "";
  return Math.abs(value) >= 1000 ? `${sign}${(value / 1000).toFixed(1)}k` : `${sign}${value.toFixed(0)}`;
}

/**
 * Blends each channel in a straight line: fraction 0 gives `from`, 1 gives `to`. Rounding keeps
 * the channels whole numbers.
 */
function mix(from: Rgb, to: Rgb, fraction: number): Rgb {
  return [0, 1, 2].map((i) => Math.round(from[i] + (to[i] - from[i]) * fraction)) as unknown as Rgb;
}

function heatmap(ctx: Ctx, f: JournalPdfFigures): void {
  const map = f.heatmap;
  const { flow, writer, m, inner } = ctx;
  const gap = 4;
  // Seven squares and the six gaps between them fill the content width exactly.
  const side = (inner - 6 * gap) / 7;
  // `offset` is the number of empty slots before day 1 in a week that starts on Monday. An offset
  // of 5 with 31 days takes 36 slots, so six rows.
  const rows = map ? Math.ceil((map.offset + map.daysInMonth) / 7) : 0;
  // Reserves the title line (16), the weekday names (12) and the full grid at once. The day loop
  // places squares relative to one fixed `flow.y`, so a page break inside it would tear the month
  // apart.
  heading(ctx, "Monthly Heatmap", map ? 28 + rows * (side + gap) + 12 : 16);
  if (!map) return emptyNote(ctx, "No daily data.");
  writer.text(map.title, m, flow.y + 10, { size: 9, style: "bold", color: rgb.text });
  flow.y += 16;
  ["Mon", "Tue", "Wed", "Thu", "Fri", "Sat", "Sun"].forEach((name, column) => {
    writer.text(name, m + column * (side + gap) + side / 2, flow.y + 8, { size: 7, style: "bold", color: rgb.dim, align: "center" });
  });
  flow.y += 12;
  for (let day = 1; day <= map.daysInMonth; day += 1) {
    // With an offset of 2, day 6 falls in slot 7: column 0 of the second row.
    const slot = map.offset + day - 1;
    const x = m + (slot % 7) * (side + gap);
    const y = flow.y + Math.floor(slot / 7) * (side + gap);
    const value = map.values.get(day);
    // A day without a value keeps the plain surface, while a zero counts as a gain. The tint
    // starts at 0.25 so small amounts stay visible and stops at 0.9 once the amount reaches
    // `map.scale`; half the scale gives 0.575.
    const fill =
      value === undefined ? rgb.surface : mix(rgb.surface, value >= 0 ? rgb.bull : rgb.bear, 0.25 + 0.65 * Math.min(1, Math.abs(value) / map.scale));
    writer.box(x, y, side, side, { fill, stroke: rgb.border, lineWidth: 0.25, radius: 2 });
    writer.text(String(day), x + 4, y + 9, { size: 7, style: "bold", color: value === undefined ? rgb.dim : rgb.bg });
    if (value !== undefined) {
      writer.text(dayValueLabel(value), x + side - 4, y + side - 4, { size: 6.5, style: "bold", color: rgb.bg, align: "right" });
    }
  }
  flow.y += rows * (side + gap) + 6;
}

function psychology(ctx: Ctx, f: JournalPdfFigures): void {
  heading(ctx, "Psychology", 48);
  // Colours are chosen from the unrounded figures: a FOMO share of 29.6 prints as 30% but is still
  // "warn". High stress and FOMO are bad, high sleep and discipline good, so the comparisons run
  // in opposite directions.
  cardRow(ctx, 48, [
    ["Avg Stress", `${f.avgStress.toFixed(1)} / 5`, f.avgStress >= 4 ? "bear" : f.avgStress >= 3 ? "warn" : "bull"],
    ["FOMO Trade %", `${Math.round(f.fomoShare)}%`, f.fomoShare >= 30 ? "bear" : f.fomoShare >= 15 ? "warn" : "bull"],
    ["Avg Sleep", `${f.avgSleep.toFixed(1)} / 5`, f.avgSleep >= 4 ? "bull" : f.avgSleep >= 3 ? "warn" : "bear"],
    ["Discipline %", `${Math.round(f.discipline)}%`, f.discipline >= 70 ? "bull" : f.discipline >= 50 ? "warn" : "bear"],
  ]);
  ctx.flow.y += 60;
}

function bucketCells(row: PdfBucketRow, label: string, money: MoneyFormatter): string[] {
  // Returns early so that an empty bucket shows dashes instead of the "NaN%" that 0 / 0 would
  // print.
  if (row.trades === 0) return [label, "0", "—", "—"];
  return [label, String(row.trades), `${Math.round((row.wins / row.trades) * 100)}%`, money(row.value)];
}

const bucketTone = (row: PdfBucketRow): Tone => (row.trades === 0 ? "dim" : signTone(row.value));

function weekdayTable(ctx: Ctx, f: JournalPdfFigures, money: MoneyFormatter): void {
  heading(ctx, "Performance by Day of Week", TABLE_START);
  // The note appears only when no weekday has a trade; otherwise the empty days stay in the table
  // as dimmed rows.
  if (f.weekdays.every((row) => row.trades === 0)) return emptyNote(ctx, "No weekday data.");
  drawPdfTable(
    ctx,
    ["Day", "Trades", "Win Rate", "Net P&L"],
    f.weekdays.map((row) => bucketCells(row, row.label, money)),
    [0.25, 0.18, 0.2, 0.37],
    f.weekdays.map(bucketTone),
  );
}

function timeTable(ctx: Ctx, f: JournalPdfFigures, money: MoneyFormatter): void {
  heading(ctx, "Performance by Time of Day", TABLE_START);
  if (f.timeBuckets.every((row) => row.trades === 0)) {
    // Tells trades that lack an entry time apart from a range with nothing to show.
    return emptyNote(ctx, f.untimed > 0 ? `No timed trades (${f.untimed} without entry time).` : "No time-of-day data.");
  }
  drawPdfTable(
    ctx,
    ["Bucket", "Trades", "Win Rate", "Net P&L"],
    f.timeBuckets.map((row) => bucketCells(row, `${row.label} (${row.range})`, money)),
    [0.42, 0.16, 0.18, 0.24],
    f.timeBuckets.map(bucketTone),
  );
}

function mistakeTable(ctx: Ctx, f: JournalPdfFigures, money: MoneyFormatter): void {
  heading(ctx, "Top 3 Mistakes (Cost)", TABLE_START);
  if (f.topMistakes.length === 0) return emptyNote(ctx, "No mistakes tagged in this range.");
  drawPdfTable(
    ctx,
    ["Mistake", "Tagged", "Total Cost"],
    f.topMistakes.map((row) => [cut(row.tag, 36), `${row.count}×`, money(row.cost)]),
    [0.5, 0.18, 0.32],
    f.topMistakes.map((row) => signTone(row.cost)),
  );
}

function tiltEvents(ctx: Ctx, f: JournalPdfFigures): void {
  const tilt = f.tilt;
  // Reserves the height of what follows: 44 for the cards, 16 for the note.
  heading(ctx, "Tilt Events", tilt ? 44 : 16);
  if (!tilt) return emptyNote(ctx, "No tilt events in this range. Keep it cool.");
  cardRow(ctx, 44, [
    ["Total", String(tilt.total), "warn"],
    ["Respected", String(tilt.respected), "bull"],
    ["Dismissed", String(tilt.dismissed), tilt.dismissed > 0 ? "bear" : "text"],
    ["L1 / L2 / L3", tilt.levels.join(" / "), "text"],
  ]);
  ctx.flow.y += 52;
}

/**
 * Goes back over the finished pages, since the total in "Page 1 / 4" is known only once everything
 * else is drawn. The text sits 16 points above the bottom edge, inside the 36-point margin.
 */
function footers(ctx: Ctx, today: string): void {
  const { writer, m } = ctx;
  const pages = writer.pageCount;
  for (let page = 1; page <= pages; page += 1) {
    writer.goToPage(page);
    writer.text(`Generated ${today} · Trading Journal`, m, writer.height - 16, { size: 7.5, color: rgb.dim });
    writer.text(`Page ${page} / ${pages}`, writer.width - m, writer.height - 16, { size: 7.5, color: rgb.dim, align: "right" });
  }
}

/** Draws the whole journal PDF onto a fresh writer (its first page still blank). */
export function drawJournalPdf(writer: PdfWriter, f: JournalPdfFigures, money: MoneyFormatter): void {
  const flow = createPageFlow(writer, { margin: MARGIN, background: rgb.bg });
  // One context goes through all the sections, so the order of the calls below is the order on
  // paper. `title` must come first and `footers` last: a page added after the footers would have
  // none.
  const ctx: Ctx = { flow, writer, m: MARGIN, inner: flow.contentWidth };
  title(ctx, f);
  overview(ctx, f, money);
  topThree(ctx, f, money);
  groupTable(ctx, "Win Rate by Setup", "Setup", "No setup data.", f.setups, money);
  groupTable(ctx, "Performance by Instrument", "Instrument", "No instrument data.", f.instruments, money);
  heatmap(ctx, f);
  psychology(ctx, f);
  weekdayTable(ctx, f, money);
  timeTable(ctx, f, money);
  mistakeTable(ctx, f, money);
  tiltEvents(ctx, f);
  footers(ctx, f.today);
}
