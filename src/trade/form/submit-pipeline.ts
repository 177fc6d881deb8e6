// Placeholder until the submit pipeline is built: decides what a submit does (validation, duplicate, rate, tilt, commit).
import type { DateKey, Trade } from "../../core/records";
import type { TradeFormDerived } from "./trade-form-derive";
import type { TradeFormState } from "./trade-form-state";

export interface SubmitInput {
  state: TradeFormState;
  derived: TradeFormDerived;
  initial: Trade | null;
  todayTrades: Trade[] | undefined;
  todaySleepQuality: number | undefined;
  today: DateKey;
  now: Date;
}

/** What a submit leads to; null while the pipeline isn't built (the submit then does nothing). */
export type SubmitPlan = { kind: "none" };

export function planSubmit(_input: SubmitInput): SubmitPlan | null {
  return null;
}
