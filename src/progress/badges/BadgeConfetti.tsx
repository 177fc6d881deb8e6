/*
 * Renders one hidden span per confetti piece at the centre of its parent, then sends each one
 * outwards with the Web Animations API once mounted. The parent has to be positioned, because the
 * layer fills it absolutely.
 */
import { useEffect, useRef, useState } from "react";
import { prefersReducedMotion } from "../../core/ui/reduced-motion";
import { CONFETTI_FLIGHT_MS, confettiPieces } from "./badge-confetti";

/**
 * Computed once at module load, so each burst uses the same pieces and an index means the same
 * piece in the markup and in the effect.
 */
const PIECES = confettiPieces();

/** A burst from the centre of the toast; nothing at all when the trader asked for less motion. */
export function BadgeConfetti() {
  // React calls the function on the first render only, so the choice holds for the whole life of
  // the component.
  const [still] = useState(prefersReducedMotion);
  const refs = useRef<Array<HTMLSpanElement | null>>([]);

  useEffect(() => {
    if (still) return;
    const animations: Animation[] = [];
    PIECES.forEach((piece, i) => {
      const node = refs.current[i];
      // Without animate the piece just keeps its opacity-0 class and stays invisible.
      if (!node || typeof node.animate !== "function") return;
      animations.push(
        node.animate(
          [
            { transform: "translate(-50%, -50%) rotate(0deg)", opacity: 1 },
            { transform: `translate(calc(-50% + ${piece.dx}px), calc(-50% + ${piece.dy}px)) rotate(${piece.rotate}deg)`, opacity: 0 },
          ],
          { duration: CONFETTI_FLIGHT_MS, delay: piece.delayMs, easing: "ease-out", fill: "both" },
        ),
      );
    });
    // Stops flights still running on unmount, and keeps StrictMode's second effect run from
    // stacking a second set.
    return () => animations.forEach((animation) => animation.cancel());
  }, [still]);

  if (still) return null;
  return (
    <span className="pointer-events-none absolute inset-0 overflow-hidden rounded-[inherit]" aria-hidden data-testid="badge-confetti">
      {PIECES.map((piece, i) => (
        <span
          key={i}
          ref={(node) => {
            refs.current[i] = node;
          }}
          className="absolute left-1/2 top-1/2 size-1.5 rounded-[1px] opacity-0"
          style={{ backgroundColor: piece.color }}
        />
      ))}
    </span>
  );
}
