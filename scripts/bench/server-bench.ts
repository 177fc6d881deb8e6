// The server benchmark: journal reads (a full read of a 2,000-trade journal,
// as a new device makes it) and single-row inserts at 10 and 50 clients at
// once, requests per second and p99, each beside a bare Hono handler running
// the same SQL through the same driver; and /api/health while 10 clients
// read journals, against its idle rate. Both databases, each in a server
// process of its own (scripts/bench/bench-server.ts); the load comes from
// this process. Accounts are made through the API like anyone's, one per
// writing client, so per-account limits apply as they would to people.
import { spawn, type ChildProcess } from "node:child_process";
import { Worker } from "node:worker_threads";
import path from "node:path";
import { cloudTradeRow, percentile } from "./journal-data";

export interface LoadFigures {
  rps: number;
  p99: number;
  errors: number;
}

export interface ServerFigures {
  db: "embedded" | "postgres";
  read: Record<number, { app: LoadFigures; bare: LoadFigures }>;
  insert: Record<number, { app: LoadFigures; bare: LoadFigures }>;
  healthIdle: LoadFigures;
  healthDuringReads: LoadFigures;
}

const JOURNAL_TRADES = 2_000;
const PASSWORD = "bench horse 42";

function startBenchServer(db: "embedded" | "postgres", databaseUrl?: string): Promise<{ app: string; bare: string; child: ChildProcess }> {
  const child = spawn(process.execPath, ["--import", "tsx", path.resolve(import.meta.dirname, "bench-server.ts")], {
    env: {
      ...process.env,
      BENCH_DB: db,
      ...(databaseUrl ? { BENCH_DATABASE_URL: databaseUrl } : {}),
      DATABASE_URL: "",
      NODE_ENV: "production",
      NORVELA_LOG: "quiet",
      // The sign-up limit counts addresses; every bench account signs up from 127.0.0.1.
      RATE_LIMIT_FACTOR: process.env.RATE_LIMIT_FACTOR ?? "1000",
    },
    stdio: ["ignore", "pipe", "pipe"],
  });
  let output = "";
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`The bench server didn't start:\n${output}`)), 60_000);
    child.stderr?.on("data", (chunk) => (output += chunk));
    child.stdout?.on("data", (chunk: Buffer) => {
      output += chunk;
      const match = /READY (\d+) (\d+)/.exec(output);
      if (match) {
        clearTimeout(timer);
        resolve({ app: `http://127.0.0.1:${match[1]}`, bare: `http://127.0.0.1:${match[2]}`, child });
      }
    });
    child.once("exit", (code) => reject(new Error(`The bench server exited (${code}):\n${output}`)));
  });
}

async function signUp(url: string, email: string): Promise<{ cookie: string; userId: string }> {
  const response = await fetch(`${url}/api/auth/signup`, {
    method: "POST",
    headers: { "Content-Type": "application/json", Origin: new URL(url).origin },
    body: JSON.stringify({ email, password: PASSWORD }),
  });
  if (!response.ok) throw new Error(`Sign-up failed: ${response.status} ${await response.text()}`);
  const body = (await response.json()) as { user: { id: string } };
  return { cookie: response.headers.getSetCookie().map((line) => line.split(";")[0]).join("; "), userId: body.user.id };
}

function tradeRow(n: number) {
  const date = `2025-${String(1 + ((n >> 5) % 12)).padStart(2, "0")}-${String(1 + (n % 28)).padStart(2, "0")}`;
  return cloudTradeRow(n, date, `bench-${n}-${Math.random().toString(36).slice(2, 8)}`);
}

/** Journal readers in a worker thread: posts once reading, and the count of reads when told to stop. */
const READERS_SOURCE = `
const { parentPort, workerData } = require("node:worker_threads");
let reading = true;
let reads = 0;
parentPort.on("message", () => { reading = false; });
const one = async () => {
  while (reading) {
    const response = await fetch(workerData.url, { method: "POST", headers: workerData.headers, body: workerData.body });
    await response.arrayBuffer();
    reads += 1;
  }
};
const all = Promise.all(Array.from({ length: workerData.clients }, one));
setTimeout(() => parentPort.postMessage("reading"), 300);
all.then(() => parentPort.postMessage(reads));
`;

const tableBody = (extra: Record<string, unknown>) => ({ columns: null, filters: [], order: [], single: null, ...extra });

async function runLoad(concurrency: number, durationMs: number, call: (worker: number, i: number) => Promise<Response>): Promise<LoadFigures> {
  const latencies: number[] = [];
  let errors = 0;
  const end = performance.now() + durationMs;
  const started = performance.now();
  await Promise.all(
    Array.from({ length: concurrency }, async (_, worker) => {
      for (let i = 0; performance.now() < end; i += 1) {
        const t = performance.now();
        try {
          const response = await call(worker, i);
          await response.arrayBuffer();
          if (!response.ok) errors += 1;
        } catch {
          errors += 1;
        }
        latencies.push(performance.now() - t);
      }
    }),
  );
  const seconds = (performance.now() - started) / 1000;
  return { rps: latencies.length / seconds, p99: percentile(latencies, 99), errors };
}

export async function benchServer(db: "embedded" | "postgres", databaseUrl: string | undefined, durationMs: number): Promise<ServerFigures> {
  const server = await startBenchServer(db, databaseUrl);
  try {
    const origin = new URL(server.app).origin;
    const stamp = Date.now().toString(36);
    const reader = await signUp(server.app, `bench-reader-${stamp}@example.com`);
    for (let i = 0; i < JOURNAL_TRADES; i += 500) {
      const response = await fetch(`${server.app}/api/db/trades`, {
        method: "POST",
        headers: { "Content-Type": "application/json", Origin: origin, Cookie: reader.cookie },
        body: JSON.stringify(tableBody({ action: "insert", values: Array.from({ length: 500 }, (_, n) => tradeRow(i + n)), onConflict: "user_id,client_id" })),
      });
      if (!response.ok) throw new Error(`Seeding failed: ${response.status} ${await response.text()}`);
    }
    const writers = await Promise.all(Array.from({ length: 50 }, (_, n) => signUp(server.app, `bench-writer-${n}-${stamp}@example.com`)));

    const readBody = JSON.stringify(tableBody({ action: "select", columns: "*", filters: [{ column: "user_id", value: reader.userId }] }));
    const headers = (cookie: string) => ({ "Content-Type": "application/json", Origin: origin, Cookie: cookie, "Accept-Encoding": "br, gzip" });
    const appRead = () => fetch(`${server.app}/api/db/trades`, { method: "POST", headers: headers(reader.cookie), body: readBody });
    const bareRead = () => fetch(`${server.bare}/bare/${reader.userId}`, { method: "POST", headers: headers(""), body: readBody });
    const insertBody = (n: number) => JSON.stringify(tableBody({ action: "insert", values: tradeRow(n), onConflict: "user_id,client_id" }));
    const appInsert = (worker: number, i: number) =>
      fetch(`${server.app}/api/db/trades`, { method: "POST", headers: headers(writers[worker].cookie), body: insertBody(i) });
    const bareInsert = (worker: number, i: number) =>
      fetch(`${server.bare}/bare/${writers[worker].userId}`, { method: "POST", headers: headers(""), body: insertBody(i) });
    const health = () => fetch(`${server.app}/api/health`);

    // Warm both paths once.
    await runLoad(4, 500, appRead);
    await runLoad(4, 500, bareRead);

    const read: ServerFigures["read"] = {};
    const insert: ServerFigures["insert"] = {};
    for (const concurrency of [10, 50]) {
      // Interleaved: our path, then the bare one, for each figure.
      const appReadFigures = await runLoad(concurrency, durationMs, appRead);
      const bareReadFigures = await runLoad(concurrency, durationMs, bareRead);
      read[concurrency] = { app: appReadFigures, bare: bareReadFigures };
      const appInsertFigures = await runLoad(concurrency, durationMs, appInsert);
      const bareInsertFigures = await runLoad(concurrency, durationMs, bareInsert);
      insert[concurrency] = { app: appInsertFigures, bare: bareInsertFigures };
    }

    const healthIdle = await runLoad(10, durationMs, health);
    // The readers run on a thread of their own, as other clients would: the
    // work of taking in their answers must not slow this thread's health calls.
    const readers = new Worker(READERS_SOURCE, {
      eval: true,
      workerData: { url: `${server.app}/api/db/trades`, headers: headers(reader.cookie), body: readBody, clients: 10 },
    });
    await new Promise((resolve, reject) => {
      readers.once("message", resolve);
      readers.once("error", reject);
    });
    const healthDuringReads = await runLoad(10, durationMs, health);
    const readsDone = new Promise<number>((resolve) => readers.once("message", resolve));
    readers.postMessage("stop");
    if ((await readsDone) === 0) healthDuringReads.errors += 1;
    await readers.terminate();
    return { db, read, insert, healthIdle, healthDuringReads };
  } finally {
    server.child.kill("SIGTERM");
    await new Promise((resolve) => server.child.once("exit", resolve));
  }
}
