/*
 * Drives the trade form as a user would and checks two of its rules: the three reflection answers
 * are stored together or not at all, and a forex price difference gives no P&L until a position
 * size is known. The saving cases render the form with a mocked onAdd, fill or preload its fields,
 * submit, and read the record from the mock's first argument. The toast mock and localStorage
 * outlive a single case, so the set-up clears the one and seeds the other before the form renders.
 * Undo and restore travel as window events, and one case carries a snapshot through both.
 */
import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { todayKey } from "../../core/dates";
import { emitWindowEvent } from "../../core/events";
import { BASE_CURRENCY_KEY, DEFAULT_PLATFORM_KEY, PREMARKET_CHECKLIST_KEY, RESTORE_SNAPSHOT_EVENT, UNDO_TRADE_EVENT } from "../../core/keys";
import type { Trade, TradeReflection } from "../../core/records";
import { TooltipProvider } from "../../core/ui/Tooltip";
import { createFakeServices, withServices } from "../../test/fake-services";
import { makeTrade } from "../../test/fixtures";
import { listenToWindowEvent } from "../../test/hook-kit";
import { resetPrefillClaims } from "./prefill-ticker";
import { TradeForm } from "./TradeForm";
import type { TradeFormProps } from "./trade-form-props";

/**
 * vi.mock is lifted above the imports, so its factory can only use values made by vi.hoisted.
 * Object.assign gives a mock that can be called itself and also has success and error.
 */
const toastMock = vi.hoisted(() => Object.assign(vi.fn(), { success: vi.fn(), error: vi.fn() }));
vi.mock("sonner", () => ({ toast: toastMock }));

const SIZE_NEEDED = "Enter the position size to compute P&L, or switch to Manual";
const INCOMPLETE = "Answer all three reflection questions, or clear them.";
const QUESTIONS = ["Was the setup correctly identified?", "Did the trade go as planned?", "Was the execution correct?"];

beforeEach(() => {
  // Drops the calls recorded so far; the undo case relies on calls[0] being its own toast.
  vi.clearAllMocks();
  resetPrefillClaims();
  // Without today's key the checklist holds the form and submit requests are ignored, so nothing
  // below could save.
  localStorage.setItem(PREMARKET_CHECKLIST_KEY, todayKey());
  // fill never picks a platform although one is required; this default supplies it.
  localStorage.setItem(DEFAULT_PLATFORM_KEY, "Binance");
  localStorage.setItem(BASE_CURRENCY_KEY, "USD");
  vi.spyOn(console, "debug").mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The props come after onAdd in the JSX, so an onAdd passed here would reach the form while the
 * returned mock stayed unused. Callers should pass other props only.
 */
function renderForm(props: Partial<TradeFormProps> = {}) {
  const onAdd = vi.fn<TradeFormProps["onAdd"]>();
  render(
    <TooltipProvider>
      <TradeForm allTrades={[]} onAdd={onAdd} {...props} />
    </TooltipProvider>,
    { wrapper: withServices(createFakeServices()) },
  );
  return { onAdd, user: userEvent.setup() };
}

type User = ReturnType<typeof userEvent.setup>;

/**
 * Fills what a save requires, plus the exit. The defaults describe a move from 100 to 110; the
 * position size and the reflection stay untouched, so a test adds those itself.
 */
async function fill(user: User, values: { ticker?: string; entry?: string; exit?: string } = {}) {
  await user.type(screen.getByLabelText("Ticker"), values.ticker ?? "BTC");
  await user.selectOptions(screen.getByLabelText("Setup"), "Breakout");
  await user.type(screen.getByLabelText("Entry price"), values.entry ?? "100");
  await user.type(screen.getByLabelText("Exit price (optional)"), values.exit ?? "110");
  await user.click(screen.getByRole("radio", { name: "4 Solid" }));
}

/**
 * The Yes and No labels repeat under the three questions, so a radio has to be looked up inside
 * its own group.
 */
const question = (text: string) => screen.getByRole("radiogroup", { name: text });
const answer = (user: User, text: string, choice: "Yes" | "No") => user.click(within(question(text)).getByRole("radio", { name: choice }));
/**
 * The label depends on whether the form adds or edits; matching both lets the editing cases share
 * this helper.
 */
const submit = (user: User) => user.click(screen.getByRole("button", { name: /ADD TRADE|SAVE CHANGES/ }));
const saved = (onAdd: ReturnType<typeof renderForm>["onAdd"], call = 0) => onAdd.mock.calls[call][0] as Trade;

describe("Quick Reflection", () => {
  // The all-No row guards against reading false as "not answered": a truthiness check would drop
  // that reflection.
  it.each([
    ["Yes, No, Yes", ["Yes", "No", "Yes"], { setupCorrect: true, wentAsPlanned: false, executionCorrect: true }],
    ["all No", ["No", "No", "No"], { setupCorrect: false, wentAsPlanned: false, executionCorrect: false }],
  ] as const)("three answers (%s) are stored on the trade", async (_label, choices, reflection) => {
    const { onAdd, user } = renderForm();
    await fill(user);
    // The position in QUESTIONS ties a choice to its field: 0 is setupCorrect, 1 is wentAsPlanned
    // and 2 is executionCorrect.
    for (const [i, choice] of choices.entries()) await answer(user, QUESTIONS[i], choice);
    await submit(user);
    expect(onAdd).toHaveBeenCalledTimes(1);
    expect(saved(onAdd).reflection).toEqual(reflection);
    // The next trade starts unanswered.
    for (const text of QUESTIONS) expect(within(question(text)).queryByRole("radio", { checked: true })).toBeNull();
  });

  it("unanswered, the trade has no reflection", async () => {
    const { onAdd, user } = renderForm();
    await fill(user);
    await submit(user);
    // The key itself must be missing; a reflection stored as undefined would fail here.
    expect(saved(onAdd)).not.toHaveProperty("reflection");
  });

  it("one or two answers are refused with a message and kept; Clear answers lets the trade go without", async () => {
    const { onAdd, user } = renderForm();
    await fill(user);
    // Leaves the middle question open, so two of three are answered and the gap isn't simply at
    // the end.
    await answer(user, QUESTIONS[0], "Yes");
    await answer(user, QUESTIONS[2], "No");
    await submit(user);
    expect(onAdd).not.toHaveBeenCalled();
    expect(toastMock.error).toHaveBeenCalledWith(INCOMPLETE);
    expect(screen.getByRole("alert")).toHaveTextContent(INCOMPLETE);
    expect(within(question(QUESTIONS[0])).getByRole("radio", { name: "Yes" })).toHaveAttribute("aria-checked", "true");
    expect(within(question(QUESTIONS[2])).getByRole("radio", { name: "No" })).toHaveAttribute("aria-checked", "true");

    // Answering the third makes the set whole and the message goes.
    await answer(user, QUESTIONS[1], "Yes");
    // The message goes on the answer itself, before another submit. The toast is mocked and draws
    // nothing, so the form's own alert is the text being looked for.
    expect(screen.queryByText(INCOMPLETE)).not.toBeInTheDocument();
    // The set is complete at this point, so the missing reflection below comes from Clear answers
    // and not from a gap. The button goes too once there is nothing left to clear.
    await answer(user, QUESTIONS[1], "No");
    await user.click(screen.getByRole("button", { name: "Clear answers" }));
    expect(screen.queryByRole("button", { name: "Clear answers" })).not.toBeInTheDocument();
    await submit(user);
    expect(onAdd).toHaveBeenCalledTimes(1);
    expect(saved(onAdd)).not.toHaveProperty("reflection");
  });

  it("each question is a radio pair the arrow keys move through", async () => {
    const { user } = renderForm();
    const pair = question(QUESTIONS[1]);
    const [yes, no] = within(pair).getAllByRole("radio");
    // With nothing chosen the first radio holds the pair's single tab stop; once No is checked,
    // the stop moves there.
    expect([yes.tabIndex, no.tabIndex]).toEqual([0, -1]);
    yes.focus();
    await user.keyboard("{ArrowRight}");
    expect(no).toHaveFocus();
    expect(no).toHaveAttribute("aria-checked", "true");
    expect([yes.tabIndex, no.tabIndex]).toEqual([-1, 0]);
    // From the last radio the arrow wraps round to the first, and moving also checks.
    await user.keyboard("{ArrowRight}");
    expect(yes).toHaveAttribute("aria-checked", "true");
  });

  // A row gives the stored reflection, the step taken in the form and the reflection expected
  // after saving; undefined at the end means the key must be absent.
  it.each<[string, TradeReflection | undefined, (user: User) => Promise<void>, TradeReflection | undefined]>([
    ["kept as stored when untouched", { setupCorrect: true, wentAsPlanned: false, executionCorrect: true }, async () => {}, { setupCorrect: true, wentAsPlanned: false, executionCorrect: true }],
    [
      "changed by one answer",
      { setupCorrect: true, wentAsPlanned: false, executionCorrect: true },
      (user) => answer(user, QUESTIONS[1], "Yes"),
      { setupCorrect: true, wentAsPlanned: true, executionCorrect: true },
    ],
    ["removed by Clear answers", { setupCorrect: false, wentAsPlanned: false, executionCorrect: false }, (user) => user.click(screen.getByRole("button", { name: "Clear answers" })), undefined],
    ["absent and untouched stays absent", undefined, async () => {}, undefined],
  ])("editing: %s", async (_label, stored, act, expected) => {
    // fill isn't called for an edit, so the stored trade must already satisfy the required fields,
    // such as setup, rating and platform.
    const initial = makeTrade("t1", { ticker: "BTC", setup: "Breakout", exit: "110", rating: 4, platform: "Binance", currency: "USD", reflection: stored });
    const { onAdd, user } = renderForm({ initial });
    // Here act is the row's step, which shadows the act imported from Testing Library.
    await act(user);
    await submit(user);
    expect(onAdd).toHaveBeenCalledTimes(1);
    if (expected) expect(saved(onAdd).reflection).toEqual(expected);
    else expect(saved(onAdd)).not.toHaveProperty("reflection");
  });

  it("the undo snapshot carries the answers, and restoring it brings them back", async () => {
    const { user } = renderForm();
    await fill(user);
    await answer(user, QUESTIONS[0], "No");
    await answer(user, QUESTIONS[1], "Yes");
    await answer(user, QUESTIONS[2], "Yes");
    await submit(user);
    const undo = toastMock.success.mock.calls[0][1] as { action: { onClick: () => void } };
    // The listener has to be in place before the click, because a window event isn't replayed to
    // late listeners. It is stopped straight after, so the event must arrive synchronously.
    const heard = listenToWindowEvent(UNDO_TRADE_EVENT);
    undo.action.onClick();
    heard.stop();
    const { snapshot } = heard.heard[0] as { snapshot: unknown };
    expect(snapshot).toMatchObject({ reflection: { setupCorrect: false, wentAsPlanned: true, executionCorrect: true } });
    // The form is empty before the restore, so the answers seen afterwards can only come from the
    // snapshot.
    expect(within(question(QUESTIONS[0])).queryByRole("radio", { checked: true })).toBeNull();
    // The event reaches the form outside user-event, so act is needed to flush the state update
    // before the checks.
    act(() => emitWindowEvent(RESTORE_SNAPSHOT_EVENT, snapshot as never));
    expect(within(question(QUESTIONS[0])).getByRole("radio", { name: "No" })).toHaveAttribute("aria-checked", "true");
    expect(within(question(QUESTIONS[1])).getByRole("radio", { name: "Yes" })).toHaveAttribute("aria-checked", "true");
  });
});

describe("a forex P&L needs the position size", () => {
  it("EUR/USD without a size shows no P&L, asks for the size beside the prices and refuses the save", async () => {
    const { onAdd, user } = renderForm();
    await fill(user, { ticker: "EURUSD", entry: "1.0850", exit: "1.0900" });
    const pnl = screen.getByLabelText("P&L");
    expect(pnl).toHaveValue("");
    expect(pnl).toHaveAccessibleDescription(SIZE_NEEDED);
    // The size sits beside the prices while the advanced fields stay closed.
    expect(screen.getByRole("button", { name: /SHOW ADVANCED/ })).toHaveAttribute("aria-expanded", "false");
    const size = screen.getByRole("textbox", { name: "Position size (optional)" });
    expect(size).toBeVisible();
    // The field has two possible places but one id; a count of one proves it isn't drawn in both.
    expect(document.querySelectorAll("#trade-position-size")).toHaveLength(1);

    await submit(user);
    expect(onAdd).not.toHaveBeenCalled();
    expect(toastMock.error).toHaveBeenCalledWith(SIZE_NEEDED);
    expect(size).toHaveAttribute("aria-invalid", "true");

    await user.type(size, "100000");
    // (1.0900 - 1.0850) × 100000 = 500. Typing the size also lifts the invalid mark without
    // waiting for another submit.
    expect(pnl).toHaveValue("500.00");
    expect(size).not.toHaveAttribute("aria-invalid");
    await submit(user);
    expect(saved(onAdd)).toMatchObject({ pnl: 500, positionSize: "100000" });
  });

  it("Manual after such a price difference starts empty and saves what is typed, without a size", async () => {
    const { onAdd, user } = renderForm();
    await fill(user, { ticker: "EUR/USD", entry: "1.0850", exit: "1.0900" });
    await user.click(screen.getByRole("button", { name: "Manual" }));
    const pnl = screen.getByLabelText("P&L");
    // No price difference may be carried over as a starting value, or the typed 42.5 would be
    // appended to it.
    expect(pnl).toHaveValue("");
    await user.type(pnl, "42.5");
    await submit(user);
    expect(saved(onAdd)).toMatchObject({ pnl: 42.5, pnlManual: true });
    expect(saved(onAdd)).not.toHaveProperty("positionSize");
  });

  // Without a size the plain difference counts: 105 - 100 = 5. With size 2 it is 5 × 2 = 10.
  // BTCUSD has six letters just like a currency pair, so the length of a ticker can't decide what
  // is forex.
  it.each([
    ["a stock without a size keeps the price difference", "AAPL", "", "5.00", 5],
    ["a crypto pair is no forex pair", "BTCUSD", "", "5.00", 5],
    ["a forex pair with a size", "GBPUSD", "2", "10.00", 10],
  ])("%s", async (_label, ticker, sizeText, shown, pnlValue) => {
    const { onAdd, user } = renderForm();
    await fill(user, { ticker, entry: "100", exit: "105" });
    if (sizeText) await user.type(screen.getByRole("textbox", { name: "Position size (optional)" }), sizeText);
    expect(screen.getByLabelText("P&L")).toHaveValue(shown);
    await submit(user);
    expect(saved(onAdd).pnl).toBe(pnlValue);
  });

  it("with the advanced fields open the size stays there, once", async () => {
    const { user } = renderForm();
    // Opened before the ticker is typed, so the forex pair arrives while the size already has its
    // place among the advanced fields and must not pull it out.
    await user.click(screen.getByRole("button", { name: /SHOW ADVANCED/ }));
    await user.type(screen.getByLabelText("Ticker"), "USDJPY");
    expect(document.querySelectorAll("#trade-position-size")).toHaveLength(1);
    expect(document.getElementById("trade-advanced-fields")).toContainElement(document.getElementById("trade-position-size"));
  });
});
