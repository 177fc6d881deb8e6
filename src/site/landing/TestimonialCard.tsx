/*
 * Shows one quote with its speaker, revealed a little later for each position in the grid.
 */
import { cn } from "../../core/ui/cn";
import { Reveal } from "./Reveal";
import { avatarTones, type Testimonial } from "./landing-content";

/**
 * The index counts from 0, so the third card waits 200 ms. Quote and speaker are pushed apart over
 * the full height, which lines up the speakers along a row. The initials are hidden from screen
 * readers because the name follows.
 */
export function TestimonialCard({ entry, index }: { entry: Testimonial; index: number }) {
  // The entry stores only a tone key; the avatar's background, border and text classes are looked
  // up here.
  const tone = avatarTones[entry.tone];
  return (
    <Reveal delayMs={index * 100} className="h-full">
      <figure className="flex h-full flex-col justify-between gap-5 rounded-2xl border border-line bg-surface/80 p-5">
        <blockquote className="text-sm leading-relaxed text-fg">“{entry.quote}”</blockquote>
        <figcaption className="flex items-center gap-3">
          <span
            aria-hidden
            className={cn(
              "flex size-10 shrink-0 items-center justify-center rounded-full border text-xs font-bold",
              tone.background,
              tone.border,
              tone.text,
            )}
          >
            {entry.initials}
          </span>
          <span className="min-w-0">
            <span className="block text-sm font-bold text-fg">{entry.name}</span>
            <span className="block text-[10px] uppercase tracking-[0.14em] text-fg-subtle">{entry.role}</span>
          </span>
        </figcaption>
      </figure>
    </Reveal>
  );
}
