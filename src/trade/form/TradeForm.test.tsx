/*
 * Renders the whole trade form against fake services and drives it as a user would, then checks
 * the screen, localStorage and the mocked toasts. Tests seed storage or pass props first, render
 * through one shared helper, then type, click or emit a window event. Seeding has to come before
 * rendering wherever the form is expected to show a stored value at once. Groups that aren't about
 * the checklist store today's date beforehand, because a locked fieldset disables every field
 * inside it.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { todayKey } from "../../core/dates";
import { emitWindowEvent } from "../../core/events";
import {
  CUSTOM_SETUPS_KEY,
  DEFAULT_PLATFORM_KEY,
  PREMARKET_CHECKLIST_KEY,
  RESTORE_SNAPSHOT_EVENT,
  SET_DIRECTION_EVENT,
  TRADE_DRAFT_KEY,
  TRADING_PLAN_KEY,
} from "../../core/keys";
import type { Trade } from "../../core/records";
import { TooltipProvider } from "../../core/ui/Tooltip";
import { resetPrefillClaims } from "./prefill-ticker";
import { TradeForm } from "./TradeForm";
import { makeTrade } from "../../test/fixtures";
import { createFakeServices, withServices } from "../../test/fake-services";

/**
 * Vitest lifts `vi.mock` above the imports, so the object its factory returns must come from
 * `vi.hoisted`; an ordinary const would not be initialised yet. `Object.assign` gives one function
 * that can be called as `toast(...)` and also carries `success` and `error`.
 */
const toastMock = vi.hoisted(() => Object.assign(vi.fn(), { success: vi.fn(), error: vi.fn() }));
vi.mock("sonner", () => ({ toast: toastMock }));

beforeEach(() => {
  // Clearing the callable mock leaves the call lists of the two mocks attached to it untouched, so
  // each of the three is cleared separately.
  toastMock.mockClear();
  toastMock.success.mockClear();
  toastMock.error.mockClear();
  // A claimed prefill request outlives the form that took it, so claims would otherwise carry over
  // from one test to the next.
  resetPrefillClaims();
});

/**
 * Puts storage in the state that ticking all three questions and pressing the unlock button leaves
 * behind, without going through the card.
 */
const unlocked = () => localStorage.setItem(PREMARKET_CHECKLIST_KEY, todayKey());

/**
 * Without `initial` this is the new-trade form. `props` is spread last, so a test can replace the
 * default `onAdd` and `allTrades`; the render result is returned for tests that unmount and render
 * again.
 */
function renderForm(props: Partial<Parameters<typeof TradeForm>[0]> = {}) {
  return render(
    <TooltipProvider>
      <TradeForm onAdd={vi.fn()} allTrades={[]} {...props} />
    </TooltipProvider>,
    { wrapper: withServices(createFakeServices()) },
  );
}

/**
 * The lock sits on the fieldset around the fields, so it is read there. The ticker must stay
 * inside that fieldset, or `closest` finds nothing and the cast hides the null.
 */
const fieldGroup = () => screen.getByLabelText("Ticker").closest("fieldset") as HTMLFieldSetElement;

describe("pre-market gate", () => {
  it("a fresh day holds the form until all three questions are ticked", async () => {
    const user = userEvent.setup();
    renderForm();
    expect(screen.getByText("Pre-Market Checklist")).toBeVisible();
    expect(fieldGroup()).toBeDisabled();
    const unlock = screen.getByRole("button", { name: "Unlock trade form" });
    await user.click(screen.getByLabelText("Did you check the news and economic calendar?"));
    await user.click(screen.getByLabelText("Do you have a trading plan for today?"));
    // Checked between the second and third tick: two answers out of three must not be enough.
    expect(unlock).toBeDisabled();
    await user.click(screen.getByLabelText("Are you in the right mindset to trade?"));
    await user.click(unlock);
    // The stored value is a day key, not a plain flag, so a completion from an earlier day can be
    // told from today's.
    expect(localStorage.getItem(PREMARKET_CHECKLIST_KEY)).toBe(todayKey());
    expect(fieldGroup()).not.toBeDisabled();
    // The pressed button folds away with the card: the focus moves on to the ticker.
    expect(screen.getByLabelText("Ticker")).toHaveFocus();
    expect(screen.getByText("✓ Pre-market checklist complete")).toBeInTheDocument();
  });

  it("Reset in the strip locks the form again and unticks", async () => {
    const user = userEvent.setup();
    renderForm();
    // Each pattern must match a single label, as `getByLabelText` throws when it finds several.
    for (const question of ["news", "trading plan", "mindset"]) await user.click(screen.getByLabelText(new RegExp(question)));
    await user.click(screen.getByRole("button", { name: "Unlock trade form" }));
    await user.click(screen.getByRole("button", { name: "Reset" }));
    expect(localStorage.getItem(PREMARKET_CHECKLIST_KEY)).toBe("");
    expect(fieldGroup()).toBeDisabled();
    expect(screen.getByLabelText(/news/)).not.toBeChecked();
  });

  it("today's done date opens the form without a card; the edit mode never shows one", () => {
    unlocked();
    const { unmount } = renderForm();
    // A role query skips elements hidden from the accessibility tree, so a card that is folded
    // away but still in the DOM would pass here. The text query used for edit mode below is
    // stricter: there the gate isn't rendered at all.
    expect(screen.queryByRole("heading", { name: "Pre-Market Checklist" })).not.toBeInTheDocument();
    expect(fieldGroup()).not.toBeDisabled();
    unmount();
    // With today's date gone, the open fieldset in the second half can come only from edit mode.
    localStorage.clear();
    renderForm({ initial: sampleTrade() });
    expect(screen.queryByText("Pre-Market Checklist")).not.toBeInTheDocument();
    expect(fieldGroup()).not.toBeDisabled();
  });

  it("Go to Pulse is offered under the first question when the host gives it, and ticks nothing", async () => {
    const onGoToPulse = vi.fn();
    renderForm({ onGoToPulse });
    await userEvent.click(screen.getByRole("button", { name: "Go to Pulse →" }));
    expect(onGoToPulse).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText(/news/)).not.toBeChecked();
  });
});

/**
 * Tests above can use this const because their bodies run only after the module has finished
 * loading. `patch` comes last, so its fields win over the defaults.
 */
const sampleTrade = (patch: Partial<Trade> = {}): Trade =>
  makeTrade("t1", {
    ticker: "BTC",
    setup: "Breakout",
    exitReason: "Take Profit",
    exit: "110",
    rating: 4,
    platform: "Binance",
    ...patch,
  });

describe("drafts", () => {
  beforeEach(unlocked);

  it("a stored draft shows its strip; Resume refills the form and Discard removes it", async () => {
    const user = userEvent.setup();
    localStorage.setItem(TRADE_DRAFT_KEY, JSON.stringify({ ticker: "eth", entry: "2500", savedAt: 1 }));
    renderForm();
    // Upper case belongs to the strip alone: the draft holds "eth", the strip reads "ETH", and
    // Resume puts "eth" back in the field.
    expect(screen.getByRole("status")).toHaveTextContent("You have an unfinished trade — ETH");
    await user.click(screen.getByRole("button", { name: "Resume" }));
    expect(screen.getByLabelText("Ticker")).toHaveValue("eth");
    expect(toastMock.success).toHaveBeenCalledWith("Draft restored");
    // Resume leaves the strip in place, so Discard can still be pressed afterwards.
    await user.click(screen.getByRole("button", { name: "Discard" }));
    expect(localStorage.getItem(TRADE_DRAFT_KEY)).toBeNull();
    expect(toastMock).toHaveBeenCalledWith("Draft discarded");
    expect(screen.queryByText(/unfinished trade/)).not.toBeInTheDocument();
  });

  it("edit mode shows no draft strip", () => {
    localStorage.setItem(TRADE_DRAFT_KEY, JSON.stringify({ ticker: "eth", savedAt: 1 }));
    renderForm({ initial: sampleTrade() });
    expect(screen.queryByText(/unfinished trade/)).not.toBeInTheDocument();
  });
});

describe("window events", () => {
  beforeEach(unlocked);

  it("set the direction only with a valid detail, and flash its button", () => {
    renderForm();
    const short = screen.getByRole("button", { name: "▼ SHORT" });
    // The cast gets a lower-case value past the type checker to reach the runtime check. `act`
    // flushes the state updates before the assertions, and `void` drops the emitter's return value
    // so the callback returns nothing.
    act(() => void emitWindowEvent(SET_DIRECTION_EVENT, "long" as "LONG"));
    expect(short).toHaveAttribute("aria-pressed", "false");
    act(() => void emitWindowEvent(SET_DIRECTION_EVENT, "SHORT"));
    expect(short).toHaveAttribute("aria-pressed", "true");
    expect(short.className).toContain("scale-[1.04]");
  });

  it("restores a snapshot, leaving what it doesn't carry", () => {
    renderForm();
    act(() => void emitWindowEvent(RESTORE_SNAPSHOT_EVENT, { ticker: "SOL", direction: "SHORT", leverage: 50 }));
    expect(screen.getByLabelText("Ticker")).toHaveValue("SOL");
    expect(screen.getByRole("button", { name: "▼ SHORT" })).toHaveAttribute("aria-pressed", "true");
  });
});

describe("ticker", () => {
  beforeEach(unlocked);

  it("suggests the watchlist group first, and a row chosen puts its label in exactly", async () => {
    const user = userEvent.setup();
    renderForm();
    const input = screen.getByLabelText("Ticker");
    await user.type(input, "gold");
    const list = screen.getByRole("listbox");
    const options = within(list).getAllByRole("option").map((o) => o.textContent);
    expect(options).toEqual(["Gold", "XAUUSD (Gold)"]);
    expect(list.textContent?.indexOf("Watchlist")).toBeLessThan(list.textContent?.indexOf("Commodities") ?? 0);
    // A lone pointer-down, with no click after it, must be enough to choose the row. The field
    // then gets "XAUUSD", without the "(Gold)" that the row shows.
    fireEvent.pointerDown(within(list).getByText("XAUUSD (Gold)"));
    expect(input).toHaveValue("XAUUSD");
    expect(screen.queryByRole("listbox")).not.toBeInTheDocument();
  });

  it("arrow keys and Enter choose a suggestion without submitting", async () => {
    const user = userEvent.setup();
    renderForm();
    await user.type(screen.getByLabelText("Ticker"), "eur/u");
    // The typed "eur/u" is only a beginning, so the full "EUR/USD" has to come from the
    // highlighted suggestion.
    await user.keyboard("{ArrowDown}{Enter}");
    expect(screen.getByLabelText("Ticker")).toHaveValue("EUR/USD");
  });

  it("a blank ticker shows no list", async () => {
    const user = userEvent.setup();
    renderForm();
    // Spaces make the field non-empty, so a check on length alone would open the list.
    await user.type(screen.getByLabelText("Ticker"), "   ");
    expect(screen.queryByRole("listbox")).not.toBeInTheDocument();
  });

  it("a watchlist request fills one new form only", () => {
    const request = { ticker: "Gold", nonce: 42 };
    const { unmount } = renderForm({ prefillTicker: request });
    expect(screen.getByLabelText("Ticker")).toHaveValue("Gold");
    unmount();
    // The same request, nonce 42, goes to a second form after the first is gone. It stays claimed,
    // so this ticker starts empty.
    renderForm({ prefillTicker: request });
    expect(screen.getByLabelText("Ticker")).toHaveValue("");
  });
});

describe("setup and platform", () => {
  beforeEach(unlocked);

  it("adds a custom setup, refusing a preset and a repeat ignoring case", async () => {
    const user = userEvent.setup();
    localStorage.setItem(CUSTOM_SETUPS_KEY, JSON.stringify(["Scalp 2"]));
    renderForm();
    const select = screen.getByLabelText("Setup");
    await user.selectOptions(select, "+ Add new setup…");
    const input = screen.getByLabelText("Custom setup name");
    await user.type(input, "Breakout{Enter}");
    expect(toastMock.error).toHaveBeenLastCalledWith('"Breakout" is already a default setup.');
    await user.clear(input);
    await user.type(input, "scalp 2{Enter}");
    expect(toastMock.error).toHaveBeenLastCalledWith('"scalp 2" already exists.');
    // A refused name stays in the input for correction, which is why the test clears it before
    // typing the next one.
    expect(input).toHaveValue("scalp 2");
    await user.clear(input);
    // Presets are compared with case and saved setups without: "Breakout" was refused above,
    // "breakout" is accepted here, yet "scalp 2" clashed with "Scalp 2".
    await user.type(input, "breakout{Enter}");
    expect(screen.queryByLabelText("Custom setup name")).not.toBeInTheDocument();
    expect(select).toHaveValue("breakout");
    expect(JSON.parse(localStorage.getItem(CUSTOM_SETUPS_KEY) ?? "[]")).toEqual(["Scalp 2", "breakout"]);
  });

  it("shows the win rate of a setup with five closed trades", () => {
    // Three wins out of five trades give 3 / 5 = 60%. The index keeps the ids distinct, s0 to s4.
    const trades = [1, 1, 1, -1, -1].map((pnl, i) => sampleTrade({ id: `s${i}`, pnl, setup: "Pullback" }));
    renderForm({ allTrades: trades });
    expect(screen.getByRole("option", { name: "Pullback — 60% (5 trades)" })).toBeInTheDocument();
  });

  it("the default platform shows as a chip until pressed", async () => {
    const user = userEvent.setup();
    localStorage.setItem(DEFAULT_PLATFORM_KEY, "Bybit");
    renderForm();
    // The platform select can be queried only after this press, since the chip stands in its place
    // until then.
    await user.click(screen.getByRole("button", { name: "Default platform: Bybit. Tap to change." }));
    const select = screen.getByLabelText("Platform");
    expect(select).toHaveValue("Bybit");
    await user.selectOptions(select, "Other…");
    expect(screen.getByPlaceholderText("Enter platform name")).toHaveValue("");
  });
});

describe("drawdown banner", () => {
  it("shows above a new trade's form, never in edit mode", () => {
    unlocked();
    // A loss of 90 against a daily limit of 100 gives the 90% in the banner. The trade is filed
    // under today's key because the limit is per day, and both amount fields hold -90.
    localStorage.setItem(TRADING_PLAN_KEY, JSON.stringify({ maxDailyDrawdown: 100 }));
    localStorage.setItem(
      "trading-journal:v1",
      JSON.stringify([{ date: todayKey(), trades: [{ id: "x", pnl: -90, pnlPLN: -90 }] }]),
    );
    const { unmount } = renderForm();
    expect(screen.getByRole("alert")).toHaveTextContent("You're at 90% of your max drawdown limit.");
    unmount();
    // Storage still holds the same loss, so the missing alert is due to edit mode alone.
    renderForm({ initial: sampleTrade() });
    expect(screen.queryByRole("alert")).not.toBeInTheDocument();
  });
});
