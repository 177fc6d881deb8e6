/*
 * Draws the bar at the top of the journal screen: the home button, the date, the demo pill, the
 * Plan and Watchlist buttons, help and the More menu. It holds no state; theme, tab, sign-in and
 * demo mode come in as props, and clicks go out through the callbacks. The demo state picks one
 * handler for the pill, while the menu receives both handlers and the sign-in flag to build its
 * own items. Wide and narrow layouts are both in the markup and CSS classes decide which one
 * shows.
 */
import { CircleHelp, FlaskConical } from "lucide-react";
import { BRAND_LOGO_SRC, BrandLogo } from "../../core/ui/BrandLogo";
import { cn } from "../../core/ui/cn";
import { Tooltip } from "../../core/ui/Tooltip";
import { formatHeaderDate } from "./frame-text";
import { headerIconButtonClass, headerPillClass } from "./header-style";
import { MoreMenu } from "./MoreMenu";
import type { SectionId } from "../../core/sections";

export interface JournalHeaderProps {
  theme: "dark" | "light";
  /**
   * Compared only with "plan" and "watchlist" here; for another section neither button is marked
   * as current.
   */
  tab: SectionId;
  isLoggedIn: boolean;
  onToggleTheme: () => void;
  onOpenHelp: () => void;
  onOpenSettings: () => void;
  onOpenPlan: () => void;
  onOpenWatchlist: () => void;
  onNavigateHome: () => void;
  /** Navigates to the blog; the screen passes the router's navigation. */
  onOpenBlog: () => void;
  /**
   * Omitting it means the demo is off.
   */
  demoActive?: boolean;
  /**
   * The demo handlers are optional, and the pill needs the one that fits the current state. With
   * the demo on and only `onEnterDemo` given, no pill is drawn.
   */
  onExitDemo?: () => void;
  onEnterDemo?: () => void;
}

/**
 * A pill that opens a section, shared by Plan and Watchlist. The visible text may shrink or lose
 * its icon on small screens, so the accessible name comes from `ariaLabel` and stays the same at
 * each width.
 */
function SectionButton({
  icon,
  label,
  shortLabel,
  ariaLabel,
  tooltip,
  current,
  target,
  onClick,
}: {
  icon: string;
  label: string;
  /**
   * Replaces the label below the `sm` breakpoint. Without it the label is shown at each width, as
   * with Plan.
   */
  shortLabel?: string;
  ariaLabel: string;
  tooltip: string;
  current: boolean;
  /**
   * Written to `data-onboarding-target`; when undefined, React leaves the attribute out.
   */
  target?: string;
  onClick: () => void;
}) {
  // `aria-current` is undefined rather than false when the section isn't open, so the attribute
  // disappears. The button stays enabled for the current section, and a click still calls
  // `onClick`.
  return (
    <Tooltip content={tooltip} side="bottom">
      <button
        type="button"
        aria-label={ariaLabel}
        aria-current={current ? "page" : undefined}
        data-onboarding-target={target}
        onClick={onClick}
        className={cn(
          headerPillClass,
          "px-2 sm:px-3",
          current
            ? "border-accent/60 bg-accent/10 text-accent"
            : "border-line bg-surface text-fg-muted hover:border-line-strong hover:text-fg",
        )}
      >
        {/* The narrowest phones keep the room for the word mark: labels only. */}
        <span aria-hidden className="max-[359px]:hidden">
          {icon}
        </span>
        {shortLabel ? (
          <>
            <span className="hidden sm:inline">{label}</span>
            <span className="sm:hidden">{shortLabel}</span>
          </>
        ) : (
          <span>{label}</span>
        )}
      </button>
    </Tooltip>
  );
}

/**
 * Works out the date and the demo handler once per render, then hands them to the layout. The demo
 * props go on to the More menu unchanged, so the pill and the menu work from the same demo state.
 */
export function JournalHeader({
  theme,
  tab,
  isLoggedIn,
  onToggleTheme,
  onOpenHelp,
  onOpenSettings,
  onOpenPlan,
  onOpenWatchlist,
  onNavigateHome,
  onOpenBlog,
  demoActive = false,
  onExitDemo,
  onEnterDemo,
}: JournalHeaderProps) {
  // Read from the clock at each render and stored once, so the wide and the narrow copy show the
  // same string.
  const date = formatHeaderDate(new Date());
  // The pill is a switch with one click handler: in the demo it leaves, outside it enters.
  const demoHandler = demoActive ? onExitDemo : onEnterDemo;
  // Signed-in users get no pill; the More menu has the demo item for them. Signed out with the
  // demo off, an `onEnterDemo` is enough to show it, whatever `onExitDemo` is.
  const showDemoPill = !isLoggedIn && demoHandler !== undefined;

  // The date appears in the button row from the `sm` breakpoint up and in a line under the row
  // below it, so a change to one copy's classes needs the matching change in the other. The pill
  // drops to its icon on phones, which is why it carries an `aria-label`.
  return (
    <header className="mb-4 border-b border-line pb-3 pt-3 sm:pt-4">
      {/* The page's one top heading; the word mark beside it is a button. */}
      <h1 className="sr-only">Norvela trading journal</h1>
      <div className="flex items-center justify-between gap-2">
        <Tooltip content="Norvela" side="bottom">
          <button
            type="button"
            aria-label="Norvela — own every trade — go to Journal"
            onClick={onNavigateHome}
            className="-ml-1 min-w-0 shrink rounded-lg p-1 text-left"
          >
            {/* Phones keep the room for the buttons: the logo picture alone. */}
            <img src={BRAND_LOGO_SRC} alt="" aria-hidden="true" width={36} height={36} className="h-9 w-9 sm:hidden" />
            <span className="hidden sm:inline-flex">
              <BrandLogo size="sm" showTagline />
            </span>
          </button>
        </Tooltip>
        <div className="flex items-center gap-1 sm:gap-2">
          <span className="hidden whitespace-nowrap font-mono text-[11px] tracking-wider text-fg-subtle sm:inline" data-testid="header-date">
            {date}
          </span>
          {showDemoPill && (
            <Tooltip content={demoActive ? "Exit demo mode" : "Try demo mode"} side="bottom">
              <button
                type="button"
                aria-label={demoActive ? "Exit demo mode" : "Enter demo mode"}
                aria-pressed={demoActive}
                onClick={demoHandler}
                className={cn(
                  headerPillClass,
                  "w-8 justify-center px-0 sm:w-auto sm:px-3",
                  demoActive
                    ? "border-warn/50 bg-warn/10 text-warn hover:border-warn"
                    : "border-accent/40 bg-accent/10 text-accent hover:border-accent",
                )}
              >
                {demoActive ? (
                  <span aria-hidden className="relative flex h-2 w-2">
                    <span className="absolute inline-flex h-full w-full animate-ping rounded-full bg-warn opacity-75" />
                    <span className="relative inline-flex h-2 w-2 rounded-full bg-warn" />
                  </span>
                ) : (
                  <FlaskConical size={15} aria-hidden />
                )}
                <span className="hidden sm:inline">{demoActive ? "Exit Demo" : "Try Demo"}</span>
              </button>
            </Tooltip>
          )}
          <SectionButton
            icon="📋"
            label="Plan"
            ariaLabel="Open plan"
            tooltip="Plan"
            current={tab === "plan"}
            target="plan"
            onClick={onOpenPlan}
          />
          <SectionButton
            icon="👁"
            label="Watchlist"
            shortLabel="Watch"
            ariaLabel="Open watchlist"
            tooltip="Watchlist"
            current={tab === "watchlist"}
            onClick={onOpenWatchlist}
          />
          <Tooltip content="Help" side="bottom">
            <button type="button" aria-label="Open help" onClick={onOpenHelp} className={headerIconButtonClass}>
              <CircleHelp size={18} aria-hidden />
            </button>
          </Tooltip>
          <MoreMenu
            theme={theme}
            isLoggedIn={isLoggedIn}
            demoActive={demoActive}
            onToggleTheme={onToggleTheme}
            onOpenSettings={onOpenSettings}
            onOpenBlog={onOpenBlog}
            onExitDemo={onExitDemo}
            onEnterDemo={onEnterDemo}
          />
        </div>
      </div>
      <p className="mt-2 text-right font-mono text-[11px] tracking-wider text-fg-subtle sm:hidden">{date}</p>
    </header>
  );
}
