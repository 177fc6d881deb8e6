import { ArrowRight } from "lucide-react";

/** The "Read more" foot of a post card, in the card's tone. */
export function ReadMore() {
  return (
    <span className="tone-text inline-flex items-center gap-1.5 font-mono text-sm font-semibold">
      Read more
      <ArrowRight size={16} aria-hidden className="transition-transform group-hover:translate-x-0.5" />
    </span>
  );
}
