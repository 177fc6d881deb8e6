/*
 * Lays out the toast for one earned badge: confetti behind, the emoji on a glow, the name and
 * hint, and the XP pill. A single rare flag switches the whole look. Common badges take their
 * colours from theme classes, while rare ones take most of theirs from inline styles with fixed
 * values. The component only draws: awarding and storing the badge happen elsewhere, and the
 * status role lets screen readers announce it.
 */
import { cn } from "../../core/ui/cn";
import { BadgeConfetti } from "./BadgeConfetti";
import type { BadgeDefinition } from "./badge-catalog";
import { BADGE_GOLD } from "./badge-style";

/**
 * Both gradients reach full transparency at 70%, so the glow fades out before the edge of its
 * round span instead of ending in a hard ring.
 */
const GLOW = {
  rare: "radial-gradient(circle, rgb(240 180 41 / 0.35) 0%, transparent 70%)",
  common: "radial-gradient(circle, rgb(34 211 238 / 0.25) 0%, transparent 70%)",
};

// A rare badge's toast is dark in both themes (gold over dark gold), so its texts are fixed light ones.
const RARE_SURFACE = "linear-gradient(135deg, #0d1320 0%, #0d1320 45%, #3b2a06 100%)";

/** The "Badge earned" toast: confetti, the badge, its hint and the XP it brought. */
export function BadgeEarnedToast({ badge }: { badge: BadgeDefinition }) {
  // An absent flag counts as common. For a common badge the inline styles below stay undefined,
  // because an inline colour would override the theme classes.
  const rare = badge.rare === true;
  return (
    <div
      role="status"
      className={cn(
        "relative flex min-w-[280px] max-w-[360px] items-center gap-3 overflow-hidden rounded-2xl border px-4 py-3 shadow-2xl shadow-black/40",
        rare ? "text-[#e2e8f0]" : "border-accent/50 bg-surface-2 text-fg",
      )}
      style={rare ? { borderColor: BADGE_GOLD, background: RARE_SURFACE } : undefined}
    >
      <BadgeConfetti />
      <span
        className="flex size-10 shrink-0 items-center justify-center rounded-full text-2xl"
        style={{ background: rare ? GLOW.rare : GLOW.common }}
        aria-hidden
      >
        {badge.emoji}
      </span>
      <div className="min-w-0 flex-1">
        <p className="flex items-center gap-2">
          <span
            className={cn("font-mono text-[10px] font-bold uppercase tracking-[0.18em]", !rare && "text-accent")}
            style={rare ? { color: BADGE_GOLD } : undefined}
          >
            Badge earned
          </span>
          {rare && (
            <span className="rounded-full border px-1.5 text-[9px] font-bold uppercase" style={{ borderColor: BADGE_GOLD, color: BADGE_GOLD }}>
              Rare
            </span>
          )}
        </p>
        <p className="truncate text-sm font-bold">{badge.name}</p>
        <p className={cn("text-xs", rare ? "text-[#cbd5e1]" : "text-fg-muted")}>{badge.hint}</p>
      </div>
      <span
        className={cn("shrink-0 rounded-full px-2.5 py-1 font-mono text-xs font-bold", !rare && "bg-accent/15 text-accent")}
        style={rare ? { color: BADGE_GOLD, backgroundColor: "rgb(240 180 41 / 0.15)" } : undefined}
      >
        +{badge.xp} XP
      </span>
    </div>
  );
}
