/*
 * Checks whether the tour is due against in-memory storage, and the profile update against a fake
 * backend. The first table starts from a new user for whom the tour is due and overrides
 * conditions, the stored flag or the readability of storage. The second part updates one of two
 * rows, then makes the lookup, the update and the client itself fail, expecting the promise to
 * resolve each time.
 */
import { describe, expect, it } from "vitest";
import { ONBOARDING_DONE_KEY } from "../../core/keys";
import { createMemoryStorage, createStorageAdapter } from "../../core/storage";
import { createFakeBackend } from "../../test/fake-backend";
import { isTourDue, markOnboardingCompleted, type ProfileClient } from "./tour-gate";

/**
 * The initial values stay in memory when failReads is set, so a test can hold a done flag of "1"
 * that can't be read. A due tour then shows that the failed read, not a missing flag, decided it.
 */
function storeWith(initial: Record<string, string>, failReads = false) {
  const memory = createMemoryStorage({ initial });
  memory.failReads = failReads;
  return createStorageAdapter(() => memory);
}

describe("isTourDue", () => {
  const newUser = { isLoggedIn: true, hasAnyTrade: false, demoActive: false };
  it.each<[string, Partial<typeof newUser>, Record<string, string>, boolean, boolean]>([
    ["signed in, empty journal, never done", {}, {}, false, true],
    ["signed out (a demo visitor)", { isLoggedIn: false }, {}, false, false],
    ["the journal holds a trade", { hasAnyTrade: true }, {}, false, false],
    ["demo mode is on", { demoActive: true }, {}, false, false],
    ["done on this browser", {}, { [ONBOARDING_DONE_KEY]: "1" }, false, false],
    ["a done flag other than 1", {}, { [ONBOARDING_DONE_KEY]: "true" }, false, true],
    ["storage can't be read: due", {}, { [ONBOARDING_DONE_KEY]: "1" }, true, true],
    ["storage can't be read, signed out: not due", { isLoggedIn: false }, {}, true, false],
  ])("%s → %s", (_label, conditions, initial, failReads, expected) => {
    expect(isTourDue({ ...newUser, ...conditions }, storeWith(initial, failReads))).toBe(expected);
  });
});

/**
 * Takes the user lookup as a function, so a test can resolve an id, resolve null or reject, while
 * table calls still reach the fake that records them.
 */
const clientOf = (fake: ReturnType<typeof createFakeBackend>, currentUserId: () => Promise<string | null>) =>
  ({ from: fake.client.from, currentUserId }) as unknown as ProfileClient;

describe("markOnboardingCompleted", () => {
  // Built anew on each call, so rows changed in one test don't reach the next. The second user is
  // there to show up an update that lost its id filter.
  const profiles = () => ({ profiles: [{ id: "u1", onboarding_completed: false }, { id: "u2", onboarding_completed: false }] });

  it("sets the column on the signed-in user's own row only", async () => {
    const fake = createFakeBackend(profiles());
    await markOnboardingCompleted(clientOf(fake, async () => "u1"));
    expect(fake.tables.profiles).toMatchObject([
      { id: "u1", onboarding_completed: true },
      { id: "u2", onboarding_completed: false },
    ]);
    expect(fake.calls).toEqual([expect.objectContaining({ table: "profiles", op: "update", filters: [["id", "u1"]] })]);
  });

  it.each<[string, () => Promise<string | null>, boolean]>([
    ["no user: no call", async () => null, false],
    ["the user lookup fails", async () => Promise.reject(new Error("offline")), false],
    ["the update fails", async () => "u1", true],
  ])("%s, and it never rejects", async (_label, currentUserId, failUpdate) => {
    const fake = createFakeBackend(profiles());
    fake.fail = () => (failUpdate ? { message: "boom" } : null);
    await expect(markOnboardingCompleted(clientOf(fake, currentUserId))).resolves.toBeUndefined();
    expect(fake.tables.profiles.every((row) => row.onboarding_completed === false)).toBe(true);
    // Without a user id the function ends before it touches the table, so no call is recorded; a
    // failing update is recorded once but leaves both rows false.
    expect(fake.calls.length).toBe(failUpdate ? 1 : 0);
  });

  it("a client that throws outright is swallowed", async () => {
    const client = {
      currentUserId: async () => "u1",
      from: () => {
        // Thrown synchronously while the query is being built, before there is a promise to await;
        // the try block around the whole chain still catches it.
        throw new Error("broken");
      },
    } as unknown as ProfileClient;
    await expect(markOnboardingCompleted(client)).resolves.toBeUndefined();
  });
});
