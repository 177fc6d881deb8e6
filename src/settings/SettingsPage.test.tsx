/*
 * Tests the settings page as a whole, mostly by clicking what a user would click and then checking
 * the screen, localStorage, the recorded service calls and the toasts. Most cases start with
 * renderSettingsPage, which returns the simulated user together with handles such as the fake
 * services and the reload and goHome mocks. Stored values that the page should find at mount have
 * to be written before that call. The toast mock is shared by all tests, so its recorded calls are
 * cleared before each one.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { todayKey } from "../core/dates";
import { onWindowEvent } from "../core/events";
import {
  BASE_CURRENCY_KEY,
  DAY_ENTRIES_KEY,
  DEFAULT_DIRECTION_KEY,
  DEMO_ACTIVE_KEY,
  PREMARKET_CHECKLIST_KEY,
  THEME_KEY,
  TICKER_TAPE_FLAG_EVENT,
  TICKER_TAPE_FLAG_KEY,
  TIME_FORMAT_KEY,
} from "../core/keys";
import { TooltipProvider } from "../core/ui/Tooltip";
import { captureDownloads } from "../test/download-capture";
import { createFakeServices, withServices } from "../test/fake-services";
import { TradeForm } from "../trade";
import { INVALID_BACKUP, RESTORE_IN_DEMO } from "./backup-actions";
import { createPasscodeStore } from "./passcode/passcode-store";
import { flushUntil, renderSettingsPage, segment, settingRow, settled, USER } from "./settings-page-kit";

/**
 * Vitest moves vi.mock above the imports, so the object its factory returns has to be created in
 * vi.hoisted to exist by then. Object.assign is used because toast is itself a function that also
 * carries methods.
 */
const toast = vi.hoisted(() => Object.assign(vi.fn(), { success: vi.fn(), error: vi.fn(), warning: vi.fn() }));
vi.mock("sonner", () => ({ toast }));

// Without the clearing, a toast from an earlier test could satisfy a later expectation. The class
// goes too, since the theme is applied to the root element, which outlives an unmounted page.
beforeEach(() => {
  vi.clearAllMocks();
  document.documentElement.className = "";
});
// Some tests fake the clock or spy on window.confirm and the input's click method; both are undone
// here, also after a failed expectation, so nothing leaks into the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The payloads of all updates sent to the profiles table so far, in call order. The list is built
 * anew on each call, which is why it can be polled inside waitFor.
 */
const profileUpdates = (fake: ReturnType<typeof renderSettingsPage>["fake"]) =>
  fake.calls.filter((call) => call.table === "profiles" && call.op === "update").map((call) => call.payload);

describe("Preferences", () => {
  it("the theme applies at once, is stored, goes to the profile and is shown again on the next visit", async () => {
    const { user, fake, unmount } = renderSettingsPage();
    expect(segment("Theme", "Dark")).toHaveAttribute("aria-pressed", "true");
    await user.click(segment("Theme", "Light"));
    expect(document.documentElement).toHaveClass("light");
    expect(localStorage.getItem(THEME_KEY)).toBe("light");
    await waitFor(() => expect(profileUpdates(fake)).toContainEqual({ theme: "light" }));
    // The second page is given no theme through its options, so a pressed Light button has to come
    // from what the first visit left behind.
    unmount();
    renderSettingsPage();
    expect(segment("Theme", "Light")).toHaveAttribute("aria-pressed", "true");
  });

  it("takes the profile's base currency when it is one of the nine, and its time zone over the browser's", async () => {
    renderSettingsPage({ tables: { profiles: [{ id: USER, base_currency: "GBP", timezone: "Asia/Tokyo" }] } });
    // The profile answers asynchronously, so the local currency may show first; once GBP is
    // visible, the checks below can run without waiting.
    await waitFor(() => expect(within(settingRow("Base currency")).getByRole("combobox")).toHaveTextContent("GBP"));
    expect(localStorage.getItem(BASE_CURRENCY_KEY)).toBe("GBP");
    expect(within(settingRow("Timezone")).getByText("Asia/Tokyo")).toBeInTheDocument();
  });

  it("keeps the local base currency when the profile's is none of the nine, and shows the browser's zone", async () => {
    localStorage.setItem(BASE_CURRENCY_KEY, "EUR");
    // XYZ fails isBaseCurrency, so neither the control nor the stored EUR is touched, and the null
    // zone leaves the row with the browser's own.
    const { fake } = renderSettingsPage({ tables: { profiles: [{ id: USER, base_currency: "XYZ", timezone: null }] } });
    // Seeing the request go out first keeps the test from passing on a page that never asked the
    // profile.
    await waitFor(() => expect(fake.calls.some((call) => call.table === "profiles" && call.op === "select")).toBe(true));
    const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
    await waitFor(() => expect(within(settingRow("Timezone")).getByText(zone)).toBeInTheDocument());
    expect(within(settingRow("Base currency")).getByRole("combobox")).toHaveTextContent("EUR");
    expect(localStorage.getItem(BASE_CURRENCY_KEY)).toBe("EUR");
  });

  it("a profile answer arriving after the user picked a currency doesn't replace the pick", async () => {
    const { user, fake } = renderSettingsPage({
      tables: { profiles: [{ id: USER, base_currency: "GBP", timezone: null }] },
      adjust: (services) => services,
    });
    // Keeps the profile's answer back so that the pick comes first: CHF is chosen, then GBP
    // arrives, and CHF has to remain both on screen and in storage.
    fake.hold((call) => call.table === "profiles" && call.op === "select");
    await user.click(within(settingRow("Base currency")).getByRole("combobox"));
    await user.click(await screen.findByRole("option", { name: "CHF" }));
    expect(localStorage.getItem(BASE_CURRENCY_KEY)).toBe("CHF");
    await waitFor(() => expect(profileUpdates(fake)).toContainEqual({ base_currency: "CHF" }));
    act(() => fake.release());
    await waitFor(() => expect(fake.held()).toBe(0));
    // An empty async act lets outstanding promise callbacks and state updates finish, so a late
    // overwrite with GBP would be visible to the checks below.
    await act(async () => {});
    expect(within(settingRow("Base currency")).getByRole("combobox")).toHaveTextContent("CHF");
    expect(localStorage.getItem(BASE_CURRENCY_KEY)).toBe("CHF");
  });
});

describe("Display", () => {
  it("the ticker tape switch stores its flag and tells the strip", async () => {
    const heard: unknown[] = [];
    // Listens the way the strip would, and is removed at the end of the test because the window is
    // shared with later tests.
    const stop = onWindowEvent(TICKER_TAPE_FLAG_EVENT, (detail) => heard.push(detail));
    const { user } = renderSettingsPage();
    const toggle = screen.getByRole("switch", { name: "Toggle ticker tape" });
    // Nothing was stored beforehand, so this also checks that the tape is on by default.
    expect(toggle).toBeChecked();
    await user.click(toggle);
    expect(toggle).not.toBeChecked();
    expect(localStorage.getItem(TICKER_TAPE_FLAG_KEY)).toBe("0");
    await user.click(toggle);
    expect(localStorage.getItem(TICKER_TAPE_FLAG_KEY)).toBe("1");
    // One event per click and in click order: the first turned the tape off, the second on again.
    expect(heard).toEqual([{ enabled: false }, { enabled: true }]);
    stop();
  });

  it("12H and the default direction reach the trade form", async () => {
    localStorage.setItem(PREMARKET_CHECKLIST_KEY, todayKey());
    const { user, unmount } = renderSettingsPage();
    await user.click(segment("Time format", "12H"));
    await user.click(segment("Default direction", "Short"));
    expect(localStorage.getItem(TIME_FORMAT_KEY)).toBe("12h");
    expect(localStorage.getItem(DEFAULT_DIRECTION_KEY)).toBe("SHORT");
    // The page is gone before the form mounts, and the two share no props, so both choices can
    // reach the form only through what was saved.
    unmount();

    render(
      <TooltipProvider>
        <TradeForm onAdd={() => {}} allTrades={[]} />
      </TooltipProvider>,
      { wrapper: withServices(createFakeServices()) },
    );
    expect(await screen.findByLabelText("Open time (12h AM/PM)")).toBeInTheDocument();
    expect(screen.getByLabelText("Close time (12h AM/PM)")).toBeInTheDocument();
    // The button is looked up inside the Direction group, so no other control with SHORT in its
    // name can match.
    expect(within(screen.getByRole("group", { name: "Direction" })).getByRole("button", { name: /SHORT/ })).toHaveAttribute("aria-pressed", "true");
  });
});

describe("Privacy & Security", () => {
  // A function rather than a stored element, so each check finds the switch that is on the page at
  // that moment; while the page is locked there is none.
  const toggle = () => screen.getByRole("switch", { name: "Toggle passcode lock" });

  it("a stored PIN locks the page at mount, showing nothing of it; the right PIN opens it with the switch on", async () => {
    const passcodes = createPasscodeStore({ iterations: 2 });
    // The PIN is set before rendering, because the lock is decided when the page mounts.
    await passcodes.setPasscode("4826");
    const harness = renderSettingsPage({ passcodes });
    const lock = await screen.findByRole("dialog", { name: "App locked" });
    // The query variants return null for a missing element, where the get variants would throw, so
    // they can show that nothing of the page is rendered behind the lock.
    expect(screen.queryByRole("heading", { name: "Settings" })).toBeNull();
    expect(screen.queryByText("Reset all data")).toBeNull();
    // The digits are pressed one after another, each click awaited, and looked up inside the lock
    // dialog by their names: 4, 8, 2, 6.
    for (const digit of "4826") await harness.user.click(within(lock).getByRole("button", { name: digit }));
    expect(await screen.findByRole("heading", { name: "Settings", level: 1 })).toBeInTheDocument();
    expect(toggle()).toBeChecked();
  });

  it("on opens the set-PIN dialog (Cancel leaves it off); off asks, Cancel keeps the PIN, OK removes it", async () => {
    const confirm = vi.spyOn(window, "confirm");
    const { user, passcodes } = renderSettingsPage();
    expect(toggle()).not.toBeChecked();
    await user.click(toggle());
    await user.click(within(screen.getByRole("dialog", { name: "Create a 4-digit PIN" })).getByRole("button", { name: "Cancel" }));
    expect(toggle()).not.toBeChecked();
    expect(passcodes.hasPasscode()).toBe(false);

    await user.click(toggle());
    // The four digits 4826 typed twice in one go; only after all eight does the test expect the
    // switch to be on.
    await user.keyboard("48264826");
    await waitFor(() => expect(toggle()).toBeChecked());
    expect(toast.success).toHaveBeenCalledWith("Passcode set. The app will lock on next load.");
    expect(passcodes.hasPasscode()).toBe(true);

    // A confirm that returns false stands for Cancel. The Once variant covers a single question,
    // so the next removal has to state its own answer.
    confirm.mockReturnValueOnce(false);
    await user.click(toggle());
    expect(confirm).toHaveBeenLastCalledWith("Remove the passcode lock? The app will open without a PIN.");
    expect(toggle()).toBeChecked();
    expect(passcodes.hasPasscode()).toBe(true);

    // True stands for OK: this time the store has to lose the PIN, not just the switch its state.
    confirm.mockReturnValueOnce(true);
    await user.click(toggle());
    expect(toggle()).not.toBeChecked();
    expect(passcodes.hasPasscode()).toBe(false);
    expect(toast.success).toHaveBeenLastCalledWith("Passcode removed.");
  });
});

describe("Data", () => {
  it("downloads the backup named by the UTC date, with every app key", async () => {
    // Only Date is faked. The timers stay real, since simulated clicks and the waiting helpers may
    // depend on them.
    vi.useFakeTimers({ toFake: ["Date"] });
    // Already the next day in the local zone; the name keeps the UTC date.
    vi.setSystemTime(new Date("2026-12-31T23:30:00.000Z"));
    localStorage.setItem(DAY_ENTRIES_KEY, "[]");
    // Capturing starts before the click, so the download ends up in this list.
    const files = captureDownloads();
    const { user } = renderSettingsPage();
    await user.click(screen.getByRole("button", { name: "JSON" }));
    expect(files.map((file) => [file.name, file.blob.type])).toEqual([["norvela-backup-2026-12-31.json", "application/json"]]);
    const backup = JSON.parse(await files[0].blob.text());
    expect(backup).toMatchObject({ app: "Norvela", version: 1, exportedAt: "2026-12-31T23:30:00.000Z" });
    // Entries are kept as the raw stored strings, so the value is the text of an empty array and
    // not an array.
    expect(backup.data[DAY_ENTRIES_KEY]).toBe("[]");
    expect(toast.success).toHaveBeenCalledWith("Backup downloaded.");
  });

  it("mounts the trades CSV download", async () => {
    // One day with a single trade, which is enough to show that the button is wired to the export;
    // only the start of its row is checked.
    localStorage.setItem(DAY_ENTRIES_KEY, JSON.stringify([{ date: "2026-03-02", trades: [{ id: "a", ticker: "BTC", pnl: 5 }] }]));
    const files = captureDownloads();
    const { user } = renderSettingsPage();
    await user.click(screen.getByRole("button", { name: "CSV" }));
    expect(files).toHaveLength(1);
    expect(await files[0].blob.text()).toContain("2026-03-02,BTC");
  });

  // Picks a file with the given text through the hidden input, as the browser's chooser would,
  // without pressing the Import button.
  const upload = async (harness: ReturnType<typeof renderSettingsPage>, text: string) => {
    const input = screen.getByLabelText("Backup file") as HTMLInputElement;
    await harness.user.upload(input, new File([text], "backup.json", { type: "application/json" }));
    return input;
  };

  it("restores a good file, counts what it wrote, resets the chooser and reloads 600 ms later", async () => {
    localStorage.setItem(DAY_ENTRIES_KEY, JSON.stringify([{ date: "2026-01-01", trades: [] }]));
    // A key of the app that the file does not contain: a restore replaces the app's data, so it
    // has to be gone afterwards.
    localStorage.setItem("tj.old", "gone after the restore");
    const harness = renderSettingsPage();
    // Four entries, of which two count: the day entries and the theme. The key named elsewhere is
    // not one of the app's, and tj.n holds a number where stored values are strings, hence the 2
    // in the message.
    const file = { app: "Norvela", version: 1, data: { [DAY_ENTRIES_KEY]: "[]", [THEME_KEY]: "light", elsewhere: "skipped", "tj.n": 5 } };
    const input = screen.getByLabelText("Backup file") as HTMLInputElement;
    // Sets the files directly, so that fireEvent can trigger the change while setTimeout is faked.
    // An own property on the element hides the built-in one of the same name.
    Object.defineProperty(input, "files", { configurable: true, value: [new File([JSON.stringify(file)], "backup.json")] });
    // Switched on only after the page has rendered, and in time to catch the reload timer that the
    // restore starts.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    fireEvent.change(input);
    await flushUntil(() => toast.success.mock.calls.length > 0);
    expect(toast.success).toHaveBeenCalledWith("Restored 2 items. Reloading…");
    expect(input.value).toBe("");
    expect(localStorage.getItem(DAY_ENTRIES_KEY)).toBe("[]");
    expect(localStorage.getItem("tj.old")).toBeNull();
    expect(localStorage.getItem("elsewhere")).toBeNull();
    // Checks the delay from both sides: at 599 ms no reload may have happened, and one more
    // millisecond makes it 600 and brings exactly one.
    act(() => vi.advanceTimersByTime(599));
    expect(harness.reload).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(harness.reload).toHaveBeenCalledTimes(1);
  });

  // Each row fails at a different point: valid JSON of the wrong shape, text that does not parse,
  // a data member that is a string, and data without a single key of the app.
  it.each([
    ["[]", "[]"],
    ["not JSON", "{oops"],
    ["a data member that is no object", JSON.stringify({ data: "x" })],
    ["no key of the app", JSON.stringify({ data: { elsewhere: "x" } })],
  ])("refuses %s with a message and changes nothing", async (_label, text) => {
    localStorage.setItem(DAY_ENTRIES_KEY, "[1]");
    const harness = renderSettingsPage();
    // The page may still write to storage while it loads; waiting for that first keeps such writes
    // out of the before and after comparison.
    await settled();
    // Spreading copies the stored entries into a plain object, so later changes to localStorage do
    // not alter the snapshot.
    const before = { ...localStorage };
    await upload(harness, text);
    await waitFor(() => expect(toast.error).toHaveBeenCalledWith(INVALID_BACKUP));
    expect({ ...localStorage }).toEqual(before);
    expect(harness.reload).not.toHaveBeenCalled();
  });

  it("refuses a restore during demo mode, keeping the demo's backups of the trader's own data", async () => {
    localStorage.setItem(DEMO_ACTIVE_KEY, "1");
    localStorage.setItem("tj.demoBackup.tradingPlan", '{"mine":true}');
    // A visitor's demo: a sign-in would end it.
    const harness = renderSettingsPage({ signedIn: false });
    // The dash appears for a signed-out user, so the snapshot below is taken with that state on
    // screen.
    await screen.findByText("—", { selector: "span" });
    const before = { ...localStorage };
    // Spied on the prototype, so the call is noticed on whichever input element the page holds;
    // the chooser must not open at all.
    const click = vi.spyOn(HTMLInputElement.prototype, "click");
    await harness.user.click(screen.getByRole("button", { name: "Import" }));
    expect(click).not.toHaveBeenCalled();
    expect(toast.error).toHaveBeenCalledWith(RESTORE_IN_DEMO);
    // A file chosen anyway (the demo started after the chooser opened) is refused as well.
    await upload(harness, JSON.stringify({ data: { "tj.demoBackup.tradingPlan": "{}", "tj.theme": "light" } }));
    expect(toast.error).toHaveBeenLastCalledWith(RESTORE_IN_DEMO);
    // Covers both attempts: neither the pressed button nor the file chosen directly may have
    // changed the demo's stored backups or added the theme.
    expect({ ...localStorage }).toEqual(before);
    expect(harness.reload).not.toHaveBeenCalled();
  });

  // The columns are the case's name, the render options, the demo flag and whether the row is
  // expected. The third case shows that signing in is not enough: with the demo flag set to 1 the
  // row is hidden.
  it.each([
    ["signed in", { signedIn: true }, null, true],
    ["signed out", { signedIn: false }, null, false],
    ["signed in during demo mode", { signedIn: true }, "1", false],
  ] as const)("the reset row, %s: shown %s", async (_label, options, demo, shown) => {
    if (demo) localStorage.setItem(DEMO_ACTIVE_KEY, demo);
    renderSettingsPage(options);
    // The sign-in state is known once the auth layer answered.
    await screen.findByText(options.signedIn ? `${USER}@example.test` : "—", { selector: "span" });
    // The query returns null when the row is missing, so comparing with null yields a boolean that
    // fits both outcomes.
    expect(screen.queryByText("Reset all data") !== null).toBe(shown);
    // The account row does not depend on canReset, so its button is expected in all three cases.
    expect(screen.getByRole("button", { name: "Delete" })).toBeInTheDocument();
  });
});

describe("Account and About", () => {
  it("signed out shows a dash as the address and Email as the method", async () => {
    renderSettingsPage({ signedIn: false });
    expect(within(settingRow("Signed in as")).getByText("—")).toBeInTheDocument();
    // Without a user the provider is undefined, and loginMethodLabel answers that with Email.
    expect(within(settingRow("Login method")).getByText("Email")).toBeInTheDocument();
  });

  it("links the site, a bug report mail and the privacy page", () => {
    renderSettingsPage();
    expect(screen.getByText("Settings save automatically.")).toBeInTheDocument();
    // The pattern accepts whatever recipient stands before the question mark but fixes the
    // subject, with its spaces encoded as %20.
    expect(screen.getByRole("link", { name: "Report a bug" }).getAttribute("href")).toMatch(/^mailto:[^?]+\?subject=Norvela%20bug%20report$/);
    expect(screen.getByRole("link", { name: "Privacy Policy" })).toHaveAttribute("target", "_blank");
    expect(screen.getByRole("link", { name: "Privacy Policy" }).getAttribute("href")).toMatch(/\/privacy$/);
  });

  it("the back button leads to the app", async () => {
    const { user, goHome } = renderSettingsPage();
    await user.click(screen.getByRole("button", { name: "Back to app" }));
    // The page only calls the callback it was given, so the test checks that call and not a change
    // of address.
    expect(goHome).toHaveBeenCalledTimes(1);
  });
});
