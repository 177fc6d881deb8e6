/*
 * Checks the rate lookup from request to cache with a stubbed global fetch, a fixed clock and the
 * app's storage layer. Most tests queue a response, call lookup, then compare the returned entry,
 * the URL asked for and what the cache holds. Failures are checked from both sides: the promise
 * must reject, and for a bad status or an unusable body the cache key must also stay absent. The
 * stub is rebuilt before each test, and the storage backing is reset after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fetchExchangeRate, fxCacheKey, readFxCache } from "./exchange-rates";
import { FX_CACHE_KEY } from "./keys";
import { createMemoryStorage, setStorageBacking } from "./storage";

// Noon on 10 March 2025 in Warsaw; today's key is 2025-03-10.
const NOW = new Date(2025, 2, 10, 12);
/**
 * Passed as the lookup's clock, since the choice between "latest" and a dated path depends on what
 * day it is.
 */
const now = () => NOW;

/**
 * A Response body can be read only once, so each lookup that reaches the network needs a response
 * of its own.
 */
function jsonResponse(body: unknown, status = 200): Response {
  return new Response(JSON.stringify(body), { status, headers: { "Content-Type": "application/json" } });
}

let fetchMock: ReturnType<typeof vi.fn>;

beforeEach(() => {
  // fetchExchangeRate picks up globalThis.fetch on each call when no fetch option is given, so
  // stubbing the global is enough.
  fetchMock = vi.fn();
  vi.stubGlobal("fetch", fetchMock);
});

afterEach(() => {
  vi.unstubAllGlobals();
  // The last test swaps in a storage that refuses writes; the override must not outlive it.
  setStorageBacking("local", undefined);
});

const lookup = (from: string, to: string, date: string) =>
  fetchExchangeRate(from, to, date, { now, baseUrl: "https://fx.test" });

describe("fetchExchangeRate", () => {
  // Equal codes return before the cache is read, so neither a request nor a cache entry may
  // appear.
  it("answers 1 for the same currency without asking or caching", async () => {
    await expect(lookup("EUR", "EUR", "2025-03-01")).resolves.toEqual({ rate: 1, date: "2025-03-01" });
    expect(fetchMock).not.toHaveBeenCalled();
    expect(localStorage.getItem(FX_CACHE_KEY)).toBeNull();
  });

  it.each([
    ["today", "2025-03-10", "https://fx.test/latest?from=EUR&to=USD"],
    ["an earlier day", "2025-03-09", "https://fx.test/2025-03-09?from=EUR&to=USD"],
  ])("asks for %s with the right path and the JSON Accept header", async (_label, date, url) => {
    // The body names 7 March, which is neither requested day, so the checks below can tell the
    // body's date from the requested one.
    fetchMock.mockResolvedValue(jsonResponse({ date: "2025-03-07", rates: { USD: 1.08 } }));
    const entry = await lookup("EUR", "USD", date);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    const [calledUrl, init] = fetchMock.mock.calls[0];
    expect(calledUrl).toBe(url);
    expect(new Headers(init.headers).get("Accept")).toBe("application/json");
    // The entry carries the body's day; the cache key keeps the requested day.
    expect(entry).toEqual({ rate: 1.08, date: "2025-03-07" });
    expect(readFxCache()[fxCacheKey("EUR", "USD", date)]).toEqual(entry);
  });

  // Passes no baseUrl, so it expects the default host; that holds only while VITE_FRANKFURTER_URL
  // is unset or blank where the tests run.
  it("encodes the codes and uses the public service when no host is set", async () => {
    fetchMock.mockResolvedValue(jsonResponse({ rates: { "A&B": 2 } }));
    await fetchExchangeRate("X Y", "A&B", "2025-03-01", { now });
    expect(fetchMock.mock.calls[0][0]).toBe("https://api.frankfurter.app/2025-03-01?from=X%20Y&to=A%26B");
  });

  it("takes the requested day when the body names none", async () => {
    fetchMock.mockResolvedValue(jsonResponse({ rates: { PLN: 4.3 } }));
    await expect(lookup("EUR", "PLN", "2025-03-03")).resolves.toEqual({ rate: 4.3, date: "2025-03-03" });
  });

  it("answers a cached pair and day from the cache", async () => {
    fetchMock.mockResolvedValue(jsonResponse({ date: "2025-03-10", rates: { USD: 1.1 } }));
    await lookup("EUR", "USD", "2025-03-10");
    // Forgets the first lookup's call, so the check below counts only what the second one does.
    fetchMock.mockClear();
    await expect(lookup("EUR", "USD", "2025-03-10")).resolves.toEqual({ rate: 1.1, date: "2025-03-10" });
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it("asks again when the cached entry is damaged", async () => {
    // The entry sits under the right key but its rate is text, so isUsableEntry turns it down and
    // the lookup goes on to the network.
    localStorage.setItem(FX_CACHE_KEY, JSON.stringify({ [fxCacheKey("EUR", "USD", "2025-03-01")]: { rate: "x" } }));
    fetchMock.mockResolvedValue(jsonResponse({ rates: { USD: 1.05 } }));
    await expect(lookup("EUR", "USD", "2025-03-01")).resolves.toEqual({ rate: 1.05, date: "2025-03-01" });
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it.each([404, 500, 503])("rejects HTTP %i with 'Frankfurter <status>' and caches nothing", async (status) => {
    fetchMock.mockResolvedValue(jsonResponse({ message: "nope" }, status));
    await expect(lookup("EUR", "USD", "2025-03-01")).rejects.toThrow(`Frankfurter ${status}`);
    expect(localStorage.getItem(FX_CACHE_KEY)).toBeNull();
  });

  // Each body arrives with status 200 but gives no finite number above 0 under USD. Text such as
  // "1.1" is refused, not converted, and a list isn't accepted as a body, so all of them end in
  // the same message.
  it.each<[string, unknown]>([
    ["the target is absent", { rates: { GBP: 0.8 } }],
    ["the rate is 0", { rates: { USD: 0 } }],
    ["the rate is negative", { rates: { USD: -1.1 } }],
    ["the rate is a text", { rates: { USD: "1.1" } }],
    ["there are no rates", { date: "2025-03-01" }],
    ["the body is a list", []],
  ])("rejects when %s and caches nothing", async (_label, body) => {
    fetchMock.mockResolvedValue(jsonResponse(body));
    await expect(lookup("EUR", "USD", "2025-03-01")).rejects.toThrow("Frankfurter: rate for USD missing in response");
    expect(localStorage.getItem(FX_CACHE_KEY)).toBeNull();
  });

  it("passes a network failure on", async () => {
    fetchMock.mockRejectedValue(new TypeError("Failed to fetch"));
    await expect(lookup("EUR", "USD", "2025-03-01")).rejects.toThrow("Failed to fetch");
  });

  it("gives up on a request that hangs", async () => {
    // This request never settles by itself; it rejects only once the lookup's own timer aborts the
    // signal after 5 ms. requestRate then sees the aborted signal and replaces the "aborted" error
    // with its timeout message.
    fetchMock.mockImplementation(
      (_url: string, init: RequestInit) =>
        new Promise((_resolve, reject) => init.signal?.addEventListener("abort", () => reject(new Error("aborted")))),
    );
    await expect(
      fetchExchangeRate("EUR", "USD", "2025-03-01", { now, baseUrl: "https://fx.test", timeoutMs: 5 }),
    ).rejects.toThrow("Frankfurter: request timed out");
  });

  it("re-reads the cache before adding, so two lookups finishing out of order keep both entries", async () => {
    // Holds the resolver of the first request, so the test decides when that answer arrives.
    let answerFirst: (response: Response) => void = () => {};
    fetchMock
      .mockImplementationOnce(() => new Promise<Response>((resolve) => (answerFirst = resolve)))
      .mockResolvedValueOnce(jsonResponse({ rates: { PLN: 4.3 } }));
    // A lookup runs up to its fetch call without pausing, so the USD lookup takes the held
    // response and the PLN lookup the ready one. PLN is stored first. When USD is answered it
    // reads the cache again, finds PLN and adds itself; writing back a copy read before the
    // request would drop PLN.
    const first = lookup("EUR", "USD", "2025-03-01");
    const second = lookup("EUR", "PLN", "2025-03-01");
    await second;
    answerFirst(jsonResponse({ rates: { USD: 1.1 } }));
    await first;
    expect(Object.keys(readFxCache()).sort()).toEqual(["EUR->PLN:2025-03-01", "EUR->USD:2025-03-01"]);
  });

  it("replaces an unreadable cache whole", async () => {
    // Text that isn't JSON must read as an empty cache, so the new entry ends up as the only one.
    localStorage.setItem(FX_CACHE_KEY, "{broken");
    fetchMock.mockResolvedValue(jsonResponse({ rates: { USD: 1.1 } }));
    await lookup("EUR", "USD", "2025-03-01");
    expect(JSON.parse(localStorage.getItem(FX_CACHE_KEY) ?? "")).toEqual({
      "EUR->USD:2025-03-01": { rate: 1.1, date: "2025-03-01" },
    });
  });

  it("rejects when the cache cannot be written", async () => {
    const memory = createMemoryStorage();
    // The rate itself arrives correctly here; the lookup still rejects, because writeJson reports
    // that the entry wasn't stored.
    memory.failWrites = true;
    setStorageBacking("local", memory);
    fetchMock.mockResolvedValue(jsonResponse({ rates: { USD: 1.1 } }));
    await expect(lookup("EUR", "USD", "2025-03-01")).rejects.toThrow(/storage/);
  });
});
