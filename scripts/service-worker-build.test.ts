/*
 * Checks the service worker build against a small fake app build, written to a fresh temporary
 * folder before each test and removed after it. The tests follow the build's own path: the shell
 * list is read from the folder, the cache name is hashed from that list, and the finished worker
 * carries both. The folder also holds files that don't belong to the shell, so a pattern that
 * matches too much fails as surely as one that misses a file.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { APP_ICON_PATHS, isShellPath } from "../src/core/offline-cache";
import { buildServiceWorker, cacheNameFor, precacheEntries } from "./service-worker-build";

let dist: string;

/**
 * The body defaults to the file's own path, so files written without one differ in content.
 */
function put(file: string, body = file) {
  const full = path.join(dist, file);
  mkdirSync(path.dirname(full), { recursive: true });
  writeFileSync(full, body);
}

beforeEach(() => {
  dist = mkdtempSync(path.join(os.tmpdir(), "nv-sw-build-"));
  put("index.html", "<!doctype html><div id=root></div>");
  put("manifest.json", "{}");
  // The icon paths are URLs with a leading slash, which is cut off to get a path inside the build
  // folder.
  for (const icon of APP_ICON_PATHS) put(icon.slice(1));
  // This icon, the font, the feed, the robots file and the old worker are here to be left out of
  // the shell.
  put("icons/Norvela-trading-journal-brain-logo-32.png");
  put("assets/index-AbC123.js");
  put("assets/TradingJournal-XyZ789.js");
  put("assets/index-Css456.css");
  put("assets/NotoSans-Font01.ttf");
  put("blog/rss.xml", "<rss/>");
  put("robots.txt");
  put("sw.js", "an older worker");
});

afterEach(() => rmSync(dist, { recursive: true, force: true }));

describe("precacheEntries", () => {
  it("holds the app document as /, the manifest, the two icons and every script and style chunk, and nothing else", async () => {
    const entries = await precacheEntries(dist);
    // The order is by plain character code, so the capital T of TradingJournal comes before the
    // small i of index.
    expect(entries.map((entry) => entry.url)).toEqual([
      "/",
      "/assets/TradingJournal-XyZ789.js",
      "/assets/index-AbC123.js",
      "/assets/index-Css456.css",
      "/icons/Norvela-trading-journal-brain-logo-192.png",
      "/icons/Norvela-trading-journal-brain-logo-512.png",
      "/manifest.json",
    ]);
    // What the page keeps when it clears the cache is exactly this list's kind.
    expect(entries.every((entry) => isShellPath(entry.url))).toBe(true);
    // Chunk names already change with their content, so they need no revision. The other URLs stay
    // the same between builds, and only a content hash shows that such a file changed.
    for (const entry of entries) {
      if (entry.url.startsWith("/assets/")) expect(entry.revision).toBeNull();
      else expect(entry.revision).toMatch(/^[0-9a-f]{32}$/);
    }
  });

  // Each of these has a fixed place in the shell, so a build lacking one must fail rather than
  // give a worker with a gap.
  it.each(["index.html", "manifest.json", APP_ICON_PATHS[1].slice(1)])("refuses a build without %s", async (file) => {
    rmSync(path.join(dist, file));
    await expect(precacheEntries(dist)).rejects.toThrow(/offline shell/);
  });
});

describe("cacheNameFor", () => {
  it("changes with any shell file and stays for the same build", async () => {
    const first = cacheNameFor(await precacheEntries(dist));
    expect(first).toMatch(/^norvela-[0-9a-f]{12}$/);
    expect(cacheNameFor(await precacheEntries(dist))).toBe(first);
    // A file outside the shell must not change the name, or an unrelated edit would make browsers
    // fetch the shell again.
    put("robots.txt", "changed, but not part of the shell");
    expect(cacheNameFor(await precacheEntries(dist))).toBe(first);
    put("manifest.json", '{"name":"changed"}');
    const second = cacheNameFor(await precacheEntries(dist));
    expect(second).not.toBe(first);
    // A new chunk has a null revision, so here the added URL alone has to change the hash.
    put("assets/Extra-New001.js");
    expect(cacheNameFor(await precacheEntries(dist))).not.toBe(second);
  });
});

describe("buildServiceWorker", () => {
  it("writes sw.js with the build's cache name and shell list in place of the stand-ins", async () => {
    const built = await buildServiceWorker({ distDir: dist });
    const code = readFileSync(path.join(dist, "sw.js"), "utf8");
    expect(built.file).toBe(path.join(dist, "sw.js"));
    expect(code).toContain(built.cacheName);
    // The development cache name must be gone, which shows that the generated module took the
    // place of the one on disk.
    expect(code).not.toContain("norvela-dev");
    for (const entry of built.entries) expect(code).toContain(entry.url);
    // A classic script: workers registered without type "module" can't run imports.
    expect(code).not.toMatch(/^\s*import\s/m);
  }, 60_000);
});
