/*
 * Runs the tour gate hook against memory storage and a fake backend, both handed in through setup.
 * Tests change the sign-in, trade and demo conditions by rerendering, read showTour back, and then
 * look at the stored flag or the profile row. They keep two ways of closing apart: changed
 * conditions hide the tour reversibly, while dismissTour ends it.
 */
import { describe, expect, it, vi } from "vitest";
import { act, renderHook, waitFor } from "@testing-library/react";
import { ONBOARDING_DONE_KEY } from "../../core/keys";
import { createMemoryStorage, createStorageAdapter } from "../../core/storage";
import { createFakeBackend } from "../../test/fake-backend";
import type { ProfileClient } from "./tour-gate";
import { useOnboardingTour } from "./useOnboardingTour";

function setup(initial: Record<string, string> = {}) {
  const memory = createMemoryStorage({ initial });
  const store = createStorageAdapter(() => memory);
  const fake = createFakeBackend({ profiles: [{ id: "u1", onboarding_completed: false }] });
  const client = { from: fake.client.from, currentUserId: vi.fn(async () => "u1") } as unknown as ProfileClient;
  return { memory, store, fake, client };
}

const newUser = { isLoggedIn: true, hasAnyTrade: false, demoActive: false };

describe("useOnboardingTour", () => {
  it("is due for a signed-in user with an empty journal; dismissing stores the flag and marks the profile", async () => {
    const { memory, store, fake, client } = setup();
    // StrictMode runs the mount effect twice; the effect only reads the flag, so the second run
    // reaches the same answer.
    const { result } = renderHook(() => useOnboardingTour(newUser, { store, client }), { reactStrictMode: true });
    expect(result.current.showTour).toBe(true);
    act(() => result.current.dismissTour());
    expect(result.current.showTour).toBe(false);
    expect(memory.snapshot()[ONBOARDING_DONE_KEY]).toBe("1");
    // dismissTour doesn't wait for the profile update, so the column is polled for, while the
    // local flag above is there as soon as the call returns.
    await waitFor(() => expect(fake.tables.profiles[0].onboarding_completed).toBe(true));
    expect(fake.calls.filter((call) => call.op === "update")).toHaveLength(1);
  });

  it("trades arriving from the cloud hide an open tour without storing the done flag", () => {
    const { memory, store, client } = setup();
    // The store and client are created once, outside the callback, so a rerender runs the hook's
    // effect again only through a changed condition.
    const { result, rerender } = renderHook((conditions) => useOnboardingTour(conditions, { store, client }), {
      initialProps: newUser,
    });
    expect(result.current.showTour).toBe(true);
    rerender({ ...newUser, hasAnyTrade: true });
    expect(result.current.showTour).toBe(false);
    expect(memory.snapshot()[ONBOARDING_DONE_KEY]).toBeUndefined();
    // Deleting the trades again brings it back: it was never done.
    rerender(newUser);
    expect(result.current.showTour).toBe(true);
  });

  it.each([
    ["signing out", { isLoggedIn: false }],
    ["starting the demo", { demoActive: true }],
  ])("%s hides it", (_label, change) => {
    const { store, client } = setup();
    const { result, rerender } = renderHook((conditions) => useOnboardingTour(conditions, { store, client }), {
      initialProps: newUser,
    });
    rerender({ ...newUser, ...change });
    expect(result.current.showTour).toBe(false);
  });

  it("once dismissed it stays away on this browser, even when storage refused the flag", () => {
    const { memory, store, client } = setup();
    // With the write refused nothing is stored, so isTourDue alone would call the tour due again;
    // only the hook's dismissed ref keeps it away.
    memory.failWrites = true;
    const { result, rerender } = renderHook((conditions) => useOnboardingTour(conditions, { store, client }), {
      initialProps: newUser,
    });
    act(() => result.current.dismissTour());
    // Signing out and back in makes the effect run twice more. A rerender with unchanged
    // conditions would skip the effect and leave the ref untested.
    rerender({ ...newUser, isLoggedIn: false });
    rerender(newUser);
    expect(result.current.showTour).toBe(false);
  });

  it("the done flag keeps it away at the next start, whatever the profile says", () => {
    const { store, client } = setup({ [ONBOARDING_DONE_KEY]: "1" });
    const { result } = renderHook(() => useOnboardingTour(newUser, { store, client }));
    expect(result.current.showTour).toBe(false);
    // The profile row still says false here, yet the stored flag settles the matter without the
    // client being asked for a user.
    expect(client.currentUserId).not.toHaveBeenCalled();
  });
});
