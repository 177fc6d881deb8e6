import { ChevronDown, ChevronRight } from "lucide-react";
import { useEffect, useState, type ReactNode } from "react";
import { statsSectionKey } from "../../core/keys";
import { localStore } from "../../core/storage";
import { cn } from "../../core/ui/cn";

export interface CollapsibleStatsSectionProps {
  /** Names the stored open state and the body's element id. */
  id: string;
  title: string;
  defaultOpen?: boolean;
  children: ReactNode;
}

/** The look of a statistics section's title, collapsible or not. */
export const statsSectionTitleClass = "text-xs font-bold uppercase tracking-[0.16em] text-fg-muted";

/** "1" open, "0" closed; anything else (or no storage) leaves the default. */
function storedOpen(id: string, fallback: boolean): boolean {
  const stored = localStore.readText(statsSectionKey(id));
  if (stored === "1") return true;
  if (stored === "0") return false;
  return fallback;
}

/**
 * A statistics section under a chevron header that remembers, per id,
 * whether the trader left it open. The stored choice is read before the
 * first paint, so a section left open doesn't animate open on every visit.
 * The body stays mounted while closed (what it holds keeps working, the
 * badge grid keeps awarding); it is only collapsed and taken out of the
 * focus order and the accessibility tree.
 */
export function CollapsibleStatsSection({ id, title, defaultOpen = false, children }: CollapsibleStatsSectionProps) {
  const [open, setOpen] = useState(() => storedOpen(id, defaultOpen));
  const bodyId = `stats-section-${id}`;

  useEffect(() => {
    // A refused write only means the choice isn't remembered.
    localStore.writeText(statsSectionKey(id), open ? "1" : "0");
  }, [id, open]);

  const Chevron = open ? ChevronDown : ChevronRight;
  return (
    <section aria-labelledby={`${bodyId}-title`} className="flex flex-col">
      <h2 id={`${bodyId}-title`} className="m-0">
        <button
          type="button"
          aria-expanded={open}
          aria-controls={bodyId}
          onClick={() => setOpen((current) => !current)}
          className={cn("flex w-full items-center gap-2 rounded-lg py-2 text-left transition-colors hover:text-fg", statsSectionTitleClass)}
        >
          <Chevron size={16} aria-hidden className="shrink-0" />
          {title}
        </button>
      </h2>
      <div
        id={bodyId}
        aria-hidden={!open}
        inert={!open}
        data-state={open ? "open" : "closed"}
        className={cn(
          "grid transition-[grid-template-rows] duration-300 ease-out motion-reduce:transition-none",
          open ? "grid-rows-[1fr]" : "grid-rows-[0fr]",
        )}
      >
        <div className="min-h-0 overflow-hidden">
          <div className="flex flex-col gap-4 pt-2">{children}</div>
        </div>
      </div>
    </section>
  );
}
