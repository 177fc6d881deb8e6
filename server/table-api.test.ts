/*
 * Tests how a table request becomes parameterised SQL, without a database. parseTableRequest
 * checks the raw body and fills in defaults; buildStatement combines its result with a table
 * definition and the session user's id into SQL text and a parameter list. The text is compared
 * closely, so placeholder numbers, casts and column order are part of what is tested.
 */
import { describe, expect, it } from "vitest";
import { buildStatement, parseTableRequest } from "./table-api";
import { findTable } from "./tables";

const trades = findTable("trades")!;
const USER = "11111111-1111-4111-8111-111111111111";

describe("buildStatement", () => {
  it("binds every value and takes names only from the table's own list", () => {
    const evil = "x'); DROP TABLE users; --";
    const request = parseTableRequest({
      action: "insert",
      values: [{ ticker: evil, note: evil, mistakes: ["a", evil] }],
      columns: "id",
    });
    const { sql, params } = buildStatement(trades, request, USER);
    // The owner column is added after the caller's three, so the session user is bound as $4. The
    // list of mistakes is bound as one JSON text, not as separate parameters.
    expect(sql).toBe('INSERT INTO "trades" ("ticker", "note", "mistakes", "user_id") VALUES ($1::text, $2::text, $3::jsonb, $4::uuid) RETURNING "id"');
    expect(sql).not.toContain("DROP");
    expect(params).toEqual([evil, evil, JSON.stringify(["a", evil]), USER]);
  });

  it("puts the session user first in every filter and keeps the caller's filters beside it", () => {
    // The caller asks for another user's rows. Both owner conditions are joined with AND and
    // cannot hold together, so the filter can narrow the result but not widen it.
    const request = parseTableRequest({ action: "select", filters: [{ column: "user_id", value: "22222222-2222-4222-8222-222222222222" }, { column: "setup", value: null }] });
    const { sql, params } = buildStatement(trades, request, USER);
    // A null filter becomes IS NULL and takes no placeholder, which is why two parameters remain.
    // The 5001 is one more than the largest limit the parser accepts.
    expect(sql).toMatch(/WHERE "user_id" = \$1::uuid AND "deleted_at" IS NULL AND "user_id" = \$2::uuid AND "setup" IS NULL LIMIT 5001\)/);
    expect(params).toEqual([USER, "22222222-2222-4222-8222-222222222222"]);
  });

  it("updates the server's times on an upsert's update and leaves the conflict key alone", () => {
    const plan = findTable("trading_plan")!;
    const { sql } = buildStatement(plan, parseTableRequest({ action: "upsert", values: { max_daily_loss: "5" }, onConflict: "user_id" }), USER);
    // The conflict column user_id is inserted but left out of SET, while updated_at is set
    // although the caller never sent it. No columns were asked for, so there is no RETURNING.
    expect(sql).toBe(
      'INSERT INTO "trading_plan" ("max_daily_loss", "user_id") VALUES ($1::text, $2::uuid) ON CONFLICT ("user_id") DO UPDATE SET "max_daily_loss" = EXCLUDED."max_daily_loss", "updated_at" = now()',
    );
  });

  it("adds no owner filter only when told to (row-level security then decides)", () => {
    const { sql } = buildStatement(trades, parseTableRequest({ action: "select" }), USER, { ownerFilter: false });
    // The pattern includes the equals sign so that it matches a condition, not a mere mention of
    // the column in the select list.
    expect(sql).not.toContain('"user_id" =');
  });
});

describe("parseTableRequest", () => {
  it.each([
    [{ action: "drop" }, '"action" must be one of select, insert, update, upsert, delete.'],
    [{ action: "select", filters: {} }, '"filters" must be a list of at most 20 filters.'],
    [{ action: "select", filters: [{ column: "id" }] }, 'Each filter must be {"column": text, "value": value}.'],
    [{ action: "select", order: [{ column: "pnl", ascending: "yes" }] }, '"ascending" must be true or false.'],
    [{ action: "select", single: "two" }, '"single" must be "one", "maybe" or null.'],
    [{ action: "select", limit: 0 }, '"limit" must be a whole number from 1 to 5000, got 0.'],
    [{ action: "select", limit: 2.5 }, '"limit" must be a whole number from 1 to 5000, got 2.5.'],
    [{ action: "select", limit: "10" }, '"limit" must be a whole number from 1 to 5000, got a text.'],
    [{ action: "select", after: "x' OR 1=1" }, '"after" must be the UUID text a page\'s "next" gave, got a text.'],
    [{ action: "insert", limit: 10 }, '"limit" and "after" apply to select only.'],
    [{ action: "select", limit: 10, order: [{ column: "pnl" }] }, 'A paged select ("limit", "after") runs in "id" order; send it without "order".'],
    [{ action: "select", after: "11111111-1111-4111-8111-111111111111", single: "maybe" }, '"single" reads one row; send it without "limit" or "after".'],
  ])("refuses %j", (body, message) => {
    // toThrow with a string passes when the message contains it. For text values the expected
    // messages say "a text" and do not repeat the input.
    expect(() => parseTableRequest(body)).toThrow(message);
  });

  it("orders nulls like PostgreSQL unless told otherwise", () => {
    const { order } = parseTableRequest({ action: "select", order: [{ column: "a" }, { column: "b", ascending: false }] });
    // PostgreSQL sorts nulls as larger than other values: last when ascending, first when
    // descending. Column a also shows that the direction defaults to ascending.
    expect(order).toEqual([
      { column: "a", ascending: true, nullsFirst: false },
      { column: "b", ascending: false, nullsFirst: true },
    ]);
  });
});
