/*
 * Builds a purely decorative cover from two CSS gradients and the logo, hidden from assistive
 * technology. The slug and title determine the angle and the two colours, while the variant
 * affects only the size of the logo.
 */
import { BRAND_LOGO_SRC } from "../../core/ui/BrandLogo";
import { COVER_VARIANTS, placeholderLook, type CoverVariant } from "./cover-art";

export interface BlogCoverPlaceholderProps {
  title: string;
  slug: string;
  variant?: CoverVariant;
}

/** The cover of a post without a title: a gradient picked by the slug, with the logo. */
export function BlogCoverPlaceholder({ title, slug, variant = "card" }: BlogCoverPlaceholderProps) {
  const { angle, colors } = placeholderLook(slug, title);
  const icon = COVER_VARIANTS[variant].icon;
  // The highlight is positioned over the gradient, and the logo follows it and is positioned too,
  // so it is painted on top.
  return (
    <div
      aria-hidden="true"
      data-testid="cover-placeholder"
      className="relative flex h-full w-full items-center justify-center overflow-hidden"
      style={{ backgroundImage: `linear-gradient(${angle}deg, ${colors[0]} 0%, ${colors[1]} 100%)` }}
    >
      <div
        className="absolute inset-0"
        style={{ backgroundImage: "radial-gradient(ellipse at 75% 25%, rgba(255, 255, 255, 0.1) 0%, transparent 60%)" }}
      />
      <img src={BRAND_LOGO_SRC} alt="" width={icon} height={icon} className="relative opacity-90" draggable={false} />
    </div>
  );
}
