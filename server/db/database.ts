// One interface over the two databases: the embedded PGlite (files under
// DATA_DIR) and a PostgreSQL server (DATABASE_URL). Both run the same SQL.
// PGlite runs in a worker thread of its own (embedded-worker.mjs), so its
// work never blocks the thread that answers requests.
import { mkdir } from "node:fs/promises";
import { Worker } from "node:worker_threads";
import pg from "pg";

export interface QueryResult<T> {
  rows: T[];
  rowCount: number;
}

export interface Queryable {
  /** One statement with bound parameters. */
  query<T = Record<string, unknown>>(sql: string, params?: unknown[]): Promise<QueryResult<T>>;
  /** A script of several statements without parameters (migrations). */
  exec(sql: string): Promise<void>;
}

export interface Database extends Queryable {
  readonly kind: "embedded" | "postgres";
  /** Runs `fn` inside BEGIN … COMMIT; a throw rolls back. */
  transaction<T>(fn: (tx: Queryable) => Promise<T>): Promise<T>;
  close(): Promise<void>;
}

interface WorkerAnswer {
  id?: number;
  ok?: boolean;
  result?: unknown;
  error?: Record<string, unknown> & { message: string };
  ready?: boolean;
}

/** An error of the worker's statement as the server's code expects one (message, SQLSTATE code, detail...). */
function workerError(error: Record<string, unknown> & { message: string }): Error {
  return Object.assign(new Error(error.message), error);
}

/** The embedded database in its worker thread; `dataDir` undefined keeps it in memory. */
export async function openEmbedded(dataDir?: string): Promise<Database> {
  if (dataDir) await mkdir(dataDir, { recursive: true });
  const worker = new Worker(new URL("./embedded-worker.mjs", import.meta.url), { workerData: { dataDir } });
  const waiting = new Map<number, { resolve: (value: unknown) => void; reject: (error: unknown) => void }>();
  let nextId = 1;
  let failure: Error | null = null;

  await new Promise<void>((resolve, reject) => {
    const onReady = (message: WorkerAnswer) => {
      if (message.ready === undefined) return;
      worker.off("message", onReady);
      if (message.ready) resolve();
      else reject(workerError(message.error ?? { message: "The embedded database didn't start." }));
    };
    worker.on("message", onReady);
    worker.once("error", reject);
  });
  worker.on("message", (message: WorkerAnswer) => {
    if (message.id === undefined) return;
    const call = waiting.get(message.id);
    if (!call) return;
    waiting.delete(message.id);
    if (message.ok) call.resolve(message.result);
    else call.reject(workerError(message.error ?? { message: "The embedded database failed." }));
  });
  const stopAll = (error: Error) => {
    failure = error;
    for (const call of waiting.values()) call.reject(error);
    waiting.clear();
  };
  worker.on("error", (error) => stopAll(error instanceof Error ? error : new Error(String(error))));
  worker.on("exit", (code) => stopAll(new Error(`The embedded database's thread ended (code ${code}).`)));

  const send = <T>(message: Record<string, unknown>): Promise<T> => {
    if (failure) return Promise.reject(failure);
    const id = nextId++;
    return new Promise<T>((resolve, reject) => {
      waiting.set(id, { resolve: resolve as (value: unknown) => void, reject });
      worker.postMessage({ ...message, id });
    });
  };
  const queryable = (tx?: number): Queryable => ({
    query: <T>(sql: string, params: unknown[] = []) => send<QueryResult<T>>({ op: "query", sql, params, tx }),
    async exec(sql: string) {
      await send({ op: "exec", sql, tx });
    },
  });
  const top = queryable();
  return {
    kind: "embedded",
    query: top.query,
    exec: top.exec,
    async transaction(fn) {
      // The "begin" message's id names the transaction its statements belong to.
      const id = nextId;
      await send({ op: "begin" });
      let result;
      try {
        result = await fn(queryable(id));
      } catch (error) {
        await send({ op: "rollback", tx: id }).catch(() => undefined);
        throw error;
      }
      await send({ op: "commit", tx: id });
      return result;
    },
    async close() {
      if (failure) return;
      await send({ op: "close" });
      await worker.terminate();
    },
  };
}

export interface PostgresOptions {
  /** Schema to work in (tests give each file its own). */
  schema?: string;
  max?: number;
}

export async function openPostgres(url: string, options: PostgresOptions = {}): Promise<Database> {
  if (options.schema !== undefined && !/^[a-z_][a-z0-9_]*$/.test(options.schema)) {
    throw new Error(`Schema name "${options.schema}" must be lower-case letters, digits and underscores.`);
  }
  const pool = new pg.Pool({
    connectionString: url,
    max: options.max ?? 10,
    ...(options.schema ? { options: `-c search_path=${options.schema}` } : {}),
  });
  // An idle client losing its connection must not crash the process.
  pool.on("error", (error) => console.error("[db] idle client error:", error.message));
  const run = async <T>(client: pg.Pool | pg.PoolClient, sql: string, params: unknown[] = []): Promise<QueryResult<T>> => {
    const result = await client.query(sql, params);
    return { rows: result.rows as T[], rowCount: result.rowCount ?? result.rows.length };
  };
  await run(pool, "SELECT 1");
  return {
    kind: "postgres",
    query: (sql, params) => run(pool, sql, params),
    async transaction(fn) {
      const client = await pool.connect();
      try {
        await client.query("BEGIN");
        const result = await fn({
          query: (sql, params) => run(client, sql, params),
          exec: async (sql) => {
            await client.query(sql);
          },
        });
        await client.query("COMMIT");
        return result;
      } catch (error) {
        await client.query("ROLLBACK").catch(() => undefined);
        throw error;
      } finally {
        client.release();
      }
    },
    async exec(sql) {
      await pool.query(sql);
    },
    async close() {
      await pool.end();
    },
  };
}
