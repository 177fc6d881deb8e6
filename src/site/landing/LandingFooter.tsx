import { BrandLogo } from "../../core/ui/BrandLogo";
import { SiteLink } from "./SiteLink";
import { FooterColumn } from "./FooterColumn";
import { InactiveFooterLink } from "./InactiveFooterLink";
import { CONTACT_MAIL_LINK, X_PROFILE_URL } from "./landing-links";

export interface LandingFooterProps {
  /**
   * LandingPage scrolls to the "features" section here and leaves the overlay open.
   */
  onFeaturesClick: () => void;
  onPricingClick: () => void;
  /**
   * Unlike the onDemo of the hero, this one leaves the page: LandingPage stores the dismissal flag
   * and launches the demo.
   */
  onDemoClick: () => void;
}

/**
 * Shared by buttons and anchors so that both look the same within a column.
 */
const LINK = "text-sm text-fg-muted transition-colors hover:text-accent";

export function LandingFooter({ onFeaturesClick, onPricingClick, onDemoClick }: LandingFooterProps) {
  // Read from the clock at each render, so a page left open over New Year stays right.
  const year = new Date().getFullYear();
  // FooterColumn supplies only the ul, so each entry here brings its own li; InactiveFooterLink
  // already contains one and must not be wrapped again. The li of a conditional link sits inside
  // the condition, so a missing address leaves no empty row. The feed uses a plain anchor, so the
  // browser loads it itself instead of going through SiteLink.
  return (
    <footer className="mt-8 border-t border-line pb-10 pt-12">
      <div className="grid grid-cols-2 gap-8 sm:grid-cols-4">
        <div className="col-span-2 sm:col-span-1">
          <BrandLogo size="lg" />
          <p className="mt-3 text-sm text-fg-muted">Own Every Trade.</p>
        </div>
        <FooterColumn title="Product">
          <li>
            <button type="button" onClick={onFeaturesClick} className={LINK}>
              Features
            </button>
          </li>
          <li>
            <button type="button" onClick={onPricingClick} className={LINK}>
              Pricing
            </button>
          </li>
          <li>
            <button type="button" onClick={onDemoClick} className={LINK}>
              Demo
            </button>
          </li>
          <li>
            <SiteLink to="/blog" className={LINK}>
              Blog
            </SiteLink>
          </li>
        </FooterColumn>
        <FooterColumn title="Company">
          <InactiveFooterLink>About</InactiveFooterLink>
          {CONTACT_MAIL_LINK && (
            <li>
              <a href={CONTACT_MAIL_LINK} className={LINK}>
                Contact
              </a>
            </li>
          )}
          <li>
            <SiteLink to="/privacy" className={LINK}>
              Privacy
            </SiteLink>
          </li>
          <InactiveFooterLink>Terms</InactiveFooterLink>
        </FooterColumn>
        <FooterColumn title="Connect">
          {X_PROFILE_URL && (
            <li>
              <a href={X_PROFILE_URL} target="_blank" rel="me noopener noreferrer" className={LINK}>
                Twitter / X
              </a>
            </li>
          )}
          <li>
            <a href="/blog/rss.xml" className={LINK}>
              RSS
            </a>
          </li>
        </FooterColumn>
      </div>
      <p className="mt-12 border-t border-line pt-6 text-center text-xs text-fg-subtle">
        © {year} Norvela. All rights reserved.
      </p>
    </footer>
  );
}
