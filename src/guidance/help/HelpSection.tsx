/*
 * Draws a titled block whose open state belongs to the parent: a click only calls the toggle
 * callback, and the body appears when the parent passes the new value back. The body is unmounted
 * while closed, not hidden, so state held by components inside it is lost on closing and their
 * effects run again on reopening.
 */
import { ChevronDown } from "lucide-react";
import { useId, type ReactNode } from "react";
import { cn } from "../../core/ui/cn";

export interface HelpSectionProps {
  title: string;
  open: boolean;
  onToggle: () => void;
  children?: ReactNode;
}

/** A collapsible block of the help drawer: a full-width header button, the body below a divider while open. */
export function HelpSection({ title, open, onToggle, children }: HelpSectionProps) {
  // A generated id keeps the button-to-body link unique when several sections are on the page at
  // once.
  const bodyId = useId();
  return (
    <section className="rounded-xl border border-line bg-surface-2/40">
      <h3>
        <button
          type="button"
          aria-expanded={open}
          aria-controls={bodyId}
          onClick={onToggle}
          className="flex w-full items-center justify-between gap-3 rounded-xl px-4 py-3 text-left text-xs font-semibold uppercase tracking-[0.15em] text-fg hover:bg-surface-2"
        >
          <span>{title}</span>
          <ChevronDown size={16} aria-hidden className={cn("shrink-0 text-fg-muted transition-transform duration-200", open && "rotate-180")} />
        </button>
      </h3>
      {open && (
        <div id={bodyId} className="border-t border-line px-4 py-3 text-sm text-fg-muted">
          {children}
        </div>
      )}
    </section>
  );
}
