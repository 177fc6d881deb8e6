import { useEffect, useState } from "react";
import { LIGHT_THEME_CLASS, type Theme } from "../../core/theme";

function readDocumentTheme(): Theme {
  if (typeof document === "undefined") return "dark";
  return document.documentElement.classList.contains(LIGHT_THEME_CLASS) ? "light" : "dark";
}

/**
 * The theme the document wears now: "light" while the root element carries
 * the light class. Follows the class itself rather than the theme store, so
 * whatever switches the theme reaches the widgets without a reload.
 */
export function useDocumentTheme(): Theme {
  const [theme, setTheme] = useState<Theme>(readDocumentTheme);
  useEffect(() => {
    setTheme(readDocumentTheme());
    if (typeof MutationObserver === "undefined") return;
    const observer = new MutationObserver(() => setTheme(readDocumentTheme()));
    observer.observe(document.documentElement, { attributes: true, attributeFilter: ["class"] });
    return () => observer.disconnect();
  }, []);
  return theme;
}
