/*
 * Draws the logo picture beside the two-part word, with an optional tagline spread underneath. One
 * size key selects the picture height, word size, gap and tagline size together, so the
 * proportions hold. To assistive technology the whole mark is a single image: the outer span
 * carries the name, while the picture and the tagline letters are hidden.
 */
import { cn } from "./cn";

export type BrandLogoSize = "sm" | "md" | "lg";

export interface BrandLogoProps {
  size?: BrandLogoSize;
  /**
   * Also changes the accessible name, because the visible tagline letters are hidden from screen
   * readers.
   */
  showTagline?: boolean;
  className?: string;
}

export const BRAND_LOGO_SRC = "/icons/Norvela-trading-journal-brain-logo-192.png";
/**
 * Split into one flex item per character. A plain space alone in such an item would collapse to no
 * width, so the rendering swaps it for a non-breaking space.
 */
const TAGLINE = "OWN EVERY TRADE";

/**
 * The picture value is a height in pixels; the inline style leaves the width automatic, so the
 * image keeps its proportions. At "lg" that gives a picture 56 px high beside a 30 px word.
 */
const SIZES: Record<BrandLogoSize, { picture: number; word: string; gap: string; tagline: string }> = {
  sm: { picture: 36, word: "text-[20px]", gap: "gap-2", tagline: "text-[8px]" },
  md: { picture: 48, word: "text-[24px]", gap: "gap-2", tagline: "text-[9px]" },
  lg: { picture: 56, word: "text-[30px]", gap: "gap-[10px]", tagline: "text-[10px]" },
};

/** The product's word mark: the logo picture beside the two-coloured word. */
export function BrandLogo({ size = "md", showTagline = false, className }: BrandLogoProps) {
  const s = SIZES[size];
  return (
    <span
      role="img"
      aria-label={showTagline ? "Norvela — own every trade" : "Norvela"}
      className={cn("inline-flex items-center", s.gap, className)}
      data-size={size}
    >
      <img
        src={BRAND_LOGO_SRC}
        alt=""
        aria-hidden="true"
        height={s.picture}
        width={s.picture}
        style={{ height: s.picture, width: "auto" }}
        className="shrink-0 select-none"
        draggable={false}
      />
      <span className="inline-flex flex-col">
        <span className={cn("whitespace-nowrap font-mono font-bold leading-none tracking-[0.05em] normal-case", s.word)}>
          <span className="text-fg">Nor</span>
          <span
            className={cn(
              "brand-vela text-cyan-brand transition-[filter,text-shadow] duration-200",
              "light:[-webkit-text-stroke:1.2px_rgb(0_0_0/0.5)]",
              "[button:hover_&]:brightness-115 [button:hover_&]:text-shadow-md [button:hover_&]:text-shadow-cyan-brand/60",
            )}
          >
            vela
          </span>
        </span>
        {showTagline && (
          // Width 0 with min-width 100%: the tagline spreads over the word's
          // width without ever widening the column itself.
          <span
            aria-hidden="true"
            data-testid="brand-tagline"
            className={cn("mt-1 flex w-0 min-w-full justify-between font-mono leading-none text-fg-subtle uppercase", s.tagline)}
          >
            {[...TAGLINE].map((char, index) => (
              <span key={index}>{char === " " ? "\u00a0" : char}</span>
            ))}
          </span>
        )}
      </span>
    </span>
  );
}
