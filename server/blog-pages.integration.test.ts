/*
 * Starts a test server over a temporary build directory holding just an index.html, then fetches
 * blog pages over HTTP and checks the head tags, status and security policy it answers with. The
 * page is made from the same root head block the app uses, so each request starts from a document
 * that already has head tags. The small regex helpers return a list of matches rather than the
 * first one, so a root tag left beside a post's own tag fails the comparison. The setup hook
 * writes the page before the server starts, and the tests share that one server.
 */
import { mkdtemp, rm, writeFile } from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { rootHeadHtml } from "../src/core/head-tags";
import { readSiteConfig } from "../src/core/site-config";
import { startTestServer, type TestServer } from "./test-server";

// The document as the build writes it: the root head block, then a boot script.
const INDEX = `<!doctype html><html lang="en"><head>\n    ${rootHeadHtml(readSiteConfig(process.env)).join("\n    ")}\n    <script>boot()</script>\n  </head><body><div id="root"></div></body></html>`;

const titles = (html: string) => [...html.matchAll(/<title[^>]*>([^<]*)<\/title>/g)].map((m) => m[1]);
/**
 * The key goes into the pattern unescaped, which suits plain names such as "og:title". The content
 * attribute must follow the name or property directly, after one space.
 */
const meta = (html: string, key: string) =>
  [...html.matchAll(new RegExp(`<meta[^>]*(?:name|property)="${key}" content="([^"]*)"`, "g"))].map((m) => m[1]);
/**
 * Matches only when rel comes before href. The empty list expected for a missing post carries
 * weight because the other tests find a link with this same pattern.
 */
const canonical = (html: string) => [...html.matchAll(/<link[^>]*rel="canonical"[^>]*href="([^"]*)"/g)].map((m) => m[1]);

describe("the blog's pages as the server sends them", () => {
  let server: TestServer;
  let dist: string;
  beforeAll(async () => {
    dist = await mkdtemp(path.join(os.tmpdir(), "norvela-blog-dist-"));
    await writeFile(path.join(dist, "index.html"), INDEX);
    server = await startTestServer({ config: { distDir: dist } });
  });
  afterAll(async () => {
    // If setup fails before the server is assigned, the optional call still lets the directory be
    // removed.
    await server?.stop();
    await rm(dist, { recursive: true, force: true });
  });

  it("writes a post's title, description, canonical link and social tags into /blog/<slug>", async () => {
    const response = await fetch(`${server.url}/blog/fomo-trading-how-to-stop`);
    expect(response.status).toBe(200);
    const html = await response.text();
    const site = readSiteConfig(process.env).siteUrl;
    expect(titles(html)).toEqual(["FOMO Trading: Why You Chase and How to Stop — Norvela"]);
    expect(meta(html, "description")).toHaveLength(1);
    expect(meta(html, "description")[0]).toMatch(/^Chasing a move that already left without you/);
    expect(meta(html, "og:title")).toEqual(["FOMO Trading: Why You Chase and How to Stop"]);
    expect(meta(html, "og:type")).toEqual(["article"]);
    expect(meta(html, "og:url")).toEqual([`${site}/blog/fomo-trading-how-to-stop`]);
    expect(meta(html, "og:image")).toEqual([`${site}/blog/images/cover-fomo-trading-how-to-stop.png`]);
    expect(meta(html, "twitter:card")).toEqual(["summary_large_image"]);
    expect(meta(html, "twitter:image")).toEqual([`${site}/blog/images/cover-fomo-trading-how-to-stop.png`]);
    expect(meta(html, "article:tag")).toEqual(["trading psychology", "fomo", "discipline"]);
    expect(meta(html, "article:published_time")).toEqual(["2026-05-09"]);
    expect(canonical(html)).toEqual([`${site}/blog/fomo-trading-how-to-stop`]);
    // The boot script is untouched, so its hash in the page's policy still holds.
    expect(html).toContain("<script>boot()</script>");
    expect(response.headers.get("content-security-policy")).toMatch(/script-src 'self' 'sha256-/);
  });

  // The last two routes are near misses of a real post: upper case, and a trailing encoded space.
  // Slugs must match exactly, with no case folding or trimming.
  it.each(["/blog/no-such-post", "/blog/no-such-post/", "/blog/FOMO-TRADING-HOW-TO-STOP", "/blog/fomo-trading-how-to-stop%20"])(
    "answers %s with a real 404 carrying the app and the article-not-found head",
    async (route) => {
      const response = await fetch(`${server.url}${route}`);
      expect(response.status).toBe(404);
      expect(response.headers.get("content-type")).toMatch(/text\/html/);
      const html = await response.text();
      // The root element has to be there even on a 404, since the app mounts into it.
      expect(html).toContain('<div id="root"></div>');
      expect(titles(html)).toEqual(["Article not found — Norvela"]);
      expect(meta(html, "description")).toEqual(["Article not found."]);
      expect(canonical(html)).toEqual([]);
      expect(response.headers.get("content-security-policy")).toMatch(/script-src 'self' 'sha256-/);
    },
  );

  it("writes the blog index's head", async () => {
    const html = await (await fetch(`${server.url}/blog`)).text();
    expect(titles(html)).toEqual(["Blog — Norvela"]);
    expect(canonical(html)).toEqual([`${readSiteConfig(process.env).siteUrl}/blog`]);
  });
});
