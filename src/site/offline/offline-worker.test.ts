/*
 * Drives the offline worker with a fake server and a fake Cache Storage, and checks both the
 * answer a request gets and what is stored afterwards. Each test starts from a fresh worker with
 * nothing installed, so tests that need the shell call install themselves. Requests go through one
 * helper that waits for background writes, which lets the next step switch the server off or read
 * the cache. The server object is shared with the worker's fetch, so changing its fields mid-test
 * changes the following answers.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { FakeCacheStorage } from "../../test/fake-cache-storage";
import { createOfflineWorker, type OfflineWorker } from "./offline-worker";
import type { PrecacheEntry } from "./precache-manifest";

const ORIGIN = "https://norvela.test";
const CACHE = "norvela-build2";
const APP_PAGE = "<!doctype html><title>Norvela</title><div id=root></div>";

/**
 * Holds both kinds of entry: a revision string makes install request the file with cache mode
 * "reload", null leaves it at "default".
 */
const SHELL: PrecacheEntry[] = [
  { url: "/", revision: "r-index" },
  { url: "/manifest.json", revision: "r-manifest" },
  { url: "/assets/index-abc.js", revision: null },
  { url: "/assets/TradingJournal-def.js", revision: null },
];

/** What the server answers; a missing path is a 404, `down` a refused connection. */
interface FakeServer {
  files: Map<string, { body: string; type: string; status?: number }>;
  /**
   * Read on every call, so a test can install online and go offline afterwards with the same
   * worker.
   */
  down: boolean;
  /**
   * Filled before `down` is looked at, so refused requests are recorded too.
   */
  seen: Request[];
}

/** A same-origin answer as the browser hands it to a worker. */
function basic(body: string | null, init: ResponseInit): Response {
  const response = new Response(body, init);
  // A Response built in script has the type "default", which both keep rules reject; without this
  // override nothing would ever be stored. The worker reads the type before it clones, so the
  // clone needs no override.
  Object.defineProperty(response, "type", { value: "basic" });
  return response;
}

function serverFetch(server: FakeServer) {
  return async (request: Request): Promise<Response> => {
    server.seen.push(request);
    if (server.down) throw new TypeError("Failed to fetch");
    const url = new URL(request.url);
    // Looked up by path alone; origin and query play no part in the fake's answer.
    const file = server.files.get(url.pathname);
    if (!file) return basic("Not found", { status: 404, headers: { "Content-Type": "text/plain" } });
    return basic(file.body, { status: file.status ?? 200, headers: { "Content-Type": file.type } });
  };
}

/** A request as the browser dispatches it; page loads get the navigate mode a script can't construct. */
function request(path: string, kind: "page" | "frame" | "file" = "file", method = "GET"): Request {
  const made = new Request(path.startsWith("http") ? path : `${ORIGIN}${path}`, { method });
  if (kind !== "file") {
    // The Request constructor throws on mode "navigate", so the value is laid over the finished
    // object. Mode and destination go together, as the rules use the destination to tell a page
    // from a frame.
    Object.defineProperty(made, "mode", { value: "navigate" });
    Object.defineProperty(made, "destination", { value: kind === "page" ? "document" : "iframe" });
  }
  return made;
}

let storage: FakeCacheStorage;
let server: FakeServer;
let worker: OfflineWorker;
let background: Promise<unknown>[];

/** Answers a request the way the worker's fetch event does, then lets its background writes finish. */
async function visit(req: Request): Promise<Response | "browser"> {
  // A null answer comes back synchronously and means the worker declined. A rejected answer makes
  // visit itself reject, before the wait below.
  const answer = worker.handle(req, (work) => background.push(work));
  if (!answer) return "browser";
  const response = await answer;
  // Emptying the list keeps one visit's work out of the next. The fake fetch awaits nothing, so a
  // refresh has already registered its write by the time this line runs; with a slower fake, that
  // write would be left for the next visit's wait.
  await Promise.allSettled(background.splice(0));
  return response;
}

const cache = () => storage.open(CACHE);

// The server is assigned before the worker because serverFetch captures that object; tests
// therefore change its fields and never replace it.
beforeEach(() => {
  storage = new FakeCacheStorage();
  background = [];
  server = {
    down: false,
    seen: [],
    files: new Map([
      ["/", { body: APP_PAGE, type: "text/html; charset=utf-8" }],
      ["/blog", { body: `${APP_PAGE}<!-- blog head -->`, type: "text/html; charset=utf-8" }],
      ["/manifest.json", { body: "{}", type: "application/json" }],
      ["/assets/index-abc.js", { body: "main v1", type: "text/javascript" }],
      ["/assets/TradingJournal-def.js", { body: "journal v1", type: "text/javascript" }],
      ["/blog/rss.xml", { body: "<rss/>", type: "application/xml; charset=utf-8" }],
      ["/robots.txt", { body: "User-agent: *", type: "text/plain; charset=utf-8" }],
    ]),
  };
  worker = createOfflineWorker({
    cacheName: CACHE,
    shell: SHELL,
    scope: { origin: ORIGIN, liveWidgetHosts: ["tradingview.com"] },
    caches: storage.asCacheStorage(),
    fetch: serverFetch(server),
  });
});

describe("installation", () => {
  // Covers two ways to miss a file: the manifest gets a 404, which the keep rule turns down, and
  // the journal chunk's fetch rejects. Neither stops the other two entries from being stored.
  it("stores every shell file it can fetch and still installs when one is missing or the network fails", async () => {
    server.files.delete("/manifest.json");
    const flaky = serverFetch(server);
    let calls = 0;
    worker = createOfflineWorker({
      cacheName: CACHE,
      shell: SHELL,
      scope: { origin: ORIGIN, liveWidgetHosts: [] },
      caches: storage.asCacheStorage(),
      // The counter only moves for the journal chunk, so just its first fetch fails. Its absence
      // below also shows that install doesn't try again.
      fetch: (req) => (new URL(req.url).pathname === "/assets/TradingJournal-def.js" && calls++ === 0 ? Promise.reject(new TypeError("offline")) : flaky(req)),
    });
    await expect(worker.install()).resolves.toBeUndefined();
    // Sorted because the shell files are fetched side by side, so the order of the writes isn't
    // part of the contract.
    expect((await cache()).paths().sort()).toEqual(["/", "/assets/index-abc.js"]);
  });

  it("fetches the files without a hash in their name past the HTTP cache", async () => {
    await worker.install();
    const modes = Object.fromEntries(server.seen.map((req) => [new URL(req.url).pathname, req.cache]));
    expect(modes).toEqual({ "/": "reload", "/manifest.json": "reload", "/assets/index-abc.js": "default", "/assets/TradingJournal-def.js": "default" });
  });

  // Status 503 and the plain text type would each be enough to turn the answer down.
  it("keeps no app document when the server answers the index with something else than the app's page", async () => {
    server.files.set("/", { body: "The app has not been built.", type: "text/plain", status: 503 });
    await worker.install();
    expect((await cache()).paths()).not.toContain("/");
  });
});

describe("activation", () => {
  // Pruning compares whole names, so a cache with an unrelated name goes as well as the older
  // build's.
  it("leaves this build's cache alone and removes every other", async () => {
    await storage.seed("norvela-build1", { [`${ORIGIN}/`]: "old page" });
    await storage.seed("something-else", { [`${ORIGIN}/x`]: "x" });
    await worker.install();
    await worker.activate();
    expect(await storage.keys()).toEqual([CACHE]);
    expect((await cache()).paths()).toContain("/");
  });
});

describe("page loads", () => {
  it("answer from the network and keep the page as the app document, whatever its address", async () => {
    const response = await visit(request("/blog", "page"));
    expect(response).not.toBe("browser");
    expect(await (response as Response).text()).toContain("blog head");
    // Visiting /blog writes under "/", the single key for page loads. The marker in the blog's
    // body proves which page was stored.
    expect(await (await cache()).text(`${ORIGIN}/`)).toContain("blog head");
    expect((await cache()).paths()).toEqual(["/"]);
  });

  it("offline, answer any address with the stored app document", async () => {
    await worker.install();
    server.down = true;
    for (const path of ["/", "/blog", "/privacy", "/blog/stop-revenge-trading"]) {
      const response = (await visit(request(path, "page"))) as Response;
      expect(await response.text()).toBe(APP_PAGE);
    }
  });

  // Unlike a file, a failed page load resolves, with an error Response, instead of rejecting.
  it("offline with nothing stored, fail as a network error", async () => {
    server.down = true;
    const response = (await visit(request("/", "page"))) as Response;
    expect(response.type).toBe("error");
  });

  // The feed is a good 200 answer turned down for its XML type; the unknown article is turned down
  // for its status.
  it.each([
    ["the feed", "/blog/rss.xml"],
    ["an unknown article (404)", "/blog/no-such-post"],
  ])("opening %s hands it over but keeps the app as the offline page", async (_label, path) => {
    await worker.install();
    const online = (await visit(request(path, "page"))) as Response;
    expect(online.status).toBe(path === "/blog/rss.xml" ? 200 : 404);
    server.down = true;
    expect(await ((await visit(request("/", "page"))) as Response).text()).toBe(APP_PAGE);
  });

  // A frame also has mode "navigate"; without the destination check its document would be stored
  // as the app's offline page.
  it("leave frames of the site (the ticker's document) to the browser", async () => {
    expect(await visit(request("/embed/ticker-tape", "frame"))).toBe("browser");
    expect(server.seen).toEqual([]);
    expect(await storage.keys()).toEqual([]);
  });
});

describe("the site's files", () => {
  it("come from the cache at once while the fresh copy is stored for the next visit", async () => {
    await worker.install();
    server.files.set("/assets/index-abc.js", { body: "main v2", type: "text/javascript" });
    expect(await ((await visit(request("/assets/index-abc.js"))) as Response).text()).toBe("main v1");
    // One request from install and one from the refresh behind the first visit, which was itself
    // answered with v1.
    expect(server.seen.filter((req) => new URL(req.url).pathname === "/assets/index-abc.js")).toHaveLength(2);
    expect(await ((await visit(request("/assets/index-abc.js"))) as Response).text()).toBe("main v2");
  });

  it("without a stored copy come from the network and are stored", async () => {
    expect(await ((await visit(request("/robots.txt"))) as Response).text()).toBe("User-agent: *");
    server.down = true;
    // The refresh fails here as well, but its rejection is swallowed once a stored copy has
    // answered.
    expect(await ((await visit(request("/robots.txt"))) as Response).text()).toBe("User-agent: *");
  });

  it("that the server answers with 404 are not stored, and an earlier good copy keeps being served first", async () => {
    await worker.install();
    server.files.delete("/assets/index-abc.js");
    expect(await ((await visit(request("/assets/index-abc.js"))) as Response).text()).toBe("main v1");
    // The second visit matters: it shows that the 404 fetched behind the first neither replaced
    // nor removed the good copy.
    expect(await ((await visit(request("/assets/index-abc.js"))) as Response).text()).toBe("main v1");
    const missing = (await visit(request("/assets/gone.js"))) as Response;
    expect(missing.status).toBe(404);
    expect((await cache()).paths()).not.toContain("/assets/gone.js");
  });

  it("offline and never stored, fail as network errors", async () => {
    server.down = true;
    await expect(visit(request("/assets/never.js"))).rejects.toThrow(TypeError);
  });

  // Covers both strategies. Only a clone goes to the cache, so a failed put leaves the body of the
  // page's answer readable.
  it("still reach the page when the cache refuses to store", async () => {
    (await cache()).failPuts = true;
    expect(await ((await visit(request("/robots.txt"))) as Response).text()).toBe("User-agent: *");
    expect(await ((await visit(request("/blog", "page"))) as Response).text()).toContain("blog head");
  });
});

describe("requests the browser performs itself", () => {
  // The rows' requests are built once, while the tests are collected, and not renewed by
  // beforeEach.
  it.each([
    ["an API read", request("/api/auth/session")],
    ["an API write", request("/api/db/trades", "file", "POST")],
    ["the Google return", request("/?code=one-time", "page")],
    ["the exchange-rate service", request("https://api.frankfurter.app/latest")],
    ["the ticker's provider", request("https://s3.tradingview.com/x.js")],
  ])("%s is neither answered nor stored", async (_label, req) => {
    expect(await visit(req)).toBe("browser");
    expect(server.seen).toEqual([]);
    // Checks the cache names instead of opening the cache, since opening creates a missing one
    // under the Cache Storage standard.
    expect(await storage.keys()).toEqual([]);
  });
});
