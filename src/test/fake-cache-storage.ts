// An in-memory stand-in for the browser's Cache Storage (jsdom has none):
// named caches of answers keyed by address, enough for the offline cache's
// tests. Failures can be switched on to test that they are ignored.
import { vi } from "vitest";

type Key = Request | string;

const address = (key: Key) => (typeof key === "string" ? new URL(key, "https://app.test").href : key.url);

export class FakeCache {
  readonly entries = new Map<string, Response>();
  /** When set, every put rejects (a full disk, a refused answer). */
  failPuts = false;

  async match(key: Key): Promise<Response | undefined> {
    return this.entries.get(address(key))?.clone();
  }

  async put(key: Key, response: Response): Promise<void> {
    if (this.failPuts) throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
    // Like the browser, the body is read before the entry exists.
    const body = await response.arrayBuffer();
    this.entries.set(address(key), new Response(body, { status: response.status, headers: response.headers }));
  }

  async delete(key: Key): Promise<boolean> {
    return this.entries.delete(address(key));
  }

  async keys(): Promise<Request[]> {
    return [...this.entries.keys()].map((url) => new Request(url));
  }

  /** The stored addresses' paths, for assertions. */
  paths(): string[] {
    return [...this.entries.keys()].map((url) => new URL(url).pathname + new URL(url).search);
  }

  async text(key: Key): Promise<string | undefined> {
    return (await this.match(key))?.text();
  }
}

export class FakeCacheStorage {
  readonly caches = new Map<string, FakeCache>();

  async keys(): Promise<string[]> {
    return [...this.caches.keys()];
  }

  async open(name: string): Promise<FakeCache> {
    let cache = this.caches.get(name);
    if (!cache) {
      cache = new FakeCache();
      this.caches.set(name, cache);
    }
    return cache;
  }

  async delete(name: string): Promise<boolean> {
    return this.caches.delete(name);
  }

  async has(name: string): Promise<boolean> {
    return this.caches.has(name);
  }

  /** Fills a cache with plain answers at the given addresses. */
  async seed(name: string, entries: Record<string, string>): Promise<FakeCache> {
    const cache = await this.open(name);
    for (const [url, body] of Object.entries(entries)) await cache.put(url, new Response(body));
    return cache;
  }

  /** As Cache Storage, for code typed against the browser's interface. */
  asCacheStorage(): CacheStorage {
    return this as unknown as CacheStorage;
  }
}

export const RUNTIME_ENTRY_PATH = "/blog/images/cover-test.png";

/**
 * Puts a fake Cache Storage in the page's place, with one cache of ours
 * holding the app document and one file stored at run time. Undo with
 * `vi.unstubAllGlobals()`.
 */
export async function offlineCacheOnPage(): Promise<FakeCache> {
  const storage = new FakeCacheStorage();
  const cache = await storage.seed("norvela-test", {
    "https://app.test/": "app",
    [`https://app.test${RUNTIME_ENTRY_PATH}`]: "cover",
  });
  vi.stubGlobal("caches", storage);
  return cache;
}
