/*
 * Drives the plan section through a rendered DOM, from the first wizard step to the saved plan,
 * with the app's services running over an in-memory backend. A fresh backend and fresh services
 * are built for each test, and the plans handed to the plan service are read back through a spy.
 * Most wizard tests type and click as a trader would, while the cloud test holds the backend's
 * answer and lets it go at a chosen moment. Stored plans and journals have to be in place before
 * rendering, because the view reads a stored plan on its first render.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { DAY_ENTRIES_KEY, TRADING_PLAN_KEY } from "../../core/keys";
import type { Services } from "../../core/services";
import { saveLocalTradingPlan, tradingPlanToCloudRow, type TradingPlan } from "../../core/trading-plan";
import { TooltipProvider } from "../../core/ui/Tooltip";
import { createFakeBackend, type FakeBackend } from "../../test/fake-backend";
import { createFakeServices, withServices } from "../../test/fake-services";
import PlanView from "./PlanView";
import { wizardDefaultPlan } from "./plan-wizard";

/**
 * Vitest moves vi.mock above the imports, so its factory can run before an ordinary constant has a
 * value; vi.hoisted creates the mock early enough. Object.assign makes it both callable, as
 * toast(...), and able to answer toast.success(...).
 */
const toastMock = vi.hoisted(() => Object.assign(vi.fn(), { success: vi.fn() }));
vi.mock("sonner", () => ({ toast: toastMock }));

const USER = "user-1";
// The app's services over the in-memory backend, signed in; `cloud.saved`
// lists the plans the view handed to the plan service.
let fake: FakeBackend;
/**
 * Assigned again before each test; renderView reads it when called, so a test can still spy on a
 * service before rendering.
 */
let services: Services;
let cloud: { readonly saved: unknown[] };

beforeEach(() => {
  fake = createFakeBackend({}, { user: USER });
  services = createFakeServices(fake);
  // With no replacement given, the spy records the arguments and still runs the real method, so
  // the local write that the save test checks does happen.
  const save = vi.spyOn(services.plan, "saveTradingPlan");
  cloud = {
    // A getter maps the calls recorded up to the moment of reading; an array built here would stay
    // empty, since nothing has been saved yet.
    get saved() {
      return save.mock.calls.map(([plan]) => plan);
    },
  };
  // The toast mock is shared by the whole module, so calls from an earlier test would otherwise
  // count in the next one.
  toastMock.success.mockClear();
});

/**
 * Call this after storage, backend tables and spies are set up: mounting reads the stored plan at
 * once and asks the plan service in its first effect.
 */
const renderView = () =>
  render(
    <TooltipProvider>
      <PlanView />
    </TooltipProvider>,
    { wrapper: withServices(services) },
  );

/**
 * Looked up anew on each call, and it throws when there is no such button. On step 4 the button
 * reads "Save My Plan", so this finds nothing there.
 */
const next = () => screen.getByRole("button", { name: "Next" });
/**
 * The query form returns null when no alert is shown, which lets a test assert that the error is
 * gone.
 */
const alert = () => screen.queryByRole("alert");

/** Fills the two required figures and walks on to the setups step. */
async function toSetupsStep(user: ReturnType<typeof userEvent.setup>) {
  await user.type(screen.getByLabelText("Monthly profit target ($)"), "100");
  await user.click(next());
  await user.type(screen.getByLabelText("Max daily drawdown ($)"), "50");
  await user.click(next());
}

describe("set-up wizard", () => {
  it("opens on step 1 with the wizard defaults, and the empty target holds Next until it is above 0", async () => {
    const user = userEvent.setup();
    renderView();
    const target = screen.getByLabelText("Monthly profit target ($)");
    expect(target).toHaveValue("");
    expect(screen.getByLabelText("Weekly trade limit")).toHaveValue("15");
    // The pressed state is read from aria-pressed, and the labels come out in the order the
    // buttons stand in the page.
    const pressed = within(screen.getByRole("group", { name: "Trading days" }))
      .getAllByRole("button")
      .filter((button) => button.getAttribute("aria-pressed") === "true")
      .map((button) => button.textContent);
    expect(pressed).toEqual(["Mon", "Tue", "Wed", "Thu", "Fri"]);

    // A refused Next sets the message and leaves the step number alone, hence the check that the
    // step 1 heading is still there.
    await user.click(next());
    expect(alert()).toHaveTextContent(
      "Please add at least one goal (set a monthly profit target above 0) before continuing.",
    );
    expect(screen.getByRole("heading", { name: "Step 1 — Goals" })).toBeInTheDocument();

    // The typed text stays as typed while it is being edited.
    await user.type(target, "0.5");
    // Typing passes through "0" and "0."; a field redrawn from the parsed number would lose the
    // dot and end up as "05".
    expect(target).toHaveValue("0.5");
    await user.click(next());
    // Moving to a step clears the error first, so the refusal from step 1 must not show on step 2.
    expect(alert()).toBeNull();
    expect(screen.getByLabelText("Max risk per trade (%)")).toHaveValue("2");
    expect(screen.getByLabelText("Minimum R:R ratio")).toHaveValue("1.5");
    expect(screen.getByLabelText("Max daily drawdown ($)")).toHaveValue("");
    expect(screen.getByLabelText("Account size ($)")).toHaveValue("");
  });

  it("a text that is no number is kept with a reason, and reads as no target", async () => {
    const user = userEvent.setup();
    renderView();
    const target = screen.getByLabelText("Monthly profit target ($)");
    await user.type(target, "12abc");
    expect(target).toHaveValue("12abc");
    expect(target).toHaveAttribute("aria-invalid", "true");
    expect(screen.getByText(/Enter a number/)).toBeInTheDocument();
    // A lenient parse would read "12abc" as 12 and let the step pass; the refusal shows that the
    // draft holds no positive target.
    await user.click(next());
    expect(alert()).toHaveTextContent("set a monthly profit target above 0");
  });

  it("walks the four steps, refusing each empty requirement, and saves the plan it reviewed", async () => {
    const user = userEvent.setup();
    renderView();
    await user.type(screen.getByLabelText("Monthly profit target ($)"), "1.05");
    // Monday to Friday start pressed, so these clicks leave Sunday, Monday and Saturday. Saturday
    // is clicked before Sunday, so the [0, 1, 6] expected in the saved plan also shows that days
    // are kept in week order, not click order.
    for (const day of ["Sat", "Mon", "Sun", "Tue", "Wed", "Thu", "Fri"]) {
      // Saturday and Sunday on; the weekdays except Monday off.
      if (day !== "Mon") await user.click(screen.getByRole("button", { name: day }));
    }
    await user.click(next());

    // This press comes on step 2 with the drawdown still empty, so it must be refused; the same
    // pattern repeats for the setups on step 3.
    await user.click(next());
    expect(alert()).toHaveTextContent("Please set your max daily drawdown before continuing.");
    await user.type(screen.getByLabelText("Max daily drawdown ($)"), "250");
    await user.click(next());

    await user.click(next());
    expect(alert()).toHaveTextContent("Please add at least one setup before continuing.");
    await user.click(screen.getByRole("checkbox", { name: "Breakout" }));
    // "{Enter}" is user-event's notation for pressing the key. The new name must appear as a box
    // that is already ticked, without a second click.
    await user.type(screen.getByRole("textbox", { name: "Add custom setup" }), "Liquidity Sweep{Enter}");
    expect(screen.getByRole("checkbox", { name: "Liquidity Sweep" })).toBeChecked();
    await user.click(next());

    const goals = screen.getByRole("region", { name: "Goals" });
    // Text content joins label and value with no space between them, which is why "target" and
    // "1.05" touch here.
    expect(goals).toHaveTextContent("Monthly target1.05 $");
    expect(goals).toHaveTextContent("Trading daysSun, Mon, Sat");
    expect(screen.getByRole("region", { name: "Risk" })).toHaveTextContent("Max daily drawdown250.00 $");
    expect(screen.getByText("✓ Liquidity Sweep")).toBeInTheDocument();

    // Edit jumps back with the draft intact; Next brings the review again.
    await user.click(screen.getByRole("button", { name: "Edit risk" }));
    expect(screen.getByLabelText("Max daily drawdown ($)")).toHaveValue("250");
    // Edit jumped to step 2, so two presses are needed: risk to setups, then setups to review. The
    // draft is held by the view above the steps, so it outlives the step components that unmount.
    await user.click(next());
    await user.click(next());

    await user.click(screen.getByRole("button", { name: "Save My Plan" }));
    expect(cloud.saved).toHaveLength(1);
    const saved = cloud.saved[0] as TradingPlan;
    expect(saved).toMatchObject({
      monthlyTarget: 1.05,
      maxDailyDrawdown: 250,
      weeklyTradeLimit: 15,
      tradingDays: [0, 1, 6],
      approvedSetups: ["Breakout", "Liquidity Sweep"],
      currency: "USD",
    });
    // There was no earlier plan, so creation and update carry the same time.
    expect(saved.createdAt).toBe(saved.updatedAt);
    // The stored JSON must equal the very plan the service received, with nothing lost or added on
    // the way to storage.
    expect(JSON.parse(localStorage.getItem(TRADING_PLAN_KEY) ?? "null")).toEqual(saved);
    expect(await screen.findByText("Last updated:", { exact: false })).toBeInTheDocument();
    expect(toastMock.success).not.toHaveBeenCalled();
  });

  it("a journal whose trades name setups lists them after the presets and offers no custom field", async () => {
    // The journal is written before rendering. " Gap Fill" has a leading space that must be
    // trimmed, and "Breakout" is a preset that must not be listed twice.
    localStorage.setItem(
      DAY_ENTRIES_KEY,
      JSON.stringify([{ date: "2025-03-01", trades: [{ setup: " Gap Fill" }, { setup: "ORB" }, { setup: "Breakout" }] }]),
    );
    const user = userEvent.setup();
    renderView();
    await toSetupsStep(user);
    const names = screen.getAllByRole("checkbox").map((box) => box.closest("label")?.textContent);
    // Skipping the first nine boxes starts the check at "Other"; exactly the two names from the
    // journal may follow it.
    expect(names.slice(9)).toEqual(["Other", "Gap Fill", "ORB"]);
    expect(screen.queryByRole("textbox", { name: "Add custom setup" })).toBeNull();
  });

  it("adding a custom name that is already approved changes nothing and empties the field", async () => {
    const user = userEvent.setup();
    renderView();
    await toSetupsStep(user);
    await user.click(screen.getByRole("checkbox", { name: "Scalp" }));
    const field = screen.getByRole("textbox", { name: "Add custom setup" });
    await user.type(field, "  Scalp ");
    await user.click(screen.getByRole("button", { name: "Add custom setup" }));
    expect(field).toHaveValue("");
    await user.click(next());
    // Exactly one chip shows that the padded "  Scalp " was taken as the approved "Scalp" and
    // neither added again nor toggled off.
    expect(screen.getAllByText(/^✓ /).map((chip) => chip.textContent)).toEqual(["✓ Scalp"]);
  });

  it("an Enter that ends an input method's composition does not add the custom setup yet", async () => {
    const user = userEvent.setup();
    renderView();
    await toSetupsStep(user);
    const field = screen.getByRole("textbox", { name: "Add custom setup" });
    await user.type(field, "ブレイク");
    // fireEvent is used because it can set isComposing on the key event. The text has to stay in
    // the field; the same key without the flag then adds it.
    fireEvent.keyDown(field, { key: "Enter", isComposing: true });
    expect(field).toHaveValue("ブレイク");
    expect(screen.queryByRole("checkbox", { name: "ブレイク" })).toBeNull();
    fireEvent.keyDown(field, { key: "Enter" });
    expect(screen.getByRole("checkbox", { name: "ブレイク" })).toBeChecked();
    expect(field).toHaveValue("");
  });

  it("a cloud plan that arrives on step 2 replaces the wizard with the dashboard", async () => {
    // The cloud holds a plan; its answer is held back until the trader is on step 2.
    const plan: TradingPlan = { ...wizardDefaultPlan("USD"), maxDailyDrawdown: 250, approvedSetups: ["Scalp"] };
    // The row must be there before the view mounts, since the view asks for the cloud plan once on
    // mount.
    fake.tables.trading_plan = [tradingPlanToCloudRow(plan, USER)];
    // The predicate picks which backend calls wait, here those on the plan table, so the wizard
    // can be used while the answer is pending.
    fake.hold((call) => call.table === "trading_plan");
    const read = vi.spyOn(services.plan, "getTradingPlan");
    const user = userEvent.setup();
    renderView();
    await user.type(screen.getByLabelText("Monthly profit target ($)"), "100");
    await user.click(next());
    expect(screen.getByLabelText("Max daily drawdown ($)")).toBeInTheDocument();
    // Awaiting the promise that the view itself received, inside act, lets the view's state
    // updates finish before the checks below. Releasing without waiting could leave the wizard
    // still on screen.
    await act(async () => {
      fake.release();
      await read.mock.results[0]?.value;
    });
    expect(screen.queryByRole("button", { name: "Next" })).toBeNull();
    // There is no journal, so the worst day reads 0.00, while the limit of 250.00 can only have
    // come from the cloud row.
    expect(screen.getByRole("region", { name: "Risk" })).toHaveTextContent("0.00 / 250.00 $");
    expect(screen.getByRole("list", { name: "Approved setups" })).toHaveTextContent("Scalp");
  });

  it("an answer of no plan leaves the wizard as it is", async () => {
    // The cloud holds no plan.
    renderView();
    // An empty async act lets pending promise work run first; checking straight after render would
    // say nothing about how the answer was handled.
    await act(async () => {});
    expect(next()).toBeInTheDocument();
  });
});

describe("opening with a stored plan", () => {
  it("shows the dashboard at once", () => {
    // Stored before rendering, because the view picks wizard or dashboard from storage when its
    // state is first created. The checks that follow do not wait, so a dashboard that came only
    // with the cloud answer would fail them.
    saveLocalTradingPlan({ ...wizardDefaultPlan("USD"), monthlyTarget: 900 });
    renderView();
    expect(screen.getByRole("region", { name: "Goals" })).toHaveTextContent("0.00 / 900.00 $");
    expect(screen.queryByRole("button", { name: "Next" })).toBeNull();
  });
});
