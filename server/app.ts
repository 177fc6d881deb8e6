import { Hono } from "hono";
import { createStaticHandler } from "./static";

export interface AppOptions {
  distDir: string;
}

export function createApp({ distDir }: AppOptions) {
  const app = new Hono();

  app.use("/api/*", async (c, next) => {
    await next();
    c.header("Cache-Control", "no-store");
  });

  app.get("/api/health", (c) => c.json({ ok: true }));
  app.all("/api/*", (c) => c.json({ code: "not_found", message: "Unknown API route." }, 404));

  app.get("*", createStaticHandler(distDir));
  return app;
}
