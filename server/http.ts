// Small pieces every route uses: the error answer, the caller's address and
// the request context's variables.
import type { Context } from "hono";
import { getConnInfo } from "@hono/node-server/conninfo";
import type { ContentfulStatusCode } from "hono/utils/http-status";
import { findJsonProblem } from "./json-body";

export interface AuthUser {
  id: string;
  email: string;
  created_at: string;
  /** How this session signed in. */
  provider: "email" | "google";
}

export interface AppVariables {
  user: AuthUser | null;
  /** The raw session token of this request's cookie, when it named a live session. */
  sessionToken: string | null;
  sessionExpiresAt: Date | null;
}

export type AppEnv = { Variables: AppVariables };

export interface ApiErrorBody {
  code: string;
  message: string;
}

export function apiError(c: Context, status: ContentfulStatusCode, code: string, message: string) {
  return c.json({ code, message } satisfies ApiErrorBody, status);
}

/** An error a route throws to answer with this status and body. */
export class HttpError extends Error {
  readonly status: ContentfulStatusCode;
  readonly code: string;
  /** Headers the answer carries as well (Retry-After of a limit). */
  readonly headers: Record<string, string>;
  constructor(status: ContentfulStatusCode, code: string, message: string, headers: Record<string, string> = {}) {
    super(message);
    this.status = status;
    this.code = code;
    this.headers = headers;
  }
}

/** The caller's address: the socket's, or the one our trusted proxy saw. */
export function clientIp(c: Context, trustProxy: boolean): string {
  if (trustProxy) {
    // The proxy appends the peer it saw; entries before it are whatever the
    // client sent, so taking the first would let anyone dodge the rate limits.
    const forwarded = c.req.header("x-forwarded-for");
    const last = forwarded?.split(",").at(-1)?.trim();
    if (last) return last;
  }
  try {
    return getConnInfo(c).remote.address ?? "unknown";
  } catch {
    // In-process requests (app.request in tests) have no socket.
    return "local";
  }
}

/** True when the request reached us over https (directly or through a trusted proxy). */
export function isHttps(c: Context, trustProxy: boolean, publicUrl: string | undefined): boolean {
  if (publicUrl?.startsWith("https:")) return true;
  if (trustProxy && c.req.header("x-forwarded-proto")?.split(",")[0]?.trim() === "https") return true;
  return new URL(c.req.url).protocol === "https:";
}

/**
 * Reads a JSON object body; anything else, and a body holding text the
 * database can't store or nested too deep, is a 400 naming the problem.
 */
export async function readJsonObject(c: Context): Promise<Record<string, unknown>> {
  let body: unknown;
  try {
    const text = await c.req.text();
    body = text === "" ? {} : JSON.parse(text);
  } catch {
    throw new HttpError(400, "invalid_json", "The request body is not valid JSON.");
  }
  if (typeof body !== "object" || body === null || Array.isArray(body)) {
    throw new HttpError(400, "invalid_body", "The request body must be a JSON object.");
  }
  const problem = findJsonProblem(body);
  if (problem) throw new HttpError(400, problem.code, problem.message);
  return body as Record<string, unknown>;
}
