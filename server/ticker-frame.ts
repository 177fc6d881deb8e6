// Serves the ticker tape's frame document with a policy of its own.
import type { Context } from "hono";
import { tickerScriptUrl } from "../src/core/outside-hosts";
import { tickerFrameDocument } from "../src/core/ticker-frame";
import type { ServerConfig } from "./config";
import { inlineScriptHashes, tickerFramePolicy } from "./security";

export function tickerFrameHandler(config: Pick<ServerConfig, "csp" | "outsideHosts">) {
  // Document and policy are built once per handler, not per request. The hashes come from this
  // exact HTML, so changing the markup after hashing would make the browser block its inline
  // scripts.
  const html = tickerFrameDocument(tickerScriptUrl(config.outsideHosts));
  const policy = tickerFramePolicy(config.csp, inlineScriptHashes(html));
  return (c: Context) => c.html(html, 200, { "Content-Security-Policy": policy, "Cache-Control": "no-cache" });
}
