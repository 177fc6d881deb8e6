/*
 * Draws one feature card, coloured by the tone its entry names. The tone's rgb value is passed
 * down as a CSS variable, from which border, glow and icon background mix their own opacities.
 */
import type { CSSProperties } from "react";
import { LandingIcon } from "./LandingIcon";
import { Reveal } from "./Reveal";
import { featureTones, type FeatureCardEntry } from "./landing-content";

export function FeatureCard({ entry, index }: { entry: FeatureCardEntry; index: number }) {
  const tone = featureTones[entry.tone];
  // The cast is needed because CSSProperties has no key for custom properties.
  const style = { "--tone": tone.rgb } as CSSProperties;
  // Cards appear one after another: index 0 at once, index 2 after 200 ms.
  return (
    <Reveal delayMs={index * 100} className="h-full">
      <article
        style={style}
        className="h-full rounded-2xl border border-[rgb(var(--tone)/0.3)] bg-surface/80 p-6 shadow-[0_0_40px_-22px_rgb(var(--tone)/0.7)] transition-[transform,border-color] duration-[400ms,200ms] ease-out hover:border-[rgb(var(--tone)/0.65)] motion-safe:hover:scale-[1.02] motion-reduce:transition-none"
      >
        <span className={`flex size-11 items-center justify-center rounded-xl bg-[rgb(var(--tone)/0.14)] ${tone.text}`}>
          <LandingIcon name={entry.icon} size={22} />
        </span>
        <h3 className="mt-5 text-base font-bold text-fg">{entry.title}</h3>
        <p className="mt-2 text-sm leading-relaxed text-fg-muted">{entry.body}</p>
      </article>
    </Reveal>
  );
}
