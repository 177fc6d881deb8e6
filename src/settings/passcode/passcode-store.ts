// The passcode store: whether a PIN lock is set, checking an entered PIN,
// storing a new one and removing it. One key holds the whole record and is
// written in one write, so a refused write leaves the previous PIN working.
// The PIN encrypts nothing; it only gates the app's screens.
import { PASSCODE_HASH_KEY, PASSCODE_LOCKOUT_KEY, PASSCODE_RECORD_KEY, PASSCODE_SALT_KEY } from "../../core/keys";
import { localStore, type StorageAdapter } from "../../core/storage";
import {
  DERIVED_KEY_BYTES,
  PASSCODE_KDF,
  PBKDF2_ITERATIONS,
  SALT_BYTES,
  fnvDigest,
  fromHex,
  isFnvDigest,
  isPin,
  legacyDigestInput,
  parsePasscodeRecord,
  sameText,
  serializePasscodeRecord,
  toHex,
} from "./passcode-record";

/** What the store needs of the browser's crypto. */
export type PasscodeCrypto = Pick<Crypto, "subtle" | "getRandomValues">;

export const PASSCODE_UNAVAILABLE_TEXT =
  "The PIN lock needs the browser's secure crypto, which this page doesn't offer (it needs an https address).";
export const PASSCODE_READ_FAILED_TEXT = "Couldn't read the passcode: this device's storage can't be read.";
export const PASSCODE_SAVE_FAILED_TEXT = "Couldn't save the PIN: this device's storage refused it.";
export const PASSCODE_REMOVE_FAILED_TEXT = "Couldn't remove the passcode: this device's storage refused it.";

/** Every key of the PIN lock, the older two-key form and the lock-out included. */
export const PASSCODE_KEYS: readonly string[] = [PASSCODE_RECORD_KEY, PASSCODE_HASH_KEY, PASSCODE_SALT_KEY, PASSCODE_LOCKOUT_KEY];

export interface PasscodeStore {
  /** False where the browser offers no WebCrypto (an http page): no PIN can be set or checked. */
  isSupported(): boolean;
  /** True while a PIN is stored; false when none is or storage can't be read. */
  hasPasscode(): boolean;
  /** Whether the PIN opens the lock; throws when storage can't be read or the crypto is missing. */
  verifyPasscode(pin: string): Promise<boolean>;
  /** Stores a new PIN under a fresh salt; throws, changing nothing, when storage refuses. */
  setPasscode(pin: string): Promise<void>;
  /** Removes the PIN (and a lock-out); throws when storage refuses. */
  clearPasscode(): void;
}

export interface PasscodeStoreOptions {
  storage?: StorageAdapter;
  /** The crypto at the moment of each call; null where there is none. */
  crypto?: () => PasscodeCrypto | null;
  /** Iterations for newly stored PINs. */
  iterations?: number;
}

function browserCrypto(): PasscodeCrypto | null {
  const found = (globalThis as { crypto?: Partial<Crypto> }).crypto;
  // `subtle` is missing outside secure contexts.
  if (!found || !found.subtle || typeof found.getRandomValues !== "function") return null;
  return found as PasscodeCrypto;
}

export function createPasscodeStore(options: PasscodeStoreOptions = {}): PasscodeStore {
  const storage = options.storage ?? localStore;
  const resolveCrypto = options.crypto ?? browserCrypto;
  const iterations = options.iterations ?? PBKDF2_ITERATIONS;

  const requireCrypto = (): PasscodeCrypto => {
    const crypto = resolveCrypto();
    if (!crypto) throw new Error(PASSCODE_UNAVAILABLE_TEXT);
    return crypto;
  };

  /** The stored text, null when absent or empty; throws when storage can't be read. */
  const read = (key: string): string | null => {
    const result = storage.readTextChecked(key);
    if (!result.ok) {
      if (result.reason === "unavailable") return null;
      throw new Error(PASSCODE_READ_FAILED_TEXT);
    }
    return result.value ? result.value : null;
  };

  const derive = async (crypto: PasscodeCrypto, pin: string, salt: Uint8Array<ArrayBuffer>, count: number) => {
    const material = await crypto.subtle.importKey("raw", new TextEncoder().encode(pin), "PBKDF2", false, ["deriveBits"]);
    const bits = await crypto.subtle.deriveBits({ name: "PBKDF2", hash: "SHA-256", salt, iterations: count }, material, DERIVED_KEY_BYTES * 8);
    return toHex(new Uint8Array(bits));
  };

  const newRecordText = async (pin: string): Promise<string> => {
    const crypto = requireCrypto();
    const salt = crypto.getRandomValues(new Uint8Array(SALT_BYTES));
    const key = await derive(crypto, pin, salt, iterations);
    return serializePasscodeRecord({ version: 1, kdf: PASSCODE_KDF, iterations, salt: toHex(salt), key });
  };

  const dropLegacyForm = () => {
    storage.removeKey(PASSCODE_HASH_KEY);
    storage.removeKey(PASSCODE_SALT_KEY);
  };

  const legacyDigest = async (salt: string, pin: string, stored: string): Promise<string> => {
    const input = legacyDigestInput(salt, pin);
    if (isFnvDigest(stored)) return fnvDigest(input);
    return toHex(new Uint8Array(await requireCrypto().subtle.digest("SHA-256", input)));
  };

  return {
    isSupported: () => resolveCrypto() !== null,

    hasPasscode() {
      try {
        return read(PASSCODE_RECORD_KEY) !== null || read(PASSCODE_HASH_KEY) !== null;
      } catch {
        return false;
      }
    },

    async verifyPasscode(pin) {
      const recordText = read(PASSCODE_RECORD_KEY);
      if (recordText !== null) {
        const record = parsePasscodeRecord(recordText);
        if (!record) return false;
        const salt = fromHex(record.salt) as Uint8Array<ArrayBuffer>;
        const match = sameText(await derive(requireCrypto(), pin, salt, record.iterations), record.key);
        // A pair left by an interrupted move goes once the record has proved itself.
        if (match) dropLegacyForm();
        return match;
      }

      const stored = read(PASSCODE_HASH_KEY);
      if (stored === null) return false;
      const salt = read(PASSCODE_SALT_KEY) ?? "";
      if (!sameText(await legacyDigest(salt, pin, stored), stored)) return false;
      // Moved into the record in one write; the pair goes only once that write
      // held, and stays for the next check when it didn't.
      if (resolveCrypto() !== null) {
        try {
          if (storage.writeText(PASSCODE_RECORD_KEY, await newRecordText(pin))) dropLegacyForm();
        } catch {}
      }
      return true;
    },

    async setPasscode(pin) {
      if (!isPin(pin)) throw new Error("A PIN is 4 digits.");
      const text = await newRecordText(pin);
      if (!storage.writeText(PASSCODE_RECORD_KEY, text)) throw new Error(PASSCODE_SAVE_FAILED_TEXT);
      dropLegacyForm();
      storage.removeKey(PASSCODE_LOCKOUT_KEY);
    },

    clearPasscode() {
      for (const key of [PASSCODE_RECORD_KEY, PASSCODE_HASH_KEY, PASSCODE_SALT_KEY]) {
        if (!storage.removeKey(key) && storage.status() !== "unavailable") throw new Error(PASSCODE_REMOVE_FAILED_TEXT);
      }
      storage.removeKey(PASSCODE_LOCKOUT_KEY);
    },
  };
}

/** The app's store: the browser's local storage and crypto. */
export const passcodeStore: PasscodeStore = createPasscodeStore();

export const hasPasscode = (): boolean => passcodeStore.hasPasscode();
export const verifyPasscode = (pin: string): Promise<boolean> => passcodeStore.verifyPasscode(pin);
export const setPasscode = (pin: string): Promise<void> => passcodeStore.setPasscode(pin);
export const clearPasscode = (): void => passcodeStore.clearPasscode();
export const isPasscodeSupported = (): boolean => passcodeStore.isSupported();
