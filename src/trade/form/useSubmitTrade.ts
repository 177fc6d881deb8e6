import { useCallback, useLayoutEffect, useMemo, useRef } from "react";
import { flushSync } from "react-dom";
import { toast } from "sonner";
import { todayKey } from "../../core/dates";
import { emitWindowEvent } from "../../core/events";
import { makeLocalId } from "../../core/ids";
import { UNDO_TRADE_EVENT } from "../../core/keys";
import type { Trade } from "../../core/records";
import { pushRecentPlatform, pushRecentSetup, setPlatformLeverage } from "../../core/remembered-lists";
import { warningLevel } from "../anti-tilt";
import { closeUndoOffer, openUndoOffer } from "../undo-offers";
import { createTiltEvent, markTiltEventDismissed } from "../../core/tilt-events";
import {
  DUPLICATE_TOAST_TEXT,
  planSubmit,
  SAVE_FAILED_TEXT,
  SAVE_IN_PROGRESS_TEXT,
  SAVE_TIMEOUT_MS,
  submitDebugRecord,
  TILT_TOAST_TEXT,
  TRADE_ADDED_TEXT,
  UNDO_LABEL,
  UNDO_TOAST_MS,
} from "./submit-pipeline";
import { clearDraft, takeSnapshot, type TradeDraft } from "./trade-drafts";
import { deriveTradeForm } from "./trade-form-derive";
import type { SubmitOptions, TradeFormController } from "./trade-form-props";
import type { TradeFormState } from "./trade-form-state";

/** The submit and the answers to the two dialogs that hold a trade back. */
export interface SubmitPipeline {
  /** The submit button, Ctrl/Cmd+Enter and "tj:submit". */
  submit: (options?: SubmitOptions) => void;
  /** Duplicate warning: "Cancel" and "Log anyway". */
  cancelDuplicate: () => void;
  logDuplicateAnyway: () => void;
  /** Tilt warning: "Take a break" and "Log anyway". */
  takeBreak: () => void;
  logTiltAnyway: () => void;
}

type FormCore = Omit<TradeFormController, "submit" | "pipeline">;

function safely(run: () => void): void {
  try {
    run();
  } catch {
    // A remembered list that can't be stored must not undo a stored trade's success.
  }
}

/**
 * Lets a field that is still being typed in (a time picker, for one) commit
 * its text before the form is read: the field is blurred and React renders
 * the change at once. Returns the field, so it can get its focus back.
 */
function commitActiveField(form: HTMLFormElement | null): HTMLElement | null {
  if (typeof document === "undefined" || !form) return null;
  const active = document.activeElement;
  if (!(active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement || active instanceof HTMLSelectElement)) {
    return null;
  }
  if (!form.contains(active)) return null;
  flushSync(() => active.blur());
  return active;
}

const HELD_DUPLICATE_CLEARED: Partial<TradeFormState> = { heldDuplicate: null, duplicateWarning: null };
const HELD_TILT_CLEARED: Partial<TradeFormState> = { redFlag: null, heldTrade: null, pendingTiltEvent: null };

/**
 * Carries out the submit plan: field messages, the two dialogs that hold a
 * trade, and the commit to the host with its 5-second limit, the toasts and
 * the undo. Everything after the commit uses plain functions and the toast
 * service, so it still runs when the host switches section and unmounts
 * the form right inside `onAdd`.
 */
export function useSubmitTrade(form: FormCore): SubmitPipeline {
  const { stateRef, dispatch, formRef, resetForm, isEdit, tickerInputRef } = form;
  // Set before any check and cleared on every path: the one guard against a
  // second save, readable at once by a second call in the same key press.
  const savingRef = useRef(false);
  const latest = useRef(form);
  useLayoutEffect(() => {
    latest.current = form;
    // Handlers read the state through this ref right after a synchronous render.
    stateRef.current = form.state;
  });

  const setSaving = useCallback(
    (saving: boolean) => {
      savingRef.current = saving;
      dispatch({ type: "setField", field: "saving", value: saving });
    },
    [dispatch],
  );

  const afterCommit = useCallback(
    (record: Trade, snapshot: TradeDraft | null) => {
      if (record.setup.trim() !== "") safely(() => pushRecentSetup(record.setup));
      if (record.platform) {
        const platform = record.platform;
        safely(() => pushRecentPlatform(platform));
        safely(() => setPlatformLeverage(platform, record.leverage ?? 1));
      }
      if (!snapshot) return;
      resetForm();
      // Ready for the next trade, when the host keeps the form on screen.
      const ticker = tickerInputRef.current;
      if (ticker?.isConnected) ticker.focus();
      safely(() => clearDraft());
      dispatch({ type: "setField", field: "draft", value: null });
      // The session check waits for this offer to go before it may open.
      const closeOffer = () => closeUndoOffer(record.id);
      openUndoOffer(record.id);
      toast.success(TRADE_ADDED_TEXT, {
        duration: UNDO_TOAST_MS,
        onAutoClose: closeOffer,
        onDismiss: closeOffer,
        action: {
          label: UNDO_LABEL,
          onClick: () => {
            emitWindowEvent(UNDO_TRADE_EVENT, { id: record.id, snapshot });
            closeOffer();
          },
        },
      });
    },
    [dispatch, resetForm, tickerInputRef],
  );

  const commit = useCallback(
    async (record: Trade, options: SubmitOptions = {}) => {
      setSaving(true);
      const state = stateRef.current;
      const { onAdd } = latest.current.props;
      const snapshot = isEdit ? null : takeSnapshot(state, Date.now());
      let timer: ReturnType<typeof setTimeout> | undefined;
      const timeout = new Promise<never>((_, reject) => {
        timer = setTimeout(() => reject(new Error("save-timeout")), SAVE_TIMEOUT_MS);
      });
      let stored = false;
      try {
        const result = isEdit
          ? onAdd(record)
          : onAdd(record, state.tradeDate, { keepFormOpen: options.keepFormOpen === true });
        await Promise.race([Promise.resolve(result), timeout]);
        stored = true;
      } catch (error) {
        console.error("Trade save failed:", error);
        toast.error(SAVE_FAILED_TEXT);
      } finally {
        clearTimeout(timer);
        setSaving(false);
      }
      if (stored) afterCommit(record, snapshot);
    },
    [afterCommit, isEdit, setSaving, stateRef],
  );

  const submit = useCallback((options: SubmitOptions = {}) => {
    const held = stateRef.current;
    // Only the dialogs' buttons release a held trade.
    if (held.heldDuplicate || held.heldTrade) return;
    if (savingRef.current) {
      toast.error(SAVE_IN_PROGRESS_TEXT);
      return;
    }
    setSaving(true);
    const focused = commitActiveField(formRef.current);
    const stop = (patch: Partial<TradeFormState>, message: string) => {
      dispatch({ type: "patch", patch });
      setSaving(false);
      toast.error(message);
      if (focused?.isConnected) focused.focus();
    };

    const state = stateRef.current;
    const today = todayKey();
    const derived = deriveTradeForm(state, today);
    const { initial, todayTrades, todaySleepQuality } = latest.current.props;
    console.debug("[TradeForm submit debug]", submitDebugRecord(state, derived));
    const plan = planSubmit({
      state,
      derived,
      initial: initial ?? null,
      todayTrades,
      todaySleepQuality,
      today,
      now: new Date(),
      newId: () => makeLocalId(),
    });

    switch (plan.kind) {
      case "invalid":
        stop({ errors: plan.errors }, plan.message);
        return;
      case "rateError":
        stop({ errors: { manualRate: plan.message } }, plan.message);
        return;
      case "duplicate":
        stop({ errors: {}, heldDuplicate: plan.record, duplicateWarning: plan.warning }, DUPLICATE_TOAST_TEXT);
        return;
      case "tilt": {
        const event = createTiltEvent(warningLevel(plan.warning), false, state.tradeDate);
        stop(
          { errors: {}, redFlag: plan.warning, heldTrade: plan.record, pendingTiltEvent: event, redFlagMemory: plan.memory },
          TILT_TOAST_TEXT,
        );
        return;
      }
      case "commit":
        dispatch({ type: "patch", patch: { errors: {}, redFlagMemory: plan.memory } });
        void commit(plan.record, options);
        return;
    }
  }, [commit, dispatch, formRef, setSaving, stateRef]);

  const releaseHeld = useCallback(
    (patch: Partial<TradeFormState>) => {
      dispatch({ type: "patch", patch });
      stateRef.current = { ...stateRef.current, ...patch };
    },
    [dispatch, stateRef],
  );

  const cancelDuplicate = useCallback(() => releaseHeld(HELD_DUPLICATE_CLEARED), [releaseHeld]);

  const logDuplicateAnyway = useCallback(() => {
    const record = stateRef.current.heldDuplicate;
    if (!record || savingRef.current) return;
    releaseHeld(HELD_DUPLICATE_CLEARED);
    // A confirmed repeat is committed as it is: no red-flag check.
    void commit(record);
  }, [commit, releaseHeld, stateRef]);

  const takeBreak = useCallback(() => {
    releaseHeld(HELD_TILT_CLEARED);
    if (!isEdit) resetForm();
    latest.current.props.onGoToJournal?.();
  }, [isEdit, releaseHeld, resetForm]);

  const logTiltAnyway = useCallback(() => {
    const { heldTrade, pendingTiltEvent } = stateRef.current;
    if (!heldTrade || savingRef.current) return;
    if (pendingTiltEvent) safely(() => markTiltEventDismissed(pendingTiltEvent.id));
    releaseHeld(HELD_TILT_CLEARED);
    void commit(heldTrade);
  }, [commit, releaseHeld, stateRef]);

  return useMemo(
    () => ({ submit, cancelDuplicate, logDuplicateAnyway, takeBreak, logTiltAnyway }),
    [submit, cancelDuplicate, logDuplicateAnyway, takeBreak, logTiltAnyway],
  );
}
