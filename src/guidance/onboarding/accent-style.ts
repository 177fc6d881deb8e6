// Accent text and filled accent buttons of the guidance screens. The light
// theme's accent is too pale for small text (under 4.5:1 on white), so there
// they take the stronger shade.

export const ACCENT_TEXT = "text-accent light:text-accent-strong";
export const ACCENT_BUTTON =
  "bg-accent font-semibold text-accent-fg transition-colors hover:bg-accent-strong light:bg-accent-strong light:hover:opacity-90";
