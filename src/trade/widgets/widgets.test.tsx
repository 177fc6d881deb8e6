/*
 * Renders the small trade widgets with Testing Library and checks what a user or a screen reader
 * meets: roles, accessible names, pressed states and visible text. The widgets hold no value of
 * their own, so the interaction cases assert the callback's argument and not a changed display.
 * Trade cards are rendered through a tooltip wrapper and start from one shared base trade that
 * each case overrides.
 */
import { describe, expect, it, vi } from "vitest";
import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ReactNode } from "react";
import type { Trade } from "../../core/records";
import { TooltipProvider } from "../../core/ui/Tooltip";
import { CurrencyFilter } from "./CurrencyFilter";
import { FieldLabel } from "./FieldLabel";
import { StarRating } from "./StarRating";
import { TradeListItem } from "./TradeListItem";
import { makeTrade } from "../../test/fixtures";

/**
 * Trade cards contain Tooltip elements, so they are rendered inside the provider; the other
 * widgets here are rendered bare.
 */
const withTooltips = (node: ReactNode) => render(<TooltipProvider>{node}</TooltipProvider>);

/**
 * A closed, winning trade with rating 4. That rating alone already produces the "Plan:
 * Solid/Sniper" indicator, so a case that wants no indicators has to lower it.
 */
const trade = (over: Partial<Trade> = {}): Trade =>
  makeTrade("t1", {
    ticker: "BTCUSD",
    setup: "Breakout",
    entryTime: "09:30",
    exitTime: "10:05",
    exitReason: "Take Profit",
    exit: "110",
    pnl: 120,
    rating: 4,
    ...over,
  });

describe("StarRating", () => {
  it("shows five unlit read-only stars for 0, without pressed state or count", () => {
    render(<StarRating value={0} />);
    expect(screen.queryAllByRole("button")).toHaveLength(0);
    const stars = screen.getAllByRole("img");
    expect(stars.map((s) => s.getAttribute("aria-label"))).toEqual(["1 / 5", "2 / 5", "3 / 5", "4 / 5", "5 / 5"]);
    // The "0/5" count belongs to the editable form only; star labels have spaces around the slash,
    // so the two texts cannot be confused.
    expect(screen.queryByText("0/5")).toBeNull();
  });

  it("sets the rating from an editable star and shows the count", async () => {
    const onChange = vi.fn();
    render(<StarRating value={0} max={3} onChange={onChange} />);
    expect(screen.getByText("0/3")).toBeInTheDocument();
    // Looked up before the click and kept, so the focus check below applies to the very button
    // that was pressed.
    const third = screen.getByRole("button", { name: "3 / 3" });
    expect(third).toHaveAttribute("aria-pressed", "false");
    await userEvent.click(third);
    expect(onChange).toHaveBeenCalledWith(3);
    // A click focuses a button; the star's handler blurs it again after reporting the value.
    expect(third).not.toHaveFocus();
  });

  it("reports lit stars as pressed", () => {
    // Stars up to and including the value count as pressed: with 2, star 2 is and star 3 is not.
    render(<StarRating value={2} onChange={() => {}} />);
    expect(screen.getByRole("button", { name: "2 / 5" })).toHaveAttribute("aria-pressed", "true");
    expect(screen.getByRole("button", { name: "3 / 5" })).toHaveAttribute("aria-pressed", "false");
  });
});

describe("CurrencyFilter", () => {
  it("shows the given codes once each with ALL last and reports a press", async () => {
    const onChange = vi.fn();
    // The repeated USD and the misplaced ALL are deliberate: the second USD must vanish and ALL
    // must move to the end.
    render(<CurrencyFilter value="GBP" onChange={onChange} options={["USD", "ALL", "USD", "GBP"]} />);
    const group = screen.getByRole("group", { name: "Currency" });
    expect(within(group).getAllByRole("button").map((b) => b.textContent)).toEqual(["USD", "GBP", "ALL"]);
    expect(screen.getByRole("button", { name: "GBP" })).toHaveAttribute("aria-pressed", "true");
    await userEvent.click(screen.getByRole("button", { name: "ALL" }));
    // ALL is reported like any other code, with no special value for "no filter".
    expect(onChange).toHaveBeenCalledWith("ALL");
  });

  it("offers the default chips without options", () => {
    // These chips come from the shared list in core/money, so changing that list changes this
    // expectation.
    render(<CurrencyFilter value="ALL" onChange={() => {}} />);
    expect(screen.getAllByRole("button").map((b) => b.textContent)).toEqual(["PLN", "USD", "EUR", "ALL"]);
  });
});

describe("FieldLabel", () => {
  it("wraps the field in a label without help", async () => {
    render(
      <FieldLabel label="Platform">
        <input />
      </FieldLabel>,
    );
    // The input has no name of its own, so finding it as "Platform" proves that the label wraps
    // it.
    expect(screen.getByRole("textbox", { name: "Platform" })).toBeInTheDocument();
  });

  it("puts the help button in a plain caption row when a term and tab are given", () => {
    // The field brings its own `aria-label` because in this form the caption is not tied to it.
    render(
      <FieldLabel label="Ticker" helpTerm="Ticker" helpTab="trade" labelExtra={<span>extra</span>}>
        <input aria-label="ticker field" />
      </FieldLabel>,
    );
    expect(screen.getByRole("button", { name: "Help: Ticker" })).toBeInTheDocument();
    expect(screen.getByText("extra")).toBeInTheDocument();
    // A wrapping label would pass clicks on its caption text on to the field, so none may exist
    // once the row carries extras.
    expect(document.querySelector("label")).toBeNull();
  });
});

describe("TradeListItem", () => {
  // Under ALL a foreign-currency trade gets its note; the cases below rely on that and override
  // only what they test.
  const props = { maxAbs: 240, currencyFilter: "ALL", onEdit: () => {}, onDelete: () => {} };

  it("shows the result, times, rating, fee, note and indicators", () => {
    withTooltips(
      <TradeListItem
        {...props}
        trade={trade({ currency: "USD", fee: 2, note: "Clean break", fomo: true, mistakes: ["Early Exit"] })}
        setupTier="green"
      />,
    );
    expect(screen.getByText("+120.00 $")).toBeInTheDocument();
    // The note carries the trade's own amount and code, the same 120.00 as the result.
    expect(screen.getByText("· 120.00 USD")).toBeInTheDocument();
    expect(screen.getByText("-2.00 $")).toBeInTheDocument();
    expect(screen.getByText("“Clean break”")).toBeInTheDocument();
    expect(screen.getByText(/09:30 → 10:05 · Take Profit/)).toBeInTheDocument();
    expect(screen.getByRole("img", { name: "Setup win rate >60%" })).toBeInTheDocument();
    const indicators = screen.getByRole("group", { name: "Trade indicators" });
    // The order is fixed by tradeIndicators, not by the order of the trade's fields; "Plan" comes
    // from the base trade's rating of 4.
    expect(within(indicators).getAllByRole("img").map((i) => i.getAttribute("aria-label"))).toEqual([
      "FOMO",
      "Plan: Solid/Sniper",
      "Mistakes: Early Exit",
    ]);
  });

  it.each([
    [1, null],
    [20, "20x leverage"],
  ])("leverage %i shows chip %s", (leverage, label) => {
    withTooltips(<TradeListItem {...props} trade={trade({ leverage })} />);
    // The chip is found by its `aria-label`. For leverage 1 no element's text may end in "x",
    // which would catch a stray "1x".
    if (label) expect(screen.getByLabelText(label)).toHaveTextContent("20x");
    else expect(screen.queryByText(/x$/)).toBeNull();
  });

  it("writes missing times as --:-- and has no fee line or indicators without them", () => {
    // Rating 3 is needed here: with the base trade's 4 the indicator group would be rendered.
    withTooltips(<TradeListItem {...props} trade={trade({ entryTime: "", exitTime: "", rating: 3 })} />);
    expect(screen.getByText(/--:-- → --:--/)).toBeInTheDocument();
    expect(screen.queryByText(/^Fee:/)).toBeNull();
    expect(screen.queryByRole("group", { name: "Trade indicators" })).toBeNull();
  });

  it("calls edit and delete", async () => {
    const onEdit = vi.fn();
    const onDelete = vi.fn();
    // The callbacks come after the spread so that they replace the empty ones in `props`.
    withTooltips(<TradeListItem {...props} onEdit={onEdit} onDelete={onDelete} trade={trade({ direction: "SHORT", pnl: -5 })} />);
    expect(screen.getByText("SHORT")).toBeInTheDocument();
    expect(screen.getByText("-5.00 zł")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Edit" }));
    await userEvent.click(screen.getByRole("button", { name: "Delete" }));
    // Exactly one call each also shows that neither button sets off the other's callback.
    expect(onEdit).toHaveBeenCalledTimes(1);
    expect(onDelete).toHaveBeenCalledTimes(1);
  });
});
