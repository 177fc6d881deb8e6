// Migrations in ./migrations, applied in name order at start, each in its
// own transaction and recorded in schema_migrations. Most are plain SQL
// files; a step that needs the app's own rules (the e-mail form) is a
// module with an `up` function, listed here.
import { readdir, readFile } from "node:fs/promises";
import path from "node:path";
import { fileURLToPath } from "node:url";
import type { Database, Queryable } from "./database";
import * as normalisedEmails from "./migrations/004_normalised_emails_and_shared_limits";

const MIGRATIONS_DIR = path.join(path.dirname(fileURLToPath(import.meta.url)), "migrations");
// Any fixed number: two servers starting at once on one database take turns.
const MIGRATION_LOCK = 7_348_112;

export type CodeMigration = (tx: Queryable) => Promise<void>;

/** The migrations written as code, by the name they are recorded under. */
export const CODE_MIGRATIONS: Record<string, CodeMigration> = {
  "004_normalised_emails_and_shared_limits.ts": normalisedEmails.up,
};

/** The migrations of a folder in the order they run: its SQL files and its listed code steps. */
export async function migrationNames(dir: string, code: Record<string, CodeMigration> = CODE_MIGRATIONS): Promise<string[]> {
  const names: string[] = [];
  for (const name of await readdir(dir)) {
    if (name.endsWith(".sql")) names.push(name);
    else if (/^\d+_.+\.ts$/.test(name) && !name.endsWith(".test.ts")) {
      if (!Object.prototype.hasOwnProperty.call(code, name)) throw new Error(`Migration ${name} is code that migrate.ts doesn't list.`);
      names.push(name);
    }
  }
  return names.sort();
}

export async function migrate(db: Database, dir: string = MIGRATIONS_DIR, code: Record<string, CodeMigration> = CODE_MIGRATIONS): Promise<string[]> {
  const names = await migrationNames(dir, code);
  const applied: string[] = [];
  await db.transaction(async (tx) => {
    await tx.query("SELECT pg_advisory_xact_lock($1)", [MIGRATION_LOCK]);
    await tx.query(
      "CREATE TABLE IF NOT EXISTS schema_migrations (name text PRIMARY KEY, applied_at timestamptz NOT NULL DEFAULT now())",
    );
  });
  for (const name of names) {
    const step = Object.prototype.hasOwnProperty.call(code, name) ? code[name] : null;
    const sql = step ? null : await readFile(path.join(dir, name), "utf8");
    await db.transaction(async (tx) => {
      await tx.query("SELECT pg_advisory_xact_lock($1)", [MIGRATION_LOCK]);
      const done = await tx.query("SELECT 1 FROM schema_migrations WHERE name = $1", [name]);
      if (done.rows.length > 0) return;
      if (step) await step(tx);
      else await tx.exec(sql as string);
      await tx.query("INSERT INTO schema_migrations (name) VALUES ($1)", [name]);
      applied.push(name);
    });
  }
  return applied;
}
