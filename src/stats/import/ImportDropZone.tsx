/*
 * Takes one file, either dropped on a large button or picked through a hidden file input that the
 * button opens. Both routes end in onFile. The drag highlight is held by the parent and comes back
 * as a prop.
 */
import { FileUp } from "lucide-react";
import { useRef, type DragEvent } from "react";
import { cn } from "../../core/ui/cn";

export interface ImportDropZoneProps {
  /**
   * Also sets the data-dragging attribute, which is absent rather than "false" when nothing is
   * dragged.
   */
  dragging: boolean;
  onDraggingChange: (dragging: boolean) => void;
  /**
   * May receive a file of any type: the input's accept list does not apply to drops, so the
   * receiver has to check.
   */
  onFile: (file: File) => void;
}

/** Step 1: a dashed zone that takes a dropped file, or opens the file chooser when pressed. */
export function ImportDropZone({ dragging, onDraggingChange, onFile }: ImportDropZoneProps) {
  const input = useRef<HTMLInputElement>(null);

  const over = (event: DragEvent) => {
    // Browsers refuse a drop unless the dragover event is cancelled.
    event.preventDefault();
    // dragover keeps firing while the file hovers, so the parent is told only on the change.
    if (!dragging) onDraggingChange(true);
  };
  const drop = (event: DragEvent) => {
    // Keeps the browser from opening the dropped file in place of the page.
    event.preventDefault();
    // No dragleave follows a drop, so the highlight has to be cleared here.
    onDraggingChange(false);
    // Further files are ignored; dragged text carries no file and does nothing.
    const file = event.dataTransfer?.files?.[0];
    if (file) onFile(file);
  };

  return (
    <>
      <button
        type="button"
        onClick={() => input.current?.click()}
        onDragEnter={over}
        onDragOver={over}
        onDragLeave={() => onDraggingChange(false)}
        onDrop={drop}
        data-dragging={dragging || undefined}
        className={cn(
          "flex w-full flex-col items-center gap-3 rounded-xl border-2 border-dashed px-4 py-10 text-center transition-colors",
          "focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-accent/40",
          dragging ? "border-accent bg-accent/10" : "border-line-strong bg-surface-2 hover:border-accent",
        )}
      >
        <FileUp size={32} className="text-accent" aria-hidden />
        <span className="text-sm font-semibold text-fg">Drop a .csv file here, or click to browse</span>
        <span className="text-xs text-fg-muted">Common column names auto-detected. Only .csv supported.</span>
      </button>
      <input
        ref={input}
        type="file"
        accept=".csv,text/csv"
        aria-label="CSV file"
        data-testid="csv-file-input"
        className="hidden"
        onChange={(event) => {
          // Taken before the input is cleared, since clearing empties its file list.
          const file = event.target.files?.[0];
          // Cleared, so choosing the same file again is a change too.
          event.target.value = "";
          if (file) onFile(file);
        }}
      />
    </>
  );
}
