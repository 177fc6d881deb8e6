// Remote procedures: delete_user_account and reset_user_data.
import type { Database } from "./db/database";
import { HttpError, type AuthUser } from "./http";
import { asUser, buildStatement } from "./table-api";
import { findTable, ownedTables } from "./tables";

/** The tables a reset empties, in this order; the profile and the account stay. */
export const RESET_TABLES = ["trades", "daily_summaries", "trading_plan", "rules", "watchlist"] as const;

/**
 * Deletes the caller's account and everything of it in one transaction: the
 * rows of every user table, early-access sign-ups under the account's
 * e-mail, sessions, identities, tokens and the user itself.
 */
export async function deleteUserAccount(db: Database, user: AuthUser): Promise<null> {
  await db.transaction(async (tx) => {
    for (const table of ownedTables()) {
      await tx.query(`DELETE FROM "${table.name}" WHERE "${table.owner}" = $1`, [user.id]);
    }
    // Both lists hold addresses in the one normalised form.
    await tx.query("DELETE FROM early_access_signups WHERE email = (SELECT email FROM users WHERE id = $1)", [user.id]);
    await tx.query("DELETE FROM sessions WHERE user_id = $1", [user.id]);
    await tx.query("DELETE FROM oauth_identities WHERE user_id = $1", [user.id]);
    await tx.query("DELETE FROM email_confirmations WHERE user_id = $1", [user.id]);
    await tx.query("DELETE FROM login_codes WHERE user_id = $1", [user.id]);
    await tx.query("DELETE FROM users WHERE id = $1", [user.id]);
  });
  return null;
}

/**
 * Empties the caller's journal tables in one transaction, so a failure
 * leaves every table as it was. Each table is emptied by the table API's own
 * delete, as the user under row-level security: tables that keep tombstones
 * get one for every record, so the account's other devices drop them at
 * their next read, and a device that sends an old record again can't bring
 * it back. The profile and the account stay.
 */
export async function resetUserData(db: Database, user: AuthUser): Promise<null> {
  await asUser(db, user.id, async (tx) => {
    for (const name of RESET_TABLES) {
      const table = findTable(name);
      if (!table?.owner) throw new Error(`Table "${name}" is not a user table.`);
      const statement = buildStatement(
        table,
        { action: "delete", columns: null, filters: [{ column: table.owner, value: user.id }], order: [], single: null },
        user.id,
      );
      await tx.query(statement.sql, statement.params);
    }
  });
  return null;
}

const PROCEDURES: Record<string, (db: Database, user: AuthUser) => Promise<unknown>> = {
  delete_user_account: deleteUserAccount,
  reset_user_data: resetUserData,
};

export async function runProcedure(db: Database, name: string, args: unknown, user: AuthUser | null): Promise<unknown> {
  const procedure = Object.prototype.hasOwnProperty.call(PROCEDURES, name) ? PROCEDURES[name] : undefined;
  if (!procedure) throw new HttpError(404, "PGRST202", `Could not find the function "${name}".`);
  if (args !== undefined && args !== null && (typeof args !== "object" || Array.isArray(args) || Object.keys(args).length > 0)) {
    throw new HttpError(400, "PGRST100", `"${name}" takes no arguments.`);
  }
  if (!user) throw new HttpError(401, "not_signed_in", "Not signed in.");
  return procedure(db, user);
}
