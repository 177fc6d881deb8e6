/*
 * Exercises the profile service against a fake backend and an in-memory local store, with the rpc
 * and current-user calls replaced by mocks that a test can make fail. The tests follow profile
 * reads and their fallback to the cache, patches laid over that cache, the filling in of a time
 * zone, and the two destructive calls, reset and deletion. beforeEach rebuilds the backend, the
 * storage and the mocks, and the service factory picks up those shared variables, so a test
 * arranges them first and calls service() afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from "vitest";
import type { Backend, BackendUser } from "./backend";
import { createFakeBackend, type FakeBackend } from "../test/fake-backend";
import { offlineCacheOnPage } from "../test/fake-cache-storage";
import { freshServicePage } from "../test/service-page";
import {
  ACCOUNT_USER_ID_KEY,
  DAY_ENTRIES_KEY,
  PROFILE_CLOUD_CACHE_KEY,
  THEME_KEY,
  TRADING_PLAN_KEY,
  WATCHLIST_KEY,
  unsentWritesKey,
} from "./keys";
import { createProfileService, type ProfileServiceDeps } from "./profile-service";
import { createMemoryStorage, setStorageBacking } from "./storage";

const USER = "11111111-1111-4111-8111-111111111111";
/**
 * A second account, there to show that a reset or deletion leaves its rows and parked writes
 * alone.
 */
const OTHER = "22222222-2222-4222-8222-222222222222";

let fake: FakeBackend;
let memory: ReturnType<typeof createMemoryStorage>;
let user: string | null;
let rpc: Mock<Backend["rpc"]>;
let getUser: Mock<Backend["auth"]["getUser"]>;
let warning: ReturnType<typeof vi.spyOn>;
let consoleError: ReturnType<typeof vi.spyOn>;

/**
 * deps is spread last, so a test's own client, time zone or clearLocalData replaces the default.
 * The fake's client is read when this is called: reassigning `fake` later doesn't reach a service
 * already built.
 */
const service = (deps: ProfileServiceDeps = {}) =>
  createProfileService({
    client: { ...fake.client, rpc, auth: { ...fake.client.auth, getUser } },
    userId: async () => user,
    timeZone: () => "Europe/Warsaw",
    ...deps,
  });
const accountUser = (id: string): BackendUser => ({ id, email: "a@b.c", created_at: "2024-01-01T00:00:00.000Z", app_metadata: { provider: "email" } });
const cache = () => JSON.parse(memory.getItem(PROFILE_CLOUD_CACHE_KEY) ?? "null");
const profileRow = { id: USER, base_currency: "EUR", timezone: null, theme: "dark", onboarding_completed: false };

beforeEach(() => {
  // The row is copied because a later test sets its timezone in place; sharing profileRow could
  // carry that change into other tests.
  ({ fake, memory, warning, consoleError } = freshServicePage({ profiles: [{ ...profileRow }] }));
  setStorageBacking("local", memory);
  user = USER;
  // Succeeds by default, so a reset or deletion goes on to its local clean-up unless a test makes
  // it fail.
  rpc = vi.fn<Backend["rpc"]>(async () => ({ data: null, error: null }));
  getUser = vi.fn<Backend["auth"]["getUser"]>(async () => ({ data: { user: user ? accountUser(user) : null }, error: null }));
});

afterEach(() => {
  vi.restoreAllMocks();
  setStorageBacking("local", undefined);
});

describe("getProfile", () => {
  it("signed out returns the cached profile, or none, without calling the backend", async () => {
    user = null;
    expect(await service().getProfile()).toBeNull();
    memory.setItem(PROFILE_CLOUD_CACHE_KEY, JSON.stringify({ id: USER, theme: "light" }));
    expect(await service().getProfile()).toEqual({ id: USER, theme: "light" });
    // Covers both reads above: neither an empty nor a filled cache sends a signed-out caller to a
    // table.
    expect(fake.calls).toEqual([]);
  });

  it("caches the row whole and returns it", async () => {
    expect(await service().getProfile()).toEqual(profileRow);
    expect(cache()).toEqual(profileRow);
    expect(fake.calls[0]).toMatchObject({ table: "profiles", op: "select", filters: [["id", USER]] });
  });

  it("returns the cache when the user has no row", async () => {
    // A missing row is handled like a failed read in that the cached profile answers, not null.
    fake.tables.profiles = [];
    memory.setItem(PROFILE_CLOUD_CACHE_KEY, JSON.stringify({ id: USER, theme: "light" }));
    expect(await service().getProfile()).toEqual({ id: USER, theme: "light" });
  });

  // The texts fail in different ways: the first doesn't parse, the others parse to an array and a
  // string, neither of which is a profile object. Signing out keeps the backend from supplying a
  // row instead.
  it.each([["not json"], ["[1]"], ['"text"']])("reads an unusable cache %s as none", async (stored) => {
    user = null;
    memory.setItem(PROFILE_CLOUD_CACHE_KEY, stored);
    expect(await service().getProfile()).toBeNull();
  });

  it("falls back to the cache on a read error, logs without payload and warns once", async () => {
    memory.setItem(PROFILE_CLOUD_CACHE_KEY, JSON.stringify({ id: USER }));
    fake.fail = () => ({ message: "offline" });
    const profiles = service();
    expect(await profiles.getProfile()).toEqual({ id: USER });
    await profiles.getProfile();
    expect(consoleError.mock.calls).toEqual([
      ["[profile-service] getProfile failed", { message: "offline" }],
      ["[profile-service] getProfile failed", { message: "offline" }],
    ]);
    // Two failed reads give two log entries but one warning, so repeated reads while offline don't
    // keep interrupting the user.
    expect(warning.mock.calls).toEqual([["Couldn't load profile from cloud — using local cache."]]);
  });
});

describe("updateProfile", () => {
  it("with no cached profile stores nothing locally but still updates the row", async () => {
    await service().updateProfile({ theme: "light" });
    // Caching the patch alone would leave { theme } to be returned later as if it were the whole
    // profile.
    expect(memory.getItem(PROFILE_CLOUD_CACHE_KEY)).toBeNull();
    expect(fake.tables.profiles[0].theme).toBe("light");
  });

  it("lays the patch over a cached profile", async () => {
    memory.setItem(PROFILE_CLOUD_CACHE_KEY, JSON.stringify(profileRow));
    await service().updateProfile({ base_currency: "GBP" });
    expect(cache()).toEqual({ ...profileRow, base_currency: "GBP" });
  });

  it("signed out keeps the cached change, logs Not signed in. with the patch and warns once", async () => {
    user = null;
    memory.setItem(PROFILE_CLOUD_CACHE_KEY, JSON.stringify(profileRow));
    const profiles = service();
    await profiles.updateProfile({ theme: "light" });
    await profiles.updateProfile({ base_currency: "GBP" });
    // Both patches are present, so the second was laid over the result of the first and not over
    // the seeded row.
    expect(cache()).toMatchObject({ theme: "light", base_currency: "GBP" });
    // The slice takes the first update's pair of entries. Unlike a failed read, a failed save logs
    // what it was trying to send.
    expect(consoleError.mock.calls.slice(0, 2)).toEqual([
      ["[profile-service] updateProfile failed", { message: "Not signed in." }],
      ["[profile-service] updateProfile payload", { theme: "light" }],
    ]);
    expect(warning.mock.calls).toEqual([["Couldn't save preferences to cloud — saved locally only."]]);
  });
});

describe("ensureProfileTimezone", () => {
  it("fills an empty time zone from the browser", async () => {
    await service().ensureProfileTimezone();
    expect(fake.tables.profiles[0].timezone).toBe("Europe/Warsaw");
    expect(cache().timezone).toBe("Europe/Warsaw");
  });

  // Each case takes away one thing the fill needs: an empty zone, a profile to fill, or a zone to
  // fill it with. In "no profile" the cache is empty too, so nothing can stand in for the row.
  it.each<[string, () => void, ProfileServiceDeps]>([
    ["a profile that has a time zone", () => (fake.tables.profiles[0].timezone = "America/New_York"), {}],
    ["no profile", () => (fake.tables.profiles = []), {}],
    ["a browser that names no zone", () => {}, { timeZone: () => undefined }],
    [
      "a browser that throws",
      () => {},
      {
        // The error has to be swallowed inside the service: the test awaits the call plainly, so a
        // rejection would fail it.
        timeZone: () => {
          throw new Error("no Intl");
        },
      },
    ],
  ])("changes nothing for %s", async (_label, arrange, deps) => {
    arrange();
    await service(deps).ensureProfileTimezone();
    expect(fake.calls.filter((call) => call.op === "update")).toEqual([]);
  });

  it("signed out with a cached profile lacking a zone stores it in the cache and warns once", async () => {
    user = null;
    // profileRow's timezone is null, which is what lets the fill go ahead from the cache alone.
    memory.setItem(PROFILE_CLOUD_CACHE_KEY, JSON.stringify(profileRow));
    await service().ensureProfileTimezone();
    expect(cache().timezone).toBe("Europe/Warsaw");
    expect(warning.mock.calls).toEqual([["Couldn't save preferences to cloud — saved locally only."]]);
  });
});

describe("resetAllUserData", () => {
  it("asks the server's reset procedure once, then clears this browser's copy but the account marker", async () => {
    memory.setItem(DAY_ENTRIES_KEY, "[]");
    memory.setItem(THEME_KEY, "light");
    memory.setItem(TRADING_PLAN_KEY, "{}");
    memory.setItem(WATCHLIST_KEY, "[]");
    memory.setItem(ACCOUNT_USER_ID_KEY, USER);
    memory.setItem("unrelated", "stays");
    await service().resetAllUserData();
    expect(rpc.mock.calls).toEqual([["reset_user_data"]]);
    // No table is emptied from here: the server does all of it in one transaction.
    expect(fake.calls).toEqual([]);
    // The marker stays because the account is still signed in after a reset, and keys that aren't
    // the app's own are left alone.
    expect(memory.snapshot()).toEqual({ [ACCOUNT_USER_ID_KEY]: USER, unrelated: "stays" });
  });

  it("signed out rejects with Not signed in. and asks nothing", async () => {
    user = null;
    await expect(service().resetAllUserData()).rejects.toThrow("Not signed in.");
    expect(rpc).not.toHaveBeenCalled();
  });

  it("passes on the error of the current-user request", async () => {
    // The user is null here as well, so this tells a failed request from a plain signed-out state:
    // the request's own message and code must come through instead of "Not signed in."
    getUser.mockResolvedValue({ data: { user: null }, error: { message: "Couldn't reach the server.", code: "network_error" } });
    await expect(service().resetAllUserData()).rejects.toMatchObject({ message: "Couldn't reach the server.", code: "network_error" });
    expect(rpc).not.toHaveBeenCalled();
  });

  it("on the procedure's error logs it, rejects with it and leaves local data alone", async () => {
    memory.setItem(DAY_ENTRIES_KEY, "[]");
    rpc.mockResolvedValue({ data: null, error: { message: "rules are locked", code: "42501" } });
    await expect(service().resetAllUserData()).rejects.toMatchObject({ message: "rules are locked", code: "42501" });
    expect(consoleError.mock.calls).toEqual([
      ["[profile-service] resetAllUserData failed", { message: "rules are locked", code: "42501" }],
      ["[profile-service] resetAllUserData payload", { userId: USER }],
    ]);
    expect(warning).not.toHaveBeenCalled();
    // Local data may go only once the server has agreed. Clearing first would empty this browser
    // while the account's rows still stood.
    expect(memory.getItem(DAY_ENTRIES_KEY)).toBe("[]");
  });

  it("over the in-memory backend empties only the user's rows, leaving tombstones where the table keeps them", async () => {
    fake = createFakeBackend(
      {
        profiles: [{ ...profileRow }],
        trades: [{ user_id: USER }, { user_id: OTHER }],
        daily_summaries: [{ user_id: USER }, { user_id: OTHER }],
        trading_plan: [{ user_id: USER }],
        rules: [{ user_id: USER }],
        watchlist: [{ user_id: USER }, { user_id: OTHER }],
      },
      { user: USER },
    );
    // Handing over the fake's client whole bypasses the rpc and getUser mocks, so the fake's own
    // reset procedure runs on these tables. That is also why the fake is told its user above.
    await service({ client: fake.client }).resetAllUserData();
    expect(fake.tables.trades.filter((row) => !row.deleted_at)).toEqual([{ user_id: OTHER }]);
    // USER's one trade stays as a row with deleted_at set, while the daily summary below is gone
    // outright.
    expect(fake.tables.trades.filter((row) => row.deleted_at)).toHaveLength(1);
    expect(fake.tables.daily_summaries).toEqual([{ user_id: OTHER }]);
    expect(fake.tables.trading_plan).toEqual([]);
    // The profile row isn't among what a reset empties.
    expect(fake.tables.profiles).toHaveLength(1);
  });

  it("rejects with a clear message when this browser's copy can't be cleared", async () => {
    // The mocked procedure succeeds, so the server's side is already reset when this rejects: the
    // error speaks of data left in the browser, not of a reset that failed.
    await expect(service({ clearLocalData: () => false }).resetAllUserData()).rejects.toThrow(/couldn't be cleared/);
  });
});

describe("the offline cache after a reset or an account deletion", () => {
  // Needed beside the outer afterEach, since restoring mocks doesn't undo stubbed globals.
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ["resetAllUserData", () => service().resetAllUserData()],
    ["deleteAccount", () => service().deleteAccount()],
  ])("%s leaves only the app shell in it", async (_label, run) => {
    const cache = await offlineCacheOnPage();
    await run();
    // Polls because the cache may still be clearing when the call has resolved.
    await vi.waitFor(() => expect(cache.paths()).toEqual(["/"]));
  });
});

describe("deleteAccount", () => {
  it("calls the account procedure, then clears this browser's copy", async () => {
    memory.setItem(DAY_ENTRIES_KEY, "[]");
    memory.setItem(ACCOUNT_USER_ID_KEY, USER);
    memory.setItem(WATCHLIST_KEY, "[]");
    await service().deleteAccount();
    expect(rpc).toHaveBeenCalledWith("delete_user_account");
    // Here the account marker goes too, as there is no account left for it to name.
    expect(memory.snapshot()).toEqual({});
  });

  it.each([
    ["an account reset", (s: ReturnType<typeof service>) => s.resetAllUserData()],
    ["an account deletion", (s: ReturnType<typeof service>) => s.deleteAccount()],
  ])("after %s forgets the writes the account left unsent at a sign-out, and no other account's", async (_label, act) => {
    memory.setItem(ACCOUNT_USER_ID_KEY, USER);
    memory.setItem(unsentWritesKey(USER), JSON.stringify({ version: 1, writes: { trades: [{ id: "t1", op: "save", at: 1 }] } }));
    memory.setItem(unsentWritesKey(OTHER), JSON.stringify({ version: 1, writes: { trades: [{ id: "t2", op: "save", at: 1 }] } }));
    await act(service());
    expect(memory.getItem(unsentWritesKey(USER))).toBeNull();
    // Writes parked for OTHER haven't reached the server, so dropping them here would lose that
    // account's work for good.
    expect(memory.getItem(unsentWritesKey(OTHER))).not.toBeNull();
  });

  it("rejects with the procedure's error and touches nothing", async () => {
    rpc.mockResolvedValue({ data: null, error: { message: "Not signed in." } });
    memory.setItem(DAY_ENTRIES_KEY, "[]");
    await expect(service().deleteAccount()).rejects.toThrow("Not signed in.");
    expect(memory.getItem(DAY_ENTRIES_KEY)).toBe("[]");
    // Unlike a failed reset, a failed deletion isn't logged; the caller gets the error alone.
    expect(consoleError).not.toHaveBeenCalled();
  });
});
