/*
 * Exercises the settings switch with a real passcode store on in-memory storage, so the results
 * are checked in the store as well as in the callbacks and toasts. Turning on runs through the
 * set-PIN dialog; turning off runs through the injected confirm function. The `enabled` prop stays
 * as rendered, so a change shows up as a call to onEnabledChange and not as a moved switch.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { toast } from "sonner";
import { PasscodeStoreContext } from "./passcode-store-context";
import { createPasscodeStore, PASSCODE_REMOVE_FAILED_TEXT, PASSCODE_UNAVAILABLE_TEXT, type PasscodeStore } from "./passcode-store";
import { PasscodeSwitch, REMOVE_PASSCODE_QUESTION } from "./PasscodeSwitch";
import { createMemoryStorage, createStorageAdapter } from "../../core/storage";

// toast is both a function and an object with methods, so the mock attaches success and error to a
// callable one.
vi.mock("sonner", () => ({ toast: Object.assign(vi.fn(), { success: vi.fn(), error: vi.fn() }) }));

// Few iterations: the derivation is real, only cheaper.
const memoryAdapter = () => {
  // Created outside the callback so that each access gets the same storage; created inside, a
  // stored PIN would be gone at the next read.
  const memory = createMemoryStorage();
  return createStorageAdapter(() => memory);
};
const realStore = () => createPasscodeStore({ storage: memoryAdapter(), iterations: 2 });

/**
 * `answer` is what the person replies to the removal question; it plays no part when turning on.
 */
function renderSwitch(store: PasscodeStore, { enabled = false, answer = true } = {}) {
  const onEnabledChange = vi.fn();
  const confirm = vi.fn(() => answer);
  render(
    <PasscodeStoreContext.Provider value={store}>
      <PasscodeSwitch enabled={enabled} onEnabledChange={onEnabledChange} confirm={confirm} />
    </PasscodeStoreContext.Provider>,
  );
  return { onEnabledChange, confirm, user: userEvent.setup(), toggle: () => screen.getByRole("switch", { name: "Toggle passcode lock" }) };
}

// The toast mock is shared by the whole file, so its recorded calls have to be emptied between
// tests.
beforeEach(() => vi.clearAllMocks());

describe("PasscodeSwitch", () => {
  it("on: the set-PIN dialog; turns on with the toast only once the PIN is stored", async () => {
    const store = realStore();
    const { onEnabledChange, user, toggle } = renderSwitch(store);
    expect(toggle()).not.toBeChecked();
    await user.click(toggle());
    expect(screen.getByRole("dialog", { name: "Create a 4-digit PIN" })).toBeInTheDocument();
    expect(onEnabledChange).not.toHaveBeenCalled();
    // The first four digits create the PIN and the last four confirm it.
    await user.keyboard("48264826");
    // Storing derives a key asynchronously, so the callback arrives some time after the last key
    // press.
    await vi.waitFor(() => expect(onEnabledChange).toHaveBeenCalledWith(true));
    expect(toast.success).toHaveBeenCalledWith("Passcode set. The app will lock on next load.");
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(await store.verifyPasscode("4826")).toBe(true);
  });

  it.each([["Cancel"], ["Escape"]])("on, then %s: stays off and stores nothing", async (way) => {
    const store = realStore();
    const { onEnabledChange, user } = renderSwitch(store);
    await user.click(screen.getByRole("switch"));
    // Leaves a half-typed entry, so leaving also has to discard digits.
    await user.keyboard("12");
    if (way === "Cancel") await user.click(screen.getByRole("button", { name: "Cancel" }));
    else await user.keyboard("{Escape}");
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(onEnabledChange).not.toHaveBeenCalled();
    expect(store.hasPasscode()).toBe(false);
  });

  it.each([
    ["OK removes the PIN and says so", true],
    ["Cancel keeps the PIN and the switch on", false],
  ])("off asks first: %s", async (_name, answer) => {
    const store = realStore();
    // Stored before rendering, so that there is something to remove.
    await store.setPasscode("1111");
    const { onEnabledChange, confirm, user } = renderSwitch(store, { enabled: true, answer });
    await user.click(screen.getByRole("switch"));
    expect(confirm).toHaveBeenCalledWith(REMOVE_PASSCODE_QUESTION);
    expect(store.hasPasscode()).toBe(!answer);
    // Comparing whole call lists also rules out extra calls: OK gives one call with false, Cancel
    // gives none.
    expect(onEnabledChange.mock.calls).toEqual(answer ? [[false]] : []);
    expect(vi.mocked(toast.success).mock.calls).toEqual(answer ? [["Passcode removed."]] : []);
  });

  it("a removal storage refuses keeps the switch on and says why", async () => {
    const store = realStore();
    // The real store with one method replaced. Nothing is stored in it, which doesn't matter here
    // because the switch goes by its `enabled` prop.
    const refusing: PasscodeStore = {
      ...store,
      clearPasscode: () => {
        throw new Error(PASSCODE_REMOVE_FAILED_TEXT);
      },
    };
    const { onEnabledChange, user } = renderSwitch(refusing, { enabled: true });
    await user.click(screen.getByRole("switch"));
    expect(onEnabledChange).not.toHaveBeenCalled();
    expect(toast.success).not.toHaveBeenCalled();
    expect(toast.error).toHaveBeenCalledWith(PASSCODE_REMOVE_FAILED_TEXT);
  });

  it.each([
    ["no PIN: can't be turned on", false, true],
    ["a stored PIN can still be removed", true, false],
  ])("without WebCrypto, %s", (_name, enabled, disabled) => {
    // A crypto source that returns null makes the store report itself unsupported. The switch is
    // then disabled just when `enabled` is false, so an existing PIN isn't stuck.
    const store = createPasscodeStore({ storage: memoryAdapter(), crypto: () => null });
    renderSwitch(store, { enabled });
    expect(screen.getByText(PASSCODE_UNAVAILABLE_TEXT)).toBeInTheDocument();
    if (disabled) expect(screen.getByRole("switch")).toBeDisabled();
    else expect(screen.getByRole("switch")).toBeEnabled();
  });
});
