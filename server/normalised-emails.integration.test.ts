/*
 * Runs the e-mail normalising migration on a database that already holds addresses in mixed
 * spellings. Before each test a fresh database is migrated from a temporary folder holding just
 * the earlier SQL steps; the test then adds its rows and calls migrate again with the default
 * folder, which applies the rest. One test follows the successful path, the other a clash that
 * must leave everything as it was.
 */
import { copyFile, mkdtemp, readdir, rm } from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Database } from "./db/database";
import { migrate } from "./db/migrate";
import { freshDatabase } from "./test-server";

const MIGRATIONS = path.join(path.dirname(fileURLToPath(import.meta.url)), "db", "migrations");
const STEP = "004_normalised_emails_and_shared_limits.ts";

let db: Database;
let drop: () => Promise<void>;
let earlier: string;

// A database as it stood before addresses had one form.
beforeEach(async () => {
  ({ db, drop } = await freshDatabase());
  earlier = await mkdtemp(path.join(os.tmpdir(), "norvela-earlier-migrations-"));
  for (const name of await readdir(MIGRATIONS)) {
    // Names are compared as text, which follows the step order because the numbers are
    // zero-padded: 003 sorts before 004. The step under test is left out.
    if (name.endsWith(".sql") && name < STEP) await copyFile(path.join(MIGRATIONS, name), path.join(earlier, name));
  }
  await migrate(db, earlier, {});
});
afterEach(async () => {
  await drop?.();
  await rm(earlier, { recursive: true, force: true });
});

async function addUser(email: string): Promise<string> {
  const { rows } = await db.query<{ id: string }>("INSERT INTO users (email) VALUES ($1) RETURNING id", [email]);
  return rows[0].id;
}

describe("the migration to one form of e-mail address", () => {
  it("stores every address normalised and keeps one early-access sign-up per address and plan", async () => {
    const fresh = await addUser(" Fresh.Trader@Example.COM");
    // An e followed by the combining accent U+0301, which the migration is expected to compose
    // into the single character U+00E9.
    const accented = await addUser("Jose\u0301@example.com");
    await db.query("INSERT INTO oauth_identities (provider, subject, user_id, email) VALUES ('google', 's1', $1, 'Fresh.Trader@Example.COM ')", [fresh]);
    // The first two differ only in case and a leading space. All three inserts work before the
    // migration, and the first two must end up as one row.
    for (const email of [" Early@Example.com", "early@example.com", "other@example.com"]) {
      await db.query("INSERT INTO early_access_signups (email, selected_tier) VALUES ($1, 'pro')", [email]);
    }

    await migrate(db);

    const users = await db.query<{ id: string; email: string }>("SELECT id, email FROM users ORDER BY email");
    expect(users.rows).toEqual([
      { id: fresh, email: "fresh.trader@example.com" },
      { id: accented, email: "jos\u00e9@example.com" },
    ]);
    expect((await db.query("SELECT email FROM oauth_identities")).rows).toEqual([{ email: "fresh.trader@example.com" }]);
    expect((await db.query("SELECT email FROM early_access_signups ORDER BY email")).rows).toEqual([
      { email: "early@example.com" },
      { email: "other@example.com" },
    ]);
    // The stored form is the unique one now.
    await expect(addUser("fresh.trader@example.com")).rejects.toMatchObject({ code: "23505" });
  });

  it("stops naming the accounts that would share one address, and changes nothing", async () => {
    // Told apart by the database's lower(), one address once composed.
    const first = await addUser("Jose\u0301@example.com");
    const second = await addUser("JOS\u00c9@example.com");
    await addUser("Untouched@Example.com");

    // Turns the rejection into its message. If the migration succeeded, the value would be null
    // and the checks below would fail.
    const failure = await migrate(db).then(
      () => null,
      (error: Error) => error.message,
    );
    expect(failure).toContain("these accounts would share one address");
    expect(failure).toContain('"jos\u00e9@example.com"');
    expect(failure).toContain(first);
    expect(failure).toContain(second);
    expect(failure).toContain("Nothing was changed.");

    expect((await db.query("SELECT email FROM users ORDER BY created_at, id")).rows.map((row) => row.email).sort()).toEqual(
      ["JOS\u00c9@example.com", "Jose\u0301@example.com", "Untouched@Example.com"].sort(),
    );
    // The step must not be recorded either, or a later run would skip it once the clash is
    // resolved.
    expect((await db.query("SELECT 1 FROM schema_migrations WHERE name = $1", [STEP])).rows).toEqual([]);
    // to_regclass gives null for a missing table where a plain query would raise an error, so this
    // shows that the step left no table behind.
    expect((await db.query("SELECT to_regclass('rate_limit_counters') AS t")).rows).toEqual([{ t: null }]);
  });
});
