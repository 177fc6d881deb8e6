import { describe, expect, it } from "vitest";
import { DEFAULT_CSP, readConfig } from "./config";

describe("readConfig", () => {
  it("reads a plain start with the defaults", () => {
    const config = readConfig({});
    expect(config).toMatchObject({ port: 3000, google: undefined, mail: undefined, publicUrl: undefined, csp: DEFAULT_CSP, log: true });
  });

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
    expect(() => readConfig({ RATE_LIMIT_FACTOR: "lots" })).toThrow("RATE_LIMIT_FACTOR");
  });
});
