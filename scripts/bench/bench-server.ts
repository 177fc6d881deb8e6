// The server under benchmark, in a process of its own so the load never
// shares its thread: the real app (auth, sessions, row-level security,
// compression; the rate limits of the environment, as in production) on one
// port, and on another a bare Hono handler that runs the same SQL through
// the same database driver without any of that. Prints "READY <app> <bare>".
//
// BENCH_DB=embedded (PGlite in its worker thread, a temp folder) or
// BENCH_DB=postgres with BENCH_DATABASE_URL (a schema of its own, dropped at exit).
import { randomBytes } from "node:crypto";
import { mkdtemp, rm } from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { serve } from "@hono/node-server";
import { Hono } from "hono";
import pg from "pg";
import { createApp } from "../../server/app";
import { readConfig } from "../../server/config";
import { openEmbedded, openPostgres, type Database } from "../../server/db/database";
import { migrate } from "../../server/db/migrate";
import { scaleRateLimits } from "../../server/rate-limit";
import { buildStatement, parseTableRequest } from "../../server/table-api";
import { findTable } from "../../server/tables";

const kind = process.env.BENCH_DB === "postgres" ? "postgres" : "embedded";
let cleanup = async () => {};
let db: Database;
if (kind === "postgres") {
  const url = process.env.BENCH_DATABASE_URL;
  if (!url) throw new Error("BENCH_DB=postgres needs BENCH_DATABASE_URL.");
  const schema = `nv_bench_${randomBytes(5).toString("hex")}`;
  const admin = new pg.Client({ connectionString: url });
  await admin.connect();
  await admin.query(`CREATE SCHEMA ${schema}`);
  await admin.end();
  db = await openPostgres(url, { schema, max: 10 });
  cleanup = async () => {
    await db.close();
    const drop = new pg.Client({ connectionString: url });
    await drop.connect();
    await drop.query(`DROP SCHEMA ${schema} CASCADE`);
    await drop.end();
  };
} else {
  const dir = await mkdtemp(path.join(os.tmpdir(), "norvela-bench-db-"));
  db = await openEmbedded(dir);
  cleanup = async () => {
    await db.close();
    await rm(dir, { recursive: true, force: true });
  };
}
await migrate(db);

const config = { ...readConfig(), log: false };
const app = createApp({ db, config, rateLimits: scaleRateLimits(config.rateLimitFactor) });

// The bare handler: the statement the table API would build, run directly.
const trades = findTable("trades");
if (!trades) throw new Error("No trades table.");
const bare = new Hono();
bare.post("/bare/:user", async (c) => {
  const body = (await c.req.json()) as Record<string, unknown>;
  const statement = buildStatement(trades, parseTableRequest(body), c.req.param("user"));
  const result = await db.query<Record<string, unknown>>(statement.sql, statement.params);
  if (statement.json) return c.body(`{"data":${String(result.rows[0]?.data ?? "[]")}}`, 200, { "Content-Type": "application/json" });
  return c.json({ data: result.rows });
});

const listen = (fetch: (request: Request) => Response | Promise<Response>) =>
  new Promise<{ port: number; close: () => void }>((resolve) => {
    const server = serve({ fetch, port: 0, hostname: "127.0.0.1" }, (info) => resolve({ port: info.port, close: () => server.close() }));
  });
const appServer = await listen(app.fetch);
const bareServer = await listen(bare.fetch);
console.log(`READY ${appServer.port} ${bareServer.port}`);

let stopping = false;
const stop = async () => {
  if (stopping) return;
  stopping = true;
  appServer.close();
  bareServer.close();
  await cleanup().catch((error: unknown) => console.error(error));
  process.exit(0);
};
process.on("SIGTERM", () => void stop());
process.on("SIGINT", () => void stop());
