import { cn } from "../../core/ui/cn";

/**
 * The word mark as the landing page shows it: in the header with its tagline
 * from the small breakpoint up, in the footer without.
 */
export function LandingWordMark({ header = false }: { header?: boolean }) {
  return (
    <span className="inline-flex flex-col font-mono text-[26px] font-bold leading-none">
      <span>
        <span className="text-fg">Nor</span>
        <span className="text-accent">vela</span>
      </span>
      {header && (
        <span className={cn("mt-1 hidden text-[8px] tracking-[0.3em] text-fg-subtle sm:block")}>OWN EVERY TRADE</span>
      )}
    </span>
  );
}
