// What the trade form reads when it opens, gathered in one place so the
// starting state itself stays a pure function of it.

import { loadCustomCurrencies, loadDeletedCoreCurrencies } from "../../core/currencies";
import { ADVANCED_FIELDS_OPEN_KEY, BASE_CURRENCY_KEY, TIME_MODE_KEY } from "../../core/keys";
import { getBaseCurrency, getDefaultDirection, getDefaultPlatform, getTimeFormat } from "../../core/preferences";
import type { DateKey } from "../../core/records";
import {
  getPlatformLeverage,
  loadCustomExitReasons,
  loadCustomSetups,
  loadRecentPlatforms,
  loadRecentSetups,
} from "../../core/remembered-lists";
import { loadRules } from "../../core/rules";
import { localStore, sessionStore, type StorageAdapter } from "../../core/storage";
import { loadCustomMistakes } from "./custom-mistakes";
import { getPremarketDoneDate } from "../../core/premarket-done";
import { readChecklistTicks } from "./premarket-gate";
import { loadDraft } from "./trade-drafts";
import type { FormEnvironment } from "./trade-form-state";
import { loadDismissedTemplateSuggestions, loadTradeTemplates } from "./trade-templates";

/** Reads every store the form starts from; each read falls back to its empty value. */
export function readFormEnvironment(
  today: DateKey,
  options: { isNew: boolean; store?: StorageAdapter; session?: StorageAdapter },
): FormEnvironment {
  const store = options.store ?? localStore;
  const session = options.session ?? sessionStore;
  // A failed read of the preference counts as "PLN"; a missing one takes the preference default.
  const baseRead = store.readTextChecked(BASE_CURRENCY_KEY);
  return {
    today,
    baseCurrencyPreference: baseRead.ok ? getBaseCurrency() : null,
    defaultDirection: getDefaultDirection(),
    defaultPlatform: getDefaultPlatform(),
    timeFormat: getTimeFormat(),
    storedTimeMode: store.readText(TIME_MODE_KEY),
    advancedOpenStored: store.readText(ADVANCED_FIELDS_OPEN_KEY) === "1",
    customSetups: loadCustomSetups(store),
    recentSetups: loadRecentSetups(store),
    recentPlatforms: loadRecentPlatforms(store),
    customExitReasons: loadCustomExitReasons(store),
    customMistakes: loadCustomMistakes(store),
    customCurrencies: loadCustomCurrencies(store),
    deletedCoreCurrencies: loadDeletedCoreCurrencies(store),
    rules: loadRules(store),
    templates: loadTradeTemplates(store),
    dismissedSuggestions: loadDismissedTemplateSuggestions(store),
    premarketDoneDate: getPremarketDoneDate(store),
    checklistTicks: readChecklistTicks(session),
    draft: options.isNew ? loadDraft(store) : null,
    platformLeverage: (platform) => getPlatformLeverage(platform, store),
  };
}
