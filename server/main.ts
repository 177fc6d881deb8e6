import { serve } from "@hono/node-server";
import { createApp } from "./app";
import { readConfig } from "./config";

const config = readConfig();
const app = createApp({ distDir: config.distDir });

const server = serve({ fetch: app.fetch, port: config.port, hostname: config.host }, (info) => {
  console.log(`Norvela listening on http://localhost:${info.port}`);
});

function shutdown() {
  server.close(() => process.exit(0));
  setTimeout(() => process.exit(0), 2000).unref();
}
process.on("SIGINT", shutdown);
process.on("SIGTERM", shutdown);
