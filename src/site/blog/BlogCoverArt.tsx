/*
 * Composes an SVG cover in the fixed coordinate space given by the constants of `cover-art`. The
 * variant chooses the type size and wrapping, the tag chooses the tone, and the title is wrapped
 * before its first baseline is worked out from the number of lines. SVG paints in document order,
 * so the background, grid and glows come first and the chip, title, word mark and border lie on
 * top. The fills refer to definitions by id; characters of `useId` that could upset a `url(#…)`
 * reference are stripped from it.
 */
import { useId } from "react";
import { SITE_URL } from "../../core/site-config";
import {
  COVER_FONT,
  COVER_HEIGHT,
  COVER_MARGIN,
  COVER_VARIANTS,
  COVER_WIDTH,
  chipWidth,
  titleBaseline,
  toneForTag,
  toneRgb,
  wrapTitle,
  type CoverVariant,
} from "./cover-art";

export interface BlogCoverArtProps {
  /**
   * Drawn as the wrapped heading and also used whole as the picture's accessible name, so a screen
   * reader gets the full title however the lines are broken.
   */
  title: string;
  /**
   * Decides the tone through `toneForTag`. The chip is drawn only when that tone has a label.
   */
  tag?: string;
  /**
   * Selects line length, line limit, font size and line step together; the coordinate space is the
   * same for every variant.
   */
  variant?: CoverVariant;
  /** The domain under the word mark; the site's own by default. */
  domain?: string;
}

const SITE_DOMAIN = new URL(SITE_URL).host;

/** A post's generated cover: its title and topic on the dark grid, as a vector picture. */
export function BlogCoverArt({ title, tag, variant = "card", domain = SITE_DOMAIN }: BlogCoverArtProps) {
  // Several covers on one page each need their own gradients and grid.
  const id = `cover${useId().replace(/[^a-zA-Z0-9_-]/g, "")}`;
  const look = COVER_VARIANTS[variant];
  const tone = toneForTag(tag);
  // Has to come before the baseline, which depends on how many lines the title really takes and
  // not on the limit.
  const lines = wrapTitle(title, look.lineChars, look.maxLines);
  // The y position of the first line only. Each later line adds its index times `lineStep`, so the
  // third line sits two steps below this value.
  const baseline = titleBaseline(lines.length, variant);
  // The word mark and the domain are anchored at their end on this x, so a longer domain grows to
  // the left and the right margin holds.
  const right = COVER_WIDTH - COVER_MARGIN;

  // The border is drawn from literal numbers: it starts at 0.5 and measures 1199 by 629, so its
  // stroke of width 1 spans exactly 0 to 1200 and 0 to 630 and is not cut by the edge. The chip's
  // text position is literal too, so a change to the cover's size or margin has to be carried over
  // to both by hand.
  return (
    <svg
      viewBox={`0 0 ${COVER_WIDTH} ${COVER_HEIGHT}`}
      preserveAspectRatio="xMidYMid meet"
      role="img"
      aria-label={title}
      className="block h-full w-full"
      data-variant={variant}
    >
      <defs>
        <linearGradient id={`${id}-bg`} x1="0" y1="0" x2="1" y2="1">
          <stop offset="0%" stopColor="#0a0e17" />
          <stop offset="100%" stopColor="#0f172a" />
        </linearGradient>
        <pattern id={`${id}-grid`} width="48" height="48" patternUnits="userSpaceOnUse">
          <path d="M 48 0 L 0 0 0 48" fill="none" stroke="rgba(34, 211, 238, 0.06)" strokeWidth="1" />
        </pattern>
        <radialGradient id={`${id}-accent`} cx="1" cy="0" r="0.6">
          <stop offset="0%" stopColor={toneRgb(tone)} stopOpacity="0.22" />
          <stop offset="100%" stopColor={toneRgb(tone)} stopOpacity="0" />
        </radialGradient>
        <radialGradient id={`${id}-cyan`} cx="0" cy="1" r="0.65">
          <stop offset="0%" stopColor="rgb(34, 211, 238)" stopOpacity="0.18" />
          <stop offset="100%" stopColor="rgb(34, 211, 238)" stopOpacity="0" />
        </radialGradient>
      </defs>
      <rect width={COVER_WIDTH} height={COVER_HEIGHT} fill={`url(#${id}-bg)`} />
      <rect width={COVER_WIDTH} height={COVER_HEIGHT} fill={`url(#${id}-grid)`} />
      <rect width={COVER_WIDTH} height={COVER_HEIGHT} fill={`url(#${id}-accent)`} data-part="accent-glow" />
      <rect width={COVER_WIDTH} height={COVER_HEIGHT} fill={`url(#${id}-cyan)`} />
      {tone.label && (
        <g data-part="chip">
          <rect
            x={COVER_MARGIN}
            y={COVER_MARGIN}
            rx="20"
            width={chipWidth(tone.label)}
            height="40"
            fill={toneRgb(tone, 0.18)}
            stroke={toneRgb(tone)}
            strokeWidth="1.5"
            strokeOpacity="0.6"
          />
          <text x="82" y="90" fontFamily={COVER_FONT} fontWeight="700" fontSize="14" fill={toneRgb(tone)} letterSpacing="2">
            {tone.label}
          </text>
        </g>
      )}
      {lines.map((line, index) => (
        <text
          key={index}
          x={COVER_MARGIN}
          y={baseline + index * look.lineStep}
          fontFamily={COVER_FONT}
          fontWeight="700"
          fontSize={look.fontSize}
          fill="#f5f7fa"
          letterSpacing="-1"
          data-part="title-line"
        >
          {line}
        </text>
      ))}
      <text x={right} y={COVER_HEIGHT - COVER_MARGIN - 18} textAnchor="end" fontFamily={COVER_FONT} fontWeight="700" fontSize="32">
        <tspan fill="#f5f7fa">Nor</tspan>
        <tspan fill="#22d3ee">vela</tspan>
      </text>
      <text
        x={right}
        y={COVER_HEIGHT - COVER_MARGIN + 12}
        textAnchor="end"
        fontFamily={COVER_FONT}
        fontWeight="500"
        fontSize="18"
        fill="rgba(156, 163, 175, 0.7)"
        letterSpacing="1"
      >
        {`// ${domain}`}
      </text>
      <rect x="0.5" y="0.5" width="1199" height="629" fill="none" stroke={toneRgb(tone)} strokeOpacity="0.25" strokeWidth="1" />
    </svg>
  );
}
