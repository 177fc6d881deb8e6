import { useEffect, useMemo, useRef, useState } from "react";
import { isTickerLoadedMessage, tickerFrameAddress } from "../../core/ticker-frame";
import { cn } from "../../core/ui/cn";
import { tickerTapeConfig } from "./ticker-tape-config";
import { useDocumentTheme } from "./useDocumentTheme";

/**
 * The scrolling quotes strip. The provider's embed script runs in a frame
 * document of our own, sandboxed without same-origin, so it can't reach the
 * app's storage; its links still open working tabs. The frame stays
 * invisible until it reports that the script ran, so a blocked or offline
 * provider leaves the strip empty. A theme change builds a new frame.
 */
export function TickerTape() {
  const theme = useDocumentTheme();
  const address = useMemo(() => tickerFrameAddress(tickerTapeConfig(theme)), [theme]);
  const frame = useRef<HTMLIFrameElement>(null);
  const [loadedAddress, setLoadedAddress] = useState<string | null>(null);

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      // A sandboxed frame's origin is opaque: it is known by its window.
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      if (isTickerLoadedMessage(event.data)) setLoadedAddress(address);
    };
    window.addEventListener("message", onMessage);
    return () => window.removeEventListener("message", onMessage);
  }, [address]);

  return (
    <div className="h-full w-full">
      <iframe
        key={address}
        ref={frame}
        src={address}
        title="Market ticker tape"
        sandbox="allow-scripts allow-popups allow-popups-to-escape-sandbox"
        className={cn("block h-full w-full border-0 bg-transparent", loadedAddress !== address && "invisible")}
      />
    </div>
  );
}
