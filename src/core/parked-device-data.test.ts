import { describe, expect, it } from "vitest";
import { claimDeviceForAccount, clearAccountData, releaseDevice } from "./account-switch";
import { createEmptyDay } from "./journal-storage";
import { mergeCloudTrades } from "./journal-store";
import {
  ACCOUNT_USER_ID_KEY,
  CASHFLOWS_KEY,
  DAILY_QUEST_KEY,
  DAY_ENTRIES_KEY,
  DEMO_ACTIVE_KEY,
  DEMO_BACKUP_NONE,
  DEVICE_DATA_HELD_KEY,
  EARNED_BADGES_KEY,
  FX_CACHE_KEY,
  HEALTH_MILESTONES_KEY,
  PASSCODE_RECORD_KEY,
  PROFILE_CLOUD_CACHE_KEY,
  QUIET_MODE_KEY,
  READ_CURSORS_KEY,
  THEME_KEY,
  TRADE_ID_MAP_KEY,
  TRADE_TEMPLATES_KEY,
  TRADING_PLAN_KEY,
  TRADING_RULES_KEY,
  WATCHLIST_KEY,
  WATCHLIST_ORDER_KEY,
  WEEKLY_REVIEWS_KEY,
  demoBackupKey,
  firstBannerDismissedKey,
  parkedDeviceDataKey,
  reminderDismissedKey,
  statsSectionKey,
  unsentWritesKey,
} from "./keys";
import { createProfileService } from "./profile-service";
import type { DayEntry } from "./records";
import { PENDING_WRITES_KEYS } from "./service-kit";
import { createMemoryStorage, createStorageAdapter } from "./storage";
import { createFakeBackend } from "../test/fake-backend";
import { makeTrade } from "../test/fixtures";

const A = "user-a";
const B = "user-b";

const day = (date: string, extra: Partial<DayEntry> = {}): DayEntry => ({ ...createEmptyDay(date), ...extra });

// Keys the account had on this device, each with the text it held; `parked`
// says whether it comes back at the account's next sign-in here.
const ROWS: Array<[label: string, key: string, text: string, parked: boolean]> = [
  ["trade templates", TRADE_TEMPLATES_KEY, '[{"id":"tpl-1","name":"Breakout"}]', true],
  ["quest state and XP", DAILY_QUEST_KEY, '{"today":"2026-05-04","xp":340}', true],
  ["earned badges", EARNED_BADGES_KEY, '{"first-trade":{"earnedAt":1}}', true],
  ["cashflows", CASHFLOWS_KEY, '[{"id":"c1","amount":500}]', true],
  ["weekly reviews", WEEKLY_REVIEWS_KEY, '[{"weekStart":"2026-05-03"}]', true],
  ["health milestones", HEALTH_MILESTONES_KEY, '{"70":1}', true],
  ["a setting", QUIET_MODE_KEY, "1", true],
  ["a reminder dismissal", reminderDismissedKey("eod", "2026-05-04"), "1", true],
  ["a first-run banner", firstBannerDismissedKey("trade"), "1", true],
  ["a statistics section's state", statsSectionKey("charts"), "0", true],
  ["the watchlist's order", WATCHLIST_ORDER_KEY, '["BINANCE:BTCUSDT"]', true],
  ["the PIN lock", PASSCODE_RECORD_KEY, "{\"v\":1}", true],
  ["the trading plan (synced)", TRADING_PLAN_KEY, '{"monthlyTarget":5}', false],
  ["the rules (synced)", TRADING_RULES_KEY, "[]", false],
  ["the trade id map (cache)", TRADE_ID_MAP_KEY, '{"x":"y"}', false],
  ["the profile cache", PROFILE_CLOUD_CACHE_KEY, '{"id":"user-a"}', false],
  ["the read cursors", READ_CURSORS_KEY, "{}", false],
  ["the exchange-rate cache", FX_CACHE_KEY, "{}", false],
];

function device(initial: Record<string, string> = {}) {
  const memory = createMemoryStorage({ initial });
  const store = createStorageAdapter(() => memory);
  const text = (key: string) => memory.getItem(key);
  return { memory, store, text };
}

const accountA = () => ({
  [ACCOUNT_USER_ID_KEY]: A,
  [THEME_KEY]: "light",
  ...Object.fromEntries(ROWS.map(([, key, text]) => [key, text])),
});

describe("device-only records across sign-out and sign-in", () => {
  it.each([
    ["a sign-out and a sign-in", (store: ReturnType<typeof device>["store"]) => void releaseDevice(store)],
    ["another account signing in", (store: ReturnType<typeof device>["store"]) => void claimDeviceForAccount(B, store)],
  ])("after %s, A gets every device-only key back as it was and nothing synced or cached", (_label, leave) => {
    const { store, text } = device(accountA());
    leave(store);
    for (const [, key] of ROWS) expect(text(key)).toBeNull();
    expect(text(parkedDeviceDataKey(A))).not.toBeNull();

    claimDeviceForAccount(A, store);
    for (const [label, key, stored, parked] of ROWS) {
      expect([label, text(key)]).toEqual([label, parked ? stored : null]);
    }
    expect(text(parkedDeviceDataKey(A))).toBeNull();
  });

  it("gives another account none of A's records, and keeps them for A while B uses the device", () => {
    const { store, text } = device(accountA());
    releaseDevice(store);
    expect(claimDeviceForAccount(B, store)).toBe("adopted");
    for (const [, key] of ROWS) expect(text(key)).toBeNull();
    // B's own templates, then A again: each gets only its own.
    store.writeText(TRADE_TEMPLATES_KEY, '[{"id":"tpl-b"}]');
    expect(claimDeviceForAccount(A, store)).toBe("switched");
    expect(text(TRADE_TEMPLATES_KEY)).toBe('[{"id":"tpl-1","name":"Breakout"}]');
    expect(claimDeviceForAccount(B, store)).toBe("switched");
    expect(text(TRADE_TEMPLATES_KEY)).toBe('[{"id":"tpl-b"}]');
    expect(text(CASHFLOWS_KEY)).toBeNull();
  });

  it("brings back a day's tilt reflection and the watchlist's categories, which the cloud never holds", () => {
    const trade = makeTrade("t1");
    const { store, text } = device({
      [ACCOUNT_USER_ID_KEY]: A,
      [DAY_ENTRIES_KEY]: JSON.stringify([day("2026-05-04", { trades: [trade], tiltReflection: "Walked away" }), day("2026-05-05")]),
      [WATCHLIST_KEY]: JSON.stringify([{ symbol: "BINANCE:BTCUSDT", label: "BTC", category: "Crypto", addedAt: 5, note: "synced" }]),
    });
    releaseDevice(store);
    expect(text(DAY_ENTRIES_KEY)).toBeNull();
    claimDeviceForAccount(A, store);

    const days = JSON.parse(text(DAY_ENTRIES_KEY) as string) as DayEntry[];
    expect(days).toEqual([{ ...day("2026-05-04"), tiltReflection: "Walked away" }]);
    // The cloud's trades of that day land beside it.
    expect(mergeCloudTrades(days, [{ trade, entryDate: "2026-05-04" }])[0]).toMatchObject({ tiltReflection: "Walked away", trades: [trade] });
    // The note is the cloud's: the rebuilt item holds only what the cloud lacks.
    expect(JSON.parse(text(WATCHLIST_KEY) as string)).toEqual([{ symbol: "BINANCE:BTCUSDT", label: "BTC", category: "Crypto", addedAt: 5 }]);
  });

  it("lets a copy adopted from the device keep its values, filling in only what it lacks", () => {
    const { store, text } = device(accountA());
    releaseDevice(store);
    store.writeText(CASHFLOWS_KEY, '[{"id":"here"}]');
    expect(claimDeviceForAccount(A, store)).toBe("adopted");
    expect(text(CASHFLOWS_KEY)).toBe('[{"id":"here"}]');
    expect(text(TRADE_TEMPLATES_KEY)).toBe('[{"id":"tpl-1","name":"Breakout"}]');
  });
});

describe("demo rows", () => {
  it("parks the account's own values from under demo mode, never the demo's", () => {
    const { store, text } = device({
      [ACCOUNT_USER_ID_KEY]: A,
      [DEMO_ACTIVE_KEY]: "1",
      [DAILY_QUEST_KEY]: '{"xp":9999,"demo":"sample"}',
      [demoBackupKey(DAILY_QUEST_KEY)]: '{"xp":340}',
      [WATCHLIST_ORDER_KEY]: '["DEMO"]',
      [demoBackupKey(WATCHLIST_ORDER_KEY)]: DEMO_BACKUP_NONE,
      [CASHFLOWS_KEY]: JSON.stringify([{ id: "mine", amount: 1 }, { id: "sample", amount: 2, demo: true }]),
      [DAY_ENTRIES_KEY]: JSON.stringify([day("2026-05-01", { demo: true, tiltReflection: "demo" }), day("2026-05-02", { tiltReflection: "mine" })]),
    });
    releaseDevice(store);
    const parked = text(parkedDeviceDataKey(A)) as string;
    expect(parked).not.toMatch(/9999|DEMO|sample|"demo"/);

    claimDeviceForAccount(A, store);
    expect(text(DAILY_QUEST_KEY)).toBe('{"xp":340}');
    expect(text(WATCHLIST_ORDER_KEY)).toBeNull();
    expect(JSON.parse(text(CASHFLOWS_KEY) as string)).toEqual([{ id: "mine", amount: 1 }]);
    expect((JSON.parse(text(DAY_ENTRIES_KEY) as string) as DayEntry[]).map((entry) => entry.tiltReflection)).toEqual(["mine"]);
  });

  it("restores under demo mode into the demo's backup, so leaving demo mode brings the record back", () => {
    const { store, text } = device({ [ACCOUNT_USER_ID_KEY]: A, [DAILY_QUEST_KEY]: '{"xp":340}' });
    releaseDevice(store);
    // A visitor starts demo mode, then A signs in.
    store.writeText(DAILY_QUEST_KEY, '{"xp":9999}');
    store.writeText(demoBackupKey(DAILY_QUEST_KEY), DEMO_BACKUP_NONE);
    claimDeviceForAccount(A, store);
    expect(text(DAILY_QUEST_KEY)).toBe('{"xp":9999}');
    expect(text(demoBackupKey(DAILY_QUEST_KEY))).toBe('{"xp":340}');
  });
});

describe("when storage refuses the parked copy", () => {
  const big = "x".repeat(2000);
  const used = (memory: ReturnType<typeof createMemoryStorage>) =>
    Object.entries(memory.snapshot()).reduce((sum, [key, value]) => sum + key.length + value.length, 0);

  it("parks it once the rest of the copy is gone, when that makes room", () => {
    const { memory, store, text } = device({ [ACCOUNT_USER_ID_KEY]: A, [TRADE_TEMPLATES_KEY]: big, [DAY_ENTRIES_KEY]: JSON.stringify([day("2026-05-04", { marketContext: big })]) });
    // Room for the parked copy only once the journal is gone.
    memory.quotaChars = used(memory) + 500;
    releaseDevice(store);
    expect(text(TRADE_TEMPLATES_KEY)).toBeNull();
    expect(text(DEVICE_DATA_HELD_KEY)).toBeNull();
    claimDeviceForAccount(A, store);
    expect(text(TRADE_TEMPLATES_KEY)).toBe(big);
  });

  it("keeps the records where they are, lets no other account sign in over them, and gives them back to A", () => {
    const { memory, store, text } = device({
      [ACCOUNT_USER_ID_KEY]: A,
      [TRADE_TEMPLATES_KEY]: big,
      [CASHFLOWS_KEY]: '[{"id":"c1"}]',
      [TRADING_PLAN_KEY]: "{}",
      [DAY_ENTRIES_KEY]: JSON.stringify([day("2026-05-04", { trades: [makeTrade("t1")], tiltReflection: "Walked away" })]),
    });
    memory.quotaChars = used(memory) + 500;
    expect(releaseDevice(store)).toEqual({ userId: A, unsent: 0, held: true });
    expect(text(TRADE_TEMPLATES_KEY)).toBe(big);
    expect(text(CASHFLOWS_KEY)).toBe('[{"id":"c1"}]');
    expect(text(TRADING_PLAN_KEY)).toBeNull();
    // The journal keeps only what the cloud lacks; its trades come back from the cloud.
    expect(JSON.parse(text(DAY_ENTRIES_KEY) as string)).toEqual([{ ...day("2026-05-04"), tiltReflection: "Walked away" }]);
    expect(text(DEVICE_DATA_HELD_KEY)).toBe(A);

    // B is refused and the device stays as it is.
    const before = memory.snapshot();
    expect(claimDeviceForAccount(B, store)).toBe("blocked");
    expect(memory.snapshot()).toEqual(before);

    expect(claimDeviceForAccount(A, store)).toBe("adopted");
    expect(text(TRADE_TEMPLATES_KEY)).toBe(big);
    expect(text(DEVICE_DATA_HELD_KEY)).toBeNull();
  });

  it("sets the held records apart once there is room, before a signed-out visitor's demo", () => {
    const { memory, store, text } = device({ [ACCOUNT_USER_ID_KEY]: A, [TRADE_TEMPLATES_KEY]: big });
    memory.quotaChars = used(memory) + 500;
    releaseDevice(store);
    expect(text(DEVICE_DATA_HELD_KEY)).toBe(A);
    // Still no room: they stay held.
    expect(releaseDevice(store)).toBeNull();
    expect(text(DEVICE_DATA_HELD_KEY)).toBe(A);

    memory.quotaChars = undefined;
    expect(releaseDevice(store)).toBeNull();
    expect(text(TRADE_TEMPLATES_KEY)).toBeNull();
    expect(text(DEVICE_DATA_HELD_KEY)).toBeNull();
    claimDeviceForAccount(A, store);
    expect(text(TRADE_TEMPLATES_KEY)).toBe(big);
  });

  it("refuses B at a direct switch too, and lets B in once there is room to park A's records", () => {
    const { memory, store, text } = device({ [ACCOUNT_USER_ID_KEY]: A, [TRADE_TEMPLATES_KEY]: big });
    memory.quotaChars = used(memory) + 500;
    expect(claimDeviceForAccount(B, store)).toBe("blocked");
    expect(text(ACCOUNT_USER_ID_KEY)).toBe(A);
    expect(text(TRADE_TEMPLATES_KEY)).toBe(big);

    memory.quotaChars = undefined;
    expect(claimDeviceForAccount(B, store)).toBe("switched");
    expect(text(TRADE_TEMPLATES_KEY)).toBeNull();
    expect(claimDeviceForAccount(A, store)).toBe("switched");
    expect(text(TRADE_TEMPLATES_KEY)).toBe(big);
  });

  it("keeps the parked copy when a restore is refused, and finishes it at the next sign-in", () => {
    const { memory, store, text } = device({ [ACCOUNT_USER_ID_KEY]: A, [TRADE_TEMPLATES_KEY]: '["t"]', [CASHFLOWS_KEY]: '["c"]' });
    releaseDevice(store);
    memory.failWrites = (key) => key === CASHFLOWS_KEY;
    claimDeviceForAccount(A, store);
    expect(text(TRADE_TEMPLATES_KEY)).toBe('["t"]');
    expect(text(CASHFLOWS_KEY)).toBeNull();
    expect(text(parkedDeviceDataKey(A))).not.toBeNull();

    memory.failWrites = false;
    claimDeviceForAccount(A, store);
    expect(text(CASHFLOWS_KEY)).toBe('["c"]');
    expect(text(parkedDeviceDataKey(A))).toBeNull();
  });
});

describe("wipes remove the account's parked copy", () => {
  /** A device signed in as A whose parked copy is still there (its restore was refused). */
  function signedInWithParkedCopy() {
    const setup = device({ [ACCOUNT_USER_ID_KEY]: A, [TRADE_TEMPLATES_KEY]: '["t"]' });
    releaseDevice(setup.store);
    setup.store.writeText(ACCOUNT_USER_ID_KEY, A);
    setup.store.writeText(TRADE_TEMPLATES_KEY, '["since"]');
    return setup;
  }

  it.each([
    ["the reset's and the forgotten PIN's clearing", ({ store }: ReturnType<typeof device>) => clearAccountData({ keep: [ACCOUNT_USER_ID_KEY] }, store)],
  ])("%s: nothing comes back at the next sign-in", (_label, wipe) => {
    const setup = signedInWithParkedCopy();
    wipe(setup);
    expect(setup.text(parkedDeviceDataKey(A))).toBeNull();
    claimDeviceForAccount(A, setup.store);
    expect(setup.text(TRADE_TEMPLATES_KEY)).toBeNull();
  });

  it.each([
    ["reset", (service: ReturnType<typeof createProfileService>) => service.resetAllUserData()],
    ["account deletion", (service: ReturnType<typeof createProfileService>) => service.deleteAccount()],
  ])("the %s removes it, leaving another account's parked copy alone", async (_label, run) => {
    const setup = signedInWithParkedCopy();
    setup.store.writeJson(parkedDeviceDataKey(B), { version: 1, keys: { [CASHFLOWS_KEY]: "[]" }, fields: {} });
    const client = {
      from: createFakeBackend().client.from,
      rpc: async () => ({ data: null, error: null }),
      auth: { getUser: async () => ({ data: { user: { id: A } }, error: null }) },
    } as never;
    await run(createProfileService({ client, userId: async () => A, store: setup.store }));
    expect(setup.text(parkedDeviceDataKey(A))).toBeNull();
    expect(setup.text(TRADE_TEMPLATES_KEY)).toBeNull();
    expect(setup.text(parkedDeviceDataKey(B))).not.toBeNull();
  });

  it("leaves the parked unsent writes and the parked records apart from each other", () => {
    const { store, text } = device({
      [ACCOUNT_USER_ID_KEY]: A,
      [TRADE_TEMPLATES_KEY]: '["t"]',
      [PENDING_WRITES_KEYS.trades]: JSON.stringify([{ id: "t1", op: "save", at: 1, owner: A, data: { rev: "r" } }]),
    });
    releaseDevice(store);
    expect(text(unsentWritesKey(A))).toContain("t1");
    expect(text(parkedDeviceDataKey(A))).toContain("trade-templates");
    expect(text(parkedDeviceDataKey(A))).not.toContain("t1");
  });
});
