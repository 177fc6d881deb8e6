import path from "node:path";

export interface ServerConfig {
  port: number;
  host: string;
  dataDir: string;
  distDir: string;
  databaseUrl: string | undefined;
}

export function readConfig(env: NodeJS.ProcessEnv = process.env): ServerConfig {
  const port = Number(env.PORT ?? 3000);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a port number, got "${env.PORT}"`);
  }
  return {
    port,
    host: env.HOST ?? "0.0.0.0",
    dataDir: path.resolve(env.DATA_DIR ?? "./data"),
    distDir: path.resolve(env.DIST_DIR ?? "./dist"),
    databaseUrl: env.DATABASE_URL || undefined,
  };
}
