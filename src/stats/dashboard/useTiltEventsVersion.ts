import { useEffect, useState } from "react";
import { onStorageEvent } from "../../core/events";
import { TILT_EVENTS_KEY } from "../../core/keys";

/** A number raised whenever another tab writes the tilt events (or clears the storage). */
export function useTiltEventsVersion(): number {
  const [version, setVersion] = useState(0);
  useEffect(
    () =>
      onStorageEvent((key) => {
        if (key === TILT_EVENTS_KEY || key === null) setVersion((current) => current + 1);
      }),
    [],
  );
  return version;
}
