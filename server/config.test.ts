/*
 * Checks how settings become the server's configuration, passing readConfig a small plain object
 * each time so that the real environment plays no part. Some tests compare the values it returns,
 * defaults included; others expect it to throw, matching a part of the message that names the
 * setting at fault. The last group follows the outside hosts into the security policy lists built
 * from them.
 */
import { describe, expect, it } from "vitest";
import { ARTICLE_EMBED_ORIGINS } from "../src/site/blog/article-embeds";
import { DEFAULT_CSP, readConfig } from "./config";

describe("readConfig", () => {
  it("reads a plain start with the defaults", () => {
    const config = readConfig({});
    expect(config).toMatchObject({ port: 3000, google: undefined, mail: undefined, publicUrl: undefined, csp: DEFAULT_CSP, log: true });
  });

  // "norvela.example" has no scheme and so can't be parsed as an address. "12" is a whole number
  // but lies below the minimum of 1024, which the same message covers.
  it.each([
    [{ SMTP_URL: "smtp://localhost:25" }, "SMTP_URL needs PUBLIC_URL"],
    [{ GOOGLE_CLIENT_ID: "id", GOOGLE_CLIENT_SECRET: "secret" }, "Google sign-in needs PUBLIC_URL"],
    [{ PUBLIC_URL: "norvela.example" }, "PUBLIC_URL must be an address"],
    [{ MAX_BODY_BYTES: "12" }, "MAX_BODY_BYTES must be a whole number"],
  ])("refuses %j", (env, message) => {
    expect(() => readConfig(env)).toThrow(message);
  });

  it("turns Google and mail on with the public address, keeping only its origin", () => {
    const config = readConfig({
      PUBLIC_URL: "https://norvela.example/app/",
      SMTP_URL: "smtp://mail:25",
      GOOGLE_CLIENT_ID: "id",
      GOOGLE_CLIENT_SECRET: "secret",
      CSP_FRAME_SRC: "https://a.example, https://b.example",
    });
    // Only the origin is kept, so the path "/app/" is dropped. The issuer and the mail sender
    // below come from defaults, as neither is set here.
    expect(config.publicUrl).toBe("https://norvela.example");
    expect(config.google).toEqual({ clientId: "id", clientSecret: "secret", issuer: "https://accounts.google.com" });
    expect(config.mail).toEqual({ url: "smtp://mail:25", from: "Norvela <no-reply@localhost>" });
    expect(config.csp.frameSrc).toEqual(["https://a.example", "https://b.example"]);
  });
});

describe("rate limit factor", () => {
  it("defaults to 1 and refuses values below 1", () => {
    expect(readConfig({}).rateLimitFactor).toBe(1);
    expect(readConfig({ RATE_LIMIT_FACTOR: "50" }).rateLimitFactor).toBe(50);
    expect(() => readConfig({ RATE_LIMIT_FACTOR: "0.5" })).toThrow("RATE_LIMIT_FACTOR");
    // "lots" turns into NaN and fails the finite check, while 0.5 is finite but below 1.
    expect(() => readConfig({ RATE_LIMIT_FACTOR: "lots" })).toThrow("RATE_LIMIT_FACTOR");
  });
});

describe("outside hosts", () => {
  it("derive the policy defaults, and each CSP_* setting replaces its own list", () => {
    const moved = readConfig({
      VITE_TICKER_SCRIPT_HOST: "https://scripts.example/",
      VITE_CALENDAR_WIDGET_HOST: "https://calendar.example",
      VITE_TICKER_FRAME_HOSTS: "https://*.widgets.example",
    });
    expect(moved.outsideHosts).toMatchObject({
      tickerScriptHost: "https://scripts.example",
      calendarWidgetHost: "https://calendar.example",
      tickerFrameHosts: ["https://*.widgets.example"],
    });
    // The article embed origins stay in the frame list when the calendar host moves.
    expect(moved.csp).toMatchObject({
      scriptSrc: ["https://scripts.example"],
      frameSrc: ["https://calendar.example", ...ARTICLE_EMBED_ORIGINS],
      tickerFrameSrc: ["https://*.widgets.example"],
    });

    const listed = readConfig({ VITE_TICKER_SCRIPT_HOST: "https://scripts.example", CSP_SCRIPT_SRC: "https://a.example https://b.example", CSP_TICKER_FRAME_SRC: "https://c.example" });
    expect(listed.outsideHosts.tickerScriptHost).toBe("https://scripts.example");
    // The setting replaces the derived list and isn't added to it: scripts.example leaves the
    // policy but remains the configured ticker host.
    expect(listed.csp.scriptSrc).toEqual(["https://a.example", "https://b.example"]);
    expect(listed.csp.tickerFrameSrc).toEqual(["https://c.example"]);
    expect(listed.csp.frameSrc).toEqual(DEFAULT_CSP.frameSrc);
  });

  it("refuses a host that is not a web address, naming the setting", () => {
    expect(() => readConfig({ VITE_CALENDAR_WIDGET_HOST: "calendar.example" })).toThrow(/VITE_CALENDAR_WIDGET_HOST must be an address/);
    // One bad entry is enough to refuse the list, even beside a good one.
    expect(() => readConfig({ VITE_TICKER_FRAME_HOSTS: "https://ok.example, ftp://no.example" })).toThrow(/VITE_TICKER_FRAME_HOSTS/);
  });
});
