// Compressed answers: brotli or gzip by the request's Accept-Encoding, for
// the API's JSON and the app's text files. Files already compressed at
// build time (hashed assets) are sent as they are; small answers stay plain.
import { promisify } from "node:util";
import { brotliCompress, constants, gzip } from "node:zlib";
import type { MiddlewareHandler } from "hono";

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

export type Encoding = "br" | "gzip";

/** Below this many bytes compression saves less than it costs. */
export const MIN_COMPRESS_BYTES = 1024;

const COMPRESSIBLE = /^(text\/|application\/(json|javascript|manifest\+json|xml|rss\+xml)|image\/svg\+xml)/;

export function isCompressible(contentType: string | null | undefined): boolean {
  return typeof contentType === "string" && COMPRESSIBLE.test(contentType);
}

/**
 * The encoding to answer with: the client's most preferred of brotli and
 * gzip (q-values honoured, "*" counting for both), brotli on a tie; null
 * for none.
 */
export function chooseEncoding(acceptEncoding: string | null | undefined): Encoding | null {
  if (!acceptEncoding) return null;
  const weights = new Map<string, number>();
  for (const part of acceptEncoding.split(",")) {
    const [name, ...params] = part.trim().toLowerCase().split(";");
    if (!name) continue;
    let q = 1;
    for (const param of params) {
      const [key, value] = param.trim().split("=");
      if (key === "q") q = Number.isFinite(Number(value)) ? Number(value) : 0;
    }
    weights.set(name, q);
  }
  const weight = (name: Encoding) => weights.get(name) ?? weights.get("*") ?? 0;
  const br = weight("br");
  const gz = weight("gzip");
  if (br <= 0 && gz <= 0) return null;
  return br >= gz ? "br" : "gzip";
}

/** Compresses for one answer; brotli at a middle quality, fast enough per request. */
export function compress(body: Uint8Array, encoding: Encoding): Promise<Buffer> {
  return encoding === "br"
    ? brotli(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 5, [constants.BROTLI_PARAM_SIZE_HINT]: body.length } })
    : gzipAsync(body, { level: 6 });
}

/** Adds Accept-Encoding to a response's Vary header once. */
export function varyOnEncoding(headers: Headers): void {
  const vary = headers.get("Vary");
  if (!vary) headers.set("Vary", "Accept-Encoding");
  else if (!/(^|,)\s*accept-encoding\s*(,|$)/i.test(vary)) headers.set("Vary", `${vary}, Accept-Encoding`);
}

/**
 * A JSON text as the body to send, compressed when the client takes it: the
 * text is encoded once and the middleware leaves the answer alone, which
 * spares a big answer (a journal read) two copies on the request thread.
 */
export async function jsonBody(
  text: string,
  acceptEncoding: string | null | undefined,
): Promise<{ body: Uint8Array<ArrayBuffer>; headers: Record<string, string> }> {
  // Node's buffers here never sit on shared memory.
  const raw = Buffer.from(text) as Uint8Array<ArrayBuffer>;
  const headers: Record<string, string> = { "Content-Type": "application/json", Vary: "Accept-Encoding" };
  const encoding = raw.byteLength >= MIN_COMPRESS_BYTES ? chooseEncoding(acceptEncoding) : null;
  if (!encoding) return { body: raw, headers };
  const packed = (await compress(raw, encoding)) as Uint8Array<ArrayBuffer>;
  return { body: packed, headers: { ...headers, "Content-Encoding": encoding } };
}

export function compression(): MiddlewareHandler {
  return async (c, next) => {
    await next();
    const res = c.res;
    if (c.req.method === "HEAD" || !res.body || res.status === 204 || res.status === 304) return;
    if (res.headers.has("Content-Encoding") || !isCompressible(res.headers.get("Content-Type"))) return;
    const headers = new Headers(res.headers);
    varyOnEncoding(headers);
    const encoding = chooseEncoding(c.req.header("Accept-Encoding"));
    const body = new Uint8Array(await res.arrayBuffer());
    if (encoding && body.byteLength >= MIN_COMPRESS_BYTES) {
      const packed = await compress(body, encoding);
      headers.set("Content-Encoding", encoding);
      headers.set("Content-Length", String(packed.byteLength));
      c.res = new Response(new Uint8Array(packed), { status: res.status, statusText: res.statusText, headers });
      return;
    }
    headers.set("Content-Length", String(body.byteLength));
    c.res = new Response(body, { status: res.status, statusText: res.statusText, headers });
  };
}
