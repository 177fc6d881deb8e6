import { Button } from "../../core/ui/Button";

export interface CancelConfirmButtonsProps {
  confirmLabel: string;
  onCancel: () => void;
  /** Without it the confirm button submits the form around it. */
  onConfirm?: () => void;
  confirmDisabled?: boolean;
}

/** The watchlist's small editors end in these two buttons. */
export function CancelConfirmButtons({ confirmLabel, onCancel, onConfirm, confirmDisabled }: CancelConfirmButtonsProps) {
  return (
    <div className="flex items-center justify-end gap-2">
      <Button size="sm" variant="ghost" onClick={onCancel}>
        Cancel
      </Button>
      <Button size="sm" variant="primary" type={onConfirm ? "button" : "submit"} onClick={onConfirm} disabled={confirmDisabled}>
        {confirmLabel}
      </Button>
    </div>
  );
}
