import { useEffect, useState } from "react";
import { onWindowEvent } from "../../core/events";
import { TICKER_TAPE_FLAG_EVENT, TICKER_TAPE_FLAG_KEY } from "../../core/keys";
import { readText } from "../../core/storage";

/** Whether the ticker strip shows: on unless the stored flag is "0"; follows the settings' event. */
export function useTickerTapeFlag(): { showTickerTape: boolean } {
  const [showTickerTape, setShowTickerTape] = useState(true);
  useEffect(() => {
    if (readText(TICKER_TAPE_FLAG_KEY) === "0") setShowTickerTape(false);
    return onWindowEvent(TICKER_TAPE_FLAG_EVENT, (detail) => {
      if (detail && typeof detail.enabled === "boolean") setShowTickerTape(detail.enabled);
    });
  }, []);
  return { showTickerTape };
}
