/*
 * Shows one question as a button with its answer below. The parent decides through open whether
 * the answer is visible, and a press only reports back through onToggle. A closed answer stays in
 * the page so that its height can animate, and inert keeps it from focus and assistive technology
 * meanwhile.
 */
import { ChevronDown } from "lucide-react";
import { useId } from "react";
import { cn } from "../../core/ui/cn";
import { Reveal } from "./Reveal";
import type { FaqEntry } from "./landing-content";

export interface FaqItemProps {
  item: FaqEntry;
  open: boolean;
  onToggle: () => void;
}

/** One accordion row; the answer's height animates between 0 and its content. */
export function FaqItem({ item, open, onToggle }: FaqItemProps) {
  // Unique per row, so each button's aria-controls points at its own answer.
  const answerId = useId();
  // The answer's inner wrapper needs its overflow-hidden: without it the text's minimum height
  // would keep the 0fr row from closing.
  return (
    <Reveal>
      <div className="rounded-xl border border-line bg-surface/80">
        <button
          type="button"
          aria-expanded={open}
          aria-controls={answerId}
          onClick={onToggle}
          className="flex w-full items-center justify-between gap-4 px-5 py-4 text-left text-sm font-semibold text-fg hover:text-accent sm:text-base"
        >
          <span>{item.question}</span>
          <ChevronDown
            size={18}
            aria-hidden
            className={cn("shrink-0 text-fg-muted transition-transform duration-300", open && "rotate-180")}
          />
        </button>
        <div
          id={answerId}
          role="region"
          aria-label={item.question}
          inert={!open}
          className={cn(
            "grid transition-[grid-template-rows] duration-300 ease-out",
            open ? "grid-rows-[1fr]" : "grid-rows-[0fr]",
          )}
        >
          <div className="overflow-hidden">
            <p className="px-5 pb-5 text-sm leading-relaxed text-fg-muted">{item.answer}</p>
          </div>
        </div>
      </div>
    </Reveal>
  );
}
