import { mkdtempSync, rmSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { build, preview } from "vite";

const configFile = fileURLToPath(new URL("./vite.config.ts", import.meta.url));

/**
 * Builds the screenshot sheets into a temp folder and serves them; the
 * app's build never contains them. Returns the base address and the stop.
 */
export async function serveSheets(): Promise<{ baseUrl: string; stop: () => Promise<void> }> {
  const outDir = mkdtempSync(path.join(os.tmpdir(), "nv-sheets-"));
  await build({ configFile, build: { outDir }, logLevel: "error" });
  const server = await preview({
    configFile,
    build: { outDir },
    preview: { host: "127.0.0.1", port: 0, strictPort: false, open: false },
    logLevel: "error",
  });
  const address = server.httpServer.address();
  if (!address || typeof address === "string") throw new Error("preview server has no port");
  return {
    baseUrl: `http://127.0.0.1:${address.port}`,
    stop: async () => {
      await server.close();
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}
