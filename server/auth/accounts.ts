// Users, sessions and one-time tokens in the database. Tokens and session
// ids leave the server only once, in a cookie or a link; the tables hold
// their hashes.
import type { Database, Queryable } from "../db/database";
import type { AuthUser } from "../http";
import { normalizeEmail } from "../../src/core/email-address";
import { hashToken, randomToken } from "./crypto";

export const SESSION_DAYS = 30;
const SESSION_MS = SESSION_DAYS * 24 * 60 * 60 * 1000;
/** A used session's expiry moves forward at most this often. */
const REFRESH_EVERY_MS = 60 * 60 * 1000;
export const CONFIRMATION_HOURS = 24;

export type Provider = "email" | "google";
export type ConfirmedVia = "link" | "auto" | "google";

export interface UserRecord {
  id: string;
  email: string;
  password_hash: string | null;
  email_confirmed_via: ConfirmedVia | null;
  email_confirmed_at: Date | null;
  provider: Provider;
  created_at: Date;
}

export interface SessionInfo {
  user: AuthUser;
  expiresAt: Date;
  /** True when the expiry moved and the cookie should be sent again. */
  refreshed: boolean;
}

export function toAuthUser(user: Pick<UserRecord, "id" | "email" | "created_at">, provider: Provider): AuthUser {
  return { id: user.id, email: user.email, created_at: new Date(user.created_at).toISOString(), provider };
}

/** The user object the browser sees. */
export function publicUser(user: AuthUser) {
  return { id: user.id, email: user.email, created_at: user.created_at, app_metadata: { provider: user.provider } };
}

export function publicSession(user: AuthUser, expiresAt: Date) {
  return { user: publicUser(user), expires_at: expiresAt.toISOString() };
}

const USER_COLUMNS = "id, email, password_hash, email_confirmed_via, email_confirmed_at, provider, created_at";

/** Addresses are stored normalised and found by equality: one rule, not the database's locale. */
export async function findUserByEmail(db: Queryable, email: string): Promise<UserRecord | null> {
  const { rows } = await db.query<UserRecord>(`SELECT ${USER_COLUMNS} FROM users WHERE email = $1`, [normalizeEmail(email)]);
  return rows[0] ?? null;
}

export async function findUserById(db: Queryable, id: string): Promise<UserRecord | null> {
  const { rows } = await db.query<UserRecord>(`SELECT ${USER_COLUMNS} FROM users WHERE id = $1`, [id]);
  return rows[0] ?? null;
}

export interface NewUser {
  email: string;
  passwordHash: string | null;
  provider: Provider;
  confirmedVia: ConfirmedVia | null;
}

/** Creates the user and its profile row together. */
export async function createUser(tx: Queryable, user: NewUser): Promise<UserRecord> {
  const { rows } = await tx.query<UserRecord>(
    `INSERT INTO users (email, password_hash, provider, email_confirmed_via, email_confirmed_at)
     VALUES ($1, $2, $3, $4::text, CASE WHEN $4::text IS NULL THEN NULL ELSE now() END)
     RETURNING ${USER_COLUMNS}`,
    [normalizeEmail(user.email), user.passwordHash, user.provider, user.confirmedVia],
  );
  await tx.query("INSERT INTO profiles (id) VALUES ($1)", [rows[0].id]);
  return rows[0];
}

/**
 * Frees an address held by an account that never confirmed it and whose
 * links have all expired, so no one can block someone else's address.
 */
export async function dropStaleUnconfirmed(tx: Queryable, email: string): Promise<void> {
  await tx.query(
    `DELETE FROM users u
      WHERE u.email = $1
        AND u.email_confirmed_at IS NULL
        AND u.created_at < now() - make_interval(hours => $2::integer)
        AND NOT EXISTS (SELECT 1 FROM oauth_identities i WHERE i.user_id = u.id)`,
    [normalizeEmail(email), CONFIRMATION_HOURS],
  );
}

// ---------------------------------------------------------------------------
// Sessions

export async function createSession(db: Queryable, userId: string, provider: Provider): Promise<{ token: string; expiresAt: Date }> {
  const token = randomToken(32);
  const expiresAt = new Date(Date.now() + SESSION_MS);
  await db.query("INSERT INTO sessions (token_hash, user_id, provider, expires_at) VALUES ($1, $2, $3, $4)", [
    hashToken(token),
    userId,
    provider,
    expiresAt,
  ]);
  return { token, expiresAt };
}

/** The live session of a token, its expiry moved forward when it is due. */
export async function lookupSession(db: Database, token: string): Promise<SessionInfo | null> {
  const tokenHash = hashToken(token);
  const { rows } = await db.query<UserRecord & { session_provider: Provider; expires_at: Date; refreshed_at: Date }>(
    `SELECT u.id, u.email, u.created_at, s.provider AS session_provider, s.expires_at, s.refreshed_at
       FROM sessions s JOIN users u ON u.id = s.user_id
      WHERE s.token_hash = $1 AND s.expires_at > now()`,
    [tokenHash],
  );
  const row = rows[0];
  if (!row) return null;
  const user = toAuthUser(row, row.session_provider);
  if (Date.now() - new Date(row.refreshed_at).getTime() < REFRESH_EVERY_MS) {
    return { user, expiresAt: new Date(row.expires_at), refreshed: false };
  }
  const expiresAt = new Date(Date.now() + SESSION_MS);
  await db.query("UPDATE sessions SET expires_at = $2, refreshed_at = now() WHERE token_hash = $1", [tokenHash, expiresAt]);
  return { user, expiresAt, refreshed: true };
}

export async function revokeSession(db: Queryable, token: string): Promise<void> {
  await db.query("DELETE FROM sessions WHERE token_hash = $1", [hashToken(token)]);
}

/** Clears out expired sessions, flows and codes now and then. */
export async function sweepExpired(db: Queryable): Promise<void> {
  await db.query("DELETE FROM sessions WHERE expires_at <= now()");
  await db.query("DELETE FROM oauth_flows WHERE expires_at <= now()");
  await db.query("DELETE FROM login_codes WHERE expires_at <= now()");
  await db.query("DELETE FROM email_confirmations WHERE expires_at <= now()");
}

// ---------------------------------------------------------------------------
// E-mail confirmation

export async function createConfirmation(tx: Queryable, userId: string): Promise<string> {
  const token = randomToken(32);
  await tx.query(
    "INSERT INTO email_confirmations (token_hash, user_id, expires_at) VALUES ($1, $2, now() + make_interval(hours => $3::integer))",
    [hashToken(token), userId, CONFIRMATION_HOURS],
  );
  return token;
}

/** Marks the address confirmed; the user id, or null for an unknown or expired link. */
export async function confirmEmail(db: Database, token: string): Promise<string | null> {
  return db.transaction(async (tx) => {
    const { rows } = await tx.query<{ user_id: string }>(
      "DELETE FROM email_confirmations WHERE token_hash = $1 AND expires_at > now() RETURNING user_id",
      [hashToken(token)],
    );
    const userId = rows[0]?.user_id;
    if (!userId) return null;
    await tx.query(
      "UPDATE users SET email_confirmed_via = 'link', email_confirmed_at = now() WHERE id = $1 AND email_confirmed_at IS NULL",
      [userId],
    );
    await tx.query("DELETE FROM email_confirmations WHERE user_id = $1", [userId]);
    return userId;
  });
}
