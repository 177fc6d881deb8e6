// The page's colour theme: dark by default, light as an alternative look
// switched by the class "light" on the document's root element.

import { emitWindowEvent } from "./events";
import { THEME_CHANGED_EVENT, THEME_KEY } from "./keys";
import { localStore } from "./storage";

export type Theme = "dark" | "light";

export const LIGHT_THEME_CLASS = "light";

/** Only the exact text "light" means light; anything else, or no storage, is dark. */
export function themeFromStoredText(text: string | null | undefined): Theme {
  return text === "light" ? "light" : "dark";
}

export function isTheme(value: unknown): value is Theme {
  return value === "light" || value === "dark";
}

/** The stored theme; "dark" when nothing readable is stored. */
export function readStoredTheme(): Theme {
  return themeFromStoredText(localStore.readText(THEME_KEY));
}

/** Sets or removes the light class on the document's root element. */
export function applyThemeClass(theme: Theme, doc: Document | undefined = globalThis.document): void {
  if (!doc) return;
  doc.documentElement.classList.toggle(LIGHT_THEME_CLASS, theme === "light");
}

/**
 * Stores the theme and tells the other open screens. When storage refuses
 * the write nothing is announced; returns whether it was stored.
 */
export function storeTheme(theme: Theme): boolean {
  if (!localStore.writeText(THEME_KEY, theme)) return false;
  emitWindowEvent(THEME_CHANGED_EVENT, { theme });
  return true;
}
