/*
 * Follows a trade from the filled form to the host's onAdd and checks what surrounds that
 * hand-over: validation before it, the guard against a second save and the five-second limit
 * during it, and the draft, remembered choices and UNDO toast after it. A submit can come from the
 * button, Ctrl+Enter or a window event, and the pre-market checklist or an open dialog stops the
 * latter two. A likely repeat or a run of losses holds the trade behind a dialog, and onAdd runs
 * only once that is confirmed. Cases share localStorage and one toast mock, which the set-up seeds
 * and clears.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { StrictMode, useState, type Dispatch, type SetStateAction } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { todayKey } from "../../core/dates";
import { emitWindowEvent, onWindowEvent } from "../../core/events";
import {
  BASE_CURRENCY_KEY,
  DEFAULT_PLATFORM_KEY,
  PREMARKET_CHECKLIST_KEY,
  RECENT_PLATFORMS_KEY,
  RECENT_SETUPS_KEY,
  SUBMIT_EVENT,
  TILT_EVENTS_KEY,
  TRADE_DRAFT_KEY,
  UNDO_TRADE_EVENT,
} from "../../core/keys";
import type { DateKey, Trade } from "../../core/records";
import { getPlatformLeverage, setPlatformLeverage } from "../../core/remembered-lists";
import { useKeyboardShortcuts } from "../../core/useKeyboardShortcuts";
import type { SectionId } from "../../core/sections";
import { TooltipProvider } from "../../core/ui/Tooltip";
import { resetPrefillClaims } from "./prefill-ticker";
import { TradeForm } from "./TradeForm";
import { isUndoOfferOpen } from "../undo-offers";
import type { TradeFormProps } from "./trade-form-props";
import { makeTrade } from "../../test/fixtures";
import { createFakeServices, withServices } from "../../test/fake-services";

const toastMock = vi.hoisted(() => Object.assign(vi.fn(), { success: vi.fn(), error: vi.fn() }));
vi.mock("sonner", () => ({ toast: toastMock }));

beforeEach(() => {
  // Clearing the outer mock leaves the functions attached to it alone, so success and error are
  // cleared by themselves.
  toastMock.mockClear();
  toastMock.success.mockClear();
  toastMock.error.mockClear();
  resetPrefillClaims();
  // The form accepts submit requests only with today's checklist key; one case below removes it to
  // show the held state.
  localStorage.setItem(PREMARKET_CHECKLIST_KEY, todayKey());
  localStorage.setItem(DEFAULT_PLATFORM_KEY, "Binance");
  // The currency also appears in the fee field's label, which tests look up as "Fee (optional,
  // PLN)".
  localStorage.setItem(BASE_CURRENCY_KEY, "PLN");
  vi.spyOn(console, "debug").mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

type OnAdd = TradeFormProps["onAdd"];

/**
 * onAdd follows the spread props, so the returned mock is the one the form calls, whether passed
 * in or made here. A passed onAdd must itself be a vi.fn, since the cast doesn't check it.
 * StrictMode runs effects twice in development, so a submit listener left behind by the first run
 * would show up as a second save.
 */
function renderForm(props: Partial<TradeFormProps> = {}) {
  const onAdd = (props.onAdd ?? vi.fn()) as ReturnType<typeof vi.fn<OnAdd>>;
  const view = render(
    <StrictMode>
      <TooltipProvider>
        <TradeForm allTrades={[]} {...props} onAdd={onAdd} />
      </TooltipProvider>
    </StrictMode>,
    { wrapper: withServices(createFakeServices()) },
  );
  return { ...view, onAdd };
}

/**
 * Gives a local HH:MM without a date: at 14:00, clock(30) is "13:30". Shortly after midnight it
 * would wrap, as 00:05 less 10 minutes is "23:55", so callers need a time of day well past
 * midnight.
 */
const clock = (minutesAgo: number): string => {
  const at = new Date(Date.now() - minutesAgo * 60_000);
  return `${String(at.getHours()).padStart(2, "0")}:${String(at.getMinutes()).padStart(2, "0")}`;
};

/**
 * Completes the fields a new trade requires, apart from the platform, which comes from the stored
 * default. The direction is left as the form sets it, so 100 to 110 is a gain and an exit of 95 is
 * a loss.
 */
async function fillValidTrade(user: ReturnType<typeof userEvent.setup>, values: { exit?: string; rating?: string } = {}) {
  await user.type(screen.getByLabelText("Ticker"), "BTC");
  await user.selectOptions(screen.getByLabelText("Setup"), "Breakout");
  await user.type(screen.getByLabelText("Entry price"), "100");
  await user.type(screen.getByLabelText("Exit price (optional)"), values.exit ?? "110");
  await user.click(screen.getByRole("radio", { name: values.rating ?? "4 Solid" }));
}

/**
 * Finds the button before and during a save of a new trade. It doesn't match the label of an edit,
 * "SAVE CHANGES ✓".
 */
const submitButton = () => screen.getByRole("button", { name: /ADD TRADE|SAVING/ });

/**
 * Complete enough to be saved again as an edit, and also used as an earlier trade of the day. The
 * patch comes last, so its values win.
 */
const storedTrade = (patch: Partial<Trade> = {}): Trade =>
  makeTrade("t1", {
    ticker: "BTC",
    setup: "Breakout",
    exitReason: "Take Profit",
    exit: "110",
    rating: 4,
    platform: "Binance",
    currency: "PLN",
    ...patch,
  });

describe("submitting a new trade", () => {
  it("an empty submit marks every required field and toasts the first message", async () => {
    const user = userEvent.setup();
    // With the default platform in place the form would start with one chosen, and its message
    // wouldn't appear.
    localStorage.removeItem(DEFAULT_PLATFORM_KEY);
    const { onAdd } = renderForm();
    await user.click(submitButton());
    expect(toastMock.error).toHaveBeenCalledWith("Instrument is required");
    for (const message of ["Instrument is required", "Setup is required", "Platform is required", "Please rate your plan."]) {
      expect(screen.getByText(message)).toBeInTheDocument();
    }
    // getByText throws on more than one match, so a single price field may show this; the optional
    // exit must stay without it.
    expect(screen.getByText("Price must be greater than zero.")).toBeInTheDocument();
    expect(submitButton()).toBeDisabled();
    expect(onAdd).not.toHaveBeenCalled();
  });

  it("commits once, toasts with UNDO, and the undo carries the id and the typed values", async () => {
    const user = userEvent.setup();
    // Puts a draft in storage first, so that finding none later proves the commit removed it.
    localStorage.setItem(TRADE_DRAFT_KEY, JSON.stringify({ ticker: "old", savedAt: 1 }));
    const { onAdd } = renderForm();
    await fillValidTrade(user);
    await user.click(screen.getByRole("button", { name: /SHOW ADVANCED/ }));
    await user.selectOptions(screen.getByRole("combobox", { name: "Leverage" }), "10");
    await user.click(submitButton());

    expect(onAdd).toHaveBeenCalledTimes(1);
    const [record, date] = onAdd.mock.calls[0] as [Trade, DateKey];
    expect(date).toBe(todayKey());
    // The leverage multiplies the price difference: (110 - 100) × 10 = 100. Prices stay the
    // strings that were typed, while pnl and leverage are numbers.
    expect(record).toMatchObject({ ticker: "BTC", setup: "Breakout", platform: "Binance", entry: "100", exit: "110", pnl: 100, leverage: 10, rating: 4 });

    expect(toastMock.success).toHaveBeenCalledWith("✓ Trade added", expect.objectContaining({ duration: 5000 }));
    expect(localStorage.getItem(TRADE_DRAFT_KEY)).toBeNull();
    // The latest choice stands first in the list. The "[]" fallback turns a missing key into a
    // failed comparison instead of an exception.
    expect(JSON.parse(localStorage.getItem(RECENT_SETUPS_KEY) ?? "[]")[0]).toBe("Breakout");
    expect(JSON.parse(localStorage.getItem(RECENT_PLATFORMS_KEY) ?? "[]")[0]).toBe("Binance");
    expect(getPlatformLeverage("Binance")).toBe(10);
    // The form is ready for the next trade; ticker and platform stay.
    expect(screen.getByLabelText("Entry price")).toHaveValue("");
    expect(screen.getByLabelText("Ticker")).toHaveValue("BTC");

    const undos: unknown[] = [];
    // Subscribed before the click and stopped right after it, so the undo must be sent
    // synchronously.
    const stop = onWindowEvent(UNDO_TRADE_EVENT, (detail) => undos.push(detail));
    const options = toastMock.success.mock.calls[0][1] as { action: { label: string; onClick: () => void } };
    expect(options.action.label).toBe("UNDO");
    options.action.onClick();
    stop();
    // Exactly one event is allowed. The id tells listeners which trade to take back, and the
    // snapshot holds the form's own values so they can be put back into the fields.
    expect(undos).toEqual([{ id: record.id, snapshot: expect.objectContaining({ ticker: "BTC", entry: "100", exit: "110", rating: 4 }) }]);
  });

  it("one Ctrl+Enter press makes one trade, with the journal screen's shortcuts listening too", async () => {
    const user = userEvent.setup();
    // Mounts the journal screen's shortcuts next to the form, so two listeners can hear the same
    // key press. The tab is "trade" and nothing is locked, which leaves the shortcuts active.
    function Screen(props: { onAdd: OnAdd }) {
      const [tab, setTab] = useState<SectionId>("trade");
      const [, setHelpOpen] = useState(false);
      useKeyboardShortcuts({ tab, locked: false, setTab, setHelpOpen: setHelpOpen as Dispatch<SetStateAction<boolean>>, setTheme: () => {} });
      return <TradeForm allTrades={[]} onAdd={props.onAdd} />;
    }
    // A host that stores asynchronously, so the first save is still running when a second request would come.
    const onAdd = vi.fn<OnAdd>(() => new Promise((resolve) => setTimeout(resolve, 20)));
    render(
      <TooltipProvider>
        <Screen onAdd={onAdd} />
      </TooltipProvider>,
      { wrapper: withServices(createFakeServices()) },
    );
    await fillValidTrade(user);
    await user.click(screen.getByLabelText("Notes"));
    await user.keyboard("{Control>}{Enter}{/Control}");
    // Waits 40 ms, longer than the host's 20 ms, so that a second save would have had time to
    // show.
    await act(() => new Promise((resolve) => setTimeout(resolve, 40)));
    expect(onAdd).toHaveBeenCalledTimes(1);
    // One call to onAdd alone isn't enough: two requests, with the second turned away by the save
    // guard, would give the same count. The missing message shows that only one request was made.
    expect(toastMock.error).not.toHaveBeenCalledWith("Save already in progress.");
  });

  // The host receives keepFormOpen as true from the keyboard and the event, and false from the
  // button. The focus check applies to the three ways alike, because this host leaves the form on
  // screen.
  it.each([
    ["the submit button", false],
    ["Ctrl+Enter", true],
    ["the submit event", true],
  ] as const)("%s: the host hears keepFormOpen %s, and a form it keeps has the focus on the ticker", async (way, keepFormOpen) => {
    const user = userEvent.setup();
    const { onAdd } = renderForm();
    await fillValidTrade(user);
    await user.click(screen.getByLabelText("Notes"));
    if (way === "the submit button") await user.click(submitButton());
    else if (way === "Ctrl+Enter") await user.keyboard("{Control>}{Enter}{/Control}");
    else act(() => emitWindowEvent(SUBMIT_EVENT));
    // Lets pending promise callbacks run, since resetting the form and moving the focus come after
    // the awaited onAdd.
    await act(() => Promise.resolve());
    expect(onAdd).toHaveBeenCalledTimes(1);
    expect(onAdd.mock.calls[0][2]).toEqual({ keepFormOpen });
    expect(screen.getByLabelText("Entry price")).toHaveValue("");
    expect(screen.getByLabelText("Ticker")).toHaveFocus();
  });

  // Whichever way the toast goes, the offer has to be closed, or the trade would count as undoable
  // for good. The offer is looked up by the id of the saved record.
  it.each(["onAutoClose", "onDismiss", "UNDO"] as const)("the undo toast keeps an undo offer open until it goes (%s)", async (way) => {
    const user = userEvent.setup();
    const { onAdd } = renderForm();
    await fillValidTrade(user);
    await user.click(submitButton());
    const { id } = onAdd.mock.calls[0][0] as Trade;
    expect(isUndoOfferOpen(id)).toBe(true);
    const options = toastMock.success.mock.calls[0][1] as { onAutoClose: () => void; onDismiss: () => void; action: { onClick: () => void } };
    if (way === "UNDO") options.action.onClick();
    else options[way]();
    expect(isUndoOfferOpen(id)).toBe(false);
  });

  it("an edit is handed over without a date or options", async () => {
    const user = userEvent.setup();
    const { onAdd } = renderForm({ initial: storedTrade() });
    await user.click(screen.getByLabelText("Notes"));
    await user.keyboard("{Control>}{Enter}{/Control}");
    await act(() => Promise.resolve());
    expect(onAdd).toHaveBeenCalledTimes(1);
    // Counts the arguments themselves: passing undefined for the date would already make the
    // length 2.
    expect(onAdd.mock.calls[0]).toHaveLength(1);
  });

  it("a form held by the pre-market checklist ignores every submit request", () => {
    localStorage.removeItem(PREMARKET_CHECKLIST_KEY);
    const { onAdd } = renderForm();
    act(() => {
      emitWindowEvent(SUBMIT_EVENT);
    });
    // Sent straight to the field, so the key press arrives regardless of where the focus is.
    fireEvent.keyDown(screen.getByLabelText("Ticker"), { key: "Enter", ctrlKey: true });
    expect(onAdd).not.toHaveBeenCalled();
    // The form is empty, so reaching validation would have produced a toast and field messages.
    // Their absence shows the request is dropped earlier.
    expect(toastMock.error).not.toHaveBeenCalled();
    expect(screen.queryByText("Instrument is required")).not.toBeInTheDocument();
  });

  it("two submit requests in the same moment make one trade", async () => {
    const user = userEvent.setup();
    // Stays pending for 20 ms, so the second request meets a save that is still running.
    const onAdd = vi.fn<OnAdd>(() => new Promise((resolve) => setTimeout(resolve, 20)));
    renderForm({ onAdd });
    await fillValidTrade(user);
    // Both events fire within one act, before React can render the saving state. The guard must
    // therefore take effect synchronously and can't lean on the disabled button.
    act(() => {
      emitWindowEvent(SUBMIT_EVENT);
      emitWindowEvent(SUBMIT_EVENT);
    });
    await act(() => new Promise((resolve) => setTimeout(resolve, 40)));
    expect(onAdd).toHaveBeenCalledTimes(1);
    expect(toastMock.error).toHaveBeenCalledWith("Save already in progress.");
  });

  it("a time still being typed is taken by the submit", async () => {
    const user = userEvent.setup();
    const { onAdd } = renderForm();
    await fillValidTrade(user);
    const open = screen.getByRole("group", { name: "Open time (24h)" });
    // Only the hour is typed and the field keeps the focus, so no blur has handed the value over.
    // The submit has to take the unfinished text itself and complete "9" to "09:00".
    await user.type(within(open).getByLabelText("Hour"), "9");
    await user.keyboard("{Control>}{Enter}{/Control}");
    expect(onAdd).toHaveBeenCalledTimes(1);
    expect((onAdd.mock.calls[0][0] as Trade).entryTime).toBe("09:00");
  });

  it("a host that fails, or takes longer than 5 seconds, keeps the form and its draft", async () => {
    const user = userEvent.setup();
    // Keeps the expected failure out of the test output and lets the logged error be checked.
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    localStorage.setItem(TRADE_DRAFT_KEY, JSON.stringify({ ticker: "BTC", savedAt: 1 }));
    const onAdd = vi.fn<OnAdd>(() => Promise.reject(new Error("offline")));
    renderForm({ onAdd });
    await fillValidTrade(user);
    await user.click(submitButton());
    expect(toastMock.error).toHaveBeenCalledWith("Save failed — please try again.");
    expect(error).toHaveBeenCalledWith("Trade save failed:", expect.any(Error));
    // The values and the draft stay until a save succeeds, so the user can simply submit again.
    expect(screen.getByLabelText("Entry price")).toHaveValue("100");
    expect(localStorage.getItem(TRADE_DRAFT_KEY)).not.toBeNull();
    expect(toastMock.success).not.toHaveBeenCalled();
  });

  it("a host that never answers times out after 5 seconds", async () => {
    // shouldAdvanceTime moves the fake clock along with real time, which keeps timer-based waiting
    // in the testing tools from hanging.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      // user-event pauses between actions; giving it the fake clock lets those pauses pass.
      const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
      vi.spyOn(console, "error").mockImplementation(() => {});
      // Never settles, so only the form's own time limit can end this save.
      const onAdd = vi.fn<OnAdd>(() => new Promise(() => {}));
      renderForm({ onAdd });
      await fillValidTrade(user);
      await user.click(submitButton());
      expect(screen.getByRole("button", { name: /SAVING/ })).toBeDisabled();
      await act(async () => {
        // The async variant also runs promise callbacks between timers, which the failure path
        // needs before its message appears.
        await vi.advanceTimersByTimeAsync(5000);
      });
      expect(toastMock.error).toHaveBeenCalledWith("Save failed — please try again.");
      expect(submitButton()).toHaveTextContent("ADD TRADE →");
    } finally {
      // Runs even when a check above fails; otherwise the fake clock would leak into later tests.
      vi.useRealTimers();
    }
  });

  it("the steps after the commit run although the host unmounts the form inside onAdd", async () => {
    const user = userEvent.setup();
    localStorage.setItem(TRADE_DRAFT_KEY, JSON.stringify({ ticker: "BTC", savedAt: 1 }));
    const stored: Trade[] = [];
    function Host() {
      const [shown, setShown] = useState(true);
      return shown ? (
        <TradeForm
          allTrades={[]}
          onAdd={(trade) => {
            stored.push(trade);
            // Removes the form while its submit is still running. The toast, the draft removal and
            // the remembered choices must not depend on the form being mounted.
            setShown(false);
          }}
        />
      ) : (
        <p>Journal</p>
      );
    }
    render(
      <TooltipProvider>
        <Host />
      </TooltipProvider>,
      { wrapper: withServices(createFakeServices()) },
    );
    // A leverage of 5 is remembered beforehand, so ending with 1 proves that choosing 1 is written
    // too and not skipped as if nothing had been picked.
    setPlatformLeverage("Binance", 5);
    await fillValidTrade(user);
    await user.click(screen.getByRole("button", { name: /SHOW ADVANCED/ }));
    await user.selectOptions(screen.getByRole("combobox", { name: "Leverage" }), "1");
    await user.click(submitButton());
    // The journal text confirms that the form has gone before the later steps are checked.
    expect(await screen.findByText("Journal")).toBeInTheDocument();
    expect(stored).toHaveLength(1);
    expect(toastMock.success).toHaveBeenCalledWith("✓ Trade added", expect.anything());
    expect(localStorage.getItem(TRADE_DRAFT_KEY)).toBeNull();
    expect(JSON.parse(localStorage.getItem(RECENT_SETUPS_KEY) ?? "[]")).toEqual(["Breakout"]);
    expect(getPlatformLeverage("Binance")).toBe(1);
  });
});

describe("editing a trade", () => {
  it("clearing the fee saves a record without a fee; the edit shows no toast and passes no date", async () => {
    const user = userEvent.setup();
    // The fee and the tag are taken away below, while demo isn't touched there and must survive
    // the edit.
    const initial = storedTrade({ fee: 2.5, demo: true, tags: ["news"] });
    const { onAdd } = renderForm({ initial });
    const fee = screen.getByLabelText("Fee (optional, PLN)");
    expect(fee).toHaveValue("2.5");
    await user.clear(fee);
    await user.click(screen.getByRole("button", { name: "Remove news" }));
    await user.click(screen.getByRole("button", { name: "SAVE CHANGES ✓" }));
    expect(onAdd).toHaveBeenCalledTimes(1);
    expect(onAdd.mock.calls[0]).toHaveLength(1);
    const record = onAdd.mock.calls[0][0] as Trade;
    // Tests for the key, since a fee present but undefined would still count as "in" the record.
    expect("fee" in record).toBe(false);
    expect("tags" in record).toBe(false);
    expect(record).toMatchObject({ id: "t1", demo: true, pnl: 10 });
    expect(toastMock.success).not.toHaveBeenCalled();
  });
});

describe("a trade held behind a dialog", () => {
  // The repeat and tilt checks look back over today's clock; a fixed
  // afternoon keeps "ten minutes ago" on today whenever the tests run.
  beforeEach(() => {
    // Only Date is faked. setTimeout stays real, so findByRole and user-event can wait without the
    // clock being moved by hand.
    vi.useFakeTimers({ toFake: ["Date"] });
    // Months count from 0, so 2 is March.
    vi.setSystemTime(new Date(2025, 2, 12, 14, 0));
    // The outer set-up has already stored the real day. The key must be written again for the
    // faked day, or the checklist would hold the form.
    localStorage.setItem(PREMARKET_CHECKLIST_KEY, todayKey());
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("a repeat within two hours asks first; only the dialog's buttons release it", async () => {
    const user = userEvent.setup();
    // The earlier trade ended at 13:30, half an hour before the faked 14:00 and so inside the
    // two-hour window. It has the same ticker as the new one.
    const { onAdd } = renderForm({ todayTrades: [storedTrade({ exitTime: clock(30) })] });
    await fillValidTrade(user);
    await user.click(submitButton());
    const dialog = await screen.findByRole("alertdialog");
    expect(within(dialog).getByText("⚠ Similar trade already logged today")).toBeInTheDocument();
    expect(within(dialog).getByText("A LONG trade on BTC was logged within the last 2 hours. Duplicate?")).toBeInTheDocument();
    expect(toastMock.error).toHaveBeenCalledWith("Similar trade detected — confirm to continue.");

    // Forgets the message from the first submit, so the check below covers only the requests made
    // while the dialog is open.
    toastMock.error.mockClear();
    act(() => {
      emitWindowEvent(SUBMIT_EVENT);
    });
    fireEvent.keyDown(screen.getByLabelText("Ticker"), { key: "Enter", ctrlKey: true });
    expect(onAdd).not.toHaveBeenCalled();
    expect(toastMock.error).not.toHaveBeenCalled();

    // Releases the trade already held: onAdd runs from this click without another submit or a
    // second question.
    await user.click(within(dialog).getByRole("button", { name: "Log anyway" }));
    expect(onAdd).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole("alertdialog")).not.toBeInTheDocument();
  });

  it("Cancel drops the held trade and keeps the values", async () => {
    const user = userEvent.setup();
    const { onAdd } = renderForm({ todayTrades: [storedTrade({ exitTime: clock(10) })] });
    await fillValidTrade(user);
    await user.click(submitButton());
    await user.click(within(await screen.findByRole("alertdialog")).getByRole("button", { name: "Cancel" }));
    expect(onAdd).not.toHaveBeenCalled();
    // Only the held trade is dropped; the typed values stay so they can be corrected and submitted
    // again.
    expect(screen.getByLabelText("Entry price")).toHaveValue("100");
  });

  it("two quick losses raise the tilt warning; Log anyway marks its event dismissed and commits", async () => {
    const user = userEvent.setup();
    // The earlier loss is on ETH and the new trade on BTC, so the repeat check finds no match and
    // the tilt check is reached. It ended at 13:50, ten minutes before the new trade, whose 100 to
    // 95 makes the second loss.
    const loss = storedTrade({ id: "l1", ticker: "ETH", exit: "90", pnl: -10, exitTime: clock(10) });
    const { onAdd } = renderForm({ todayTrades: [loss], todaySleepQuality: 4 });
    await fillValidTrade(user, { exit: "95" });
    await user.click(submitButton());
    const dialog = await screen.findByRole("dialog", { name: /Slow down/ });
    expect(toastMock.error).toHaveBeenCalledWith("Review the red-flag warning before logging this trade.");
    const events = JSON.parse(localStorage.getItem(TILT_EVENTS_KEY) ?? "[]");
    // The event is recorded as soon as the warning opens, before the user has chosen, and starts
    // as not dismissed.
    expect(events).toEqual([expect.objectContaining({ level: 1, dismissed: false, date: todayKey() })]);

    act(() => {
      // Another submit request must not slip past the open warning.
      emitWindowEvent(SUBMIT_EVENT);
    });
    expect(onAdd).not.toHaveBeenCalled();

    await user.click(within(dialog).getByRole("button", { name: "Log anyway" }));
    expect(onAdd).toHaveBeenCalledTimes(1);
    // The list still holds a single entry, so confirming updates the recorded event instead of
    // adding another.
    expect(JSON.parse(localStorage.getItem(TILT_EVENTS_KEY) ?? "[]")).toEqual([expect.objectContaining({ dismissed: true })]);
  });

  it("Take a break resets the trade's own values, keeps the event undismissed and leads to the journal", async () => {
    const user = userEvent.setup();
    const onGoToJournal = vi.fn();
    const loss = storedTrade({ id: "l1", ticker: "ETH", exit: "90", pnl: -10, exitTime: clock(10) });
    const { onAdd } = renderForm({ todayTrades: [loss], onGoToJournal });
    await fillValidTrade(user, { exit: "95" });
    // Fills in a fee to show what a break leaves alone: entry price and setup are emptied, while
    // ticker and fee keep their values for the next trade.
    await user.type(screen.getByLabelText("Fee (optional, PLN)"), "1");
    await user.click(submitButton());
    await user.click(within(await screen.findByRole("dialog", { name: /Slow down/ })).getByRole("button", { name: "Take a break" }));
    expect(onAdd).not.toHaveBeenCalled();
    expect(onGoToJournal).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText("Entry price")).toHaveValue("");
    expect(screen.getByLabelText("Setup")).toHaveValue("");
    expect(screen.getByLabelText("Ticker")).toHaveValue("BTC");
    expect(screen.getByLabelText("Fee (optional, PLN)")).toHaveValue("1");
    // Here dismissed stays false, which tells a warning that was heeded from one that was
    // overridden with Log anyway.
    expect(JSON.parse(localStorage.getItem(TILT_EVENTS_KEY) ?? "[]")).toEqual([expect.objectContaining({ dismissed: false })]);
  });
});
