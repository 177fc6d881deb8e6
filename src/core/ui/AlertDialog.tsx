/*
 * Renders a controlled confirmation on Radix's alert dialog, with a title, an optional description
 * and body, and a cancel and a confirm button. The caller owns the open state: Cancel, Escape and
 * a completed confirm each come back through onOpenChange, and the dialog stays up until the
 * caller passes open as false. On confirm, the caller's action runs first and the close request
 * follows in the same click.
 */
import * as RadixAlert from "@radix-ui/react-alert-dialog";
import type { ReactNode } from "react";
import { Button } from "./Button";
import { cn } from "./cn";
import { useReturnFocus } from "./useReturnFocus";
import { LAYER_CLASS } from "./layers";

export interface AlertDialogProps {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  title: ReactNode;
  /**
   * When this is empty, a visually hidden description takes its place and repeats the title if the
   * title is a plain string, so Radix still finds a description to announce.
   */
  description?: ReactNode;
  children?: ReactNode;
  confirmLabel: ReactNode;
  cancelLabel?: ReactNode;
  /**
   * Called without being awaited, so the close request does not wait for asynchronous work started
   * here.
   */
  onConfirm: () => void;
  /** Styles the confirm button as destructive. */
  destructive?: boolean;
  confirmDisabled?: boolean;
}

/** A confirmation that must be answered: no outside-press close, focus starts on Cancel. */
export function AlertDialog({
  open,
  onOpenChange,
  title,
  description,
  children,
  confirmLabel,
  cancelLabel = "Cancel",
  onConfirm,
  destructive,
  confirmDisabled,
}: AlertDialogProps) {
  const returnFocus = useReturnFocus(open);
  return (
    <RadixAlert.Root open={open} onOpenChange={onOpenChange}>
      <RadixAlert.Portal>
        <RadixAlert.Overlay className={cn("fixed inset-0 bg-overlay backdrop-blur-sm data-[state=open]:animate-fade-in", LAYER_CLASS.dialog)} />
        <RadixAlert.Content
          data-modal-dialog=""
          onCloseAutoFocus={returnFocus}
          className={cn(
            "fixed left-1/2 top-1/2 w-[calc(100vw-2rem)] max-w-md -translate-x-1/2 -translate-y-1/2",
            LAYER_CLASS.dialog,
            "rounded-2xl border border-line bg-surface p-5 text-fg shadow-2xl shadow-black/40 data-[state=open]:animate-pop-in",
          )}
        >
          <RadixAlert.Title className="text-base font-semibold tracking-tight">{title}</RadixAlert.Title>
          {description ? (
            <RadixAlert.Description className="mt-2 text-sm text-fg-muted">{description}</RadixAlert.Description>
          ) : (
            <RadixAlert.Description className="sr-only">{typeof title === "string" ? title : ""}</RadixAlert.Description>
          )}
          {children}
          <div className="mt-5 flex flex-wrap justify-end gap-2">
            <RadixAlert.Cancel asChild>
              <Button variant="ghost">{cancelLabel}</Button>
            </RadixAlert.Cancel>
            <RadixAlert.Action asChild>
              <Button
                variant={destructive ? "danger" : "primary"}
                disabled={confirmDisabled}
                onClick={(e) => {
                  // The button's own handler runs before Radix's, and Radix skips its close when
                  // the event's default is prevented. Returning without that call would close the
                  // dialog with nothing confirmed.
                  if (confirmDisabled) {
                    e.preventDefault();
                    return;
                  }
                  onConfirm();
                }}
              >
                {confirmLabel}
              </Button>
            </RadixAlert.Action>
          </div>
        </RadixAlert.Content>
      </RadixAlert.Portal>
    </RadixAlert.Root>
  );
}
