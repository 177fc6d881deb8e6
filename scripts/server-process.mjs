// Starts the real server on a free port with a throw-away data folder, for the
// browser tests and the screenshot helper.
import { spawn } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import net from "node:net";
import os from "node:os";
import path from "node:path";

/**
 * Listening on port 0 lets the system pick an unused port. The promise resolves only once the
 * listener has closed, so the server can bind that number itself.
 */
function freePort() {
  return new Promise((resolve, reject) => {
    const srv = net.createServer();
    srv.unref();
    srv.on("error", reject);
    srv.listen(0, "127.0.0.1", () => {
      const { port } = srv.address();
      srv.close(() => resolve(port));
    });
  });
}

/**
 * Asks the health route about every 150 ms until it answers with a 2xx status. A refused
 * connection counts as "not up yet", while an exit code on the child ends the wait at once instead
 * of using up the whole timeout.
 */
async function waitForHealth(url, child, timeoutMs) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`server exited with code ${child.exitCode}`);
    try {
      const res = await fetch(`${url}/api/health`);
      if (res.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 150));
  }
  throw new Error(`server did not become healthy within ${timeoutMs} ms`);
}

/** Returns {url, dataDir, stop}. Extra env entries are passed to the server. */
export async function startServer(extraEnv = {}) {
  const port = await freePort();
  const dataDir = mkdtempSync(path.join(os.tmpdir(), "norvela-e2e-"));
  const child = spawn(process.execPath, ["--import", "tsx", "server/main.ts"], {
    env: {
      ...process.env,
      PORT: String(port),
      HOST: "127.0.0.1",
      DATA_DIR: dataDir,
      DATABASE_URL: "",
      NODE_ENV: "production",
      NORVELA_LOG: process.env.NORVELA_LOG ?? "quiet",
      // Every browser test signs up from 127.0.0.1.
      RATE_LIMIT_FACTOR: "1000",
      ...extraEnv,
    },
    stdio: ["ignore", "pipe", "pipe"],
  });
  // Both pipes have to be read, or a chatty server would block once their buffers filled. The
  // collected text is added to the error when the start fails.
  let output = "";
  child.stdout.on("data", (d) => (output += d));
  child.stderr.on("data", (d) => (output += d));
  const url = `http://127.0.0.1:${port}`;
  try {
    await waitForHealth(url, child, 60_000);
  } catch (err) {
    child.kill("SIGKILL");
    throw new Error(`${err.message}\n${output}`, { cause: err });
  }
  return {
    url,
    dataDir,
    pid: child.pid,
    async stop() {
      // A server that has already exited gets no signal. Otherwise SIGTERM has three seconds to
      // work before SIGKILL follows, and the exit event clears that timer.
      if (child.exitCode === null) {
        child.kill("SIGTERM");
        await new Promise((r) => {
          const t = setTimeout(() => {
            child.kill("SIGKILL");
            r();
          }, 3000);
          child.once("exit", () => {
            clearTimeout(t);
            r();
          });
        });
      }
      // The folder goes last, after the wait for the process that writes to it.
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
