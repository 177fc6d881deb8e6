// The embedded database's own thread: it owns the PGlite connection and
// runs one message at a time, so a long statement never stalls the server's
// request thread. A transaction is opened by "begin" and each of its
// statements arrives as a message of its own until "commit" or "rollback";
// statements outside it wait until it ends, as they would on one connection.
// Plain JavaScript, so the thread starts without a TypeScript loader.
import { parentPort, workerData } from "node:worker_threads";
import { PGlite } from "@electric-sql/pglite";

const db = new PGlite(workerData?.dataDir ?? undefined);
/** Open transactions by their "begin" message id: the statements waiting for them. */
const open = new Map();

const errorOf = (error) => {
  const out = { message: error instanceof Error ? error.message : String(error) };
  for (const key of ["code", "detail", "hint", "constraint", "table", "column", "schema", "severity", "position"]) {
    if (error && typeof error === "object" && error[key] !== undefined) out[key] = error[key];
  }
  return out;
};
const reply = (id, result) => parentPort.postMessage({ id, ok: true, result });
const fail = (id, error) => parentPort.postMessage({ id, ok: false, error: errorOf(error) });
const shape = (result) => ({ rows: result.rows, rowCount: result.affectedRows ?? result.rows.length });

function inbox() {
  const waiting = [];
  let wake = null;
  return {
    push(message) {
      waiting.push(message);
      wake?.();
      wake = null;
    },
    async next() {
      while (waiting.length === 0) await new Promise((resolve) => (wake = resolve));
      return waiting.shift();
    },
  };
}

class Rollback extends Error {}

function begin(message) {
  const statements = inbox();
  open.set(message.id, statements);
  let ended = null;
  db.transaction(async (tx) => {
    reply(message.id, null);
    for (;;) {
      const next = await statements.next();
      if (next.op === "commit") {
        ended = next;
        return;
      }
      if (next.op === "rollback") {
        ended = next;
        throw new Rollback();
      }
      try {
        if (next.op === "exec") {
          await tx.exec(next.sql);
          reply(next.id, null);
        } else {
          reply(next.id, shape(await tx.query(next.sql, next.params ?? [])));
        }
      } catch (error) {
        fail(next.id, error);
      }
    }
  })
    .then(() => reply(ended.id, null))
    .catch((error) => {
      if (ended) {
        if (error instanceof Rollback) reply(ended.id, null);
        else fail(ended.id, error);
      } else {
        fail(message.id, error);
      }
    })
    .finally(() => open.delete(message.id));
}

async function handle(message) {
  if (message.tx !== undefined) {
    const statements = open.get(message.tx);
    if (!statements) return fail(message.id, new Error("The transaction is no longer open."));
    return statements.push(message);
  }
  try {
    switch (message.op) {
      case "query":
        return reply(message.id, shape(await db.query(message.sql, message.params ?? [])));
      case "exec":
        await db.exec(message.sql);
        return reply(message.id, null);
      case "begin":
        return begin(message);
      case "close":
        await db.close();
        return reply(message.id, null);
      default:
        return fail(message.id, new Error(`Unknown operation ${message.op}.`));
    }
  } catch (error) {
    fail(message.id, error);
  }
}

db.waitReady.then(
  () => {
    parentPort.on("message", (message) => void handle(message));
    parentPort.postMessage({ ready: true });
  },
  (error) => parentPort.postMessage({ ready: false, error: errorOf(error) }),
);
