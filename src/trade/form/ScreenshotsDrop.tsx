/*
 * A placeholder button that answers both a click and a drop with the same toast. No file is read
 * or kept: the drag handlers exist only to take over the browser's default handling.
 */
import type { DragEvent } from "react";
import { toast } from "sonner";
import { FieldLabel } from "../widgets/FieldLabel";
import { CAPTION_AS_BLOCK } from "./caption-block";

export const SCREENSHOTS_TOAST_TEXT = "Screenshot upload requires cloud storage. Coming with Pro!";

const tellNotAvailable = () => toast(SCREENSHOTS_TOAST_TEXT, { icon: "📸" });

/** Where chart screenshots will go; for now it only says so, and keeps a dropped file from opening. */
export function ScreenshotsDrop() {
  // Browsers deliver a drop only to an element that cancels the dragover event; without this,
  // onDrop would not run.
  const accept = (event: DragEvent) => event.preventDefault();
  return (
    <FieldLabel label="Screenshots" labelExtra={CAPTION_AS_BLOCK}>
      <button
        type="button"
        aria-label="Screenshots — coming with Pro"
        onClick={tellNotAvailable}
        onDragOver={accept}
        onDragEnter={accept}
        onDrop={(event) => {
          // Without this the browser may leave the page to show the dropped file, and the unsaved
          // form would go with it.
          event.preventDefault();
          tellNotAvailable();
        }}
        className="flex min-h-20 w-full flex-col items-center justify-center gap-1 rounded-xl border-2 border-dashed border-line px-3 py-4 transition-colors hover:border-line-strong"
      >
        <span className="text-sm text-fg-subtle">📸 Drag & drop chart screenshots here</span>
        <span className="text-[10px] font-bold uppercase tracking-[0.2em] text-fg-subtle">Coming with Pro</span>
      </button>
    </FieldLabel>
  );
}
