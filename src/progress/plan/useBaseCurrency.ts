import { useEffect, useState } from "react";
import { onStorageEvent, onWindowEvent } from "../../core/events";
import { SETTINGS_CHANGED_EVENT } from "../../core/keys";
import { getBaseCurrency } from "../../core/preferences";

/** The base currency preference, read again on every settings change here and every write in another tab. */
export function useBaseCurrency(): string {
  const [code, setCode] = useState(() => getBaseCurrency());
  useEffect(() => {
    const read = () => setCode(getBaseCurrency());
    const stopSettings = onWindowEvent(SETTINGS_CHANGED_EVENT, read);
    const stopStorage = onStorageEvent(read);
    return () => {
      stopSettings();
      stopStorage();
    };
  }, []);
  return code;
}
