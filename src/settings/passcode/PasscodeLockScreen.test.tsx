/*
 * Runs the rendered lock screen against a fake store, a stopped clock and a mocked useAuth. Input
 * goes in through the u helpers or a form submit, the store's promise answers after settle, and
 * the outcome is read from the status line, the dots, the callbacks and localStorage. Timing
 * matters throughout: an answer has to settle before the clock is advanced, because the 450 ms of
 * red dots start with the answer. The wrong-PIN count lives under PASSCODE_LOCKOUT_KEY, so it
 * outlasts an unmount, which is how a reload is imitated here.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { DAY_ENTRIES_KEY, PASSCODE_LOCKOUT_KEY, PASSCODE_RECORD_KEY, THEME_KEY } from "../../core/keys";
import { PasscodeLockScreen } from "./PasscodeLockScreen";
import { PasscodeStoreContext } from "./passcode-store-context";
import type { PasscodeStore } from "./passcode-store";
import { CHECK_FAILED_TEXT } from "./usePinLock";
import { WIPE_WARNING_SIGNED_IN, WIPE_WARNING_SIGNED_OUT } from "./ForgotPinControls";

/**
 * Hoisted because vi.mock runs before the imports and its factory needs this object. Tests change
 * the fields in place before rendering, and useAuth hands out the same object, so the screen sees
 * the session and signOut set for that test.
 */
const auth = vi.hoisted(() => ({ session: null as unknown, signOut: vi.fn(async () => {}) }));
vi.mock("../../core/auth", () => ({ useAuth: () => auth }));

const PIN = "2468";
const NOW = new Date(2025, 9, 26, 2, 30).getTime(); // the night clocks go back in Warsaw

/**
 * The two ends of one unanswered check: resolve(true) means the PIN matched, resolve(false) that
 * it was wrong, and reject that the store couldn't tell.
 */
interface Deferred {
  resolve: (match: boolean) => void;
  reject: (error: Error) => void;
}

/** A store that knows one PIN; `hold` keeps checks unanswered until the test answers them. */
function fakeStore({ supported = true } = {}) {
  // Filled in call order, so held[0] is the first check and held[1] the second.
  const held: Deferred[] = [];
  // An object rather than a plain boolean, so that a test can switch hold on after the store is
  // made and verifyPasscode still reads the new value at its next call.
  const state = { hold: false };
  // `satisfies` checks the shape but keeps the mock types, so tests can still call
  // mockImplementation on clearPasscode or read its calls.
  const store = {
    isSupported: () => supported,
    hasPasscode: () => true,
    verifyPasscode: vi.fn(
      (pin: string) =>
        new Promise<boolean>((resolve, reject) => {
          if (state.hold) held.push({ resolve, reject });
          else resolve(pin === PIN);
        }),
    ),
    setPasscode: vi.fn(async () => {}),
    clearPasscode: vi.fn(() => {}),
  } satisfies PasscodeStore;
  return { store, held, state };
}

/**
 * reload is a mock unless the test passes its own, which keeps the default page reload out of the
 * test run.
 */
function renderLock(store: PasscodeStore, props: { reload?: () => void } = {}) {
  const onUnlock = vi.fn();
  const reload = props.reload ?? vi.fn();
  const utils = render(
    <PasscodeStoreContext.Provider value={store}>
      <PasscodeLockScreen onUnlock={onUnlock} reload={reload} />
    </PasscodeStoreContext.Provider>,
  );
  return { ...utils, onUnlock, reload };
}

// Events fired straight at the page: the clock moves only when a test moves it
// (user-event's own pauses would wait on the stopped clock).
const u = {
  /** Key presses at the focused element; "{Backspace}" names that key. */
  keyboard(keys: string) {
    // The braces alternative comes first, so "12{Backspace}" splits into "1", "2" and
    // "{Backspace}"; with the single-character branch first, the brace would be taken alone. An
    // empty string matches nothing and gives null, hence the fallback to no keys.
    for (const key of keys.match(/\{\w+\}|./g) ?? []) {
      const name = key.startsWith("{") ? key.slice(1, -1) : key;
      // Looked up again for each key, since a key press can move the focus. With nothing focused
      // the body receives it, and the event still bubbles to the window.
      const target = document.activeElement ?? document.body;
      fireEvent.keyDown(target, { key: name });
      fireEvent.keyUp(target, { key: name });
    }
  },
  click(element: Element) {
    fireEvent.click(element);
  },
  /** Types into a field: each key is pressed there, then the field holds the text. */
  type(field: HTMLElement, text: string) {
    // These key presses let the screen's own key handling see the digits and prove that it leaves
    // them alone. They don't edit the field; the change event below sets the whole value, so a
    // second call replaces the earlier text instead of adding to it.
    for (const key of text) fireEvent.keyDown(field, { key });
    fireEvent.change(field, { target: { value: text } });
  },
};
const status = () => screen.getByTestId("lock-status").textContent;
/**
 * Queried anew on each call, so the states read are those of the latest render.
 */
const dots = () => screen.getByRole("img").querySelectorAll("span");
const dotStates = () => [...dots()].map((dot) => dot.getAttribute("data-state"));
const keypadDigit = (digit: string) => screen.getByRole("button", { name: digit });
/** Lets the checks' promises settle, timers stopped. */
const settle = () => act(async () => {});
/**
 * The callback is async so that act also flushes the promises and renders that the timers set off;
 * `void` drops the value advanceTimersByTime returns.
 */
const advance = (ms: number) => act(async () => void vi.advanceTimersByTime(ms));

/**
 * Each round leaves the screen ready for the next entry: the answer arrives, then the 450 ms of
 * red dots run out. The fifth wrong PIN in a row starts the lock-out, so typeWrong(5) ends inside
 * it with 29.55 s left.
 */
async function typeWrong(times: number) {
  for (let i = 0; i < times; i += 1) {
    u.keyboard("1111");
    await settle();
    await advance(450);
  }
}

beforeEach(() => {
  // Date is faked along with the timers, so the time the lock-out is measured against and the
  // ticks that redraw it move together.
  vi.useFakeTimers({ now: NOW });
  auth.session = null;
  // A new mock for each test clears the call count and undoes the throwing version that the failed
  // sign-out test puts here.
  auth.signOut = vi.fn(async () => {});
});
afterEach(() => {
  vi.useRealTimers();
});

describe("PasscodeLockScreen", () => {
  it("is a modal named App locked that asks for the PIN with a blank status line", () => {
    renderLock(fakeStore().store);
    const dialog = screen.getByRole("dialog", { name: "App locked" });
    expect(within(dialog).getByRole("heading", { name: "TRADING JOURNAL" })).toBeInTheDocument();
    expect(within(dialog).getByText("Enter your PIN")).toBeInTheDocument();
    // The blank line is a no-break space and not an empty string, so the comparison has to name
    // that character.
    expect(status()).toBe("\u00a0");
    expect(dotStates()).toEqual(["empty", "empty", "empty", "empty"]);
    expect(within(dialog).getByRole("button", { name: "Delete digit" })).toBeEnabled();
  });

  it("opens with the right PIN from the keyboard or the keypad", async () => {
    const { store } = fakeStore();
    const { onUnlock } = renderLock(store);
    // Two digits come from the keyboard and two from the keypad, which shows that both feed the
    // same entry: 24, then 246, then 2468.
    u.keyboard("24");
    expect(dotStates()).toEqual(["filled", "filled", "empty", "empty"]);
    u.click(keypadDigit("6"));
    u.click(keypadDigit("8"));
    await settle();
    expect(store.verifyPasscode).toHaveBeenCalledWith(PIN);
    expect(onUnlock).toHaveBeenCalledTimes(1);
  });

  it("a wrong PIN: red dots and Wrong PIN for 450 ms, then empty dots and 4 attempts left", async () => {
    renderLock(fakeStore().store);
    u.keyboard("1357");
    await settle();
    expect(status()).toBe("Wrong PIN");
    expect(dotStates()).toEqual(["error", "error", "error", "error"]);
    // 449 ms and then 1 ms pin the change to exactly 450 ms: one step earlier the error must still
    // show.
    await advance(449);
    expect(status()).toBe("Wrong PIN");
    await advance(1);
    expect(status()).toBe("4 attempts left");
    expect(dotStates()).toEqual(["empty", "empty", "empty", "empty"]);
  });

  it("counts down 4…1 attempts, locks out for 30 s at the fifth, then gives five fresh tries", async () => {
    const { store } = fakeStore();
    renderLock(store);
    const lines: string[] = [];
    for (let i = 0; i < 4; i += 1) {
      await typeWrong(1);
      lines.push(status() ?? "");
    }
    expect(lines).toEqual(["4 attempts left", "3 attempts left", "2 attempts left", "1 attempt left"]);

    // Unlike the first four misses, the fifth shows the lock-out line as soon as the check
    // answers, without waiting for the red dots to end.
    u.keyboard("1111");
    await settle();
    expect(status()).toBe("Too many attempts. Try again in 30s.");
    expect(keypadDigit("5")).toBeDisabled();
    await advance(450);

    // Keys and the keypad do nothing now; nothing is queued.
    u.keyboard("2468");
    // Five calls are the five wrong entries; the right PIN typed during the lock-out must not add
    // a sixth.
    expect(store.verifyPasscode).toHaveBeenCalledTimes(5);
    expect(dotStates()).toEqual(["empty", "empty", "empty", "empty"]);

    // 450 ms have already passed, so 550 more complete the first second and 30 becomes 29. Then 28
    // s bring it to 1, and the last second ends the lock-out.
    await advance(550);
    expect(status()).toBe("Too many attempts. Try again in 29s.");
    await advance(28_000);
    expect(status()).toBe("Too many attempts. Try again in 1s.");
    await advance(1_000);
    expect(status()).toBe("\u00a0");
    expect(keypadDigit("5")).toBeEnabled();

    // One miss after the lock-out gives 4 attempts left, so the count restarted at zero; a kept
    // count would have locked again at once.
    await typeWrong(1);
    expect(status()).toBe("4 attempts left");
  });

  it("keeps the lock-out and the count through a reload", async () => {
    const first = renderLock(fakeStore().store);
    await typeWrong(2);
    first.unmount();
    // Mounting and leaving without typing must not change the stored count, so the next screen
    // still shows 3 attempts left.
    renderLock(fakeStore().store).unmount();
    const second = renderLock(fakeStore().store);
    expect(status()).toBe("3 attempts left");
    // Two misses from the first screen plus three here make five, which starts the lock-out.
    await typeWrong(3);
    await advance(10_000);
    second.unmount();

    renderLock(fakeStore().store);
    // 450 ms and 10 s of the 30 s are gone, leaving 19.55 s, so the pattern accepts the value
    // rounded either way. A lock-out restarted by the mount would show 30.
    expect(status()).toMatch(/^Too many attempts\. Try again in (20|19)s\.$/);
    expect(keypadDigit("1")).toBeDisabled();
  });

  it("the right PIN after wrong ones opens and clears the stored count", async () => {
    const { onUnlock } = renderLock(fakeStore().store);
    await typeWrong(3);
    // Checked before the right PIN goes in; otherwise the null at the end would also pass if
    // nothing had ever been stored.
    expect(localStorage.getItem(PASSCODE_LOCKOUT_KEY)).not.toBeNull();
    u.keyboard(PIN);
    await settle();
    expect(onUnlock).toHaveBeenCalledTimes(1);
    expect(localStorage.getItem(PASSCODE_LOCKOUT_KEY)).toBeNull();
  });

  it("checks each completed entry once: a fifth digit and keys typed while it runs are dropped", async () => {
    const { store, held, state } = fakeStore();
    state.hold = true;
    renderLock(store);
    // The fourth digit starts the check of 1357. The 9, the Backspace, the 2 and the keypad's 3
    // all arrive while it is unanswered and are dropped, not kept for later.
    u.keyboard("13579");
    u.keyboard("{Backspace}2");
    u.click(keypadDigit("3"));
    expect(store.verifyPasscode).toHaveBeenCalledTimes(1);
    expect(store.verifyPasscode).toHaveBeenCalledWith("1357");
    expect(status()).toBe("Checking…");
    expect(dotStates()).toEqual(["filled", "filled", "filled", "filled"]);
    // Answered inside act so that the state changes which follow the answer are rendered before
    // the next line reads them.
    await act(async () => held[0].resolve(false));
    expect(status()).toBe("Wrong PIN");
    await advance(450);
    expect(status()).toBe("4 attempts left");
  });

  it("a check that can't read storage counts nothing, keeps the entry, and a new digit checks again", async () => {
    const { store, held, state } = fakeStore();
    state.hold = true;
    const { onUnlock } = renderLock(store);
    u.keyboard(PIN);
    // A rejected check is not a wrong PIN: counting it would lock people out over a storage
    // failure, so no count may be stored.
    await act(async () => held[0].reject(new Error("Storage is not readable.")));
    expect(status()).toBe(CHECK_FAILED_TEXT);
    expect(dotStates()).toEqual(["filled", "filled", "filled", "filled"]);
    expect(localStorage.getItem(PASSCODE_LOCKOUT_KEY)).toBeNull();

    // Backspace leaves 246 and the 8 makes the entry complete again, which starts the second
    // check. That one waits in held[1].
    u.keyboard("{Backspace}8");
    expect(store.verifyPasscode).toHaveBeenCalledTimes(2);
    await act(async () => held[1].resolve(true));
    expect(onUnlock).toHaveBeenCalledTimes(1);
  });

  describe("remove mode", () => {
    it("asks to confirm, counts wrong PINs alike, and Cancel keeps the count", async () => {
        renderLock(fakeStore().store);
      await typeWrong(1);
      u.click(screen.getByRole("button", { name: "Remove Passcode" }));
      expect(screen.getByText("Confirm PIN to remove")).toBeInTheDocument();
      // The miss before the mode change and this one add up to two, hence 3 attempts left.
      // Separate counts would let someone switch modes to get more tries.
      await typeWrong(1);
      expect(status()).toBe("3 attempts left");
      u.click(screen.getByRole("button", { name: "Cancel — back to unlock" }));
      expect(screen.getByText("Enter your PIN")).toBeInTheDocument();
      expect(status()).toBe("3 attempts left");
      expect(screen.getByRole("button", { name: "Remove Passcode" })).toBeInTheDocument();
    });

    it("the right PIN removes the passcode, then opens", async () => {
        const { store } = fakeStore();
      const order: string[] = [];
      // Both mocks write to one list, because call counts alone couldn't show that the removal
      // came first. Opening first would leave the app open with the PIN still stored if the
      // removal then failed.
      store.clearPasscode.mockImplementation(() => void order.push("clear"));
      const { onUnlock } = renderLock(store);
      onUnlock.mockImplementation(() => void order.push("unlock"));
      u.click(screen.getByRole("button", { name: "Remove Passcode" }));
      u.keyboard(PIN);
      await settle();
      expect(order).toEqual(["clear", "unlock"]);
    });

    it("stays locked with a message when the removal fails", async () => {
        const { store } = fakeStore();
      // clearPasscode is synchronous, so the failure is a thrown error and not a rejected promise.
      // Its message is what the status line shows.
      store.clearPasscode.mockImplementation(() => {
        throw new Error("Couldn't remove the passcode: this device's storage refused it.");
      });
      const { onUnlock } = renderLock(store);
      u.click(screen.getByRole("button", { name: "Remove Passcode" }));
      u.keyboard(PIN);
      await settle();
      expect(onUnlock).not.toHaveBeenCalled();
      expect(status()).toBe("Couldn't remove the passcode: this device's storage refused it.");
      expect(dotStates()).toEqual(["empty", "empty", "empty", "empty"]);
    });

    it("drops an answer that comes after the mode changed", async () => {
        const { store, held, state } = fakeStore();
      state.hold = true;
      const { onUnlock } = renderLock(store);
      u.keyboard(PIN);
      // The check began as an unlock and the mode is now remove. A late yes must neither open the
      // app nor remove the passcode, and the entry it belonged to has been emptied.
      u.click(screen.getByRole("button", { name: "Remove Passcode" }));
      await act(async () => held[0].resolve(true));
      expect(onUnlock).not.toHaveBeenCalled();
      expect(store.clearPasscode).not.toHaveBeenCalled();
      expect(dotStates()).toEqual(["empty", "empty", "empty", "empty"]);
    });
  });

  describe("forgot PIN", () => {
    it("steps through two warnings; Cancel and Keep my data touch nothing", async () => {
        localStorage.setItem(DAY_ENTRIES_KEY, "[]");
      renderLock(fakeStore().store);
      u.click(screen.getByRole("button", { name: "Forgot PIN? Clear all data" }));
      expect(screen.getByText(WIPE_WARNING_SIGNED_OUT)).toBeInTheDocument();
      u.click(screen.getByRole("button", { name: "Cancel" }));
      u.click(screen.getByRole("button", { name: "Forgot PIN? Clear all data" }));
      u.click(screen.getByRole("button", { name: "Continue" }));
      expect(screen.getByText("⚠ Last warning. Type WIPE to confirm.")).toBeInTheDocument();
      u.click(screen.getByRole("button", { name: "Keep my data" }));
      // The button the steps started from gets the focus back, so keyboard users don't lose their
      // place when the word box goes away.
      expect(screen.getByRole("button", { name: "Forgot PIN? Clear all data" })).toHaveFocus();
      expect(localStorage.getItem(DAY_ENTRIES_KEY)).toBe("[]");
    });

    // Spaces around the word are ignored. "WI" could still become WIPE, so it gets no hint, while
    // "wipe" and "WIPES" can't and do.
    it.each([
      ["WIPE", true, false],
      ["  WIPE ", true, false],
      ["WI", false, false],
      ["wipe", false, true],
      ["WIPES", false, true],
    ])("the typed word %j: wipe allowed %s, hint %s", async (word, allowed, hint) => {
      renderLock(fakeStore().store);
      u.click(screen.getByRole("button", { name: "Forgot PIN? Clear all data" }));
      u.click(screen.getByRole("button", { name: "Continue" }));
      u.type(screen.getByRole("textbox", { name: "Type WIPE to confirm" }), word);
      expect(screen.getByRole("button", { name: "Wipe everything" }).hasAttribute("disabled")).toBe(!allowed);
      expect(screen.queryByText("Type WIPE in capital letters.") !== null).toBe(hint);
    });

    // "pwa-installed" is outside what the wipe covers and is stored to show that such keys
    // survive.
    it("signed out: wipes the three families and reloads; digits typed in the word box stay there", async () => {
      const { store } = fakeStore();
      for (const [key, value] of [
        [DAY_ENTRIES_KEY, "[]"],
        [THEME_KEY, "light"],
        [PASSCODE_RECORD_KEY, "{}"],
        ["pwa-installed", "true"],
      ]) {
        localStorage.setItem(key, value);
      }
      const { reload } = renderLock(store);
      u.click(screen.getByRole("button", { name: "Forgot PIN? Clear all data" }));
      u.click(screen.getByRole("button", { name: "Continue" }));
      const field = screen.getByRole("textbox", { name: "Type WIPE to confirm" });
      // The word box takes the focus when it opens, so digits typed next belong to it and must not
      // reach the PIN entry.
      expect(field).toHaveFocus();
      u.type(field, "1234");
      expect(field).toHaveValue("1234");
      expect(dotStates()).toEqual(["empty", "empty", "empty", "empty"]);
      expect(store.verifyPasscode).not.toHaveBeenCalled();
      u.type(field, "WIPE");
      // A simulated Enter key press would not submit the form by itself, so the submit event is
      // fired directly.
      fireEvent.submit(field.closest("form") as HTMLFormElement);
      await settle();
      expect(auth.signOut).not.toHaveBeenCalled();
      expect(reload).toHaveBeenCalledTimes(1);
      // Spreading localStorage copies its stored entries as own properties, which makes the
      // remaining keys easy to list.
      expect(Object.keys({ ...localStorage })).toEqual(["pwa-installed"]);
    });

    it("signed in: says it signs out, signs out, and works during a lock-out and in remove mode", async () => {
      auth.session = { user: { id: "u1" }, expires_at: "2099-01-01T00:00:00.000Z" };
      const { reload } = renderLock(fakeStore().store);
      // Five misses start the lock-out, so what follows shows that neither it nor remove mode
      // blocks the way to the wipe.
      await typeWrong(5);
      u.click(screen.getByRole("button", { name: "Remove Passcode" }));
      expect(status()).toMatch(/^Too many attempts/);
      u.click(screen.getByRole("button", { name: "Forgot PIN? Clear all data" }));
      expect(screen.getByText(WIPE_WARNING_SIGNED_IN)).toBeInTheDocument();
      u.click(screen.getByRole("button", { name: "Continue" }));
      u.type(screen.getByRole("textbox", { name: "Type WIPE to confirm" }), "WIPE");
      u.click(screen.getByRole("button", { name: "Wipe everything" }));
      await settle();
      expect(auth.signOut).toHaveBeenCalledTimes(1);
      expect(reload).toHaveBeenCalledTimes(1);
      // The wipe takes the lock-out record too; left behind, it would outlive the PIN it guarded.
      expect(localStorage.getItem(PASSCODE_LOCKOUT_KEY)).toBeNull();
    });

    it("a failed sign-out keeps the lock and says why", async () => {
      auth.session = { user: { id: "u1" }, expires_at: "2099-01-01T00:00:00.000Z" };
      // The record must still be there at the end, so signing out has to come before local data is
      // deleted. The error's own text appears inside the message.
      auth.signOut = vi.fn(async () => {
        throw new Error("Couldn't reach the server.");
      });
      localStorage.setItem(PASSCODE_RECORD_KEY, "{}");
      const { reload } = renderLock(fakeStore().store);
      u.click(screen.getByRole("button", { name: "Forgot PIN? Clear all data" }));
      u.click(screen.getByRole("button", { name: "Continue" }));
      const field = screen.getByRole("textbox", { name: "Type WIPE to confirm" });
      u.type(field, "WIPE");
      fireEvent.submit(field.closest("form") as HTMLFormElement);
      await settle();
      expect(reload).not.toHaveBeenCalled();
      expect(screen.getByRole("alert")).toHaveTextContent(/Couldn't sign out \(Couldn't reach the server\.\)/);
      expect(localStorage.getItem(PASSCODE_RECORD_KEY)).toBe("{}");
    });
  });

  it("without WebCrypto: keypad off with the reason, no remove link, the wipe still there", async () => {
    const { store } = fakeStore({ supported: false });
    renderLock(store);
    expect(status()).toMatch(/needs the browser's secure crypto/);
    expect(keypadDigit("1")).toBeDisabled();
    expect(screen.queryByRole("button", { name: "Remove Passcode" })).toBeNull();
    // Physical keys bypass the disabled keypad buttons, so they need their own check that no PIN
    // is verified.
    u.keyboard(PIN);
    expect(store.verifyPasscode).not.toHaveBeenCalled();
    expect(screen.getByRole("button", { name: "Forgot PIN? Clear all data" })).toBeEnabled();
  });

  it("keeps digits and Backspace from everything else on the page, even during a lock-out", async () => {
    const heard: string[] = [];
    const listener = (event: KeyboardEvent) => heard.push(event.key);
    // Added before the screen mounts, so it would run ahead of a later bubbling listener on the
    // window. The digits have to be stopped before they get this far.
    window.addEventListener("keydown", listener);
    try {
      renderLock(fakeStore().store);
      // This leaves a 1 in the entry, so the first round of typeWrong completes 1111 with three
      // keys and its fourth key is dropped during the check. The rounds still add up to five
      // misses.
      u.keyboard("12{Backspace}");
      await typeWrong(5);
      u.keyboard("345");
      u.keyboard("a");
      expect(heard).toEqual(["a"]);
    } finally {
      // In finally, so that a failed expectation doesn't leave the listener on the window for
      // later tests.
      window.removeEventListener("keydown", listener);
    }
  });
});
