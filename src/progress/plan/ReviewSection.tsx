/*
 * Frames one part of the plan review and hands a press of its edit button to the caller, which
 * decides where to go.
 */
import { Pencil } from "lucide-react";
import type { ReactNode } from "react";

export interface ReviewSectionProps {
  title: string;
  onEdit: () => void;
  children: ReactNode;
}

/** One block of the review step: a title with "Edit" at its right, rows under it. */
export function ReviewSection({ title, onEdit, children }: ReviewSectionProps) {
  // The title also names the region and, in lower case, the button: "Risk" gives a region "Risk"
  // and a button "Edit risk", which tells the edit buttons of several sections apart.
  return (
    <section aria-label={title} className="rounded-xl border border-line bg-surface-2 p-3 sm:p-4">
      <div className="mb-2 flex items-center justify-between gap-3">
        <h4 className="text-sm font-semibold text-fg">{title}</h4>
        <button
          type="button"
          onClick={onEdit}
          aria-label={`Edit ${title.toLowerCase()}`}
          className="inline-flex min-h-8 items-center gap-1.5 rounded-md px-2 text-xs font-semibold text-accent hover:bg-accent/10"
        >
          <Pencil size={12} aria-hidden />
          Edit
        </button>
      </div>
      {children}
    </section>
  );
}
