/*
 * Pins two decisions of the offline layer as tables: how a request is to be served, and whether an
 * answer may be stored. planFetch is given plain facts about a request plus the site's origin and
 * the widget hosts, and names one of three plans. keepsAsAppDocument and keepsAsFile judge the
 * same answer separately, one for the page that stands in offline and one for ordinary files.
 * Because everything goes in as plain objects, the cases set up no worker, cache or network.
 */
import { describe, expect, it } from "vitest";
import { DEFAULT_OUTSIDE_HOSTS, outsideHostNames } from "../../core/outside-hosts";
import { TICKER_FRAME_PATH } from "../../core/ticker-frame";
import { keepsAsAppDocument, keepsAsFile, planFetch, type FetchPlan, type RequestFacts, type ResponseFacts } from "./fetch-rules";

const ORIGIN = "https://norvela.test";
const scope = { origin: ORIGIN, liveWidgetHosts: outsideHostNames(DEFAULT_OUTSIDE_HOSTS) };

/**
 * A page load. Mode and destination set it apart from file(), so one address can get two plans:
 * /blog/rss.xml is network-first when opened as a page and stale-while-revalidate when a script
 * fetches it.
 */
const page = (path: string): RequestFacts => ({ method: "GET", url: `${ORIGIN}${path}`, mode: "navigate", destination: "document" });
/**
 * A path with a leading slash is put on ORIGIN; a full address is kept as it is, which is how the
 * rows reach other hosts and ports.
 */
const file = (url: string, destination = "script"): RequestFacts => ({
  method: "GET",
  url: url.startsWith("/") ? `${ORIGIN}${url}` : url,
  mode: "cors",
  destination,
});

describe("planFetch", () => {
  // Several rows come in pairs that differ in one detail, and the pair shows the rule. "/api"
  // passes through while "/apis.txt" doesn't, so the API is matched as a whole path segment and
  // not as a bare prefix. "/" and "/login" are network-first, but with code, auth_error, confirmed
  // or confirm_error in the query they pass through. A navigation to an API address passes through
  // too: the path outweighs the mode.
  it.each<[string, RequestFacts, FetchPlan]>([
    // Pages of the app: network first, the stored app document offline.
    ["the index page", page("/"), "network-first"],
    ["the blog", page("/blog"), "network-first"],
    ["an article", page("/blog/stop-revenge-trading"), "network-first"],
    ["the sign-in page", page("/login"), "network-first"],
    ["the feed opened in the browser", page("/blog/rss.xml"), "network-first"],
    // The site's files: the stored copy at once, refreshed in the background.
    ["a script chunk", file("/assets/index-abc123.js"), "stale-while-revalidate"],
    ["a style sheet", file("/assets/index-abc123.css", "style"), "stale-while-revalidate"],
    ["the manifest", file("/manifest.json", "manifest"), "stale-while-revalidate"],
    ["a cover picture", file("/blog/images/cover-fomo-trading-how-to-stop.svg", "image"), "stale-while-revalidate"],
    ["the feed fetched by a script", file("/blog/rss.xml", ""), "stale-while-revalidate"],
    ["a file whose name merely starts with api", file("/apis.txt", ""), "stale-while-revalidate"],
    // The API (sign-in included) never goes near the cache.
    ["an API read", file("/api/auth/session", ""), "pass-through"],
    ["the API root", file("/api", ""), "pass-through"],
    ["a table call", { method: "POST", url: `${ORIGIN}/api/db/trades`, mode: "cors", destination: "" }, "pass-through"],
    ["the mail confirmation link", page("/api/auth/confirm?token=t"), "pass-through"],
    ["the Google callback", page("/api/auth/google/callback?code=c&state=s"), "pass-through"],
    // The sign-in returns carry one-time codes and notes.
    ["the Google return", page("/?code=one-time"), "pass-through"],
    ["a refused Google sign-in", page("/login?auth_error=access_denied"), "pass-through"],
    ["a confirmed address", page("/login?confirmed=1"), "pass-through"],
    ["a failed confirmation", page("/login?confirm_error=1"), "pass-through"],
    // Other methods, addresses and origins are the browser's.
    ["a POST to the site", { method: "POST", url: `${ORIGIN}/`, mode: "navigate", destination: "document" }, "pass-through"],
    ["a HEAD request", { ...file("/manifest.json"), method: "HEAD" }, "pass-through"],
    ["an address that can't be parsed", { ...file("/"), url: "not a url" }, "pass-through"],
    ["another origin (exchange rates)", file("https://api.frankfurter.app/latest?from=USD&to=EUR", ""), "pass-through"],
    ["our host on another port", file("https://norvela.test:8443/assets/x.js"), "pass-through"],
    ["the ticker tape's script", file("https://s3.tradingview.com/external-embedding/embed-widget-ticker-tape.js"), "pass-through"],
    ["a frame of the tape's widget host", { ...page("/"), url: "https://www.tradingview-widget.com/embed", destination: "iframe" }, "pass-through"],
    ["the economic calendar", { ...page("/"), url: "https://sslecal2.investing.com/?columns=x", destination: "iframe" }, "pass-through"],
    // The tape's own frame document is ours, but live widget content, not the app.
    ["the ticker frame document", { ...page(TICKER_FRAME_PATH), destination: "iframe" }, "pass-through"],
  ])("%s: %s", (_label, request, plan) => {
    expect(planFetch(request, scope)).toBe(plan);
  });

  it("passes the live widgets' hosts and their subdomains even when served from the site's own host", () => {
    // The site's own host is itself a listed widget host here, so the host list has to win over
    // the rule for the site's files.
    const own = { origin: "https://widgets.example", liveWidgetHosts: ["widgets.example"] };
    expect(planFetch(file("https://widgets.example/assets/x.js"), own)).toBe("pass-through");
    expect(planFetch(file("https://cdn.widgets.example/x.js"), own)).toBe("pass-through");
    // A host that only ends with the same letters is not the widget's.
    const lookalike = { origin: "https://mywidgets.example", liveWidgetHosts: ["widgets.example"] };
    // "mywidgets.example" ends with "widgets.example" but has no dot before it, so a bare ending
    // test would wrongly pass it through.
    expect(planFetch(file("https://mywidgets.example/assets/x.js"), lookalike)).toBe("stale-while-revalidate");
  });
});

/**
 * The base answer is kept by both checks, so in each refused row the overridden fields are what
 * causes the refusal.
 */
const answer = (overrides: Partial<ResponseFacts> = {}): ResponseFacts => ({
  status: 200,
  type: "basic",
  redirected: false,
  contentType: "text/html; charset=utf-8",
  cacheControl: "no-cache",
  ...overrides,
});

describe("which answers are stored", () => {
  // No row becomes the app document without also being kept as a file. The redirected page shows
  // the difference: it is stored as a file but not as the app document, since browsers refuse a
  // redirected response when a service worker answers a page load with it.
  it.each<[string, ResponseFacts, boolean, boolean]>([
    // label, answer, becomes the app document, stored as a file
    ["the app's page", answer(), true, true],
    ["a page typed in capitals", answer({ contentType: "TEXT/HTML" }), true, true],
    ["a script", answer({ contentType: "text/javascript; charset=utf-8", cacheControl: "public, max-age=31536000, immutable" }), false, true],
    ["the RSS feed", answer({ contentType: "application/xml; charset=utf-8" }), false, true],
    ["a plain-text answer", answer({ contentType: "text/plain" }), false, true],
    ["an answer without a type", answer({ contentType: null }), false, true],
    ["an article that isn't there (404)", answer({ status: 404 }), false, false],
    ["the server's 'not built' page (503)", answer({ status: 503 }), false, false],
    ["a server error", answer({ status: 500, contentType: "application/json" }), false, false],
    ["a partial answer (206)", answer({ status: 206, contentType: "image/png" }), false, false],
    ["a page reached through a redirect", answer({ redirected: true }), false, true],
    ["a redirect handed to the page load", answer({ status: 0, type: "opaqueredirect", contentType: null }), false, false],
    ["another origin's answer", answer({ type: "cors" }), false, false],
    ["an opaque answer", answer({ status: 0, type: "opaque", contentType: null }), false, false],
    ["an answer marked no-store", answer({ cacheControl: "private, no-store" }), false, false],
    ["an answer marked no-store in capitals", answer({ cacheControl: "No-Store" }), false, false],
  ])("%s", (_label, response, asDocument, asFile) => {
    expect(keepsAsAppDocument(response)).toBe(asDocument);
    expect(keepsAsFile(response)).toBe(asFile);
  });
});
