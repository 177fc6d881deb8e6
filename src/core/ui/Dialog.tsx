import * as RadixDialog from "@radix-ui/react-dialog";
import { X } from "lucide-react";
import type { ReactNode } from "react";
import { cn } from "./cn";
import { useReturnFocus } from "./useReturnFocus";
import { LAYER_CLASS, type Layer } from "./layers";

export interface DialogProps {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  title: ReactNode;
  description?: ReactNode;
  children?: ReactNode;
  footer?: ReactNode;
  /** Hide the corner close button (for dialogs that must be answered). */
  hideClose?: boolean;
  /** Refuse closing by Escape and by a press on the backdrop. */
  dismissible?: boolean;
  className?: string;
  /** Visually hide the title while keeping it for screen readers. */
  hideTitle?: boolean;
  /** "alertdialog" for a dialog that interrupts with something that needs an answer. */
  role?: "dialog" | "alertdialog";
  /** Extra classes for the backdrop (e.g. a stronger dimming). */
  overlayClassName?: string;
  /** Accessible label of the corner close button; "Close" when not given. */
  closeLabel?: string;
  /** Keeps the title bar in view while a tall body scrolls under it. */
  stickyHeader?: boolean;
  /** A press on the backdrop closes the dialog (default); Escape is governed by `dismissible` alone. */
  closeOnOutsidePress?: boolean;
  /** Lets the journal's single-key shortcuts through while open (the report's "r" regenerates it). */
  keepsShortcuts?: boolean;
  /** Covers the viewport (less a small rim) instead of a centred panel. */
  fullScreen?: boolean;
  /** Where it stacks (layers.ts); "overLanding" for a dialog that must show over the landing overlay. */
  layer?: Extract<Layer, "dialog" | "overLanding">;
}

/**
 * Marks a field that takes Escape itself (an add row, a suggestion list):
 * Escape pressed there is left to the field and the dialog stays open.
 */
export const OWNS_ESCAPE_ATTRIBUTE = "data-owns-escape";
/** Spread onto such a field: `<input {...ownsEscape} />`. */
export const ownsEscape = { [OWNS_ESCAPE_ATTRIBUTE]: "" } as const;

/**
 * Whether an Escape was pressed in a field that takes it itself; the modal
 * layer, popovers and menus then leave it to the field. (Radix already
 * leaves an Escape that ends an input method's composition alone.)
 */
export function escapeBelongsToField(event: KeyboardEvent): boolean {
  return event.target instanceof Element && event.target.closest(`[${OWNS_ESCAPE_ATTRIBUTE}]`) !== null;
}

/** Marks a dialog under which the journal's keyboard shortcuts keep working. */
export const KEEPS_SHORTCUTS_ATTRIBUTE = "data-keeps-shortcuts";

/**
 * The modal layer: every modal dialog of the app goes through this wrapper
 * (or AlertDialog), so focus trapping, Escape and the backdrop behave alike.
 */
export function Dialog({
  open,
  onOpenChange,
  title,
  description,
  children,
  footer,
  hideClose,
  dismissible = true,
  className,
  hideTitle,
  role,
  overlayClassName,
  closeLabel = "Close",
  stickyHeader,
  closeOnOutsidePress = true,
  keepsShortcuts,
  fullScreen,
  layer = "dialog",
}: DialogProps) {
  const outsideCloses = dismissible && closeOnOutsidePress;
  const returnFocus = useReturnFocus(open);
  return (
    <RadixDialog.Root open={open} onOpenChange={onOpenChange}>
      <RadixDialog.Portal>
        <RadixDialog.Overlay
          className={cn("fixed inset-0 bg-overlay backdrop-blur-sm data-[state=open]:animate-fade-in", LAYER_CLASS[layer], overlayClassName)}
        />
        <RadixDialog.Content
          data-modal-dialog=""
          {...(keepsShortcuts ? { [KEEPS_SHORTCUTS_ATTRIBUTE]: "" } : {})}
          {...(role ? { role } : {})}
          onEscapeKeyDown={(e) => {
            if (!dismissible || escapeBelongsToField(e)) e.preventDefault();
          }}
          onCloseAutoFocus={returnFocus}
          onPointerDownOutside={outsideCloses ? undefined : (e) => e.preventDefault()}
          onInteractOutside={outsideCloses ? undefined : (e) => e.preventDefault()}
          aria-describedby={description ? undefined : undefined}
          className={cn(
            fullScreen
              ? "fixed inset-2 overflow-y-auto sm:inset-4"
              : "fixed left-1/2 top-1/2 max-h-[90vh] w-[calc(100vw-2rem)] max-w-lg -translate-x-1/2 -translate-y-1/2 overflow-y-auto",
            "rounded-2xl border border-line bg-surface p-5 text-fg shadow-2xl shadow-black/40 data-[state=open]:animate-pop-in",
            LAYER_CLASS[layer],
            className,
          )}
        >
          <div
            className={cn(
              "mb-3 flex items-start justify-between gap-4",
              // Pulled over the panel's padding so it covers the body scrolling beneath it.
              stickyHeader && "sticky -top-5 z-10 -mx-5 -mt-5 border-b border-line bg-surface px-5 pb-3 pt-5",
            )}
          >
            <RadixDialog.Title className={cn("text-base font-semibold tracking-tight", hideTitle && "sr-only")}>
              {title}
            </RadixDialog.Title>
            {!hideClose && (
              <RadixDialog.Close
                aria-label={closeLabel}
                className="-m-1 rounded-md p-1 text-fg-muted hover:bg-surface-2 hover:text-fg"
              >
                <X size={18} aria-hidden />
              </RadixDialog.Close>
            )}
          </div>
          {description ? (
            <RadixDialog.Description className="mb-4 text-sm text-fg-muted">{description}</RadixDialog.Description>
          ) : (
            <RadixDialog.Description className="sr-only">{typeof title === "string" ? title : ""}</RadixDialog.Description>
          )}
          {children}
          {footer && <div className="mt-5 flex flex-wrap justify-end gap-2">{footer}</div>}
        </RadixDialog.Content>
      </RadixDialog.Portal>
    </RadixDialog.Root>
  );
}
