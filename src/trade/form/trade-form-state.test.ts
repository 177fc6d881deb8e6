/*
 * Checks the form's starting state and its reducer as plain functions, without rendering anything
 * or reading storage. A fixture environment, with a trade added for edit mode, goes into
 * createInitialState, and the resulting state is folded through a list of actions. Because the
 * exported tradeFormReducer is used, the follow-up rules in `settle` run after each action that
 * changes the state, so the expected values include what those rules derive. Most expectations
 * name just the fields that matter to the case.
 */
import { describe, expect, it } from "vitest";
import type { Trade } from "../../core/records";
import {
  createInitialState,
  isPnlTypedByHand,
  tradeFormReducer,
  UNTICKED,
  type FormEnvironment,
  type TradeFormAction,
  type TradeFormState,
} from "./trade-form-state";
import { makeTrade } from "../../test/fixtures";
import { makeFormEnv } from "./form-env-fixture";
import { NO_REFLECTION } from "./quick-reflection";

/**
 * Stands for the current day in the environment and in the actions that carry a date. Date keys
 * compare as text, so the stored rate day "2025-01-10" used below counts as past and is kept as
 * the lookup day.
 */
const TODAY = "2025-03-12";

/** No default direction, and Bybit trades at 20x. */
const env = (overrides: Partial<FormEnvironment> = {}): FormEnvironment =>
  makeFormEnv({
    today: TODAY,
    defaultDirection: "NONE",
    // Bybit's 20 differs from the fallback 1, so a wrong source for the leverage shows up in the
    // result.
    platformLeverage: (platform) => (platform === "Bybit" ? 20 : 1),
    ...overrides,
  });

/**
 * A closed short that lost 10, with a reason other than the default "Take Profit". A case that
 * needs an open trade has to blank `exit` itself.
 */
const trade = (overrides: Partial<Trade> = {}): Trade =>
  makeTrade("t1", {
    ticker: "BTC",
    direction: "SHORT",
    setup: "Breakout",
    entryTime: "09:30",
    exitTime: "10:15",
    exitReason: "Stop Loss",
    exit: "110",
    pnl: -10,
    rating: 4,
    note: "late",
    ...overrides,
  });

/**
 * Applies the actions from left to right, each one seeing the settled result of the one before.
 * The given state is not mutated, so a test may branch from it more than once.
 */
function run(state: TradeFormState, ...actions: TradeFormAction[]): TradeFormState {
  return actions.reduce(tradeFormReducer, state);
}

describe("new-trade starting values", () => {
  it("starts empty, dated today, from the preferences", () => {
    const state = createInitialState(env({ defaultDirection: "SHORT", defaultPlatform: "Bybit" }));
    // The leverage 20 is looked up for the default platform, and `leverageManual` stays false
    // because nobody typed it. Both currencies are USD from the fixture's preference, so a USD
    // trade needs no conversion in these tests.
    expect(state).toMatchObject({
      mode: "new",
      tradeDate: TODAY,
      ticker: "",
      direction: "SHORT",
      platform: "Bybit",
      leverage: 20,
      leverageManual: false,
      currency: "USD",
      baseCurrency: "USD",
      exitReason: "Take Profit",
      exitReasonManual: false,
      rating: 0,
      stress: 3,
      fomoLevel: 1,
      fxStatus: "idle",
      pnlManual: false,
      advancedOpen: false,
      timeMode: "24h",
    });
  });

  // Only the exact text "SHORT" starts a short; "NONE" and unknown texts alike end as LONG.
  it.each([
    ["NONE", "LONG"],
    ["LONG", "LONG"],
    ["SHORT", "SHORT"],
    ["anything", "LONG"],
  ])("default direction %s starts as %s", (preference, expected) => {
    expect(createInitialState(env({ defaultDirection: preference })).direction).toBe(expected);
  });

  // The trade currency takes the raw preference, while the base goes through conversionCurrency
  // first, which is why the two can differ. With null, the legacy currency PLN replaces the
  // preference before either is set.
  it.each([
    ["a BTC preference keeps BTC as the trade currency but converts into PLN", "BTC", "BTC", "PLN"],
    ["a failed read counts as PLN", null, "PLN", "PLN"],
    ["EUR stays EUR", "EUR", "EUR", "EUR"],
  ])("%s", (_name, preference, currency, base) => {
    const state = createInitialState(env({ baseCurrencyPreference: preference }));
    expect([state.currency, state.baseCurrency]).toEqual([currency, base]);
  });

  // A stored mode counts only when it is exactly "12h" or "24h"; null or any other text gives way
  // to the settings preference. `as const` keeps the literals narrow enough for the TimeMode
  // field.
  it.each([
    ["12h", "24h", "12h"],
    ["24h", "12h", "24h"],
    [null, "12h", "12h"],
    ["garbage", "24h", "24h"],
  ] as const)("stored time mode %s with the preference %s starts at %s", (stored, preference, expected) => {
    expect(createInitialState(env({ storedTimeMode: stored, timeFormat: preference })).timeMode).toBe(expected);
  });

  it("opens the advanced section when it was ever opened before", () => {
    expect(createInitialState(env({ advancedOpenStored: true })).advancedOpen).toBe(true);
  });
});

describe("edit-mode starting values", () => {
  it("takes the trade's values", () => {
    // Each field here exercises a conversion: leverage 4.6 rounds to 5, stress 2 is read as 1, and
    // `fomo` without a level becomes 4. The stop loss alone opens the advanced section, although
    // the environment has it closed.
    const state = createInitialState(
      env({ defaultPlatform: "Bybit" }),
      trade({
        leverage: 4.6,
        pnl: -50,
        fee: 2.5,
        stress: 2,
        fomo: true,
        mistakes: ["FOMO", "Late Entry"],
        tags: ["news"],
        rulesCheck: [{ ruleId: "r1", followed: false }],
        sl: "95",
      }),
    );
    // `pnlManual` is false because the stored prices and leverage give the stored -50; the fee
    // takes no part in that comparison. `fomoMistakeFromSwitch` needs both the trade's flag and
    // "FOMO" among its mistakes. The date is not taken from the trade but from the environment.
    expect(state).toMatchObject({
      mode: "edit",
      ticker: "BTC",
      direction: "SHORT",
      setup: "Breakout",
      platform: "Bybit",
      entryTime: "09:30",
      exit: "110",
      leverage: 5,
      leverageManual: true,
      fee: "2.5",
      stress: 1,
      fomoLevel: 4,
      fomoMistakeFromSwitch: true,
      mistakes: ["FOMO", "Late Entry"],
      tags: ["news"],
      ruleAnswers: { r1: false },
      advancedOpen: true,
      pnl: "-50",
      pnlManual: false,
      exitReason: "Stop Loss",
      exitReasonManual: true,
      note: "late",
      draft: null,
    });
  });

  it.each([
    ["a fomo level wins over the flag", { fomoLevel: 2, fomo: true }, 2],
    ["fomo without a level reads 4", { fomo: true }, 4],
    ["no fomo reads 1", {}, 1],
  ])("%s", (_name, fields, level) => {
    expect(createInitialState(env(), trade(fields)).fomoLevel).toBe(level);
  });

  // The second row passes through the `?? DEFAULT_STRESS` fallback, whereas 4 is a stored value
  // that readStress maps to 5.
  it.each([
    ["stress 4 reads as 5", 4, 5],
    ["missing stress reads 3", undefined, 3],
  ])("%s", (_name, stress, expected) => {
    expect(createInitialState(env(), trade({ stress })).stress).toBe(expected);
  });

  // Edit mode does not consult the platform's remembered leverage. Taking Bybit's 20 here would
  // change what an old trade's prices appear to have earned.
  it("a trade without a leverage follows nothing and keeps 1, not the platform's", () => {
    const state = createInitialState(env(), trade({ platform: "Bybit" }));
    expect([state.leverage, state.leverageManual]).toEqual([1, false]);
  });

  it("keeps a foreign trade's stored rate at full precision and its rate day", () => {
    // A stored rate is used only if it is finite, positive and the trade's currency differs from
    // the base, here EUR against USD. The text is cut to four decimals, 1.0876543 to "1.0877",
    // while `fetchedRate` keeps every digit for calculation.
    const state = createInitialState(env(), trade({ currency: "EUR", fxRate: 1.0876543, fxDate: "2025-01-10" }));
    expect(state).toMatchObject({
      manualRate: "1.0877",
      fetchedRate: 1.0876543,
      fxStatus: "ok",
      fxKeepStored: true,
      fxLookupDate: "2025-01-10",
      fxDate: "2025-01-10",
    });
  });

  // A hand-typed rate is turned into text as it is, "4.3" and not "4.3000", so the field shows
  // what the trader entered.
  it("a typed rate stays typed", () => {
    const state = createInitialState(env(), trade({ currency: "EUR", fxRate: 4.3, fxManual: true }));
    expect([state.manualRate, state.fxManualMode]).toEqual(["4.3", true]);
  });

  // The missing currency does not follow the USD preference; that would silently change the
  // meaning of an old trade's amounts.
  it("a trade stored without a currency is a PLN trade", () => {
    expect(createInitialState(env(), trade({ currency: undefined })).currency).toBe("PLN");
  });

  // The last column is `exitReasonManual`. "Take Profit" is ambiguous: on an open trade it is just
  // the untouched default, on a closed one it is a result to preserve. Any other non-blank reason
  // counts as chosen even while the trade is open.
  it.each([
    ["an open trade holding the default reason gets the automatic reason when closed", { exit: "", exitReason: "Take Profit" }, false],
    ["a reason the trader chose on an open trade stays", { exit: "", exitReason: "Manual" }, true],
    ["a closed trade's Take Profit stays", { exit: "110", exitReason: "Take Profit" }, true],
    ["no reason at all is not chosen", { exitReason: "" }, false],
  ])("%s", (_name, fields, chosen) => {
    expect(createInitialState(env(), trade(fields)).exitReasonManual).toBe(chosen);
  });

  it("closing an open trade that holds the default reason picks Stop Loss for a loss", () => {
    // The zero P&L matters: with no exit, a non-zero one would count as typed by hand.
    const open = createInitialState(env(), trade({ direction: "LONG", exit: "", exitReason: "Take Profit", pnl: 0 }));
    const closed = run(open, { type: "edit", field: "exit", value: "90" });
    expect(closed.exitReason).toBe("Stop Loss");
  });
});

describe("P&L typed by hand in edit mode", () => {
  // The allowed difference is 1e-6 times the larger of 1 and the P&L's size. For the short, 100 -
  // 90.1234567 = 9.8765433 is 0.0000003 away from the stored 9.876543, well inside about
  // 0.0000099. The broker's 9.42 is 0.58 away from the computed 10 and so counts as typed.
  // Unreadable prices give no computed value to compare with, so the stored P&L is kept as typed
  // too.
  it.each([
    ["flagged so", { pnlManual: true }, true],
    ["no exit and a P&L", { exit: "", pnl: 25 }, true],
    ["no exit and no P&L", { exit: "", pnl: 0 }, false],
    ["P&L matching the prices", { direction: "LONG" as const, entry: "100", exit: "110", pnl: 10 }, false],
    ["P&L matching prices, size and leverage", { direction: "LONG" as const, entry: "1.1", exit: "1.2", positionSize: "1000", leverage: 5, pnl: 500 }, false],
    ["P&L of a short matching within rounding", { direction: "SHORT" as const, entry: "100", exit: "90.1234567", pnl: 9.876543 }, false],
    ["an imported broker P&L beside an exit price", { direction: "LONG" as const, entry: "100", exit: "110", pnl: 9.42 }, true],
    ["prices that can't be read", { direction: "LONG" as const, entry: "abc", exit: "110", pnl: 10 }, true],
  ])("%s", (_name, fields, expected) => {
    expect(isPnlTypedByHand(trade(fields))).toBe(expected);
  });

  it("an imported trade keeps its broker P&L through an edit of the note", () => {
    // The prices give 10 and the broker booked 9.42, the fee of 0.58 already taken off. Were this
    // not marked as manual, the form could replace the booked figure with the computed one.
    const imported = trade({ direction: "LONG", entry: "100", exit: "110", pnl: 9.42, fee: 0.58 });
    const state = run(createInitialState(env(), imported), { type: "setField", field: "note", value: "checked" });
    expect([state.pnlManual, state.pnl]).toEqual([true, "9.42"]);
  });
});

describe("reducer", () => {
  const fresh = () => createInitialState(env({ defaultPlatform: "Bybit" }));

  it("an edit clears the message of its own field only", () => {
    const state = run(
      fresh(),
      { type: "patch", patch: { errors: { ticker: "Instrument is required", setup: "Setup is required" } } },
      { type: "edit", field: "ticker", value: "ETH" },
    );
    expect(state.ticker).toBe("ETH");
    expect(state.errors).toEqual({ setup: "Setup is required" });
  });

  // The new trade is long, since the default direction is "NONE", so 90 against an entry of 100 is
  // a loss and 100 is break even. Once `exitReasonManual` is set, `settle` leaves the reason
  // alone, even at a winning 120.
  it("the exit reason follows the result until one is chosen", () => {
    let state = run(fresh(), { type: "edit", field: "entry", value: "100" }, { type: "edit", field: "exit", value: "90" });
    expect(state.exitReason).toBe("Stop Loss");
    state = run(state, { type: "edit", field: "exit", value: "100" });
    expect(state.exitReason).toBe("Break Even");
    state = run(state, { type: "patch", patch: { exitReason: "Trailing stop", exitReasonManual: true } });
    state = run(state, { type: "edit", field: "exit", value: "120" });
    expect(state.exitReason).toBe("Trailing stop");
  });

  // Without an exit there is no result to judge, so `settle` skips the automatic reason and the
  // starting default stands.
  it("a blank exit leaves the reason where it was", () => {
    const state = run(fresh(), { type: "edit", field: "entry", value: "100" }, { type: "edit", field: "exit", value: "" });
    expect(state.exitReason).toBe("Take Profit");
  });

  it("reset empties the trade's own values and keeps ticker, direction, platform, currency, fee, reason and answers", () => {
    // Every value is set away from its starting one, so a field that the reset forgets, or wrongly
    // clears, makes the comparison fail.
    const filled = run(fresh(), {
      type: "patch",
      patch: {
        ticker: "BTC",
        direction: "SHORT",
        setup: "Scalp",
        entry: "1",
        exit: "2",
        sl: "0.5",
        tp: "3",
        positionSize: "2",
        entryTime: "09:00",
        exitTime: "10:00",
        pnl: "5",
        pnlManual: true,
        note: "n",
        tags: ["a"],
        tagInput: "b",
        rating: 4,
        fomoLevel: 4,
        stress: 5,
        mistakes: ["FOMO"],
        mistakesMenuOpen: true,
        reflection: { setupCorrect: true, wentAsPlanned: null, executionCorrect: false },
        fee: "1",
        currency: "EUR",
        ruleAnswers: { r1: true },
        advancedOpen: true,
        leverage: 50,
        leverageManual: true,
        customLeverageOpen: true,
        customLeverageText: "75",
        tradeDate: "2025-03-01",
      },
    });
    // Reset lays emptyValues over the state, so whatever that function does not list survives. A
    // new state field that belongs to a single trade must be added there. The leverage comes with
    // the action because the reducer cannot look up the platform's remembered one.
    const state = run(filled, { type: "reset", today: TODAY, leverage: 20 });
    expect(state).toMatchObject({
      ticker: "BTC",
      direction: "SHORT",
      platform: "Bybit",
      currency: "EUR",
      fee: "1",
      ruleAnswers: { r1: true },
      advancedOpen: true,
      setup: "",
      entry: "",
      exit: "",
      sl: "",
      tp: "",
      positionSize: "",
      entryTime: "",
      exitTime: "",
      pnl: "",
      pnlManual: false,
      note: "",
      tags: [],
      tagInput: "",
      rating: 0,
      fomoLevel: 1,
      stress: 3,
      mistakes: [],
      mistakesMenuOpen: false,
      reflection: NO_REFLECTION,
      tradeDate: TODAY,
      leverage: 20,
      leverageManual: false,
      customLeverageOpen: false,
      customLeverageText: "",
    });
  });

  it("a template fills its five fields and leaves the self-assessment, the reflection included", () => {
    const answered = run(fresh(), {
      type: "patch",
      patch: { rating: 5, stress: 1, mistakes: ["Moved SL"], reflection: { setupCorrect: true, wentAsPlanned: true, executionCorrect: false } },
    });
    const state = run(answered, {
      type: "applyTemplate",
      template: { ticker: "ETH", direction: "SHORT", setup: "Breakout", platform: "Bybit", currency: "EUR" },
    });
    expect(state).toMatchObject({
      ticker: "ETH",
      direction: "SHORT",
      rating: 5,
      stress: 1,
      mistakes: ["Moved SL"],
      reflection: { setupCorrect: true, wentAsPlanned: true, executionCorrect: false },
    });
  });

  it("unlocks only with all three ticks; reset unticks and locks again", () => {
    // Two ticks leave the third false, so the unlock returns the state unchanged and the done date
    // stays empty. The same action succeeds after the third tick.
    let state = run(fresh(), { type: "toggleTick", index: 0 }, { type: "toggleTick", index: 1 });
    state = run(state, { type: "unlockGate", today: TODAY, showStrip: true });
    expect(state.premarketDoneDate).toBe("");
    state = run(state, { type: "toggleTick", index: 2 }, { type: "unlockGate", today: TODAY, showStrip: true });
    expect([state.premarketDoneDate, state.successStrip]).toEqual([TODAY, "shown"]);
    state = run(state, { type: "resetGate" });
    expect([state.premarketDoneDate, state.checklistTicks, state.successStrip]).toEqual(["", UNTICKED, "hidden"]);
  });

  // `showStrip` decides about the strip alone; the done date is written either way.
  it("unlocking on a day the strip was already shown shows none", () => {
    const ticked = run(fresh(), { type: "patch", patch: { checklistTicks: [true, true, true] } });
    expect(run(ticked, { type: "unlockGate", today: TODAY, showStrip: false }).successStrip).toBe("hidden");
  });

  // An answer has three states: true, false and absent. The opposite button replaces the answer,
  // the same button deletes the key. Both branches start from `once`, which works because the
  // reducer copies the answers before changing them.
  it("a rule answer pressed again goes back to unanswered", () => {
    const once = run(fresh(), { type: "toggleRuleAnswer", ruleId: "r1", followed: true });
    expect(once.ruleAnswers).toEqual({ r1: true });
    expect(run(once, { type: "toggleRuleAnswer", ruleId: "r1", followed: false }).ruleAnswers).toEqual({ r1: false });
    expect(run(once, { type: "toggleRuleAnswer", ruleId: "r1", followed: true }).ruleAnswers).toEqual({});
  });

  // The base currency here is USD, which needs no rate, so choosing it clears the typed one and
  // leaves manual mode. Moving on to GBP changes only the currency and keeps the text "4.2".
  it("choosing the base currency drops a typed rate", () => {
    const typed = run(fresh(), { type: "patch", patch: { currency: "EUR", manualRate: "4.2", fxManualMode: true } });
    const back = run(typed, { type: "chooseCurrency", currency: "USD" });
    expect([back.currency, back.manualRate, back.fxManualMode]).toEqual(["USD", "", false]);
    expect(run(typed, { type: "chooseCurrency", currency: "GBP" }).manualRate).toBe("4.2");
  });

  // The kept rate is released in `settle`, which compares the currency before and after, so the
  // rule also holds when a patch or template changes the currency.
  it("an edited trade's kept rate goes once its currency changes", () => {
    const state = createInitialState(env(), trade({ currency: "EUR", fxRate: 1.08 }));
    expect(run(state, { type: "setField", field: "note", value: "x" }).fxKeepStored).toBe(true);
    expect(run(state, { type: "chooseCurrency", currency: "GBP" }).fxKeepStored).toBe(false);
  });

  it("a lookup in progress holds no rate of the earlier currency; its answer is kept at full precision", () => {
    let state = run(fresh(), { type: "rateLoaded", rate: 1.5, date: TODAY });
    // Choosing GBP does not itself remove the 1.5 loaded earlier; `rateLoading` does. Without that
    // step a save during the lookup could pair GBP with another currency's rate.
    state = run(state, { type: "chooseCurrency", currency: "GBP" }, { type: "rateLoading" });
    expect([state.fetchedRate, state.manualRate, state.fxStatus]).toEqual([null, "", "loading"]);
    // The date is the one the answer carries, here a day before TODAY, and not the day of the
    // request.
    state = run(state, { type: "rateLoaded", rate: 1.234567, date: "2025-03-11" });
    expect([state.fetchedRate, state.manualRate, state.fxDate, state.fxStatus]).toEqual([1.234567, "1.2346", "2025-03-11", "ok"]);
  });

  it("a failed lookup asks for a typed rate", () => {
    const state = run(fresh(), { type: "rateFailed" });
    expect([state.fxStatus, state.fxManualMode]).toEqual(["error", true]);
  });

  // This trade starts with both flags set, and either one marks the present rate as not to be
  // replaced. Clearing them and raising the counter from 0 to 1 lets a new lookup take over.
  it("the refresh asks again even for a typed or kept rate", () => {
    const state = run(createInitialState(env(), trade({ currency: "EUR", fxRate: 1.08, fxManual: true })), {
      type: "refreshRate",
    });
    expect([state.fxManualMode, state.fxKeepStored, state.fxRequest]).toEqual([false, false, 1]);
  });
});
