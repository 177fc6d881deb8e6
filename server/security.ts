// Headers every answer carries, the Content-Security-Policy of the app's
// pages (its own inline head scripts allowed by their SHA-256), and the
// Origin check that keeps other sites from making state-changing calls.
import { createHash } from "node:crypto";
import type { Context, MiddlewareHandler } from "hono";
import type { CspConfig } from "./config";
import { apiError } from "./http";

const INLINE_SCRIPT = /<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi;

/** SHA-256 sources of the inline scripts in a page (those without a src). */
export function inlineScriptHashes(html: string): string[] {
  const hashes = new Set<string>();
  for (const match of html.matchAll(INLINE_SCRIPT)) {
    const attributes = match[1];
    if (/\bsrc\s*=/i.test(attributes)) continue;
    hashes.add(`'sha256-${createHash("sha256").update(match[2], "utf8").digest("base64")}'`);
  }
  return [...hashes];
}

function joinDirectives(directives: Array<[string, string[]]>): string {
  return directives.map(([name, sources]) => `${name} ${sources.join(" ")}`).join("; ");
}

/**
 * The policy of the app's pages. They run no outside script: the one
 * outside script (the ticker tape's) runs in its own sandboxed frame
 * document, which the pages frame from our origin.
 */
export function contentSecurityPolicy(csp: CspConfig, scriptHashes: string[] = []): string {
  return joinDirectives([
    ["default-src", ["'self'"]],
    ["script-src", ["'self'", ...scriptHashes]],
    // React, Radix and the charts set style attributes at run time.
    ["style-src", ["'self'", "'unsafe-inline'"]],
    ["img-src", ["'self'", "data:", "blob:"]],
    ["font-src", ["'self'", "data:"]],
    ["connect-src", ["'self'", ...csp.connectSrc]],
    ["frame-src", ["'self'", ...csp.frameSrc]],
    ["worker-src", ["'self'"]],
    ["manifest-src", ["'self'"]],
    ["object-src", ["'none'"]],
    ["base-uri", ["'self'"]],
    ["form-action", ["'self'"]],
    ["frame-ancestors", ["'self'"]],
  ]);
}

/**
 * The ticker frame document's policy: its own inline script by hash, the
 * provider's embed script and the provider's frames, nothing of ours and
 * nothing else; only our pages may frame it.
 */
export function tickerFramePolicy(csp: CspConfig, scriptHashes: string[]): string {
  const provider = [...csp.scriptSrc, ...csp.tickerFrameSrc];
  return joinDirectives([
    ["default-src", ["'none'"]],
    ["script-src", [...scriptHashes, ...csp.scriptSrc]],
    // The embed script styles what it builds.
    ["style-src", ["'unsafe-inline'"]],
    ["img-src", ["data:", ...provider]],
    ["connect-src", provider.length ? provider : ["'none'"]],
    ["frame-src", csp.tickerFrameSrc.length ? csp.tickerFrameSrc : ["'none'"]],
    ["object-src", ["'none'"]],
    ["base-uri", ["'none'"]],
    ["form-action", ["'none'"]],
    ["frame-ancestors", ["'self'"]],
  ]);
}

/** The CSP of one page, allowing exactly its own inline scripts; remembered per page text. */
export function pagePolicy(csp: CspConfig): (html: string) => Record<string, string> {
  const byPage = new Map<string, string>();
  return (html) => {
    let policy = byPage.get(html);
    if (!policy) {
      policy = contentSecurityPolicy(csp, inlineScriptHashes(html));
      if (byPage.size > 100) byPage.clear();
      byPage.set(html, policy);
    }
    return { "Content-Security-Policy": policy };
  };
}

/** The headers every answer carries, whatever it is (the CSP and HSTS apart). */
export function bareHeaders(): Record<string, string> {
  return {
    "X-Content-Type-Options": "nosniff",
    "Referrer-Policy": "strict-origin-when-cross-origin",
    "X-Frame-Options": "SAMEORIGIN",
    "Cross-Origin-Opener-Policy": "same-origin-allow-popups",
  };
}

/** Headers on every answer; pages bring their own CSP, everything else gets the plain one. */
export function securityHeaders(csp: CspConfig, secure: (c: Context) => boolean): MiddlewareHandler {
  const plain = contentSecurityPolicy(csp);
  return async (c, next) => {
    await next();
    const headers = c.res.headers;
    for (const [name, value] of Object.entries(bareHeaders())) headers.set(name, value);
    if (secure(c)) headers.set("Strict-Transport-Security", "max-age=15552000");
    if (!headers.has("Content-Security-Policy")) headers.set("Content-Security-Policy", plain);
  };
}

const SAFE_METHODS = new Set(["GET", "HEAD", "OPTIONS"]);

/**
 * State-changing calls must come from the app's own pages: the Origin
 * header has to be the origin the request was addressed to, the public
 * address, or the dev server's.
 */
export function originCheck(allowed: (string | undefined)[]): MiddlewareHandler {
  const fixed = new Set(allowed.filter((origin): origin is string => Boolean(origin)));
  return async (c, next) => {
    if (SAFE_METHODS.has(c.req.method)) return next();
    const origin = c.req.header("origin");
    const host = c.req.header("host");
    const own = host ? [`http://${host}`, `https://${host}`] : [];
    if (!origin || (!fixed.has(origin) && !own.includes(origin))) {
      return apiError(c, 403, "bad_origin", "This request must come from the app's own pages.");
    }
    return next();
  };
}
