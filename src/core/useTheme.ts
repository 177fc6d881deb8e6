import { useCallback, useEffect, useRef, useState } from "react";
import { onStorageEvent, onWindowEvent } from "./events";
import { THEME_CHANGED_EVENT, THEME_KEY } from "./keys";
import { applyThemeClass, isTheme, readStoredTheme, storeTheme, themeFromStoredText, type Theme } from "./theme";

export type ThemeUpdate = Theme | ((current: Theme) => Theme);

export interface ThemeState {
  theme: Theme;
  setTheme: (next: ThemeUpdate) => void;
}

/**
 * The page theme, applied to the document and kept equal across every
 * mounted screen (window event) and every open tab (storage event).
 */
export function useTheme(): ThemeState {
  const [theme, setThemeState] = useState<Theme>(readStoredTheme);
  // The theme last stored (or read at mount). Comparing against it instead of
  // a "first run" flag keeps StrictMode's second mount from writing back.
  const settled = useRef<Theme>(theme);

  useEffect(() => {
    applyThemeClass(theme);
    if (settled.current === theme) return;
    settled.current = theme;
    storeTheme(theme);
  }, [theme]);

  useEffect(() => {
    const stopEvent = onWindowEvent(THEME_CHANGED_EVENT, (detail) => {
      const next = detail?.theme;
      if (isTheme(next)) setThemeState(next);
    });
    const stopStorage = onStorageEvent((key, event) => {
      // A cleared storage (key null) has lost the theme too.
      if (key === THEME_KEY || key === null) setThemeState(themeFromStoredText(event.newValue));
    });
    return () => {
      stopEvent();
      stopStorage();
    };
  }, []);

  const setTheme = useCallback((next: ThemeUpdate) => {
    setThemeState((current) => (typeof next === "function" ? next(current) : next));
  }, []);

  return { theme, setTheme };
}
