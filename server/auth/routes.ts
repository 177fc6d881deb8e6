// /api/auth/*: e-mail sign-up, confirmation and sign-in, sign-out, the
// current session, and Google sign-in (start, callback, code exchange).
import { Hono, type Context } from "hono";
import { deleteCookie, getCookie, setCookie } from "hono/cookie";
import type { ServerConfig } from "../config";
import type { Database } from "../db/database";
import { HttpError, clientIp, isHttps, readJsonObject, type AppEnv } from "../http";
import type { Mailer } from "../mail";
import { RATE_LIMITED_MESSAGE, takeOrRefuse, type Limiters, type RateLimiter } from "../rate-limit";
import { normalizeEmail } from "../../src/core/email-address";
import { isEmailAddress } from "../tables";
import { GOOGLE_SIGN_IN_MESSAGES } from "../../src/core/google-sign-in-messages";
import {
  SESSION_DAYS,
  confirmEmail,
  createConfirmation,
  createSession,
  createUser,
  dropStaleUnconfirmed,
  findUserByEmail,
  findUserById,
  publicSession,
  publicUser,
  revokeSession,
  toAuthUser,
  type Provider,
  type UserRecord,
} from "./accounts";
import { burnPasswordCheck, hashPassword, hashToken, randomToken, safeEqual, sha256Base64Url, verifyPassword } from "./crypto";
import type { GoogleClient } from "./google";

export const SESSION_COOKIE = "nv_session";
export const FLOW_COOKIE = "nv_oauth_flow";
/**
 * Limits both the database row and the flow cookie: 10 minutes is a maxAge of 600 seconds. The
 * login code has its own, shorter limit, counted from the callback.
 */
const FLOW_MINUTES = 10;
const LOGIN_CODE_MINUTES = 2;
export const MIN_PASSWORD_LENGTH = 8;
const MAX_PASSWORD_LENGTH = 1024;

export const MESSAGES = {
  invalidEmail: "Please enter a valid email address.",
  shortPassword: `Password should be at least ${MIN_PASSWORD_LENGTH} characters.`,
  longPassword: `Password should be at most ${MAX_PASSWORD_LENGTH} characters.`,
  emailTaken: "An account with this email address already exists.",
  invalidCredentials: "Invalid email or password.",
  notConfirmed: "Please confirm your email address first — check your inbox for the confirmation link.",
  mailFailed: "We couldn't send the confirmation email. Please try again later.",
  ...GOOGLE_SIGN_IN_MESSAGES,
  invalidCode: "This sign-in link is invalid or has expired. Please sign in again.",
} as const;

/**
 * The nullable members switch behaviour. Without a mailer, sign-up confirms the account at once
 * and signs the user in; without a Google client, the start and callback routes refuse.
 */
export interface AuthDeps {
  db: Database;
  config: ServerConfig;
  mailer: Mailer | null;
  google: GoogleClient | null;
  limiters: Limiters;
}

/**
 * A missing field and one of another type both answer 400. An empty string passes, so each handler
 * has to deal with that case itself.
 */
function text(body: Record<string, unknown>, name: string): string {
  const value = body[name];
  if (typeof value !== "string") throw new HttpError(400, "invalid_body", `"${name}" must be a text.`);
  return value;
}

const limit = (limiter: RateLimiter, key: string) => takeOrRefuse(limiter, key, RATE_LIMITED_MESSAGE);

export function createAuthRoutes({ db, config, mailer, google, limiters }: AuthDeps) {
  const routes = new Hono<AppEnv>();
  const secure = (c: Context) => isHttps(c, config.trustProxy, config.publicUrl);
  const ip = (c: Context) => clientIp(c, config.trustProxy);

  // Stores the session first and sets the cookie after, so a failed insert sends no cookie. The
  // token goes into the cookie alone; the returned object has just the user and the expiry.
  // `provider` is how this sign-in happened and can differ from `user.provider`, as when an e-mail
  // account signs in through Google.
  const startSession = async (c: Context, user: UserRecord, provider: Provider) => {
    const { token, expiresAt } = await createSession(db, user.id, provider);
    setSessionCookie(c, token, secure(c));
    return publicSession(toAuthUser(user, provider), expiresAt);
  };

  // --- e-mail and password ------------------------------------------------

  routes.post("/signup", async (c) => {
    const body = await readJsonObject(c);
    // One form of the address for the limit, the lookup and what is stored.
    const email = normalizeEmail(text(body, "email"));
    const password = text(body, "password");
    // The limits come before the checks on address and password, so a malformed attempt counts
    // too. They follow the body parsing because the second one is keyed by the address.
    await limit(limiters.signUpPerIp, ip(c));
    await limit(limiters.signUpPerEmail, email);
    if (!isEmailAddress(email)) throw new HttpError(400, "invalid_email", MESSAGES.invalidEmail);
    // `length` counts UTF-16 units, not visible characters: an emoji outside the basic plane
    // counts as two, so four of them reach the minimum of 8.
    if (password.length < MIN_PASSWORD_LENGTH) throw new HttpError(400, "weak_password", MESSAGES.shortPassword);
    if (password.length > MAX_PASSWORD_LENGTH) throw new HttpError(400, "weak_password", MESSAGES.longPassword);

    // Hashing is slow on purpose, so it is done before the transaction opens and doesn't hold one
    // open meanwhile.
    const passwordHash = await hashPassword(password);
    let created: { user: UserRecord; confirmation: string | null };
    try {
      created = await db.transaction(async (tx) => {
        // Must run before the lookup, or an abandoned account would still answer 409. With the
        // 24-hour limit, an unconfirmed account made 25 hours ago with no linked identity is
        // removed, while one made 23 hours ago still holds the address.
        await dropStaleUnconfirmed(tx, email);
        if (await findUserByEmail(tx, email)) throw new HttpError(409, "email_taken", MESSAGES.emailTaken);
        // Without a mailer the account is stored as confirmed via "auto". The Google callback
        // tells this apart from "link" and won't join such an account to a Google identity.
        const user = await createUser(tx, { email, passwordHash, provider: "email", confirmedVia: mailer ? null : "auto" });
        return { user, confirmation: mailer ? await createConfirmation(tx, user.id) : null };
      });
    } catch (error) {
      // Two sign-ups of one address at once: the unique index decides.
      if ((error as { code?: unknown }).code === "23505") throw new HttpError(409, "email_taken", MESSAGES.emailTaken);
      throw error;
    }

    const { user, confirmation } = created;
    if (mailer && confirmation) {
      const link = `${config.publicUrl}/api/auth/confirm?token=${encodeURIComponent(confirmation)}`;
      // The mail goes out after the transaction has ended, so the link already works when it
      // arrives. A failed send can't roll anything back any more, which is why the catch deletes
      // the user itself.
      try {
        await mailer.sendConfirmation(user.email, link);
      } catch (error) {
        console.error("[auth] confirmation mail failed:", (error as Error).message);
        // An account nobody can confirm would only block the address.
        await db.query("DELETE FROM users WHERE id = $1", [user.id]);
        throw new HttpError(502, "mail_failed", MESSAGES.mailFailed);
      }
      // No session and no cookie yet: sign-in refuses the account until the link has been opened.
      return c.json({ user: publicUser(toAuthUser(user, "email")), session: null });
    }
    // Reached when there is no mailer; the account is already confirmed, so the user is signed in
    // right away.
    const session = await startSession(c, user, "email");
    return c.json({ user: session.user, session });
  });

  routes.get("/confirm", async (c) => {
    const token = c.req.query("token") ?? "";
    // A missing token skips the database and ends like an unknown one. confirmEmail deletes the
    // row it finds, so opening the same link again leads to the error page. Confirming starts no
    // session; the user still signs in afterwards.
    const userId = token ? await confirmEmail(db, token) : null;
    return c.redirect(userId ? "/login?confirmed=1" : "/login?confirm_error=1", 303);
  });

  routes.post("/signin", async (c) => {
    const body = await readJsonObject(c);
    const email = normalizeEmail(text(body, "email"));
    const password = text(body, "password");
    await limit(limiters.signInPerIp, ip(c));
    await limit(limiters.signInPerEmail, email);

    const user = email ? await findUserByEmail(db, email) : null;
    // An unknown address and an account without a password, such as one created through Google,
    // share this branch. The dummy check costs the same hashing work as a real one, and code and
    // text equal those for a wrong password, so the answer doesn't reveal which case it was.
    if (!user || !user.password_hash) {
      await burnPasswordCheck(password);
      throw new HttpError(400, "invalid_credentials", MESSAGES.invalidCredentials);
    }
    if (!(await verifyPassword(password, user.password_hash))) {
      throw new HttpError(400, "invalid_credentials", MESSAGES.invalidCredentials);
    }
    // Told only to someone who knows the password.
    if (!user.email_confirmed_at) throw new HttpError(400, "email_not_confirmed", MESSAGES.notConfirmed);
    const session = await startSession(c, user, "email");
    return c.json({ user: session.user, session });
  });

  routes.post("/signout", async (c) => {
    const token = getCookie(c, SESSION_COOKIE);
    // Deleting the row is what ends the session on the server; clearing the cookie alone would
    // leave the token valid. Without a cookie the route still answers ok, so signing out twice
    // does no harm.
    if (token) await revokeSession(db, token);
    clearSessionCookie(c, secure(c));
    return c.json({ ok: true });
  });

  routes.get("/session", (c) => {
    // Both values come from the request context and must have been set before this handler runs;
    // it does no lookup of its own. Being signed out is a normal answer with nulls, not an error.
    const user = c.get("user");
    const expiresAt = c.get("sessionExpiresAt");
    if (!user || !expiresAt) return c.json({ user: null, session: null });
    const session = publicSession(user, expiresAt);
    return c.json({ user: session.user, session });
  });

  // --- Google -------------------------------------------------------------

  const redirectUri = () => `${config.publicUrl}/api/auth/google/callback`;

  routes.post("/google/start", async (c) => {
    if (!google || !config.publicUrl) throw new HttpError(400, "google_not_configured", MESSAGES.googleNotConfigured);
    // Four values with different routes: `flowSecret` stays in this browser's cookie, `state`
    // returns in the callback's query, `codeVerifier` is shown to Google only at the code
    // exchange, and `nonce` comes back inside the ID token.
    const flowSecret = randomToken(32);
    const state = randomToken(24);
    const codeVerifier = randomToken(48);
    const nonce = randomToken(24);
    let url: string;
    try {
      // Runs before the insert, so a failed discovery leaves no flow row behind. Google gets just
      // the hash of the verifier here.
      url = await google.authorizationUrl({ redirectUri: redirectUri(), state, codeChallenge: sha256Base64Url(codeVerifier), nonce });
    } catch (error) {
      console.error("[auth] Google discovery failed:", (error as Error).message);
      throw new HttpError(502, "google_unavailable", MESSAGES.googleUnavailable);
    }
    // The secret and the state are only ever compared, so their hashes are enough. The verifier
    // and the nonce are stored as they are because the callback has to pass on the original
    // values.
    await db.query(
      `INSERT INTO oauth_flows (flow_hash, state_hash, code_verifier, nonce, expires_at)
       VALUES ($1, $2, $3, $4, now() + make_interval(mins => $5::integer))`,
      [hashToken(flowSecret), hashToken(state), codeVerifier, nonce, FLOW_MINUTES],
    );
    // "Lax" is needed: the return from Google is a top-level navigation from another site, and a
    // "Strict" cookie would not be sent with it. The path covers both the callback and /exchange,
    // which read this cookie.
    setCookie(c, FLOW_COOKIE, flowSecret, {
      httpOnly: true,
      sameSite: "Lax",
      secure: secure(c),
      path: "/api/auth",
      maxAge: FLOW_MINUTES * 60,
    });
    return c.json({ url });
  });

  routes.get("/google/callback", async (c) => {
    const flowSecret = getCookie(c, FLOW_COOKIE);
    // Ends the flow on both sides, so after a refusal the user has to start again. The message
    // travels in a redirect because the browser is navigating here and no script is waiting for
    // JSON. deleteCookie must name the path the cookie was set with, or the browser keeps it.
    const fail = async (message: string) => {
      if (flowSecret) await db.query("DELETE FROM oauth_flows WHERE flow_hash = $1", [hashToken(flowSecret)]);
      deleteCookie(c, FLOW_COOKIE, { path: "/api/auth", secure: secure(c) });
      return c.redirect(`/login?auth_error=${encodeURIComponent(message)}`, 303);
    };
    if (!google || !config.publicUrl) return fail(MESSAGES.googleNotConfigured);
    if (!flowSecret) return fail(MESSAGES.googleExpired);
    const flowHash = hashToken(flowSecret);
    const { rows } = await db.query<{ state_hash: string; code_verifier: string; nonce: string }>(
      "SELECT state_hash, code_verifier, nonce FROM oauth_flows WHERE flow_hash = $1 AND expires_at > now()",
      [flowHash],
    );
    const flow = rows[0];
    if (!flow) return fail(MESSAGES.googleExpired);
    const state = c.req.query("state") ?? "";
    // The row holds the state's hash, so the query value is hashed first. Both sides are then hex
    // texts of equal length, and safeEqual gets as far as its constant-time comparison.
    if (!flow.state_hash || !state || !safeEqual(hashToken(state), flow.state_hash)) return fail(MESSAGES.googleStateMismatch);
    // The state is spent: a replayed return can't run the exchange again.
    await db.query("UPDATE oauth_flows SET state_hash = '' WHERE flow_hash = $1", [flowHash]);
    // Looked at after the state check, so a cancellation is reported as such only when the return
    // belongs to this flow.
    if (c.req.query("error")) return fail(MESSAGES.googleCancelled);
    const code = c.req.query("code");
    if (!code) return fail(MESSAGES.googleFailed);

    let identity;
    try {
      identity = await google.exchangeCode({ code, codeVerifier: flow.code_verifier, redirectUri: redirectUri(), nonce: flow.nonce });
    } catch (error) {
      console.error("[auth] Google code exchange failed:", (error as Error).message);
      return fail(MESSAGES.googleFailed);
    }

    // A refusal is returned, not thrown, which leaves the catch below to unexpected failures such
    // as database errors.
    let outcome: { user: UserRecord } | { refused: string };
    try {
      outcome = await db.transaction(async (tx) => {
        // The subject is tried first. A linked identity signs in whatever address Google now
        // reports, verified or not; the address rules below apply to identities seen for the first
        // time.
        const linked = await tx.query<{ user_id: string }>(
          "SELECT user_id FROM oauth_identities WHERE provider = 'google' AND subject = $1",
          [identity.subject],
        );
        if (linked.rows[0]) {
          const user = await findUserById(tx, linked.rows[0].user_id);
          if (user) return { user };
        }
        if (!identity.emailVerified) return { refused: MESSAGES.googleUnverified };
        const email = normalizeEmail(identity.email);
        // Same order as in sign-up: an expired, unconfirmed account must not stop the address's
        // owner from signing in with Google.
        await dropStaleUnconfirmed(tx, email);
        const existing = await findUserByEmail(tx, email);
        if (existing) {
          // Only an address its owner proved through our own mail link is
          // joined to a Google identity; anything else could be a squatter.
          if (existing.email_confirmed_via !== "link") return { refused: MESSAGES.googleAccountExists };
          await tx.query("INSERT INTO oauth_identities (provider, subject, user_id, email) VALUES ('google', $1, $2, $3)", [
            identity.subject,
            existing.id,
            email,
          ]);
          return { user: existing };
        }
        // With no password hash, the password sign-in treats this account like an unknown address.
        // User and identity are written in one transaction, because a user without its identity
        // row would be refused at the next Google sign-in: its address is confirmed via "google",
        // not "link".
        const user = await createUser(tx, { email, passwordHash: null, provider: "google", confirmedVia: "google" });
        await tx.query("INSERT INTO oauth_identities (provider, subject, user_id, email) VALUES ('google', $1, $2, $3)", [
          identity.subject,
          user.id,
          email,
        ]);
        return { user };
      });
    } catch (error) {
      console.error("[auth] Google account lookup failed:", (error as Error).message);
      return fail(MESSAGES.googleFailed);
    }
    if ("refused" in outcome) return fail(outcome.refused);

    // No session starts here. The URL carries a short-lived code stored with this flow's hash, so
    // /exchange accepts it only together with the flow cookie. That is why the success path leaves
    // both the cookie and the flow row in place.
    const loginCode = randomToken(32);
    await db.query(
      `INSERT INTO login_codes (code_hash, flow_hash, user_id, expires_at)
       VALUES ($1, $2, $3, now() + make_interval(mins => $4::integer))`,
      [hashToken(loginCode), flowHash, outcome.user.id, LOGIN_CODE_MINUTES],
    );
    return c.redirect(`/?code=${encodeURIComponent(loginCode)}`, 303);
  });

  routes.post("/exchange", async (c) => {
    const body = await readJsonObject(c);
    const code = text(body, "code");
    await limit(limiters.exchangePerIp, ip(c));
    const flowSecret = getCookie(c, FLOW_COOKIE);
    // The code counts only in the browser that started the flow.
    if (!flowSecret || !code) throw new HttpError(400, "invalid_code", MESSAGES.invalidCode);
    const flowHash = hashToken(flowSecret);
    // Checking and spending the code is one statement, so of two requests with the same code only
    // one gets a row back. A code from another flow matches nothing and is not used up.
    const { rows } = await db.query<{ user_id: string }>(
      "DELETE FROM login_codes WHERE code_hash = $1 AND flow_hash = $2 AND expires_at > now() RETURNING user_id",
      [hashToken(code), flowHash],
    );
    const user = rows[0] ? await findUserById(db, rows[0].user_id) : null;
    if (!user) throw new HttpError(400, "invalid_code", MESSAGES.invalidCode);
    // The flow ends only once the user is known; a wrong code leaves the row and the cookie for
    // another try within their time.
    await db.query("DELETE FROM oauth_flows WHERE flow_hash = $1", [flowHash]);
    deleteCookie(c, FLOW_COOKIE, { path: "/api/auth", secure: secure(c) });
    const session = await startSession(c, user, "google");
    return c.json({ user: session.user, session });
  });

  return routes;
}

/**
 * The maxAge is in seconds, 30 * 24 * 60 * 60 = 2592000, and matches the lifetime createSession
 * gives the row. When lookupSession moves the expiry forward, the cookie has to be set again or
 * the browser drops it at the old time.
 */
export function setSessionCookie(c: Context, token: string, secure: boolean) {
  setCookie(c, SESSION_COOKIE, token, {
    httpOnly: true,
    sameSite: "Lax",
    secure,
    path: "/",
    maxAge: SESSION_DAYS * 24 * 60 * 60,
  });
}

/**
 * The path has to equal the one in setSessionCookie; with another path the browser would keep the
 * session cookie.
 */
export function clearSessionCookie(c: Context, secure: boolean) {
  deleteCookie(c, SESSION_COOKIE, { path: "/", secure });
}
