// The browser suite on its own: makes sure Chromium is there, builds the
// app (the tests run against the built app on the real server), then runs
// Playwright with any arguments given, e.g. `npm run test:e2e -- e2e/home.e2e.ts`.
import { spawnSync } from "node:child_process";

const TIMEZONE = "Europe/Warsaw";

function run(command, args) {
  const result = spawnSync(command, args, { stdio: "inherit", env: { ...process.env, TZ: TIMEZONE } });
  if (result.error) throw result.error;
  if (result.status !== 0) process.exit(result.status ?? 1);
}

run(process.execPath, ["scripts/ensure-chromium.mjs"]);
run("npm", ["run", "build", "--silent"]);
run("npx", ["playwright", "test", ...process.argv.slice(2)]);
