/*
 * Renders the pre-trading check-in as a controlled form: the values shown come from the day entry,
 * and each press or edit goes straight out through a callback, so the card keeps no state of its
 * own. Mood and sleep are radio rows built by mapping an option list onto ColorOptionButton, while
 * the two text fields pass on their raw text. A choice or a typed letter therefore stays visible
 * only once the parent renders again with an updated day.
 */
import { Activity } from "lucide-react";
import { Card } from "../../core/ui/Card";
import type { DayEntry, Mood, SleepQuality } from "../../core/records";
import { TEXT_INPUT_STYLE } from "../../core/ui/text-input-style";
import { FieldLabel } from "../widgets/FieldLabel";
import { ColorOptionButton } from "./ColorOptionButton";
import { moodOptions, sleepOptions } from "./day-options";

export interface CheckInCardProps {
  day: DayEntry;
  /**
   * Reached by a click and by the keyboard. Clicking the mood already chosen calls it again with
   * the same value, while a key move to the chosen place is dropped in ColorOptionButton.
   */
  onMood: (mood: Mood) => void;
  onSleep: (sleep: SleepQuality) => void;
  /**
   * Gets the whole text on every change, untrimmed, not just the typed part.
   */
  onMarketContext: (text: string) => void;
  onIntention: (text: string) => void;
  /**
   * Optional: without it the Pulse button beside the market context label is not rendered.
   */
  onGoToPulse?: () => void;
}

const HELP_TAB = "journal";

/** Before trading: mood, sleep, the morning's market context and the day's intention. */
export function CheckInCard({ day, onMood, onSleep, onMarketContext, onIntention, onGoToPulse }: CheckInCardProps) {
  // A missing summary or a value that is not a string becomes "", which keeps the input
  // controlled; with undefined React would treat it as uncontrolled and warn once text arrives.
  const intention = typeof day.summary?.intention === "string" ? day.summary.intention : "";
  const marketContext = typeof day.marketContext === "string" ? day.marketContext : "";

  // Every button of a row gets the same chosenIndex, found by value. With the third mood stored it
  // is 2 for the whole row and only the button at index 2 is selected; with no mood stored
  // findIndex gives -1 and none is.
  return (
    <Card className="flex flex-col gap-5 max-sm:px-3">
      <FieldLabel label="Mood" helpTerm="Mood" helpTab={HELP_TAB}>
        <div role="radiogroup" aria-label="Mood" className="grid grid-cols-5 gap-1 sm:gap-2">
          {moodOptions.map((option, index) => (
            <ColorOptionButton
              key={option.value}
              index={index}
              chosenIndex={moodOptions.findIndex((o) => o.value === day.mood)}
              onChooseIndex={(target) => onMood(moodOptions[target].value)}
              option={option}
              selected={day.mood === option.value}
              ariaLabel={option.label}
              onPress={() => onMood(option.value)}
            />
          ))}
        </div>
      </FieldLabel>

      <FieldLabel label="Sleep quality" helpTerm="Sleep Quality" helpTab={HELP_TAB}>
        <div role="radiogroup" aria-label="Sleep quality 1 to 5" className="grid grid-cols-5 gap-1 sm:gap-2">
          {sleepOptions.map((option, index) => (
            <ColorOptionButton
              key={option.value}
              index={index}
              chosenIndex={sleepOptions.findIndex((o) => o.value === day.sleepQuality)}
              onChooseIndex={(target) => onSleep(sleepOptions[target].value)}
              option={option}
              selected={day.sleepQuality === option.value}
              ariaLabel={`${option.value} ${option.label}`}
              onPress={() => onSleep(option.value)}
            />
          ))}
        </div>
      </FieldLabel>

      <FieldLabel
        label="Morning market context"
        helpTerm="Morning Market Context"
        helpTab={HELP_TAB}
        labelExtra={
          onGoToPulse && (
            <button
              type="button"
              aria-label="Open Pulse tab"
              title="Open Pulse"
              onClick={onGoToPulse}
              className="inline-flex h-6 w-6 items-center justify-center rounded-md text-fg-subtle hover:bg-surface-2 hover:text-accent"
            >
              <Activity size={14} aria-hidden />
            </button>
          )
        }
      >
        <textarea
          id="daily-market-context"
          name="daily-market-context"
          aria-label="Morning market context"
          rows={2}
          value={marketContext}
          onChange={(event) => onMarketContext(event.target.value)}
          placeholder="e.g. DXY falling, Fed meeting today, S&P futures green, BTC holding 67k support"
          className={`${TEXT_INPUT_STYLE} resize-none`}
        />
      </FieldLabel>

      <FieldLabel label="Today's intention">
        <input
          type="text"
          value={intention}
          onChange={(event) => onIntention(event.target.value)}
          placeholder="e.g. Stick to 3 setups only, no trades without confirmation"
          className={TEXT_INPUT_STYLE}
        />
      </FieldLabel>
    </Card>
  );
}
