// The site's service worker (built to /sw.js): it answers install, activate
// and fetch, and nothing else; it exchanges no messages with the pages.
import { outsideHostNames } from "../../core/outside-hosts";
import { createOfflineWorker } from "./offline-worker";
import { CACHE_NAME, PRECACHE } from "./precache-manifest";

// The worker's global scope, as far as it is used here (the app's type
// library is the window's).
interface ExtendableEvent extends Event {
  waitUntil(work: Promise<unknown>): void;
}
interface FetchEvent extends ExtendableEvent {
  readonly request: Request;
  respondWith(answer: Promise<Response>): void;
}
interface WorkerGlobalScope {
  readonly location: Location;
  readonly caches: CacheStorage;
  readonly clients: { claim(): Promise<void> };
  skipWaiting(): Promise<void>;
  addEventListener(type: "install" | "activate", listener: (event: ExtendableEvent) => void): void;
  addEventListener(type: "fetch", listener: (event: FetchEvent) => void): void;
}

const worker = self as unknown as WorkerGlobalScope;

const offline = createOfflineWorker({
  cacheName: CACHE_NAME,
  shell: PRECACHE,
  scope: { origin: worker.location.origin, liveWidgetHosts: outsideHostNames() },
  caches: worker.caches,
  fetch: (request) => fetch(request),
});

worker.addEventListener("install", (event) => {
  // A new release takes over at once, without waiting for old pages to close.
  event.waitUntil(offline.install().then(() => worker.skipWaiting()));
});

worker.addEventListener("activate", (event) => {
  event.waitUntil(offline.activate().then(() => worker.clients.claim()));
});

worker.addEventListener("fetch", (event) => {
  const answer = offline.handle(event.request, (work) => {
    try {
      event.waitUntil(work);
    } catch {
      // The event has ended; the work still runs while the worker lives.
    }
  });
  if (answer) event.respondWith(answer);
});
