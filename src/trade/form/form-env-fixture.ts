// Test-only: the trade form's surroundings for the form's pure tests.
import { UNTICKED, type FormEnvironment } from "./trade-form-state";

/**
 * The trade form's surroundings on 2025-03-12: USD, LONG by default, 24h
 * clock, nothing remembered, no checklist done, no draft, leverage 1.
 */
export const makeFormEnv = (patch: Partial<FormEnvironment> = {}): FormEnvironment => ({
  today: "2025-03-12",
  baseCurrencyPreference: "USD",
  defaultDirection: "LONG",
  defaultPlatform: "",
  timeFormat: "24h",
  storedTimeMode: null,
  advancedOpenStored: false,
  customSetups: [],
  recentSetups: [],
  recentPlatforms: [],
  customExitReasons: [],
  customMistakes: [],
  customCurrencies: [],
  deletedCoreCurrencies: [],
  rules: [],
  templates: [],
  dismissedSuggestions: [],
  premarketDoneDate: "",
  checklistTicks: UNTICKED,
  draft: null,
  platformLeverage: () => 1,
  ...patch,
});
