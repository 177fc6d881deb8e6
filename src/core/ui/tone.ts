// The inline-style twin of the `tone-text` utility in index.css, for colours
// that are written into style attributes rather than class names.

/** A text colour that keeps `hex`'s hue yet reads at 4.5:1 in either theme. */
export function toneTextColor(hex: string): string {
  return `color-mix(in srgb, ${hex} var(--nv-tone-share), var(--nv-fg))`;
}
