/*
 * Checks the constants and key builders of the keys module against each other, without touching
 * storage. One list of the module's string exports feeds the uniqueness, naming and parking
 * checks, so a new constant joins them without an edit here. The other cases compare chosen keys
 * and built texts with fixed expectations.
 */
import { describe, expect, it } from "vitest";
import * as keys from "./keys";

/**
 * Drops the functions, arrays and tables among the exports; prefixes and plain markers stay in.
 */
const stringConstants = (Object.entries(keys) as Array<[string, unknown]>).filter(
  (entry): entry is [string, string] => typeof entry[1] === "string",
);

describe("key and event names", () => {
  it("no two constants share a text", () => {
    const texts = stringConstants.map(([, text]) => text);
    expect(new Set(texts).size).toBe(texts.length);
  });

  it("every event name is a tj: or vek: name and no storage key looks like one", () => {
    for (const [name, text] of stringConstants) {
      // The colon decides: "tj:storage-changed" matches, while the storage key "tj.theme" doesn't.
      if (name.endsWith("_EVENT")) expect(text).toMatch(/^(tj|vek):/);
      else expect(text).not.toMatch(/^(tj|vek):/);
    }
  });

  it("keeps the older account keys outside the families, so backup and reset leave them", () => {
    for (const key of keys.ACCOUNT_DATA_LEGACY_KEYS) expect(keys.isAppKey(key)).toBe(false);
    // "tj_ai_coach_interest" has an underscore where the family prefix "tj." has a dot, so it
    // falls outside.
    for (const key of [keys.APP_INSTALLED_KEY, keys.INSTALL_DISMISSED_KEY, keys.AI_COACH_INTEREST_KEY]) {
      expect(keys.isAppKey(key)).toBe(false);
    }
  });

  it("puts the keys fixed for this release inside the families", () => {
    for (const key of [
      keys.RULE_ID_MAP_KEY,
      keys.CUSTOM_MISTAKES_KEY,
      keys.CUSTOM_EXIT_REASONS_KEY,
      keys.TRADE_DRAFT_KEY,
      keys.DEMO_DAY_FIELDS_BACKUP_KEY,
      keys.ACCOUNT_USER_ID_KEY,
      keys.DAY_ENTRIES_KEY,
      keys.THEME_KEY,
      keys.PASSCODE_RECORD_KEY,
      keys.PASSCODE_LOCKOUT_KEY,
    ]) {
      expect(keys.isAppKey(key)).toBe(true);
    }
  });

  it("builds the prefixed keys", () => {
    // Spelled out in full, because a changed prefix would orphan values already stored under the
    // old text.
    expect(keys.reminderDismissedKey("eod", "2025-03-05")).toBe("tj.reminderDismissed.eod.2025-03-05");
    expect(keys.demoBackupKey("tradingPlan")).toBe("tj.demoBackup.tradingPlan");
    expect(keys.statsSectionKey("charts")).toBe("vek_journal_stats_section_v1:charts");
    expect(keys.firstBannerDismissedKey("trade")).toBe("tj.firstBannerDismissed.trade");
  });

  it("says for every key of an account whether it is parked at its exit, and no key both ways", () => {
    const notParked = Object.values(keys.NOT_PARKED_KEYS).flat();
    // An entry ending in a dot stands for a whole prefix: "tj.demoBackup." also covers
    // "tj.demoBackup.tradingPlan".
    const named = (key: string) =>
      keys.isDeviceOnlyKey(key) || notParked.includes(key) || notParked.some((entry) => entry.endsWith(".") && key.startsWith(entry));
    const accountKeys = stringConstants.filter(
      ([name, text]) => name.endsWith("_KEY") && (keys.isAppKey(text) || keys.ACCOUNT_DATA_LEGACY_KEYS.includes(text)),
    );
    // Compares constant names, so a failure lists the keys that neither table places.
    expect(accountKeys.filter(([, text]) => !named(text)).map(([name]) => name)).toEqual([]);
    expect(notParked.filter((key) => keys.isDeviceOnlyKey(key))).toEqual([]);
    // Every parked key is one a wipe of the account's copy removes.
    for (const key of keys.DEVICE_ONLY_KEYS) expect(keys.isAppKey(key) || keys.ACCOUNT_DATA_LEGACY_KEYS.includes(key)).toBe(true);
    for (const prefix of keys.DEVICE_ONLY_KEY_PREFIXES) expect(keys.isAppKey(prefix)).toBe(true);
  });
});
