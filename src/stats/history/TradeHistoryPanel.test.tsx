import { beforeAll, describe, expect, it, vi } from "vitest";
import { StrictMode } from "react";
import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { addDaysToKey } from "../../core/dates";
import { formatDayLabel } from "../../core/journal-storage";
import type { DayEntry, Trade } from "../../core/records";
import { TooltipProvider } from "../../core/ui/Tooltip";
import { makeDay, makeTrade } from "../../test/fixtures";
import type { StoredTradeDialogProps } from "../../trade";
import { HISTORY_PAGE_TRADES } from "./HistoryDayList";
import { TradeHistoryPanel, type TradeHistoryPanelProps } from "./TradeHistoryPanel";

// The edit dialog's wiring is tested here; the trade form has its own tests and the browser test edits for real.
vi.mock("../../trade", async (importOriginal) => {
  const actual = await importOriginal<typeof import("../../trade")>();
  return {
    ...actual,
    EditTradeDialog: ({ trade, onSave, onClose }: StoredTradeDialogProps) =>
      trade ? (
        <div role="dialog" aria-label="EDIT TRADE">
          <button type="button" onClick={() => (onSave({ ...trade, note: "Edited in the dialog" }), onClose())}>
            UPDATE TRADE
          </button>
          <button type="button" onClick={onClose}>
            Cancel form
          </button>
        </div>
      ) : null,
  };
});

beforeAll(() => {
  // Radix's select asks for these, which jsdom lacks.
  Element.prototype.hasPointerCapture ??= () => false;
  Element.prototype.releasePointerCapture ??= () => {};
  Element.prototype.scrollIntoView ??= () => {};
});

const TODAY = "2025-03-14";
const closed = (id: string, patch: Partial<Trade> = {}) => makeTrade(id, { exit: "110", currency: "USD", ...patch });

const journal: DayEntry[] = [
  makeDay("2025-03-13", {
    trades: [
      closed("a", { ticker: "EURUSD", pnl: -40, mistakes: ["FOMO"], fomo: true, rating: 2, tags: ["News"], note: "Chased the breakout" }),
      closed("b", { ticker: "BTC", pnl: 25, mistakes: ["Late"], rating: 4, setup: "Breakout", tags: ["swing"] }),
      makeTrade("open", { ticker: "NVDA", exit: "", currency: "USD", note: "still holding" }),
    ],
  }),
  makeDay("2025-03-11", {
    marketContext: "Breakout day across indices",
    trades: [
      closed("c", { ticker: "GOLD", pnl: 10, rating: 5, setup: "Pullback", tags: ["news"] }),
      closed("pln", { ticker: "CDR", pnl: 300, currency: "PLN", mistakes: ["FOMO"] }),
    ],
  }),
  makeDay("2025-02-01", { trades: [closed("old", { ticker: "AAPL", pnl: 5, mistakes: ["Late"], fomo: true })] }),
];

function renderPanel(props: Partial<TradeHistoryPanelProps> = {}) {
  const user = userEvent.setup();
  const all: TradeHistoryPanelProps = {
    entries: journal,
    today: TODAY,
    onEditTrade: vi.fn(),
    onDeleteTrade: vi.fn(),
    onJumpToDay: vi.fn(),
    openNonce: 0,
    ...props,
  };
  const view = (next: Partial<TradeHistoryPanelProps> = {}) => (
    <StrictMode>
      <TooltipProvider>
        <TradeHistoryPanel {...all} {...next} />
      </TooltipProvider>
    </StrictMode>
  );
  const result = render(view());
  return { user, props: all, rerender: (next: Partial<TradeHistoryPanelProps>) => result.rerender(view(next)) };
}

const header = () => screen.getByRole("button", { name: /^Trade History/ });
const body = () => screen.getByRole("region", { name: "Trade history" });
const listedTickers = () =>
  within(body())
    .queryAllByRole("article")
    .map((card) => card.querySelector("span[title]")?.textContent);
const press = (user: ReturnType<typeof userEvent.setup>, name: string) => user.click(within(body()).getByRole("button", { name }));

async function openPanel(user: ReturnType<typeof userEvent.setup>) {
  await user.click(header());
  return body();
}

describe("TradeHistoryPanel: opening", () => {
  it("starts closed with the count of closed trades in its badge; the header toggles it", async () => {
    const { user } = renderPanel();
    expect(header()).toHaveAttribute("aria-expanded", "false");
    expect(header()).toHaveTextContent("Trade History5 trades");
    expect(screen.queryByRole("region", { name: "Trade history" })).toBeNull();
    await openPanel(user);
    expect(header()).toHaveAttribute("aria-expanded", "true");
    await user.click(header());
    expect(screen.queryByRole("region", { name: "Trade history" })).toBeNull();
  });

  it("a non-zero nonce at mount opens it; a new one opens it again after it was closed", async () => {
    const { user, rerender } = renderPanel({ openNonce: 2 });
    expect(header()).toHaveAttribute("aria-expanded", "true");
    await user.click(header());
    rerender({ openNonce: 2 });
    expect(header()).toHaveAttribute("aria-expanded", "false");
    rerender({ openNonce: 3 });
    expect(header()).toHaveAttribute("aria-expanded", "true");
  });

  it("one trade reads as one trade", () => {
    renderPanel({ entries: [makeDay(TODAY, { trades: [closed("x")] })] });
    expect(header()).toHaveTextContent("Trade History1 trade");
  });
});

describe("TradeHistoryPanel: list, range and currency", () => {
  it("lists closed trades by day, newest first; an open trade is neither listed nor counted", async () => {
    const { user } = renderPanel();
    await openPanel(user);
    expect(listedTickers()).toEqual(["EURUSD", "BTC", "GOLD", "CDR", "AAPL"]);
    expect(within(body()).getByRole("region", { name: formatDayLabel("2025-03-13") })).toHaveTextContent(`${formatDayLabel("2025-03-13")}2 trades`);
  });

  it("a range counts back from today; Today without an entry says so", async () => {
    const { user } = renderPanel();
    await openPanel(user);
    await press(user, "7d");
    expect(listedTickers()).toEqual(["EURUSD", "BTC", "GOLD", "CDR"]);
    expect(header()).toHaveTextContent("4 trades");
    await press(user, "Today");
    expect(within(body()).getByText("No closed trades in this range.")).toBeInTheDocument();
  });

  it("under EUR a PLN trade is neither listed nor counted, yet the search finds it", async () => {
    const { user } = renderPanel();
    await openPanel(user);
    await user.click(within(within(body()).getByRole("group", { name: "Currency" })).getByRole("button", { name: "EUR" }));
    expect(listedTickers()).toEqual([]);
    expect(header()).toHaveTextContent("0 trades");
    await user.click(within(within(body()).getByRole("group", { name: "Currency" })).getByRole("button", { name: "PLN" }));
    expect(listedTickers()).toEqual(["CDR"]);
    await user.click(within(within(body()).getByRole("group", { name: "Currency" })).getByRole("button", { name: "EUR" }));
    await user.type(within(body()).getByRole("textbox", { name: "Search trades and notes" }), "cdr");
    expect(within(body()).getByRole("region", { name: "Search results" })).toHaveTextContent("1 match");
  });

  it("shows a page of trades and more on request; a new filter starts again at the first page", async () => {
    const many = Array.from({ length: 45 }, (_, i) => makeDay(addDaysToKey(TODAY, -i), { trades: [closed(`t${i}`, { ticker: `T${i}`, fomo: i % 2 === 0 })] }));
    const { user } = renderPanel({ entries: many });
    await openPanel(user);
    expect(listedTickers()).toHaveLength(HISTORY_PAGE_TRADES);
    await press(user, `Show more (${45 - HISTORY_PAGE_TRADES} more trades)`);
    expect(listedTickers()).toHaveLength(45);
    expect(within(body()).queryByRole("button", { name: /^Show more/ })).toBeNull();
    await press(user, "FOMO only");
    expect(listedTickers()).toHaveLength(23);
    await press(user, "FOMO only");
    expect(listedTickers()).toHaveLength(HISTORY_PAGE_TRADES);
  });
});

describe("TradeHistoryPanel: filters", () => {
  it("two mistakes list the trades with either; FOMO only narrows them; the bar counts and Clear filters keeps the range and search", async () => {
    const { user } = renderPanel();
    await openPanel(user);
    await press(user, "30d");
    await user.type(within(body()).getByRole("textbox", { name: "Search trades and notes" }), "bre");
    await user.click(within(body()).getByRole("button", { name: /^Mistakes/ }));
    const menu = screen.getByRole("dialog", { name: "Mistakes" });
    expect(within(menu).getAllByRole("checkbox").map((box) => box.parentElement?.textContent)).toEqual(["FOMO", "Late"]);
    await user.click(within(menu).getByRole("checkbox", { name: "FOMO" }));
    await user.click(within(menu).getByRole("checkbox", { name: "Late" }));
    expect(within(menu).getByRole("button", { name: "Clear mistakes" })).toBeInTheDocument();
    await user.keyboard("{Escape}");
    expect(screen.queryByRole("dialog", { name: "Mistakes" })).toBeNull();
    expect(within(body()).getByRole("button", { name: /^Mistakes/ })).toHaveTextContent("Mistakes2");
    expect(listedTickers()).toEqual(["EURUSD", "BTC", "CDR"]);
    await press(user, "FOMO only");
    expect(listedTickers()).toEqual(["EURUSD"]);
    expect(within(body()).getByText("Filtered: showing 1 of 4 trades")).toBeInTheDocument();

    await press(user, "Clear filters");
    expect(listedTickers()).toEqual(["EURUSD", "BTC", "GOLD", "CDR"]);
    expect(within(body()).queryByText(/^Filtered:/)).toBeNull();
    expect(within(body()).getByRole("button", { name: "30d" })).toHaveAttribute("aria-pressed", "true");
    expect(within(body()).getByRole("textbox", { name: "Search trades and notes" })).toHaveValue("bre");
  });

  it("a tag in capitals on one trade and lower case on another: both match either spelling", async () => {
    const { user } = renderPanel();
    await openPanel(user);
    await user.click(within(body()).getByRole("button", { name: /^Tags/ }));
    const menu = screen.getByRole("dialog", { name: "Tags" });
    expect(within(menu).getAllByRole("checkbox").map((box) => box.parentElement?.textContent)).toEqual(["#news", "#News", "#swing"]);
    await user.click(within(menu).getByRole("checkbox", { name: "#News" }));
    expect(listedTickers()).toEqual(["EURUSD", "GOLD"]);
  });

  it("a rating band hides a trade without rating; the setup selector keeps one setup", async () => {
    const { user } = renderPanel({ entries: [makeDay(TODAY, { trades: [closed("r", { ticker: "NORATE", rating: undefined as unknown as number }), closed("s", { ticker: "RATED", rating: 3, setup: "Pullback" })] })] });
    await openPanel(user);
    for (const band of ["★ 1-2", "★ 3", "★ 4-5"]) {
      await press(user, band);
      expect(listedTickers()).not.toContain("NORATE");
    }
    await user.click(within(within(body()).getByRole("group", { name: "Rating" })).getByRole("button", { name: "All" }));
    expect(listedTickers()).toEqual(["NORATE", "RATED"]);
    await user.click(within(body()).getByRole("combobox", { name: "Filter by setup" }));
    await user.click(await screen.findByRole("option", { name: "Pullback" }));
    expect(listedTickers()).toEqual(["RATED"]);
    await press(user, "★ 1-2");
    expect(within(body()).getByText("No trades match the active filters.")).toBeInTheDocument();
  });

  it("empty option lists say so", async () => {
    const { user } = renderPanel({ entries: [makeDay(TODAY, { trades: [closed("x")] })] });
    await openPanel(user);
    await user.click(within(body()).getByRole("button", { name: /^Mistakes/ }));
    expect(screen.getByText("No mistake tags in range.")).toBeInTheDocument();
    await user.keyboard("{Escape}");
    await user.click(within(body()).getByRole("button", { name: /^Tags/ }));
    expect(screen.getByText("No tags in range.")).toBeInTheDocument();
  });
});

describe("TradeHistoryPanel: search", () => {
  it("needs two characters, counts its hits, marks the query and opens the hit's day", async () => {
    const { user, props } = renderPanel();
    await openPanel(user);
    const field = within(body()).getByRole("textbox", { name: "Search trades and notes" });
    await user.type(field, "b");
    expect(within(body()).queryByRole("region", { name: "Search results" })).toBeNull();
    await user.type(field, "reak");
    const box = within(body()).getByRole("region", { name: "Search results" });
    expect(within(box).getByRole("heading")).toHaveTextContent("3 matches");
    const hits = within(box).getAllByRole("button");
    expect(hits.map((hit) => hit.textContent)).toEqual([
      `${formatDayLabel("2025-03-13")} · Trade · EURUSD · LONGChased the breakout`,
      `${formatDayLabel("2025-03-13")} · Trade · BTC · LONG · Breakoutsetup: Breakout`,
      `${formatDayLabel("2025-03-11")} · Context · Market ContextBreakout day across indices`,
    ]);
    expect(Array.from(box.querySelectorAll("mark"), (mark) => mark.textContent)).toEqual(["break", "Break", "Break"]);
    await user.click(hits[2]);
    expect(props.onJumpToDay).toHaveBeenCalledWith("2025-03-11");
    expect(field).toHaveValue("");
    expect(within(body()).queryByRole("region", { name: "Search results" })).toBeNull();
  });

  it("finds an open trade's note; a query without hits says No matches; the clear button empties it", async () => {
    const { user } = renderPanel();
    await openPanel(user);
    const field = within(body()).getByRole("textbox", { name: "Search trades and notes" });
    await user.type(field, "  HOLDING ");
    expect(within(body()).getByRole("region", { name: "Search results" })).toHaveTextContent("1 match");
    await user.clear(field);
    await user.type(field, "zzz");
    expect(within(body()).getByRole("region", { name: "Search results" })).toHaveTextContent("No matches");
    await press(user, "Clear search");
    expect(field).toHaveValue("");
  });
});

describe("TradeHistoryPanel: edit and delete", () => {
  it("Edit opens the edit dialog and saves the trade as it was changed there", async () => {
    const { user, props } = renderPanel();
    await openPanel(user);
    await user.click(within(within(body()).getAllByRole("article")[1]).getByRole("button", { name: "Edit" }));
    const dialog = screen.getByRole("dialog", { name: "EDIT TRADE" });
    await user.click(within(dialog).getByRole("button", { name: "UPDATE TRADE" }));
    expect(props.onEditTrade).toHaveBeenCalledTimes(1);
    expect(props.onEditTrade).toHaveBeenCalledWith(expect.objectContaining({ id: "b", note: "Edited in the dialog" }));
    expect(screen.queryByRole("dialog", { name: "EDIT TRADE" })).toBeNull();
  });

  it("Delete asks first: Cancel keeps the trade, DELETE removes it", async () => {
    const { user, props } = renderPanel();
    await openPanel(user);
    const card = within(body()).getAllByRole("article")[0];
    await user.click(within(card).getByRole("button", { name: "Delete" }));
    const dialog = screen.getByRole("dialog", { name: "DELETE TRADE?" });
    expect(dialog).toHaveTextContent("LONG EURUSD");
    await user.click(within(dialog).getByRole("button", { name: "CANCEL" }));
    expect(props.onDeleteTrade).not.toHaveBeenCalled();
    await user.click(within(card).getByRole("button", { name: "Delete" }));
    await user.click(within(screen.getByRole("dialog", { name: "DELETE TRADE?" })).getByRole("button", { name: "DELETE" }));
    expect(props.onDeleteTrade).toHaveBeenCalledTimes(1);
    expect(props.onDeleteTrade).toHaveBeenCalledWith(expect.objectContaining({ id: "a" }));
  });
});
