/*
 * Greets the user before the demo and reports the choice through callbacks, changing no data
 * itself. It is open for as long as it is rendered, so the caller must remove it after either
 * callback. The body has a start button only; declining goes through the dialog's own close
 * request.
 */
import { Target } from "lucide-react";
import { Button } from "../../core/ui/Button";
import { Dialog } from "../../core/ui/Dialog";

export interface DemoWelcomeDialogProps {
  onStart: () => void;
  onCancel: () => void;
}

/** Asks before the sample trader fills the app; the backdrop and Escape cancel. */
export function DemoWelcomeDialog({ onStart, onCancel }: DemoWelcomeDialogProps) {
  return (
    <Dialog
      open
      onOpenChange={(open) => {
        // The one route to onCancel. Without it the backdrop and Escape would do nothing, since
        // open is fixed to true.
        if (!open) onCancel();
      }}
      title={
        <span className="flex flex-col items-center gap-3 text-center">
          <span className="flex h-14 w-14 items-center justify-center rounded-full bg-accent/15 ring-2 ring-accent/40">
            <Target size={28} className="text-accent" aria-hidden />
          </span>
          <span className="text-lg">Welcome to Demo Mode</span>
        </span>
      }
      hideClose
      className="max-w-md [&>div:first-child]:justify-center"
    >
      <p className="mb-5 text-center text-sm leading-relaxed text-fg-muted">
        You're viewing a sample trader's last 30 days. Explore every tab — Journal, Stats, Plan, everything is filled with realistic data.
        Your real journal stays empty and untouched until you exit.
      </p>
      <Button variant="primary" size="lg" className="w-full" onClick={onStart}>
        Start Exploring →
      </Button>
    </Dialog>
  );
}
