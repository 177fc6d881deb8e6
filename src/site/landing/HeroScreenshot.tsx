/*
 * Draws the image described by the heroScreenshot entry, with the tilt and the float on separate
 * wrapper elements.
 */
import { heroScreenshot } from "./landing-content";

/** The hero image: tilted in perspective, floating gently, loaded first. */
export function HeroScreenshot() {
  // The width and height attributes let the browser reserve the right proportions before the file
  // arrives, while the classes scale the image to its column.
  return (
    <div className="mx-auto w-full max-w-[520px] md:max-w-[572px] lg:max-w-[624px]">
      <div className="nv-landing-tilt">
        <div className="nv-landing-float overflow-hidden rounded-2xl border border-accent/30 bg-surface shadow-[0_0_70px_-12px_rgb(34_211_238/0.45)]">
          <img
            src={heroScreenshot.src}
            alt={heroScreenshot.alt}
            width={heroScreenshot.width}
            height={heroScreenshot.height}
            loading="eager"
            fetchPriority="high"
            decoding="async"
            className="block h-auto w-full"
          />
        </div>
      </div>
    </div>
  );
}
