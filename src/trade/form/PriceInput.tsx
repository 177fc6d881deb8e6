/*
 * A controlled text input that hands the raw typed string to its caller and leaves parsing and
 * checking to it.
 */
import { TEXT_INPUT_ERROR_STYLE, TEXT_INPUT_STYLE } from "../../core/ui/text-input-style";
import { cn } from "../../core/ui/cn";
import { FieldError } from "./FieldError";

export interface PriceInputProps {
  id: string;
  label: string;
  value: string;
  onChange: (value: string) => void;
  placeholder: string;
  /**
   * Missing or empty means no error: the red look, aria-invalid and aria-describedby all test
   * whether it is truthy.
   */
  error?: string;
}

/** A price or size typed as text, decimal keypad, with its message under it. */
export function PriceInput({ id, label, value, onChange, placeholder, error }: PriceInputProps) {
  // Built from id, as in "trade-entry-price-error", so an id used twice on a page would also clash
  // here.
  const errorId = `${id}-error`;
  return (
    <>
      <input
        id={id}
        name={id}
        type="text"
        inputMode="decimal"
        autoComplete="off"
        aria-label={label}
        placeholder={placeholder}
        value={value}
        aria-invalid={error ? true : undefined}
        aria-describedby={error ? errorId : undefined}
        onChange={(event) => onChange(event.target.value)}
        className={cn(TEXT_INPUT_STYLE, "h-10 font-mono tabular-nums", error && TEXT_INPUT_ERROR_STYLE)}
      />
      <FieldError id={errorId} message={error} />
    </>
  );
}
