// Renders the app icons and the favicon from the logo's SVG source, in Chromium.
//
//   node scripts/make-icons.mjs
import { readFileSync, writeFileSync } from "node:fs";
import path from "node:path";
import { chromium } from "playwright-core";
import { CHROMIUM_ARGS, findChromium } from "./chromium.mjs";

const ICONS = path.resolve("public/icons");
const STEM = "Norvela-trading-journal-brain-logo";
const SIZES = [16, 32, 152, 192, 512];

const svg = readFileSync(path.join(ICONS, `${STEM}.svg`), "utf8");
/**
 * findChromium gives null when it finds nothing; that becomes undefined, so Playwright falls back
 * to its own browser lookup.
 */
const browser = await chromium.launch({ executablePath: findChromium() ?? undefined, args: CHROMIUM_ARGS });
const page = await browser.newPage();
/**
 * Keyed by pixel size, so the .ico below can reuse the 16 and 32 renders.
 */
const pngs = {};
for (const size of SIZES) {
  await page.setViewportSize({ width: size, height: size });
  // The SVG must carry adjacent width and height attributes in whole numbers; otherwise the
  // replace changes nothing and the clip cuts the logo at its own size.
  await page.setContent(
    `<html><body style="margin:0;background:transparent">${svg.replace(/width="\d+" height="\d+"/, `width="${size}" height="${size}"`)}</body></html>`,
  );
  pngs[size] = await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width: size, height: size } });
  writeFileSync(path.join(ICONS, `${STEM}-${size}.png`), pngs[size]);
}
await browser.close();

// An .ico holding the 16 and 32 px PNGs as they are (PNG entries are valid ICO images).
const entries = [16, 32].map((size) => ({ size, data: pngs[size] }));
/**
 * Six bytes of file header plus a 16-byte directory entry per image: 38 bytes for two.
 */
const header = Buffer.alloc(6 + 16 * entries.length);
header.writeUInt16LE(0, 0);
header.writeUInt16LE(1, 2);
header.writeUInt16LE(entries.length, 4);
/**
 * Image data follows the directory in entry order, so the first PNG starts at 38 and the second at
 * 38 plus the first one's length.
 */
let offset = header.length;
entries.forEach(({ size, data }, i) => {
  const at = 6 + 16 * i;
  // Width and height get one byte each, so a size above 255 would throw here.
  header.writeUInt8(size, at);
  header.writeUInt8(size, at + 1);
  header.writeUInt8(0, at + 2);
  header.writeUInt8(0, at + 3);
  header.writeUInt16LE(1, at + 4);
  header.writeUInt16LE(32, at + 6);
  header.writeUInt32LE(data.length, at + 8);
  header.writeUInt32LE(offset, at + 12);
  offset += data.length;
});
writeFileSync(path.resolve("public/Norvela-trading-journal-favicon.ico"), Buffer.concat([header, ...entries.map((e) => e.data)]));
console.log("icons written");
