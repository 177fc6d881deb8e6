/*
 * Shows a switch whose value lives in three places: component state for drawing, text storage for
 * later visits, and a window event for listeners elsewhere. On mount the stored value is read into
 * state; on a click the new value goes to all three in turn.
 */
import { useEffect, useState } from "react";
import { emitWindowEvent } from "../../core/events";
import { TICKER_TAPE_FLAG_EVENT, TICKER_TAPE_FLAG_KEY } from "../../core/keys";
import { readText, writeText } from "../../core/storage";
import { cn } from "../../core/ui/cn";

/** The Market Data section's body: the ticker tape on or off, stored and announced to the journal screen. */
export function TickerTapeSwitch() {
  // On is the default: with nothing stored, or with text other than "0", the state stays true.
  const [enabled, setEnabled] = useState(true);
  // Read once; a change made elsewhere later is not followed.
  useEffect(() => {
    // Effects run after the first render, so a stored "0" draws the switch on at first and then
    // turns it off.
    if (readText(TICKER_TAPE_FLAG_KEY) === "0") setEnabled(false);
  }, []);

  const toggle = () => {
    // Computed once so that state, storage and event carry the same value; enabled itself keeps
    // its old value until the next render.
    const next = !enabled;
    setEnabled(next);
    // Stored before the event goes out, so a listener that reads storage in response finds the new
    // value.
    writeText(TICKER_TAPE_FLAG_KEY, next ? "1" : "0");
    emitWindowEvent(TICKER_TAPE_FLAG_EVENT, { enabled: next });
  };

  // With the default 16px root the track is 44px wide, 42px inside its borders. The 18px thumb
  // sits at 2px when off and 22px when on, which leaves 2px at either end.
  return (
    <div>
      <div className="flex items-center justify-between gap-4 rounded-lg border border-line bg-surface px-3 py-3">
        <div>
          <p id="help-ticker-label" className="text-sm font-bold text-fg">
            Show market ticker tape
          </p>
          <p className="mt-0.5 text-xs text-fg-muted">
            Persistent scrolling tape at the top of the app showing major indices, crypto, FX and commodities.
          </p>
        </div>
        <button
          type="button"
          role="switch"
          aria-checked={enabled}
          aria-labelledby="help-ticker-label"
          onClick={toggle}
          className={cn(
            "relative h-6 w-11 shrink-0 rounded-full border transition-colors",
            enabled ? "border-accent bg-accent" : "border-line-strong bg-surface-2",
          )}
        >
          <span
            aria-hidden
            className={cn(
              "absolute top-0.5 size-[18px] rounded-full shadow transition-[left]",
              enabled ? "left-[22px] bg-bg" : "left-0.5 bg-fg-muted",
            )}
          />
        </button>
      </div>
      <p className="mt-2 text-xs text-fg-muted">
        Market data is provided by TradingView (charts, ticker, market overview) and Investing.com (news, economic calendar,
        technical analysis). All widgets load on demand to keep the app fast.
      </p>
    </div>
  );
}
