/*
 * Drives the two-step set-PIN dialog with real user events against a store whose setPasscode stays
 * pending until the test settles it. That gap makes the saving state visible: onSaved may come
 * only after the promise resolves, and input is ignored until then. Four digits finish the first
 * step and four more the second; matching entries reach the store, and different ones start over.
 */
import { describe, expect, it, vi } from "vitest";
import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { SetPasscodeDialog } from "./SetPasscodeDialog";
import { PasscodeStoreContext } from "./passcode-store-context";
import type { PasscodeStore } from "./passcode-store";
import { PIN_MISMATCH_TEXT } from "./useNewPinEntry";

/**
 * The two ways one save can finish; tests call them through the `pending` list, where index 0 is
 * the first save.
 */
interface Pending {
  resolve: () => void;
  reject: (error: Error) => void;
}

/** `setPasscode` waits until the test settles it. */
function fakeStore({ supported = true } = {}) {
  const pending: Pending[] = [];
  // hasPasscode and verifyPasscode have fixed answers that only complete the type; the tests look
  // at setPasscode.
  const store = {
    isSupported: () => supported,
    hasPasscode: () => false,
    verifyPasscode: vi.fn(async () => false),
    setPasscode: vi.fn((_pin: string) => new Promise<void>((resolve, reject) => pending.push({ resolve, reject }))),
    clearPasscode: vi.fn(() => {}),
  } satisfies PasscodeStore;
  return { store, pending };
}

function renderDialog(store: PasscodeStore) {
  const onClose = vi.fn();
  const onSaved = vi.fn();
  render(
    <PasscodeStoreContext.Provider value={store}>
      <SetPasscodeDialog onClose={onClose} onSaved={onSaved} />
    </PasscodeStoreContext.Provider>,
  );
  return { onClose, onSaved, user: userEvent.setup() };
}

const dialog = () => screen.getByRole("dialog");
/**
 * Counts by the data-state attribute and not by colour classes, so restyling the dots doesn't
 * break the tests.
 */
const filled = () => [...screen.getByRole("img").querySelectorAll("span")].filter((dot) => dot.dataset.state === "filled").length;
/**
 * Searched inside the dialog so that a status element elsewhere on the page can't be picked up.
 */
const messageLine = () => within(dialog()).getByRole("status").textContent;

describe("SetPasscodeDialog", () => {
  it("asks twice, stores the PIN, and reports it saved only once the store finished", async () => {
    const { store, pending } = fakeStore();
    const { onSaved, onClose, user } = renderDialog(store);
    expect(screen.getByRole("dialog", { name: "Create a 4-digit PIN" })).toBeInTheDocument();
    expect(screen.getByText("This PIN will lock the app on next load.")).toBeInTheDocument();

    // 73 from the keyboard, 1 from the keypad and 9 from the keyboard form one entry, 7319.
    await user.keyboard("73");
    await user.click(screen.getByRole("button", { name: "1" }));
    await user.keyboard("9");
    expect(screen.getByRole("dialog", { name: "Confirm your PIN" })).toBeInTheDocument();
    expect(screen.getByText("Enter the same PIN again.")).toBeInTheDocument();
    expect(filled()).toBe(0);

    await user.keyboard("7319");
    expect(store.setPasscode).toHaveBeenCalledWith("7319");
    expect(onSaved).not.toHaveBeenCalled();
    expect(messageLine()).toBe("Saving…");
    // Until this resolve the PIN isn't stored, so reporting it earlier would announce a lock that
    // might not exist.
    await act(async () => pending[0].resolve());
    expect(onSaved).toHaveBeenCalledTimes(1);
    // A finished save is reported through onSaved alone; the parent closes the dialog.
    expect(onClose).not.toHaveBeenCalled();
  });

  it("different entries: the mismatch line, back to the first step with empty dots, the line kept until the new first entry is complete", async () => {
    const { store } = fakeStore();
    const { user } = renderDialog(store);
    // 1111 and then 2222: the second entry differs, so both are dropped and the dialog is back at
    // the first step.
    await user.keyboard("11112222");
    expect(store.setPasscode).not.toHaveBeenCalled();
    expect(screen.getByRole("dialog", { name: "Create a 4-digit PIN" })).toBeInTheDocument();
    expect(filled()).toBe(0);
    expect(messageLine()).toBe(PIN_MISMATCH_TEXT);
    // Three digits leave the message standing, so it can still be read while typing. The fourth
    // completes the entry and clears it.
    await user.keyboard("333");
    expect(messageLine()).toBe(PIN_MISMATCH_TEXT);
    await user.keyboard("3");
    expect(messageLine()).toBe("\u00a0");
    await user.keyboard("3333");
    expect(store.setPasscode).toHaveBeenCalledWith("3333");
  });

  it("Backspace edits the current entry only: the first is settled once confirmed", async () => {
    const { store } = fakeStore();
    const { user } = renderDialog(store);
    await user.keyboard("12{Backspace}");
    expect(filled()).toBe(1);
    // The 1 left after the Backspace plus 234 makes 1234 and moves on to the confirm step.
    await user.keyboard("234");
    // The confirm entry is empty, so these do nothing; they must not reach back into the finished
    // first entry.
    await user.keyboard("{Backspace}{Backspace}");
    expect(screen.getByRole("dialog", { name: "Confirm your PIN" })).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Delete digit" }));
    await user.keyboard("1234");
    expect(store.setPasscode).toHaveBeenCalledWith("1234");
  });

  it("ignores every key while the store runs, so one confirmed PIN is stored once", async () => {
    const { store, pending } = fakeStore();
    const { onClose, onSaved, user } = renderDialog(store);
    await user.keyboard("55555555");
    // If these keys counted, the Backspace would reopen the full entry and the 6 would complete it
    // as 5556.
    await user.keyboard("{Backspace}6");
    await user.keyboard("{Escape}");
    expect(store.setPasscode).toHaveBeenCalledTimes(1);
    expect(screen.getByRole("button", { name: "1" })).toBeDisabled();
    expect(screen.getByRole("button", { name: "Cancel" })).toBeDisabled();
    // Escape during a save must not close the dialog, or the PIN could be stored after the person
    // believes they have cancelled.
    expect(onClose).not.toHaveBeenCalled();
    await act(async () => pending[0].resolve());
    expect(onSaved).toHaveBeenCalledTimes(1);
  });

  it("a store that fails: no onSaved, its message, the full entry kept, and the last digit again retries", async () => {
    const { store, pending } = fakeStore();
    const { onSaved, onClose, user } = renderDialog(store);
    await user.keyboard("24682468");
    await act(async () => pending[0].reject(new Error("Couldn't save the PIN: this device's storage refused it.")));
    expect(onSaved).not.toHaveBeenCalled();
    expect(messageLine()).toBe("Couldn't save the PIN: this device's storage refused it.");
    expect(screen.getByRole("dialog", { name: "Confirm your PIN" })).toBeInTheDocument();
    expect(filled()).toBe(4);

    // The entry is kept at four digits, so Backspace leaves 246 and the 8 completes 2468 again,
    // which starts a second save.
    await user.keyboard("{Backspace}8");
    expect(store.setPasscode).toHaveBeenCalledTimes(2);
    await act(async () => pending[1].reject(new Error("Couldn't save the PIN: this device's storage refused it.")));
    // Cancel works again after the failed save; it was disabled while the save ran.
    await user.click(screen.getByRole("button", { name: "Cancel" }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["Escape", "create"],
    ["Escape", "confirm"],
    ["Cancel", "create"],
    ["Cancel", "confirm"],
    ["the backdrop", "create"],
    ["the backdrop", "confirm"],
  ])("%s in the %s step leaves without storing anything", async (way, step) => {
    const { store } = fakeStore();
    const { onClose, onSaved, user } = renderDialog(store);
    // Two digits stay in the create step, while four complete it and leave an empty confirm step.
    await user.keyboard(step === "create" ? "12" : "1234");
    // The backdrop has no role or label to query by, so it is found as the open element that isn't
    // the dialog itself.
    if (way === "Escape") await user.keyboard("{Escape}");
    else if (way === "Cancel") await user.click(screen.getByRole("button", { name: "Cancel" }));
    else await user.click(document.querySelector("[data-state=open]:not([role=dialog])") as HTMLElement);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(store.setPasscode).not.toHaveBeenCalled();
    expect(onSaved).not.toHaveBeenCalled();
  });

  it("a click inside the card does not close it", async () => {
    const { onClose, user } = renderDialog(fakeStore().store);
    await user.click(screen.getByText("This PIN will lock the app on next load."));
    expect(onClose).not.toHaveBeenCalled();
  });

  it("without WebCrypto: keypad off and the reason shown", async () => {
    const { store } = fakeStore({ supported: false });
    const { user } = renderDialog(store);
    expect(messageLine()).toMatch(/needs the browser's secure crypto/);
    expect(screen.getByRole("button", { name: "0" })).toBeDisabled();
    // Enough digits for both steps, so a save would have started if the keys were taken.
    await user.keyboard("12341234");
    expect(store.setPasscode).not.toHaveBeenCalled();
    expect(screen.getByRole("button", { name: "Cancel" })).toBeEnabled();
  });

  it("keeps the digits it takes from the rest of the page", async () => {
    const heard: string[] = [];
    const listener = (event: KeyboardEvent) => heard.push(event.key);
    window.addEventListener("keydown", listener);
    try {
      const { user } = renderDialog(fakeStore().store);
      // The digits and the Backspace are used by the dialog and stopped; q means nothing to it and
      // goes through to the window.
      await user.keyboard("12{Backspace}3q");
      expect(heard).toEqual(["q"]);
    } finally {
      window.removeEventListener("keydown", listener);
    }
  });
});
