// The page's side of the offline cache: registering the service worker
// (production builds only) and clearing what it stored at run time when an
// account's data leaves the device. Also the names the worker, its build and
// the page share: the cache name's prefix and what counts as the app shell.

/** Where the built worker script lives; its scope is the whole site. */
export const SERVICE_WORKER_PATH = "/sw.js";

/** Every cache of ours starts with this; the build adds its version. */
export const OFFLINE_CACHE_PREFIX = "norvela-";

/** The two app icons of the web manifest, kept with the shell. */
export const APP_ICON_PATHS: readonly string[] = [
  "/icons/Norvela-trading-journal-brain-logo-192.png",
  "/icons/Norvela-trading-journal-brain-logo-512.png",
];

/** The shell's files that are not build chunks: the app document (under "/"), the manifest, the icons. */
export const SHELL_FIXED_PATHS: readonly string[] = ["/", "/manifest.json", ...APP_ICON_PATHS];

/** The build's hashed scripts and styles, all of which the shell holds. */
const BUILD_CHUNK = /^\/assets\/[^/]+\.(?:js|css)$/;

/** True for an address path the shell holds; everything else in the cache was stored at run time. */
export function isShellPath(pathname: string): boolean {
  return SHELL_FIXED_PATHS.includes(pathname) || BUILD_CHUNK.test(pathname);
}

/** The part of the browser's Cache Storage the clearing uses. */
export type CacheStorageLike = Pick<CacheStorage, "keys" | "open">;

function browserCaches(): CacheStorageLike | undefined {
  return typeof caches === "undefined" ? undefined : caches;
}

/**
 * Removes every entry of our caches that is not part of the shell, so what
 * one account's visit stored at run time isn't served to the next user of
 * the device. The shell stays, so the app still opens offline. Never fails:
 * without Cache Storage (or when the browser refuses) there is nothing to do.
 */
export async function clearRuntimeCache(storage: CacheStorageLike | undefined = browserCaches()): Promise<void> {
  if (!storage) return;
  try {
    const names = (await storage.keys()).filter((name) => name.startsWith(OFFLINE_CACHE_PREFIX));
    for (const name of names) {
      const cache = await storage.open(name);
      for (const request of await cache.keys()) {
        if (!isShellPath(new URL(request.url).pathname)) await cache.delete(request);
      }
    }
  } catch {
    // A cache the browser won't open or change is left as it is.
  }
}

/**
 * Registers the worker for the whole site once the page has loaded, so its
 * downloads don't compete with the first paint. Does nothing where service
 * workers are missing or refused (private windows, blocked by the browser).
 */
export function registerServiceWorker(
  container: ServiceWorkerContainer | undefined = typeof navigator === "undefined" ? undefined : navigator.serviceWorker,
  win: Pick<Window, "addEventListener"> & { document: Pick<Document, "readyState"> } = window,
): void {
  if (!container) return;
  const register = () => {
    try {
      container.register(SERVICE_WORKER_PATH, { scope: "/" }).catch(() => undefined);
    } catch {
      // The app works without it.
    }
  };
  if (win.document.readyState === "complete") register();
  else win.addEventListener("load", register, { once: true });
}
