/*
 * Renders the sticky bar at the top of the overlay, with a full navigation from the md breakpoint
 * up and a toggle with a drop-down menu below it. The component holds no state: LandingPage owns
 * the open flag and passes it down, and every click goes back up through a callback. The same
 * actions therefore appear twice in the markup, once per layout.
 */
import { Menu, X } from "lucide-react";
import { BrandLogo } from "../../core/ui/BrandLogo";
import { LandingButton } from "./LandingButton";
import { SiteLink } from "./SiteLink";

export interface LandingHeaderProps {
  /**
   * When false, neither layout gets a close button.
   */
  dismissible: boolean;
  menuOpen: boolean;
  onToggleMenu: () => void;
  onCloseMenu: () => void;
  /**
   * Takes the id of the section to scroll to, so "features" and "pricing" below must match ids on
   * the page. LandingPage closes the menu before it scrolls, which is why the menu's section
   * buttons don't call onCloseMenu themselves.
   */
  onNavigate: (sectionId: string) => void;
  onTop: () => void;
  onStart: () => void;
  /**
   * Launches the demo and leaves the page, unlike the onDemo of HeroSection, which scrolls.
   */
  onDemo: () => void;
  onClose: () => void;
}

const TEXT_BUTTON =
  "rounded-lg px-3 py-2 text-sm text-fg-muted transition-colors hover:bg-surface-2/70 hover:text-fg";
const ROUND_BUTTON =
  "flex size-10 shrink-0 items-center justify-center rounded-full border border-line-strong bg-surface/70 text-fg-muted transition-colors hover:border-accent/50 hover:text-fg";
/**
 * Taller and left-aligned compared with TEXT_BUTTON, because these entries stack in a column.
 */
const MENU_ITEM = "rounded-lg px-3 py-3 text-left text-sm text-fg hover:bg-surface-2";

export function LandingHeader(props: LandingHeaderProps) {
  const { dismissible, menuOpen, onNavigate } = props;
  // Built once and placed in both layouts. When dismissible is false the value is false, which
  // React renders as nothing.
  const closeButton = dismissible && (
    <button type="button" aria-label="Close landing page" onClick={props.onClose} className={ROUND_BUTTON}>
      <X size={18} aria-hidden />
    </button>
  );
  // The md classes only hide one layout with CSS, so both the wide navigation and the toggle are
  // always in the DOM, and a dismissible header holds two close buttons. The menu, by contrast, is
  // mounted only while menuOpen is true. Its Blog link calls onCloseMenu because a route change
  // does not pass through onNavigate. The id of the menu must match aria-controls on the toggle.
  return (
    <header className="sticky top-0 z-20 border-b border-line/60 bg-bg/85 supports-[backdrop-filter]:bg-bg/60 supports-[backdrop-filter]:backdrop-blur-md">
      <div className="mx-auto flex h-[76px] max-w-[1100px] items-center justify-between gap-3 px-4 sm:px-6">
        <button type="button" aria-label="Norvela — back to top" onClick={props.onTop} className="rounded-lg">
          {/* The tagline only fits from the small breakpoint up. */}
          <span className="hidden sm:inline-flex">
            <BrandLogo size="lg" showTagline />
          </span>
          <span className="inline-flex sm:hidden">
            <BrandLogo size="lg" />
          </span>
        </button>
        <nav aria-label="Landing page" className="hidden items-center gap-1 md:flex">
          <button type="button" onClick={() => onNavigate("features")} className={TEXT_BUTTON}>
            Features
          </button>
          <button type="button" onClick={() => onNavigate("pricing")} className={TEXT_BUTTON}>
            Pricing
          </button>
          <SiteLink to="/blog" className={TEXT_BUTTON}>
            Blog
          </SiteLink>
          <button type="button" onClick={props.onDemo} className={TEXT_BUTTON}>
            Demo
          </button>
          <LandingButton onClick={props.onStart} className="ml-2">
            Start Free →
          </LandingButton>
          {closeButton && <span className="ml-2">{closeButton}</span>}
        </nav>
        <div className="flex items-center gap-2 md:hidden">
          <button
            type="button"
            aria-label="Toggle navigation"
            aria-expanded={menuOpen}
            aria-controls="landing-menu"
            onClick={props.onToggleMenu}
            className={ROUND_BUTTON}
          >
            {menuOpen ? <X size={18} aria-hidden /> : <Menu size={18} aria-hidden />}
          </button>
          {closeButton}
        </div>
      </div>
      {menuOpen && (
        <nav id="landing-menu" aria-label="Landing page menu" className="border-t border-line/60 px-4 pb-4 pt-2 md:hidden">
          <div className="mx-auto flex max-w-[1100px] flex-col">
            <button type="button" onClick={() => onNavigate("features")} className={MENU_ITEM}>
              Features
            </button>
            <button type="button" onClick={() => onNavigate("pricing")} className={MENU_ITEM}>
              Pricing
            </button>
            <SiteLink to="/blog" onClick={props.onCloseMenu} className={MENU_ITEM}>
              Blog
            </SiteLink>
            <button type="button" onClick={props.onDemo} className={MENU_ITEM}>
              Demo
            </button>
            <LandingButton onClick={props.onStart} className="mt-2 w-full">
              Start Free →
            </LandingButton>
          </div>
        </nav>
      )}
    </header>
  );
}
