// The whole server in-process on a free port against a fresh database, for
// integration tests: PGlite in a temp folder, or a schema of its own on
// TEST_DATABASE_URL when NV_TEST_DB=postgres (so test files running at once
// never share rows). Each client gets a fetch with its own cookie jar.
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { mkdtemp, rm } from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { randomBytes } from "node:crypto";
import pg from "pg";
import { createBackend, type Backend } from "../src/core/backend";
import { createMemoryStorage, createStorageAdapter, type StorageAdapter } from "../src/core/storage";
import { DEFAULT_OUTSIDE_HOSTS } from "../src/core/outside-hosts";
import { createApp, nodeListener, type App, type AppOptions } from "./app";
import { DEFAULT_CSP, DEFAULT_MAX_BODY_BYTES, type MailConfig, type ServerConfig } from "./config";
import { openEmbedded, openPostgres, type Database } from "./db/database";
import { migrate } from "./db/migrate";
import type { Mailer } from "./mail";
import { DEFAULT_RATE_LIMITS, type RateLimits } from "./rate-limit";
import type { TableApiOptions } from "./table-api";

export interface TestServerOptions {
  /** Send confirmation mail through this transport (an SMTP sink). */
  mail?: MailConfig;
  /** Or a mailer object of the test's own. */
  mailer?: Mailer;
  /** Turn Google sign-in on against this issuer (a fake provider). */
  google?: { issuer: string; clientId?: string; clientSecret?: string };
  rateLimits?: Partial<RateLimits>;
  rateLimitStore?: AppOptions["rateLimitStore"];
  rowCaps?: AppOptions["rowCaps"];
  tableApi?: TableApiOptions;
  config?: Partial<ServerConfig>;
  /**
   * PostgreSQL only: connect as a fresh non-superuser role that owns the
   * schema, as a real deployment does (superusers skip row-level security).
   */
  ownerRole?: boolean;
}

/** A fetch that keeps cookies like a browser and sends the app's Origin. */
export type CookieFetch = typeof fetch & {
  cookies: Map<string, { value: string; path: string }>;
};

/** A browser client (a backend instance) signed in on the test server, with its jar and storage. */
export type SignedInClient = Backend & {
  backend: Backend;
  fetch: CookieFetch;
  storage: StorageAdapter;
  userId: string;
  email: string;
};

export interface TestServer {
  url: string;
  /** A cookie-aware fetch of one client. */
  fetch: CookieFetch;
  /** Another client: a fresh cookie jar. */
  newFetch(): CookieFetch;
  /** A browser client bound to this server; its own jar and storage. */
  newClient(): { backend: Backend; fetch: CookieFetch; storage: StorageAdapter };
  /** Signs up (no mail transport: confirmed at once) and returns the signed-in client. */
  signUpClient(email: string, password?: string): Promise<SignedInClient>;
  /** Signs an existing account in on a new client (another device). */
  signInClient(email: string, password?: string): Promise<SignedInClient>;
  db: Database;
  app: App;
  kind: "embedded" | "postgres";
  /**
   * Another server on the same database, as a second process behind a load
   * balancer: its own app and limiters, and on PostgreSQL its own
   * connection pool. Stop it before this one.
   */
  peer(options?: TestServerOptions): Promise<TestServer>;
  stop(): Promise<void>;
}

function signedIn(
  client: { backend: Backend; fetch: CookieFetch; storage: StorageAdapter },
  userId: string,
  email: string,
): SignedInClient {
  return { ...client.backend, ...client, userId, email };
}

export function createCookieFetch(baseUrl: string): CookieFetch {
  const cookies = new Map<string, { value: string; path: string }>();
  const origin = new URL(baseUrl).origin;
  const cookieFetch = (async (input: RequestInfo | URL, init: RequestInit = {}) => {
    const url = new URL(typeof input === "string" || input instanceof URL ? input : input.url, baseUrl);
    const headers = new Headers(init.headers);
    const sent = [...cookies].filter(([, cookie]) => url.pathname.startsWith(cookie.path));
    if (sent.length > 0) headers.set("Cookie", sent.map(([name, cookie]) => `${name}=${cookie.value}`).join("; "));
    if (!headers.has("Origin")) headers.set("Origin", origin);
    const response = await fetch(url, { ...init, headers, redirect: init.redirect ?? "manual" });
    for (const line of response.headers.getSetCookie()) {
      const [pair, ...attributes] = line.split(";").map((part) => part.trim());
      const eq = pair.indexOf("=");
      const name = pair.slice(0, eq);
      const value = pair.slice(eq + 1);
      const attr = new Map(
        attributes.map((a) => {
          const i = a.indexOf("=");
          return i < 0 ? [a.toLowerCase(), ""] : [a.slice(0, i).toLowerCase(), a.slice(i + 1)];
        }),
      );
      const maxAge = attr.get("max-age");
      const expires = attr.get("expires");
      const gone = (maxAge !== undefined && Number(maxAge) <= 0) || (expires !== undefined && Date.parse(expires) <= Date.now());
      if (gone || value === "") cookies.delete(name);
      else cookies.set(name, { value, path: attr.get("path") || "/" });
    }
    return response;
  }) as CookieFetch;
  cookieFetch.cookies = cookies;
  return cookieFetch;
}

const UNLIMITED = Object.fromEntries(
  Object.keys(DEFAULT_RATE_LIMITS).map((name) => [name, { max: 1_000_000, windowMs: 60_000 }]),
) as unknown as RateLimits;

/** An empty database of its own (PGlite in a temp folder, or a fresh schema), not migrated. */
export async function freshDatabase(
  ownerRole = false,
): Promise<{ db: Database; drop: () => Promise<void>; reopen: () => Promise<{ db: Database; close: () => Promise<void> }> }> {
  if (process.env.NV_TEST_DB === "postgres") {
    const url = process.env.TEST_DATABASE_URL;
    if (!url) throw new Error("NV_TEST_DB=postgres needs TEST_DATABASE_URL.");
    const schema = `nv_test_${randomBytes(6).toString("hex")}`;
    const admin = new pg.Client({ connectionString: url });
    await admin.connect();
    let connectUrl = url;
    if (ownerRole) {
      const password = randomBytes(12).toString("hex");
      await admin.query(`CREATE ROLE ${schema} LOGIN CREATEROLE PASSWORD '${password}'`);
      await admin.query(`CREATE SCHEMA ${schema} AUTHORIZATION ${schema}`);
      const owned = new URL(url);
      owned.username = schema;
      owned.password = password;
      connectUrl = owned.toString();
    } else {
      await admin.query(`CREATE SCHEMA ${schema}`);
    }
    await admin.end();
    const db = await openPostgres(connectUrl, { schema, max: 5 });
    return {
      db,
      async reopen() {
        const again = await openPostgres(connectUrl, { schema, max: 5 });
        return { db: again, close: () => again.close() };
      },
      async drop() {
        await db.close();
        const cleanup = new pg.Client({ connectionString: url });
        await cleanup.connect();
        await cleanup.query(`DROP SCHEMA ${schema} CASCADE`);
        if (ownerRole) await cleanup.query(`DROP ROLE ${schema}`);
        await cleanup.end();
      },
    };
  }
  const dir = await mkdtemp(path.join(os.tmpdir(), "norvela-test-db-"));
  const db = await openEmbedded(dir);
  return {
    db,
    // One process owns an embedded database: a peer shares the handle.
    reopen: async () => ({ db, close: async () => undefined }),
    async drop() {
      await db.close();
      await rm(dir, { recursive: true, force: true });
    },
  };
}

export async function startTestServer(options: TestServerOptions = {}): Promise<TestServer> {
  const { db, drop, reopen } = await freshDatabase(options.ownerRole);
  await migrate(db);
  return serveDatabase(db, drop, reopen, options);
}

async function serveDatabase(
  db: Database,
  drop: () => Promise<void>,
  reopen: () => Promise<{ db: Database; close: () => Promise<void> }>,
  options: TestServerOptions,
): Promise<TestServer> {
  let listener: ReturnType<typeof nodeListener> | null = null;
  const server: Server = createServer((req, res) => {
    if (!listener) {
      res.statusCode = 503;
      res.end();
      return;
    }
    void listener(req, res);
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;

  const config: ServerConfig = {
    port: 0,
    host: "127.0.0.1",
    dataDir: "",
    distDir: path.resolve("dist"),
    databaseUrl: undefined,
    publicUrl: options.mail || options.google ? url : undefined,
    devOrigin: undefined,
    trustProxy: false,
    rateLimitFactor: 1,
    google: options.google
      ? {
          issuer: options.google.issuer,
          clientId: options.google.clientId ?? "norvela-test-client",
          clientSecret: options.google.clientSecret ?? "norvela-test-secret",
        }
      : undefined,
    mail: options.mail,
    csp: DEFAULT_CSP,
    outsideHosts: DEFAULT_OUTSIDE_HOSTS,
    maxBodyBytes: DEFAULT_MAX_BODY_BYTES,
    log: false,
    ...options.config,
  };
  const app = createApp({
    db,
    config,
    ...(options.mailer ? { mailer: options.mailer } : {}),
    // Tests sign up many accounts from one address; a test that checks a limit sets it.
    rateLimits: { ...UNLIMITED, ...options.rateLimits },
    rateLimitStore: options.rateLimitStore,
    rowCaps: options.rowCaps,
    tableApi: options.tableApi,
  });
  listener = nodeListener(app);

  const newClient = () => {
    const clientFetch = createCookieFetch(url);
    const memory = createMemoryStorage();
    const adapter = createStorageAdapter(() => memory);
    return { backend: createBackend({ baseUrl: url, fetch: clientFetch, storage: adapter }), fetch: clientFetch, storage: adapter };
  };

  return {
    url,
    fetch: createCookieFetch(url),
    newFetch: () => createCookieFetch(url),
    newClient,
    async signUpClient(email, password = "correct horse battery") {
      const client = newClient();
      const { data, error } = await client.backend.auth.signUp({ email, password });
      if (error || !data.user) throw new Error(`Sign-up of ${email} failed: ${error?.message ?? "no user"}`);
      if (!data.session) throw new Error(`Sign-up of ${email} gave no session (is a mail transport configured?)`);
      return signedIn(client, data.user.id, email);
    },
    async signInClient(email, password = "correct horse battery") {
      const client = newClient();
      const { data, error } = await client.backend.auth.signInWithPassword({ email, password });
      if (error || !data.user) throw new Error(`Sign-in of ${email} failed: ${error?.message ?? "no user"}`);
      return signedIn(client, data.user.id, email);
    },
    db,
    app,
    kind: db.kind,
    async peer(peerOptions = options) {
      const other = await reopen();
      return serveDatabase(other.db, other.close, reopen, peerOptions);
    },
    async stop() {
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
      await drop();
    },
  };
}
