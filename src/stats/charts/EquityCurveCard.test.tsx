/*
 * Renders the whole card in jsdom, drives it with clicks and typing, and checks what a user and
 * the browser's storage end up with. The hooks set the stage for each test: a size for the chart,
 * a fixed clock and silent toasts, taken down again afterwards. A test that needs earlier
 * cashflows writes them to localStorage before renderCard, since the card reads them as it mounts.
 * The results are read from four places: the toast spies, the stored JSON, the list, and the
 * footer or the SVG.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from "vitest";
import { StrictMode } from "react";
import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { toast } from "sonner";
import { CASHFLOWS_KEY } from "../../core/keys";
import { formatPnl } from "../../core/money";
import type { DayEntry } from "../../core/records";
import { createMemoryStorage, setStorageBacking } from "../../core/storage";
import { TooltipProvider } from "../../core/ui/Tooltip";
import { makeDay, makeTrade } from "../../test/fixtures";
import type { Cashflow } from "./cashflows";
import { EquityCurveCard, STORAGE_REFUSED_MESSAGE } from "./EquityCurveCard";

// jsdom lays nothing out; the chart's container reports a size so the chart draws.
const sizeGetters = ["clientWidth", "clientHeight"].map((name) => [name, Object.getOwnPropertyDescriptor(HTMLElement.prototype, name)] as const);
// `??=` fills in only the methods the environment lacks, so a real implementation would stay in
// use.
beforeAll(() => {
  Element.prototype.hasPointerCapture ??= () => false;
  Element.prototype.scrollIntoView ??= () => {};
  // 600 by 224 is reported for the recharts container alone. Every other element keeps the 0 that
  // jsdom would give, so no other layout code sees an invented size.
  for (const [name, size] of [["clientWidth", 600], ["clientHeight", 224]] as const) {
    Object.defineProperty(HTMLElement.prototype, name, {
      configurable: true,
      // A getter with its own `this`, because the answer depends on the class of the element being
      // asked. An arrow function could not see that element.
      get(this: HTMLElement) {
        return this.classList.contains("recharts-responsive-container") ? size : 0;
      },
    });
  }
});
afterAll(() => {
  for (const [name, descriptor] of sizeGetters) if (descriptor) Object.defineProperty(HTMLElement.prototype, name, descriptor);
});

let success: MockInstance<typeof toast.success>;
let error: MockInstance<typeof toast.error>;
beforeEach(() => {
  // Only Date is faked. user-event and React wait on real timers, and faking those too would leave
  // the awaited clicks hanging.
  vi.useFakeTimers({ toFake: ["Date"] });
  // Months count from 0, so 2 is March. The clock then agrees with TODAY, which the card receives
  // as a prop.
  vi.setSystemTime(new Date(2025, 2, 14, 15, 0));
  // Both spies return an id, as sonner's own functions do, and put nothing on the screen.
  // Assertions on the page therefore never meet toast text.
  success = vi.spyOn(toast, "success").mockImplementation(() => "id");
  error = vi.spyOn(toast, "error").mockImplementation(() => "id");
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // Removes the memory storage a test may have installed. Without this, one that refuses writes
  // would carry over into the next test.
  setStorageBacking("local", undefined);
});

const TODAY = "2025-03-14";
/**
 * In USD the two days add up to 100 - 40 = 60. The PLN trade of 500 is there to be filtered out: a
 * footer showing 560 would mean the currency filter had failed.
 */
const journal: DayEntry[] = [
  makeDay("2025-03-01", { trades: [makeTrade("a", { pnl: 100, currency: "USD", exit: "110" })] }),
  makeDay("2025-03-10", { trades: [makeTrade("b", { pnl: -40, currency: "USD", exit: "90" }), makeTrade("p", { pnl: 500, currency: "PLN", exit: "1" })] }),
];

/**
 * "ALL" is a filter and not a currency, so amounts need a real one to be shown in, here USD.
 * StrictMode makes React run renders and mount effects twice in development, which exposes a state
 * update or effect that can't stand repeating, such as a deposit added twice.
 */
function renderCard(currencyFilter = "USD", days = journal) {
  const displayCurrency = currencyFilter === "ALL" ? "USD" : currencyFilter;
  const fmtVal = (amount: number) => formatPnl(amount, currencyFilter, null, displayCurrency);
  return render(
    <StrictMode>
      <TooltipProvider>
        <EquityCurveCard days={days} currencyFilter={currencyFilter} displayCurrency={displayCurrency} fmtVal={fmtVal} today={TODAY} />
      </TooltipProvider>
    </StrictMode>,
  );
}

/**
 * A missing key parses the text "null" and gives null instead of throwing, so a test can tell
 * "never written" from an empty list.
 */
const storedCashflows = (): Cashflow[] => JSON.parse(localStorage.getItem(CASHFLOWS_KEY) ?? "null");
const footer = () => screen.getByTestId("equity-footer");
/**
 * queryByRole gives null when there is no list, which lets tests assert its absence. Tests that
 * expect a list unwrap it with `!`. Being a function, it looks at the page afresh after every
 * change.
 */
const list = () => screen.queryByRole("list", { name: "Deposits and withdrawals" });

/**
 * Goes through the form from opening to Save and asserts nothing about the outcome, so it serves
 * accepted and refused input alike. It needs the form closed at the start, because the opening
 * button is replaced by the form.
 */
async function addCashflow(user: ReturnType<typeof userEvent.setup>, amount: string, { type = "deposit", note = "" } = {}) {
  await user.click(screen.getByRole("button", { name: "+ Add deposit/withdrawal" }));
  // A new form starts on deposit, so only a withdrawal needs a click.
  if (type === "withdrawal") await user.click(screen.getByRole("button", { name: "↓ Withdrawal" }));
  // Matched by its beginning, because the name goes on with the currency, as in "Amount (PLN)".
  const amountField = screen.getByRole("textbox", { name: /^Amount/ });
  if (amount) await user.type(amountField, amount);
  if (note) await user.type(screen.getByRole("textbox", { name: "Note (optional)" }), note);
  await user.click(screen.getByRole("button", { name: "Save" }));
}

describe("EquityCurveCard: the cashflow form", () => {
  it("stores 10.456 as 10.46 and lists it as +10.46 USD, then closes with a success toast", async () => {
    const user = userEvent.setup();
    renderCard();
    await addCashflow(user, "10.456", { note: "  top-up  " });
    expect(success).toHaveBeenCalledWith("Deposit added");
    // The id is generated, so objectContaining leaves it out. Comparing the whole array also
    // proves that exactly one entry was stored, even under StrictMode.
    expect(storedCashflows()).toEqual([expect.objectContaining({ type: "deposit", amount: 10.46, currency: "USD", date: TODAY, note: "top-up" })]);
    const row = within(list()!).getByRole("listitem");
    // Text content joins neighbouring elements without a space, hence the date running straight
    // into the amount.
    expect(row).toHaveTextContent(`${TODAY}+10.46 USD· top-up`);
    expect(screen.queryByRole("button", { name: "Save" })).toBeNull();
  });

  it.each<[string, string]>([
    ["an empty amount", ""],
    ["zero", "0"],
    ["a negative amount", "-5"],
    ["text", "ten"],
  ])("refuses %s with a toast, keeps the form and its input, stores nothing", async (_label, amount) => {
    const user = userEvent.setup();
    renderCard();
    // The note is filled in so that there is input to lose: a form that reset itself on refusal
    // would fail the next checks.
    await addCashflow(user, amount, { note: "keep me" });
    expect(error).toHaveBeenCalledWith("Enter a positive amount.");
    expect(screen.getByRole("textbox", { name: "Note (optional)" })).toHaveValue("keep me");
    expect(screen.getByRole("textbox", { name: /^Amount/ })).toHaveValue(amount);
    // The click on Save had moved the focus to the button, so this shows it was brought back to
    // the field at fault.
    expect(screen.getByRole("textbox", { name: /^Amount/ })).toHaveFocus();
    expect(success).not.toHaveBeenCalled();
    // Only the write-back of the (empty) list after mount.
    expect(storedCashflows()).toEqual([]);
  });

  it("names the PLN store under ALL and keeps only PLN cashflows there", async () => {
    localStorage.setItem(
      CASHFLOWS_KEY,
      JSON.stringify([{ id: "u", type: "deposit", amount: 50, currency: "USD", date: "2025-03-02" }]),
    );
    const user = userEvent.setup();
    renderCard("ALL");
    // The stored USD deposit is not shown, because under ALL the card works with PLN cashflows.
    expect(list()).toBeNull();
    await user.click(screen.getByRole("button", { name: "+ Add deposit/withdrawal" }));
    expect(screen.getByPlaceholderText("Amount (PLN)")).toBeInTheDocument();
    await user.type(screen.getByPlaceholderText("Amount (PLN)"), "200");
    await user.click(screen.getByRole("button", { name: "Save" }));
    // The USD entry has to survive the save: the full list is written, not just the part on
    // display. It comes first because 2 March is before today, the date of the new one.
    expect(storedCashflows().map((c) => [c.currency, c.amount])).toEqual([
      ["USD", 50],
      ["PLN", 200],
    ]);
    expect(within(list()!).getAllByRole("listitem")).toHaveLength(1);
    expect(list()).toHaveTextContent("+200.00 PLN");
  });

  it("keeps the chosen type after closing, and Cancel empties the fields", async () => {
    const user = userEvent.setup();
    renderCard();
    await user.click(screen.getByRole("button", { name: "+ Add deposit/withdrawal" }));
    await user.click(screen.getByRole("button", { name: "↓ Withdrawal" }));
    await user.type(screen.getByRole("textbox", { name: /^Amount/ }), "30");
    await user.click(screen.getByRole("button", { name: "Cancel" }));
    await user.click(screen.getByRole("button", { name: "+ Add deposit/withdrawal" }));
    // The type is still pressed although Cancel cleared the amount. It isn't clicked again below,
    // so the "Withdrawal added" toast also rests on the type that was kept.
    expect(screen.getByRole("button", { name: "↓ Withdrawal" })).toHaveAttribute("aria-pressed", "true");
    expect(screen.getByRole("textbox", { name: /^Amount/ })).toHaveValue("");
    await user.type(screen.getByRole("textbox", { name: /^Amount/ }), "30");
    await user.click(screen.getByRole("button", { name: "Save" }));
    expect(success).toHaveBeenCalledWith("Withdrawal added");
    expect(list()).toHaveTextContent("-30.00 USD");
  });

  it("when storage refuses the list it says so and keeps the form filled, instead of showing a deposit that would vanish", async () => {
    const memory = createMemoryStorage();
    // The storage has to be swapped before rendering, as the card reads and writes it from the
    // moment it mounts.
    setStorageBacking("local", memory);
    const user = userEvent.setup();
    renderCard();
    // Switched on only after the render, so that the save is the write that fails and not the one
    // made at mount.
    memory.failWrites = true;
    await addCashflow(user, "75");
    expect(error).toHaveBeenCalledWith(STORAGE_REFUSED_MESSAGE);
    expect(success).not.toHaveBeenCalled();
    expect(screen.getByRole("textbox", { name: /^Amount/ })).toHaveValue("75");
    // Nothing may appear in the list when the write failed: an entry held only in memory would be
    // gone after a reload.
    expect(list()).toBeNull();
  });
});

describe("EquityCurveCard: list, delete and footer", () => {
  // Deposits come to 1000 + 200 = 1200 and withdrawals to 200. The two entries of 5 March cancel
  // out, and they share a date so that the order within one day can be checked as well.
  const stored: Cashflow[] = [
    { id: "d1", type: "deposit", amount: 1000, currency: "USD", date: "2025-02-01" },
    { id: "w1", type: "withdrawal", amount: 200, currency: "USD", date: "2025-03-05", note: "rent" },
    { id: "d2", type: "deposit", amount: 200, currency: "USD", date: "2025-03-05" },
  ];

  it("lists newest first; deleting asks in a dialog, Cancel keeps it, Delete removes and stores", async () => {
    localStorage.setItem(CASHFLOWS_KEY, JSON.stringify(stored));
    const user = userEvent.setup();
    renderCard();
    const rows = () => within(list()!).getAllByRole("listitem").map((row) => row.textContent);
    // The exact reverse of the stored order, so on 5 March the entry added last, d2, stands above
    // w1.
    expect(rows()).toEqual(["↑Deposit2025-03-05+200.00 USD", "↓Withdrawal2025-03-05-200.00 USD· rent", "↑Deposit2025-02-01+1000.00 USD"]);

    // Index 1 is w1, the withdrawal, since the rows run d2, w1, d1.
    await user.click(within(list()!).getAllByRole("button", { name: "Delete cashflow" })[1]);
    const dialog = screen.getByRole("alertdialog", { name: "Delete this withdrawal?" });
    expect(dialog).toHaveTextContent("-200.00 USD on 2025-03-05 · rent");
    await user.click(within(dialog).getByRole("button", { name: "Cancel" }));
    expect(rows()).toHaveLength(3);
    expect(storedCashflows()).toHaveLength(3);

    await user.click(within(list()!).getAllByRole("button", { name: "Delete cashflow" })[1]);
    await user.click(within(screen.getByRole("alertdialog")).getByRole("button", { name: "Delete" }));
    expect(rows()).toEqual(["↑Deposit2025-03-05+200.00 USD", "↑Deposit2025-02-01+1000.00 USD"]);
    // Storage keeps its ascending order; only the display is reversed.
    expect(storedCashflows().map((c) => c.id)).toEqual(["d1", "d2"]);
  });

  it("ALL range: starting balance 0, every deposit and withdrawal, trading P&L with and without them", async () => {
    localStorage.setItem(CASHFLOWS_KEY, JSON.stringify(stored));
    const user = userEvent.setup();
    renderCard();
    // Trading P&L is 100 - 40 = 60. The range reaches back to the first entry, so nothing precedes
    // it and the starting balance is 0.
    expect(footer()).toHaveTextContent("Starting balance: +0.00 $·Deposits: +1200.00 $·Withdrawals: -200.00 $·Trading P&L: +60.00 $");
    const toggle = screen.getByRole("button", { name: "Include deposits" });
    expect(toggle).toHaveAttribute("aria-pressed", "false");
    await user.click(toggle);
    expect(screen.getByRole("button", { name: "✓ Include deposits" })).toHaveAttribute("aria-pressed", "true");
    // Still 60 with the cashflows counted in: the toggle changes the curve, but deposits must
    // never pass for trading profit.
    expect(footer()).toHaveTextContent("Trading P&L: +60.00 $");
  });

  it("a range: the running total before it is the starting balance, cashflows in it only", async () => {
    localStorage.setItem(CASHFLOWS_KEY, JSON.stringify(stored));
    const user = userEvent.setup();
    renderCard();
    // 7D on 14 March begins on 8 March. All three cashflows lie before that, and the loss of 40 on
    // 10 March is the only trade inside, so the starting balance and the P&L each have one clear
    // source.
    await user.click(screen.getByRole("button", { name: "Include deposits" }));
    await user.click(within(screen.getByRole("group", { name: "Equity range" })).getByRole("button", { name: "7D" }));
    // Before 8 March: +100 trade, +1000, -200 and +200.
    expect(footer()).toHaveTextContent("Starting balance: +1100.00 $·Deposits: +0.00 $·Withdrawals: -0.00 $·Trading P&L: -40.00 $");
  });

  it("marks each day's net cashflow on the curve whether or not it is counted in, and none where they cancel out", async () => {
    const flows: Cashflow[] = [
      ...stored,
      { id: "w2", type: "withdrawal", amount: 300, currency: "USD", date: "2025-03-12" },
    ];
    localStorage.setItem(CASHFLOWS_KEY, JSON.stringify(flows));
    const user = userEvent.setup();
    const { container } = renderCard();
    // Reads the SVG title elements of both kinds of marker, deposit-marker and withdrawal-marker,
    // through the shared end of their test ids.
    const markers = () => [...container.querySelectorAll("[data-testid$='-marker'] title")].map((title) => title.textContent);
    // 5 March holds a deposit and a withdrawal of 200 each: no marker.
    expect(markers()).toEqual(["Deposit +1000.00 $ on 2025-02-01", "Withdrawal +300.00 $ on 2025-03-12"]);
    await user.click(screen.getByRole("button", { name: "Include deposits" }));
    // The withdrawal of 12 March falls on a day without trades and is marked all the same, before
    // and after the toggle.
    expect(markers()).toHaveLength(2);
    expect(container.querySelector("[data-testid='withdrawal-marker']")).toBeInTheDocument();
  });

  it("draws the line green when the last point is at or above zero and red below", async () => {
    const { container, unmount } = renderCard();
    expect(container.querySelector(".recharts-line-curve")).toHaveAttribute("stroke", "var(--nv-profit)");
    unmount();
    // 30 - 40 leaves the curve at -10. The first day alone would be green, so this checks that the
    // last point decides the colour and not the first.
    const losing = [
      makeDay("2025-03-01", { trades: [makeTrade("w", { pnl: 30, currency: "USD", exit: "1" })] }),
      makeDay("2025-03-02", { trades: [makeTrade("l", { pnl: -40, currency: "USD", exit: "1" })] }),
    ];
    expect(renderCard("USD", losing).container.querySelector(".recharts-line-curve")).toHaveAttribute("stroke", "var(--nv-loss)");
  });

  it("says when the chosen period holds no point", async () => {
    const user = userEvent.setup();
    // The only trade is over a year old: inside the default range, but outside 1M.
    renderCard("USD", [makeDay("2024-01-02", { trades: [makeTrade("old", { pnl: 5, currency: "USD", exit: "1" })] })]);
    expect(screen.queryByText("No data in the selected period.")).toBeNull();
    await user.click(within(screen.getByRole("group", { name: "Equity range" })).getByRole("button", { name: "1M" }));
    expect(screen.getByText("No data in the selected period.")).toBeInTheDocument();
    // The old trade isn't lost when no point is left to draw; its 5 moves into the starting
    // balance.
    expect(footer()).toHaveTextContent("Starting balance: +5.00 $·Deposits: +0.00 $·Withdrawals: -0.00 $·Trading P&L: +0.00 $");
  });

  // A readable or empty store is written back after mount. Doing that here would replace the
  // damaged text with an empty list and destroy what might still be recovered by hand.
  it("reads an unreadable store as no cashflows and leaves its text alone until the list changes", () => {
    localStorage.setItem(CASHFLOWS_KEY, "{broken");
    renderCard();
    expect(list()).toBeNull();
    expect(localStorage.getItem(CASHFLOWS_KEY)).toBe("{broken");
  });
});
