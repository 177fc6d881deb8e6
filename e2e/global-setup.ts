import { startServer } from "../scripts/server-process.mjs";

// One real server for the run, on a free port and a throw-away data folder.
// Workers read its address from the environment.
export default async function globalSetup() {
  const server = await startServer();
  process.env.E2E_BASE_URL = server.url;
  return async () => {
    await server.stop();
  };
}
