/*
 * Asks for confirmation and hands the answer to the caller through two callbacks. It keeps no
 * state and is open whenever it is rendered, so the caller has to stop rendering it after either
 * answer.
 */
import { Button } from "../../core/ui/Button";
import { Dialog } from "../../core/ui/Dialog";

export interface DemoExitDialogProps {
  onConfirm: () => void;
  onCancel: () => void;
}

/** Confirms the end of demo mode; the backdrop and Escape stay in it. */
export function DemoExitDialog({ onConfirm, onCancel }: DemoExitDialogProps) {
  return (
    <Dialog
      open
      onOpenChange={(open) => {
        // Closing by backdrop or Escape takes the same path as the Stay button.
        if (!open) onCancel();
      }}
      title="Exit Demo?"
      hideClose
      className="max-w-md"
    >
      <p className="mb-5 text-sm leading-relaxed text-fg-muted">
        All demo data will be removed and your real data will be restored. You can re-enter demo anytime.
      </p>
      <div className="grid grid-cols-2 gap-3">
        <Button variant="outline" onClick={onCancel}>
          Stay in Demo
        </Button>
        <Button variant="primary" onClick={onConfirm}>
          Exit Demo
        </Button>
      </div>
    </Dialog>
  );
}
