import { createHash } from "node:crypto";
import { readFile, stat } from "node:fs/promises";
import path from "node:path";
import type { Context } from "hono";
import { chooseEncoding, isCompressible, type Encoding } from "./compression";
import type { RenderedPage } from "./page-meta";

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".webmanifest": "application/manifest+json",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".webp": "image/webp",
  ".ico": "image/x-icon",
  ".txt": "text/plain; charset=utf-8",
  ".xml": "application/xml; charset=utf-8",
  ".woff2": "font/woff2",
  ".ttf": "font/ttf",
  ".map": "application/json",
};

/** Resolves a request path inside the dist folder, or null when it would leave it. */
export function resolveInside(root: string, requestPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(requestPath);
  } catch {
    return null;
  }
  if (decoded.includes("\0")) return null;
  const full = path.resolve(root, "." + path.posix.normalize("/" + decoded));
  if (full !== root && !full.startsWith(root + path.sep)) return null;
  return full;
}

async function fileStat(p: string) {
  try {
    const info = await stat(p);
    return info.isFile() ? info : null;
  } catch {
    return null;
  }
}

/** A weak validator of the content: the same bytes give the same tag, whichever encoding is sent. */
export function entityTag(body: string | Uint8Array): string {
  return `W/"${createHash("sha1").update(body).digest("base64url").slice(0, 27)}"`;
}

/** True when the request's If-None-Match names this tag (weak comparison, "*" included). */
export function matchesTag(ifNoneMatch: string | undefined, tag: string): boolean {
  if (!ifNoneMatch) return false;
  const bare = (value: string) => value.trim().replace(/^W\//, "");
  return ifNoneMatch.split(",").some((candidate) => candidate.trim() === "*" || bare(candidate) === bare(tag));
}

/** True when the file changed no later than the request's If-Modified-Since (to the second). */
export function notModifiedSince(ifModifiedSince: string | undefined, mtimeMs: number): boolean {
  if (!ifModifiedSince) return false;
  const since = Date.parse(ifModifiedSince);
  return Number.isFinite(since) && Math.floor(mtimeMs / 1000) * 1000 <= since;
}

const PRECOMPRESSED: Record<Encoding, string> = { br: ".br", gzip: ".gz" };

interface CachedFile {
  mtimeMs: number;
  size: number;
  body: Buffer;
  tag: string;
}

/**
 * Serves the built app: real files as they are, app routes (paths without a
 * file extension) get index.html, missing files a real 404.
 */
export function createStaticHandler(
  distDir: string,
  /** The page for an app route: head tags written in, and its status (404 for an unknown post). */
  renderIndex?: (html: string, pathname: string) => RenderedPage,
  /** Extra headers for a page, worked out from the HTML it carries (its CSP). */
  pageHeaders?: (html: string) => Record<string, string>,
) {
  const root = path.resolve(distDir);
  let indexCache: string | null = null;
  // Files read once per change of their modification time.
  const files = new Map<string, CachedFile>();
  const readCached = async (file: string, info: { mtimeMs: number; size: number }): Promise<CachedFile> => {
    const known = files.get(file);
    if (known && known.mtimeMs === info.mtimeMs && known.size === info.size) return known;
    const body = await readFile(file);
    const entry = { mtimeMs: info.mtimeMs, size: info.size, body, tag: entityTag(body) };
    files.set(file, entry);
    return entry;
  };

  async function indexHtml(): Promise<string | null> {
    if (indexCache !== null && process.env.NODE_ENV === "production") return indexCache;
    try {
      indexCache = await readFile(path.join(root, "index.html"), "utf8");
      return indexCache;
    } catch {
      return null;
    }
  }

  return async (c: Context) => {
    const pathname = new URL(c.req.url).pathname;
    const file = resolveInside(root, pathname);
    if (!file) return c.text("Not found", 404);

    const info = pathname !== "/" ? await fileStat(file) : null;
    if (info) {
      const ext = path.extname(file).toLowerCase();
      const type = TYPES[ext] ?? "application/octet-stream";
      const immutable = pathname.startsWith("/assets/");
      const { body, tag } = await readCached(file, info);
      const headers: Record<string, string> = {
        "Content-Type": type,
        // Public files keep their address across releases: a reload asks again, and gets 304 while they are unchanged.
        "Cache-Control": immutable ? "public, max-age=31536000, immutable" : "no-cache",
        ETag: tag,
        "Last-Modified": new Date(Math.floor(info.mtimeMs / 1000) * 1000).toUTCString(),
      };
      if (isCompressible(type)) headers.Vary = "Accept-Encoding";
      const ifNoneMatch = c.req.header("If-None-Match");
      // The date counts only when no tag is asked about.
      const unchanged = ifNoneMatch !== undefined ? matchesTag(ifNoneMatch, tag) : notModifiedSince(c.req.header("If-Modified-Since"), info.mtimeMs);
      if (unchanged) return c.body(null, 304, headers);
      // Hashed assets come compressed from the build; the middleware compresses the rest.
      const encoding = immutable && isCompressible(type) ? chooseEncoding(c.req.header("Accept-Encoding")) : null;
      if (encoding) {
        const packedPath = file + PRECOMPRESSED[encoding];
        const packedInfo = await fileStat(packedPath);
        if (packedInfo) {
          const packed = await readCached(packedPath, packedInfo);
          return c.body(new Uint8Array(packed.body), 200, { ...headers, "Content-Encoding": encoding });
        }
      }
      return c.body(new Uint8Array(body), 200, headers);
    }

    if (path.extname(pathname) !== "") return c.text("Not found", 404);

    const html = await indexHtml();
    if (html === null) return c.text("The app has not been built. Run `npm run build`.", 503);
    const page = renderIndex ? renderIndex(html, pathname) : { html, status: 200 as const };
    const tag = entityTag(page.html);
    const headers = { "Cache-Control": "no-cache", ETag: tag, Vary: "Accept-Encoding", ...pageHeaders?.(page.html) };
    if (page.status === 200 && matchesTag(c.req.header("If-None-Match"), tag)) return c.body(null, 304, headers);
    return c.html(page.html, page.status, headers);
  };
}
