/*
 * Covers the pure helpers behind the stored PIN lock: reading and writing the record, the form of
 * a PIN, hex conversion, the older FNV-1a digest and text comparison. The parse cases that start
 * from RECORD spoil one field at a time, so a refusal can only come from that field.
 */
import { describe, expect, it } from "vitest";
import {
  MAX_PBKDF2_ITERATIONS,
  fnvDigest,
  fromHex,
  isPin,
  parsePasscodeRecord,
  sameText,
  serializePasscodeRecord,
  toHex,
  type PasscodeRecord,
} from "./passcode-record";

/**
 * The lengths are exactly what the parser demands: 8 × 4 = 32 hex digits for 16 salt bytes, and 16
 * × 4 = 64 for 32 key bytes.
 */
const RECORD: PasscodeRecord = {
  version: 1,
  kdf: "pbkdf2-sha256",
  iterations: 600_000,
  salt: "00ff10a0".repeat(4),
  key: "0123456789abcdef".repeat(4),
};

describe("passcode record", () => {
  it("reads back what it writes", () => {
    expect(parsePasscodeRecord(serializePasscodeRecord(RECORD))).toEqual(RECORD);
  });

  // `[]` and `null` are valid JSON and fail only at the object check. JSON.stringify drops a field
  // set to undefined, so the last case has no key at all.
  it.each([
    ["not JSON", "abc"],
    ["a list", "[]"],
    ["null", "null"],
    ["another version", JSON.stringify({ ...RECORD, version: 2 })],
    ["another derivation", JSON.stringify({ ...RECORD, kdf: "sha256" })],
    ["a fractional count", JSON.stringify({ ...RECORD, iterations: 1.5 })],
    ["a zero count", JSON.stringify({ ...RECORD, iterations: 0 })],
    ["a count that would stall the check", JSON.stringify({ ...RECORD, iterations: MAX_PBKDF2_ITERATIONS + 1 })],
    ["a count as text", JSON.stringify({ ...RECORD, iterations: "600000" })],
    ["a short salt", JSON.stringify({ ...RECORD, salt: "00ff" })],
    ["an upper-case salt", JSON.stringify({ ...RECORD, salt: RECORD.salt.toUpperCase() })],
    ["a short key", JSON.stringify({ ...RECORD, key: "ab" })],
    ["a key with a non-hex digit", JSON.stringify({ ...RECORD, key: "g" + RECORD.key.slice(1) })],
    ["no key", JSON.stringify({ ...RECORD, key: undefined })],
  ])("refuses %s", (_, text) => {
    expect(parsePasscodeRecord(text)).toBeNull();
  });

  it("keeps a raised count, so records from a later release still open", () => {
    // 2,000,000 is above the 600,000 given to new PINs but below the cap of 10,000,000.
    expect(parsePasscodeRecord(JSON.stringify({ ...RECORD, iterations: 2_000_000 }))?.iterations).toBe(2_000_000);
  });
});

describe("PIN form", () => {
  // The full-width digits and " 123" are four characters long, so it is the 0-9 pattern that
  // refuses them, not the length.
  it.each([
    ["1234", true],
    ["0000", true],
    ["123", false],
    ["12345", false],
    ["12a4", false],
    ["１２３４", false],
    [" 123", false],
    ["", false],
  ])("%j is a PIN: %s", (text, expected) => {
    expect(isPin(text)).toBe(expected);
  });
});

describe("hex", () => {
  it("writes two zero-padded lower-case digits per byte, in order", () => {
    expect(toHex(new Uint8Array([0, 1, 15, 16, 171, 255]))).toBe("00010f10abff");
  });

  // "abc" fails for its odd length; the other two are even and fail on their characters.
  it.each([["abc"], ["zz"], ["AB"]])("refuses %j", (text) => {
    expect(fromHex(text)).toBeNull();
  });

  it("reads back what it writes", () => {
    const bytes = new Uint8Array([3, 200, 0, 77]);
    expect(fromHex(toHex(bytes))).toEqual(bytes);
  });
});

describe("the older fallback digest (32-bit FNV-1a)", () => {
  // Published FNV-1a test vectors.
  it.each([
    ["", "fnv:811c9dc5"],
    ["a", "fnv:e40c292c"],
    ["foobar", "fnv:bf9cf968"],
  ])("%j hashes to %s", (text, digest) => {
    expect(fnvDigest(new TextEncoder().encode(text))).toBe(digest);
  });
});

describe("sameText", () => {
  it.each([
    ["abc", "abc", true],
    ["abc", "abd", false],
    ["abc", "ab", false],
    ["", "", true],
  ])("%j and %j: %s", (a, b, expected) => {
    expect(sameText(a, b)).toBe(expected);
  });
});
