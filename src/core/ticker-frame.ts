// The ticker tape's frame: a small document of our own, served by our server
// and framed by the journal screen in a sandbox without same-origin, so the
// provider's embed script runs in an opaque origin and can't reach the
// journal, the passcode record or anything else in the app's storage.
//
// The app puts the widget configuration (JSON) in the address's fragment;
// the document's one script builds the provider's container with that
// configuration and the embed script, and tells the app once the script ran.

import { escapeHtml } from "./head-tags";

export const TICKER_FRAME_PATH = "/embed/ticker-tape";

/** What the frame posts to the app once the provider's script has run. */
export const TICKER_LOADED_MESSAGE = "norvela:ticker-tape-loaded";

/** The frame's address for one widget configuration. */
export function tickerFrameAddress(config: Record<string, unknown>): string {
  return `${TICKER_FRAME_PATH}#${encodeURIComponent(JSON.stringify(config))}`;
}

export function isTickerLoadedMessage(data: unknown): boolean {
  return typeof data === "object" && data !== null && (data as { type?: unknown }).type === TICKER_LOADED_MESSAGE;
}

/**
 * The document's script, inline so the frame's policy can allow exactly it
 * by its hash. It reads the configuration from the fragment (nothing is
 * built when that is not a JSON object), matches the frame's colour scheme
 * to the widget's theme (a frame whose scheme differs from the page's gets
 * an opaque backdrop), then adds the provider's inner element and its
 * script with the configuration as the script's text, which the provider
 * reads.
 */
export const TICKER_FRAME_SCRIPT = `(function () {
  var container = document.getElementById("tape");
  var config;
  try {
    config = JSON.parse(decodeURIComponent(location.hash.slice(1)));
  } catch (e) {
    return;
  }
  if (!container || !config || typeof config !== "object" || Array.isArray(config)) return;
  document.querySelector('meta[name="color-scheme"]').setAttribute("content", config.colorTheme === "light" ? "light" : "dark");
  var widget = document.createElement("div");
  widget.className = "tradingview-widget-container__widget";
  var script = document.createElement("script");
  script.type = "text/javascript";
  script.async = true;
  script.src = container.getAttribute("data-script") || "";
  script.text = JSON.stringify(config);
  script.addEventListener("load", function () {
    parent.postMessage({ type: ${JSON.stringify(TICKER_LOADED_MESSAGE)} }, location.origin);
  });
  container.appendChild(widget);
  container.appendChild(script);
})();`;

/** The whole document for the embed script at `scriptUrl`. */
export function tickerFrameDocument(scriptUrl: string): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="robots" content="noindex">
<meta name="color-scheme" content="dark">
<title>Market ticker tape</title>
<style>
html, body { margin: 0; height: 100%; overflow: hidden; background: transparent; }
.tradingview-widget-container, .tradingview-widget-container__widget, .tradingview-widget-container iframe {
  display: block; width: 100% !important; height: 100% !important; background: transparent !important; border: 0;
}
</style>
</head>
<body>
<div class="tradingview-widget-container" id="tape" data-script="${escapeHtml(scriptUrl)}"></div>
<script>${TICKER_FRAME_SCRIPT}</script>
</body>
</html>
`;
}
