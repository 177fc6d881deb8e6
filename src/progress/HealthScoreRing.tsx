/*
 * Draws a score from 0 to 100 as an SVG ring with the rounded number over it. The score is clamped
 * once, and the arc, the colour and the number all derive from that clamped value, so they can't
 * disagree.
 */
import { healthScoreColor, roundHealthScore } from "./health-score";

export interface HealthScoreRingProps {
  score: number;
  size?: number;
  stroke?: number;
}

/** The score as a coloured arc from twelve o'clock, with the number in the middle. */
export function HealthScoreRing({ score, size = 44, stroke = 4 }: HealthScoreRingProps) {
  // NaN and both infinities count as 0, so an infinite score doesn't fill the ring; 130 becomes
  // 100 and -5 becomes 0.
  const clamped = Math.min(100, Math.max(0, Number.isFinite(score) ? score : 0));
  // A stroke is centred on its path, so half of it lies outside the radius. With 44 and 4 the
  // radius is 20 and the outer edge lands on 22, just inside the box.
  const radius = (size - stroke) / 2;
  // Used as the dash length: one dash covers the whole circle and is shifted by the missing share.
  // At radius 20 that is about 125.7, so a score of 75 shifts it by about 31.4.
  const circumference = 2 * Math.PI * radius;
  const colour = healthScoreColor(clamped);
  const shown = roundHealthScore(clamped);
  const fontSize = size <= 48 ? 13 : Math.round(size * 0.32);
  const centre = size / 2;

  return (
    <div
      role="img"
      aria-label={`Trading Health Score: ${shown} out of 100`}
      className="relative inline-flex shrink-0 items-center justify-center"
      style={{ width: size, height: size }}
    >
      <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden className="absolute inset-0">
        <circle cx={centre} cy={centre} r={radius} fill="none" strokeWidth={stroke} className="stroke-line" />
        <circle
          cx={centre}
          cy={centre}
          r={radius}
          fill="none"
          strokeWidth={stroke}
          strokeLinecap="round"
          strokeDasharray={circumference}
          strokeDashoffset={circumference * (1 - clamped / 100)}
          transform={`rotate(-90 ${centre} ${centre})`}
          style={{ stroke: colour, transition: "stroke-dashoffset 400ms ease, stroke 400ms ease" }}
        />
      </svg>
      <span className="relative font-mono font-bold leading-none" style={{ color: colour, fontSize }}>
        {shown}
      </span>
    </div>
  );
}
