import { useEffect, useState } from "react";
import { WIDE_SCREEN_MIN_WIDTH } from "./sections";

const QUERY = `(min-width: ${WIDE_SCREEN_MIN_WIDTH}px)`;

function matches(): boolean {
  return typeof window !== "undefined" && typeof window.matchMedia === "function" && window.matchMedia(QUERY).matches;
}

/**
 * True from the wide layout up. The screen mounts only the tab bar that is
 * visible, so the guided tour never points at a hidden copy.
 */
export function useIsWideScreen(): boolean {
  const [wide, setWide] = useState(matches);
  useEffect(() => {
    if (typeof window.matchMedia !== "function") return;
    const query = window.matchMedia(QUERY);
    const update = () => setWide(query.matches);
    update();
    query.addEventListener("change", update);
    return () => query.removeEventListener("change", update);
  }, []);
  return wide;
}
