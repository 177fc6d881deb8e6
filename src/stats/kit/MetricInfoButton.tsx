import { Info } from "lucide-react";
import { useRef, useState } from "react";
import { Tooltip } from "../../core/ui/Tooltip";

export interface MetricInfoButtonProps {
  /** What the metric means. */
  text: string;
}

/**
 * The round info button in the top-right corner of a metric card (the card
 * is `relative`). Hovering opens the explanation and leaving closes it; a
 * press toggles it, so it also works by touch, and stays out of the card's
 * own click. A press elsewhere or Escape closes it.
 */
export function MetricInfoButton({ text }: MetricInfoButtonProps) {
  const [open, setOpen] = useState(false);
  const buttonRef = useRef<HTMLButtonElement>(null);
  return (
    <Tooltip
      content={text}
      side="bottom"
      align="end"
      open={open}
      onOpenChange={setOpen}
      // A press on the button itself is its toggle, not a press outside.
      onPointerDownOutside={(event) => {
        if (event.target instanceof Node && buttonRef.current?.contains(event.target)) event.preventDefault();
      }}
      className="w-56 max-w-[calc(100vw-16px)]"
    >
      <button
        ref={buttonRef}
        type="button"
        aria-label="Metric info"
        aria-expanded={open}
        className="absolute right-2 top-2 flex size-5 items-center justify-center rounded-full text-fg-muted transition-colors hover:bg-surface-2 hover:text-fg"
        onPointerEnter={(event) => {
          if (event.pointerType === "mouse") setOpen(true);
        }}
        onPointerLeave={(event) => {
          if (event.pointerType === "mouse") setOpen(false);
        }}
        // The tooltip closes itself on a press of its trigger; here the click toggles it instead.
        onPointerDown={(event) => event.preventDefault()}
        onClick={(event) => {
          event.preventDefault();
          event.stopPropagation();
          setOpen((current) => !current);
        }}
      >
        <Info size={14} aria-hidden />
      </button>
    </Tooltip>
  );
}
