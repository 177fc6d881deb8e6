/*
 * Draws the PIN progress from a count alone, so the digits themselves never reach this component
 * or its label. To screen readers the row is one image with a text label.
 */
import { cn } from "../../core/ui/cn";
import { PIN_LENGTH } from "./passcode-record";

export interface PinDotsProps {
  filled: number;
  error?: boolean;
}

/** One dot per PIN digit: filled ones glow in the accent colour, all turn red on a wrong PIN. */
export function PinDots({ filled, error = false }: PinDotsProps) {
  return (
    <div
      role="img"
      aria-label={error ? "Wrong PIN" : `${filled} of ${PIN_LENGTH} digits entered`}
      className="flex justify-center gap-4"
    >
      {Array.from({ length: PIN_LENGTH }, (_, i) => {
        // The error wins over the count, so an emptied entry can still show red. With filled = 2,
        // dots 0 and 1 are filled and the rest empty.
        const state = error ? "error" : i < filled ? "filled" : "empty";
        return (
          <span
            key={i}
            data-state={state}
            className={cn(
              "h-3.5 w-3.5 rounded-full border-2 transition-colors duration-150",
              state === "error" && "border-loss bg-loss",
              state === "filled" && "border-accent bg-accent shadow-[0_0_10px_2px] shadow-accent/50",
              state === "empty" && "border-fg-subtle bg-transparent",
            )}
          />
        );
      })}
    </div>
  );
}
