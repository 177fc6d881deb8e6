import { cn } from "../../core/ui/cn";

export interface StarRatingProps {
  value: number;
  /** Makes the stars buttons that set the rating. */
  onChange?: (value: number) => void;
  max?: number;
  /** A Tailwind text size class. */
  size?: string;
}

/** A row of stars, lit up to `value`; editable when `onChange` is given. */
export function StarRating({ value, onChange, max = 5, size = "text-lg" }: StarRatingProps) {
  const count = Math.max(0, Math.floor(max));
  const stars = Array.from({ length: count }, (_, i) => i + 1);
  const editable = typeof onChange === "function";
  return (
    <span className={cn("inline-flex items-center", editable ? "gap-0" : "gap-0.5")}>
      {stars.map((star) => {
        const lit = star <= value;
        const label = `${star} / ${count}`;
        return editable ? (
          <button
            key={star}
            type="button"
            aria-label={label}
            aria-pressed={lit}
            onClick={(event) => {
              onChange(star);
              // Leave the focus ring off a star that was just set by pointer.
              event.currentTarget.blur();
            }}
            className={cn(
              "rounded px-0.5 leading-none transition-colors hover:text-yellow-300",
              size,
              lit ? "text-yellow-400" : "text-fg-subtle/50",
            )}
          >
            ★
          </button>
        ) : (
          <span
            key={star}
            role="img"
            aria-label={label}
            className={cn("leading-none", size, lit ? "text-yellow-400" : "text-fg-subtle/40")}
          >
            ★
          </span>
        );
      })}
      {editable && (
        <span aria-hidden className="ml-1.5 text-xs tabular-nums text-fg-muted">
          {value}/{count}
        </span>
      )}
    </span>
  );
}
