import { describe, expect, it } from "vitest";
import {
  calendarPageUrl,
  DEFAULT_OUTSIDE_HOSTS,
  outsideHostNames,
  outsideHosts,
  readOutsideHosts,
  tickerScriptUrl,
} from "./outside-hosts";

describe("readOutsideHosts", () => {
  it("holds the providers' real hosts without settings, and this build uses them", () => {
    expect(readOutsideHosts({})).toEqual({ hosts: DEFAULT_OUTSIDE_HOSTS, problems: [] });
    expect(outsideHosts).toEqual(DEFAULT_OUTSIDE_HOSTS);
  });

  it.each([
    ["VITE_CHART_SITE", "https://charts.example/", "chartSite", "https://charts.example"],
    ["VITE_TICKER_SCRIPT_HOST", " http://127.0.0.1:4173/any/path?q=1 ", "tickerScriptHost", "http://127.0.0.1:4173"],
    ["VITE_CALENDAR_WIDGET_HOST", "https://Calendar.Example", "calendarWidgetHost", "https://calendar.example"],
    ["VITE_CALENDAR_SITE", "https://site.example:8443", "calendarSite", "https://site.example:8443"],
  ] as const)("%s=%j sets %s to the origin %s", (name, value, field, origin) => {
    const { hosts, problems } = readOutsideHosts({ [name]: value });
    expect(problems).toEqual([]);
    expect(hosts[field]).toBe(origin);
    expect({ ...hosts, [field]: DEFAULT_OUTSIDE_HOSTS[field] }).toEqual(DEFAULT_OUTSIDE_HOSTS);
  });

  it("reads the ticker's frame hosts as a list of origins or wildcard sources", () => {
    const { hosts, problems } = readOutsideHosts({ VITE_TICKER_FRAME_HOSTS: "https://*.Widgets.example, http://127.0.0.1:9/ " });
    expect(problems).toEqual([]);
    expect(hosts.tickerFrameHosts).toEqual(["https://*.widgets.example", "http://127.0.0.1:9"]);
  });

  it.each([
    ["VITE_CHART_SITE", "charts.example"],
    ["VITE_TICKER_SCRIPT_HOST", "javascript:alert(1)"],
    ["VITE_CALENDAR_WIDGET_HOST", "ftp://calendar.example"],
    ["VITE_CALENDAR_SITE", "https://user:secret@site.example"],
    ["VITE_TICKER_FRAME_HOSTS", "https://ok.example *.bare.example"],
    ["VITE_TICKER_FRAME_HOSTS", "https://*"],
  ])("names %s=%j as a problem and keeps the default", (name, value) => {
    const { hosts, problems } = readOutsideHosts({ [name]: value });
    expect(hosts).toEqual(DEFAULT_OUTSIDE_HOSTS);
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(name);
  });

  it("ignores blank settings", () => {
    expect(readOutsideHosts({ VITE_CHART_SITE: "  ", VITE_TICKER_FRAME_HOSTS: "" }).hosts).toEqual(DEFAULT_OUTSIDE_HOSTS);
  });
});

describe("addresses built from the hosts", () => {
  it("puts the embed script and the calendar page under their hosts", () => {
    expect(tickerScriptUrl()).toBe("https://s3.tradingview.com/external-embedding/embed-widget-ticker-tape.js");
    expect(calendarPageUrl()).toBe("https://www.investing.com/economic-calendar/");
    const local = { ...DEFAULT_OUTSIDE_HOSTS, tickerScriptHost: "http://127.0.0.1:9", calendarSite: "http://127.0.0.1:10" };
    expect(tickerScriptUrl(local)).toBe("http://127.0.0.1:9/external-embedding/embed-widget-ticker-tape.js");
    expect(calendarPageUrl(local)).toBe("http://127.0.0.1:10/economic-calendar/");
  });

  it("lists every host name once, wildcards as their domain, for matching by ending", () => {
    const names = outsideHostNames();
    expect(names).toEqual([
      "www.tradingview.com",
      "s3.tradingview.com",
      "tradingview-widget.com",
      "tradingview.com",
      "sslecal2.investing.com",
      "www.investing.com",
    ]);
    const endsWithOne = (host: string) => names.some((name) => host === name || host.endsWith(`.${name}`));
    expect(["www.tradingview-widget.com", "s3.tradingview.com", "sslecal2.investing.com"].every(endsWithOne)).toBe(true);
    expect(["api.frankfurter.app", "evil-tradingview.com", "localhost"].some(endsWithOne)).toBe(false);
  });
});
