/*
 * Checks what a backup text contains and what a restore does to the device, against an in-memory
 * storage instead of the browser's. A test first installs that memory as the "local" backing, then
 * builds or restores a backup, then compares the stored keys with what the device held before. The
 * backing is shared module state, so it has to be set before the backup code runs and is reset
 * after each test. The refusal and failure cases expect the device to end up exactly as it began.
 */
import { afterEach, describe, expect, it } from "vitest";
import { backupFileName, buildBackupJson, MISSING_DATA_MESSAGE, restoreBackupJson } from "./backup";
import { createMemoryStorage, setStorageBacking, type MemoryStorage } from "./storage";

// Without this reset, one test's memory, or its null backing, would carry over into the next. Null
// is a different setting: the tests below use it for a device with no storage.
afterEach(() => setStorageBacking("local", undefined));

/**
 * Five of these eight keys belong in a backup. The account marker, tradingPlan and watchlist
 * don't, so comparing a whole snapshot with this object also shows that a restore left those three
 * alone.
 */
const device = {
  "trading-journal:v1": JSON.stringify([{ date: "2025-03-05", trades: [] }]),
  "tj.theme": "light",
  "tj.settings.baseCurrency": "EUR",
  "vek_journal_passcode_hash_v1": "abc",
  "vek_journal_passcode_salt_v1": "salt",
  "tj.accountUserId": "user-1",
  tradingPlan: '{"x":1}',
  watchlist: "[]",
};

/**
 * Returns the same object the backup code reads and writes, so a test can alter keys or switch on
 * failures after installing it.
 */
function useDevice(contents: Record<string, string> = device, quotaChars?: number): MemoryStorage {
  const memory = createMemoryStorage({ initial: contents, quotaChars });
  setStorageBacking("local", memory);
  return memory;
}

/**
 * Takes data of any shape, so the refusal cases can put a text, a list or null under an otherwise
 * valid header.
 */
const file = (data: unknown) => JSON.stringify({ app: "Norvela", version: 1, exportedAt: "2025-03-03T14:05:09.123Z", data });

describe("buildBackupJson", () => {
  it("writes the app keys in storage order with the header members first", () => {
    useDevice();
    const text = buildBackupJson(new Date("2025-03-03T14:05:09.123Z"));
    const parsed = JSON.parse(text);
    expect(Object.keys(parsed)).toEqual(["app", "version", "exportedAt", "data"]);
    expect(parsed.app).toBe("Norvela");
    expect(parsed.version).toBe(1);
    expect(parsed.exportedAt).toBe("2025-03-03T14:05:09.123Z");
    expect(Object.keys(parsed.data)).toEqual([
      "trading-journal:v1",
      "tj.theme",
      "tj.settings.baseCurrency",
      "vek_journal_passcode_hash_v1",
      "vek_journal_passcode_salt_v1",
    ]);
    // The journal is JSON itself but travels as a plain string, so a restore can write back the
    // identical text.
    expect(parsed.data["trading-journal:v1"]).toBe(device["trading-journal:v1"]);
    expect(text).toContain('\n  "app": "Norvela"');
  });

  it("leaves out the device's account marker and keys outside the families", () => {
    useDevice();
    const data = JSON.parse(buildBackupJson()).data;
    // This key shares the "tj." prefix with exported ones, so a prefix match alone would let it
    // through.
    expect(data).not.toHaveProperty("tj.accountUserId");
    expect(data).not.toHaveProperty("tradingPlan");
  });

  it('is "{}" without storage and throws when storage can\'t be read', () => {
    setStorageBacking("local", null);
    expect(buildBackupJson()).toBe("{}");
    // A failed read has to surface as an error; otherwise an incomplete file could pass for a full
    // backup.
    useDevice().failReads = true;
    expect(() => buildBackupJson()).toThrow();
  });

  it("names the file after the UTC date", () => {
    // At 23:30 UTC, clocks an hour or more ahead already show 4 March, so a name built from local
    // time would differ there.
    expect(backupFileName(new Date("2025-03-03T23:30:00.000Z"))).toBe("norvela-backup-2025-03-03.json");
  });
});

describe("restoreBackupJson", () => {
  it("export then import on the same device restores every key with the same text", async () => {
    const memory = useDevice();
    const text = buildBackupJson();
    memory.setItem("tj.theme", "dark");
    memory.setItem("tj.extra", "1");
    memory.removeItem("vek_journal_passcode_hash_v1");
    // The count is of keys written from the file, including the three that hadn't changed. The
    // snapshot then shows that tj.extra, absent from the file, was removed: a restore replaces the
    // prefixed keys and doesn't merge them.
    expect(await restoreBackupJson(text)).toBe(5);
    expect(memory.snapshot()).toEqual(device);
  });

  it("writes only text members under the app prefixes and counts them", async () => {
    const memory = useDevice();
    const count = await restoreBackupJson(
      file({ "tj.theme": 1, tradingPlan: '{"evil":1}', "tj.onboardingDone": "1", "vek_journal_x_v1": "y", "tj.accountUserId": "other" }),
    );
    // Of five members, the number, the key outside the prefixes and the account marker are
    // skipped, which leaves two.
    expect(count).toBe(2);
    const after = memory.snapshot();
    expect(after["tj.onboardingDone"]).toBe("1");
    expect(after["vek_journal_x_v1"]).toBe("y");
    // The device held "light" before. The file's number isn't written, yet the old value is
    // cleared like other prefixed keys the file doesn't supply.
    expect(after).not.toHaveProperty("tj.theme");
    expect(after.tradingPlan).toBe('{"x":1}');
    // The device stays attributed to its own account.
    expect(after["tj.accountUserId"]).toBe("user-1");
  });

  it("brings back the passcode keys", async () => {
    const memory = useDevice({});
    await restoreBackupJson(file({ vek_journal_passcode_hash_v1: "h", vek_journal_passcode_salt_v1: "s" }));
    expect(memory.snapshot()).toEqual({ vek_journal_passcode_hash_v1: "h", vek_journal_passcode_salt_v1: "s" });
  });

  // The pattern for broken JSON is loose because the parser's wording differs between engines. The
  // last three rows have a well-formed data object with nothing restorable in it, which gets its
  // own message.
  it.each<[string, string, string | RegExp]>([
    ["text that is not JSON", "{not json", /JSON|Unexpected|Expected/],
    ["a file without data", JSON.stringify({ app: "Norvela" }), MISSING_DATA_MESSAGE],
    ["data that is a text", file("tj.theme"), MISSING_DATA_MESSAGE],
    ["data that is a list", file([["tj.theme", "dark"]]), MISSING_DATA_MESSAGE],
    ["data that is null", file(null), MISSING_DATA_MESSAGE],
    ["a JSON list", "[]", MISSING_DATA_MESSAGE],
    ["an empty data object", file({}), "Backup file holds no Norvela data."],
    ["a foreign data object", file({ tradingPlan: "{}", theme: "dark", "tj.theme": 5 }), "Backup file holds no Norvela data."],
    ["only the account marker", file({ "tj.accountUserId": "x" }), "Backup file holds no Norvela data."],
  ])("refuses %s and changes nothing", async (_label, text, message) => {
    const memory = useDevice();
    await expect(restoreBackupJson(text)).rejects.toThrow(message);
    expect(memory.snapshot()).toEqual(device);
  });

  it("puts the previous data back when storage fills up part-way", async () => {
    const memory = useDevice();
    const before = memory.snapshot();
    // Only this key fails, so the other writes, including those that put the old data back, still
    // go through.
    memory.failWrites = (key) => key === "tj.big";
    await expect(
      restoreBackupJson(file({ "tj.theme": "dark", "trading-journal:v1": "[]", "tj.big": "x", "tj.after": "1" })),
    ).rejects.toThrow(/storage refused/);
    expect(memory.snapshot()).toEqual(before);
  });

  it("survives a real quota: the restored-over data comes back whole", async () => {
    const used = Object.entries(device).reduce((n, [k, v]) => n + k.length + v.length, 0);
    // The device fills 207 characters, so the quota is 217. The 500-character value couldn't fit
    // even in an emptied storage, which makes the failure certain.
    const memory = useDevice(device, used + 10);
    await expect(restoreBackupJson(file({ "tj.theme": "dark", "tj.huge": "x".repeat(500) }))).rejects.toThrow();
    expect(memory.snapshot()).toEqual(device);
  });

  it("round trip: the cashflows and the earned badges, kept outside the families, come back with the journal", async () => {
    const cashflows = JSON.stringify([{ id: "c1", type: "deposit", amount: 1000, currency: "USD", date: "2025-03-01" }]);
    const badges = JSON.stringify({ sniper: { date: "2025-03-02", xpAwarded: 10 } });
    const memory = useDevice({ ...device, tj_cashflows_v1: cashflows, tj_badges_earned_v1: badges });
    const text = buildBackupJson();
    expect(JSON.parse(text).data).toMatchObject({ tj_cashflows_v1: cashflows, tj_badges_earned_v1: badges });
    expect(JSON.parse(text).data).not.toHaveProperty("tradingPlan");

    memory.removeItem("tj_cashflows_v1");
    memory.setItem("tj_badges_earned_v1", "{}");
    memory.removeItem("trading-journal:v1");
    // The five prefixed keys plus these two. Their names start with "tj_", not "tj.", so a match
    // on the dotted prefix doesn't cover them.
    expect(await restoreBackupJson(text)).toBe(7);
    expect(memory.snapshot()).toEqual({ ...device, tj_cashflows_v1: cashflows, tj_badges_earned_v1: badges });
  });

  it("a file without cashflows or badges (an older backup) leaves this device's in place", async () => {
    const memory = useDevice({ ...device, tj_cashflows_v1: "[1]", tj_badges_earned_v1: '{"a":"2025-01-01"}' });
    // Unlike prefixed keys, which are cleared when the file lacks them, these two are replaced
    // only when the file brings them.
    await restoreBackupJson(file({ "tj.theme": "dark" }));
    expect(memory.getItem("tj_cashflows_v1")).toBe("[1]");
    expect(memory.getItem("tj_badges_earned_v1")).toBe('{"a":"2025-01-01"}');
  });

  it("a failed restore takes back the cashflows it wrote too", async () => {
    // The device starts with badges but no cashflows, so undoing the restore means both putting an
    // old value back and removing a key that wasn't there.
    const memory = useDevice({ ...device, tj_badges_earned_v1: "{}" });
    const before = memory.snapshot();
    memory.failWrites = (key) => key === "tj.big";
    await expect(
      restoreBackupJson(file({ tj_cashflows_v1: "[]", tj_badges_earned_v1: '{"b":"x"}', "tj.theme": "dark", "tj.big": "x" })),
    ).rejects.toThrow(/storage refused/);
    expect(memory.snapshot()).toEqual(before);
  });

  it("returns 0 without storage", async () => {
    setStorageBacking("local", null);
    // A valid file on a device without storage resolves with a count of zero and doesn't reject.
    expect(await restoreBackupJson(file({ "tj.theme": "dark" }))).toBe(0);
  });
});
