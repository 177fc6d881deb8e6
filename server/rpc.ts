// Remote procedures. There is one: delete_user_account.
import type { Database } from "./db/database";
import { HttpError, type AuthUser } from "./http";
import { ownedTables } from "./tables";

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

export async function runProcedure(db: Database, name: string, args: unknown, user: AuthUser | null): Promise<unknown> {
  if (name !== "delete_user_account") throw new HttpError(404, "PGRST202", `Could not find the function "${name}".`);
  if (args !== undefined && args !== null && (typeof args !== "object" || Array.isArray(args) || Object.keys(args).length > 0)) {
    throw new HttpError(400, "PGRST100", `"${name}" takes no arguments.`);
  }
  if (!user) throw new HttpError(401, "not_signed_in", "Not signed in.");
  return deleteUserAccount(db, user);
}
