/*
 * Maps the grade options onto a radio row and passes each choice up, holding no state. Clicks and
 * key moves end in the same callback, and the parent's value decides which grade is lit.
 */
import type { DayRating } from "../../core/records";
import { FieldLabel } from "../widgets/FieldLabel";
import { ColorOptionButton } from "./ColorOptionButton";
import { dayRatingOptions } from "./day-options";

export interface DayRatingFieldProps {
  value: DayRating | undefined;
  /**
   * Also called with the grade that is already chosen. Nothing is cleared here, so the receiver
   * has to compare the grade with the stored one to turn a second press into a removal.
   */
  onPress: (rating: DayRating) => void;
}

/** D to A; pressing the chosen grade again clears it. */
export function DayRatingField({ value, onPress }: DayRatingFieldProps) {
  return (
    <FieldLabel label="Day rating" helpTerm="Day Rating (A/B/C/D)" helpTab="journal">
      <div role="radiogroup" aria-label="Day rating" className="grid grid-cols-4 gap-1 sm:gap-2">
        {dayRatingOptions.map((option, index) => (
          <ColorOptionButton
            key={option.value}
            index={index}
            chosenIndex={dayRatingOptions.findIndex((o) => o.value === value)}
            onChooseIndex={(target) => onPress(dayRatingOptions[target].value)}
            option={option}
            selected={value === option.value}
            ariaLabel={`Day rating ${option.value} ${option.label}`}
            title={`${option.value} — ${option.label}`}
            onPress={() => onPress(option.value)}
          />
        ))}
      </div>
    </FieldLabel>
  );
}
