/*
 * Holds the trade form's working state in one reducer and connects it to storage, services, toasts
 * and window events. The first render builds the state from the stored environment; after that,
 * operations dispatch changes and effects write the changed lists back to their stores. Operations
 * read the latest state through stateRef rather than from a closure, so most of them keep one
 * identity for the life of the form. Everything is gathered into one object for the submit
 * pipeline, whose submit is then wrapped with the checklist lock and handed to the event listeners
 * and the caller.
 */
import { useCallback, useEffect, useMemo, useReducer, useRef, useState } from "react";
import { toast } from "sonner";
import { presetPlatforms } from "../../core/catalogues";
import { isCoreCurrency, isValidCustomCurrency, saveCustomCurrencies } from "../../core/currencies";
import { todayKey } from "../../core/dates";
import { makeLocalId } from "../../core/ids";
import { ADVANCED_FIELDS_OPEN_KEY, TIME_MODE_KEY } from "../../core/keys";
import {
  getPlatformLeverage,
  listJournalPlatforms,
  pushRecentPlatform,
  pushRecentSetup,
  saveCustomExitReasons,
  saveCustomSetups,
} from "../../core/remembered-lists";
import { useServices } from "../../core/services";
import { localStore } from "../../core/storage";
import { loadWatchlist } from "../../guidance";
import { computeSetupStats } from "../setup-stats";
import type { TimeMode } from "../../core/ui/time-picker";
import { saveCustomMistakes } from "./custom-mistakes";
import { writeChecklistTicks } from "./premarket-gate";
import { claimPrefillTicker } from "./prefill-ticker";
import { readStoredDays } from "../../core/journal-storage";
import { platformOptionsOf, recentTickers, watchlistLabels } from "./ticker-suggestions";
import {
  clearDraft,
  DRAFT_DISCARDED_TEXT,
  DRAFT_EMPTY_TEXT,
  DRAFT_RESTORED_TEXT,
  DRAFT_SAVED_TEXT,
  hasDraftContent,
  loadDraft,
  saveDraft as storeDraft,
  takeSnapshot,
} from "./trade-drafts";
import { deriveTradeForm } from "./trade-form-derive";
import { readFormEnvironment } from "./trade-form-env";
import type { SubmitOptions, TickerSources, TradeFormController, TradeFormProps } from "./trade-form-props";
import { createInitialState, tradeFormReducer, type TradeFormState } from "./trade-form-state";
import {
  addTemplate,
  deleteTemplate as removeTemplate,
  makeTemplate,
  markQuickAssessmentToastShown,
  proposeTemplateName,
  QUICK_ASSESSMENT_TOAST_TEXT,
  qualifiesForQuickAssessment,
  renameTemplate as renameInList,
  saveDismissedTemplateSuggestions,
  saveTradeTemplates,
  suggestionTemplateName,
  suggestTemplate,
  TEMPLATE_NEEDS_FIELDS_TEXT,
  tradesInDateOrder,
  wasQuickAssessmentToastShown,
  type TemplateInput,
  type TradeTemplate,
} from "./trade-templates";
import { useExchangeRate } from "./useExchangeRate";
import { useGateTimers } from "./useGateTimers";
import { useSubmitTrade } from "./useSubmitTrade";
import { useTradeFormEvents } from "./useTradeFormEvents";

/**
 * A read that throws counts as an empty list, so broken stored data costs suggestions but doesn't
 * stop the form from opening. Each source is wrapped separately, so one failure leaves the other
 * intact.
 */
function safely<T>(read: () => T[]): T[] {
  try {
    return read();
  } catch {
    return [];
  }
}

function readTickerSources(): TickerSources {
  return {
    recentTickers: safely(() => recentTickers(readStoredDays())),
    watchlistLabels: safely(() => watchlistLabels(loadWatchlist())),
  };
}

/** A new template from the fields, put first in the list; a refusal (the limit) toasts and gives null. */
function addNewTemplate(list: readonly TradeTemplate[], input: TemplateInput) {
  const template = makeTemplate(input, makeLocalId(), Date.now());
  const result = addTemplate(list, template);
  // Nothing is stored or dispatched here. The caller puts the returned list into the state, and
  // the effect on state.templates saves it.
  if (!result.ok) {
    toast.error(result.message);
    return null;
  }
  return { template, list: result.list };
}

/** The trade form's state, its stores and its operations. */
export function useTradeForm(props: TradeFormProps): TradeFormController {
  const { initial, allTrades, prefillTicker } = props;
  const isEdit = Boolean(initial);
  // Read on every render, so a render after midnight passes the new day to the derived values and
  // to the hooks below.
  const today = todayKey();
  const { rules: rulesService, exchangeRates } = useServices();

  // The initialiser runs only at mount. A different initial trade on a later render isn't loaded
  // into the fields by it; that takes a new mount.
  const [state, dispatch] = useReducer(tradeFormReducer, undefined, () =>
    createInitialState(readFormEnvironment(todayKey(), { isNew: !initial }), initial),
  );
  const stateRef = useRef<TradeFormState>(state);
  // Must stay ahead of the other effects: React runs a component's effects in the order they are
  // declared, so those below find the state of the current render in the ref. Between a dispatch
  // and the next commit the ref still holds the older state.
  useEffect(() => {
    stateRef.current = state;
  }, [state]);
  const derived = useMemo(() => deriveTradeForm(state, today), [state, today]);
  const formRef = useRef<HTMLFormElement | null>(null);
  const tickerInputRef = useRef<HTMLInputElement | null>(null);

  // Read once per mount, so the suggestions stay the same while the form is open, even if the
  // journal or watchlist changes.
  const [tickerSources] = useState(readTickerSources);
  const [platformOptions] = useState(() => platformOptionsOf(listJournalPlatforms(), presetPlatforms));
  const setupStats = useMemo(() => computeSetupStats(allTrades), [allTrades]);

  // --- Stores written back after every change (and once when the form opens)
  useEffect(() => saveCustomSetups(state.customSetups), [state.customSetups]);
  // One effect per list, so changing one store doesn't rewrite the others.
  useEffect(() => saveCustomExitReasons(state.customExitReasons), [state.customExitReasons]);
  useEffect(() => saveCustomMistakes(state.customMistakes), [state.customMistakes]);
  useEffect(() => saveTradeTemplates(state.templates), [state.templates]);
  useEffect(() => writeChecklistTicks(state.checklistTicks), [state.checklistTicks]);
  useEffect(() => {
    // Once opened, the advanced section opens in every later form.
    if (state.advancedOpen) localStore.writeText(ADVANCED_FIELDS_OPEN_KEY, "1");
  }, [state.advancedOpen]);

  // A fresh list from the cloud; storing it announces the rules change, which reloads them here.
  useEffect(() => {
    // A failed fetch is ignored, and the form goes on with the rules already in its state.
    rulesService.getRules().catch(() => {});
  }, [rulesService]);

  // An edited trade in a currency the lists lack brings it into the list.
  const initialCurrency = isEdit ? state.currency : "";
  useEffect(() => {
    // Leaves for a new trade (empty string), for a core currency and for a code the custom list
    // can't hold. An edited CHF trade with an empty custom list goes on to store ["CHF"].
    if (!initialCurrency || isCoreCurrency(initialCurrency) || !isValidCustomCurrency(initialCurrency)) return;
    const current = stateRef.current.customCurrencies;
    if (current.includes(initialCurrency)) return;
    const next = [...current, initialCurrency];
    try {
      saveCustomCurrencies(next);
    } catch {
      // The form still shows the code; it just isn't kept for later forms.
    }
    dispatch({ type: "setField", field: "customCurrencies", value: next });
    // Only the currency the form opened with counts here.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // --- Prefilled ticker, once per request
  const prefillNonce = prefillTicker?.nonce;
  useEffect(() => {
    const ticker = claimPrefillTicker(prefillTicker, !isEdit);
    // Only null leaves the ticker alone; any string returned by the claim is written to the field.
    if (ticker !== null) dispatch({ type: "edit", field: "ticker", value: ticker });
    // The request object may be rebuilt by the host; only a new nonce counts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [prefillNonce, isEdit]);

  // --- Leverage follows the platform until set by hand (new trades only)
  useEffect(() => {
    // leverageManual is read from the ref and isn't a dependency, so changing it doesn't run this
    // effect; it counts at the next platform change.
    if (isEdit || stateRef.current.leverageManual) return;
    const leverage = getPlatformLeverage(state.platform);
    const current = stateRef.current;
    // Dispatches only when something would change, which spares a render. An open custom leverage
    // field is closed even when the number is already right.
    if (current.leverage !== leverage || current.customLeverageOpen) {
      dispatch({ type: "patch", patch: { leverage, customLeverageOpen: false } });
    }
  }, [state.platform, isEdit]);

  useExchangeRate(state, dispatch, today, exchangeRates.fetchExchangeRate);
  useGateTimers(state.successStrip, dispatch, today);

  // --- Quick Assessment, in calendar order of the trades
  const quickAssessment = useMemo(
    () => qualifiesForQuickAssessment(tradesInDateOrder(allTrades ?? [], readStoredDays())),
    [allTrades],
  );
  // quickAssessment can turn false and then true again as trades change; the stored flag keeps the
  // toast from coming back.
  useEffect(() => {
    if (!quickAssessment || wasQuickAssessmentToastShown()) return;
    // Marked first, so a second run of this effect finds it shown.
    markQuickAssessmentToastShown();
    toast.success(QUICK_ASSESSMENT_TOAST_TEXT);
  }, [quickAssessment]);

  // Depends on the dismissed keys as well as the templates, which is how a suggestion disappears
  // once it has been accepted or dismissed.
  const templateSuggestion = useMemo(
    () => (isEdit ? null : suggestTemplate(allTrades, state.templates, state.dismissedSuggestions)),
    [isEdit, allTrades, state.templates, state.dismissedSuggestions],
  );

  // --- Operations
  const resetForm = useCallback(() => {
    // The leverage comes with the action because a reset that leaves the platform unchanged
    // doesn't run the leverage effect. The day is read anew, since this callback would otherwise
    // keep the one from the first render.
    dispatch({ type: "reset", today: todayKey(), leverage: getPlatformLeverage(stateRef.current.platform) });
  }, []);

  const chooseSetup = useCallback((setup: string) => {
    dispatch({ type: "edit", field: "setup", value: setup });
    // pushRecentSetup returns the updated list for the state. A blank choice empties the field but
    // doesn't enter the recent list.
    if (setup.trim() !== "") dispatch({ type: "setField", field: "recentSetups", value: pushRecentSetup(setup) });
  }, []);

  // Leverage isn't set here: the change of state.platform runs the leverage effect, which also
  // covers platforms that arrive by template or draft.
  const choosePlatform = useCallback((platform: string) => {
    dispatch({ type: "edit", field: "platform", value: platform });
    if (platform.trim() !== "") {
      dispatch({ type: "setField", field: "recentPlatforms", value: pushRecentPlatform(platform) });
    }
  }, []);

  const setTimeMode = useCallback((mode: TimeMode) => {
    dispatch({ type: "setField", field: "timeMode", value: mode });
    // Stored only when the trader picks it; otherwise the settings' time format leads.
    localStore.writeText(TIME_MODE_KEY, mode);
  }, []);

  const applyTemplate = useCallback((template: TradeTemplate) => {
    dispatch({ type: "applyTemplate", template });
    toast(`Template applied: ${template.name}`);
  }, []);

  const openSaveTemplate = useCallback(() => {
    const current = stateRef.current;
    if (current.ticker.trim() === "" || current.setup.trim() === "") {
      toast.error(TEMPLATE_NEEDS_FIELDS_TEXT);
      return;
    }
    // The name and the open flag go in one patch, so the dialog opens with its proposal in place.
    // Ticker " eth", SHORT and Bybit give "ETH SHORT Bybit".
    dispatch({
      type: "patch",
      patch: {
        saveTemplateName: proposeTemplateName(current.ticker, current.direction, current.platform),
        saveTemplateOpen: true,
      },
    });
  }, []);

  // Gives true only when the template was added. A blank name is refused without a toast. Ticker
  // and setup are checked again because this can be called without openSaveTemplate, or after the
  // fields have changed.
  const saveTemplateNamed = useCallback((name: string): boolean => {
    const current = stateRef.current;
    if (name.trim() === "") return false;
    if (current.ticker.trim() === "" || current.setup.trim() === "") {
      toast.error(TEMPLATE_NEEDS_FIELDS_TEXT);
      return false;
    }
    const added = addNewTemplate(current.templates, {
      name,
      ticker: current.ticker,
      direction: current.direction,
      setup: current.setup,
      platform: current.platform,
      currency: current.currency,
    });
    if (!added) return false;
    // The ref is moved on by hand, ahead of the render. A second save before the next commit would
    // otherwise start from the old list and drop this template.
    stateRef.current = { ...current, templates: added.list };
    dispatch({ type: "patch", patch: { templates: added.list, saveTemplateOpen: false, saveTemplateName: "" } });
    toast.success(`Template saved: ${added.template.name}`);
    return true;
  }, []);

  // Rename and delete both build the new list from the ref and leave the storing to the effect on
  // state.templates.
  const renameTemplate = useCallback((id: string, name: string) => {
    dispatch({ type: "setField", field: "templates", value: renameInList(stateRef.current.templates, id, name) });
  }, []);

  const deleteTemplate = useCallback((id: string) => {
    dispatch({ type: "setField", field: "templates", value: removeTemplate(stateRef.current.templates, id) });
  }, []);

  const acceptSuggestion = useCallback(() => {
    const current = stateRef.current;
    if (!templateSuggestion) return;
    const name = suggestionTemplateName(templateSuggestion);
    // The suggestion supplies ticker, direction and platform; setup and currency come from the
    // form as it stands, so the setup may be blank.
    const added = addNewTemplate(current.templates, {
      name,
      ticker: templateSuggestion.ticker,
      direction: templateSuggestion.direction,
      setup: current.setup,
      platform: templateSuggestion.platform,
      currency: current.currency,
    });
    // When the template limit refuses it, the suggestion isn't marked as dismissed and can be
    // accepted later, once a template has been deleted.
    if (!added) return;
    const dismissed = [...current.dismissedSuggestions, templateSuggestion.key];
    // Dismissed keys have no write-back effect like the lists above, so each operation that
    // changes them must store them itself.
    saveDismissedTemplateSuggestions(dismissed);
    dispatch({ type: "patch", patch: { templates: added.list, dismissedSuggestions: dismissed } });
    toast.success(`Template saved: ${name}`);
  }, [templateSuggestion]);

  const dismissSuggestion = useCallback(() => {
    if (!templateSuggestion) return;
    const dismissed = [...stateRef.current.dismissedSuggestions, templateSuggestion.key];
    saveDismissedTemplateSuggestions(dismissed);
    dispatch({ type: "setField", field: "dismissedSuggestions", value: dismissed });
  }, [templateSuggestion]);

  // Unlike dismissed suggestions, dismissed hints go only into the form's state here, not into a
  // store.
  const dismissHint = useCallback((templateId: string) => {
    dispatch({ type: "setField", field: "dismissedHints", value: [...stateRef.current.dismissedHints, templateId] });
  }, []);

  const saveDraft = useCallback(() => {
    const current = stateRef.current;
    // Checked before anything is written, so an empty form can't overwrite a draft saved earlier.
    if (!hasDraftContent(current)) {
      toast.error(DRAFT_EMPTY_TEXT);
      return;
    }
    const snapshot = takeSnapshot(current, Date.now());
    storeDraft(snapshot);
    dispatch({ type: "setField", field: "draft", value: { ...snapshot } });
    toast.success(DRAFT_SAVED_TEXT);
  }, []);

  const resumeDraft = useCallback(() => {
    // The draft in the state comes first and storage is the fallback. With neither, nothing
    // happens and no toast appears.
    const draft = stateRef.current.draft ?? loadDraft();
    if (!draft) return;
    dispatch({ type: "applySnapshot", snapshot: draft });
    toast.success(DRAFT_RESTORED_TEXT);
  }, []);

  const discardDraft = useCallback(() => {
    clearDraft();
    dispatch({ type: "setField", field: "draft", value: null });
    toast(DRAFT_DISCARDED_TEXT);
  }, []);

  const core = {
    props,
    state,
    stateRef,
    derived,
    dispatch,
    today,
    isEdit,
    formRef,
    tickerInputRef,
    tickerSources,
    platformOptions,
    setupStats,
    quickAssessment,
    templateSuggestion,
    resetForm,
    chooseSetup,
    choosePlatform,
    setTimeMode,
    applyTemplate,
    openSaveTemplate,
    saveTemplateNamed,
    renameTemplate,
    deleteTemplate,
    acceptSuggestion,
    dismissSuggestion,
    dismissHint,
    saveDraft,
    resumeDraft,
    discardDraft,
  };
  const pipeline = useSubmitTrade(core);
  const runSubmit = pipeline.submit;
  // Taken out as a plain value, so submit changes only with the lock or the pipeline's own submit,
  // not with each new derived object.
  const locked = derived.locked;
  const submit = useCallback(
    (options?: SubmitOptions) => {
      // A form held by the pre-market checklist never submits, whatever asks.
      if (locked) return;
      runSubmit(options);
    },
    [locked, runSubmit],
  );

  // Receives the guarded submit, so a submit event from the window is held back by the checklist
  // lock too.
  useTradeFormEvents({ dispatch, tickerInputRef, submit });

  return { ...core, submit, pipeline };
}
