/*
 * Copies the stored preference into React state and keeps it current while the component is
 * mounted.
 */
import { useEffect, useState } from "react";
import { onWindowEvent } from "../../core/events";
import { SETTINGS_CHANGED_EVENT } from "../../core/keys";
import { isQuietMode } from "../../core/preferences";

/** Quiet mode, read again whenever any preference changes. */
export function useQuietMode(): boolean {
  const [quiet, setQuiet] = useState(isQuietMode);
  useEffect(() => {
    // Catches a change made between the first render and the subscription below.
    setQuiet(isQuietMode());
    return onWindowEvent(SETTINGS_CHANGED_EVENT, () => setQuiet(isQuietMode()));
  }, []);
  return quiet;
}
