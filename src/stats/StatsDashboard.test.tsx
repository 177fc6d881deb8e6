/*
 * Renders the whole statistics tab with small journals and checks that its currency and platform
 * filters, stored settings and handlers reach the pieces it mounts. Most tests set localStorage
 * where needed, call renderDashboard, act as a user would and then read the page through the small
 * query helpers, with the footer's counts serving as the quickest sign of which trades passed the
 * filters. The clock's date is fixed, so journal days in March 2025 fall in the current week.
 * Stored settings have to be written before rendering, unless the test is about a change while the
 * tab is open.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { StrictMode } from "react";
import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { saveDeletedCoreCurrencies } from "../core/currencies";
import { BASE_CURRENCY_KEY, DELETED_CORE_CURRENCIES_KEY, STATS_SECTION_KEY_PREFIX, TILT_EVENTS_KEY } from "../core/keys";
import type { DayEntry, Trade } from "../core/records";
import { TooltipProvider } from "../core/ui/Tooltip";
import { captureDownloads } from "../test/download-capture";
import { makeDay, makeTrade } from "../test/fixtures";
import { StatsDashboard, type StatsDashboardProps } from "./StatsDashboard";

// The ??= assignments fill in only what is missing, so an environment that has these methods keeps
// its own.
beforeAll(() => {
  // Radix's select asks for these, which jsdom lacks.
  Element.prototype.hasPointerCapture ??= () => false;
  Element.prototype.releasePointerCapture ??= () => {};
  Element.prototype.scrollIntoView ??= () => {};
});

// Months count from 0, so this is 14 March 2025 at 15:00 local time. The week running from 9 to 15
// March and the date in the download's file name both follow from it.
beforeEach(() => {
  // Only Date is faked. Timers stay real, because user-event's delays and the findBy queries wait
  // on them and would hang on a stopped clock.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(new Date(2025, 2, 14, 15, 0));
});
afterEach(() => vi.useRealTimers());

/**
 * An exit price is what separates this trade from the one built by open, whose exit is empty. The
 * figures count the first kind and leave out the second.
 */
const closed = (id: string, patch: Partial<Trade> = {}) => makeTrade(id, { exit: "110", ...patch });
const open = (id: string, patch: Partial<Trade> = {}) => makeTrade(id, { exit: "", ...patch });

/**
 * Each call makes fresh spies, and the props are spread last, so passing a handler as undefined
 * really removes it. StrictMode renders components and runs their effects twice in development,
 * which brings out effects that don't clean up after themselves.
 */
function renderDashboard(entries: DayEntry[], props: Partial<StatsDashboardProps> = {}) {
  const all: StatsDashboardProps = {
    entries,
    onJumpToDay: vi.fn(),
    onImportEntries: vi.fn(),
    onEditTrade: vi.fn(),
    onDeleteTrade: vi.fn(),
    openTradeHistoryNonce: 0,
    openCalendarNonce: 0,
    ...props,
  };
  return render(
    <StrictMode>
      <TooltipProvider>
        <StatsDashboard {...all} />
      </TooltipProvider>
    </StrictMode>,
  );
}

const footer = () => screen.getByTestId("stats-footer");
/**
 * Looks inside the Currency group only, since the empty state can show an ALL button of its own.
 */
const chip = (code: string) => within(screen.getByRole("group", { name: "Currency" })).getByRole("button", { name: code });
const chipCodes = () => within(screen.getByRole("group", { name: "Currency" })).getAllByRole("button").map((b) => b.textContent);
/**
 * Returns a list, so comparing it with a single code also proves that no second chip is pressed.
 * It throws when none is pressed.
 */
const pressedChip = () => within(screen.getByRole("group", { name: "Currency" })).getAllByRole("button", { pressed: true }).map((b) => b.textContent);
/**
 * This and the next two helpers use query, which gives null for something absent, so tests can
 * assert that it isn't shown.
 */
const emptyState = () => screen.queryByText(/^No trades in/);
const note = () => screen.queryByRole("note");
const healthCard = () => screen.queryByRole("region", { name: "Trading Health Score" });

/**
 * The options exist only once the select is open, so the choice waits for the option to appear.
 * The select must be closed when this is called.
 */
async function choosePlatform(user: ReturnType<typeof userEvent.setup>, name: string) {
  await user.click(screen.getByRole("combobox", { name: "Platform" }));
  await user.click(await screen.findByRole("option", { name }));
}

describe("StatsDashboard: a fresh profile with one PLN trade", () => {
  const journal = [makeDay("2025-03-13", { trades: [closed("t1", { currency: "PLN", pnl: 100 })] })];

  // No base currency is stored here, so USD applies and the journal's only trade, in PLN, is
  // filtered out.
  it("starts on the base currency (USD when unset) and shows only the empty state in place of the figures", () => {
    renderDashboard(journal);
    expect(pressedChip()).toEqual(["USD"]);
    expect(screen.getByText("No trades in USD yet.")).toBeInTheDocument();
    expect(healthCard()).toBeNull();
    expect(screen.queryByRole("heading", { name: "OVERVIEW" })).toBeNull();
    expect(note()).toBeNull();
    // What the empty state leaves standing: badges, footer counts and the trade history.
    expect(screen.getByRole("button", { name: "BADGES" })).toBeInTheDocument();
    // The day still counts although its trade is outside the currency: the filter narrows the
    // trades, not the days.
    expect(footer()).toHaveTextContent("1 trading days · 0 trade(s) total");
    expect(screen.getByRole("heading", { name: /^Trade History/ })).toBeInTheDocument();
  });

  it("its ALL button brings back every figure, with the note that amounts aren't converted", async () => {
    const user = userEvent.setup();
    renderDashboard(journal);
    // The ALL chip has the same name, so the click is scoped to the sentence that holds the empty
    // state's button.
    await user.click(within(screen.getByText(/Switch to a different currency/)).getByRole("button", { name: "ALL" }));
    expect(pressedChip()).toEqual(["ALL"]);
    expect(emptyState()).toBeNull();
    expect(healthCard()).toBeInTheDocument();
    expect(screen.getByRole("heading", { name: "OVERVIEW" })).toBeInTheDocument();
    expect(note()).toHaveTextContent(
      "Showing all trades — amounts in original currencies (no FX conversion). The $ symbol is just a label; individual trade rows keep their native currency.",
    );
    expect(footer()).toHaveTextContent("1 trading days · 1 trade(s) total");
  });

  it("the PLN chip shows the trade", async () => {
    const user = userEvent.setup();
    renderDashboard(journal);
    await user.click(chip("PLN"));
    expect(emptyState()).toBeNull();
    expect(footer()).toHaveTextContent("1 trade(s) total");
    expect(note()).toBeNull();
  });
});

describe("StatsDashboard: the currency filter stays valid", () => {
  // GBP is not among the offered PLN, USD and EUR, so the filter falls back to PLN, the first of
  // them.
  it("a base currency that is no trade currency turns into the first option", () => {
    localStorage.setItem(BASE_CURRENCY_KEY, "GBP");
    renderDashboard([]);
    expect(pressedChip()).toEqual(["PLN"]);
    expect(chipCodes()).toEqual(["PLN", "USD", "EUR", "ALL"]);
  });

  // ALL is pressed here as the only option left, not as a choice among currencies, and in that
  // case the note about unconverted amounts stays away.
  it("with every core currency deleted and none added only ALL is left, and it needs no note", () => {
    localStorage.setItem(DELETED_CORE_CURRENCIES_KEY, JSON.stringify(["PLN", "USD", "EUR"]));
    renderDashboard([makeDay("2025-03-13", { trades: [closed("t1")] })]);
    expect(chipCodes()).toEqual(["ALL"]);
    expect(pressedChip()).toEqual(["ALL"]);
    expect(note()).toBeNull();
    expect(footer()).toHaveTextContent("1 trade(s) total");
  });

  it("moves on when the chosen currency is deleted while the tab is open", async () => {
    const user = userEvent.setup();
    renderDashboard([makeDay("2025-03-13", { trades: [closed("e", { currency: "EUR" })] })]);
    await user.click(chip("EUR"));
    expect(footer()).toHaveTextContent("1 trade(s) total");
    // Saved while the dashboard is mounted, so it has to notice the change by itself. Taking EUR
    // and PLN away leaves USD as the first option, and the EUR trade then drops out of view. The
    // act call lets the new render finish before the checks.
    act(() => saveDeletedCoreCurrencies(["EUR", "PLN"]));
    expect(pressedChip()).toEqual(["USD"]);
    expect(screen.getByText("No trades in USD yet.")).toBeInTheDocument();
  });
});

// The closed trades are b1 (Binance, USD), i1 (IBKR, USD) and b2 (Binance, PLN). The open trade
// must not count anywhere, and 11 March is a day without trades.
describe("StatsDashboard: filters reach the figures", () => {
  const journal = [
    makeDay("2025-03-13", {
      trades: [
        closed("b1", { platform: "Binance", currency: "USD", pnl: 50 }),
        closed("i1", { platform: "IBKR", currency: "USD", pnl: -20 }),
        open("b-open", { platform: "Binance", currency: "USD" }),
      ],
    }),
    makeDay("2025-03-12", { trades: [closed("b2", { platform: "Binance", currency: "PLN", pnl: 30 })] }),
    makeDay("2025-03-11"),
  ];

  it("counts every day, but only closed trades", () => {
    localStorage.setItem(BASE_CURRENCY_KEY, "USD");
    renderDashboard(journal);
    // The three days include the empty one. In USD, b1 and i1 count, while b-open is still open
    // and b2 is in PLN.
    expect(footer()).toHaveTextContent("3 trading days · 2 trade(s) total");
  });

  it("the platform select offers the journal's platforms and narrows the trades; the currency then narrows further", async () => {
    const user = userEvent.setup();
    renderDashboard(journal);
    await user.click(chip("ALL"));
    expect(footer()).toHaveTextContent("3 trade(s) total");
    await user.click(screen.getByRole("combobox", { name: "Platform" }));
    expect((await screen.findAllByRole("option")).map((option) => option.textContent)).toEqual(["All", "Binance", "IBKR"]);
    // Closes the list without choosing, because choosePlatform begins by opening it.
    await user.keyboard("{Escape}");
    await choosePlatform(user, "Binance");
    // Under ALL, Binance keeps b1 and b2. Adding USD then leaves b1 alone, and switching to IBKR
    // leaves i1, so the count stays 1 with a different trade behind it.
    expect(footer()).toHaveTextContent("3 trading days · 2 trade(s) total");
    await user.click(chip("USD"));
    expect(footer()).toHaveTextContent("1 trade(s) total");
    await choosePlatform(user, "IBKR");
    expect(footer()).toHaveTextContent("1 trade(s) total");
    await user.click(chip("PLN"));
    // The platform emptied the currency: the empty state still names the currency.
    expect(screen.getByText("No trades in PLN yet.")).toBeInTheDocument();
  });
});

// Fifteen Binance trades and three IBKR trades, all in USD, give the report a different count for
// each filter: 18 unfiltered, 15 for Binance and 0 once PLN is chosen.
describe("StatsDashboard: the performance report", () => {
  const journal = [
    makeDay("2025-03-13", { trades: Array.from({ length: 15 }, (_, i) => closed(`b${i}`, { platform: "Binance", currency: "USD" })) }),
    makeDay("2025-03-12", { trades: [1, 2, 3].map((i) => closed(`i${i}`, { platform: "IBKR", currency: "USD" })) }),
  ];

  // The test's limit has to be longer than the 20 seconds the first search for the dialog may
  // take, or the test would be cut off before that search gives up.
  it("leads the toolbar and reads the days of the chosen platform in the chosen currency", { timeout: 30_000 }, async () => {
    const user = userEvent.setup();
    localStorage.setItem(BASE_CURRENCY_KEY, "USD");
    renderDashboard(journal);
    expect(screen.getAllByRole("button")[0]).toHaveAccessibleName("AI Report");

    await user.click(screen.getByRole("button", { name: "AI Report" }));
    // The report's code loads on demand; a busy machine can take seconds to transform it.
    const report = await screen.findByRole("dialog", { name: "AI Performance Report" }, { timeout: 20_000 });
    expect(within(report).getByText("18 / 15 trades")).toBeInTheDocument();
    await user.click(within(report).getByRole("button", { name: "Close report" }));

    await choosePlatform(user, "Binance");
    // The report's code is loaded by now, so the default waiting time is enough from here on.
    await user.click(screen.getByRole("button", { name: "AI Report" }));
    expect(await screen.findByText("15 / 15 trades")).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Close report" }));

    // Binance is still chosen, so both filters apply together, and no trade of this journal is in
    // PLN.
    await user.click(chip("PLN"));
    await user.click(screen.getByRole("button", { name: "AI Report" }));
    expect(await screen.findByText("0 / 15 trades")).toBeInTheDocument();
  });
});

describe("StatsDashboard: frame", () => {
  const journal = [makeDay("2025-03-13", { trades: [closed("t1", { currency: "USD" })] })];

  it("holds the six collapsible sections in order, all closed at first", () => {
    renderDashboard(journal);
    const titles = ["ADVANCED METRICS", "PERFORMANCE ANALYSIS", "PSYCHOLOGY & PERFORMANCE", "INSIGHTS", "CHARTS", "BADGES"];
    // Other buttons can be marked as not expanded too, such as menus, so the titles pick out the
    // section headers. The result keeps page order, which the next line compares.
    const headers = screen.getAllByRole("button", { expanded: false }).filter((button) => titles.includes(button.textContent ?? ""));
    expect(headers.map((header) => header.textContent)).toEqual(titles);
    for (const id of ["advanced", "performance", "psychology", "insights", "charts", "badges"]) {
      // The closed state is stored as "0" on the first render, before any header has been clicked.
      expect(localStorage.getItem(STATS_SECTION_KEY_PREFIX + id)).toBe("0");
    }
  });

  it("a section left open is open on the next visit", async () => {
    const user = userEvent.setup();
    const first = renderDashboard(journal);
    await user.click(screen.getByRole("button", { name: "CHARTS" }));
    // Unmounting discards the component's state, so the second render can know about the open
    // section only from storage.
    first.unmount();
    renderDashboard(journal);
    expect(screen.getByRole("button", { name: "CHARTS" })).toHaveAttribute("aria-expanded", "true");
    expect(screen.getByRole("button", { name: "INSIGHTS" })).toHaveAttribute("aria-expanded", "false");
  });

  // The history needs both handlers, and lacking either one hides it entirely. The explicit
  // undefined replaces the spy that renderDashboard would pass.
  it.each<[string, Partial<StatsDashboardProps>, boolean]>([
    ["both handlers", {}, true],
    ["no edit handler", { onEditTrade: undefined }, false],
    ["no delete handler", { onDeleteTrade: undefined }, false],
  ])("the trade history with %s: %s", (_label, props, shown) => {
    renderDashboard(journal, props);
    expect(screen.queryByRole("heading", { name: /^Trade History/ }) !== null).toBe(shown);
  });

  it("puts the two downloads, the import and the share in the action row", () => {
    renderDashboard(journal);
    const row = screen.getByRole("group", { name: "Export, import and share" });
    expect(within(row).getAllByRole("button").map((b) => b.textContent)).toEqual([
      "Download CSV",
      "Import CSV",
      "Download Report (PDF)",
      "📤Share Result",
    ]);
  });

  // Without a handler the button is gone, not merely disabled, and the other three keep their
  // order.
  it("offers the import only with an import handler", () => {
    renderDashboard(journal, { onImportEntries: undefined });
    const row = screen.getByRole("group", { name: "Export, import and share" });
    expect(within(row).getAllByRole("button").map((b) => b.textContent)).toEqual(["Download CSV", "Download Report (PDF)", "📤Share Result"]);
  });

  it("the health card reads the tilt events again when another tab writes them", () => {
    renderDashboard(journal);
    // A function, so that the score is looked up again after the update. It reads the element that
    // follows the label.
    const tiltControl = () => within(healthCard() as HTMLElement).getByText("Tilt Control").nextElementSibling;
    expect(tiltControl()).toHaveTextContent("25.0 / 25");
    // A browser sends the storage event only to other tabs, not to the one that writes, so the
    // test dispatches it by hand below. This single level 2 event takes the score from 25 to 0,
    // even though it is marked as dismissed.
    localStorage.setItem(TILT_EVENTS_KEY, JSON.stringify([{ id: "e1", date: "2025-03-13", ts: 1, level: 2, dismissed: true }]));
    act(() => {
      window.dispatchEvent(new StorageEvent("storage", { key: TILT_EVENTS_KEY }));
    });
    expect(tiltControl()).toHaveTextContent("0.0 / 25");
  });
});

// The day's closed trades make 40 - 15 = +25.00 over two trades, and IBKR alone makes -15.00 over
// one. The open trade is in neither sum.
describe("StatsDashboard: the calendar, weekly pieces, heatmap and history it mounts", () => {
  const journal = [
    makeDay("2025-03-12", {
      trades: [
        closed("b1", { currency: "USD", platform: "Binance", pnl: 40, ticker: "BTC" }),
        closed("i1", { currency: "USD", platform: "IBKR", pnl: -15, ticker: "AAPL" }),
        open("o1", { currency: "USD", platform: "Binance" }),
      ],
    }),
  ];
  // The comma after the date belongs to the calendar's label, while the heatmap's cell for the
  // same day has a dot there.
  const calendarDay = () => within(screen.getByRole("region", { name: "CALENDAR" })).getByRole("button", { name: /^2025-03-12,/ });

  it("the calendar and the weekly summary follow the platform filter; the heatmap keeps every platform", async () => {
    localStorage.setItem(BASE_CURRENCY_KEY, "USD");
    const user = userEvent.setup();
    renderDashboard(journal);
    expect(calendarDay()).toHaveAccessibleName("2025-03-12, 2 trades, P&L +25.00 $");
    await choosePlatform(user, "IBKR");
    expect(calendarDay()).toHaveAccessibleName("2025-03-12, 1 trades, P&L -15.00 $");
    const summary = within(screen.getByRole("region", { name: "WEEKLY SUMMARY" }));
    // "Now" marks the current week's row, so the sum is read from that whole row.
    expect(summary.getByText("Now").closest("tr")).toHaveTextContent("-15.00 $");
    // With IBKR still chosen, the heatmap keeps the sum of both platforms. The hidden option also
    // finds elements that are not exposed to assistive technology.
    expect(screen.getByRole("button", { name: "2025-03-12 · +25.00 $ · 2 trades", hidden: true })).toBeInTheDocument();
    expect(screen.getByRole("region", { name: /WEEKLY REVIEW · MAR 9 – MAR 15/ })).toHaveTextContent(
      "Not enough trades this week for a meaningful review — keep logging!",
    );
  });

  it("the journal's history link opens the history; its Delete hands the store the trade's id after the confirmation", async () => {
    const user = userEvent.setup();
    const onDeleteTrade = vi.fn();
    // A nonce of 1 instead of the default 0 makes the dashboard open the history as it mounts, so
    // no click is needed first.
    renderDashboard(journal, { openTradeHistoryNonce: 1, onDeleteTrade });
    const history = screen.getByRole("region", { name: "Trade history" });
    const btc = within(history).getAllByRole("article").find((card) => card.textContent?.includes("BTC")) as HTMLElement;
    await user.click(within(btc).getByRole("button", { name: "Delete" }));
    // The first click may only ask. A call at this point would mean that the trade is deleted
    // without confirmation.
    expect(onDeleteTrade).not.toHaveBeenCalled();
    // Names given as strings match by case, so "DELETE" in the dialog is not confused with the
    // "Delete" on the cards.
    await user.click(within(screen.getByRole("dialog", { name: "DELETE TRADE?" })).getByRole("button", { name: "DELETE" }));
    expect(onDeleteTrade).toHaveBeenCalledWith("b1");
  });
});

describe("StatsDashboard: files", () => {
  const journal = [
    makeDay("2025-03-13", { trades: [closed("a", { platform: "IBKR", currency: "USD" }), closed("b", { platform: "Binance", currency: "PLN" })] }),
  ];

  it("the CSV download covers every trade of the range, whatever the tab's platform filter", async () => {
    // Turns off user-event's refusal to click where pointer-events is none, a style that Radix
    // puts on the page while a menu or select is open.
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    // Has to be in place before the click, so that the download lands in this list.
    const files = captureDownloads();
    renderDashboard(journal);
    await choosePlatform(user, "IBKR");
    await user.click(screen.getByRole("button", { name: /Download CSV/ }));
    await user.click(await screen.findByRole("menuitem", { name: "Last 7 days" }));
    // The name carries both the chosen range and the fixed date of the faked clock.
    expect(files.map((f) => f.name)).toEqual(["trades-last7d-2025-03-14.csv"]);
    // The headings and both trades: the IBKR one and the Binance one.
    expect((await files[0].blob.text()).split("\r\n")).toHaveLength(3);
    vi.restoreAllMocks();
  });

  it("the import dialog opens with every day and hands its result over unchanged", async () => {
    const user = userEvent.setup();
    const onImportEntries = vi.fn();
    renderDashboard(journal, { onImportEntries });
    await user.click(screen.getByRole("button", { name: "Import CSV" }));
    const dialog = screen.getByRole("dialog", { name: /Import CSV/ });
    // Two rows: one that the journal already holds and one for a new day. That is why the button
    // below offers to import 1.
    await user.upload(within(dialog).getByTestId("csv-file-input"), new File(["Date,Ticker,Entry\n2025-03-13,AAPL,100\n2025-03-12,NEW,5"], "t.csv"));
    await user.click(await within(dialog).findByRole("button", { name: "Preview" }));
    // The journal's AAPL at 100 on the 13th is already there.
    await user.click(within(dialog).getByRole("button", { name: "Import 1" }));
    expect(onImportEntries).toHaveBeenCalledTimes(1);
    // The handler gets the merged journal, not just the addition: 13 March keeps its two trades
    // without a third, and 12 March arrives as a new day after it.
    expect((onImportEntries.mock.calls[0][0] as DayEntry[]).map((d) => [d.date, d.trades.map((t) => t.ticker)])).toEqual([
      ["2025-03-13", ["AAPL", "AAPL"]],
      ["2025-03-12", ["NEW"]],
    ]);
    expect(screen.queryByRole("dialog", { name: /Import CSV/ })).toBeNull();
  });
});
