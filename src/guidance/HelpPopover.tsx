import * as RadixPopover from "@radix-ui/react-popover";
import { X } from "lucide-react";
import { useMemo, useRef, useState, type MouseEvent, type SyntheticEvent } from "react";
import { cn } from "../core/ui/cn";
import { fieldTooltipOf } from "./field-help";
import { openHelpTerm } from "./open-help";
import { useIsMobile } from "../core/ui/useIsMobile";
import { LAYER_CLASS } from "../core/ui/layers";

export interface HelpPopoverProps {
  /** Key into the field-help table; also the glossary term the drawer opens at. */
  term: string;
  /** Glossary tab of the help drawer. */
  tab: string;
  /** Accessible name of the "?" button; "Help: " + the term by default. */
  ariaLabel?: string;
}

const EDGE_MARGIN = 8;
const SHEET_INSET = 16;

function stop(event: SyntheticEvent) {
  event.preventDefault();
  event.stopPropagation();
}

/**
 * The "?" after a field label. It never acts on the field around it: its
 * clicks stop here, so a wrapping label or clickable row does not respond.
 * Built on the popover primitive so that focus, Escape and outside presses
 * behave inside dialogs too (only the tooltip closes, never the dialog).
 */
export function HelpPopover({ term, tab, ariaLabel }: HelpPopoverProps) {
  const text = fieldTooltipOf(term);
  const [open, setOpen] = useState(false);
  const isMobile = useIsMobile();
  const buttonRef = useRef<HTMLButtonElement>(null);
  const isOpen = open && text !== undefined;

  // On narrow screens the sheet spans the window 16 px from each edge, just
  // under the "?": the anchor is that strip rather than the button itself.
  const sheetAnchor = useMemo(
    () => ({
      current: {
        getBoundingClientRect: () => {
          const rect = buttonRef.current?.getBoundingClientRect();
          const bottom = Math.max(SHEET_INSET - EDGE_MARGIN, rect?.bottom ?? 0);
          const top = Math.min(rect?.top ?? 0, bottom);
          return DOMRect.fromRect({
            x: SHEET_INSET,
            y: top,
            width: Math.max(0, window.innerWidth - 2 * SHEET_INSET),
            height: bottom - top,
          });
        },
      },
    }),
    [],
  );

  const onTriggerClick = (event: MouseEvent<HTMLButtonElement>) => {
    // preventDefault also keeps the primitive's own toggle out of the way.
    stop(event);
    if (text === undefined) {
      openHelpTerm(term, tab);
      return;
    }
    setOpen((value) => !value);
  };

  const readMore = (event: MouseEvent<HTMLButtonElement>) => {
    stop(event);
    setOpen(false);
    openHelpTerm(term, tab);
  };

  const readMoreButton = (
    <button
      type="button"
      onClick={readMore}
      className="mt-2 inline-flex min-h-6 items-center text-xs font-semibold text-accent hover:underline"
    >
      Read more →
    </button>
  );

  return (
    <RadixPopover.Root open={isOpen} onOpenChange={setOpen}>
      {isMobile && <RadixPopover.Anchor virtualRef={sheetAnchor} />}
      <RadixPopover.Trigger asChild>
        <button
          ref={buttonRef}
          type="button"
          aria-label={ariaLabel ?? `Help: ${term}`}
          aria-expanded={isOpen}
          onClick={onTriggerClick}
          className={cn(
            "relative inline-flex h-3.5 w-3.5 shrink-0 items-center justify-center self-center rounded-full align-middle",
            "border border-accent/50 text-[9px] font-bold leading-none text-accent normal-case tracking-normal",
            "hover:bg-accent/15 data-[state=open]:bg-accent/20",
            // A larger invisible hit area for fingers.
            "before:absolute before:-inset-2.5 before:content-['']",
          )}
        >
          ?
        </button>
      </RadixPopover.Trigger>
      <RadixPopover.Portal>
        <RadixPopover.Content
          role="tooltip"
          side="bottom"
          align={isMobile ? "start" : "center"}
          sideOffset={isMobile ? EDGE_MARGIN : 4}
          collisionPadding={isMobile ? SHEET_INSET : EDGE_MARGIN}
          avoidCollisions={!isMobile}
          // Focus stays on the "?"; Tab moves into the tooltip next.
          loopFocus={false}
          onOpenAutoFocus={(event) => event.preventDefault()}
          onClick={(event) => event.stopPropagation()}
          className={cn(
            "border border-line-strong bg-surface-3 text-left text-fg normal-case tracking-normal shadow-xl shadow-black/30",
            LAYER_CLASS.popup,
            "data-[state=open]:animate-pop-in",
            isMobile
              ? "w-[calc(100vw-32px)] max-h-(--radix-popover-content-available-height) overflow-y-auto rounded-2xl p-4 pr-12"
              : "w-60 max-w-[calc(100vw-32px)] rounded-lg px-3 py-2.5",
          )}
        >
          {isMobile ? (
            <>
              <button
                type="button"
                aria-label="Close help"
                onClick={(event) => {
                  stop(event);
                  setOpen(false);
                }}
                className="absolute right-1.5 top-1.5 inline-flex h-9 w-9 items-center justify-center rounded-full text-fg-muted hover:bg-surface-2 hover:text-fg"
              >
                <X size={18} aria-hidden />
              </button>
              <h3 className="text-sm font-bold text-accent">{term}</h3>
              <p className="mt-1.5 text-sm leading-relaxed text-fg-muted">{text}</p>
              {readMoreButton}
            </>
          ) : (
            <>
              <p className="text-xs font-bold text-accent">{term}</p>
              <p className="mt-1 text-xs leading-relaxed text-fg-muted">{text}</p>
              {readMoreButton}
              <RadixPopover.Arrow width={12} height={6} className="fill-line-strong" />
            </>
          )}
        </RadixPopover.Content>
      </RadixPopover.Portal>
    </RadixPopover.Root>
  );
}
