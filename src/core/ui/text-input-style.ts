// The one look of the journal's text inputs, selects and text areas. A field
// that failed validation swaps the border with `TEXT_INPUT_ERROR_STYLE`.

export const TEXT_INPUT_STYLE =
  "w-full rounded-lg border border-line-strong bg-surface px-3 py-2 text-sm text-fg placeholder:text-fg-subtle " +
  "outline-none transition-colors focus:border-accent focus:outline-none focus:ring-2 focus:ring-accent/15 " +
  "disabled:cursor-not-allowed disabled:opacity-60";

/** Added after `TEXT_INPUT_STYLE` on a field with an error; variants outrank the base border. */
export const TEXT_INPUT_ERROR_STYLE = "border-loss! focus:border-loss! focus:ring-loss/15";
