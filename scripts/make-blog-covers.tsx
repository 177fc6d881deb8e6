// Renders each blog post's cover to the 1200 × 630 PNG its front matter names
// as its preview picture (social networks take no SVG previews), in Chromium.
// The PNGs are committed, so serving the site needs no browser.
//
//   node --import tsx scripts/make-blog-covers.tsx
import { mkdirSync, writeFileSync } from "node:fs";
import path from "node:path";
import { chromium } from "playwright-core";
import { renderToStaticMarkup } from "react-dom/server";
import { readBlogPosts } from "../server/blog-posts";
import { BlogCoverArt } from "../src/site/blog/BlogCoverArt";
import { COVER_HEIGHT, COVER_WIDTH } from "../src/site/blog/cover-art";
import { CHROMIUM_ARGS, findChromium } from "./chromium.mjs";

const PUBLIC = path.resolve("public");

const posts = readBlogPosts().filter((post) => {
  if (post.image?.endsWith(".png")) return true;
  console.warn(`skipped ${post.slug}: its image is not a .png path`);
  return false;
});

const executablePath = findChromium();
if (!executablePath) {
  console.error("Chromium not found: install it or set CHROMIUM_PATH.");
  process.exit(1);
}
const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
try {
  const page = await browser.newPage({ viewport: { width: COVER_WIDTH, height: COVER_HEIGHT }, deviceScaleFactor: 1 });
  for (const post of posts) {
    const svg = renderToStaticMarkup(<BlogCoverArt title={post.title} tag={post.tags[0]} variant="hero" />);
    await page.setContent(
      `<html><body style="margin:0"><div style="width:${COVER_WIDTH}px;height:${COVER_HEIGHT}px">${svg}</div>` +
        `<style>svg{width:100%;height:100%;display:block}</style></body></html>`,
    );
    const file = path.join(PUBLIC, post.image ?? "");
    mkdirSync(path.dirname(file), { recursive: true });
    writeFileSync(file, await page.screenshot({ clip: { x: 0, y: 0, width: COVER_WIDTH, height: COVER_HEIGHT } }));
    console.log(path.relative(process.cwd(), file));
  }
} finally {
  await browser.close();
}
