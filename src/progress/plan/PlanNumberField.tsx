import { useState, type KeyboardEvent } from "react";
import { roundTo } from "../../core/numbers";
import { cn } from "../../core/ui/cn";
import { TEXT_INPUT_ERROR_STYLE } from "../../core/ui/text-input-style";
import { numberFieldText, planNumberProblem, readPlanNumber } from "./plan-fields";
import { PLAN_INPUT_STYLE } from "./plan-style";

export interface PlanNumberFieldProps {
  id: string;
  value: number;
  onChange: (value: number) => void;
  placeholder?: string;
  /** Whole numbers: the phone shows its numeric keypad. */
  wholeNumber?: boolean;
  /** What the arrow keys add or take away. */
  step?: number;
  /** Id of the hint line under the field. */
  describedBy?: string;
}

/**
 * A number box that keeps the typed text while it is being edited ("0." or
 * "1,0" stay as typed) and hands on the number read from it at every change:
 * 0 while the box is empty or holds no number. A text that is no number says
 * why under the box and is kept, so nothing typed is lost.
 */
export function PlanNumberField({ id, value, onChange, placeholder, wholeNumber, step = 1, describedBy }: PlanNumberFieldProps) {
  const [text, setText] = useState(() => numberFieldText(value));
  const [seenValue, setSeenValue] = useState(value);
  // A value changed from outside (a save elsewhere, a cloud plan) replaces the
  // text, unless the text already reads as that value.
  if (!Object.is(value, seenValue)) {
    setSeenValue(value);
    if (!Object.is(readPlanNumber(text), value)) setText(numberFieldText(value));
  }

  const problem = planNumberProblem(text);
  const problemId = `${id}-problem`;

  const change = (next: string) => {
    setText(next);
    onChange(readPlanNumber(next));
  };

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== "ArrowUp" && event.key !== "ArrowDown") return;
    event.preventDefault();
    const next = roundTo(readPlanNumber(text) + (event.key === "ArrowUp" ? step : -step), 6);
    change(numberFieldText(next));
  };

  return (
    <>
      <input
        id={id}
        type="text"
        inputMode={wholeNumber ? "numeric" : "decimal"}
        autoComplete="off"
        placeholder={placeholder}
        value={text}
        aria-invalid={problem ? true : undefined}
        aria-describedby={[describedBy, problem ? problemId : null].filter(Boolean).join(" ") || undefined}
        onChange={(event) => change(event.currentTarget.value)}
        onKeyDown={onKeyDown}
        className={cn(PLAN_INPUT_STYLE, "tabular-nums", problem && TEXT_INPUT_ERROR_STYLE)}
      />
      {problem && (
        <p id={problemId} className="text-xs text-loss">
          {problem}
        </p>
      )}
    </>
  );
}
