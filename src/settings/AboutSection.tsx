/*
 * Draws the settings page's About section: the product name with its version, then three links
 * that share one row component. The site and contact addresses come from the site configuration,
 * so the shown domain and the link targets change together.
 */
import { ExternalLink, Settings } from "lucide-react";
import type { ReactNode } from "react";
import { CONTACT_EMAIL, SITE_URL } from "../core/site-config";
import { SettingsSection } from "./SettingsSection";

export const APP_VERSION = "v1.1.0";
const SITE_DOMAIN = SITE_URL.replace(/^[a-z]+:\/\//i, "");

/**
 * With newTab the link opens in a new tab, and rel keeps the opened page from getting a
 * window.opener or a referrer. The mail link leaves it out.
 */
function AboutLink({ href, newTab, children }: { href: string; newTab?: boolean; children: ReactNode }) {
  return (
    <a
      href={href}
      {...(newTab ? { target: "_blank", rel: "noopener noreferrer" } : {})}
      className="flex items-center justify-between gap-3 py-3 text-sm text-fg hover:text-accent"
    >
      {children}
      <ExternalLink size={14} className="shrink-0 text-fg-muted" aria-hidden />
    </a>
  );
}

/** The product, its version, and links to the site, a bug report and the privacy policy. */
export function AboutSection() {
  // The privacy link adds its own slash, so SITE_URL must not end in one. The mail subject is
  // percent-encoded because a URL can't hold raw spaces.
  return (
    <SettingsSection title="About" icon={<Settings size={16} />}>
      <div className="py-3">
        <p className="text-sm">
          <span className="font-bold text-accent">Norvela</span> <span className="text-fg-muted">{APP_VERSION}</span>
        </p>
        <p className="mt-1 text-xs italic text-fg-muted">Built by a trader, for traders.</p>
      </div>
      <AboutLink href={SITE_URL} newTab>
        {SITE_DOMAIN}
      </AboutLink>
      <AboutLink href={`mailto:${CONTACT_EMAIL}?subject=Norvela%20bug%20report`}>Report a bug</AboutLink>
      <AboutLink href={`${SITE_URL}/privacy`} newTab>
        Privacy Policy
      </AboutLink>
    </SettingsSection>
  );
}
