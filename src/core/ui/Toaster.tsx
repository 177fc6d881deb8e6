/*
 * Renders sonner's toast host with a theme read from the root element's class list, once for the
 * first render and again whenever an observer reports a change of the class attribute, until
 * unmount.
 */
import { Toaster as SonnerToaster } from "sonner";
import { useEffect, useState } from "react";
import { TOAST_MOBILE_OFFSET, TOAST_OFFSET } from "./toast-offsets";

function currentTheme(): "light" | "dark" {
  // Without a document, or without the light class, the theme is dark.
  return typeof document !== "undefined" && document.documentElement.classList.contains("light") ? "light" : "dark";
}

/** The app's one toast host; follows the light/dark class on <html> and rises above a bottom dock. */
export function Toaster() {
  const [theme, setTheme] = useState(currentTheme);
  useEffect(() => {
    const observer = new MutationObserver(() => setTheme(currentTheme()));
    observer.observe(document.documentElement, { attributes: true, attributeFilter: ["class"] });
    return () => observer.disconnect();
  }, []);
  return (
    <SonnerToaster
      theme={theme}
      position="bottom-right"
      offset={TOAST_OFFSET}
      mobileOffset={TOAST_MOBILE_OFFSET}
      closeButton
      richColors
      toastOptions={{ duration: 4000 }}
    />
  );
}
