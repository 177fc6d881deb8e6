/*
 * Brings the server up in a fixed order: open the database, migrate it, sweep out expired rows,
 * then build the app and listen. Requests therefore never meet an old schema, and a failure in the
 * steps before listening ends the process with code 1. SIGINT and SIGTERM close the HTTP server
 * first and the database after it.
 */
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { sweepExpired } from "./auth/accounts";
import { createApp, nodeListener } from "./app";
import { readConfig } from "./config";
import { openEmbedded, openPostgres, type Database } from "./db/database";
import { migrate } from "./db/migrate";
import { readSiteConfig } from "../src/core/site-config";
import { pageRenderer } from "./blog-heads";
import { readBlogPosts } from "./blog-posts";
import { pruneRateLimitCounters, scaleRateLimits } from "./rate-limit";
import { pruneTombstones } from "./tombstones";

const config = readConfig();

async function start() {
  const db: Database = config.databaseUrl ? await openPostgres(config.databaseUrl) : await openEmbedded(config.dataDir);
  const applied = await migrate(db);
  if (applied.length > 0 && config.log) console.log(`Applied migrations: ${applied.join(", ")}`);
  const sweep = async () => {
    await sweepExpired(db);
    await pruneTombstones(db);
    await pruneRateLimitCounters(db);
  };
  await sweep();
  // Runs hourly. A failed sweep is dropped here and tried again an hour later, whereas the awaited
  // first sweep above stops the start if it fails.
  const sweeper = setInterval(() => void sweep().catch(() => undefined), 60 * 60 * 1000);
  sweeper.unref();

  const app = createApp({
    db,
    config,
    rateLimits: scaleRateLimits(config.rateLimitFactor),
    renderIndex: pageRenderer(readSiteConfig(process.env), readBlogPosts()),
  });
  const server = createServer(nodeListener(app));
  server.listen(config.port, config.host, () => {
    const where = config.databaseUrl ? "PostgreSQL server" : `embedded database in ${config.dataDir}`;
    // The port is read from the socket, because a configured port 0 makes the system pick one.
    console.log(`Norvela listening on http://localhost:${(server.address() as AddressInfo).port} (${where})`);
  });

  let stopping = false;
  const shutdown = () => {
    if (stopping) return;
    stopping = true;
    server.close(() => {
      void db.close().finally(() => process.exit(0));
    });
    // Connections that stay open would hold up server.close, so the process exits after three
    // seconds regardless; unref keeps this timer from delaying a quicker exit.
    setTimeout(() => process.exit(0), 3000).unref();
  };
  process.on("SIGINT", shutdown);
  process.on("SIGTERM", shutdown);
}

start().catch((error: unknown) => {
  console.error("Norvela failed to start:", error instanceof Error ? error.message : error);
  process.exit(1);
});
