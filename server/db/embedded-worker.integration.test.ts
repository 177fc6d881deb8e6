// The embedded database in its worker thread: the same transaction behaviour
// as one connection, and a long statement that leaves the server's thread free.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { openEmbedded, type Database } from "./database";

let db: Database;

// One in-memory database serves the whole suite, and its rows carry over: the note with id 1 from
// the first test is what the later ones collide with, update and read.
beforeAll(async () => {
  db = await openEmbedded();
  await db.exec("CREATE TABLE notes (id integer PRIMARY KEY, text text NOT NULL)");
});
afterAll(async () => {
  await db?.close();
});

describe("the embedded database's thread", () => {
  it("runs an interactive transaction statement by statement, its own writes visible inside it", async () => {
    const seen = await db.transaction(async (tx) => {
      await tx.query("INSERT INTO notes VALUES ($1, $2)", [1, "one"]);
      // This read has to go through `tx`. The same read on `db` would wait for the transaction to
      // end, while the transaction waits for this callback.
      const inside = await tx.query<{ text: string }>("SELECT text FROM notes WHERE id = $1", [1]);
      return inside.rows.map((row) => row.text);
    });
    expect(seen).toEqual(["one"]);
    expect((await db.query("SELECT count(*)::int AS n FROM notes")).rows).toEqual([{ n: 1 }]);
  });

  it("rolls everything back when the work throws, and a failed statement keeps its code", async () => {
    await expect(
      db.transaction(async (tx) => {
        await tx.query("INSERT INTO notes VALUES (2, 'two')");
        // Id 1 was committed by the test before, so this insert breaks the primary key with
        // SQLSTATE 23505, unique_violation. Row 2, inserted just above, has to vanish with it.
        await tx.query("INSERT INTO notes VALUES (1, 'again')");
      }),
    ).rejects.toMatchObject({ code: "23505" });
    expect((await db.query("SELECT id FROM notes ORDER BY id")).rows).toEqual([{ id: 1 }]);
  });

  it("makes statements outside an open transaction wait for it to end", async () => {
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const order: string[] = [];
    const transaction = db.transaction(async (tx) => {
      await tx.query("UPDATE notes SET text = 'changed' WHERE id = 1");
      await held;
      order.push("commit");
    });
    await new Promise((resolve) => setTimeout(resolve, 20));
    const outside = db.query<{ text: string }>("SELECT text FROM notes WHERE id = 1").then((result) => {
      order.push("outside");
      return result.rows[0].text;
    });
    await new Promise((resolve) => setTimeout(resolve, 50));
    // Still empty after 50 ms: the callback is parked on `held`, and the outside query waits
    // behind the open transaction.
    expect(order).toEqual([]);
    release();
    await transaction;
    expect(await outside).toBe("changed");
    expect(order).toEqual(["commit", "outside"]);
  });

  it("leaves the server's thread free during a long statement", async () => {
    let ticks = 0;
    const timer = setInterval(() => (ticks += 1), 5);
    const started = performance.now();
    await db.query("SELECT count(*) FROM generate_series(1, 2000000) AS g(n) WHERE n % 7 = 3");
    const took = performance.now() - started;
    clearInterval(timer);
    // A statement on this thread would have let no timer fire until it ended.
    expect(took).toBeGreaterThan(40);
    // A third of the ideal tick count is enough, which leaves room for timer drift: a statement of
    // 300 ms could fit 60 ticks of 5 ms, and 20 are demanded.
    expect(ticks).toBeGreaterThanOrEqual(Math.floor(took / 5 / 3));
  });
});
