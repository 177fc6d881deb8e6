// Google sign-in as an OpenID Connect client: authorization code with PKCE,
// `state` and `nonce`. The ID token comes straight from the issuer's token
// endpoint over TLS, which the OpenID Connect code flow accepts in place of
// checking the token's signature; its issuer, audience, expiry and nonce are
// checked here.
import type { GoogleConfig } from "../config";

/**
 * What a finished code exchange yields. The callback route links accounts by `subject` and turns
 * to `email` only when that subject has no linked user yet, so a changed Google address still
 * reaches the same account.
 */
export interface GoogleIdentity {
  subject: string;
  email: string;
  emailVerified: boolean;
}

/**
 * The part of the provider's discovery document used here. The answer is read as a `Partial` and
 * cast to this type only after the three fields have been checked.
 */
interface Discovery {
  issuer: string;
  authorization_endpoint: string;
  token_endpoint: string;
}

/**
 * Raised for a bad answer from the provider. The routes log its message and show the browser a
 * general text instead, so the wording here is for whoever reads the server log.
 */
export class GoogleError extends Error {}

/**
 * Reads the middle of the three dot-separated segments and checks no signature, so it suits only a
 * token fetched directly from the token endpoint. The plain Error thrown for a list or null lands
 * in this function's own catch and leaves as the same GoogleError as broken JSON.
 */
function decodeJwtPayload(token: string): Record<string, unknown> {
  const parts = token.split(".");
  if (parts.length !== 3) throw new GoogleError("The ID token is not a JWT.");
  try {
    const payload: unknown = JSON.parse(Buffer.from(parts[1], "base64url").toString("utf8"));
    if (typeof payload !== "object" || payload === null || Array.isArray(payload)) throw new Error("not an object");
    return payload as Record<string, unknown>;
  } catch {
    throw new GoogleError("The ID token's payload can't be read.");
  }
}

export interface GoogleClient {
  authorizationUrl(options: { redirectUri: string; state: string; codeChallenge: string; nonce: string }): Promise<string>;
  exchangeCode(options: { code: string; codeVerifier: string; redirectUri: string; nonce: string }): Promise<GoogleIdentity>;
}

export function createGoogleClient(config: GoogleConfig, fetchImpl: typeof fetch = fetch): GoogleClient {
  let discovery: Promise<Discovery> | null = null;

  const discover = (): Promise<Discovery> => {
    // The promise is stored, not its result, so sign-ins that arrive together share one request. A
    // successful document is then kept as long as this client exists.
    discovery ??= (async () => {
      const response = await fetchImpl(`${config.issuer}/.well-known/openid-configuration`, { headers: { Accept: "application/json" } });
      if (!response.ok) throw new GoogleError(`Discovery answered ${response.status}.`);
      const doc = (await response.json()) as Partial<Discovery>;
      // The issuer must match the configured string exactly; a trailing slash on one side alone is
      // enough to be refused.
      if (doc.issuer !== config.issuer || typeof doc.authorization_endpoint !== "string" || typeof doc.token_endpoint !== "string") {
        throw new GoogleError("The discovery document doesn't match the configured issuer.");
      }
      return doc as Discovery;
    })().catch((error: unknown) => {
      // Ask again next time instead of remembering an outage.
      discovery = null;
      throw error;
    });
    return discovery;
  };

  // Google's ID tokens may name the issuer with or without the scheme.
  const issuers = new Set([config.issuer, config.issuer.replace(/^https:\/\//, "")]);

  return {
    async authorizationUrl({ redirectUri, state, codeChallenge, nonce }) {
      const { authorization_endpoint } = await discover();
      const url = new URL(authorization_endpoint);
      // Assigning `search` replaces a query string the discovered endpoint may already carry.
      url.search = new URLSearchParams({
        response_type: "code",
        client_id: config.clientId,
        redirect_uri: redirectUri,
        scope: "openid email",
        state,
        nonce,
        code_challenge: codeChallenge,
        code_challenge_method: "S256",
        prompt: "select_account",
      }).toString();
      return url.toString();
    },

    async exchangeCode({ code, codeVerifier, redirectUri, nonce }) {
      const { token_endpoint } = await discover();
      const response = await fetchImpl(token_endpoint, {
        method: "POST",
        headers: { "Content-Type": "application/x-www-form-urlencoded", Accept: "application/json" },
        body: new URLSearchParams({
          grant_type: "authorization_code",
          code,
          redirect_uri: redirectUri,
          client_id: config.clientId,
          client_secret: config.clientSecret,
          code_verifier: codeVerifier,
        }).toString(),
      });
      if (!response.ok) throw new GoogleError(`The token endpoint answered ${response.status}.`);
      const body = (await response.json()) as { id_token?: unknown };
      if (typeof body.id_token !== "string") throw new GoogleError("The token answer has no ID token.");
      const claims = decodeJwtPayload(body.id_token);

      if (typeof claims.iss !== "string" || !issuers.has(claims.iss)) throw new GoogleError("The ID token comes from another issuer.");
      // `aud` may be one string or a list; wrapping the single form lets both pass through the
      // same test.
      const audience = Array.isArray(claims.aud) ? claims.aud : [claims.aud];
      if (!audience.includes(config.clientId)) throw new GoogleError("The ID token is meant for another client.");
      // With one audience `azp` is not looked at. With several, being listed is not enough: the
      // token must also have been issued to this client.
      if (audience.length > 1 && claims.azp !== config.clientId) throw new GoogleError("The ID token names another authorized party.");
      // `exp` is in seconds and Date.now() in milliseconds: 1700000000 becomes 1700000000000.
      // There is no leeway, so a token one second past its expiry by this server's clock is
      // refused.
      if (typeof claims.exp !== "number" || claims.exp * 1000 < Date.now()) throw new GoogleError("The ID token has expired.");
      // Ties the token to the flow that asked for it: the callback passes the nonce stored when
      // that flow started.
      if (claims.nonce !== nonce) throw new GoogleError("The ID token's nonce doesn't match.");
      if (typeof claims.sub !== "string" || claims.sub === "") throw new GoogleError("The ID token names no subject.");
      if (typeof claims.email !== "string" || claims.email === "") throw new GoogleError("The ID token carries no e-mail address.");
      // The verified flag is accepted as a boolean or as the text "true"; a missing claim counts
      // as unverified. It is reported, not thrown, because an identity that is already linked may
      // sign in without it.
      return {
        subject: claims.sub,
        email: claims.email,
        emailVerified: claims.email_verified === true || claims.email_verified === "true",
      };
    },
  };
}
