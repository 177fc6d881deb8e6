import { readFile, stat } from "node:fs/promises";
import path from "node:path";
import type { Context } from "hono";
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

async function isFile(p: string): Promise<boolean> {
  try {
    return (await stat(p)).isFile();
  } catch {
    return false;
  }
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

    if (pathname !== "/" && (await isFile(file))) {
      const ext = path.extname(file).toLowerCase();
      const body = await readFile(file);
      const immutable = pathname.startsWith("/assets/");
      return c.body(body, 200, {
        "Content-Type": TYPES[ext] ?? "application/octet-stream",
        "Cache-Control": immutable ? "public, max-age=31536000, immutable" : "no-cache",
      });
    }

    if (path.extname(pathname) !== "") return c.text("Not found", 404);

    const html = await indexHtml();
    if (html === null) return c.text("The app has not been built. Run `npm run build`.", 503);
    const page = renderIndex ? renderIndex(html, pathname) : { html, status: 200 as const };
    return c.html(page.html, page.status, { "Cache-Control": "no-cache", ...pageHeaders?.(page.html) });
  };
}
