/*
 * Offers the category palette as a row of colour swatches and reports the chosen token through
 * onChange. It holds no selection of its own: the checked radio follows from value on each render,
 * so the parent must feed the new token back. The real radios are visually hidden, and each swatch
 * draws its checked and focus rings from the radio before it.
 */
import { useId } from "react";
import { cn } from "../../core/ui/cn";
import { categoryColorPalette } from "../watchlist-store";
import { CATEGORY_SWATCH_CLASS, categoryColorStyle } from "./category-style";

export interface CategoryColorPickerProps {
  value: string;
  onChange: (token: string) => void;
}

/** One radio per palette colour; the arrow keys move through them as in any radio group. */
export function CategoryColorPicker({ value, onChange }: CategoryColorPickerProps) {
  // A shared name makes the radios one group; a unique one keeps two open pickers from unchecking
  // each other.
  const name = useId();
  // Compared in lower case on both sides, so a token stored in other casing still marks its
  // swatch.
  const current = value.toLowerCase();
  return (
    <div role="radiogroup" aria-label="Category color" className="flex flex-wrap gap-1.5">
      {categoryColorPalette.map((token) => (
        <label key={token} title={token} className="relative inline-flex cursor-pointer">
          <input
            type="radio"
            name={name}
            value={token}
            aria-label={`Color ${token}`}
            checked={token.toLowerCase() === current}
            onChange={() => onChange(token)}
            className="peer sr-only"
          />
          <span
            aria-hidden
            style={categoryColorStyle(token)}
            className={cn(
              "block size-7 rounded-md border border-line-strong transition-shadow",
              CATEGORY_SWATCH_CLASS,
              "peer-checked:ring-2 peer-checked:ring-accent peer-checked:ring-offset-2 peer-checked:ring-offset-surface",
              "peer-focus-visible:outline-2 peer-focus-visible:outline-offset-2 peer-focus-visible:outline-accent",
            )}
          />
        </label>
      ))}
    </div>
  );
}
