import path from "node:path";

export interface GoogleConfig {
  clientId: string;
  clientSecret: string;
  /** OpenID issuer; its discovery document names the endpoints. */
  issuer: string;
}

export interface MailConfig {
  /** smtp:// or smtps:// address of the mail transport. */
  url: string;
  /** Sender of the confirmation mail. */
  from: string;
}

export interface CspConfig {
  /** Outside hosts the page may call (exchange rates). */
  connectSrc: string[];
  /** Outside hosts scripts may come from (the ticker-tape embed). */
  scriptSrc: string[];
  /** Outside hosts that may be framed (chart and calendar widgets). */
  frameSrc: string[];
}

export interface ServerConfig {
  port: number;
  host: string;
  dataDir: string;
  distDir: string;
  databaseUrl: string | undefined;
  /** The app's public address (scheme, host, port); links in mail and the Google return use it. */
  publicUrl: string | undefined;
  /** The Vite dev server's origin under `npm run dev`, allowed to call the API. */
  devOrigin: string | undefined;
  /** Trust X-Forwarded-For / X-Forwarded-Proto from a reverse proxy. */
  trustProxy: boolean;
  google: GoogleConfig | undefined;
  mail: MailConfig | undefined;
  csp: CspConfig;
  /** Multiplies every auth and sign-up rate limit (the browser tests sign up many accounts from one address). */
  rateLimitFactor: number;
  maxBodyBytes: number;
  /** Request log lines; off with NORVELA_LOG=quiet. */
  log: boolean;
}

export const DEFAULT_GOOGLE_ISSUER = "https://accounts.google.com";
export const DEFAULT_CSP: CspConfig = {
  connectSrc: ["https://api.frankfurter.app", "https://api.frankfurter.dev"],
  scriptSrc: ["https://s3.tradingview.com"],
  frameSrc: ["https://*.tradingview.com", "https://*.tradingview-widget.com", "https://*.investing.com"],
};
export const DEFAULT_MAX_BODY_BYTES = 512 * 1024;

function list(value: string | undefined, fallback: string[]): string[] {
  if (value === undefined || value.trim() === "") return fallback;
  return value
    .split(/[\s,]+/)
    .map((item) => item.trim())
    .filter(Boolean);
}

function origin(value: string | undefined, name: string): string | undefined {
  if (!value || !value.trim()) return undefined;
  let url: URL;
  try {
    url = new URL(value.trim());
  } catch {
    throw new Error(`${name} must be an address like https://norvela.example, got "${value}"`);
  }
  if (url.protocol !== "http:" && url.protocol !== "https:") throw new Error(`${name} must start with http:// or https://`);
  return url.origin;
}

export function readConfig(env: NodeJS.ProcessEnv = process.env): ServerConfig {
  const port = Number(env.PORT ?? 3000);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a port number, got "${env.PORT}"`);
  }
  const publicUrl = origin(env.PUBLIC_URL, "PUBLIC_URL");
  const devOrigin = origin(env.NORVELA_DEV_ORIGIN, "NORVELA_DEV_ORIGIN");

  let google: GoogleConfig | undefined;
  if (env.GOOGLE_CLIENT_ID && env.GOOGLE_CLIENT_SECRET) {
    if (!publicUrl) throw new Error("Google sign-in needs PUBLIC_URL, the address Google sends the browser back to.");
    google = {
      clientId: env.GOOGLE_CLIENT_ID,
      clientSecret: env.GOOGLE_CLIENT_SECRET,
      issuer: (env.GOOGLE_ISSUER || DEFAULT_GOOGLE_ISSUER).replace(/\/+$/, ""),
    };
  }

  let mail: MailConfig | undefined;
  if (env.SMTP_URL) {
    // Confirmation links must never be built from a request's Host header.
    if (!publicUrl) throw new Error("SMTP_URL needs PUBLIC_URL, the address confirmation links point to.");
    mail = { url: env.SMTP_URL, from: env.MAIL_FROM || "Norvela <no-reply@localhost>" };
  }

  const maxBodyBytes = Number(env.MAX_BODY_BYTES ?? DEFAULT_MAX_BODY_BYTES);
  if (!Number.isInteger(maxBodyBytes) || maxBodyBytes < 1024) {
    throw new Error(`MAX_BODY_BYTES must be a whole number of bytes of at least 1024, got "${env.MAX_BODY_BYTES}"`);
  }

  const rateLimitFactor = Number(env.RATE_LIMIT_FACTOR ?? 1);
  if (!Number.isFinite(rateLimitFactor) || rateLimitFactor < 1) {
    throw new Error(`RATE_LIMIT_FACTOR must be a number of at least 1, got "${env.RATE_LIMIT_FACTOR}"`);
  }

  return {
    port,
    host: env.HOST ?? "0.0.0.0",
    dataDir: path.resolve(env.DATA_DIR ?? "./data"),
    distDir: path.resolve(env.DIST_DIR ?? "./dist"),
    databaseUrl: env.DATABASE_URL || undefined,
    publicUrl,
    devOrigin,
    trustProxy: env.TRUST_PROXY === "1" || env.TRUST_PROXY === "true",
    google,
    mail,
    csp: {
      connectSrc: list(env.CSP_CONNECT_SRC, DEFAULT_CSP.connectSrc),
      scriptSrc: list(env.CSP_SCRIPT_SRC, DEFAULT_CSP.scriptSrc),
      frameSrc: list(env.CSP_FRAME_SRC, DEFAULT_CSP.frameSrc),
    },
    maxBodyBytes,
    rateLimitFactor,
    log: env.NORVELA_LOG !== "quiet",
  };
}
