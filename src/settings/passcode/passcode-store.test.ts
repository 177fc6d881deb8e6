/*
 * Tests the passcode store mostly through what it leaves in storage. Tests build a store over the
 * shared `memory`, act on it, then look at the raw snapshot or the parsed record, and derived keys
 * are worked out again with Node's crypto so that the store isn't measured against itself. The
 * blocks go from whether a PIN is stored, through setting, checking and clearing it, to the move
 * from the older two-key form and the behaviour without WebCrypto. The memory's fail flags play a
 * browser that refuses reads, writes or removals.
 */
import { createHash, pbkdf2Sync } from "node:crypto";
import { beforeEach, describe, expect, it } from "vitest";
import { clearAppStorage } from "../../core/journal-storage";
import { PASSCODE_HASH_KEY, PASSCODE_LOCKOUT_KEY, PASSCODE_RECORD_KEY, PASSCODE_SALT_KEY } from "../../core/keys";
import { createMemoryStorage, createStorageAdapter, type MemoryStorage } from "../../core/storage";
import { fnvDigest, parsePasscodeRecord, type PasscodeRecord } from "./passcode-record";
import {
  PASSCODE_READ_FAILED_TEXT,
  PASSCODE_REMOVE_FAILED_TEXT,
  PASSCODE_SAVE_FAILED_TEXT,
  PASSCODE_UNAVAILABLE_TEXT,
  createPasscodeStore,
  type PasscodeStore,
} from "./passcode-store";

// Few iterations keep the table quick; one test checks the real count.
const FAST = 1_000;

/**
 * Replaced before each test, and again by tests that need seeded storage. The adapter below looks
 * it up through a function, so a store has to be built after the seeding only for clarity, not for
 * the lookup.
 */
let memory: MemoryStorage;
const adapter = () => createStorageAdapter(() => memory);
/**
 * The options are spread last, so a test can override the low iteration count or the crypto
 * source.
 */
const storeWith = (options: Parameters<typeof createPasscodeStore>[0] = {}): PasscodeStore =>
  createPasscodeStore({ storage: adapter(), iterations: FAST, ...options });

/**
 * Builds the older form's digest: SHA-256 over the text "salt:PIN", in lower-case hex.
 */
const sha256Hex = (text: string) => createHash("sha256").update(text, "utf8").digest("hex");
/**
 * A missing record becomes the empty text, which the parser answers with null. Throwing then stops
 * the test at the real cause instead of at a later field access.
 */
const storedRecord = (): PasscodeRecord => {
  const record = parsePasscodeRecord(memory.getItem(PASSCODE_RECORD_KEY) ?? "");
  if (!record) throw new Error("no record stored");
  return record;
};
/** The key of a record worked out apart from the store, by Node's own PBKDF2. */
const independentKey = (pin: string, record: PasscodeRecord) =>
  pbkdf2Sync(pin, Buffer.from(record.salt, "hex"), record.iterations, 32, "sha256").toString("hex");

beforeEach(() => {
  memory = createMemoryStorage();
});

describe("hasPasscode", () => {
  // Only the presence of non-empty text counts, not whether it can be read. "garbage" therefore
  // still counts as a PIN, so a damaged record keeps the app locked instead of opening it, while a
  // salt alone locks nothing.
  it.each([
    ["nothing stored", {}, false],
    ["a record", { [PASSCODE_RECORD_KEY]: "{}" }, true],
    ["an empty record", { [PASSCODE_RECORD_KEY]: "" }, false],
    ["a record no PIN can match", { [PASSCODE_RECORD_KEY]: "garbage" }, true],
    ["the older digest", { [PASSCODE_HASH_KEY]: "ab" }, true],
    ["an empty older digest", { [PASSCODE_HASH_KEY]: "" }, false],
    ["only an older salt", { [PASSCODE_SALT_KEY]: "00".repeat(16) }, false],
  ])("%s: %s", (_, initial, expected) => {
    memory = createMemoryStorage({ initial });
    expect(storeWith().hasPasscode()).toBe(expected);
  });

  it("answers false when storage can't be read", () => {
    memory = createMemoryStorage({ initial: { [PASSCODE_RECORD_KEY]: "{}" } });
    // The record is there and only reading it fails. In the same state verifyPasscode rejects, as
    // a later test shows.
    memory.failReads = true;
    expect(storeWith().hasPasscode()).toBe(false);
  });

  it("answers false without any storage", () => {
    expect(createPasscodeStore({ storage: createStorageAdapter(() => null) }).hasPasscode()).toBe(false);
  });
});

describe("setPasscode and verifyPasscode", () => {
  it("stores one record of 600,000 PBKDF2-SHA-256 iterations with a 16-byte salt, in the one key", async () => {
    // Built without storeWith, so the store's own default count applies. Deriving at 600,000
    // iterations is slow, hence the longer time limit on this test.
    const store = createPasscodeStore({ storage: adapter() });
    await store.setPasscode("4821");
    expect(Object.keys(memory.snapshot())).toEqual([PASSCODE_RECORD_KEY]);
    const record = storedRecord();
    expect(record).toMatchObject({ version: 1, kdf: "pbkdf2-sha256", iterations: 600_000 });
    expect(record.salt).toMatch(/^[0-9a-f]{32}$/);
    // The key is derived again from the salt and count found in the record, which shows that those
    // two fields and the PIN are enough to check it.
    expect(record.key).toBe(independentKey("4821", record));
    // Nothing but these fields, and the PIN in none of them as a value of its own (the hex key may hold its digits by chance).
    expect(Object.keys(record).sort()).toEqual(["iterations", "kdf", "key", "salt", "version"]);
    // Looks for the PIN as a quoted value or as a bare number after a colon; a plain search for
    // the digits could fail by chance on the hex.
    expect(memory.getItem(PASSCODE_RECORD_KEY)).not.toMatch(/"4821"|:4821[,}]/);
    expect(await store.verifyPasscode("4821")).toBe(true);
  }, 20_000);

  it.each([
    ["the same PIN", "1234", true],
    ["another PIN", "1235", false],
    ["the PIN reversed", "4321", false],
    ["the empty text", "", false],
  ])("checks %s", async (_, attempt, expected) => {
    const store = storeWith();
    await store.setPasscode("1234");
    expect(await store.verifyPasscode(attempt)).toBe(expected);
  });

  it("gives the same PIN a new salt, and so a new key, every time", async () => {
    const store = storeWith();
    await store.setPasscode("1234");
    const first = storedRecord();
    await store.setPasscode("1234");
    const second = storedRecord();
    // PBKDF2 gives the same key for the same PIN, salt and count, so the new salt is what makes
    // the second key differ.
    expect(second.salt).not.toBe(first.salt);
    expect(second.key).not.toBe(first.key);
  });

  it("replaces the PIN: the old one no longer opens", async () => {
    const store = storeWith();
    await store.setPasscode("1111");
    await store.setPasscode("2222");
    expect(await store.verifyPasscode("1111")).toBe(false);
    expect(await store.verifyPasscode("2222")).toBe(true);
  });

  it("checks with the count stored in the record, not the count new PINs get", async () => {
    // One store writes with 2,000 iterations and another, set to 50, checks. Had the second used
    // its own count, it would derive a different key and refuse the right PIN.
    await storeWith({ iterations: 2_000 }).setPasscode("1234");
    expect(storedRecord().iterations).toBe(2_000);
    expect(await storeWith({ iterations: 50 }).verifyPasscode("1234")).toBe(true);
  });

  it("a refused write keeps the old PIN working, salt and key together", async () => {
    const store = storeWith();
    await store.setPasscode("1111");
    // The raw text is compared, so the test would catch a new salt stored beside an old key, a mix
    // that no PIN could open.
    const before = memory.getItem(PASSCODE_RECORD_KEY);
    memory.failWrites = true;
    await expect(store.setPasscode("2222")).rejects.toThrow(PASSCODE_SAVE_FAILED_TEXT);
    expect(memory.getItem(PASSCODE_RECORD_KEY)).toBe(before);
    memory.failWrites = false;
    expect(await store.verifyPasscode("1111")).toBe(true);
  });

  it.each([["123"], ["12345"], ["abcd"]])("refuses to store %j", async (pin) => {
    // The form is checked before anything is stored: the snapshot stays empty after the refusal.
    await expect(storeWith().setPasscode(pin)).rejects.toThrow("A PIN is 4 digits.");
    expect(memory.snapshot()).toEqual({});
  });

  it("ends a stored lock-out and the older pair when a PIN is set", async () => {
    memory = createMemoryStorage({
      initial: { [PASSCODE_HASH_KEY]: "ab", [PASSCODE_SALT_KEY]: "cd", [PASSCODE_LOCKOUT_KEY]: '{"attempts":3,"until":null}' },
    });
    await storeWith().setPasscode("1234");
    expect(Object.keys(memory.snapshot())).toEqual([PASSCODE_RECORD_KEY]);
  });

  // The unreadable record counts as a stored PIN for hasPasscode, yet no PIN opens it. It takes a
  // removal of the record to get past that state.
  it.each([
    ["nothing stored", {}],
    ["an empty record", { [PASSCODE_RECORD_KEY]: "" }],
    ["a record it can't read", { [PASSCODE_RECORD_KEY]: "garbage" }],
  ])("with %s no PIN opens", async (_, initial) => {
    memory = createMemoryStorage({ initial });
    const store = storeWith();
    for (const pin of ["0000", "1234", "9999"]) expect(await store.verifyPasscode(pin)).toBe(false);
  });

  it("a check that can't read storage fails instead of answering", async () => {
    const store = storeWith();
    await store.setPasscode("1234");
    // A plain false would look like a wrong PIN to the caller, so an unreadable storage has to
    // surface as an error.
    memory.failReads = true;
    await expect(store.verifyPasscode("1234")).rejects.toThrow(PASSCODE_READ_FAILED_TEXT);
  });
});

describe("clearPasscode", () => {
  it("removes the record, the older pair and the lock-out, and nothing else", async () => {
    const store = storeWith();
    await store.setPasscode("1234");
    // These keys are put in after setPasscode, because setting a PIN removes them itself and
    // clearPasscode would have nothing left to prove.
    memory.setItem(PASSCODE_HASH_KEY, "ab");
    memory.setItem(PASSCODE_SALT_KEY, "cd");
    memory.setItem(PASSCODE_LOCKOUT_KEY, '{"attempts":2,"until":null}');
    // A journal key stands beside the lock's keys to show that the removal doesn't reach further
    // than the lock.
    memory.setItem("trading-journal:v1", "[]");
    store.clearPasscode();
    expect(memory.snapshot()).toEqual({ "trading-journal:v1": "[]" });
    expect(store.hasPasscode()).toBe(false);
  });

  it("throws when storage refuses, and the PIN still opens", async () => {
    const store = storeWith();
    await store.setPasscode("1234");
    memory.failRemovals = true;
    expect(() => store.clearPasscode()).toThrow(PASSCODE_REMOVE_FAILED_TEXT);
    // Removals are allowed again before the check, so the only thing tested there is that the
    // refused clear left the record whole.
    memory.failRemovals = false;
    expect(await store.verifyPasscode("1234")).toBe(true);
  });

  it("goes with every wipe of the key families", async () => {
    const store = storeWith();
    await store.setPasscode("1234");
    memory.setItem(PASSCODE_LOCKOUT_KEY, '{"attempts":2,"until":null}');
    // No method of the store is called for the removal: the lock's keys go because they fall
    // within what clearAppStorage clears.
    clearAppStorage({}, adapter());
    expect(memory.snapshot()).toEqual({});
  });
});

describe("moving the older two-key form into the record", () => {
  // The digests below are taken over this salt as text, all 32 characters of it, not over the 16
  // bytes it spells.
  const SALT = "9f".repeat(16);

  it.each([
    ["a SHA-256 digest", { [PASSCODE_SALT_KEY]: SALT, [PASSCODE_HASH_KEY]: sha256Hex(`${SALT}:2580`) }],
    ["a digest without its salt (checked with the empty salt)", { [PASSCODE_HASH_KEY]: sha256Hex(":2580") }],
    ["a fallback digest", { [PASSCODE_SALT_KEY]: SALT, [PASSCODE_HASH_KEY]: fnvDigest(new TextEncoder().encode(`${SALT}:2580`)) }],
  ])("%s: the right PIN opens once and then lives in the record alone", async (_, initial) => {
    memory = createMemoryStorage({ initial });
    const store = storeWith();
    expect(store.hasPasscode()).toBe(true);
    expect(await store.verifyPasscode("2580")).toBe(true);
    // After the first right PIN only the record is left, so the two checks that follow can no
    // longer rely on the older digest.
    expect(Object.keys(memory.snapshot())).toEqual([PASSCODE_RECORD_KEY]);
    const record = storedRecord();
    expect(record.key).toBe(independentKey("2580", record));
    expect(await store.verifyPasscode("2580")).toBe(true);
    expect(await store.verifyPasscode("2581")).toBe(false);
  });

  it("a wrong PIN leaves the older pair as it was", async () => {
    const initial = { [PASSCODE_SALT_KEY]: SALT, [PASSCODE_HASH_KEY]: sha256Hex(`${SALT}:2580`) };
    memory = createMemoryStorage({ initial });
    expect(await storeWith().verifyPasscode("0852")).toBe(false);
    // Comparing the whole snapshot shows both that the pair is untouched and that no record was
    // written for a wrong PIN.
    expect(memory.snapshot()).toEqual(initial);
  });

  it("the older digest must match exactly: upper-case hex is another text", async () => {
    memory = createMemoryStorage({ initial: { [PASSCODE_SALT_KEY]: SALT, [PASSCODE_HASH_KEY]: sha256Hex(`${SALT}:2580`).toUpperCase() } });
    expect(await storeWith().verifyPasscode("2580")).toBe(false);
  });

  it("a refused write still opens, and keeps the older pair for the next check", async () => {
    const initial = { [PASSCODE_SALT_KEY]: SALT, [PASSCODE_HASH_KEY]: sha256Hex(`${SALT}:2580`) };
    memory = createMemoryStorage({ initial });
    memory.failWrites = true;
    // The answer comes from the older digest, and the move into the record is a separate step
    // whose failure must not lock out someone with the right PIN.
    expect(await storeWith().verifyPasscode("2580")).toBe(true);
    expect(memory.snapshot()).toEqual(initial);
  });

  it("a record beside a leftover pair wins, and the pair goes once the record opened", async () => {
    await storeWith().setPasscode("1234");
    memory.setItem(PASSCODE_SALT_KEY, SALT);
    memory.setItem(PASSCODE_HASH_KEY, sha256Hex(`${SALT}:2580`));
    const store = storeWith();
    // 2580 matches the leftover digest but is refused, so the older pair is not tried once a
    // record exists. Only the PIN of the record opens, and that success also removes the pair.
    expect(await store.verifyPasscode("2580")).toBe(false);
    expect(await store.verifyPasscode("1234")).toBe(true);
    expect(Object.keys(memory.snapshot())).toEqual([PASSCODE_RECORD_KEY]);
  });
});

describe("without WebCrypto", () => {
  // A crypto source that answers null plays a browser without WebCrypto.
  const noCrypto = () => storeWith({ crypto: () => null });

  it("says so, stores nothing and checks nothing", async () => {
    const store = noCrypto();
    expect(store.isSupported()).toBe(false);
    await expect(store.setPasscode("1234")).rejects.toThrow(PASSCODE_UNAVAILABLE_TEXT);
    expect(memory.snapshot()).toEqual({});
  });

  it("still knows a PIN is stored, but won't answer a check with a guess", async () => {
    // The PIN is stored by a store with working crypto, then read by one without it over the same
    // memory.
    await storeWith().setPasscode("1234");
    const store = noCrypto();
    expect(store.hasPasscode()).toBe(true);
    // Rejecting keeps "can't check" apart from "wrong PIN": false would refuse the right PIN, and
    // true would open the app to anyone.
    await expect(store.verifyPasscode("1234")).rejects.toThrow(PASSCODE_UNAVAILABLE_TEXT);
  });

});
