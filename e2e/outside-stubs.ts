import type { BrowserContext, Route } from "@playwright/test";
import { DEFAULT_OUTSIDE_HOSTS, TICKER_SCRIPT_PATH } from "../src/core/outside-hosts";

/**
 * The browser suite's server takes the ticker tape's embed script from here
 * (its VITE_TICKER_SCRIPT_HOST setting), a local port nothing listens on: a
 * test that doesn't stub the script gets an empty strip, and no test ever
 * reaches the provider.
 */
export const TEST_TICKER_SCRIPT_HOST = "http://127.0.0.1:9";
export const TICKER_SCRIPT_URL = `${TEST_TICKER_SCRIPT_HOST}${TICKER_SCRIPT_PATH}`;

/** A key the tape's stub tries to read from the app's storage. */
export const CANARY_KEY = "tj.e2eCanary";
export const CANARY_VALUE = "journal secrets";

/**
 * Stands for the provider's embed script: it reads its configuration the way
 * the provider does (its own script text), tries to reach the app's storage,
 * document and cookies, reports everything to the top window, and draws a
 * plain strip of the titles in the configured theme.
 */
const TICKER_STUB = `(function () {
  var me = document.currentScript;
  var config = JSON.parse(me.text);
  var report = { stub: "ticker", colorTheme: config.colorTheme, titles: config.symbols.map(function (s) { return s.title; }) };
  function attempt(name, read) {
    try { report[name] = "read:" + read(); } catch (e) { report[name] = "blocked:" + e.name; }
  }
  attempt("ownStorage", function () { return localStorage.getItem(${JSON.stringify(CANARY_KEY)}); });
  attempt("appStorage", function () { return parent.localStorage.getItem(${JSON.stringify(CANARY_KEY)}); });
  attempt("appDocument", function () { return parent.document.title; });
  attempt("cookie", function () { return document.cookie; });
  var light = config.colorTheme === "light";
  var tape = document.createElement("div");
  tape.style.cssText = "display:flex;gap:24px;align-items:center;height:100%;padding:0 16px;font:13px system-ui,sans-serif;white-space:nowrap;overflow:hidden;" +
    (light ? "background:#ffffff;color:#0f172a" : "background:#131722;color:#e2e8f0");
  config.symbols.forEach(function (s) {
    var item = document.createElement("span");
    item.textContent = s.title;
    tape.appendChild(item);
  });
  me.parentNode.querySelector(".tradingview-widget-container__widget").appendChild(tape);
  parent.postMessage(report, "*");
})();`;

/** A page that stands for the provider's calendar widget (light, as the real one is). */
const CALENDAR_STUB = `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Economic calendar (test stub)</title></head>
<body style="margin:0;font:14px system-ui,sans-serif;background:#ffffff;color:#1f2937">
<div style="padding:16px"><p style="font-size:16px;font-weight:600;margin:0 0 12px">Economic calendar stub</p>
<table style="border-collapse:collapse;width:100%"><thead><tr><th style="text-align:left">Time</th><th style="text-align:left">Event</th></tr></thead>
<tbody><tr><td>14:30</td><td>Stub event A</td></tr><tr><td>16:00</td><td>Stub event B</td></tr></tbody></table></div></body></html>`;

export type CalendarMode = "answer" | "abort" | "hang";

export interface OutsideStubs {
  /** Requests that reached the calendar stub, in order. */
  calendarRequests: string[];
  /** Answers the held calendar request (mode "hang"). */
  answerCalendar: () => Promise<void>;
}

const isCalendar = (url: URL) => url.origin === new URL(DEFAULT_OUTSIDE_HOSTS.calendarWidgetHost).origin;

/**
 * Routes every request that leaves the app's origin: the tape's script and
 * the calendar to local stubs, everything else aborted.
 */
export async function stubOutside(context: BrowserContext, appOrigin: string, calendar: CalendarMode = "answer"): Promise<OutsideStubs> {
  const calendarRequests: string[] = [];
  const held: Route[] = [];
  // Later routes take precedence: the catch-all goes first.
  await context.route((url) => url.origin !== appOrigin, (route) => route.abort("blockedbyclient"));
  await context.route(TICKER_SCRIPT_URL, (route) => route.fulfill({ contentType: "text/javascript", body: TICKER_STUB }));
  await context.route(isCalendar, async (route) => {
    calendarRequests.push(route.request().url());
    if (calendar === "abort") return route.abort("connectionrefused");
    if (calendar === "hang") return void held.push(route);
    return route.fulfill({ contentType: "text/html", body: CALENDAR_STUB });
  });
  return {
    calendarRequests,
    answerCalendar: async () => {
      for (const route of held.splice(0)) await route.fulfill({ contentType: "text/html", body: CALENDAR_STUB });
    },
  };
}
