// The outside services the app shows or links to: TradingView (chart pages,
// the ticker tape's embed script and the frames it makes) and Investing.com
// (the economic-calendar widget and its page). One home for their addresses,
// read by the browser code (calendar frame, calendar and chart links), by the
// server (the pages' Content-Security-Policy defaults and the ticker frame
// document) and by the offline cache's pass-through list.
//
// Each address is a deployment setting under the same name on both sides:
// the build reads it from its VITE_* environment, the server from its own
// environment at start. Without a setting the provider's real host holds.

export interface OutsideHosts {
  /** TradingView's web site; chart pages open there. */
  chartSite: string;
  /** Where the ticker tape's embed script comes from. */
  tickerScriptHost: string;
  /** CSP sources of the frames the embed script builds the tape in. */
  tickerFrameHosts: string[];
  /** Investing.com's economic-calendar widget (framed with a query, no path). */
  calendarWidgetHost: string;
  /** Investing.com's main site; the calendar page lives under it. */
  calendarSite: string;
}

export const DEFAULT_OUTSIDE_HOSTS: OutsideHosts = {
  chartSite: "https://www.tradingview.com",
  tickerScriptHost: "https://s3.tradingview.com",
  tickerFrameHosts: ["https://*.tradingview-widget.com", "https://*.tradingview.com"],
  calendarWidgetHost: "https://sslecal2.investing.com",
  calendarSite: "https://www.investing.com",
};

/** The environment name of each setting. */
export const OUTSIDE_HOST_SETTINGS = {
  chartSite: "VITE_CHART_SITE",
  tickerScriptHost: "VITE_TICKER_SCRIPT_HOST",
  tickerFrameHosts: "VITE_TICKER_FRAME_HOSTS",
  calendarWidgetHost: "VITE_CALENDAR_WIDGET_HOST",
  calendarSite: "VITE_CALENDAR_SITE",
} as const satisfies Record<keyof OutsideHosts, string>;

export const TICKER_SCRIPT_PATH = "/external-embedding/embed-widget-ticker-tape.js";
export const CALENDAR_PAGE_PATH = "/economic-calendar/";

export type OutsideHostsEnv = Record<string, string | boolean | undefined>;

export interface OutsideHostsReading {
  hosts: OutsideHosts;
  /** One line per setting that is not a web origin; its default holds instead. */
  problems: string[];
}

const WILDCARD_SOURCE = /^https?:\/\/\*\.[a-z0-9-]+(\.[a-z0-9-]+)+(:\d+)?$/i;

/** The origin of an http(s) address ("https://host[:port]"), or null. */
function webOrigin(text: string): string | null {
  try {
    const url = new URL(text);
    if (url.protocol !== "http:" && url.protocol !== "https:") return null;
    if (url.username || url.password) return null;
    // The parser takes hosts such as "*" that no policy or request could use.
    if (!/^[a-z0-9.-]+$/i.test(url.hostname) && !url.hostname.startsWith("[")) return null;
    return url.origin;
  } catch {
    return null;
  }
}

/** An origin, or a wildcard source such as https://*.example.com, as a frame-src entry. */
function frameSource(text: string): string | null {
  return WILDCARD_SOURCE.test(text) ? text.toLowerCase() : webOrigin(text);
}

function settingText(env: OutsideHostsEnv, name: string): string | undefined {
  const value = env[name];
  return typeof value === "string" && value.trim() ? value.trim() : undefined;
}

/** Reads every setting; a value that is no web origin is named in `problems` and the default kept. */
export function readOutsideHosts(env: OutsideHostsEnv = {}): OutsideHostsReading {
  const problems: string[] = [];
  const origin = (field: Exclude<keyof OutsideHosts, "tickerFrameHosts">): string => {
    const name = OUTSIDE_HOST_SETTINGS[field];
    const text = settingText(env, name);
    if (text === undefined) return DEFAULT_OUTSIDE_HOSTS[field];
    const parsed = webOrigin(text);
    if (parsed) return parsed;
    problems.push(`${name} must be an address like https://example.com, got "${text}"`);
    return DEFAULT_OUTSIDE_HOSTS[field];
  };

  let tickerFrameHosts = DEFAULT_OUTSIDE_HOSTS.tickerFrameHosts;
  const framesName = OUTSIDE_HOST_SETTINGS.tickerFrameHosts;
  const framesText = settingText(env, framesName);
  if (framesText !== undefined) {
    const parts = framesText.split(/[\s,]+/).filter(Boolean);
    const sources = parts.map(frameSource);
    if (sources.every((source): source is string => source !== null)) tickerFrameHosts = sources;
    else problems.push(`${framesName} must list addresses like https://*.example.com, got "${framesText}"`);
  }

  return {
    hosts: {
      chartSite: origin("chartSite"),
      tickerScriptHost: origin("tickerScriptHost"),
      tickerFrameHosts,
      calendarWidgetHost: origin("calendarWidgetHost"),
      calendarSite: origin("calendarSite"),
    },
    problems,
  };
}

function browserHosts(): OutsideHosts {
  const env = (import.meta.env as OutsideHostsEnv | undefined) ?? {};
  const { hosts, problems } = readOutsideHosts(env);
  for (const problem of problems) console.error(`[outside-hosts] ${problem}`);
  return hosts;
}

/** The hosts of this build (the defaults outside a Vite build, e.g. in the server). */
export const outsideHosts: OutsideHosts = browserHosts();

/** The address of the ticker tape's embed script. */
export function tickerScriptUrl(hosts: OutsideHosts = outsideHosts): string {
  return `${hosts.tickerScriptHost}${TICKER_SCRIPT_PATH}`;
}

/** The economic-calendar page on the provider's main site. */
export function calendarPageUrl(hosts: OutsideHosts = outsideHosts): string {
  return `${hosts.calendarSite}${CALENDAR_PAGE_PATH}`;
}

/**
 * Every host name the settings point at (a wildcard as its domain): requests
 * whose host name ends with one of them are live widget traffic that an
 * offline cache must leave to the browser.
 */
export function outsideHostNames(hosts: OutsideHosts = outsideHosts): string[] {
  const sources = [hosts.chartSite, hosts.tickerScriptHost, ...hosts.tickerFrameHosts, hosts.calendarWidgetHost, hosts.calendarSite];
  const names = sources.map((source) => source.replace(/^https?:\/\//i, "").replace(/^\*\./, "").replace(/:\d+$/, "").toLowerCase());
  return [...new Set(names)];
}
