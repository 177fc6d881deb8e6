import path from "node:path";
import { DEFAULT_OUTSIDE_HOSTS, readOutsideHosts, type OutsideHosts } from "../src/core/outside-hosts";
import { ARTICLE_EMBED_ORIGINS } from "../src/site/blog/article-embeds";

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
  /**
   * Outside hosts scripts may come from. Only the ticker tape's frame
   * document runs an outside script; the app's pages run none.
   */
  scriptSrc: string[];
  /** Outside hosts the app's pages may frame (the calendar widget); our own frames are always allowed. */
  frameSrc: string[];
  /** Hosts the ticker tape's embed script may frame, inside its frame document. */
  tickerFrameSrc: string[];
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
  /** The outside services' addresses (chart site, ticker script, calendar widget). */
  outsideHosts: OutsideHosts;
  /** Multiplies every auth and sign-up rate limit (the browser tests sign up many accounts from one address). */
  rateLimitFactor: number;
  maxBodyBytes: number;
  /** Request log lines; off with NORVELA_LOG=quiet. */
  log: boolean;
}

export const DEFAULT_GOOGLE_ISSUER = "https://accounts.google.com";
/** The policy lists for a set of outside hosts; the CSP_* settings replace them one by one. */
export function cspDefaults(hosts: OutsideHosts): CspConfig {
  return {
    connectSrc: ["https://api.frankfurter.app", "https://api.frankfurter.dev"],
    scriptSrc: [hosts.tickerScriptHost],
    // The calendar widget, and the video players an article may embed.
    frameSrc: [hosts.calendarWidgetHost, ...ARTICLE_EMBED_ORIGINS],
    tickerFrameSrc: [...hosts.tickerFrameHosts],
  };
}
export const DEFAULT_CSP: CspConfig = cspDefaults(DEFAULT_OUTSIDE_HOSTS);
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

  const outside = readOutsideHosts(env);
  if (outside.problems.length) throw new Error(outside.problems.join("; "));
  const cspDefault = cspDefaults(outside.hosts);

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
      connectSrc: list(env.CSP_CONNECT_SRC, cspDefault.connectSrc),
      scriptSrc: list(env.CSP_SCRIPT_SRC, cspDefault.scriptSrc),
      frameSrc: list(env.CSP_FRAME_SRC, cspDefault.frameSrc),
      tickerFrameSrc: list(env.CSP_TICKER_FRAME_SRC, cspDefault.tickerFrameSrc),
    },
    outsideHosts: outside.hosts,
    maxBodyBytes,
    rateLimitFactor,
    log: env.NORVELA_LOG !== "quiet",
  };
}
