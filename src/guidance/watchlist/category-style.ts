// How a category colour token is worn: mixed into the card colour at the
// theme's share (src/index.css), so text in the theme's foreground colour
// stays readable on every token of both themes.
import type { CSSProperties } from "react";

/** The token as a custom property the classes below read. */
export function categoryColorStyle(token: string): CSSProperties {
  return { "--nv-category": token } as CSSProperties;
}

/** A category header: a tint of the colour, a bar of the colour itself at its start. */
export const CATEGORY_TINT_CLASS =
  "bg-[color-mix(in_srgb,var(--nv-category)_var(--nv-category-share),var(--nv-surface))] border-l-4 border-l-[var(--nv-category)]";

/** A colour swatch: the colour blended into the card colour. */
export const CATEGORY_SWATCH_CLASS = "bg-[color-mix(in_srgb,var(--nv-category)_75%,var(--nv-surface))]";
