/*
 * Renders the on-screen keys from PIN_KEYPAD_KEYS and reports presses through two callbacks. It
 * keeps no entry of its own; the caller decides what a digit does.
 */
import { Delete } from "lucide-react";
import { PIN_KEYPAD_KEYS } from "./pin-entry";

export interface PinKeypadProps {
  onDigit: (digit: string) => void;
  onBackspace: () => void;
  /**
   * Turns off the digits and the backspace key together; physical keys have to be blocked by the
   * caller.
   */
  disabled?: boolean;
}

const KEY_CLASS =
  "flex h-16 w-16 items-center justify-center rounded-full border border-line bg-surface-2 text-2xl font-semibold text-fg " +
  "transition-colors hover:border-accent hover:bg-surface-3 active:bg-surface-3 " +
  "disabled:cursor-not-allowed disabled:opacity-40 disabled:hover:border-line disabled:hover:bg-surface-2";

/** Three columns: 1–9, then an empty cell, 0 and the backspace key. */
export function PinKeypad({ onDigit, onBackspace, disabled = false }: PinKeypadProps) {
  return (
    <div className="mx-auto grid w-fit grid-cols-3 gap-3">
      {PIN_KEYPAD_KEYS.map((key, i) => {
        // The spacer has the size of a key, which keeps 0 in the middle column.
        if (key === "") return <span key={i} aria-hidden className="h-16 w-16" />;
        if (key === "backspace") {
          return (
            <button key={i} type="button" aria-label="Delete digit" disabled={disabled} onClick={onBackspace} className={KEY_CLASS}>
              <Delete size={24} aria-hidden />
            </button>
          );
        }
        // type="button" keeps a press from submitting a surrounding form.
        return (
          <button key={i} type="button" disabled={disabled} onClick={() => onDigit(key)} className={`${KEY_CLASS} font-mono`}>
            {key}
          </button>
        );
      })}
    </div>
  );
}
