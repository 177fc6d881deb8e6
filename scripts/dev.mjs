// Development: the API server on PORT (default 3000) and Vite's dev server on
// 5173 with /api proxied to it.
import { spawn } from "node:child_process";

const apiPort = process.env.PORT ?? "3000";
const children = [
  spawn(process.execPath, ["--import", "tsx", "--watch", "server/main.ts"], {
    stdio: "inherit",
    env: { ...process.env, PORT: apiPort, NORVELA_DEV_ORIGIN: "http://localhost:5173" },
  }),
  spawn(process.execPath, ["node_modules/vite/bin/vite.js"], {
    stdio: "inherit",
    env: { ...process.env, NORVELA_API_URL: `http://localhost:${apiPort}` },
  }),
];
const stop = () => {
  for (const c of children) c.kill("SIGTERM");
  process.exit(0);
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
for (const c of children) c.on("exit", (code) => code && stop());
