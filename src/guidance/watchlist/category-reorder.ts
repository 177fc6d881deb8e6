// What the keyboard and screen readers are told while a category is moved.
import type { SortableAnnouncements } from "../../core/ui/SortableList";

export const CATEGORY_REORDER_INSTRUCTIONS =
  "Press Space to pick the category up, the arrow keys to move it, Space again to drop it, or Escape to put it back.";

export function categoryAnnouncements(names: readonly string[]): SortableAnnouncements {
  return {
    lifted: (index) => `Picked up category ${names[index]}. Use the arrow keys to move it, Space to drop it, Escape to cancel.`,
    over: (index, count) => `Position ${index + 1} of ${count}.`,
    dropped: (from, to, count) =>
      from === to ? "Category dropped in place." : `Category ${names[from]} moved to position ${to + 1} of ${count}.`,
    cancelled: () => "Reorder cancelled.",
  };
}

/** The side of the drop target the moved category lands on: below it when moving down. */
export function dropSideOf(from: number | null, over: number | null): "above" | "below" {
  return from !== null && over !== null && over > from ? "below" : "above";
}
