import { useEffect, useState } from "react";

export const MOBILE_BREAKPOINT = 768;
const MOBILE_QUERY = `(max-width: ${MOBILE_BREAKPOINT - 1}px)`;

/**
 * True while the window is narrower than 768 px. False until the first
 * effect has run, so the first render matches on every device.
 */
export function useIsMobile(): boolean {
  const [isMobile, setIsMobile] = useState(false);
  useEffect(() => {
    const read = () => setIsMobile(window.innerWidth < MOBILE_BREAKPOINT);
    read();
    if (typeof window.matchMedia !== "function") {
      // Environments without media queries still follow the window size.
      window.addEventListener("resize", read);
      return () => window.removeEventListener("resize", read);
    }
    const query = window.matchMedia(MOBILE_QUERY);
    query.addEventListener("change", read);
    return () => query.removeEventListener("change", read);
  }, []);
  return isMobile;
}
