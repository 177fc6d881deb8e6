// Settings of the deployment, read from the build's environment (VITE_*).
// Also readable outside a Vite build (the server, the build config), where
// `import.meta.env` is absent and the defaults hold unless a caller passes
// its own environment.

export interface SiteConfig {
  /** Scheme and host of the public site, no trailing slash. */
  siteUrl: string;
  /** The operator's address for privacy questions and data requests. */
  contactEmail: string;
  /** The site's social handle, "@name". */
  twitterHandle: string;
}

export type SiteEnv = Record<string, string | boolean | undefined>;

const DEFAULTS: SiteConfig = {
  siteUrl: "https://norvela.app",
  contactEmail: "privacy@norvela.app",
  twitterHandle: "@norvelaapp",
};

function setting(env: SiteEnv, name: string): string | undefined {
  const value = env[name];
  return typeof value === "string" && value.trim() ? value.trim() : undefined;
}

export function readSiteConfig(env: SiteEnv = {}): SiteConfig {
  const handle = setting(env, "VITE_TWITTER_SITE");
  return {
    siteUrl: (setting(env, "VITE_SITE_URL") ?? DEFAULTS.siteUrl).replace(/\/+$/, ""),
    contactEmail: setting(env, "VITE_CONTACT_EMAIL") ?? DEFAULTS.contactEmail,
    twitterHandle: handle ? (handle.startsWith("@") ? handle : `@${handle}`) : DEFAULTS.twitterHandle,
  };
}

export const siteConfig: SiteConfig = readSiteConfig((import.meta.env as SiteEnv | undefined) ?? {});

export const CONTACT_EMAIL = siteConfig.contactEmail;

/** The public site's address (scheme and host), the start of every absolute link the site writes. */
export const SITE_URL = siteConfig.siteUrl;
