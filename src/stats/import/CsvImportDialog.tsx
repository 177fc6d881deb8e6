/*
 * Shows one step of the CSV import at a time inside a dialog, with a footer that fits the step.
 * The state lives in useCsvImport: the chosen file, the column map, the parsed trades and the
 * counts. The step components receive values from it and report user actions back to its
 * functions. Nothing reaches the journal before the Import button calls commit.
 */
import { FileSpreadsheet } from "lucide-react";
import type { DayEntry } from "../../core/records";
import { Button } from "../../core/ui/Button";
import { Dialog } from "../../core/ui/Dialog";
import { ImportDropZone } from "./ImportDropZone";
import { ImportMappingStep } from "./ImportMappingStep";
import { ImportPreviewStep } from "./ImportPreviewStep";
import { useCsvImport } from "./useCsvImport";

export interface CsvImportDialogProps {
  /** Every day entry of the journal. */
  entries: DayEntry[];
  /**
   * Called for Cancel, for any dismissal of the dialog and once after an import.
   */
  onClose: () => void;
  /** Receives the whole journal with the imported trades merged in, days newest first. */
  onImport: (entries: DayEntry[]) => void;
}

/**
 * Trades from a CSV file in three steps: pick the file, map its columns,
 * check the preview and import. Closing in any way discards what was read.
 */
export function CsvImportDialog({ entries, onClose, onImport }: CsvImportDialogProps) {
  // Both callbacks go into the hook, so its commit can hand over the merged journal and close the
  // dialog.
  const state = useCsvImport(entries, onImport, onClose);
  const { step, file } = state;

  // In step 1 the primary button is permanently disabled, because reading a file successfully is
  // what moves to step 2. In step 3 it is disabled at zero new trades, as when the same file is
  // imported twice.
  const footer =
    step === 1 ? (
      <>
        <Button variant="ghost" onClick={onClose}>
          Cancel
        </Button>
        <Button variant="primary" disabled>
          Upload to continue
        </Button>
      </>
    ) : step === 2 ? (
      <>
        <Button variant="ghost" onClick={() => state.goTo(1)}>
          Back
        </Button>
        <Button variant="primary" disabled={!state.canPreview} onClick={() => state.goTo(3)}>
          Preview
        </Button>
      </>
    ) : (
      <>
        <Button variant="ghost" onClick={() => state.goTo(2)}>
          Back
        </Button>
        <Button variant="primary" disabled={state.fresh === 0} onClick={state.commit}>
          Import {state.fresh}
        </Button>
      </>
    );

  return (
    <Dialog
      open
      onOpenChange={(open) => {
        // The dialog is rendered with open fixed to true, so it cannot hide itself. The parent has
        // to stop rendering it when onClose is called.
        if (!open) onClose();
      }}
      title={
        <span className="flex flex-wrap items-center gap-x-3 gap-y-1">
          <span className="flex items-center gap-2">
            <FileSpreadsheet size={18} className="text-accent" aria-hidden />
            <span aria-hidden>IMPORT CSV</span>
            <span className="sr-only">Import CSV</span>
          </span>
          <span className="font-mono text-xs font-normal text-fg-muted">
            Step {step} / 3
          </span>
        </span>
      }
      className="max-w-3xl!"
      footer={footer}
    >
      {step === 1 && <ImportDropZone dragging={state.dragging} onDraggingChange={state.setDragging} onFile={(f) => void state.chooseFile(f)} />}
      {step === 2 && file && <ImportMappingStep file={file} map={state.map} canPreview={state.canPreview} onColumnChange={state.setColumn} />}
      {step === 3 && file && (
        <ImportPreviewStep
          totalRows={file.rows.length}
          fresh={state.fresh}
          duplicates={state.duplicates}
          skipped={state.parsed.skipped}
          unreadableNumbers={state.parsed.unreadableNumbers}
          trades={state.parsed.trades}
        />
      )}
    </Dialog>
  );
}
