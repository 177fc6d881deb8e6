/*
 * Drives the whole trade form through its visible controls and checks what the fields show, what
 * lands in localStorage and which toasts appear. Each test renders a fresh form through
 * renderForm, with fake services and an empty trade list unless it passes its own. Stored
 * preferences have to be written before rendering where a test expects the form to start with
 * them. The groups go from prices and leverage through currency, exit reason and self-assessment
 * to the template dialogs.
 */
import { fireEvent, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { todayKey } from "../../core/dates";
import {
  BASE_CURRENCY_KEY,
  CUSTOM_CURRENCIES_KEY,
  CUSTOM_EXIT_REASONS_KEY,
  CUSTOM_MISTAKES_KEY,
  DEFAULT_PLATFORM_KEY,
  PREMARKET_CHECKLIST_KEY,
} from "../../core/keys";
import type { Trade } from "../../core/records";
import { setPlatformLeverage } from "../../core/remembered-lists";
import { TooltipProvider } from "../../core/ui/Tooltip";
import { resetPrefillClaims } from "./prefill-ticker";
import { TradeForm } from "./TradeForm";
import type { TradeFormProps } from "./trade-form-props";
import { createFakeServices, withServices } from "../../test/fake-services";

/**
 * Created in vi.hoisted because the mock factory below runs before ordinary top-level constants
 * exist.
 */
const toastMock = vi.hoisted(() => Object.assign(vi.fn(), { success: vi.fn(), error: vi.fn() }));
vi.mock("sonner", () => ({ toast: toastMock }));

beforeEach(() => {
  // The three mocks are separate, so clearing the outer one leaves the calls of success and error
  // in place; without the other two lines they would carry over into the next test.
  toastMock.mockClear();
  toastMock.success.mockClear();
  toastMock.error.mockClear();
  resetPrefillClaims();
  // Marks the checklist as done for today, so tests can go straight to the fields. The template
  // management test blanks it again.
  localStorage.setItem(PREMARKET_CHECKLIST_KEY, todayKey());
  localStorage.setItem(BASE_CURRENCY_KEY, "USD");
});

/**
 * The props are spread last, so a test can replace the default onAdd or the empty trade list.
 */
function renderForm(props: Partial<TradeFormProps> = {}) {
  return render(
    <TooltipProvider>
      <TradeForm onAdd={vi.fn()} allTrades={[]} {...props} />
    </TooltipProvider>,
    { wrapper: withServices(createFakeServices()) },
  );
}

/**
 * Looks the element up at each call, so an assertion after a re-render doesn't hold on to an old
 * node.
 */
const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
const pnl = () => screen.getByLabelText("P&L") as HTMLInputElement;

describe("prices and the P&L", () => {
  // Without a size the P&L is the bare price difference: 110 - 100 = 10.00. The short with size 2
  // gives (100 - 110) * 2 = -20.00. The estimate line is expected only in the rows with a size,
  // and a move of 0.00005 is written 0.000050 to keep two significant digits.
  it.each([
    ["LONG 100 → 110, no size", "LONG", "100", "110", "", "10.00", null],
    ["SHORT 100 → 110, size 2", "SHORT", "100", "110", "2", "-20.00", "Estimated P&L: -20.00 $"],
    ["equal prices with a size", "LONG", "100", "100", "2", "0.00", "Estimated P&L: +0.00 $"],
    ["a tiny move shows two significant digits", "LONG", "1.10000", "1.10005", "", "0.000050", null],
  ])("%s", async (_name, direction, entry, exit, size, shown, estimate) => {
    const user = userEvent.setup();
    renderForm();
    // LONG needs no press because the form starts with it.
    if (direction === "SHORT") await user.click(screen.getByRole("button", { name: "▼ SHORT" }));
    await user.type(field("Entry price"), entry);
    await user.type(field("Exit price (optional)"), exit);
    // The size field lies in the advanced section, which has to be opened first.
    if (size) {
      await user.click(screen.getByRole("button", { name: /SHOW ADVANCED/ }));
      await user.type(field("Position size (optional)"), size);
    }
    expect(pnl()).toHaveValue(shown);
    // In Auto mode the value is computed, so the field can't be typed into.
    expect(pnl()).toHaveAttribute("readonly");
    if (estimate) expect(screen.getByText(/Estimated P&L/)).toHaveTextContent(estimate);
    else expect(screen.queryByText(/Estimated P&L/)).not.toBeInTheDocument();
  });

  it("Manual takes the computed P&L once; Auto and Manual again keep the typed text", async () => {
    const user = userEvent.setup();
    renderForm();
    await user.click(screen.getByRole("button", { name: "▼ SHORT" }));
    await user.type(field("Entry price"), "100");
    await user.type(field("Exit price (optional)"), "112.5");
    await user.click(screen.getByRole("button", { name: "Manual" }));
    // A short from 100 to 112.5 loses 12.50, and Manual starts from that number.
    expect(pnl()).toHaveValue("-12.50");
    await user.clear(pnl());
    await user.type(pnl(), "-11");
    await user.click(screen.getByRole("button", { name: "Auto" }));
    // Auto shows the computed value again while the typed -11 is kept aside, which the next switch
    // to Manual brings back.
    expect(pnl()).toHaveValue("-12.50");
    await user.click(screen.getByRole("button", { name: "Manual" }));
    expect(pnl()).toHaveValue("-11");
  });

  it("R:R follows the exit, else the target; an SL at the entry gives none", async () => {
    const user = userEvent.setup();
    renderForm();
    await user.click(screen.getByRole("button", { name: /SHOW ADVANCED/ }));
    const rr = screen.getByRole("textbox", { name: "R:R (auto)" });
    await user.type(field("Entry price"), "100");
    await user.type(field("SL (optional)"), "95");
    await user.type(field("TP (optional)"), "110");
    // Risk is 100 - 95 = 5 and the target is 10 away, hence 1:2.00.
    expect(rr).toHaveTextContent("1:2.00");
    await user.type(field("Exit price (optional)"), "102");
    // A filled exit takes the target's place: 2 gained against a risk of 5 is 0.40.
    expect(rr).toHaveTextContent("1:0.40");
    await user.clear(field("SL (optional)"));
    // With the stop at the entry the risk is zero, so there is nothing to divide by and a dash is
    // shown.
    await user.type(field("SL (optional)"), "100");
    expect(rr).toHaveTextContent("—");
  });

  it("the exit message goes once the exit is blank again; the entry's only once it is a price", async () => {
    const user = userEvent.setup();
    renderForm();
    await user.type(field("Exit price (optional)"), "0");
    // Submitting brings up the messages for both price fields: the exit is zero and the entry is
    // still blank.
    await user.click(screen.getByRole("button", { name: "ADD TRADE →" }));
    // Found by id because both fields can show the same kind of message, and as functions so each
    // check sees the current DOM.
    const exitError = () => document.getElementById("trade-exit-price-error");
    const entryError = () => document.getElementById("trade-entry-price-error");
    expect(exitError()).toHaveTextContent("Price must be greater than zero.");
    // The exit is optional, so blank is valid and its message goes.
    await user.clear(field("Exit price (optional)"));
    expect(exitError()).toBeNull();
    await user.type(field("Entry price"), "0");
    expect(entryError()).not.toBeNull();
    // Typed after the existing "0", this makes "0.5", which is above zero.
    await user.type(field("Entry price"), ".5");
    expect(entryError()).toBeNull();
  });

  it("times show the duration, or the overnight warning instead", () => {
    renderForm();
    // Changes hour and minute in one step each. The group name includes "(24h)", so this relies on
    // the form starting in 24-hour mode.
    const setTime = (group: string, hour: string, minute: string) => {
      const picker = screen.getByRole("group", { name: `${group} (24h)` });
      fireEvent.change(within(picker).getByRole("textbox", { name: "Hour" }), { target: { value: hour } });
      fireEvent.change(within(picker).getByRole("textbox", { name: "Minute" }), { target: { value: minute } });
    };
    setTime("Open time", "09", "30");
    setTime("Close time", "11", "05");
    // From 09:30 to 11:05 is 1 hour 35 minutes.
    expect(screen.getByText(/Duration:/)).toHaveTextContent("Duration: 1h 35m");
    // From 23:00 to 01:00 the close is earlier on the clock, so the note replaces the duration.
    setTime("Open time", "23", "00");
    setTime("Close time", "01", "00");
    expect(screen.getByText(/overnight trade/)).toHaveTextContent("⚠ Close time is before open time — is this an overnight trade?");
    expect(screen.queryByText(/Duration:/)).not.toBeInTheDocument();
  });
});

describe("leverage", () => {
  it("a custom 75 stays through a platform change and is listed after the presets", async () => {
    const user = userEvent.setup();
    // Gives Bybit a remembered 20 that would replace the leverage on the platform change if the
    // hand-picked 75 didn't take precedence.
    setPlatformLeverage("Bybit", 20);
    renderForm();
    await user.click(screen.getByRole("button", { name: /SHOW ADVANCED/ }));
    const leverage = () => screen.getByRole("combobox", { name: "Leverage" }) as HTMLSelectElement;
    await user.selectOptions(leverage(), "Custom…");
    const custom = screen.getByRole("spinbutton", { name: "Custom leverage" });
    // The entry box takes the focus when it appears, so typing can start right away.
    expect(custom).toHaveFocus();
    await user.type(custom, "75{Enter}");
    await user.selectOptions(screen.getByLabelText("Platform"), "Bybit");
    expect(leverage().selectedOptions[0]).toHaveTextContent("75x (custom)");
    const labels = [...leverage().options].map((option) => option.textContent);
    // A value outside the presets gets its own option just before "Custom…", which stays last.
    expect(labels.slice(-2)).toEqual(["75x (custom)", "Custom…"]);
  });

  it("a platform brings its remembered leverage until one is chosen by hand; 300 is refused", async () => {
    const user = userEvent.setup();
    setPlatformLeverage("Bybit", 20);
    renderForm();
    await user.click(screen.getByRole("button", { name: /SHOW ADVANCED/ }));
    const leverage = () => screen.getByRole("combobox", { name: "Leverage" }) as HTMLSelectElement;
    await user.selectOptions(screen.getByLabelText("Platform"), "Bybit");
    // No leverage was picked by hand yet, so the platform's remembered 20 is filled in.
    expect(leverage()).toHaveValue("20");
    await user.selectOptions(leverage(), "Custom…");
    // The custom entry starts from the current leverage. A number input's value is compared as a
    // number here, a select's as a string.
    expect(screen.getByRole("spinbutton", { name: "Custom leverage" })).toHaveValue(20);
    await user.clear(screen.getByRole("spinbutton", { name: "Custom leverage" }));
    await user.type(screen.getByRole("spinbutton", { name: "Custom leverage" }), "300");
    await user.click(screen.getByRole("button", { name: "Set" }));
    // The refused 300 leaves the earlier 20 in place.
    expect(leverage()).toHaveValue("20");
  });
});

describe("currency and exchange rate", () => {
  it("gb is added and chosen; x is ignored and the menu closes", async () => {
    const user = userEvent.setup();
    renderForm();
    await user.click(screen.getByRole("button", { name: "Change currency" }));
    await user.click(screen.getByRole("option", { name: "+ Add custom currency…" }));
    await user.type(screen.getByPlaceholderText("GBP"), "gb{Enter}");
    // The typed "gb" is stored in upper case.
    expect(JSON.parse(localStorage.getItem(CUSTOM_CURRENCIES_KEY) ?? "[]")).toEqual(["GB"]);
    // The fee label names the chosen currency, so it shows that the new one was selected as well
    // as stored.
    expect(screen.getByLabelText("Fee (optional, GB)")).toBeInTheDocument();
    // Without a service rate the trader types one.
    expect(await screen.findByText("ECB unavailable — enter the rate manually.")).toBeInTheDocument();

    await user.click(screen.getByRole("button", { name: "Change currency" }));
    await user.click(screen.getByRole("option", { name: "+ Add custom currency…" }));
    await user.type(screen.getByPlaceholderText("GBP"), "x{Enter}");
    // A single letter is not accepted: the menu closes and GB stays chosen.
    expect(screen.queryByRole("listbox", { name: "Currency" })).not.toBeInTheDocument();
    expect(screen.getByLabelText("Fee (optional, GB)")).toBeInTheDocument();
  });

  it("a typed rate shows the base preview; the base currency clears it", async () => {
    const user = userEvent.setup();
    renderForm();
    await user.type(field("Entry price"), "100");
    await user.type(field("Exit price (optional)"), "110");
    await user.click(screen.getByRole("button", { name: "Change currency" }));
    await user.click(screen.getByRole("option", { name: "EUR" }));
    // Waits for the rate field, whose label names both currencies: the trade's on the left, the
    // base on the right.
    const rate = await screen.findByLabelText("ECB rate (1 EUR = ? USD)");
    // No service rate here: the field waits for a typed one.
    expect(await screen.findByText("ECB unavailable — enter the rate manually.")).toBeInTheDocument();
    // A comma works as the decimal mark: the P&L of 10 times 1.5 gives the preview of 15.00.
    await user.type(rate, "1,5");
    expect(screen.getByText("≈ 15.00 $")).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Change currency" }));
    await user.click(screen.getByRole("option", { name: "USD" }));
    // Trading in the base currency needs no conversion, so the rate field goes away.
    expect(screen.queryByLabelText(/ECB rate/)).not.toBeInTheDocument();
  });

  it("a pointer press outside the currency row closes the menu", async () => {
    const user = userEvent.setup();
    renderForm();
    await user.click(screen.getByRole("button", { name: "Change currency" }));
    expect(screen.getByRole("listbox", { name: "Currency" })).toBeInTheDocument();
    // userEvent sends the full pointer sequence, including the pointer press the menu reacts to; a
    // bare click event would not.
    await user.click(field("Entry price"));
    expect(screen.queryByRole("listbox", { name: "Currency" })).not.toBeInTheDocument();
  });
});

describe("exit reason", () => {
  it("a custom reason added while an exit is filled stays; deleting it sets Take Profit", async () => {
    const user = userEvent.setup();
    renderForm();
    const reason = () => screen.getByRole("combobox", { name: "Exit reason" }) as HTMLSelectElement;
    await user.type(field("Entry price"), "100");
    await user.type(field("Exit price (optional)"), "90");
    // Leaving a long at 90 after an entry at 100 is a loss, so the form fills in Stop Loss by
    // itself.
    expect(reason()).toHaveValue("Stop Loss");
    await user.selectOptions(reason(), "+ Add custom reason…");
    await user.type(screen.getByPlaceholderText("Custom reason name"), "Trailing stop{Enter}");
    expect(reason()).toHaveValue("Trailing stop");
    await user.clear(field("Exit price (optional)"));
    // An exit at 120 is a gain, yet the reason chosen by hand must not be replaced.
    await user.type(field("Exit price (optional)"), "120");
    expect(reason()).toHaveValue("Trailing stop");
    expect(JSON.parse(localStorage.getItem(CUSTOM_EXIT_REASONS_KEY) ?? "[]")).toEqual(["Trailing stop"]);
    await user.click(screen.getByRole("button", { name: "Delete custom reason Trailing stop" }));
    // With the chosen reason deleted, the select needs a valid value and falls back to Take
    // Profit.
    expect(reason()).toHaveValue("Take Profit");
  });

  // The first name clashes with a built-in reason. The second differs from the stored one only in
  // case, and the message quotes it as typed.
  it.each([
    ["Manual", '"Manual" is already a default reason.'],
    ["trailing STOP", '"trailing STOP" already exists.'],
  ])("adding %j is refused and the row keeps the text", async (name, message) => {
    const user = userEvent.setup();
    localStorage.setItem(CUSTOM_EXIT_REASONS_KEY, JSON.stringify(["Trailing stop"]));
    renderForm();
    await user.selectOptions(screen.getByRole("combobox", { name: "Exit reason" }), "+ Add custom reason…");
    await user.type(screen.getByPlaceholderText("Custom reason name"), `${name}{Enter}`);
    expect(toastMock.error).toHaveBeenCalledWith(message);
    // The text stays in the row so it can be corrected instead of typed again.
    expect(screen.getByPlaceholderText("Custom reason name")).toHaveValue(name);
  });
});

describe("self-assessment", () => {
  // The switch and the mistake tag are linked: YES puts FOMO among the chosen mistakes, and NO
  // removes it because the switch had added it.
  it("the FOMO switch adds FOMO; off again takes it away", async () => {
    const user = userEvent.setup();
    renderForm();
    await user.click(screen.getByRole("button", { name: "YES" }));
    expect(screen.getByRole("button", { name: "1 selected" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Remove FOMO" })).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "NO" }));
    expect(screen.getByRole("button", { name: "Tag any mistakes (optional)" })).toBeInTheDocument();
  });

  // Here the tag was picked by hand, so switching off must leave it. The result depends on who
  // added the tag, not just on the switch's position.
  it("the FOMO chip turns the switch on; the switch off leaves the chosen chip", async () => {
    const user = userEvent.setup();
    renderForm();
    await user.click(screen.getByRole("button", { name: "Tag any mistakes (optional)" }));
    const menu = screen.getByRole("group", { name: "Mistake tags" });
    await user.click(within(menu).getByRole("button", { name: "FOMO" }));
    // The range input reports its value as a string: "1" for yes, "0" for no.
    expect(screen.getByRole("slider", { name: "FOMO or pressure: No or Yes" })).toHaveValue("1");
    // The switch lies outside the mistakes block: pressing it closes the menu too.
    await user.click(screen.getByRole("button", { name: "NO" }));
    expect(screen.getByRole("slider", { name: "FOMO or pressure: No or Yes" })).toHaveValue("0");
    expect(screen.queryByRole("group", { name: "Mistake tags" })).not.toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Remove FOMO" })).toBeInTheDocument();
  });

  it("a custom mistake is added under its category, refused when it exists, and deleted from the chosen ones", async () => {
    const user = userEvent.setup();
    renderForm();
    await user.click(screen.getByRole("button", { name: "Tag any mistakes (optional)" }));
    await user.click(screen.getByRole("button", { name: "+ Add custom mistake" }));
    await user.type(screen.getByPlaceholderText("Mistake name"), "moved sl{Enter}");
    // A duplicate is reported with a plain toast, not with toast.error as for exit reasons.
    expect(toastMock).toHaveBeenCalledWith("That mistake already exists");
    await user.clear(screen.getByPlaceholderText("Mistake name"));
    // Picks the category the new mistake is stored under, which the check on localStorage
    // confirms.
    await user.click(screen.getByRole("button", { name: "Custom" }));
    await user.type(screen.getByPlaceholderText("Mistake name"), "Bored");
    await user.click(screen.getByRole("button", { name: "ADD" }));
    expect(JSON.parse(localStorage.getItem(CUSTOM_MISTAKES_KEY) ?? "[]")).toEqual([{ label: "Bored", category: "Custom" }]);
    await user.click(screen.getByRole("button", { name: "Bored" }));
    expect(screen.getByRole("button", { name: "Remove Bored" })).toBeInTheDocument();
    // Bored is selected at this point, so deleting it has to clear both the chosen list and the
    // stored one.
    await user.click(screen.getByRole("button", { name: "Delete custom mistake Bored" }));
    expect(screen.queryByRole("button", { name: "Remove Bored" })).not.toBeInTheDocument();
    expect(JSON.parse(localStorage.getItem(CUSTOM_MISTAKES_KEY) ?? "[]")).toEqual([]);
  });

  it("tags: Enter and comma add, repeats ignoring case are dropped, Backspace removes the last, Recent suggests", async () => {
    const user = userEvent.setup();
    // Only the tags matter for the suggestions, so the trades are cast from objects that hold
    // nothing else.
    const earlier = [{ tags: ["news", "FOMC week"] }, { tags: ["news"] }] as Trade[];
    renderForm({ allTrades: earlier });
    const input = screen.getByRole("textbox", { name: "Tags" });
    // The second entry differs in case and has a double space, yet counts as the same tag and is
    // dropped when the comma ends it.
    await user.type(input, "FOMC week{Enter}fomc  Week,");
    expect(screen.getAllByText(/^#/).map((chip) => chip.textContent)).toEqual(["#FOMC week"]);
    expect(screen.getByRole("button", { name: "+ news" })).toBeInTheDocument();
    // A tag that is already chosen is not suggested again.
    expect(screen.queryByRole("button", { name: "+ FOMC week" })).not.toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "+ news" }));
    // The input is empty here, so Backspace removes the last tag, news, and leaves the first.
    await user.type(input, "{Backspace}");
    expect(screen.getAllByText(/^#/).map((chip) => chip.textContent)).toEqual(["#FOMC week"]);
  });

  it("the note counter turns amber above 400 and red above 500", () => {
    renderForm();
    const notes = screen.getByLabelText("Notes");
    // One character past each limit tests the boundary: 401 is amber and 501 is red. The counter
    // reads 501/500, so the text isn't cut off at the limit.
    fireEvent.change(notes, { target: { value: "x".repeat(401) } });
    expect(screen.getByText("401/500")).toHaveClass("text-warn");
    fireEvent.change(notes, { target: { value: "x".repeat(501) } });
    expect(screen.getByText("501/500")).toHaveClass("text-loss");
  });

  it("stress 2 of an edited trade shows Calm; the screenshot area only tells", async () => {
    const user = userEvent.setup();
    localStorage.setItem(DEFAULT_PLATFORM_KEY, "");
    // A partial trade is enough here, cast to the full type. Its stress of 2 is not one of the new
    // answers by itself and has to be mapped to one.
    const initial = { id: "t", ticker: "X", direction: "LONG", setup: "", entryTime: "", exitTime: "", exitReason: "", entry: "1", sl: "", tp: "", rr: "", pnl: 0, rating: 3, note: "", stress: 2 } as Trade;
    renderForm({ initial, onCancel: vi.fn(), submitLabel: "CLOSE TRADE ✓" });
    // The stored 2 selects the first choice, labelled "1 Calm".
    expect(screen.getByRole("radio", { name: "1 Calm" })).toHaveAttribute("aria-checked", "true");
    expect(screen.getByRole("button", { name: "CLOSE TRADE ✓" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "CANCEL" })).toBeInTheDocument();
    // Saving a draft is not offered for an edited trade.
    expect(screen.queryByRole("button", { name: "💾 Save draft" })).not.toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Screenshots — coming with Pro" }));
    expect(toastMock).toHaveBeenCalledWith("Screenshot upload requires cloud storage. Coming with Pro!", { icon: "📸" });
  });

  it("Quick Assessment folds the further questions until the header is pressed; a low rating forces them open", async () => {
    const user = userEvent.setup();
    // Ten trades rated 5 bring up the short Quick Assessment form of the section.
    const highRated = Array.from({ length: 10 }, (_, i) => ({ id: `q${i}`, rating: 5, exit: "1", pnl: 1 })) as Trade[];
    renderForm({ allTrades: highRated });
    const header = screen.getByRole("button", { name: /Quick Assessment/ });
    expect(header).toHaveAttribute("aria-expanded", "false");
    expect(document.getElementById("self-assessment-extra")).toHaveAttribute("aria-hidden", "true");
    await user.click(header);
    expect(header).toHaveAttribute("aria-expanded", "true");
    // Folds the section again, so its opening afterwards can come only from the low rating.
    await user.click(header);
    await user.click(screen.getByRole("radio", { name: "2 Weak" }));
    // While the low rating keeps the questions open, the header is disabled so they can't be
    // folded away.
    expect(header).toBeDisabled();
    expect(header).toHaveAttribute("aria-expanded", "true");
  });
});

describe("template dialogs", () => {
  it("Save as template needs a ticker and a setup, then saves under the proposed name", async () => {
    const user = userEvent.setup();
    localStorage.setItem(DEFAULT_PLATFORM_KEY, "Binance");
    renderForm();
    // Nothing is filled in yet, so this press must give the error and not the dialog.
    await user.click(screen.getByRole("button", { name: "⚡ Save as template" }));
    expect(toastMock.error).toHaveBeenCalledWith("Fill in Ticker and Setup before saving a template.");
    await user.type(screen.getByRole("combobox", { name: "Ticker" }), "BTC");
    await user.selectOptions(screen.getByLabelText("Setup"), "Breakout");
    await user.click(screen.getByRole("button", { name: "⚡ Save as template" }));
    const dialog = screen.getByRole("dialog", { name: /Save trade template/ });
    expect(within(dialog).getByText("0/10 templates saved")).toBeInTheDocument();
    // The name box has the focus, which lets the Enter below submit the proposed name without a
    // click.
    expect(within(dialog).getByRole("textbox", { name: "Template name" })).toHaveFocus();
    await user.keyboard("{Enter}");
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
    expect(toastMock.success).toHaveBeenCalledWith(expect.stringMatching(/^Template saved: /));
  });

  it("Manage templates renames one row at a time; a blank name keeps the old one", async () => {
    const user = userEvent.setup();
    const templates = [
      { id: "a", name: "Alpha", ticker: "BTC", direction: "LONG", setup: "", platform: "", currency: "USD", createdAt: 1 },
      { id: "b", name: "Beta", ticker: "ETH", direction: "SHORT", setup: "Breakout", platform: "Bybit", currency: "USD", createdAt: 2 },
    ];
    localStorage.setItem("trading-journal:trade-templates:v1", JSON.stringify(templates));
    // Undoes the shared setup's finished checklist, so the questions appear and can be answered.
    localStorage.setItem(PREMARKET_CHECKLIST_KEY, "");
    renderForm();
    // For a trade of today the templates menu sits in the checklist's success strip.
    await user.click(screen.getByLabelText("Did you check the news and economic calendar?"));
    await user.click(screen.getByLabelText("Do you have a trading plan for today?"));
    await user.click(screen.getByLabelText("Are you in the right mindset to trade?"));
    await user.click(screen.getByRole("button", { name: "Unlock trade form" }));
    await user.click(screen.getByRole("button", { name: /⚡ Templates \(2\)/ }));
    await user.click(screen.getByRole("button", { name: "Manage Templates" }));
    const dialog = screen.getByRole("dialog", { name: /Manage templates \(2\)/ });
    const rows = within(dialog).getAllByRole("listitem");
    // Beta is stored second and has the later createdAt, yet it is listed first.
    expect(rows[0]).toHaveTextContent("Beta");
    expect(rows[0]).toHaveTextContent("ETH · SHORT · Bybit · Breakout · USD");
    await user.click(within(rows[0]).getByRole("button", { name: "Rename" }));
    // Starting the second renaming must end the first. The lookup below would throw if two name
    // boxes were open.
    await user.click(within(rows[1]).getByRole("button", { name: "Rename" }));
    const input = within(dialog).getByRole("textbox", { name: "Template name" });
    expect(input).toHaveValue("Alpha");
    await user.clear(input);
    // Spaces alone count as blank, so the renaming ends with Alpha unchanged.
    await user.type(input, "   {Enter}");
    expect(within(dialog).getByText("Alpha")).toBeInTheDocument();
    expect(within(dialog).getByText("Beta")).toBeInTheDocument();
    expect(within(dialog).getByText("2/10 saved")).toBeInTheDocument();
  });
});
