/*
 * Tests path resolution by itself, then the static handler over real files in a temporary folder,
 * through a Hono app called in memory without a network port. The folder is filled in the describe
 * body, which runs before the tests, and removed after them. The handler tests share that folder
 * and one request helper.
 */
import { afterAll, describe, expect, it } from "vitest";
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from "node:zlib";
import { Hono } from "hono";
import { createStaticHandler, resolveInside } from "./static";

describe("resolveInside", () => {
  const root = path.resolve("/srv/dist");
  // Parent steps are collapsed against "/" before the root is joined, so /../etc/passwd lands at
  // etc/passwd inside the root. Decoding comes first, which gives %2e%2e the same result. A NUL
  // character or a broken escape sequence gives null.
  it.each([
    ["/assets/app.js", path.join(root, "assets/app.js")],
    ["/", root],
    ["/../etc/passwd", path.join(root, "etc/passwd")],
    ["/%2e%2e/%2e%2e/etc/passwd", path.join(root, "etc/passwd")],
    ["/a%00b", null],
    ["/%E0%A4%A", null],
  ])("%s → %s", (input, expected) => {
    expect(resolveInside(root, input)).toBe(expected);
  });
});

describe("validators and pre-compressed assets", () => {
  const dir = mkdtempSync(path.join(tmpdir(), "nv-static-"));
  mkdirSync(path.join(dir, "assets"));
  const script = "console.log('hello');".repeat(100);
  writeFileSync(path.join(dir, "index.html"), "<!doctype html><title>Norvela</title>");
  writeFileSync(path.join(dir, "favicon.svg"), "<svg/>");
  writeFileSync(path.join(dir, "assets", "app-abc123.js"), script);
  writeFileSync(path.join(dir, "assets", "app-abc123.js.br"), brotliCompressSync(script));
  writeFileSync(path.join(dir, "assets", "app-abc123.js.gz"), gzipSync(script));
  // The half second is deliberate input: HTTP dates hold whole seconds, so 10:00:00.500 is sent as
  // 10:00:00. Unless the handler also rounds down when comparing, a browser returning that very
  // date would get 200 instead of 304.
  const mtime = new Date("2026-03-01T10:00:00.500Z");
  utimesSync(path.join(dir, "favicon.svg"), mtime, mtime);
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  const app = new Hono();
  app.get("*", createStaticHandler(dir));
  const get = (pathname: string, headers: Record<string, string> = {}) => app.request(pathname, { headers });

  it("a public file carries a tag and its date, and a reload that names either gets 304", async () => {
    const first = await get("/favicon.svg");
    expect(first.status).toBe(200);
    expect(first.headers.get("Cache-Control")).toBe("no-cache");
    const tag = first.headers.get("ETag")!;
    expect(tag).toMatch(/^W\/".+"$/);
    expect(first.headers.get("Last-Modified")).toBe("Sun, 01 Mar 2026 10:00:00 GMT");

    const cases: Array<[Record<string, string>, number]> = [
      [{ "If-None-Match": tag }, 304],
      [{ "If-None-Match": `"other", ${tag}` }, 304],
      [{ "If-None-Match": '"other"' }, 200],
      [{ "If-Modified-Since": "Sun, 01 Mar 2026 10:00:00 GMT" }, 304],
      [{ "If-Modified-Since": "Sun, 01 Mar 2026 09:59:59 GMT" }, 200],
      [{ "If-Modified-Since": "not a date" }, 200],
      // A tag asked about decides alone.
      [{ "If-None-Match": '"other"', "If-Modified-Since": "Mon, 02 Mar 2026 10:00:00 GMT" }, 200],
    ];
    for (const [headers, status] of cases) {
      const response = await get("/favicon.svg", headers);
      // Comparing the headers along with the status makes a failure show which case broke.
      expect({ headers, status: response.status }).toEqual({ headers, status });
      if (status === 304) expect(await response.text()).toBe("");
    }
  });

  it("a page is revalidated by its tag", async () => {
    // No such file exists and the path has no extension, so this is the index page, tagged by a
    // hash of its HTML.
    const first = await get("/journal");
    const tag = first.headers.get("ETag")!;
    expect(first.headers.get("Cache-Control")).toBe("no-cache");
    expect((await get("/journal", { "If-None-Match": tag })).status).toBe(304);
  });

  it.each([
    ["br", "br"],
    ["gzip, deflate", "gzip"],
    ["identity", null],
  ])("a hashed asset asked with %j goes as its %s copy, kept for a year", async (accept, encoding) => {
    const response = await get("/assets/app-abc123.js", { "Accept-Encoding": accept });
    expect(response.status).toBe(200);
    expect(response.headers.get("Cache-Control")).toBe("public, max-age=31536000, immutable");
    expect(response.headers.get("Content-Encoding")).toBe(encoding);
    const body = Buffer.from(await response.arrayBuffer());
    // The in-memory response is not decoded the way a network fetch would be, so the test unpacks
    // the bytes itself. This proves that the body really has the encoding its header names.
    const text = encoding === "br" ? brotliDecompressSync(body) : encoding === "gzip" ? gunzipSync(body) : body;
    expect(text.toString()).toBe(script);
  });
});
