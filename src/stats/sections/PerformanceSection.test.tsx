/*
 * Checks the performance section inside the whole stats tab, because a click in its instrument
 * table must also change cards outside that table. The footer's trade count serves as the measure
 * of how far the tab is narrowed. Further tests cover the tables that ignore this filter, the
 * tints and badges at their limits, and the empty form of every card. The section is opened
 * through storage before each render so that role queries can reach its cards.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { BASE_CURRENCY_KEY, STATS_SECTION_KEY_PREFIX } from "../../core/keys";
import type { Trade } from "../../core/records";
import { makeDay, makeTrade } from "../../test/fixtures";
import { renderStatsTab as renderTab, fixStatsTabClock } from "./stats-tab-fixture";

fixStatsTabClock();
beforeEach(() => {
  localStorage.setItem(BASE_CURRENCY_KEY, "USD");
  localStorage.setItem(`${STATS_SECTION_KEY_PREFIX}performance`, "1");
});

/**
 * Only the exit marks a trade as closed; each test names its own ids.
 */
const closed = (id: string, patch: Partial<Trade>) => makeTrade(id, { exit: "1", currency: "USD", ...patch });

const card = (name: string) => screen.getByRole("region", { name });
/**
 * The card also holds a Show all button while a filter is set; aria-pressed singles out the
 * instrument buttons.
 */
const instrumentButtons = () => within(card("PERFORMANCE BY INSTRUMENT")).getAllByRole("button").filter((button) => button.hasAttribute("aria-pressed"));
const instrumentNames = () => instrumentButtons().map((button) => button.textContent);
const footer = () => screen.getByTestId("stats-footer");

describe("the instrument table filters the whole tab", () => {
  // Five trades with net results of 70 for BTC, 50 for ETH, 20 for AAPL and -5 for the blank
  // ticker, which matches the expected row order. The ticker made of one space must be treated as
  // missing and shown as a dash.
  const journal = [
    makeDay("2025-03-13", {
      trades: [
        closed("b1", { ticker: "BTC", direction: "LONG", setup: "Breakout", pnl: 100 }),
        closed("b2", { ticker: "BTC", direction: "SHORT", setup: "Breakout", pnl: -30 }),
        closed("e1", { ticker: "ETH", direction: "SHORT", setup: "Pullback", pnl: 50 }),
      ],
    }),
    makeDay("2025-03-12", { trades: [closed("a1", { ticker: "AAPL", direction: "LONG", setup: "Pullback", pnl: 20 }), closed("x1", { ticker: " ", pnl: -5 })] }),
  ];

  it("a click narrows every figure, says so, keeps the table complete; Show all brings everything back", async () => {
    const user = userEvent.setup();
    renderTab(journal);
    expect(instrumentNames()).toEqual(["BTC", "ETH", "AAPL", "—"]);
    expect(footer()).toHaveTextContent("5 trade(s) total");

    // BTC leaves b1 and b2, so 2 of the 5 trades. Only b2 is short, and both share the Breakout
    // setup, which leaves a single setup row.
    await user.click(within(card("PERFORMANCE BY INSTRUMENT")).getByRole("button", { name: "BTC" }));
    expect(screen.getByText("Stats above filtered to BTC.")).toBeInTheDocument();
    expect(footer()).toHaveTextContent("2 trade(s) total");
    expect(within(card("BY DIRECTION")).getByTestId("direction-SHORT")).toHaveTextContent("1 trade");
    expect(within(card("WIN RATE BY SETUP")).getAllByTestId("setup-row")).toHaveLength(1);
    // The table itself ignores the instrument filter.
    expect(instrumentNames()).toEqual(["BTC", "ETH", "AAPL", "—"]);
    // The button is looked up again after the click, so the checks read the current row with its
    // pressed state and changed title.
    const btc = within(card("PERFORMANCE BY INSTRUMENT")).getByRole("button", { name: "BTC" });
    expect(btc).toHaveAttribute("aria-pressed", "true");
    expect(btc).toHaveAttribute("title", "BTC — click to clear filter");
    expect(within(card("PERFORMANCE BY INSTRUMENT")).getByRole("button", { name: "ETH" })).toHaveAttribute("title", "ETH");

    await user.click(within(card("PERFORMANCE BY INSTRUMENT")).getByRole("button", { name: "Show all" }));
    expect(screen.queryByText(/Stats above filtered to/)).toBeNull();
    // Show all is offered only while a filter is active.
    expect(within(card("PERFORMANCE BY INSTRUMENT")).queryByRole("button", { name: "Show all" })).toBeNull();
    expect(footer()).toHaveTextContent("5 trade(s) total");
  });

  it("a second click on the selected instrument clears it; a click on another moves the filter", async () => {
    const user = userEvent.setup();
    renderTab(journal);
    // A function, so that every use finds the card afresh after the tab has rendered again.
    const table = () => within(card("PERFORMANCE BY INSTRUMENT"));
    await user.click(table().getByRole("button", { name: "ETH" }));
    expect(footer()).toHaveTextContent("1 trade(s) total");
    // The new choice replaces the old one. If the two were combined, no trade could match both ETH
    // and AAPL.
    await user.click(table().getByRole("button", { name: "AAPL" }));
    expect(screen.getByText("Stats above filtered to AAPL.")).toBeInTheDocument();
    await user.click(table().getByRole("button", { name: "AAPL" }));
    expect(screen.queryByText(/Stats above filtered to/)).toBeNull();
    expect(footer()).toHaveTextContent("5 trade(s) total");
  });

  it("the — row narrows the tab to the trades logged without a ticker", async () => {
    const user = userEvent.setup();
    renderTab(journal);
    // The dash is only the label of a missing ticker, so the filter has to find x1, whose ticker
    // is a space and not a dash.
    await user.click(within(card("PERFORMANCE BY INSTRUMENT")).getByRole("button", { name: "—" }));
    expect(screen.getByText("Stats above filtered to —.")).toBeInTheDocument();
    expect(footer()).toHaveTextContent("1 trade(s) total");
  });

  it("the platform and tag tables read the whole journal, whatever the platform and instrument", async () => {
    const user = userEvent.setup();
    // The A+ tag sits on trades from both platforms. Its expected total of 10 + 30 = 40 over two
    // trades is reached only if the BTC filter is ignored; with the filter applied, only the 10
    // from Binance would remain.
    renderTab([
      makeDay("2025-03-13", {
        trades: [
          closed("b1", { ticker: "BTC", platform: "Binance", tags: ["A+"], pnl: 10 }),
          closed("i1", { ticker: "AAPL", platform: "IBKR", tags: ["A+", "news"], pnl: 30 }),
        ],
      }),
    ]);
    await user.click(within(card("PERFORMANCE BY INSTRUMENT")).getByRole("button", { name: "BTC" }));
    // Drops the header row and joins the cells of each remaining one, so "#A+2100%+40.00 $" reads
    // as the tag, 2 trades, 100% and the total.
    const rowsOf = (name: string) => within(card(name)).getAllByRole("row").slice(1).map((row) => row.textContent);
    expect(rowsOf("PERFORMANCE BY PLATFORM")).toEqual(["IBKR1100%+30.00 $+30.00 $", "Binance1100%+10.00 $+10.00 $"]);
    expect(rowsOf("PERFORMANCE BY TAG")).toEqual(["#A+2100%+40.00 $", "#news1100%+30.00 $"]);
  });
});

describe("direction and setup cards", () => {
  // The shorts of the first case add up to 60 + 40 = 100, a tie with the longs. A tint needs
  // trades on both sides and one side ahead, so the second case stays neutral even though the
  // longs made money.
  it.each<[string, Array<[Trade["direction"], number]>, string, string]>([
    ["equal totals: no tint", [["LONG", 100], ["SHORT", 60], ["SHORT", 40]], "neutral", "neutral"],
    ["only longs: no tint", [["LONG", 100]], "neutral", "neutral"],
    ["shorts ahead", [["LONG", -10], ["SHORT", 5]], "bear", "bull"],
  ])("%s", (_label, trades, longTint, shortTint) => {
    renderTab([makeDay("2025-03-13", { trades: trades.map(([direction, pnl], i) => closed(`t${i}`, { direction, pnl })) })]);
    const direction = within(card("BY DIRECTION"));
    expect(direction.getByTestId("direction-LONG")).toHaveAttribute("data-tint", longTint);
    expect(direction.getByTestId("direction-SHORT")).toHaveAttribute("data-tint", shortTint);
  });

  it("a side without trades says so", () => {
    renderTab([makeDay("2025-03-13", { trades: [closed("t", { direction: "LONG" })] })]);
    expect(within(card("BY DIRECTION")).getByTestId("direction-SHORT")).toHaveTextContent("▼ SHORT0 tradesNo short trades yet.");
  });

  // The cases sit on both sides of each limit: the badge changes at 5, 10 and 20 trades.
  // Reliability is the count divided by the target of 20, so 9 trades give 45% and 19 give 95%.
  it.each<[number, string, string]>([
    [4, "⚠ Low sample", "Reliability 20% · 4 trades (target: 20+)"],
    [5, "Building", "Reliability 25% · 5 trades (target: 20+)"],
    [9, "Building", "Reliability 45% · 9 trades (target: 20+)"],
    [10, "Reliable", "Reliability 50% · 10 trades (target: 20+)"],
    [19, "Reliable", "Reliability 95% · 19 trades (target: 20+)"],
    [20, "High confidence", "Reliability 100% · 20 trades (target: 20+)"],
  ])("a setup of %i trades is badged %s", (count, badge, tooltip) => {
    // One trade at 0: it counts in the setup's trades, not in its wins.
    const trades = Array.from({ length: count }, (_, i) => closed(`t${i}`, { setup: "Breakout", pnl: i === 0 ? 0 : 10 }));
    renderTab([makeDay("2025-03-13", { trades })]);
    const row = within(card("WIN RATE BY SETUP")).getByTestId("setup-row");
    expect(within(row).getByText(badge)).toHaveAttribute("title", tooltip);
    // The zero trade lowers the rate without being a loss: 4 trades give 3 wins, so 75% and 3/4.
    expect(row).toHaveTextContent(`${Math.round(((count - 1) / count) * 100)}% WR · ${count - 1}/${count}`);
  });

  it("an empty journal under ALL: every card in its empty form", async () => {
    const user = userEvent.setup();
    // The only trade is open, so nothing is left to count once open trades are excluded, though
    // the journal itself is not blank.
    renderTab([makeDay("2025-03-13", { trades: [makeTrade("open", { exit: "" })] })]);
    // Choosing ALL takes the tab out of its own empty state, so that the cards appear and can show
    // theirs.
    await user.click(within(screen.getByRole("group", { name: "Currency" })).getByRole("button", { name: "ALL" }));
    expect(within(card("BY DIRECTION")).getByText("No trades for the current filters.")).toBeInTheDocument();
    expect(within(card("WIN RATE BY SETUP")).getByText("No trades for the current filters.")).toBeInTheDocument();
    const time = within(card("TIME PATTERNS"));
    expect(time.getByText("Add Open times to your trades to see hourly performance.")).toBeInTheDocument();
    expect(time.getByText("Add Open/Close times to your trades to see duration analysis.")).toBeInTheDocument();
    expect(time.getAllByText("—")).toHaveLength(7);
    expect(within(card("PERFORMANCE BY INSTRUMENT")).getByText("No trades yet — log a trade to see per-instrument performance.")).toBeInTheDocument();
    expect(within(card("PERFORMANCE BY PLATFORM")).getByText("No trades yet — log a trade to see per-platform performance.")).toBeInTheDocument();
    expect(within(card("PERFORMANCE BY TAG")).getByText("No tags yet — add tags to your trades to see per-tag performance.")).toBeInTheDocument();
  });
});
