/*
 * Draws a question with two buttons that act as a radio group, and reports the choice through
 * onAnswer. It keeps no state: the checked button, the tab stop and the colours all follow from
 * the position of answer in CHOICES.
 */
import { onRadioKeyDown, radioTabIndex } from "../../core/ui/radio-group-keys";
import { cn } from "../../core/ui/cn";

/**
 * The order matters: the same index drives the rendering, the tab stop and the keyboard handler,
 * which passes back a target position in this list.
 */
const CHOICES = [
  { value: true, label: "Yes", chosenLook: "border-profit bg-profit/10 text-profit" },
  { value: false, label: "No", chosenLook: "border-loss bg-loss/10 text-loss" },
] as const;

export interface ReflectionAnswerProps {
  /** The question, which names the pair. */
  question: string;
  /**
   * null means not answered yet, which is different from false, the answer No.
   */
  answer: boolean | null;
  onAnswer: (value: boolean) => void;
}

/** One question of the Quick Reflection: the question, then Yes and No as a radio pair. */
export function ReflectionAnswer({ question, answer, onAnswer }: ReflectionAnswerProps) {
  // Gives 0 for true, 1 for false and -1 for null, since null equals neither value. At -1 neither
  // button is checked, and radioTabIndex gets that -1 to work out the tab stops.
  const chosenIndex = CHOICES.findIndex((choice) => choice.value === answer);
  return (
    <div className="flex flex-col gap-1.5 sm:flex-row sm:items-center sm:justify-between sm:gap-3">
      <span className="text-sm text-fg">{question}</span>
      <div role="radiogroup" aria-label={question} className="grid shrink-0 grid-cols-2 gap-1.5 sm:w-36">
        {CHOICES.map((choice, index) => (
          <button
            key={choice.label}
            type="button"
            role="radio"
            aria-checked={index === chosenIndex}
            tabIndex={radioTabIndex(index, chosenIndex)}
            onClick={() => onAnswer(choice.value)}
            onKeyDown={(event) => onRadioKeyDown(event, (target) => onAnswer(CHOICES[target].value))}
            className={cn(
              "min-h-9 rounded-lg border text-xs font-bold uppercase tracking-wider transition-colors",
              index === chosenIndex ? choice.chosenLook : "border-line-strong text-fg-muted hover:text-fg",
            )}
          >
            {choice.label}
          </button>
        ))}
      </div>
    </div>
  );
}
