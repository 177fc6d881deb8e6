/*
 * Draws one button for each entry of sectionTabs and marks the one whose id equals the open
 * section. It holds no selection of its own: a press only calls onChange, and the mark moves when
 * the parent passes a new tab. The two variants differ in frame and padding, not in behaviour.
 */
import { cn } from "../../core/ui/cn";
import type { SectionId } from "../../core/sections";
import { sectionTabs, type TabSectionId } from "./section-tabs";

export interface SectionTabBarProps {
  /**
   * May be a section that has no tab, such as "plan"; then no button is marked.
   */
  tab: SectionId;
  /**
   * Gets the narrower type, since a press can only report an id from sectionTabs. Pressing the
   * current tab reports it too.
   */
  onChange: (section: TabSectionId) => void;
  /** "dock" sits in the bottom dock; "inline" under the header on wide screens. */
  variant?: "dock" | "inline";
}

export function SectionTabBar({ tab, onChange, variant = "dock" }: SectionTabBarProps) {
  const inline = variant === "inline";
  // The grid has four columns for the four tabs; a fifth entry would wrap onto a second row.
  return (
    <nav
      aria-label="Sections"
      className={cn(
        "grid grid-cols-4",
        inline
          ? "mb-4 overflow-hidden rounded-2xl border border-line bg-surface"
          : "border-t border-line bg-surface/95 backdrop-blur",
      )}
    >
      {sectionTabs.map((item) => {
        const current = item.id === tab;
        return (
          <button
            key={item.id}
            type="button"
            data-onboarding-target={item.id}
            aria-current={current ? "page" : undefined}
            onClick={() => onChange(item.id)}
            className={cn(
              "relative flex flex-col items-center justify-center gap-0.5 transition-colors",
              "focus-visible:outline-offset-[-2px]",
              inline ? "py-2.5" : "py-2",
              current ? "bg-accent/5 text-accent" : "text-fg-muted hover:bg-surface-2 hover:text-fg",
            )}
          >
            {current && (
              <span
                aria-hidden
                className="absolute inset-x-3 top-0 h-0.5 rounded-full bg-accent shadow-[0_0_10px_2px] shadow-accent/60"
              />
            )}
            <span aria-hidden className="text-lg leading-none">
              {item.icon}
            </span>
            <span className="text-[11px] font-semibold uppercase tracking-wider">{item.label}</span>
          </button>
        );
      })}
    </nav>
  );
}
