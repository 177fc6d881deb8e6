// E-mail addresses in one form, and rate-limit counters several server
// processes share.
//
// Addresses are stored normalised (trimmed, composed, lower-cased one
// letter at a time: `normalizeEmail`), and looked up and kept unique by
// plain equality, so the sign-in limit, the account lookup, sign-up
// uniqueness, Google linking and the early-access list all agree on what
// one address is; the database's own lower() follows its locale and maps
// some letters differently. The rule lives in the app, so this step runs
// as code. Two accounts whose addresses become one stop it with a message
// naming both: nothing is merged or dropped on a guess.
import { normalizeEmail } from "../../../src/core/email-address";
import type { Queryable } from "../database";

interface AccountRow {
  id: string;
  email: string;
  created_at: Date | string;
  email_confirmed_at: Date | string | null;
}

// Unlogged: a count costs no write-ahead log flush, and after a crash the
// windows simply start again.
const COUNTERS = `
CREATE UNLOGGED TABLE rate_limit_counters (
  bucket text NOT NULL,
  -- SHA-256 of the counted key (an address, an e-mail, an account id).
  key_hash text NOT NULL,
  window_start timestamptz NOT NULL,
  hits integer NOT NULL,
  expires_at timestamptz NOT NULL,
  PRIMARY KEY (bucket, key_hash)
);
CREATE INDEX rate_limit_counters_expiry_idx ON rate_limit_counters (expires_at);
`;

const describeAccount = (row: AccountRow) =>
  `${JSON.stringify(row.email)} (id ${row.id}, created ${new Date(row.created_at).toISOString()}, ${row.email_confirmed_at ? "confirmed" : "never confirmed"})`;

/** The message naming every group of accounts that would share one address; null when there is none. */
export function collidingAccounts(rows: readonly AccountRow[]): string | null {
  const groups = new Map<string, AccountRow[]>();
  for (const row of rows) {
    const key = normalizeEmail(row.email);
    groups.set(key, [...(groups.get(key) ?? []), row]);
  }
  const clashes = [...groups.entries()].filter(([, group]) => group.length > 1);
  if (clashes.length === 0) return null;
  const lines = clashes.map(([address, group]) => `- ${JSON.stringify(address)}: ${group.map(describeAccount).join("; ")}`);
  return (
    "E-mail addresses can't be normalised: these accounts would share one address.\n" +
    `${lines.join("\n")}\n` +
    "Nothing was changed. Give all but one account of each line another address (or delete it), then start the server again."
  );
}

export async function up(tx: Queryable): Promise<void> {
  await tx.exec(COUNTERS);

  const accounts = await tx.query<AccountRow>("SELECT id, email, created_at, email_confirmed_at FROM users ORDER BY created_at, id");
  const clash = collidingAccounts(accounts.rows);
  if (clash) throw new Error(clash);

  await tx.exec("DROP INDEX users_email_key");
  for (const row of accounts.rows) {
    const email = normalizeEmail(row.email);
    if (email !== row.email) await tx.query("UPDATE users SET email = $2 WHERE id = $1", [row.id, email]);
  }
  await tx.exec("CREATE UNIQUE INDEX users_email_key ON users (email)");

  const identities = await tx.query<{ provider: string; subject: string; email: string }>(
    "SELECT provider, subject, email FROM oauth_identities WHERE email IS NOT NULL",
  );
  for (const row of identities.rows) {
    const email = normalizeEmail(row.email);
    if (email !== row.email) {
      await tx.query("UPDATE oauth_identities SET email = $3 WHERE provider = $1 AND subject = $2", [row.provider, row.subject, email]);
    }
  }

  // The list holds one sign-up per address and plan: where two spellings
  // of one address signed up for the same plan, the first one stays.
  await tx.exec("DROP INDEX early_access_signups_email_tier_key");
  const signups = await tx.query<{ id: string; email: string; selected_tier: string }>(
    "SELECT id, email, selected_tier FROM early_access_signups ORDER BY created_at, id",
  );
  const kept = new Set<string>();
  for (const row of signups.rows) {
    const email = normalizeEmail(row.email);
    const key = `${row.selected_tier}\n${email}`;
    if (kept.has(key)) {
      await tx.query("DELETE FROM early_access_signups WHERE id = $1", [row.id]);
      continue;
    }
    kept.add(key);
    if (email !== row.email) await tx.query("UPDATE early_access_signups SET email = $2 WHERE id = $1", [row.id, email]);
  }
  await tx.exec("CREATE UNIQUE INDEX early_access_signups_email_tier_key ON early_access_signups (email, selected_tier)");
}
