/*
 * Renders the whole dashboard over fake services and checks it card by card, from header lines and
 * figures to edits. The journal comes from localStorage and the plan from a prop, so both are
 * prepared before rendering. Saves pass through a spy that records the plan and then calls the
 * real method, which lets the tests compare what was stored with what is shown. Toasts are
 * replaced by a mock shared by all tests.
 */
import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { dateKeyDaysAgo, todayKey } from "../../core/dates";
import { DAY_ENTRIES_KEY } from "../../core/keys";
import { setBaseCurrency } from "../../core/preferences";
import type { Services } from "../../core/services";
import type { TradingPlan } from "../../core/trading-plan";
import { TooltipProvider } from "../../core/ui/Tooltip";
import { createFakeBackend } from "../../test/fake-backend";
import { createFakeServices, withServices } from "../../test/fake-services";
import { PlanDashboard } from "./PlanDashboard";
import { wizardDefaultPlan } from "./plan-wizard";

/**
 * `vi.mock` is moved above the imports, so its factory would run before an ordinary `const` had a
 * value; `vi.hoisted` moves this one up as well. The mock is callable and has `success`, like the
 * real `toast`.
 */
const toastMock = vi.hoisted(() => Object.assign(vi.fn(), { success: vi.fn() }));
vi.mock("sonner", () => ({ toast: toastMock }));

// The app's services over the in-memory backend, signed in; `saved` lists
// the plans the dashboard handed to the plan service.
let services: Services;
/**
 * One array for all tests, emptied in place by setting its length.
 */
const saved: unknown[] = [];

beforeEach(() => {
  saved.length = 0;
  services = createFakeServices(createFakeBackend({}, { user: "user-1" }));
  // Taken before the spy is installed: calling `services.plan.saveTradingPlan` from inside the
  // mock would call the mock again without end.
  const save = services.plan.saveTradingPlan;
  vi.spyOn(services.plan, "saveTradingPlan").mockImplementation((plan) => {
    saved.push(plan);
    return save(plan);
  });
  // This mock outlives each test, so earlier calls would otherwise still be counted.
  toastMock.success.mockClear();
});

const DAY = 86_400_000;
/**
 * `change` is spread last and so overrides both the wizard defaults and the values set here.
 */
const plan = (change: Partial<TradingPlan> = {}): TradingPlan => ({
  ...wizardDefaultPlan("USD"),
  monthlyTarget: 1000,
  maxDailyDrawdown: 500,
  approvedSetups: ["Breakout"],
  ...change,
});
/**
 * Overwrites the whole stored journal, with trades that carry nothing but a result.
 */
const journal = (days: Array<{ date: string; pnls: number[] }>) =>
  localStorage.setItem(DAY_ENTRIES_KEY, JSON.stringify(days.map(({ date, pnls }) => ({ date, trades: pnls.map((pnl) => ({ pnl })) }))));

const renderDashboard = (shown: TradingPlan) =>
  render(
    <TooltipProvider>
      <PlanDashboard plan={shown} />
    </TooltipProvider>,
    { wrapper: withServices(services) },
  );
/**
 * A card's section is labelled by its heading, which makes it a region that can be found by title.
 */
const card = (name: string) => screen.getByRole("region", { name });

describe("header lines", () => {
  it("a plan updated 31 days ago shows its age and the review warning", () => {
    // The extra second puts the age just past 31 full days, clear of the boundary.
    renderDashboard(plan({ updatedAt: new Date(Date.now() - 31 * DAY - 1000).toISOString() }));
    expect(screen.getByText(/^Last updated: .+ · 31d ago$/)).toBeInTheDocument();
    expect(screen.getByText("⚠ Your plan is over a month old — time for a review?")).toBeInTheDocument();
  });

  it("a plan updated today shows the date alone", () => {
    renderDashboard(plan());
    expect(screen.getByText(/^Last updated: /).textContent).not.toContain("ago");
    expect(screen.queryByText(/over a month old/)).toBeNull();
  });

  it("amounts are in the conversion currency, BTC counting as złoty, and follow a settings change", () => {
    setBaseCurrency("BTC");
    renderDashboard(plan());
    expect(screen.getByText("Values shown in your default currency (PLN). Change in Settings.")).toBeInTheDocument();
    expect(card("Risk")).toHaveTextContent("0.00 / 500.00 zł");
    // The amount stays 500.00 and only the symbol changes: plan values are relabelled, not
    // converted. `void` keeps `act` from receiving a return value.
    act(() => void setBaseCurrency("EUR"));
    expect(card("Risk")).toHaveTextContent("0.00 / 500.00 €");
  });
});

describe("figures", () => {
  it("today's loss at 75 % of the limit turns the drawdown line red even when an older day lost more", () => {
    // Today's 375 / 500 is 0.75, exactly at the warning ratio, while the 900.00 on the card comes
    // from the older, worse day.
    journal([
      { date: todayKey(), pnls: [-375] },
      { date: "2020-01-06", pnls: [-900] },
    ]);
    renderDashboard(plan());
    const risk = card("Risk");
    expect(risk).toHaveTextContent("900.00 / 500.00 $");
    expect(within(risk).getByText("⚠ Approaching daily drawdown limit")).toBeInTheDocument();
  });

  it("a loss of 74 % shows no warning", () => {
    // 370 / 500 = 0.74, still under the ratio at which the card warns.
    journal([{ date: todayKey(), pnls: [-370] }]);
    renderDashboard(plan());
    expect(screen.queryByText("⚠ Approaching daily drawdown limit")).toBeNull();
  });

  it("with no weekly limit the count reads against a dash and has no bar", () => {
    // All three trades are dated today, which lies in the current week on whatever weekday the
    // test runs.
    journal([{ date: todayKey(), pnls: [10, 20, 30] }]);
    renderDashboard(plan({ weeklyTradeLimit: 0 }));
    const goals = card("Goals");
    expect(goals).toHaveTextContent("Weekly trades3 / —");
    expect(within(goals).queryByRole("progressbar", { name: "Weekly trades" })).toBeNull();
  });

  it("a losing month draws an empty red target bar", () => {
    // -50 against a target of 1000 would be a negative share; the bar reports 0 and shows the loss
    // by its tone.
    journal([{ date: todayKey(), pnls: [-50] }]);
    renderDashboard(plan());
    const bar = within(card("Goals")).getByRole("progressbar", { name: "Monthly target progress" });
    expect(bar).toHaveAttribute("aria-valuenow", "0");
    expect(bar.firstElementChild).toHaveAttribute("data-tone", "danger");
  });

  it("the this-week card has its slim row without rule checks", () => {
    // Yesterday may belong to the previous week, but the outcome is the same, as the trade has no
    // rule checks either way.
    journal([{ date: dateKeyDaysAgo(1), pnls: [5] }]);
    renderDashboard(plan());
    expect(screen.getByText("no rule checks yet")).toBeInTheDocument();
  });
});

describe("editing cards", () => {
  // The risk draft is opened while the monthly target is still 1000. Its later save must
  // contribute the risk fields alone, or it would put 1000 back over the 2500 just saved.
  it("saving the goals while the risk card is open, then the risk, keeps the new goals", async () => {
    const user = userEvent.setup();
    renderDashboard(plan());
    await user.click(screen.getByRole("button", { name: "Edit goals" }));
    await user.click(screen.getByRole("button", { name: "Edit risk" }));
    const target = within(card("Goals")).getByLabelText("Monthly target ($)");
    await user.clear(target);
    await user.type(target, "2500");
    await user.click(within(card("Goals")).getByRole("button", { name: "Save" }));
    expect(toastMock.success).toHaveBeenLastCalledWith("Plan updated ✓");
    expect(card("Goals")).toHaveTextContent("0.00 / 2500.00 $");

    const drawdown = within(card("Risk")).getByLabelText("Max daily drawdown ($)");
    await user.clear(drawdown);
    // A decimal comma is accepted: "0,5" is stored as 0.5.
    await user.type(drawdown, "0,5");
    await user.click(within(card("Risk")).getByRole("button", { name: "Save" }));
    expect(saved).toHaveLength(2);
    expect(saved[1]).toMatchObject({ monthlyTarget: 2500, maxDailyDrawdown: 0.5 });
    expect(card("Risk")).toHaveTextContent("0.00 / 0.50 $");
  });

  it("Cancel drops the draft; no value is refused, so every setup may be unchecked", async () => {
    const user = userEvent.setup();
    renderDashboard(plan({ approvedSetups: ["Breakout", "Scalp"] }));
    await user.click(screen.getByRole("button", { name: "Edit approved setups" }));
    await user.click(screen.getByRole("checkbox", { name: "Breakout" }));
    await user.click(screen.getByRole("button", { name: "Cancel" }));
    expect(card("Approved Setups")).toHaveTextContent("Breakout");
    expect(saved).toHaveLength(0);

    // Starts from the saved plan again. Had the cancelled draft survived, this click would tick
    // Breakout again and the final list would not be empty.
    await user.click(screen.getByRole("button", { name: "Edit approved setups" }));
    await user.click(screen.getByRole("checkbox", { name: "Breakout" }));
    await user.click(screen.getByRole("checkbox", { name: "Scalp" }));
    await user.click(screen.getByRole("button", { name: "Save" }));
    expect(card("Approved Setups")).toHaveTextContent("None approved yet — edit your plan to add some.");
    expect(saved[0]).toMatchObject({ approvedSetups: [] });
  });

  it("a new plan from the view replaces the shown one", () => {
    const { rerender } = renderDashboard(plan({ monthlyTarget: 100 }));
    // `rerender` keeps the mounted component and its state, so this goes through the changed-prop
    // path and not a fresh start.
    rerender(
      <TooltipProvider>
        <PlanDashboard plan={plan({ monthlyTarget: 700 })} />
      </TooltipProvider>,
    );
    expect(card("Goals")).toHaveTextContent("0.00 / 700.00 $");
  });
});
