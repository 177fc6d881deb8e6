// The badges' gold. As text it goes through `toneTextColor`, which keeps
// the hue readable on light surfaces too.
export const BADGE_GOLD = "#f0b429";

/** How long a "Badge earned" toast stays. */
export const BADGE_TOAST_MS = 5000;
