import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestServer, type TestServer } from "./test-server";

// A deployed server connects as an ordinary role that owns the tables, not
// as a superuser; row-level security binds it too, so its own account code
// and the users' separation must both hold under it.
describe.skipIf(process.env.NV_TEST_DB !== "postgres")("server connected as a non-superuser table owner", () => {
  let server: TestServer;

  beforeAll(async () => {
    server = await startTestServer({ ownerRole: true, tableApi: { ownerFilter: false } });
  });
  afterAll(async () => {
    await server?.stop();
  });

  it("runs as a role that row-level security binds", async () => {
    const { rows } = await server.db.query<{ rolsuper: boolean; rolbypassrls: boolean }>(
      "SELECT rolsuper, rolbypassrls FROM pg_roles WHERE rolname = current_user",
    );
    expect(rows[0]).toEqual({ rolsuper: false, rolbypassrls: false });
  });

  it("signs up with a profile, keeps users apart, and deletes an account with everything of it", async () => {
    const a = await server.signUpClient("owner-a@example.com");
    const b = await server.signUpClient("owner-b@example.com");
    expect((await a.from("profiles").select("*").eq("id", a.userId).maybeSingle()).data).toMatchObject({ id: a.userId, onboarding_completed: false });

    expect((await a.from("trades").insert({ user_id: a.userId, ticker: "AAA", pnl: 5 }).select("id").single()).error).toBeNull();
    expect((await a.from("early_access_signups").insert({ email: "owner-a@example.com", selected_tier: "pro" })).error).toBeNull();
    // With the server's own filter off, only the policies stand between B and A's rows.
    expect((await b.from("trades").select("*")).data).toEqual([]);
    expect((await b.from("profiles").select("id")).data).toEqual([{ id: b.userId }]);

    expect((await a.rpc("delete_user_account")).error).toBeNull();
    const left = async (sql: string, params: unknown[]) => (await server.db.query(sql, params)).rows.length;
    expect(await left("SELECT 1 FROM users WHERE id = $1", [a.userId])).toBe(0);
    expect(await left("SELECT 1 FROM trades WHERE user_id = $1", [a.userId])).toBe(0);
    expect(await left("SELECT 1 FROM early_access_signups WHERE lower(email) = $1", ["owner-a@example.com"])).toBe(0);
    expect(await left("SELECT 1 FROM profiles WHERE id = $1", [b.userId])).toBe(1);
  });
});
