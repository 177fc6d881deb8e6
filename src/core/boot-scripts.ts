// The two scripts the root document runs in its head, before the app's
// bundle: the saved theme goes on before the first paint, and a sign-in
// ends demo mode before any store reads the journal. The build inlines each
// one (see scripts/inline-boot-scripts.ts); they must never throw.

import { runStartupCleanup } from "./startup-cleanup";
import { createStorageAdapter } from "./storage";
import { THEME_KEY } from "./keys";
import { LIGHT_THEME_CLASS, themeFromStoredText } from "./theme";

type BootWindow = Pick<Window, "localStorage" | "document" | "location">;

/** Puts the class "light" on the root element when "light" is stored. */
export function THEME_BOOT_SCRIPT(win: BootWindow = window): void {
  try {
    if (themeFromStoredText(win.localStorage.getItem(THEME_KEY)) === "light") {
      win.document.documentElement.classList.add(LIGHT_THEME_CLASS);
    }
  } catch {
    // Storage off or blocked: the page stays dark.
  }
}

/** Cleans demo data out of local storage after a sign-in return or with a stored sign-in. */
export function DEMO_CLEANUP_SCRIPT(win: BootWindow = window): void {
  try {
    runStartupCleanup(
      createStorageAdapter(() => win.localStorage),
      win.location.href,
    );
  } catch {
    // The app starts in any case.
  }
}
