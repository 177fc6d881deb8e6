import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CUSTOM_INSTRUMENTS_KEY, DEMO_ACTIVE_KEY, WATCHLIST_KEY, WATCHLIST_SORT_KEY } from "../../core/keys";
import { freshServicePage } from "../../test/service-page";
import { createWatchlistService } from "../../core/watchlist-service";
import type { WatchlistItem } from "../../core/watchlist-item";
import { NOW, notice, fakeCloud, group, groupNames, renderPanel, rowLabels, searchField, stored } from "./watchlist-test-kit";

beforeEach(() => {
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

const user = () => userEvent.setup();

describe("WatchlistPanel: the list", () => {
  it("a first visit shows and keeps the default list, and reads the cloud once", async () => {
    const { cloud } = renderPanel();
    expect(screen.getByRole("heading", { level: 2, name: "Watchlist" })).toBeInTheDocument();
    expect(screen.getByText("· 6 items")).toBeInTheDocument();
    expect(groupNames()).toEqual(["Crypto", "Indices", "Commodities"]);
    expect(rowLabels("Crypto")).toEqual(["ETH/USD", "BTC/USD"]);
    expect(stored<WatchlistItem[]>(WATCHLIST_KEY)).toHaveLength(6);
    expect(screen.getByRole("button", { name: "Show hidden (2)" })).toBeInTheDocument();
    await waitFor(() => expect(cloud.getWatchlist).toHaveBeenCalledTimes(1));
  });

  it("adds a searched instrument under its category, then a note to it", async () => {
    const { cloud } = renderPanel();
    await user().type(searchField(), "apple");
    expect(screen.getByRole("option", { name: /Apple/ })).toHaveAttribute("aria-selected", "true");
    await user().keyboard("{Enter}");

    const apple = { symbol: "NASDAQ:AAPL", label: "Apple", category: "Stocks", addedAt: NOW };
    expect(rowLabels("Stocks")).toEqual(["Apple"]);
    expect(searchField()).toHaveValue("");
    expect(screen.queryByRole("listbox")).not.toBeInTheDocument();
    expect(cloud.addToWatchlist).toHaveBeenCalledWith(apple);
    expect(stored<WatchlistItem[]>(WATCHLIST_KEY)[0]).toEqual(apple);
    expect(screen.getByText("· 7 items")).toBeInTheDocument();

    await user().click(screen.getByRole("button", { name: "Add note for Apple" }));
    const note = "  Waiting for the breakout above 200, then a retest of the level before any entry.  ";
    const box = screen.getByRole("textbox", { name: "Note for Apple" });
    expect(box).toHaveFocus();
    await user().type(box, note);
    await user().click(within(group("Stocks")).getByRole("button", { name: "Save" }));

    const saved = note.trim();
    expect(cloud.updateWatchlistNote).toHaveBeenCalledWith("NASDAQ:AAPL", saved);
    expect(stored<WatchlistItem[]>(WATCHLIST_KEY)[0]).toEqual({ ...apple, note: saved });
    expect(within(group("Stocks")).getByText(`${saved.slice(0, 50).trimEnd()}...`)).toHaveAttribute("title", saved);
    expect(screen.getByRole("button", { name: "Edit note for Apple" })).toBeInTheDocument();
  });

  it("a note saved blank is removed and sent as none; Cancel keeps the old one", async () => {
    localStorage.setItem(WATCHLIST_KEY, JSON.stringify([{ symbol: "TVC:GOLD", label: "Gold", category: "Commodities", addedAt: 1, note: "old" }]));
    const { cloud } = renderPanel();
    await user().click(screen.getByRole("button", { name: "Edit note for Gold" }));
    await user().clear(screen.getByRole("textbox", { name: "Note for Gold" }));
    await user().type(screen.getByRole("textbox", { name: "Note for Gold" }), "changed");
    await user().click(screen.getByRole("button", { name: "Cancel" }));
    expect(screen.getByText("old")).toBeInTheDocument();
    expect(cloud.updateWatchlistNote).not.toHaveBeenCalled();

    await user().click(screen.getByRole("button", { name: "Edit note for Gold" }));
    await user().clear(screen.getByRole("textbox", { name: "Note for Gold" }));
    await user().type(screen.getByRole("textbox", { name: "Note for Gold" }), "   ");
    await user().click(screen.getByRole("button", { name: "Save" }));
    expect(cloud.updateWatchlistNote).toHaveBeenCalledWith("TVC:GOLD", null);
    expect(stored<WatchlistItem[]>(WATCHLIST_KEY)[0]).not.toHaveProperty("note");
    expect(screen.getByRole("button", { name: "Add note for Gold" })).toBeInTheDocument();
  });

  it("moves through the results with the arrows, stopping at both ends, and Escape closes them", async () => {
    renderPanel();
    await user().type(searchField(), "eur/");
    const options = () => within(screen.getByRole("listbox", { name: "Search results" })).getAllByRole("option");
    expect(options().map((o) => o.textContent)).toEqual([
      "EUR/USDFX:EURUSD",
      "EUR/GBPFX:EURGBP",
      "EUR/PLNFX_IDC:EURPLN",
      "EUR/JPYFX:EURJPY",
      "EUR/CHFFX:EURCHF",
      "EUR/AUDFX:EURAUD",
    ]);
    await user().keyboard("{ArrowUp}{ArrowDown}{ArrowDown}");
    expect(options()[2]).toHaveAttribute("aria-selected", "true");
    expect(searchField()).toHaveAttribute("aria-activedescendant", options()[2].id);
    await user().keyboard("{ArrowDown}{ArrowDown}{ArrowDown}{ArrowDown}{ArrowDown}");
    expect(options()[5]).toHaveAttribute("aria-selected", "true");
    await user().keyboard("{Escape}");
    expect(screen.queryByRole("listbox")).not.toBeInTheDocument();
    expect(searchField()).toHaveValue("eur/");
  });

  it("a typed ticker the catalogue lacks is added as typed, remembered, and offered by later searches", async () => {
    const { cloud } = renderPanel();
    await user().type(searchField(), "BINANCE:BTCUSDT{Enter}");
    const typed = { symbol: "BINANCE:BTCUSDT", label: "BINANCE:BTCUSDT", category: "Crypto", addedAt: NOW };
    expect(cloud.addToWatchlist).toHaveBeenCalledWith(typed);
    expect(rowLabels("Crypto")).toEqual(["BINANCE:BTCUSDT", "ETH/USD", "BTC/USD"]);
    expect(stored(CUSTOM_INSTRUMENTS_KEY)).toEqual([{ name: "BINANCE:BTCUSDT", symbol: "BINANCE:BTCUSDT" }]);

    await user().type(searchField(), "btcusdt");
    expect(within(screen.getByRole("listbox", { name: "Search results" })).getAllByRole("option")[0]).toHaveTextContent("BINANCE:BTCUSDT");
    await user().keyboard("{Enter}");
    expect(cloud.addToWatchlist).toHaveBeenCalledTimes(1);
    expect(notice()).toHaveTextContent("BINANCE:BTCUSDT is already on your watchlist (Crypto).");
  });

  it("a suggestion is added with a click; the list closes on a press outside", async () => {
    renderPanel();
    await user().click(searchField());
    const suggestions = screen.getByRole("group", { name: "Suggested instruments" });
    expect(within(suggestions).getAllByRole("region").map((r) => r.getAttribute("aria-label"))).toEqual([
      "Stocks",
      "Indices",
      "Forex",
      "Commodities",
      "Crypto",
    ]);
    await user().click(within(suggestions).getByRole("button", { name: /Microsoft/ }));
    expect(rowLabels("Stocks")).toEqual(["Microsoft"]);

    await user().click(searchField());
    expect(screen.getByRole("group", { name: "Suggested instruments" })).toBeInTheDocument();
    await user().click(screen.getByRole("heading", { level: 2 }));
    expect(screen.queryByRole("group", { name: "Suggested instruments" })).not.toBeInTheDocument();
  });

  it("removes a row at once and tells the cloud", async () => {
    const { cloud } = renderPanel();
    await user().click(screen.getByRole("button", { name: "Remove Gold" }));
    expect(rowLabels("Commodities")).toEqual(["WTI Oil"]);
    expect(cloud.removeFromWatchlist).toHaveBeenCalledWith("OANDA:XAUUSD");
    expect(stored<WatchlistItem[]>(WATCHLIST_KEY).map((i) => i.symbol)).not.toContain("OANDA:XAUUSD");
  });

  it("the last removal leaves the empty box, and the emptied list stays empty on the next visit", async () => {
    localStorage.setItem(WATCHLIST_KEY, JSON.stringify([{ symbol: "A:B", label: "AB", category: "Forex", addedAt: 1 }]));
    const { unmount } = renderPanel();
    await user().click(screen.getByRole("button", { name: "Remove AB" }));
    expect(screen.getByRole("heading", { name: "Build your watchlist" })).toBeInTheDocument();
    expect(screen.getByText("· 0 items")).toBeInTheDocument();
    unmount();
    renderPanel();
    expect(screen.getByRole("heading", { name: "Build your watchlist" })).toBeInTheDocument();
  });

  it("switches the sort at once and keeps it", async () => {
    renderPanel();
    expect(rowLabels("Indices")).toEqual(["S&P 500", "Nasdaq 100"]);
    await user().selectOptions(screen.getByRole("combobox", { name: "Sort watchlist" }), "Alphabetical A-Z");
    expect(rowLabels("Indices")).toEqual(["Nasdaq 100", "S&P 500"]);
    expect(rowLabels("Crypto")).toEqual(["BTC/USD", "ETH/USD"]);
    expect(localStorage.getItem(WATCHLIST_SORT_KEY)).toBe("az");
    await user().selectOptions(screen.getByRole("combobox", { name: "Sort watchlist" }), "Alphabetical Z-A");
    expect(rowLabels("Crypto")).toEqual(["ETH/USD", "BTC/USD"]);
    expect(localStorage.getItem(WATCHLIST_SORT_KEY)).toBe("za");
  });

  it("a row opens its chart in a new tab and hands its label to the trade form", async () => {
    localStorage.setItem(
      WATCHLIST_KEY,
      JSON.stringify([
        { symbol: "aapl", label: "", category: "Stocks", addedAt: 2 },
        { symbol: "OANDA:XAUUSD", label: "Gold", category: "Commodities", addedAt: 1 },
      ]),
    );
    const { onOpenTrade } = renderPanel();
    const chart = screen.getByRole("link", { name: "Open chart for Gold" });
    expect(chart).toHaveAttribute("href", "https://www.tradingview.com/chart/?symbol=OANDA%3AXAUUSD");
    expect(chart).toHaveAttribute("target", "_blank");
    expect(chart).toHaveAttribute("rel", "noopener noreferrer");
    expect(screen.getByRole("link", { name: "Open chart for aapl" })).toHaveAttribute("href", expect.stringContaining("NASDAQ%3AAAPL"));

    await user().click(screen.getByRole("button", { name: "Log trade for Gold" }));
    await user().click(screen.getByRole("button", { name: "Log trade for aapl" }));
    expect(onOpenTrade.mock.calls).toEqual([["Gold"], ["aapl"]]);
  });

  it("takes the cloud's list when it arrives, filing items that came without a category", async () => {
    let answer: (list: WatchlistItem[]) => void = () => {};
    const cloud = fakeCloud(new Promise<WatchlistItem[]>((resolve) => (answer = resolve)));
    renderPanel(cloud);
    expect(screen.getByText("· 6 items")).toBeInTheDocument();
    await act(async () =>
      answer([
        { symbol: "NASDAQ:AAPL", label: "NASDAQ:AAPL", category: "", addedAt: 5, note: "from the other device" },
        { symbol: "BYBIT:XYZ", label: "BYBIT:XYZ", category: "", addedAt: 3 },
        { symbol: "FX:EURUSD", label: "EUR/USD", category: "Forex", addedAt: 4 },
      ]),
    );
    expect(screen.getByText("· 3 items")).toBeInTheDocument();
    expect(groupNames()).toEqual(["Crypto", "Stocks", "Forex"]);
    expect(rowLabels("Stocks")).toEqual(["Apple"]);
    expect(rowLabels("Crypto")).toEqual(["BYBIT:XYZ"]);
    expect(screen.getByText("from the other device")).toBeInTheDocument();
  });

  it("drops a cloud answer that comes after the panel closed", async () => {
    let answer: (list: WatchlistItem[]) => void = () => {};
    const errors = vi.spyOn(console, "error");
    const { unmount } = renderPanel(fakeCloud(new Promise<WatchlistItem[]>((resolve) => (answer = resolve))));
    unmount();
    await act(async () => answer([{ symbol: "X", label: "X", category: "", addedAt: 1 }]));
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it("reads the stores again when another tab changes them", async () => {
    renderPanel();
    localStorage.setItem(WATCHLIST_KEY, JSON.stringify([{ symbol: "TVC:DXY", label: "Dollar", category: "Commodities", addedAt: 9 }]));
    localStorage.setItem(WATCHLIST_SORT_KEY, "za");
    act(() => {
      window.dispatchEvent(new StorageEvent("storage", { key: "unrelated" }));
    });
    expect(screen.getByText("· 6 items")).toBeInTheDocument();
    act(() => {
      window.dispatchEvent(new StorageEvent("storage", { key: WATCHLIST_KEY }));
    });
    expect(screen.getByText("· 1 item")).toBeInTheDocument();
    expect(rowLabels("Commodities")).toEqual(["Dollar"]);
    expect(screen.getByRole("combobox", { name: "Sort watchlist" })).toHaveValue("za");
  });

  it("Enter on blank text adds nothing", async () => {
    const { cloud } = renderPanel();
    fireEvent.keyDown(searchField(), { key: "Enter" });
    await user().type(searchField(), "   {Enter}");
    expect(cloud.addToWatchlist).not.toHaveBeenCalled();
    expect(screen.getByText("· 6 items")).toBeInTheDocument();
  });

  it.each<[string, boolean, string[]]>([
    ["signed in, every change reaches the account", false, ["select", "upsert", "update", "delete"]],
    ["in demo mode, changes stay on the device", true, []],
  ])("%s", async (_label, demo, ops) => {
    const { fake } = freshServicePage();
    if (demo) localStorage.setItem(DEMO_ACTIVE_KEY, "1");
    const service = createWatchlistService({ client: fake.client, userId: async () => "user-1" });
    renderPanel(service);
    await user().type(searchField(), "apple{Enter}");
    await user().click(screen.getByRole("button", { name: "Add note for Apple" }));
    await user().type(screen.getByRole("textbox", { name: "Note for Apple" }), "gap fill");
    await user().click(screen.getByRole("button", { name: "Save" }));
    await user().click(screen.getByRole("button", { name: "Remove Gold" }));
    await service.idle();

    expect(fake.calls.filter((call) => call.table === "watchlist").map((call) => call.op)).toEqual(ops);
    const local = stored<WatchlistItem[]>(WATCHLIST_KEY);
    expect(local[0]).toMatchObject({ symbol: "NASDAQ:AAPL", note: "gap fill" });
    expect(local.map((i) => i.symbol)).not.toContain("OANDA:XAUUSD");
    if (!demo) expect(fake.tables.watchlist).toEqual([expect.objectContaining({ ticker: "NASDAQ:AAPL", notes: "gap fill" })]);
  });
});
