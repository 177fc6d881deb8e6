import { startServer } from "../scripts/server-process.mjs";
import { TEST_TICKER_SCRIPT_HOST } from "./outside-stubs";

// One real server for the run, on a free port and a throw-away data folder.
// Workers read its address from the environment. The ticker tape's script
// host points at a local port, so no test reaches the provider.
export default async function globalSetup() {
  const server = await startServer({ VITE_TICKER_SCRIPT_HOST: TEST_TICKER_SCRIPT_HOST });
  process.env.E2E_BASE_URL = server.url;
  return async () => {
    await server.stop();
  };
}
