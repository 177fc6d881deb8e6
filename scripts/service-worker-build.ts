// Builds the service worker into a finished app build: lists the shell (the
// app document, the manifest, the two app icons and every script and style
// chunk) with workbox-build's manifest generator, names the cache after a
// hash of that list, and bundles the worker with both written in. Any
// changed shell file gives a new cache name, so the next activation drops
// the older cache. Run by the build (the Vite plugin below) after the app's
// files are written.
import { createHash } from "node:crypto";
import { writeFile } from "node:fs/promises";
import path from "node:path";
import type { Plugin } from "vite";
import { getManifest } from "workbox-build";
import { APP_ICON_PATHS, OFFLINE_CACHE_PREFIX, SERVICE_WORKER_PATH, SHELL_FIXED_PATHS } from "../src/core/offline-cache";
import type { PrecacheEntry } from "../src/site/offline/precache-manifest";
import { bundleClassicScript } from "./bundle-script";

const WORKER_ENTRY = path.resolve(import.meta.dirname, "../src/site/offline/service-worker.ts");
const MANIFEST_MODULE = path.resolve(import.meta.dirname, "../src/site/offline/precache-manifest.ts");

/** Big enough for every chunk: a chunk left out would not open offline. */
const LARGEST_SHELL_FILE = 16 * 1024 * 1024;

/** The shell of a build folder, in a stable order; fails when a chunk or a fixed shell file is missing. */
export async function precacheEntries(distDir: string): Promise<PrecacheEntry[]> {
  const { manifestEntries, warnings } = await getManifest({
    globDirectory: distDir,
    globPatterns: ["index.html", "manifest.json", ...APP_ICON_PATHS.map((icon) => icon.slice(1)), "assets/*.{js,css}"],
    // The chunks' names carry their hash already.
    dontCacheBustURLsMatching: /^assets\//,
    maximumFileSizeToCacheInBytes: LARGEST_SHELL_FILE,
  });
  if (warnings.length > 0) throw new Error(`The offline shell is incomplete:\n${warnings.join("\n")}`);
  const entries = (manifestEntries ?? []).map(({ url, revision }) => ({
    url: url === "index.html" ? "/" : `/${url}`,
    revision: revision ?? null,
  }));
  const missing = SHELL_FIXED_PATHS.filter((fixed) => !entries.some((entry) => entry.url === fixed));
  if (missing.length > 0) throw new Error(`The offline shell lacks ${missing.join(", ")} in ${distDir}.`);
  return entries.sort((a, b) => (a.url < b.url ? -1 : a.url > b.url ? 1 : 0));
}

/** The cache name of a shell: the prefix and a hash of every path and revision. */
export function cacheNameFor(entries: readonly PrecacheEntry[]): string {
  const digest = createHash("sha256").update(JSON.stringify(entries)).digest("hex");
  return `${OFFLINE_CACHE_PREFIX}${digest.slice(0, 12)}`;
}

export interface ServiceWorkerBuild {
  cacheName: string;
  entries: PrecacheEntry[];
  /** The written worker script. */
  file: string;
}

export interface ServiceWorkerBuildOptions {
  distDir: string;
  /** The app build's mode and root, so the worker reads the same VITE_* settings. */
  mode?: string;
  root?: string;
}

/** Lists the shell of `distDir` and writes the worker to its sw.js. */
export async function buildServiceWorker({ distDir, mode = "production", root = process.cwd() }: ServiceWorkerBuildOptions): Promise<ServiceWorkerBuild> {
  const entries = await precacheEntries(distDir);
  const cacheName = cacheNameFor(entries);
  const manifestCode = [
    `export const CACHE_NAME = ${JSON.stringify(cacheName)};`,
    `export const PRECACHE = ${JSON.stringify(entries)};`,
  ].join("\n");

  const code = await bundleClassicScript({
    input: WORKER_ENTRY,
    mode,
    root,
    plugins: [
      {
        name: "nv-precache-manifest",
        enforce: "pre",
        load: (id) => (path.resolve(id.split("?")[0]) === MANIFEST_MODULE ? manifestCode : null),
      },
    ],
  });
  const file = path.join(distDir, SERVICE_WORKER_PATH.slice(1));
  await writeFile(file, code);
  return { cacheName, entries, file };
}

/** Writes the worker once the app's build is on disk (builds only; the dev server registers none). */
export function serviceWorkerPlugin(): Plugin {
  let distDir = "dist";
  let mode = "production";
  let root = process.cwd();
  return {
    name: "nv-service-worker",
    apply: "build",
    configResolved(config) {
      distDir = path.resolve(config.root, config.build.outDir);
      mode = config.mode;
      root = config.root;
    },
    async writeBundle() {
      const built = await buildServiceWorker({ distDir, mode, root });
      console.log(`Service worker: ${built.entries.length} shell files, cache ${built.cacheName}`);
    },
  };
}
