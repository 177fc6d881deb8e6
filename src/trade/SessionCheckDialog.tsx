import { Button } from "../core/ui/Button";
import { Dialog } from "../core/ui/Dialog";
import type { SessionSummary } from "./session-check";

export interface SessionCheckDialogProps {
  summary: SessionSummary;
  onClose: () => void;
}

/** A short look back once a run of trades was mostly impulsive. */
export function SessionCheckDialog({ summary, onClose }: SessionCheckDialogProps) {
  return (
    <Dialog
      open
      onOpenChange={(open) => {
        if (!open) onClose();
      }}
      title="📊 SESSION CHECK"
      className="max-w-md"
      footer={
        <Button variant="primary" onClick={onClose} autoFocus>
          Got it
        </Button>
      }
    >
      <p className="text-sm leading-relaxed text-fg">
        You've logged <strong className="font-semibold">{summary.total}</strong> trades just now.{" "}
        <strong className="font-semibold text-loss">{summary.impulsive}</strong> of them were impulsive.
      </p>
      {summary.tags.length > 0 && (
        <div className="mt-4">
          <p className="mb-2 text-xs font-semibold uppercase tracking-wider text-fg-muted">Patterns to watch</p>
          <ul className="flex flex-wrap gap-1.5" aria-label="Patterns to watch">
            {summary.tags.map((tag) => (
              <li key={tag} className="rounded-full border border-loss/40 bg-loss/10 px-2.5 py-0.5 text-xs font-medium text-loss">
                {tag}
              </li>
            ))}
          </ul>
        </div>
      )}
      <p className="mt-4 text-sm text-fg-muted">
        Consider reviewing these trades in your Daily Summary before your next session.
      </p>
    </Dialog>
  );
}
