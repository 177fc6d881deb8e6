import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestServer, type TestServer } from "./test-server";

// The sign-in page reads what is switched on from here, signed in or not.
const quietMailer = { sendConfirmation: async () => {} };
// Google's discovery is fetched only when a sign-in starts, so no provider needs to run.
const google = { issuer: "http://127.0.0.1:9" };

const setups = {
  "neither": {},
  "a mail transport": { mailer: quietMailer },
  "Google sign-in": { google },
  "both": { mailer: quietMailer, google },
} as const;

const servers = new Map<string, TestServer>();

beforeAll(async () => {
  const started = await Promise.all(Object.entries(setups).map(async ([name, options]) => [name, await startTestServer(options)] as const));
  for (const [name, server] of started) servers.set(name, server);
});
afterAll(async () => {
  await Promise.all([...servers.values()].map((server) => server.stop()));
});

describe("GET /api/config", () => {
  it.each([
    ["neither", false, false],
    ["a mail transport", true, false],
    ["Google sign-in", false, true],
    ["both", true, true],
  ])("with %s: emailConfirmation %s, googleSignIn %s", async (name, emailConfirmation, googleSignIn) => {
    const response = await fetch(`${servers.get(name)!.url}/api/config`);
    expect(response.status).toBe(200);
    expect(response.headers.get("cache-control")).toBe("no-store");
    expect(await response.json()).toEqual({ emailConfirmation, googleSignIn });
  });

  it.each(["neither", "a mail transport"])("with %s the answer matches what a sign-up then does", async (name) => {
    const server = servers.get(name)!;
    const { emailConfirmation } = (await (await fetch(`${server.url}/api/config`)).json()) as { emailConfirmation: boolean };
    const response = await server.newFetch()(`${server.url}/api/auth/signup`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ email: `config-${name.length}-${Date.now()}@example.com`, password: "correct horse 42" }),
    });
    expect(response.status).toBe(200);
    const { session } = (await response.json()) as { session: unknown };
    // A confirmation mail is due exactly when the account does not come back signed in.
    expect(session === null).toBe(emailConfirmation);
  });
});
