/*
 * Draws one badge as a list item from its computed progress and the stored date. The reached flag
 * alone decides between the earned and unearned look; the date only adds text to an earned tile.
 * Rare badges get stronger gold and a pill that shows in both states. The item's label is built
 * once and serves as both tooltip and accessible name.
 */
import { cn } from "../../core/ui/cn";
import { toneTextColor } from "../../core/ui/tone";
import type { BadgeProgress } from "./badge-catalog";
import { badgeFillPercent, badgeTileLabel } from "./badge-labels";
import { BADGE_GOLD } from "./badge-style";

export interface BadgeTileProps {
  /**
   * Carries the badge, its current progress and whether the goal is reached.
   */
  item: BadgeProgress;
  /** The stored date of earning, when there is one. */
  earnedDate: string | null;
}

/**
 * Worked out once at module load and used for gold text; borders and backgrounds mix BADGE_GOLD
 * itself with transparency.
 */
const GOLD_TEXT = toneTextColor(BADGE_GOLD);

/**
 * One badge. Earned: gold, the emoji and the date. Not yet: greyed out with
 * "?" in place of the emoji and a bar towards the goal (the texts keep their
 * full contrast; only the decoration fades).
 */
export function BadgeTile({ item, earnedDate }: BadgeTileProps) {
  // The two props can disagree. A deleted trade can leave a date on an unreached badge, which is
  // then drawn as unearned; a reached badge whose record couldn't be stored has no date and shows
  // plain "Earned".
  const { badge, progress, reached } = item;
  // Raises the gold share of an earned tile: 85% against 55% for the border, 16% against 9% for
  // the background, plus an outer glow.
  const rare = badge.rare === true;
  // As aria-label it replaces the inner texts as the item's name, so it has to carry the hint and
  // the date or progress itself.
  const label = badgeTileLabel(item, earnedDate);

  return (
    <li
      title={label}
      aria-label={label}
      data-earned={reached}
      className={cn(
        "group flex min-w-0 flex-col items-center gap-1 rounded-xl border p-2.5 text-center transition-colors",
        reached ? "" : "border-line bg-surface-2 hover:border-line-strong",
      )}
      style={
        reached
          ? {
              borderColor: `color-mix(in srgb, ${BADGE_GOLD} ${rare ? 85 : 55}%, transparent)`,
              backgroundColor: `color-mix(in srgb, ${BADGE_GOLD} ${rare ? 16 : 9}%, transparent)`,
              boxShadow: rare ? `0 0 18px -4px color-mix(in srgb, ${BADGE_GOLD} 60%, transparent)` : undefined,
            }
          : undefined
      }
    >
      {reached ? (
        <span
          aria-hidden
          className="leading-none"
          style={{ fontSize: rare ? 30 : 26, filter: `drop-shadow(0 0 6px color-mix(in srgb, ${BADGE_GOLD} 55%, transparent))` }}
        >
          {badge.emoji}
        </span>
      ) : (
        <span aria-hidden className="font-bold leading-none text-fg-subtle opacity-70 transition-opacity group-hover:opacity-100" style={{ fontSize: 22 }}>
          ?
        </span>
      )}
      <span className="line-clamp-2 text-xs font-semibold text-fg">{badge.name}</span>
      <span className="line-clamp-3 text-[10px] leading-tight text-fg-muted [font-variant:small-caps]">{badge.hint}</span>
      {rare && (
        <span
          className={cn("rounded-full border px-1.5 py-px text-[9px] font-bold", !reached && "border-line-strong text-fg-muted")}
          style={reached ? { borderColor: GOLD_TEXT, color: GOLD_TEXT } : undefined}
        >
          {`Rare · +${badge.xp} XP`}
        </span>
      )}
      {reached ? (
        <span className="mt-auto text-[10px] font-semibold" style={{ color: GOLD_TEXT }}>
          {earnedDate ? (
            <>
              Earned <span className="whitespace-nowrap">{earnedDate}</span>
            </>
          ) : (
            "Earned"
          )}
        </span>
      ) : (
        <span className="mt-auto flex w-full flex-col items-center gap-0.5">
          <span className="h-1 w-full overflow-hidden rounded-full bg-surface-3" aria-hidden>
            <span className="block h-full rounded-full bg-accent" style={{ width: `${badgeFillPercent(item)}%` }} />
          </span>
          <span className="font-mono text-[10px] tabular-nums text-fg-muted">{`${progress}/${badge.goal}`}</span>
        </span>
      )}
    </li>
  );
}
