/*
 * Drives reset, account deletion and sign-out through the rendered settings page, against a fake
 * backend whose tables, calls and signed-in user can be inspected. The typed-word rule is checked
 * for both dialogs at once, then each action is taken through success and failure. A successful
 * reset or deletion must clear the server first and this browser's copy with it, then reload or go
 * home. A failed one must leave the browser's storage as it was and the dialog open for another
 * try.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ACCOUNT_USER_ID_KEY, DAY_ENTRIES_KEY, TIME_FORMAT_KEY } from "../core/keys";
import type { Services } from "../core/services";
import { NETWORK_ERROR_MESSAGE } from "../core/backend";
import { flushUntil, renderSettingsPage, settingRow, settled, USER } from "./settings-page-kit";

/**
 * vi.mock is lifted above ordinary constants, so the object its factory returns must be created in
 * vi.hoisted. Object.assign makes it callable with methods on it, the shape of sonner's toast.
 */
const toast = vi.hoisted(() => Object.assign(vi.fn(), { success: vi.fn(), error: vi.fn(), warning: vi.fn() }));
vi.mock("sonner", () => ({ toast }));

beforeEach(() => {
  vi.clearAllMocks();
  vi.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(() => {
  // Runs even when the test with fake timers fails halfway; faked timeouts left in place would
  // stall the waits of later tests.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The trade's id t1 is the client_id of the server row in tables(), so both sides hold the same
 * trade before an action.
 */
const JOURNAL = JSON.stringify([{ date: "2026-03-02", trades: [{ id: "t1", ticker: "BTC" }] }]);
/**
 * Stores a journal and a preference, so the reset test can see that both kinds of key are cleared.
 */
const seedLocal = () => {
  localStorage.setItem(DAY_ENTRIES_KEY, JOURNAL);
  localStorage.setItem(TIME_FORMAT_KEY, "12h");
};
/**
 * A function, so each test gets new rows; a reset marks the trade row and would otherwise leave it
 * changed for the next test.
 */
const tables = () => ({
  profiles: [{ id: USER, base_currency: null, timezone: "Europe/Warsaw" }],
  trades: [{ id: "c1", user_id: USER, client_id: "t1", ticker: "BTC", deleted_at: null }],
  daily_summaries: [{ user_id: USER, date: "2026-03-02" }],
});

/** Holds one profile operation until `release` is called. */
function held(name: "resetAllUserData" | "deleteAccount") {
  // Does nothing until the held operation is called, which puts the function that settles its
  // promise here.
  let release: (failure?: Error) => void = () => {};
  const adjust = (services: Services): Services => ({
    ...services,
    profile: {
      ...services.profile,
      // The computed key replaces only the named operation; the spreads keep the other services
      // and profile operations working.
      [name]: () =>
        new Promise<void>((resolve, reject) => {
          release = (failure) => (failure ? reject(failure) : resolve());
        }),
    },
  });
  // The wrapper looks release up at call time. Returning the variable itself would hand out the
  // initial function that does nothing.
  return { adjust, release: (failure?: Error) => release(failure) };
}

/**
 * The button is awaited because the page may still be loading, while the dialog must be there as
 * soon as the click is done.
 */
async function openDialog(harness: ReturnType<typeof renderSettingsPage>, button: "Reset" | "Delete", title: string) {
  await harness.user.click(await screen.findByRole("button", { name: button }));
  return screen.getByRole("alertdialog", { name: title });
}

describe.each([
  ["the reset dialog", "Reset", "Reset All Data", "RESET", "Reset Everything"],
  ["the delete dialog", "Delete", "Delete Account", "DELETE", "Delete Account"],
] as const)("%s", (_label, button, title, word, confirm) => {
  it("confirms only the exact word, blanks around it allowed, and starts empty when opened again", async () => {
    const harness = renderSettingsPage();
    const dialog = await openDialog(harness, button, title);
    const field = within(dialog).getByRole("textbox");
    expect(field).toHaveFocus();
    const confirmButton = within(dialog).getByRole("button", { name: confirm });
    // For RESET these are reset, Reset and RESETS: wrong case, mixed case and one letter too many.
    for (const typed of [word.toLowerCase(), word.charAt(0) + word.slice(1).toLowerCase(), `${word}S`]) {
      await harness.user.clear(field);
      await harness.user.type(field, typed);
      expect(confirmButton).toBeDisabled();
    }
    await harness.user.clear(field);
    await harness.user.type(field, `  ${word} `);
    expect(confirmButton).toBeEnabled();
    // Enter doesn't confirm.
    await harness.user.keyboard("{Enter}");
    expect(screen.getByRole("alertdialog", { name: title })).toBeInTheDocument();
    await harness.user.click(within(dialog).getByRole("button", { name: "Cancel" }));
    expect(screen.queryByRole("alertdialog")).not.toBeInTheDocument();
    // Cancelling must discard the typed word, or a reopened dialog would be one click away from
    // confirming.
    const again = await openDialog(harness, button, title);
    expect(within(again).getByRole("textbox")).toHaveValue("");
  });
});

describe("reset", () => {
  it("empties the account on the server, clears this browser's copy, says so and reloads 600 ms later", async () => {
    seedLocal();
    const harness = renderSettingsPage({ tables: tables() });
    await settled();
    const dialog = await openDialog(harness, "Reset", "Reset All Data");
    await harness.user.type(within(dialog).getByRole("textbox"), "RESET");
    // Faked only now, because the steps before may wait on real timeouts, and limited to the two
    // functions that the delayed reload needs.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    // A plain DOM click, since user-event may wait on setTimeout between its steps and that no
    // longer advances by itself. act applies the state updates it causes.
    act(() => within(dialog).getByRole("button", { name: "Reset Everything" }).click());
    await flushUntil(() => toast.success.mock.calls.length > 0);
    expect(toast.success).toHaveBeenCalledWith("All data has been reset.");
    expect(harness.fake.rpcCalls.map((call) => call.name)).toEqual(["reset_user_data"]);
    // The trade rows stay and are only marked as deleted, while the daily summaries are removed
    // outright.
    expect(harness.fake.tables.trades.every((row) => row.deleted_at)).toBe(true);
    expect(harness.fake.tables.daily_summaries).toEqual([]);
    expect(localStorage.getItem(DAY_ENTRIES_KEY)).toBeNull();
    expect(localStorage.getItem(TIME_FORMAT_KEY)).toBeNull();
    // The user stays signed in after a reset, so the account id outlives the wipe; a deletion
    // clears it too.
    expect(localStorage.getItem(ACCOUNT_USER_ID_KEY)).toBe(USER);
    // Busy until the reload.
    expect(within(dialog).getByRole("button", { name: "Resetting…" })).toBeDisabled();
    // 599 ms and then 1 ms more pin the delay to exactly 600 ms.
    act(() => vi.advanceTimersByTime(599));
    expect(harness.reload).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(harness.reload).toHaveBeenCalledTimes(1);
  });

  it("while the server works, nothing in the dialog can be used", async () => {
    // Holding the operation keeps the dialog in its busy state for as long as the checks need.
    const hold = held("resetAllUserData");
    const harness = renderSettingsPage({ adjust: hold.adjust });
    const dialog = await openDialog(harness, "Reset", "Reset All Data");
    await harness.user.type(within(dialog).getByRole("textbox"), "RESET");
    await harness.user.click(within(dialog).getByRole("button", { name: "Reset Everything" }));
    expect(within(dialog).getByRole("button", { name: "Resetting…" })).toBeDisabled();
    expect(within(dialog).getByRole("button", { name: "Cancel" })).toBeDisabled();
    expect(within(dialog).getByRole("textbox")).toBeDisabled();
    // Escape is another way to close a dialog, so it has to be blocked along with the Cancel
    // button.
    await harness.user.keyboard("{Escape}");
    expect(screen.getByRole("alertdialog", { name: "Reset All Data" })).toBeInTheDocument();
    // An empty error message brings up the fallback text. The rejection runs inside act because it
    // leads to state updates.
    await act(async () => hold.release(new Error("")));
    await waitFor(() => expect(toast.error).toHaveBeenCalledWith("Failed to reset data."));
    expect(within(dialog).getByRole("button", { name: "Reset Everything" })).toBeEnabled();
  });

  it("with the server stopped shows its error, keeps the dialog and the typed word, and wipes nothing", async () => {
    seedLocal();
    const harness = renderSettingsPage({ tables: tables() });
    await settled();
    // Set after the page has settled, so the failure hits the reset and not the loading before it.
    harness.fake.failRpc = () => ({ code: "network_error", message: NETWORK_ERROR_MESSAGE });
    // The spread copies the stored keys and values into a plain object, so later changes to
    // storage can't alter the snapshot.
    const before = { ...localStorage };
    const dialog = await openDialog(harness, "Reset", "Reset All Data");
    await harness.user.type(within(dialog).getByRole("textbox"), " RESET");
    await harness.user.click(within(dialog).getByRole("button", { name: "Reset Everything" }));
    await waitFor(() => expect(toast.error).toHaveBeenCalledWith(NETWORK_ERROR_MESSAGE));
    expect(screen.getByRole("alertdialog", { name: "Reset All Data" })).toBeInTheDocument();
    // The leading blank is still there, which shows that blanks are ignored for the comparison
    // only and not cut from the field.
    expect(within(dialog).getByRole("textbox")).toHaveValue(" RESET");
    expect(within(dialog).getByRole("button", { name: "Reset Everything" })).toBeEnabled();
    expect({ ...localStorage }).toEqual(before);
    expect(harness.fake.tables.trades[0].deleted_at).toBeNull();
    expect(harness.reload).not.toHaveBeenCalled();
  });
});

describe("account deletion", () => {
  it("deletes on the server, clears this browser's copy, signs out and goes to the start page", async () => {
    seedLocal();
    const harness = renderSettingsPage({ tables: tables() });
    await settled();
    const dialog = await openDialog(harness, "Delete", "Delete Account");
    await harness.user.type(within(dialog).getByRole("textbox"), "DELETE");
    await harness.user.click(within(dialog).getByRole("button", { name: "Delete Account" }));
    await waitFor(() => expect(toast.success).toHaveBeenCalledWith("Account deleted."));
    expect(harness.fake.rpcCalls.map((call) => call.name)).toEqual(["delete_user_account"]);
    // The fake's user becomes null only through the sign-out that follows the deletion on the
    // server.
    expect(harness.fake.user).toBeNull();
    expect(localStorage.getItem(DAY_ENTRIES_KEY)).toBeNull();
    expect(localStorage.getItem(ACCOUNT_USER_ID_KEY)).toBeNull();
    expect(harness.goHome).toHaveBeenCalledTimes(1);
  });

  it("drops the session and goes home even when the sign-out request fails", async () => {
    const harness = renderSettingsPage({ tables: tables() });
    await settled();
    // Kept before the spy replaces it, so the mock can end the fake session and still report a
    // failed request.
    const signOut = harness.fake.client.auth.signOut;
    vi.spyOn(harness.fake.client.auth, "signOut").mockImplementation(async () => {
      await signOut();
      return { data: null, error: { code: "network_error", message: NETWORK_ERROR_MESSAGE } };
    });
    const dialog = await openDialog(harness, "Delete", "Delete Account");
    await harness.user.type(within(dialog).getByRole("textbox"), "DELETE");
    await harness.user.click(within(dialog).getByRole("button", { name: "Delete Account" }));
    await waitFor(() => expect(harness.goHome).toHaveBeenCalledTimes(1));
    expect(toast.success).toHaveBeenCalledWith("Account deleted.");
    // The account is already gone by then, so the failed sign-out isn't reported as a failed
    // deletion.
    expect(toast.error).not.toHaveBeenCalled();
    expect(within(settingRow("Signed in as")).getByText("—")).toBeInTheDocument();
  });

  it("a failed deletion shows its message (or the fallback), keeps the dialog and wipes nothing", async () => {
    seedLocal();
    const harness = renderSettingsPage({ tables: tables() });
    await settled();
    const before = { ...localStorage };
    // The error has no message text, so the toast must use the fallback.
    harness.fake.failRpc = () => ({ message: "" });
    const dialog = await openDialog(harness, "Delete", "Delete Account");
    await harness.user.type(within(dialog).getByRole("textbox"), "DELETE");
    await harness.user.click(within(dialog).getByRole("button", { name: "Delete Account" }));
    await waitFor(() => expect(toast.error).toHaveBeenCalledWith("Failed to delete account."));
    expect(screen.getByRole("alertdialog", { name: "Delete Account" })).toBeInTheDocument();
    expect({ ...localStorage }).toEqual(before);
    // Still signed in: the sign-out must not run unless the deletion has succeeded.
    expect(harness.fake.user).toBe(USER);
    expect(harness.goHome).not.toHaveBeenCalled();
  });
});

describe("sign-out", () => {
  it("ends the session, says so, and the page shows a signed-out account without the reset", async () => {
    const harness = renderSettingsPage();
    // Waits until the reset row is drawn; without that, its absence after the sign-out would prove
    // nothing.
    await screen.findByText("Reset all data");
    await harness.user.click(screen.getByRole("button", { name: "Sign out" }));
    await waitFor(() => expect(toast.success).toHaveBeenCalledWith("Signed out."));
    expect(within(settingRow("Signed in as")).getByText("—")).toBeInTheDocument();
    expect(screen.queryByText("Reset all data")).not.toBeInTheDocument();
    // The button must not stay disabled once the sign-out is over.
    expect(screen.getByRole("button", { name: "Sign out" })).toBeEnabled();
  });

  it("a failed sign-out shows the server's message", async () => {
    const harness = renderSettingsPage();
    // Replaces the whole sign-out with an error result; its message must reach the toast
    // unchanged.
    vi.spyOn(harness.fake.client.auth, "signOut").mockResolvedValue({ data: null, error: { code: "x", message: "Server busy." } });
    await screen.findByText("Reset all data");
    await harness.user.click(screen.getByRole("button", { name: "Sign out" }));
    await waitFor(() => expect(toast.error).toHaveBeenCalledWith("Server busy."));
  });
});
