import { FieldLabel } from "../widgets/FieldLabel";
import { ExpandableTextArea } from "./ExpandableTextArea";
import { QuickPickMenu } from "./QuickPickMenu";

export interface LessonFieldProps {
  id: string;
  label: string;
  value: string;
  onChange: (text: string) => void;
  /** The ready phrases of the quick-pick menu after the label. */
  suggestions: readonly string[];
  pickAriaLabel: string;
  onPick: (phrase: string) => void;
}

/** A lesson of the day: a folding text area with ready phrases to pick from. */
export function LessonField({ id, label, value, onChange, suggestions, pickAriaLabel, onPick }: LessonFieldProps) {
  return (
    <FieldLabel
      label={label}
      labelExtra={<QuickPickMenu options={suggestions} ariaLabel={pickAriaLabel} onPick={onPick} />}
    >
      <ExpandableTextArea id={id} ariaLabel={label} value={value} onChange={onChange} />
    </FieldLabel>
  );
}
