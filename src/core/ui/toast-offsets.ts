// Where the toasts sit. Screens with a bar fixed to the bottom edge publish
// its height in DOCK_HEIGHT_VAR on <html>, and the toasts rise above it, so a
// tap on a tab never lands on a toast.

export const DOCK_HEIGHT_VAR = "--nv-dock-height";

/** Space between the toasts and the bottom edge, or the dock when there is one. */
const GAP = { wide: "16px", narrow: "12px" } as const;

export const TOAST_OFFSET = { bottom: `calc(var(${DOCK_HEIGHT_VAR}, 0px) + ${GAP.wide})`, right: "24px" } as const;
export const TOAST_MOBILE_OFFSET = { bottom: `calc(var(${DOCK_HEIGHT_VAR}, 0px) + ${GAP.narrow})` } as const;

// The toasts take up to 7rem above that edge (a two-line toast, the stack's
// peeking edges and the gap); the journal pads its page end by as much
// (pb-28, or the dock plus 7rem), so scrolled to the bottom its last
// controls lie clear of them.
