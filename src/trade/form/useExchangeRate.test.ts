/*
 * Runs useExchangeRate against the real form reducer, with a lookup whose promises settle only
 * when a test says so. Each test sends form actions, then checks which questions were asked and
 * what the answers did to the state. That makes the order of answers a choice of the test, which
 * the late-answer case depends on.
 */
import { act, renderHook } from "@testing-library/react";
import { useReducer } from "react";
import { describe, expect, it, vi } from "vitest";
import type { FxRateEntry } from "../../core/exchange-rates";
import type { Trade } from "../../core/records";
import { createInitialState, tradeFormReducer, type TradeFormAction } from "./trade-form-state";
import { useExchangeRate } from "./useExchangeRate";
import { makeTrade } from "../../test/fixtures";
import { makeFormEnv } from "./form-env-fixture";

const TODAY = "2025-03-12";

const env = makeFormEnv({ today: TODAY });

interface Pending {
  args: [string, string, string];
  resolve: (entry: FxRateEntry) => void;
  reject: (error: Error) => void;
}

/**
 * Each call is recorded with its own resolve and reject, so calls[0] can be answered after
 * calls[1].
 */
function controlledLookup() {
  const calls: Pending[] = [];
  const lookup = vi.fn((from: string, to: string, date: string) => {
    return new Promise<FxRateEntry>((resolve, reject) => {
      calls.push({ args: [from, to, date], resolve, reject });
    });
  });
  return { calls, lookup };
}

function setup(initial?: Trade) {
  // Created once, outside the render callback: lookup is an effect dependency, so a new function
  // per render would ask again every time.
  const { calls, lookup } = controlledLookup();
  const hook = renderHook(() => {
    const [state, dispatch] = useReducer(tradeFormReducer, undefined, () => createInitialState(env, initial));
    useExchangeRate(state, dispatch, TODAY, lookup);
    return { state, dispatch };
  });
  // act flushes the render and its effects, so a lookup caused by the action is already in calls
  // when send returns.
  const send = (action: TradeFormAction) => act(() => hook.result.current.dispatch(action));
  return { calls, lookup, hook, send };
}

describe("exchange-rate lookup", () => {
  it("asks nothing for the base currency", () => {
    const { lookup, hook } = setup();
    expect(lookup).not.toHaveBeenCalled();
    expect(hook.result.current.state.fxStatus).toBe("idle");
  });

  it("drops an answer that arrives after the currency changed again", async () => {
    const { calls, hook, send } = setup();
    send({ type: "chooseCurrency", currency: "EUR" });
    send({ type: "chooseCurrency", currency: "GBP" });
    expect(calls.map((c) => c.args[0])).toEqual(["EUR", "GBP"]);
    // GBP is answered first; the late EUR rate 1.08 must then leave 1.27 in place. The async act
    // lets the promise callbacks dispatch before the state is read.
    await act(async () => calls[1].resolve({ rate: 1.27, date: TODAY }));
    await act(async () => calls[0].resolve({ rate: 1.08, date: TODAY }));
    expect(hook.result.current.state).toMatchObject({ currency: "GBP", fetchedRate: 1.27, manualRate: "1.2700", fxStatus: "ok" });
  });

  it("a failure asks for a typed rate, and nothing is asked again until the refresh", async () => {
    const { calls, hook, send } = setup();
    send({ type: "chooseCurrency", currency: "EUR" });
    // The failure turns fxManualMode on, which reruns the effect; it stops at that flag, so the
    // second call comes from refreshRate alone.
    await act(async () => calls[0].reject(new Error("offline")));
    expect(hook.result.current.state).toMatchObject({ fxStatus: "error", fxManualMode: true });
    send({ type: "refreshRate" });
    expect(calls).toHaveLength(2);
  });

  it("BTC has no reference rate: it waits for a typed one without asking", () => {
    const { lookup, hook, send } = setup();
    send({ type: "chooseCurrency", currency: "BTC" });
    expect(lookup).not.toHaveBeenCalled();
    expect(hook.result.current.state).toMatchObject({ fxStatus: "error", fxManualMode: true });
  });

  it("a backdated new trade asks for its own day, and again when the day changes", () => {
    const { calls, send } = setup();
    // Set while the currency is still the base, so this asks nothing; the first question follows
    // with EUR.
    send({ type: "setField", field: "tradeDate", value: "2025-03-03" });
    send({ type: "chooseCurrency", currency: "EUR" });
    send({ type: "setField", field: "tradeDate", value: "2025-03-04" });
    expect(calls.map((c) => c.args)).toEqual([
      ["EUR", "USD", "2025-03-03"],
      ["EUR", "USD", "2025-03-04"],
    ]);
  });

  it("a typed rate is not replaced when the day changes", () => {
    const { calls, send } = setup();
    send({ type: "chooseCurrency", currency: "EUR" });
    // The EUR lookup is still pending here. The typed-rate flag stops the rerun for the new day,
    // so the count stays at 1.
    send({ type: "patch", patch: { fxManualMode: true, manualRate: "1.1" } });
    send({ type: "setField", field: "tradeDate", value: "2025-03-04" });
    expect(calls).toHaveLength(1);
  });

  it("an edited foreign trade keeps its stored rate until the currency changes or a refresh is asked", () => {
    const stored = makeTrade("t", {
      ticker: "DAX",
      entry: "1",
      exit: "2",
      pnl: 1,
      currency: "EUR",
      fxRate: 1.0523,
      fxDate: "2025-01-06",
    });
    const { calls, hook, send } = setup(stored);
    send({ type: "setField", field: "note", value: "edited" });
    expect(calls).toHaveLength(0);
    expect(hook.result.current.state.fetchedRate).toBe(1.0523);
    // The refresh asks for the trade's stored rate day, 2025-01-06, not for TODAY.
    send({ type: "refreshRate" });
    expect(calls.map((c) => c.args)).toEqual([["EUR", "USD", "2025-01-06"]]);
  });
});
