// The trade form's props and the controller every block of the form
// receives: the state, what is derived from it, the dispatcher and the
// shared operations. Types only.

import type { Dispatch, RefObject } from "react";
import type { DateKey, Trade } from "../../core/records";
import type { SetupStats } from "../setup-stats";
import type { TradeFormDerived } from "./trade-form-derive";
import type { TradeFormAction, TradeFormState } from "./trade-form-state";
import type { TemplateSuggestion, TradeTemplate } from "./trade-templates";
import type { SubmitPipeline } from "./useSubmitTrade";

/** {ticker, nonce}: a new nonce puts the ticker into a new trade's ticker field, once. */
export interface PrefillTickerRequest {
  ticker: string;
  nonce: number;
}

/**
 * How a new trade was submitted. `keepFormOpen` comes with the keyboard's
 * Ctrl/Cmd+Enter (and the submit event): the trader logs trades in a row, so
 * the host leaves the form up and the form puts the focus on the ticker.
 */
export interface AddTradeOptions {
  keepFormOpen: boolean;
}

/** What asks the form to submit; the submit button passes nothing. */
export type SubmitOptions = Partial<AddTradeOptions>;

export interface TradeFormProps {
  /** Receives the finished trade; a new one with the form's trade date (and how it was submitted), an edited one alone. */
  onAdd: (trade: Trade, date?: DateKey, options?: AddTradeOptions) => void | Promise<unknown>;
  /** The trade to edit or close; the form is in edit mode when given. */
  initial?: Trade | null;
  onCancel?: () => void;
  submitLabel?: string;
  prefillTicker?: PrefillTickerRequest | null;
  /** Trades of today's day entry (duplicate check, anti-tilt guard). */
  todayTrades?: Trade[];
  todaySleepQuality?: number;
  onGoToJournal?: () => void;
  onGoToPulse?: () => void;
  /** Every trade of the journal (setup statistics, template suggestion, Quick Assessment). */
  allTrades?: Trade[];
}

/** Lists the ticker field offers, computed once when the form opens. */
export interface TickerSources {
  recentTickers: string[];
  watchlistLabels: string[];
}

/** Everything a block of the form works with. */
export interface TradeFormController {
  props: TradeFormProps;
  state: TradeFormState;
  /** The latest state, for handlers that run after an await or a timer. */
  stateRef: RefObject<TradeFormState>;
  derived: TradeFormDerived;
  dispatch: Dispatch<TradeFormAction>;
  today: DateKey;
  isEdit: boolean;
  formRef: RefObject<HTMLFormElement | null>;
  tickerInputRef: RefObject<HTMLInputElement | null>;

  tickerSources: TickerSources;
  /** Journal platforms, then the presets, repeats ignoring case dropped. */
  platformOptions: string[];
  setupStats: SetupStats;
  quickAssessment: boolean;
  templateSuggestion: TemplateSuggestion | null;

  /** Runs the submit pipeline exactly as the submit button does. */
  submit: (options?: SubmitOptions) => void;
  /** The submit and the answers of the duplicate and tilt warnings. */
  pipeline: SubmitPipeline;
  /** Empties the trade's own values after a saved new trade or "Take a break". */
  resetForm: () => void;
  chooseSetup: (setup: string) => void;
  choosePlatform: (platform: string) => void;
  setTimeMode: (mode: "12h" | "24h") => void;
  applyTemplate: (template: TradeTemplate) => void;
  /** "⚡ Save as template": checks the fields, proposes a name and opens the dialog. */
  openSaveTemplate: () => void;
  /** Saves a template from the form under the name; false when refused (a toast told why). */
  saveTemplateNamed: (name: string) => boolean;
  renameTemplate: (id: string, name: string) => void;
  deleteTemplate: (id: string) => void;
  acceptSuggestion: () => void;
  dismissSuggestion: () => void;
  /** Hides a template's hint under the ticker for the rest of this form. */
  dismissHint: (templateId: string) => void;
  saveDraft: () => void;
  resumeDraft: () => void;
  discardDraft: () => void;
}

/** Props of every block mounted inside the form. */
export interface TradeFormBlockProps {
  form: TradeFormController;
}
