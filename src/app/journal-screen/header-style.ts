// Shared looks of the header's buttons.

export const headerIconButtonClass =
  "inline-flex h-8 w-8 sm:h-9 sm:w-9 shrink-0 items-center justify-center rounded-full border border-line bg-surface text-fg-muted transition-colors hover:border-line-strong hover:text-fg";

/**
 * Has the icon button's heights, so both line up in a row; border and text colours are left to the
 * caller.
 */
export const headerPillClass =
  "inline-flex h-8 sm:h-9 shrink-0 items-center gap-1 sm:gap-1.5 rounded-full border px-3 text-xs font-semibold transition-colors";
