// The stored form of the PIN lock. The PIN itself is never kept: one record
// holds a key derived from it (PBKDF2 over SHA-256) with its random salt and
// its iteration count, so the count can rise for new PINs while the ones
// already stored keep opening. Pure: no storage, no crypto calls.

/** A PIN is exactly this many decimal digits. */
export const PIN_LENGTH = 4;
/** Iterations for every newly stored PIN. */
export const PBKDF2_ITERATIONS = 600_000;
/** A count outside 1…this is no record of ours; it matches no PIN (and can't stall the check). */
export const MAX_PBKDF2_ITERATIONS = 10_000_000;
export const SALT_BYTES = 16;
export const DERIVED_KEY_BYTES = 32;
export const PASSCODE_KDF = "pbkdf2-sha256";

export interface PasscodeRecord {
  version: 1;
  kdf: typeof PASSCODE_KDF;
  iterations: number;
  /** Lower-case hexadecimal, two digits per byte. */
  salt: string;
  /** The derived key, lower-case hexadecimal. */
  key: string;
}

export function isPin(text: string): boolean {
  return text.length === PIN_LENGTH && /^[0-9]+$/.test(text);
}

export function toHex(bytes: Uint8Array): string {
  let text = "";
  for (const byte of bytes) text += byte.toString(16).padStart(2, "0");
  return text;
}

/** The bytes of an even-length lower-case hexadecimal text; null for anything else. */
export function fromHex(text: string): Uint8Array<ArrayBuffer> | null {
  if (text.length % 2 !== 0 || !/^[0-9a-f]*$/.test(text)) return null;
  const bytes = new Uint8Array(text.length / 2);
  for (let i = 0; i < bytes.length; i += 1) bytes[i] = parseInt(text.slice(i * 2, i * 2 + 2), 16);
  return bytes;
}

const hexOfBytes = (count: number) => new RegExp(`^[0-9a-f]{${count * 2}}$`);
const SALT_PATTERN = hexOfBytes(SALT_BYTES);
const KEY_PATTERN = hexOfBytes(DERIVED_KEY_BYTES);

export function serializePasscodeRecord(record: PasscodeRecord): string {
  return JSON.stringify(record);
}

/** The record stored as `text`, or null when it is not one this version can check. */
export function parsePasscodeRecord(text: string): PasscodeRecord | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== "object" || value === null || Array.isArray(value)) return null;
  const { version, kdf, iterations, salt, key } = value as Record<string, unknown>;
  if (version !== 1 || kdf !== PASSCODE_KDF) return null;
  if (typeof iterations !== "number" || !Number.isInteger(iterations)) return null;
  if (iterations < 1 || iterations > MAX_PBKDF2_ITERATIONS) return null;
  if (typeof salt !== "string" || !SALT_PATTERN.test(salt)) return null;
  if (typeof key !== "string" || !KEY_PATTERN.test(key)) return null;
  return { version, kdf, iterations, salt, key };
}

/** Compares two texts in time that depends on their length only. */
export function sameText(a: string, b: string): boolean {
  if (a.length !== b.length) return false;
  let difference = 0;
  for (let i = 0; i < a.length; i += 1) difference |= a.charCodeAt(i) ^ b.charCodeAt(i);
  return difference === 0;
}

// ---------------------------------------------------------------------------
// The older two-key form: a digest of "salt:PIN", as SHA-256 hexadecimal or,
// where the browser had no SHA-256, as "fnv:" and a 32-bit FNV-1a hash. It is
// only ever checked, once, to move a PIN into the record; nothing writes it.

export const FNV_DIGEST_PREFIX = "fnv:";

/** The bytes the older digests were made of: the salt, a colon, the PIN. */
export function legacyDigestInput(salt: string, pin: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(`${salt}:${pin}`);
}

/** "fnv:" and the 32-bit FNV-1a hash of the bytes, lower-case hexadecimal without leading zeros. */
export function fnvDigest(bytes: Uint8Array): string {
  let hash = 2166136261;
  for (const byte of bytes) {
    hash ^= byte;
    hash = Math.imul(hash, 16777619) >>> 0;
  }
  return FNV_DIGEST_PREFIX + hash.toString(16);
}

export function isFnvDigest(digest: string): boolean {
  return digest.startsWith(FNV_DIGEST_PREFIX);
}
