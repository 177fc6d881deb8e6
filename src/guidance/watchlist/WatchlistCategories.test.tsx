/*
 * Exercises the watchlist panel's categories through the rendered page: adding, recolouring,
 * renaming, deleting, filtering and reordering them. Tests that need a starting state write it to
 * localStorage before renderPanel, act as a user would, then check both the visible groups and
 * what was stored. With nothing seeded, Crypto, Indices and Commodities show while Stocks and
 * Forex are empty and hidden, and many expected lists rest on that.
 */
import { screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  CUSTOM_INSTRUMENTS_KEY,
  WATCHLIST_COLORS_KEY,
  WATCHLIST_CUSTOM_KEY,
  WATCHLIST_KEY,
  WATCHLIST_ORDER_KEY,
} from "../../core/keys";
import type { WatchlistItem } from "../../core/watchlist-item";
import { NOW, notice, group, groupNames, renderPanel, rowLabels, searchField, stored } from "./watchlist-test-kit";

beforeEach(() => {
  // Only Date is faked. user-event waits on real timers between its actions, and faking those too
  // would leave the tests hanging.
  vi.useFakeTimers({ toFake: ["Date"] });
  // Fixes the clock so an added item's addedAt can be compared with NOW exactly.
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

/**
 * Each call makes a fresh user-event session; focus carries over between calls because it lives in
 * the document.
 */
const user = () => userEvent.setup();
/**
 * The search field has the combobox role as well, so the name is needed to single out the select.
 */
const categorySelect = () => screen.getByRole("combobox", { name: "Category" });
/**
 * Reads the custom property set inline on the group, which gives the colour token itself rather
 * than a computed colour.
 */
const tint = (name: string) => group(name).style.getPropertyValue("--nv-category");

/**
 * Seeds a custom category "Swing" with a colour, and a watchlist holding Gold under Commodities
 * plus the given items. Call it before renderPanel. With no items Swing is empty, and so hidden at
 * first.
 */
function withSwing(items: WatchlistItem[] = []) {
  localStorage.setItem(WATCHLIST_CUSTOM_KEY, JSON.stringify(["Swing"]));
  localStorage.setItem(WATCHLIST_COLORS_KEY, JSON.stringify({ Swing: "var(--c-9d174d)" }));
  localStorage.setItem(WATCHLIST_KEY, JSON.stringify([{ symbol: "TVC:GOLD", label: "Gold", category: "Commodities", addedAt: 1 }, ...items]));
}

describe("WatchlistPanel: categories", () => {
  it("a new category shows, empty, in the picked colour; the empty ones hide again", async () => {
    renderPanel();
    await user().click(screen.getByRole("button", { name: "+ Add category" }));
    const form = screen.getByRole("form", { name: "Add category" });
    expect(within(form).getByRole("button", { name: "OK" })).toBeDisabled();
    await user().type(within(form).getByRole("textbox", { name: "Category name" }), "  Scalps ");
    // The first palette colour is preselected, so a category can be added without touching the
    // picker.
    expect(within(form).getByRole("radio", { name: "Color var(--c-0e7490)" })).toBeChecked();
    await user().click(within(form).getByRole("radio", { name: "Color var(--c-1e3a8a)" }));
    await user().click(within(form).getByRole("button", { name: "OK" }));

    expect(screen.queryByRole("form", { name: "Add category" })).not.toBeInTheDocument();
    // Adding also reveals the empty categories; otherwise the new one, having no items, would not
    // be seen. Stocks and Forex appear for the same reason.
    expect(groupNames()).toEqual(["Crypto", "Indices", "Commodities", "Stocks", "Forex", "Scalps"]);
    expect(within(group("Scalps")).getByText("—")).toBeInTheDocument();
    expect(tint("Scalps")).toBe("var(--c-1e3a8a)");
    // The typed "  Scalps " was trimmed on its way to storage.
    expect(stored(WATCHLIST_CUSTOM_KEY)).toEqual(["Scalps"]);
    expect(stored<string[]>(WATCHLIST_ORDER_KEY).at(-1)).toBe("Scalps");
    expect(stored(WATCHLIST_COLORS_KEY)).toEqual({ Scalps: "var(--c-1e3a8a)" });

    // The three are Stocks, Forex and the new Scalps.
    await user().click(screen.getByRole("button", { name: "Hide empty (3)" }));
    expect(groupNames()).toEqual(["Crypto", "Indices", "Commodities"]);
  });

  it("a category name already taken only reveals the empty categories, saying why", async () => {
    renderPanel();
    await user().click(screen.getByRole("button", { name: "+ Add category" }));
    await user().type(screen.getByRole("textbox", { name: "Category name" }), "Forex{Enter}");
    // Stocks and Forex come into view, so the user can see the Forex that already exists.
    expect(groupNames()).toEqual(["Crypto", "Indices", "Commodities", "Stocks", "Forex"]);
    expect(notice()).toHaveTextContent('"Forex" is already a category.');
    // Null, not an empty list: the refused name caused no write to this key.
    expect(localStorage.getItem(WATCHLIST_CUSTOM_KEY)).toBeNull();
  });

  it("a colour picked in the edit panel applies and is kept at once", async () => {
    renderPanel();
    // No colours are stored yet, so this is Crypto's default.
    expect(tint("Crypto")).toBe("var(--c-0e7490)");
    await user().click(screen.getByRole("button", { name: "Edit category Crypto" }));
    const panel = group("Crypto");
    expect(within(panel).getByTitle("Built-in categories can't be renamed")).toHaveTextContent("Name: Crypto");
    // Crypto is built in, so its panel offers colours but no name field.
    expect(within(panel).queryByRole("textbox")).not.toBeInTheDocument();
    const picker = within(panel).getByRole("radiogroup", { name: "Category color" });
    expect(within(picker).getAllByRole("radio")).toHaveLength(12);
    await user().click(within(picker).getByRole("radio", { name: "Color var(--c-7f1d1d)" }));

    expect(tint("Crypto")).toBe("var(--c-7f1d1d)");
    // Only the recoloured category is stored; the others keep their defaults without an entry.
    expect(stored(WATCHLIST_COLORS_KEY)).toEqual({ Crypto: "var(--c-7f1d1d)" });
    expect(within(picker).getByRole("radio", { name: "Color var(--c-7f1d1d)" })).toBeChecked();
    await user().click(within(panel).getByRole("button", { name: "Cancel" }));
    // Cancel closes the panel; the colour was already taken.
    expect(tint("Crypto")).toBe("var(--c-7f1d1d)");
  });

  it("renames a custom category with its items, place and colour; a taken name keeps the panel open", async () => {
    withSwing([{ symbol: "NYSE:KO", label: "Coca-Cola", category: "Swing", addedAt: 2 }]);
    // Puts Swing first, so the test can tell whether the renamed category keeps its place or is
    // moved to the end.
    localStorage.setItem(WATCHLIST_ORDER_KEY, JSON.stringify(["Swing", "Commodities"]));
    renderPanel();
    expect(groupNames()).toEqual(["Swing", "Commodities"]);

    await user().click(screen.getByRole("button", { name: "Edit category Swing" }));
    const field = screen.getByRole("textbox", { name: "New name for Swing" });
    expect(field).toHaveFocus();
    await user().clear(field);
    await user().type(field, "Commodities{Enter}");
    expect(within(group("Swing")).getByRole("alert")).toHaveTextContent('"Commodities" is already a category.');
    // The refused draft stays in the field for correction; the group itself is still called Swing.
    expect(field).toHaveValue("Commodities");

    await user().clear(field);
    // The surrounding spaces are part of the test: the stored name has to come out as "Swing
    // trades".
    await user().type(field, " Swing trades {Enter}");
    expect(groupNames()).toEqual(["Swing trades", "Commodities"]);
    expect(rowLabels("Swing trades")).toEqual(["Coca-Cola"]);
    expect(tint("Swing trades")).toBe("var(--c-9d174d)");
    expect(screen.queryByRole("textbox", { name: /New name/ })).not.toBeInTheDocument();
    // Items refer to their category by name, so a rename has to rewrite them too or they would be
    // left under the old one.
    expect(stored<WatchlistItem[]>(WATCHLIST_KEY).find((i) => i.symbol === "NYSE:KO")?.category).toBe("Swing trades");
    expect(stored(WATCHLIST_CUSTOM_KEY)).toEqual(["Swing trades"]);
    expect(stored<string[]>(WATCHLIST_ORDER_KEY)[0]).toBe("Swing trades");
    // The colour moved to the new key and nothing remains under "Swing".
    expect(stored(WATCHLIST_COLORS_KEY)).toEqual({ "Swing trades": "var(--c-9d174d)" });
  });

  it("Escape in the rename field closes the panel and keeps the old name", async () => {
    withSwing([{ symbol: "NYSE:KO", label: "Coca-Cola", category: "Swing", addedAt: 2 }]);
    renderPanel();
    await user().click(screen.getByRole("button", { name: "Edit category Swing" }));
    // Typing adds to the existing name, so the abandoned draft reads "Swingxyz".
    await user().type(screen.getByRole("textbox", { name: "New name for Swing" }), "xyz{Escape}");
    expect(screen.queryByRole("textbox", { name: "New name for Swing" })).not.toBeInTheDocument();
    await user().click(screen.getByRole("button", { name: "Edit category Swing" }));
    // A reopened panel starts from the current name, not from the abandoned draft.
    expect(screen.getByRole("textbox", { name: "New name for Swing" })).toHaveValue("Swing");
  });

  it("only an empty custom category can be deleted", async () => {
    withSwing();
    renderPanel();
    // Only Commodities has an item, so Swing, Crypto, Indices, Stocks and Forex make five hidden
    // ones.
    await user().click(screen.getByRole("button", { name: "Show hidden (5)" }));
    // Crypto and Stocks are empty yet built in, which shows that being empty is not enough for the
    // delete button.
    for (const name of ["Crypto", "Stocks", "Commodities"]) {
      expect(within(group(name)).queryByRole("button", { name: /^Delete category/ })).not.toBeInTheDocument();
    }
    await user().click(screen.getByRole("button", { name: "Delete category Swing" }));
    expect(groupNames()).not.toContain("Swing");
    expect(stored(WATCHLIST_CUSTOM_KEY)).toEqual([]);
    // Deleting removes the colour as well, so no entry is left behind for a category that is gone.
    expect(stored(WATCHLIST_COLORS_KEY)).toEqual({});
  });

  it("adds through a category's own form: the form closes on an add and stays, cleared, on a symbol already listed", async () => {
    withSwing();
    const { cloud } = renderPanel();
    await user().click(screen.getByRole("button", { name: "Show hidden (5)" }));
    await user().click(screen.getByRole("button", { name: "Add symbol to category Swing" }));
    const form = screen.getByRole("form", { name: "Add symbol to Swing" });
    expect(within(form).getByRole("button", { name: "ADD" })).toBeDisabled();
    expect(within(form).getByRole("textbox", { name: "Name" })).toHaveFocus();

    // The name is left blank on purpose: a symbol alone is enough to submit. TVC:GOLD is the item
    // withSwing put under Commodities.
    await user().type(within(form).getByRole("textbox", { name: "Symbol (optional)" }), "TVC:GOLD{Enter}");
    expect(notice()).toHaveTextContent("Gold is already on your watchlist (Commodities).");
    expect(within(form).getByRole("textbox", { name: "Symbol (optional)" })).toHaveValue("");
    expect(screen.getByRole("form", { name: "Add symbol to Swing" })).toBeInTheDocument();

    // Symbols compare exactly: the same one in lower case is another item.
    await user().type(within(form).getByRole("textbox", { name: "Name" }), "Gold spot");
    await user().type(within(form).getByRole("textbox", { name: "Symbol (optional)" }), "tvc:gold");
    await user().click(within(form).getByRole("button", { name: "ADD" }));
    expect(screen.queryByRole("form", { name: "Add symbol to Swing" })).not.toBeInTheDocument();
    expect(rowLabels("Swing")).toEqual(["Gold spot"]);
    // The category comes from the form's group, the label from the name field and addedAt from the
    // fixed clock.
    expect(cloud.addToWatchlist).toHaveBeenCalledWith({ symbol: "tvc:gold", label: "Gold spot", category: "Swing", addedAt: NOW });
    // The successful add also took away the earlier notice.
    expect(screen.queryByText(/already on your watchlist/)).not.toBeInTheDocument();
  });

  it("with a custom category as the filter: no suggestions, only remembered tickers, and picks land in it", async () => {
    withSwing();
    // A remembered ticker whose name equals its symbol, distinct from the catalogue's own gold.
    localStorage.setItem(CUSTOM_INSTRUMENTS_KEY, JSON.stringify([{ name: "MY:GOLDX", symbol: "MY:GOLDX" }]));
    renderPanel();
    await user().selectOptions(categorySelect(), "Swing");
    await user().click(searchField());
    expect(screen.getByText("No suggestions for this category.")).toBeInTheDocument();
    await user().type(searchField(), "gold");
    const results = within(screen.getByRole("listbox", { name: "Search results" })).getAllByRole("option");
    // A row's text is name and symbol run together with no separator, hence the doubled value. A
    // single row also shows that the catalogue's gold was filtered out.
    expect(results.map((r) => r.textContent)).toEqual(["MY:GOLDXMY:GOLDX"]);
    // Enter takes the highlighted row, which is the first one after typing.
    await user().keyboard("{Enter}");
    expect(rowLabels("Swing")).toEqual(["MY:GOLDX"]);

    // Gold is a commodity: under Forex the search offers only the remembered ticker.
    await user().selectOptions(categorySelect(), "Forex");
    await user().type(searchField(), "gold");
    const underForex = within(screen.getByRole("listbox", { name: "Search results" })).getAllByRole("option");
    expect(underForex.map((r) => r.textContent)).toEqual(["MY:GOLDXMY:GOLDX"]);
    // Escape only closes the list and keeps the text, so the following Enter no longer picks the
    // match.
    await user().keyboard("{Escape}{Enter}");
    // Enter with the list closed takes the text as a ticker: it lands in the filter's category.
    expect(rowLabels("Forex")).toEqual(["gold"]);
  });

  it("after its category is renamed away the filter reads All again, and free tickers go to the first category", async () => {
    withSwing([{ symbol: "NYSE:KO", label: "Coca-Cola", category: "Swing", addedAt: 2 }]);
    renderPanel();
    await user().selectOptions(categorySelect(), "Swing");
    expect(categorySelect()).toHaveValue("Swing");
    await user().click(screen.getByRole("button", { name: "Edit category Swing" }));
    await user().clear(screen.getByRole("textbox", { name: "New name for Swing" }));
    await user().type(screen.getByRole("textbox", { name: "New name for Swing" }), "Swings{Enter}");
    // The filter held the old name, which no longer exists, and falls back to the empty value that
    // stands for All.
    expect(categorySelect()).toHaveValue("");
    expect(within(categorySelect()).getByRole("option", { selected: true })).toHaveTextContent("All");

    await user().type(searchField(), "MY:NEW{Enter}");
    // With no filter the ticker goes to Crypto, the first category, even though that group was
    // empty and hidden in this setup.
    expect(rowLabels("Crypto")).toEqual(["MY:NEW"]);
  });

  it("the keyboard lifts a category, moves it past the others and drops it, stored once", async () => {
    const { unmount } = renderPanel();
    // The spy starts after rendering, so writes made while mounting are not counted.
    const writes = vi.spyOn(Storage.prototype, "setItem");
    const handle = within(group("Crypto")).getByRole("button", { name: "Drag to reorder" });
    handle.focus();
    // Space lifts the group. Two steps already reach the last of the three shown places, so the
    // third arrow checks that moving stops there.
    await user().keyboard(" {ArrowDown}{ArrowDown}{ArrowDown}");
    // While the group is lifted the order of the groups on the page is unchanged; it changes only
    // on the drop.
    expect(groupNames()).toEqual(["Crypto", "Indices", "Commodities"]);
    await user().keyboard(" ");

    expect(groupNames()).toEqual(["Indices", "Commodities", "Crypto"]);
    expect(within(group("Crypto")).getByRole("button", { name: "Drag to reorder" })).toHaveFocus();
    const orderWrites = writes.mock.calls.filter(([key]) => key === WATCHLIST_ORDER_KEY);
    // One write for the whole move, not one for each arrow, and it holds the full order with the
    // hidden Stocks and Forex included.
    expect(orderWrites).toEqual([[WATCHLIST_ORDER_KEY, JSON.stringify(["Indices", "Commodities", "Crypto", "Stocks", "Forex"])]]);

    // Escape puts a lifted category back; nothing is stored.
    await user().keyboard(" {ArrowUp}{Escape}");
    expect(groupNames()).toEqual(["Indices", "Commodities", "Crypto"]);
    // Still the single write from the first drop, so the cancelled move added none.
    expect(writes.mock.calls.filter(([key]) => key === WATCHLIST_ORDER_KEY)).toHaveLength(1);
    writes.mockRestore();

    // The next visit shows the stored order.
    unmount();
    renderPanel();
    expect(groupNames()).toEqual(["Indices", "Commodities", "Crypto"]);
  });

  it("a category moved among shown ones keeps the hidden ones where they were", async () => {
    // Mixes the hidden Stocks and Forex in between the shown categories, so that losing their
    // places would be noticed.
    localStorage.setItem(WATCHLIST_ORDER_KEY, JSON.stringify(["Crypto", "Stocks", "Indices", "Forex", "Commodities"]));
    renderPanel();
    within(group("Commodities")).getByRole("button", { name: "Drag to reorder" }).focus();
    await user().keyboard(" {ArrowUp}{ArrowUp} ");
    expect(groupNames()).toEqual(["Commodities", "Crypto", "Indices"]);
    // Commodities passed Indices and Crypto to the front, while Stocks still follows Crypto and
    // Forex still follows Indices.
    expect(stored(WATCHLIST_ORDER_KEY)).toEqual(["Commodities", "Crypto", "Stocks", "Indices", "Forex"]);
  });

  it("Show hidden is offered only while a category is empty", () => {
    // Gives each of the five built-in categories one item, so none is empty and the toggle has
    // nothing to reveal.
    localStorage.setItem(
      WATCHLIST_KEY,
      JSON.stringify(
        ["Crypto", "Indices", "Commodities", "Stocks", "Forex"].map((category, i) => ({ symbol: `S${i}`, label: `L${i}`, category, addedAt: i })),
      ),
    );
    renderPanel();
    expect(groupNames()).toHaveLength(5);
    // The pattern covers both labels of the toggle, so the button is absent in either state.
    expect(screen.queryByRole("button", { name: /Show hidden|Hide empty/ })).not.toBeInTheDocument();
  });
});
