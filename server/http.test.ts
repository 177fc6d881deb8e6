/*
 * Checks which address clientIp reports by sending in-process requests through a throwaway Hono
 * app, with and without a forwarded header and with proxy trust on or off.
 */
import { Hono } from "hono";
import { describe, expect, it } from "vitest";
import { clientIp } from "./http";

async function addressOf(trustProxy: boolean, forwardedFor?: string): Promise<string> {
  const app = new Hono();
  app.get("/", (c) => c.text(clientIp(c, trustProxy)));
  const response = await app.request("/", { headers: forwardedFor === undefined ? {} : { "X-Forwarded-For": forwardedFor } });
  return response.text();
}

describe("clientIp", () => {
  it.each([
    ["the proxy's own entry", "203.0.113.7", "203.0.113.7"],
    ["the entry the proxy appended, not the ones the client sent", "1.2.3.4, 5.6.7.8, 203.0.113.7", "203.0.113.7"],
    ["spaces trimmed", "10.0.0.1 ,  203.0.113.7  ", "203.0.113.7"],
  ])("behind a trusted proxy takes %s", async (_name, header, expected) => {
    expect(await addressOf(true, header)).toBe(expected);
  });

  it("ignores the header when no proxy is trusted", async () => {
    expect(await addressOf(false, "203.0.113.7")).toBe("local");
  });

  it("falls back to the connection without the header", async () => {
    expect(await addressOf(true)).toBe("local");
  });
});
