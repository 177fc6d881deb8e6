/*
 * Shows a toast that slides in from above the window, holds and slides out again, while small dots
 * fly outwards from its centre. The elements are rendered first and collected through refs; a
 * single effect then starts the animations on them and cancels them on unmount. The component
 * never removes itself, so the parent has to unmount it when the celebration is over. With reduced
 * motion the dots are not rendered and the toast simply stands until then.
 */
import { Target } from "lucide-react";
import { useEffect, useRef, useState } from "react";
import { prefersReducedMotion } from "../../core/ui/reduced-motion";
import { QUEST_CELEBRATION_MS, QUEST_SPARKLE_COLORS } from "./quest-state";
import { LAYER_CLASS } from "../../core/ui/layers";

const SPARKLES = 7;
/**
 * The time between the first and the last dot's start. With 7 dots that is 380 / 6, about 63 ms
 * apart, and the last one finishes at 380 + 1200 = 1580 ms.
 */
const SPARKLE_SPREAD_MS = 380;
const SPARKLE_MS = 1200;

/**
 * Covers both an empty ref and a DOM without the Web Animations API, as in jsdom, where the toast
 * then just appears unanimated. The type predicate lets callers use animate without a cast.
 */
function canAnimate(element: Element | null): element is HTMLElement {
  return !!element && typeof (element as HTMLElement).animate === "function";
}

export interface QuestCelebrationProps {
  text: string;
  xp: number;
}

/** A short toast at the top of the window with sparkles flying out of it. */
export function QuestCelebration({ text, xp }: QuestCelebrationProps) {
  // The function itself is passed, so the preference is read once at mount. It stays fixed for
  // this toast, which keeps the effect from restarting halfway.
  const [still] = useState(prefersReducedMotion);
  const toastRef = useRef<HTMLDivElement>(null);
  const sparkleRefs = useRef<Array<HTMLSpanElement | null>>([]);

  useEffect(() => {
    if (still) return;
    const animations: Animation[] = [];
    // The toast arrives within the first 8% of the time and leaves in the last 10%. Filling
    // forwards keeps it out of sight after the end; without that it would snap back into view
    // until unmounted.
    if (canAnimate(toastRef.current)) {
      animations.push(
        toastRef.current.animate(
          [
            { transform: "translateY(-140%)", opacity: 0 },
            { transform: "translateY(0)", opacity: 1, offset: 0.08 },
            { transform: "translateY(0)", opacity: 1, offset: 0.9 },
            { transform: "translateY(-140%)", opacity: 0 },
          ],
          { duration: QUEST_CELEBRATION_MS, easing: "ease-out", fill: "forwards" },
        ),
      );
    }
    sparkleRefs.current.forEach((sparkle, i) => {
      if (!canAnimate(sparkle)) return;
      // Spreads the dots evenly over a full circle, starting at the right.
      const angle = (i / SPARKLES) * Math.PI * 2;
      // The reach cycles through 70, 88 and 106 px, which makes the ring uneven. Dot 1 flies at
      // about 51° over 88 px and ends near (55, 69), downwards because y grows that way.
      const distance = 70 + (i % 3) * 18;
      // Filling both ways applies the first keyframe during a dot's delay and keeps it transparent
      // after its flight.
      animations.push(
        sparkle.animate(
          [
            { transform: "translate(0, 0) scale(0.4)", opacity: 1 },
            { transform: `translate(${Math.cos(angle) * distance}px, ${Math.sin(angle) * distance}px) scale(1)`, opacity: 0 },
          ],
          { duration: SPARKLE_MS, delay: (i * SPARKLE_SPREAD_MS) / (SPARKLES - 1), easing: "ease-out", fill: "both" },
        ),
      );
    });
    // Cancelling also drops the filled end states, so a repeated effect run starts from the
    // elements' own styles.
    return () => animations.forEach((animation) => animation.cancel());
  }, [still]);

  return (
    <div className={`pointer-events-none fixed inset-x-0 top-4 flex justify-center px-3 ${LAYER_CLASS.overLanding}`}>
      <div
        ref={toastRef}
        role="status"
        aria-live="polite"
        className="relative flex max-w-full items-center gap-3 rounded-2xl border border-accent/50 bg-surface-2 px-4 py-3 shadow-2xl shadow-black/40"
      >
        <span className="flex h-9 w-9 shrink-0 items-center justify-center rounded-xl bg-accent/15 text-accent">
          <Target size={18} aria-hidden />
        </span>
        <div className="min-w-0 flex-1">
          <p className="text-sm font-semibold text-fg">🎯 Daily Quest complete!</p>
          <p className="truncate text-xs text-fg-muted">{text}</p>
        </div>
        <span className="shrink-0 rounded-full bg-accent/15 px-2.5 py-1 font-mono text-xs font-bold text-accent">
          +{xp} XP
        </span>
        {!still && (
          <span className="absolute left-1/2 top-1/2" aria-hidden>
            {Array.from({ length: SPARKLES }, (_, i) => (
              <span
                key={i}
                ref={(node) => {
                  // React calls this with null when the span goes away, so the array can hold
                  // nulls.
                  sparkleRefs.current[i] = node;
                }}
                className="absolute h-1.5 w-1.5 rounded-full opacity-0"
                style={{ backgroundColor: QUEST_SPARKLE_COLORS[i % 2] }}
              />
            ))}
          </span>
        )}
      </div>
    </div>
  );
}
