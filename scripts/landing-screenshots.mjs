// Makes the landing page's four screenshots from the real app: it starts the
// server on the build in DIST_DIR (default dist/), enters demo mode the way a
// visitor does, photographs the screens the landing page describes and saves
// them as WebP at the exact sizes the page declares.
//
//   DIST_DIR=/tmp/nv-dist node scripts/landing-screenshots.mjs
//
// A screen that isn't built yet is photographed as it stands (its stand-in),
// never mocked up.
import { mkdirSync, writeFileSync } from "node:fs";
import path from "node:path";
import { chromium } from "playwright-core";
import { CHROMIUM_ARGS, findChromium } from "./chromium.mjs";
import { startServer } from "./server-process.mjs";

const OUT_DIR = path.resolve("public/screenshots");

/**
 * Each shot: the file, its size, the tab to open first (by the tab's visible
 * name), a folded section to open (by its toggle's name) and the texts that
 * mark the area to frame, tried in order.
 */
const SHOTS = [
  {
    file: "norvela-trading-journal-dashboard-weekly-review.webp",
    width: 1904,
    height: 1572,
    tab: null,
    targets: [],
  },
  {
    file: "norvela-mood-sleep-tracking-before-trading.webp",
    width: 1842,
    height: 582,
    tab: "Journal",
    targets: [/^sleep quality$/i, /^mood$/i],
  },
  {
    file: "norvela-pre-market-checklist-trading-discipline.webp",
    width: 1752,
    height: 640,
    tab: "Trades",
    targets: [/pre-market checklist/i, /checklist/i],
  },
  {
    file: "norvela-anti-tilt-psychology-performance-analytics.webp",
    width: 1764,
    height: 1406,
    tab: "Stats",
    // The section opens folded; its toggle is pressed first.
    expand: /^psychology & performance$/i,
    targets: [/anti-tilt/i, /psychology/i],
  },
];

const VIEWPORT = { width: 1280, height: 1000 };
/** What a screen that isn't built yet shows; framed when nothing else matches. */
const STAND_IN = /^Coming soon\.$/;
const SCALE = 2;

/** The box to photograph: the target's width, the shot's aspect ratio, kept inside the page. */
function frameFor(box, shot, pageSize) {
  const ratio = shot.height / shot.width;
  const width = Math.min(pageSize.width, Math.max(box.width + 48, 640));
  const height = Math.min(width * ratio, pageSize.height);
  const x = Math.max(0, Math.min(box.x + box.width / 2 - width / 2, pageSize.width - width));
  // A small target sits in the middle of the frame, a tall one at its top.
  const top = box.height + 48 < height ? box.y + box.height / 2 - height / 2 : box.y - 24;
  const y = Math.max(0, Math.min(top, pageSize.height - height));
  return { x, y, width: height < width * ratio ? height / ratio : width, height };
}

async function findTarget(page, targets) {
  for (const text of [...targets, STAND_IN]) {
    const candidate = page.getByText(text).first();
    if ((await candidate.count()) > 0 && (await candidate.isVisible())) {
      // Frame the card around the text, not the text alone: the nearest
      // ancestor tall enough to be a card, but never the whole screen.
      const handle = await candidate.evaluateHandle((el) => {
        let node = el;
        while (node.parentElement && node.getBoundingClientRect().height < 220) {
          if (node.parentElement.matches("main, body")) break;
          node = node.parentElement;
        }
        return node;
      });
      await handle.evaluate((el) => el.scrollIntoView({ block: "start" }));
      return handle.asElement();
    }
  }
  return null;
}

async function toWebp(page, png, width, height) {
  return page.evaluate(
    async ({ base64, width, height }) => {
      const image = new Image();
      image.src = `data:image/png;base64,${base64}`;
      await image.decode();
      const canvas = document.createElement("canvas");
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext("2d");
      context.imageSmoothingQuality = "high";
      context.drawImage(image, 0, 0, width, height);
      return canvas.toDataURL("image/webp", 0.88).split(",")[1];
    },
    { base64: png.toString("base64"), width, height },
  );
}

const executablePath = findChromium();
if (!executablePath) {
  console.error("Chromium not found: install it or set CHROMIUM_PATH.");
  process.exit(1);
}
const server = await startServer();
const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS, headless: true });
mkdirSync(OUT_DIR, { recursive: true });
try {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: SCALE,
    reducedMotion: "reduce",
    timezoneId: "Europe/Warsaw",
  });
  const page = await context.newPage();
  await page.goto(server.url + "/", { waitUntil: "networkidle" });
  // Into the journal the way a visitor does: the landing page's Demo.
  await page.getByRole("banner").getByRole("button", { name: "Demo" }).click();
  await page.waitForLoadState("networkidle");
  await page.waitForTimeout(800);

  for (const shot of SHOTS) {
    if (shot.tab) {
      const tab = page.getByRole("tab", { name: shot.tab }).or(page.getByRole("button", { name: shot.tab, exact: true }));
      if ((await tab.count()) > 0) await tab.first().click();
      await page.waitForTimeout(400);
    }
    // Close whatever welcome dialog the journal opened.
    await page.keyboard.press("Escape");
    if (shot.expand) {
      const toggle = page.getByRole("button", { name: shot.expand });
      if ((await toggle.count()) > 0 && (await toggle.first().getAttribute("aria-expanded")) === "false") {
        await toggle.first().click();
        await page.waitForTimeout(800);
      }
    }
    await page.evaluate(() => window.scrollTo(0, 0));
    const target = await findTarget(page, shot.targets);
    const pageSize = await page.evaluate(() => ({
      width: document.documentElement.clientWidth,
      height: Math.max(document.documentElement.scrollHeight, window.innerHeight),
    }));
    const box = (target && (await target.boundingBox())) ?? { x: 0, y: 0, width: pageSize.width, height: 0 };
    const scroll = await page.evaluate(() => window.scrollY);
    const clip = frameFor({ ...box, y: box.y + scroll }, shot, pageSize);
    const png = await page.screenshot({ clip, fullPage: true });
    const webp = await toWebp(page, png, shot.width, shot.height);
    const file = path.join(OUT_DIR, shot.file);
    writeFileSync(file, Buffer.from(webp, "base64"));
    const what = target ? await target.evaluate((el) => el.textContent.trim().slice(0, 60)) : "top of the screen";
    console.log(`${file} ${shot.width}×${shot.height}: ${what}`);
  }
  await context.close();
} finally {
  await browser.close();
  await server.stop();
}
