/*
 * Shows one Yes/No pair for each reflection question, with a button that clears the answers once
 * at least one is given. The answers live in the form's state: a press builds a new answers object
 * with withAnswer, and set stores it and decides whether the error can go. The component itself
 * keeps no state.
 */
import { FieldLabel } from "../widgets/FieldLabel";
import { FieldError } from "./FieldError";
import { answeredCount, NO_REFLECTION, reflectionOf, reflectionQuestions, withAnswer, type ReflectionAnswers } from "./quick-reflection";
import { ReflectionAnswer } from "./ReflectionAnswer";
import type { TradeFormBlockProps } from "./trade-form-props";

/** Three optional yes/no questions about the trade; all three or none are saved. */
export function QuickReflection({ form }: TradeFormBlockProps) {
  const { state, dispatch } = form;
  const answers = state.reflection;
  const error = state.errors.reflection;
  // Checks next and not answers, because answers still holds the values of the current render.
  // With two of three questions answered the result is "incomplete" and a shown message stays; the
  // third answer removes it.
  const set = (next: ReflectionAnswers) => {
    dispatch({ type: "setField", field: "reflection", value: next });
    // The message goes once the answers can be saved: all three, or none.
    if (reflectionOf(next) !== "incomplete") dispatch({ type: "clearErrors", fields: ["reflection"] });
  };
  // Clearing goes through set as well, so dropping back to no answers also removes a shown
  // message.
  const clear =
    answeredCount(answers) > 0 ? (
      <button
        type="button"
        onClick={() => set(NO_REFLECTION)}
        className="ml-auto text-[11px] font-semibold text-accent hover:underline"
      >
        Clear answers
      </button>
    ) : (
      <></>
    );

  return (
    <section id="tj-reflection-anchor" aria-labelledby="tj-reflection-title" className="flex flex-col gap-1.5">
      <FieldLabel label={<span id="tj-reflection-title">Quick Reflection (optional)</span>} labelExtra={clear}>
        <div className="flex flex-col gap-2.5 rounded-xl border border-line bg-surface-2/40 p-3">
          {reflectionQuestions.map(({ key, question }) => (
            <ReflectionAnswer key={key} question={question} answer={answers[key]} onAnswer={(value) => set(withAnswer(answers, key, value))} />
          ))}
        </div>
      </FieldLabel>
      <FieldError id="trade-reflection-error" message={error} />
    </section>
  );
}
