import { RequestError, getRequestListener } from "@hono/node-server";
import { Hono, type Context } from "hono";
import { bodyLimit } from "hono/body-limit";
import { deleteCookie, getCookie } from "hono/cookie";
import { lookupSession } from "./auth/accounts";
import { createGoogleClient, type GoogleClient } from "./auth/google";
import { SESSION_COOKIE, createAuthRoutes, setSessionCookie } from "./auth/routes";
import { readConfig, type ServerConfig } from "./config";
import type { Database } from "./db/database";
import { HttpError, apiError, clientIp, isHttps, readJsonObject, type AppEnv } from "./http";
import { createMailer, type Mailer } from "./mail";
import { readSiteConfig } from "../src/core/site-config";
import { pageRenderer } from "./blog-heads";
import { readBlogPosts } from "./blog-posts";
import type { RenderedPage } from "./page-meta";
import { accountLimitHooks, type RowCaps } from "./account-limits";
import { normalizeEmail } from "../src/core/email-address";
import {
  DEFAULT_RATE_LIMITS,
  createDatabaseCounters,
  createLimiters,
  createMemoryCounters,
  takeOrRefuse,
  type Limiters,
  type RateLimits,
} from "./rate-limit";
import { runProcedure } from "./rpc";
import { bareHeaders, contentSecurityPolicy, originCheck, pagePolicy, securityHeaders } from "./security";
import { tickerFrameHandler } from "./ticker-frame";
import { TICKER_FRAME_PATH } from "../src/core/ticker-frame";
import { compression, jsonBody } from "./compression";
import { createStaticHandler } from "./static";
import { checkSignedOutValues, runTableRequestText, type TableApiOptions } from "./table-api";

export interface AppOptions {
  db: Database;
  /** Defaults to the settings read from the environment. */
  config?: ServerConfig;
  /** Overrides the mailer made from SMTP_URL (tests). */
  mailer?: Mailer | null;
  /** Overrides the Google client made from the settings (tests). */
  google?: GoogleClient | null;
  rateLimits?: Partial<RateLimits>;
  /**
   * Where the rate-limit counters live: "database" (shared by every server
   * process on one PostgreSQL server; the default there) or "memory" (one
   * process; the default with the embedded database).
   */
  rateLimitStore?: "memory" | "database";
  /** Rows an account may keep per table, in place of the defaults. */
  rowCaps?: Partial<RowCaps>;
  tableApi?: TableApiOptions;
  /** Rewrites index.html per request path (head tags, status); defaults to the blog's posts read from disk. */
  renderIndex?: (html: string, pathname: string) => RenderedPage;
}

export interface App {
  fetch: Hono<AppEnv>["fetch"];
  limiters: Limiters;
  /**
   * The answer to a request the HTTP layer couldn't hand to the app (a path
   * it refuses to decode is a 400), with the security headers all the same.
   */
  requestFailed(error: unknown): Response;
}

/** The Node request listener of the app. */
export function nodeListener(app: App) {
  return getRequestListener(app.fetch, { errorHandler: (error) => app.requestFailed(error) });
}

// PostgreSQL errors a caller can act on keep their code; everything else is ours to log.
const PG_STATUS: Record<string, 400 | 403 | 409> = {
  "23505": 409,
  "23503": 409,
  "23502": 400,
  "23514": 400,
  "22P02": 400,
  "22003": 400,
  "22007": 400,
  "22008": 400,
  "22001": 400,
  "42501": 403,
};

function errorAnswer(c: Context, error: unknown) {
  if (error instanceof HttpError) {
    for (const [name, value] of Object.entries(error.headers)) c.header(name, value);
    return apiError(c, error.status, error.code, error.message);
  }
  const code = (error as { code?: unknown }).code;
  if (typeof code === "string" && code in PG_STATUS) {
    return apiError(c, PG_STATUS[code], code, (error as Error).message);
  }
  console.error(`[server] ${c.req.method} ${new URL(c.req.url).pathname} failed:`, error instanceof Error ? error.message : error);
  return apiError(c, 500, "internal", "Something went wrong on the server.");
}

export function createApp(options: AppOptions): App {
  const config = options.config ?? readConfig();
  const { db } = options;
  const mailer = options.mailer !== undefined ? options.mailer : config.mail ? createMailer(config.mail) : null;
  const google = options.google !== undefined ? options.google : config.google ? createGoogleClient(config.google) : null;
  const store = options.rateLimitStore ?? (db.kind === "postgres" ? "database" : "memory");
  const limiters = createLimiters(options.rateLimits, store === "database" ? createDatabaseCounters(db) : createMemoryCounters());
  const writeRule = { ...DEFAULT_RATE_LIMITS, ...options.rateLimits }.writeRowsPerAccount;
  const tableHooks = accountLimitHooks({ db, writeRows: limiters.writeRowsPerAccount, writeRule, caps: options.rowCaps });
  const secure = (c: Context) => isHttps(c, config.trustProxy, config.publicUrl);

  const app = new Hono<AppEnv>();
  app.onError((error, c) => errorAnswer(c, error));

  // One line per request, without query, body or cookies.
  if (config.log) {
    app.use("*", async (c, next) => {
      const started = performance.now();
      await next();
      const ms = Math.round(performance.now() - started);
      console.log(`${c.req.method} ${new URL(c.req.url).pathname} ${c.res.status} ${ms}ms`);
    });
  }

  app.use("*", securityHeaders(config.csp, secure));
  app.use("*", compression());

  app.use("/api/*", async (c, next) => {
    await next();
    c.header("Cache-Control", "no-store");
  });
  app.use(
    "/api/*",
    bodyLimit({
      maxSize: config.maxBodyBytes,
      onError: (c) =>
        apiError(c, 413, "payload_too_large", `The request body is too large (at most ${Math.floor(config.maxBodyBytes / 1024)} KB).`),
    }),
  );
  app.use("/api/*", originCheck([config.publicUrl, config.devOrigin]));

  // The session of the request's cookie, its expiry slid forward when due.
  app.use("/api/*", async (c, next) => {
    c.set("user", null);
    c.set("sessionToken", null);
    c.set("sessionExpiresAt", null);
    const token = getCookie(c, SESSION_COOKIE);
    if (token) {
      const session = await lookupSession(db, token);
      if (session) {
        c.set("user", session.user);
        c.set("sessionToken", token);
        c.set("sessionExpiresAt", session.expiresAt);
        if (session.refreshed) setSessionCookie(c, token, secure(c));
      } else {
        deleteCookie(c, SESSION_COOKIE, { path: "/", secure: secure(c) });
      }
    }
    return next();
  });

  app.get("/api/health", (c) => c.json({ ok: true }));
  // What the sign-in page may promise: a confirmation mail only with a mail
  // transport, the Google button only when Google sign-in can start.
  app.get("/api/config", (c) =>
    c.json({ emailConfirmation: mailer !== null, googleSignIn: google !== null && Boolean(config.publicUrl) }),
  );

  app.route("/api/auth", createAuthRoutes({ db, config, mailer, google, limiters }));

  app.post("/api/db/:table", async (c) => {
    const body = await readJsonObject(c);
    const table = c.req.param("table");
    const user = c.get("user");
    if (table === "early_access_signups" && body.action === "insert") {
      // Anyone may add a sign-up; every row counts, per address and per e-mail.
      if (!user) checkSignedOutValues(body.values);
      const rows = Array.isArray(body.values) ? body.values : [body.values];
      await takeOrRefuse(limiters.earlyAccessPerIp, clientIp(c, config.trustProxy), "Too many sign-ups from here. Please try again later.", rows.length);
      for (const row of rows) {
        const email = (row as { email?: unknown } | null)?.email;
        const key = typeof email === "string" ? normalizeEmail(email) : "";
        if (key) await takeOrRefuse(limiters.earlyAccessPerEmail, key, "Too many sign-ups for this address. Please try again later.");
      }
    }
    const text = await runTableRequestText(db, table, body, user?.id ?? null, options.tableApi, tableHooks);
    const answer = await jsonBody(text, c.req.header("Accept-Encoding"));
    return c.body(answer.body, 200, answer.headers);
  });

  app.post("/api/rpc/:name", async (c) => {
    const body = await readJsonObject(c);
    const data = await runProcedure(db, c.req.param("name"), body.args, c.get("user"));
    if (c.req.param("name") === "delete_user_account") {
      deleteCookie(c, SESSION_COOKIE, { path: "/", secure: secure(c) });
    }
    return c.json({ data });
  });

  app.all("/api/*", (c) => apiError(c, 404, "not_found", "Unknown API route."));

  // The app's page has one address; its policy allows the inline scripts only there.
  app.get("/index.html", (c) => c.redirect(`/${new URL(c.req.url).search}`, 301));

  app.get(TICKER_FRAME_PATH, tickerFrameHandler(config));
  const renderIndex = options.renderIndex ?? pageRenderer(readSiteConfig(process.env), readBlogPosts());
  app.get("*", createStaticHandler(config.distDir, renderIndex, pagePolicy(config.csp)));
  const plainHeaders = { ...bareHeaders(), "Content-Security-Policy": contentSecurityPolicy(config.csp) };
  return {
    fetch: app.fetch,
    limiters,
    requestFailed(error) {
      const refused = error instanceof RequestError;
      if (!refused) console.error("[server] request failed:", error instanceof Error ? error.message : error);
      return new Response(refused ? "Bad request" : "Something went wrong on the server.", {
        status: refused ? 400 : 500,
        headers: { ...plainHeaders, "Content-Type": "text/plain; charset=utf-8", "Cache-Control": "no-store" },
      });
    },
  };
}
