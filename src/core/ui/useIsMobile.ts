import { useEffect, useState } from "react";

/** From this width (px) the wide layout applies: the journal's tab bar sits under the header and the bottom dock goes. */
const WIDE_SCREEN_MIN_WIDTH = 768;

const narrowerQuery = (width: number) => `(max-width: ${width - 1}px)`;

function readNarrower(width: number): boolean {
  if (typeof window === "undefined") return false;
  // Environments without media queries still follow the window size.
  if (typeof window.matchMedia !== "function") return window.innerWidth < width;
  return window.matchMedia(narrowerQuery(width)).matches;
}

/** True while the window is narrower than `width` px; follows resizes. */
export function useWindowNarrowerThan(width: number): boolean {
  const [isNarrow, setIsNarrow] = useState(() => readNarrower(width));
  useEffect(() => {
    const read = () => setIsNarrow(readNarrower(width));
    read();
    if (typeof window.matchMedia !== "function") {
      window.addEventListener("resize", read);
      return () => window.removeEventListener("resize", read);
    }
    const query = window.matchMedia(narrowerQuery(width));
    query.addEventListener("change", read);
    return () => query.removeEventListener("change", read);
  }, [width]);
  return isNarrow;
}

/**
 * True while the window is narrower than 768 px. Read on the first render,
 * so a screen mounts only the layout that is visible (the guided tour never
 * points at a hidden copy of the tab bar).
 */
export function useIsMobile(): boolean {
  return useWindowNarrowerThan(WIDE_SCREEN_MIN_WIDTH);
}
