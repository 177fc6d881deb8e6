import { useEffect, useState } from "react";

/** From this width (px) the wide layout applies: the journal's tab bar sits under the header and the bottom dock goes. */
const WIDE_SCREEN_MIN_WIDTH = 768;
const MOBILE_QUERY = `(max-width: ${WIDE_SCREEN_MIN_WIDTH - 1}px)`;

function readIsMobile(): boolean {
  if (typeof window === "undefined") return false;
  // Environments without media queries still follow the window size.
  if (typeof window.matchMedia !== "function") return window.innerWidth < WIDE_SCREEN_MIN_WIDTH;
  return window.matchMedia(MOBILE_QUERY).matches;
}

/**
 * True while the window is narrower than 768 px. Read on the first render,
 * so a screen mounts only the layout that is visible (the guided tour never
 * points at a hidden copy of the tab bar).
 */
export function useIsMobile(): boolean {
  const [isMobile, setIsMobile] = useState(readIsMobile);
  useEffect(() => {
    const read = () => setIsMobile(readIsMobile());
    read();
    if (typeof window.matchMedia !== "function") {
      window.addEventListener("resize", read);
      return () => window.removeEventListener("resize", read);
    }
    const query = window.matchMedia(MOBILE_QUERY);
    query.addEventListener("change", read);
    return () => query.removeEventListener("change", read);
  }, []);
  return isMobile;
}
