// What the service worker does with each request and which answers it
// keeps. Plain decisions over a request's and an answer's facts, so the
// worker itself only carries them out.
import { carriesSignInReturn } from "../../core/sign-in-return";

/**
 * - "pass-through": the worker leaves the request to the browser and stores nothing;
 * - "network-first": a page load; the network's page, else the stored app document;
 * - "stale-while-revalidate": a file of the site; the stored copy at once, refreshed from the network.
 */
export type FetchPlan = "pass-through" | "network-first" | "stale-while-revalidate";

/** What the rules read of a request. */
export interface RequestFacts {
  method: string;
  url: string;
  /** "navigate" for a page or frame load. */
  mode: string;
  /** "document" for a top-level page, "iframe" for a frame, "script", "image"… for files. */
  destination: string;
}

/** What the rules read of an answer. */
export interface ResponseFacts {
  status: number;
  /** "basic" for a same-origin answer; "opaqueredirect" for a redirect handed to a page load. */
  type: string;
  redirected: boolean;
  contentType: string | null;
  cacheControl: string | null;
}

export interface WorkerScope {
  /** The site's own origin. */
  origin: string;
  /** Host names of the live market widgets; their traffic and their subdomains' is never handled. */
  liveWidgetHosts: readonly string[];
}

/** The site's API, sign-in included: a user's data and sessions, never cached. */
const API_PATH = /^\/api(?:\/|$)/;

function parse(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

function isLiveWidgetHost(hostname: string, hosts: readonly string[]): boolean {
  const name = hostname.toLowerCase();
  return hosts.some((host) => name === host || name.endsWith(`.${host}`));
}

/** How the worker answers a request, tested in this order. */
export function planFetch(request: RequestFacts, scope: WorkerScope): FetchPlan {
  if (request.method.toUpperCase() !== "GET") return "pass-through";
  const url = parse(request.url);
  if (!url) return "pass-through";
  if (isLiveWidgetHost(url.hostname, scope.liveWidgetHosts)) return "pass-through";
  if (url.origin !== scope.origin) return "pass-through";
  if (API_PATH.test(url.pathname)) return "pass-through";
  // One-time sign-in codes and notes are neither replayed nor kept.
  if (carriesSignInReturn(url)) return "pass-through";
  if (request.mode === "navigate") {
    // A frame of our own (the ticker tape's document) is live widget content,
    // and must never become the app's offline page.
    return request.destination === "document" ? "network-first" : "pass-through";
  }
  return "stale-while-revalidate";
}

function mediaType(contentType: string | null): string {
  return (contentType ?? "").split(";")[0].trim().toLowerCase();
}

function forbidsStoring(cacheControl: string | null): boolean {
  return /(?:^|,)\s*no-store\s*(?:,|$)/i.test(cacheControl ?? "");
}

/**
 * Whether a page load's answer becomes the stored app document: only a
 * good same-origin HTML page, so a feed, an error page or a redirect opened
 * in the browser can't take the app's place offline.
 */
export function keepsAsAppDocument(response: ResponseFacts): boolean {
  return (
    response.status === 200 &&
    response.type === "basic" &&
    !response.redirected &&
    mediaType(response.contentType) === "text/html" &&
    !forbidsStoring(response.cacheControl)
  );
}

/** Whether a file's answer is stored under its request; other answers leave an earlier good copy in place. */
export function keepsAsFile(response: ResponseFacts): boolean {
  return response.status === 200 && response.type === "basic" && !forbidsStoring(response.cacheControl);
}

/** The facts of a browser answer. */
export function responseFacts(response: Response): ResponseFacts {
  return {
    status: response.status,
    type: response.type,
    redirected: response.redirected,
    contentType: response.headers.get("content-type"),
    cacheControl: response.headers.get("cache-control"),
  };
}
