// A small OpenID provider for tests: discovery, an authorize endpoint that
// signs the configured account in at once, and a token endpoint that checks
// the client, the redirect address and the PKCE verifier.
import { createHash, randomBytes } from "node:crypto";
import type { AddressInfo } from "node:net";
import { serve, type ServerType } from "@hono/node-server";
import { Hono } from "hono";

export interface FakeAccount {
  sub: string;
  email: string;
  email_verified: boolean;
}

export interface FakeGoogle {
  issuer: string;
  clientId: string;
  clientSecret: string;
  /** The account the next authorization signs in. */
  account: FakeAccount;
  /** Make the next authorization end with ?error=access_denied. */
  denyNext: boolean;
  /** Requests the token endpoint refused, with the reason. */
  refusals: string[];
  stop(): Promise<void>;
}

/**
 * What one issued code stands for. `/authorize` fills it in, and `/token` compares the exchange
 * against it and takes the ID token's audience, nonce and account from it.
 */
interface Grant {
  clientId: string;
  redirectUri: string;
  challenge: string;
  nonce: string;
  account: FakeAccount;
}

const b64url = (value: unknown) => Buffer.from(JSON.stringify(value)).toString("base64url");

export async function startFakeGoogle(): Promise<FakeGoogle> {
  const grants = new Map<string, Grant>();
  const app = new Hono();
  let server: ServerType | null = null;

  // The handlers read this object on each request, so a test can change `account`, `denyNext` or
  // the client values while the server runs.
  const fake: FakeGoogle = {
    issuer: "",
    clientId: "norvela-test-client",
    clientSecret: "norvela-test-secret",
    account: { sub: "google-sub-1", email: "person@gmail.example", email_verified: true },
    denyNext: false,
    refusals: [],
    async stop() {
      // Resolves once the server has closed, or at once if none was started.
      await new Promise<void>((resolve) => (server ? server.close(() => resolve()) : resolve()));
    },
  };

  app.get("/.well-known/openid-configuration", (c) =>
    c.json({ issuer: fake.issuer, authorization_endpoint: `${fake.issuer}/authorize`, token_endpoint: `${fake.issuer}/token` }),
  );

  app.get("/authorize", (c) => {
    const q = c.req.query();
    const target = new URL(q.redirect_uri);
    target.searchParams.set("state", q.state ?? "");
    // Checked before the request's own parameters, so a denial needs no valid challenge or nonce.
    // Clearing the flag limits it to one authorization; the next one goes through again.
    if (fake.denyNext) {
      fake.denyNext = false;
      target.searchParams.set("error", "access_denied");
      return c.redirect(target.toString(), 302);
    }
    if (q.response_type !== "code" || q.code_challenge_method !== "S256" || !q.code_challenge || !q.nonce) {
      return c.text("bad authorization request", 400);
    }
    const code = randomBytes(16).toString("hex");
    // The account is copied, so a test that edits `fake.account` between the redirect and the
    // token exchange doesn't change who this code signs in.
    grants.set(code, { clientId: q.client_id, redirectUri: q.redirect_uri, challenge: q.code_challenge, nonce: q.nonce, account: { ...fake.account } });
    target.searchParams.set("code", code);
    return c.redirect(target.toString(), 302);
  });

  app.post("/token", async (c) => {
    const form = new URLSearchParams(await c.req.text());
    const code = form.get("code") ?? "";
    const grant = grants.get(code);
    // The code is spent before any check runs. A failed attempt, such as one with a wrong
    // verifier, uses it up too, and a retry gets "unknown or used code".
    grants.delete(code);
    const refuse = (reason: string) => {
      fake.refusals.push(reason);
      return c.json({ error: "invalid_grant", error_description: reason }, 400);
    };
    if (!grant) return refuse("unknown or used code");
    if (form.get("client_id") !== fake.clientId || form.get("client_secret") !== fake.clientSecret) return refuse("bad client");
    if (form.get("redirect_uri") !== grant.redirectUri) return refuse("redirect_uri mismatch");
    const verifier = form.get("code_verifier") ?? "";
    // S256 in PKCE: the challenge sent to `/authorize` must equal the unpadded base64url SHA-256
    // of the verifier sent here. A missing verifier is hashed as empty text.
    if (createHash("sha256").update(verifier).digest("base64url") !== grant.challenge) return refuse("PKCE mismatch");
    // JWT times are whole seconds, not milliseconds: with `now` at 1700000000 the token expires at
    // 1700000600, ten minutes later.
    const now = Math.floor(Date.now() / 1000);
    const idToken = [
      b64url({ alg: "RS256", typ: "JWT" }),
      b64url({ iss: fake.issuer, aud: grant.clientId, iat: now, exp: now + 600, nonce: grant.nonce, ...grant.account }),
      "c2lnbmF0dXJl",
    ].join(".");
    return c.json({ access_token: "fake-access", token_type: "Bearer", expires_in: 600, id_token: idToken });
  });

  await new Promise<void>((resolve) => {
    server = serve({ fetch: app.fetch, port: 0, hostname: "127.0.0.1" }, () => resolve());
  });
  // Port 0 lets the system pick a free port, so the issuer is known only once the server listens.
  // The discovery document and the tokens read it per request and so carry the final address.
  fake.issuer = `http://127.0.0.1:${((server as unknown as { address(): AddressInfo }).address()).port}`;
  return fake;
}
