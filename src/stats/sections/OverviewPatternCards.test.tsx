/*
 * Checks the overview's pattern cards by rendering the whole stats tab and finding each card by
 * its region name. Base currency and tilt warnings travel through localStorage, so they have to be
 * written before the render, or announced by a storage event afterwards. Expected texts are joined
 * cell contents without separators, which is why counts and amounts run together.
 */
import { describe, expect, it } from "vitest";
import { act, screen, within } from "@testing-library/react";
import { BASE_CURRENCY_KEY, TILT_EVENTS_KEY } from "../../core/keys";
import type { DayEntry, Trade } from "../../core/records";
import type { TiltEvent } from "../../core/tilt-events";
import { makeDay, makeTrade } from "../../test/fixtures";
import { renderStatsTab, fixStatsTabClock } from "./stats-tab-fixture";

// The fixtures lie in March 2025, so the tab's clock has to be fixed for them to fall within its
// current period.
fixStatsTabClock();

// 2025-03-12 is a Wednesday, 2025-03-15 a Saturday.
const closed = (id: string, patch: Partial<Trade>) => makeTrade(id, { exit: "1", currency: "PLN", ...patch });
/**
 * The timestamp is built in local time, with month index 2 for March, so that it lines up with the
 * local exit times of the trades. The dismissed flag decides whether later trades count as taken
 * after a dismissed or a respected warning.
 */
const warning = (id: string, hour: number, dismissed: boolean): TiltEvent => ({
  id,
  date: "2025-03-12",
  ts: new Date(2025, 2, 12, hour, 0).getTime(),
  level: 3,
  dismissed,
  reflection: "done",
});

/**
 * Writes storage first and renders last. Without events the key is left alone, so the test without
 * warnings relies on storage that holds none.
 */
function renderTab(entries: DayEntry[], { base = "PLN", events }: { base?: string; events?: TiltEvent[] } = {}) {
  localStorage.setItem(BASE_CURRENCY_KEY, base);
  if (events) localStorage.setItem(TILT_EVENTS_KEY, JSON.stringify(events));
  return renderStatsTab(entries);
}

const card = (name: string) => screen.getByRole("region", { name });

describe("the tilt-events card", () => {
  // Trade r closes at 10:30, after the respected 10:00 warning, and d at 12:30, after the
  // dismissed 12:00 one. Trade d has -5 in USD but -20 in PLN, so the expected -20.00 shows that
  // the converted amount is used.
  const journal = [
    makeDay("2025-03-12", {
      trades: [
        closed("r", { exitTime: "10:30", pnl: 10, pnlPLN: 10 }),
        closed("d", { exitTime: "12:30", currency: "USD", pnl: -5, pnlPLN: -20 }),
      ],
    }),
    // Keeps the tab out of its empty state under the EUR filter; no warning that day.
    makeDay("2025-03-11", { trades: [closed("e", { exitTime: "12:30", currency: "EUR", pnl: 99 })] }),
  ];
  const events = [warning("a", 10, false), warning("b", 12, true)];

  it.each<[string, string]>([
    // BTC amounts are converted into PLN, so they read in złoty.
    ["BTC", "zł"],
    ["PLN", "zł"],
    ["EUR", "€"],
    ["GBP", "GBP"],
  ])("with base currency %s the amounts read in %s, whatever the currency filter", (base, symbol) => {
    // The base currency also sets the initial filter, yet both warnings and both trades must still
    // count under EUR or GBP.
    renderTab(journal, { base, events });
    const tilt = within(card("TILT EVENTS"));
    expect(card("TILT EVENTS")).toHaveTextContent("Total2Respected1Dismissed1");
    expect(tilt.getByText(`-20.00 ${symbol}`)).toBeInTheDocument();
    expect(tilt.getByText(`+10.00 ${symbol}`)).toBeInTheDocument();
    // The gap is the respected average minus the dismissed one: 10 - (-20) = 30.
    expect(card("TILT EVENTS")).toHaveTextContent(
      `Trades taken after dismissing a tilt warning average +30.00 ${symbol} worse than trades taken after respecting one.`,
    );
  });

  it("no sentence when trading after a dismissed warning went better", () => {
    // Here the trade after the dismissed warning earned 5 and the one after the respected warning
    // lost 10, so the gap is negative and no sentence may appear.
    renderTab([makeDay("2025-03-12", { trades: [closed("r", { exitTime: "10:30", pnl: -10 }), closed("d", { exitTime: "12:30", pnl: 5 })] })], { events });
    expect(card("TILT EVENTS")).not.toHaveTextContent("worse than");
  });

  it("warnings without trades after them: the counts, both averages — with their hints", () => {
    // The trade closes at 09:00, before both warnings, so it belongs to neither group. Both
    // averages must then read as a dash, not as 0.00.
    renderTab([makeDay("2025-03-12", { trades: [closed("early", { exitTime: "09:00" })] })], { events });
    const tilt = within(card("TILT EVENTS"));
    expect(tilt.getAllByText("—")).toHaveLength(2);
    expect(tilt.getByText("No trades placed after a dismissed warning yet.")).toBeInTheDocument();
    expect(tilt.getByText("No trades placed after a respected warning yet.")).toBeInTheDocument();
    expect(tilt.getAllByText("0 trades")).toHaveLength(2);
  });

  it("no warnings: no card; one written by another tab brings it in", () => {
    renderTab(journal);
    expect(screen.queryByRole("region", { name: "TILT EVENTS" })).toBeNull();
    localStorage.setItem(TILT_EVENTS_KEY, JSON.stringify(events));
    // Browsers send storage events only to other tabs, so the test dispatches one by hand; act
    // lets React finish the resulting update before the card is looked up.
    act(() => {
      window.dispatchEvent(new StorageEvent("storage", { key: TILT_EVENTS_KEY }));
    });
    expect(card("TILT EVENTS")).toHaveTextContent("Total2");
  });
});

describe("the top-mistakes card", () => {
  it("shows only with mistakes; a tag netting to 0 reads muted, a loss red", () => {
    // Moved stop nets 5 - 5 = 0 over two trades and FOMO loses 30 on one. The tag with more trades
    // is expected first, although the other one cost more.
    renderTab([
      makeDay("2025-03-12", {
        trades: [
          closed("1", { mistakes: ["FOMO"], pnl: -30 }),
          closed("2", { mistakes: ["Moved stop"], pnl: 5 }),
          closed("3", { mistakes: ["Moved stop"], pnl: -5 }),
        ],
      }),
    ]);
    const rows = within(card("TOP 3 MISTAKES")).getAllByRole("listitem");
    expect(rows.map((row) => row.textContent)).toEqual(["Moved stop2 trades+0.00 zł", "FOMO1 trade-30.00 zł"]);
    expect(within(rows[0]).getByText("+0.00 zł")).toHaveClass("text-fg-subtle");
    expect(within(rows[1]).getByText("-30.00 zł")).toHaveClass("text-loss");
  });

  it("no mistakes: no card", () => {
    renderTab([makeDay("2025-03-12", { trades: [closed("1", {})] })]);
    expect(screen.queryByRole("region", { name: "TOP 3 MISTAKES" })).toBeNull();
  });
});

describe("the weekday and time-of-day cards", () => {
  it("a weekend trade alone: the weekday card asks for weekday trades; an unreadable time: the time card asks for times", () => {
    // Saturday has no row in the Monday to Friday table, and "soon" cannot be read as a time, so
    // one closed trade still leaves both cards empty.
    renderTab([makeDay("2025-03-15", { trades: [closed("sat", { entryTime: "soon" })] })]);
    expect(card("BY DAY OF WEEK")).toHaveTextContent("Not enough data yet — log a few weekday trades to see this breakdown.");
    expect(card("BY TIME OF DAY")).toHaveTextContent("Not enough data yet — add Open Time on your trades to see this breakdown.");
  });

  it("lists Monday to Friday and the four buckets, with — where nothing was traded", () => {
    // 09:30:15 tests a time with seconds just inside the morning bucket, and 24:10 an hour past
    // the end of the day, which must land in After-hours. Wednesday then has one win in two
    // trades, 50%, and an average of (40 - 10) / 2 = 15.
    renderTab([
      makeDay("2025-03-12", { trades: [closed("w1", { entryTime: "09:30:15", pnl: 40 }), closed("w2", { entryTime: "24:10", pnl: -10 })] }),
    ]);
    // The first row is the table header.
    const weekdays = within(card("BY DAY OF WEEK")).getAllByRole("row").slice(1).map((row) => row.textContent);
    expect(weekdays).toEqual(["Mon0——", "Tue0——", "Wed250%+15.00 zł", "Thu0——", "Fri0——"]);
    expect(screen.getByTestId("time-of-day-morning")).toHaveTextContent("Morning09:30 – 12:00+40.00 zł avg1 trade");
    expect(screen.getByTestId("time-of-day-after")).toHaveTextContent("After-hours" + "after 16:00" + "-10.00 zł avg1 trade");
    expect(screen.getByTestId("time-of-day-pre")).toHaveTextContent("Pre-marketbefore 09:30—0 trades");
  });
});
