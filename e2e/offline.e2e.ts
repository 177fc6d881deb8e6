/*
 * Runs the built site in a real browser to check what the service worker stores, what it can serve
 * once the server is gone and what it throws away, then checks the text files meant for crawlers.
 * Both worker tests start a server of their own, open a context against it, wait until the worker
 * controls the page and compare the caches with what the build functions compute from the same
 * directory. Cache names, shell entries and post links are computed rather than listed, so a new
 * chunk or post needs no edit here. A finished build must already be in dist.
 */
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { expect, test, type BrowserContext, type Page } from "@playwright/test";
import { startServer } from "../scripts/server-process.mjs";
import { buildServiceWorker, cacheNameFor, precacheEntries } from "../scripts/service-worker-build";
import { readBlogPostMetadata } from "../server/blog-posts";
import { readSiteConfig } from "../src/core/site-config";
import { authFromPage, uniqueEmail } from "./accounts";
import { expectJournal } from "./journal-shown";
import { ONBOARDING_SEEN } from "./onboarding-seen";
import { stubOutside, TEST_TICKER_SCRIPT_HOST } from "./outside-stubs";

// The rest of the suite blocks service workers; these tests are about one.
test.use({ serviceWorkers: "allow" });

/**
 * Resolved against the working directory, so the tests have to be started from the folder that
 * holds dist.
 */
const DIST = path.resolve("dist");

type Server = Awaited<ReturnType<typeof startServer>>;

/** A server of our own, so it can be stopped: Chromium's offline switch doesn't cut a worker's own fetches. */
async function ownServer(distDir = DIST): Promise<Server> {
  // DIST_DIR is what lets the release test serve a copy that it can change while the server runs.
  return startServer({ VITE_TICKER_SCRIPT_HOST: TEST_TICKER_SCRIPT_HOST, DIST_DIR: distDir });
}

async function openContext(browser: import("@playwright/test").Browser, server: Server): Promise<{ context: BrowserContext; page: Page }> {
  // The server's address is known only once it has started, so baseURL is set here; relative paths
  // such as "/" then reach this server and not the suite's.
  const context = await browser.newContext({ baseURL: server.url, serviceWorkers: "allow" });
  // The stubs go in before the page exists, so its first request already meets them.
  await stubOutside(context, server.url, "abort");
  return { context, page: await context.newPage() };
}

/** Waits until this build's worker controls the page, its shell stored. */
async function controlledBy(page: Page): Promise<void> {
  // "ready" resolves once a worker is active, which can be before it controls this page, so the
  // controller is polled for separately.
  await page.evaluate(() => navigator.serviceWorker.ready);
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
}

/** Every cache's name with the paths (and queries) it holds. */
function cacheContents(page: Page): Promise<Record<string, string[]>> {
  return page.evaluate(async () => {
    const contents: Record<string, string[]> = {};
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      contents[name] = (await cache.keys()).map((request) => {
        const url = new URL(request.url);
        return url.pathname + url.search;
      });
    }
    return contents;
  });
}

/**
 * Looks through all the caches together, so an API answer kept under another cache name would show
 * up too.
 */
const apiEntries = (contents: Record<string, string[]>) => Object.values(contents).flat().filter((entry) => entry.startsWith("/api"));

test("after one visit online, the app, the blog and the journal's sections open offline, signed in with the local journal", async ({ browser }) => {
  test.setTimeout(90_000);
  const server = await ownServer();
  const { context, page } = await openContext(browser, server);
  try {
    const shell = await precacheEntries(DIST);

    await page.goto("/");
    await controlledBy(page);
    // The first visit alone stored the whole shell: every chunk of every page.
    const stored = await cacheContents(page);
    expect(Object.keys(stored)).toEqual([cacheNameFor(shell)]);
    // Compared as sets: the order of storing doesn't matter, but a missing or an extra entry
    // fails.
    expect(new Set(stored[cacheNameFor(shell)])).toEqual(new Set(shell.map((entry) => entry.url)));

    expect(await authFromPage(page, "signup", uniqueEmail("offline"))).toBe(true);
    // localStorage belongs to the origin, so the flags can only be written from a page already on
    // it; the reload then starts the app with them set.
    await page.evaluate((seen) => Object.entries(seen).forEach(([key, value]) => localStorage.setItem(key, value)), ONBOARDING_SEEN);
    await page.reload();
    await expectJournal(page);
    await page.locator("#daily-market-context").fill("DXY falling, CPI at 14:30");
    await expect(page.getByText("Saved ✓")).toBeVisible();

    // Opening the feed in the tab must not make it the offline page.
    const feed = await page.goto("/blog/rss.xml");
    expect(feed?.headers()["content-type"]).toMatch(/xml/);
    expect(await feed?.text()).toContain("<rss");

    // From here no request can reach the server, so the pages below must come from what the
    // browser already holds.
    await server.stop();

    const offline = await page.goto("/");
    expect(offline?.headers()["content-type"]).toMatch(/text\/html/);
    await expectJournal(page);
    await expect(page.locator("#daily-market-context")).toHaveValue("DXY falling, CPI at 14:30");
    await expect(page.locator("rss, channel")).toHaveCount(0);

    // A section whose code loads on demand.
    await page.getByRole("button", { name: "Open plan" }).click();
    await expect(page.locator("main")).toHaveAttribute("data-section", "plan");

    await page.goto("/blog");
    await expect(page.getByRole("heading", { level: 1, name: "Blog" })).toBeVisible();
    await page.getByTestId("post-card").last().click();
    await expect(page.getByRole("heading", { level: 1, name: "How to Stop Revenge Trading: A Psychology-First Guide" })).toBeVisible();

    const after = await cacheContents(page);
    expect(apiEntries(after)).toEqual([]);
    // Looks up "/" across all caches; with no entry the result is undefined and the match below
    // fails.
    const document = await page.evaluate(async () => (await caches.match("/"))?.headers.get("content-type"));
    expect(document).toMatch(/text\/html/);
  } finally {
    await context.close();
    // In a passing run this is the second stop, so stopping a stopped server has to be harmless.
    await server.stop();
  }
});

test("a second build with a changed file replaces the cache and removes the old one", async ({ browser }) => {
  test.setTimeout(90_000);
  // Works on a copy because the test rewrites a shell file, and the other tests read dist.
  const dist = mkdtempSync(path.join(os.tmpdir(), "norvela-release-"));
  cpSync(DIST, dist, { recursive: true });
  const server = await ownServer(dist);
  const { context, page } = await openContext(browser, server);
  try {
    const first = cacheNameFor(await precacheEntries(dist));
    await page.goto("/");
    await controlledBy(page);
    expect(Object.keys(await cacheContents(page))).toEqual([first]);

    // The next release: one shell file changed, the worker built again.
    const manifestFile = path.join(dist, "manifest.json");
    const manifest = JSON.parse(readFileSync(manifestFile, "utf8")) as Record<string, unknown>;
    // Only short_name changes. The string is kept because the cached file is later compared with
    // it character for character.
    const changed = JSON.stringify({ ...manifest, short_name: "Norvela 2" }, null, 2);
    writeFileSync(manifestFile, changed);
    const second = await buildServiceWorker({ distDir: dist });
    expect(second.cacheName).not.toBe(first);

    await page.reload();
    // Asks the browser to look for a new worker script. The new worker takes over in its own time,
    // hence the poll that follows.
    await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.update());
    // Names only: opening a cache while the worker deletes it would make it anew.
    await expect.poll(() => page.evaluate(() => caches.keys()), { timeout: 45_000, intervals: [100, 250] }).toEqual([second.cacheName]);
    // Opened by name, after the poll has seen the old cache go, so the text can only come from the
    // new one.
    const served = await page.evaluate(async (name) => (await (await caches.open(name)).match("/manifest.json"))?.text(), second.cacheName);
    expect(served).toBe(changed);

    await page.reload();
    await expect(page.locator("#root")).not.toBeEmpty();
    expect(apiEntries(await cacheContents(page))).toEqual([]);
  } finally {
    await context.close();
    await server.stop();
    // Removed last, since the server reads from this directory until it stops.
    rmSync(dist, { recursive: true, force: true });
  }
});

test("the robots file, sitemap, feed and crawler text are served from the build and follow the blog's posts", async ({ request }) => {
  // Read from this process's environment, so the build must have been made with the same site
  // address.
  const site = readSiteConfig(process.env).siteUrl;
  const posts = readBlogPostMetadata();

  const robots = await request.get("/robots.txt");
  expect(robots.headers()["content-type"]).toMatch(/^text\/plain/);
  expect(await robots.text()).toContain(`Sitemap: ${site}/sitemap.xml`);

  const sitemap = await (await request.get("/sitemap.xml")).text();
  const locs = [...sitemap.matchAll(/<loc>([^<]+)<\/loc>/g)].map((match) => match[1]);
  // Order counts: home, blog, the posts as the metadata lists them, privacy. Two posts make five
  // entries.
  expect(locs).toEqual([`${site}/`, `${site}/blog`, ...posts.map((post) => `${site}/blog/${post.slug}`), `${site}/privacy`]);

  const feed = await request.get("/blog/rss.xml");
  expect(feed.headers()["content-type"]).toMatch(/xml/);
  // The link must directly follow a title inside an item, which leaves out the channel's own link.
  const links = [...(await feed.text()).matchAll(/<item>\s*<title>[^<]*<\/title>\s*<link>([^<]+)<\/link>/g)].map((match) => match[1]);
  expect(links).toEqual(posts.map((post) => `${site}/blog/${post.slug}`));

  const llms = await request.get("/llms.txt");
  expect(llms.status()).toBe(200);
  expect((await llms.text()).startsWith("# Norvela\n")).toBe(true);
});
