// The service worker's work, apart from the worker's global scope: filling
// the versioned cache with the shell, pruning older caches, and answering
// the requests the fetch rules hand it. The worker script wires it to the
// browser's install, activate and fetch events.
import { keepsAsAppDocument, keepsAsFile, planFetch, responseFacts, type WorkerScope } from "./fetch-rules";
import type { PrecacheEntry } from "./precache-manifest";

/** The part of the browser's Cache Storage the worker uses. */
export type WorkerCaches = Pick<CacheStorage, "keys" | "open" | "delete">;

export interface OfflineWorkerOptions {
  /** This build's cache; every other cache is removed at activation. */
  cacheName: string;
  /** The build's shell: site paths, "/" for the app document. */
  shell: readonly PrecacheEntry[];
  scope: WorkerScope;
  caches: WorkerCaches;
  fetch: (request: Request) => Promise<Response>;
}

export interface OfflineWorker {
  /** Fetches every shell file into the cache; one that fails is left out. */
  install(): Promise<void>;
  /** Removes every cache but this build's. */
  activate(): Promise<void>;
  /**
   * The answer to a request, or null when the browser should perform it
   * itself. `waitUntil` keeps the worker alive for writes after the answer.
   */
  handle(request: Request, waitUntil: (work: Promise<unknown>) => void): Promise<Response> | null;
}

/** The path of the app document, the offline answer to every page load. */
export const APP_DOCUMENT_PATH = "/";

export function createOfflineWorker(options: OfflineWorkerOptions): OfflineWorker {
  const { cacheName, scope } = options;
  const appDocument = new URL(APP_DOCUMENT_PATH, scope.origin).href;

  const open = () => options.caches.open(cacheName);

  /** A store that fails (quota, a refused answer) is ignored: the page has its answer. */
  const store = async (key: Request | string, response: Response) => {
    try {
      await (await open()).put(key, response);
    } catch {
      // Ignored.
    }
  };

  const lookUp = async (key: Request | string): Promise<Response | undefined> => {
    try {
      return await (await open()).match(key);
    } catch {
      return undefined;
    }
  };

  const installOne = async ({ url, revision }: PrecacheEntry) => {
    const address = new URL(url, scope.origin).href;
    // Hashed chunks never change under their name; the rest is fetched past the HTTP cache.
    const response = await options.fetch(new Request(address, { cache: revision === null ? "default" : "reload" }));
    const keep = url === APP_DOCUMENT_PATH ? keepsAsAppDocument : keepsAsFile;
    if (keep(responseFacts(response))) await (await open()).put(address, response);
  };

  const networkFirst = async (request: Request, waitUntil: (work: Promise<unknown>) => void): Promise<Response> => {
    let response: Response;
    try {
      response = await options.fetch(request);
    } catch {
      return (await lookUp(appDocument)) ?? Response.error();
    }
    if (keepsAsAppDocument(responseFacts(response))) waitUntil(store(appDocument, response.clone()));
    return response;
  };

  const staleWhileRevalidate = async (request: Request, waitUntil: (work: Promise<unknown>) => void): Promise<Response> => {
    const stored = await lookUp(request);
    const fresh = options.fetch(request).then((response) => {
      if (keepsAsFile(responseFacts(response))) waitUntil(store(request, response.clone()));
      return response;
    });
    if (!stored) return fresh;
    // The stored copy answers now; the fresh one is for the next visit.
    waitUntil(fresh.catch(() => undefined));
    return stored;
  };

  return {
    async install() {
      await Promise.allSettled(options.shell.map(installOne));
    },

    async activate() {
      const names = await options.caches.keys();
      await Promise.all(names.filter((name) => name !== cacheName).map((name) => options.caches.delete(name)));
    },

    handle(request, waitUntil) {
      const plan = planFetch(
        { method: request.method, url: request.url, mode: request.mode, destination: request.destination },
        scope,
      );
      if (plan === "network-first") return networkFirst(request, waitUntil);
      if (plan === "stale-while-revalidate") return staleWhileRevalidate(request, waitUntil);
      return null;
    },
  };
}
