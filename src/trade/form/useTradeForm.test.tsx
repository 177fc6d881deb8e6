/*
 * Runs the trade form hook against fake services and the test environment's localStorage, and
 * checks both the state it returns and what it leaves in storage. The setup helper mounts the
 * hook; tests then call its operations inside act, so that dispatches are applied and effects have
 * run before result.current is read. Toasts go to a shared mock that is cleared before each test,
 * and the trade helper builds the journal entries that drive ratings and suggestions.
 */
import { act, renderHook } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { todayKey } from "../../core/dates";
import {
  CUSTOM_CURRENCIES_KEY,
  PLATFORM_LEVERAGE_KEY,
  PREMARKET_CHECKLIST_KEY,
  QUICK_ASSESSMENT_TOAST_SHOWN_KEY,
  TEMPLATE_SUGGESTIONS_DISMISSED_KEY,
  TIME_MODE_KEY,
  TRADE_DRAFT_KEY,
  TRADE_TEMPLATES_KEY,
} from "../../core/keys";
import type { Trade } from "../../core/records";
import type { TradeFormProps } from "./trade-form-props";
import { useTradeForm } from "./useTradeForm";
import { makeTrade } from "../../test/fixtures";
import { createFakeServices, withServices } from "../../test/fake-services";
import { strict } from "../../test/hook-kit";

/**
 * vi.mock is lifted above the imports, so the mock it hands out must come from vi.hoisted to exist
 * by then. The hook calls toast both directly and through success and error, hence a function with
 * two more attached.
 */
const toastMock = vi.hoisted(() => Object.assign(vi.fn(), { success: vi.fn(), error: vi.fn() }));
vi.mock("sonner", () => ({ toast: toastMock }));

beforeEach(() => {
  // success and error are mocks of their own: clearing the outer function leaves their calls in
  // place, which would upset counts such as toHaveBeenCalledTimes(1).
  toastMock.mockClear();
  toastMock.success.mockClear();
  toastMock.error.mockClear();
  localStorage.setItem(PREMARKET_CHECKLIST_KEY, todayKey());
});

function setup(props: Partial<TradeFormProps> = {}) {
  // Made once per setup, outside the wrapper: a component type created on each render would make
  // React remount the hook and lose its state on rerender.
  const InMemoryServices = withServices(createFakeServices());
  return renderHook((p: Partial<TradeFormProps>) => useTradeForm({ onAdd: vi.fn(), ...p }), {
    initialProps: props,
    wrapper: ({ children }) => strict({ children: <InMemoryServices>{children}</InMemoryServices> }),
  });
}

const trade = (patch: Partial<Trade> = {}): Trade =>
  makeTrade("t", { ticker: "BTC", setup: "Scalp", entry: "1", exit: "2", pnl: 1, rating: 5, platform: "Binance", ...patch });

describe("leverage from the platform", () => {
  it("follows the platform's remembered leverage until set by hand", () => {
    // The stored keys are lower case while the tests choose "Bybit" and "Binance", so the lookup
    // has to ignore case.
    localStorage.setItem(PLATFORM_LEVERAGE_KEY, JSON.stringify({ bybit: 20, binance: 5 }));
    const { result } = setup();
    act(() => result.current.choosePlatform("Bybit"));
    expect(result.current.state.leverage).toBe(20);
    // leverageManual travels with the value; without it the switch to Binance would replace 75
    // with the remembered 5.
    act(() => result.current.dispatch({ type: "patch", patch: { leverage: 75, leverageManual: true } }));
    act(() => result.current.choosePlatform("Binance"));
    expect(result.current.state.leverage).toBe(75);
  });

  it("an edited trade never takes the platform's leverage", () => {
    localStorage.setItem(PLATFORM_LEVERAGE_KEY, JSON.stringify({ bybit: 20 }));
    const { result } = setup({ initial: trade({ leverage: 3 }) });
    act(() => result.current.choosePlatform("Bybit"));
    expect(result.current.state.leverage).toBe(3);
  });
});

describe("stores written by the form", () => {
  it("an edited trade in a currency the list lacks adds it", () => {
    setup({ initial: trade({ currency: "CHF" }) });
    // Exactly one CHF is expected: if the mount effect runs twice, both runs start from the same
    // list and build the same result.
    expect(JSON.parse(localStorage.getItem(CUSTOM_CURRENCIES_KEY) ?? "[]")).toEqual(["CHF"]);
  });

  it("the time mode is stored only when the trader picks it", () => {
    const { result } = setup();
    expect(localStorage.getItem(TIME_MODE_KEY)).toBeNull();
    act(() => result.current.setTimeMode("12h"));
    expect([result.current.state.timeMode, localStorage.getItem(TIME_MODE_KEY)]).toEqual(["12h", "12h"]);
  });
});

describe("Quick Assessment", () => {
  const ten = Array.from({ length: 10 }, (_, i) => trade({ id: `q${i}`, rating: 5 }));

  it("shows its toast once, also under the development double run, and never again", () => {
    const first = setup({ allTrades: ten });
    expect(first.result.current.quickAssessment).toBe(true);
    expect(toastMock.success).toHaveBeenCalledTimes(1);
    expect(localStorage.getItem(QUICK_ASSESSMENT_TOAST_SHOWN_KEY)).toBe("1");
    // The second form starts with new state, so it is the flag in storage that keeps the count at
    // 1.
    first.unmount();
    setup({ allTrades: ten });
    expect(toastMock.success).toHaveBeenCalledTimes(1);
  });

  it("is taken away by a run of low ratings", () => {
    const { result, rerender } = setup({ allTrades: ten });
    // The new array makes the hook judge the trades again; with four ratings of 1 after the ten of
    // 5, the form no longer qualifies.
    rerender({ allTrades: [...ten, ...Array.from({ length: 4 }, (_, i) => trade({ id: `low${i}`, rating: 1 }))] });
    expect(result.current.quickAssessment).toBe(false);
  });
});

describe("templates", () => {
  const often = Array.from({ length: 5 }, (_, i) => trade({ id: `o${i}`, ticker: "BTC", platform: "Binance" }));

  it("saves the suggested template and never suggests it again", () => {
    const { result } = setup({ allTrades: often });
    expect(result.current.templateSuggestion?.key).toBe("BTC|LONG|Binance");
    // Unlike Save as template, accepting asks for no setup in the form. It adds the template and
    // also puts the key on the dismissed list.
    act(() => result.current.acceptSuggestion());
    expect(result.current.templateSuggestion).toBeNull();
    expect(result.current.state.templates[0]).toMatchObject({ name: "BTC LONG Binance", ticker: "BTC", platform: "Binance" });
    expect(JSON.parse(localStorage.getItem(TEMPLATE_SUGGESTIONS_DISMISSED_KEY) ?? "[]")).toEqual(["BTC|LONG|Binance"]);
    expect(JSON.parse(localStorage.getItem(TRADE_TEMPLATES_KEY) ?? "[]")).toHaveLength(1);
    expect(toastMock.success).toHaveBeenCalledWith("Template saved: BTC LONG Binance");
  });

  it("edit mode never suggests", () => {
    const { result } = setup({ allTrades: often, initial: trade() });
    expect(result.current.templateSuggestion).toBeNull();
  });

  it("Save as template needs a ticker and a setup, then proposes a name; the eleventh is refused", () => {
    const { result } = setup();
    act(() => result.current.openSaveTemplate());
    expect(toastMock.error).toHaveBeenCalledWith("Fill in Ticker and Setup before saving a template.");
    // The leading space and lower case in " eth" show that the proposed name trims and capitalises
    // the ticker: "ETH SHORT Bybit".
    act(() => result.current.dispatch({ type: "patch", patch: { ticker: " eth", setup: "Scalp", platform: "Bybit", direction: "SHORT" } }));
    act(() => result.current.openSaveTemplate());
    expect(result.current.state).toMatchObject({ saveTemplateOpen: true, saveTemplateName: "ETH SHORT Bybit" });
    // Saving doesn't depend on the dialog being open, though the first save closes it. New
    // templates go to the front, so after T0 to T9 the head of the list is T9.
    for (let i = 0; i < 10; i += 1) act(() => void result.current.saveTemplateNamed(`T${i}`));
    expect(result.current.state.templates).toHaveLength(10);
    // Starts as true so that false can only come from the refused call.
    let saved = true;
    act(() => {
      saved = result.current.saveTemplateNamed("T10");
    });
    expect(saved).toBe(false);
    expect(toastMock.error).toHaveBeenLastCalledWith("You can save up to 10 templates.");
    expect(result.current.state.templates[0].name).toBe("T9");
  });

  it("applying a template fills the five fields and says so", () => {
    const { result } = setup();
    const template = { id: "x", name: "Gold swing", ticker: "XAUUSD", direction: "SHORT" as const, setup: "Swing", platform: "XTB", currency: "EUR", createdAt: 1 };
    act(() => result.current.applyTemplate(template));
    expect(result.current.state).toMatchObject({ ticker: "XAUUSD", direction: "SHORT", setup: "Swing", platform: "XTB", currency: "EUR" });
    expect(toastMock).toHaveBeenCalledWith("Template applied: Gold swing");
  });
});

describe("drafts", () => {
  it("refuses an empty draft and saves one holding only a mistake", () => {
    const { result } = setup();
    act(() => result.current.saveDraft());
    expect(toastMock.error).toHaveBeenCalledWith("Fill in at least one field before saving a draft.");
    expect(localStorage.getItem(TRADE_DRAFT_KEY)).toBeNull();
    act(() => result.current.dispatch({ type: "setField", field: "mistakes", value: ["FOMO"] }));
    act(() => result.current.saveDraft());
    expect(toastMock.success).toHaveBeenCalledWith("Draft saved");
    expect(JSON.parse(localStorage.getItem(TRADE_DRAFT_KEY) ?? "{}").mistakes).toEqual(["FOMO"]);
    expect(result.current.state.draft).not.toBeNull();
  });
});
