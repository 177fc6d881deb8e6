import { Eye, EyeOff } from "lucide-react";
import { Button } from "../../core/ui/Button";
import { AddCategoryForm } from "./AddCategoryForm";

export interface WatchlistFooterProps {
  adding: boolean;
  onStartAdding: () => void;
  onAddCategory: (name: string, color: string) => void;
  onCancelAdding: () => void;
  emptyCount: number;
  showEmpty: boolean;
  onToggleEmpty: () => void;
}

export function WatchlistFooter({ adding, onStartAdding, onAddCategory, onCancelAdding, emptyCount, showEmpty, onToggleEmpty }: WatchlistFooterProps) {
  return (
    <div className="flex flex-wrap items-start justify-between gap-2">
      {adding ? (
        <AddCategoryForm onAdd={onAddCategory} onCancel={onCancelAdding} />
      ) : (
        <Button size="sm" variant="secondary" onClick={onStartAdding}>
          + Add category
        </Button>
      )}
      {emptyCount > 0 && (
        <Button size="sm" variant="ghost" onClick={onToggleEmpty}>
          {showEmpty ? <EyeOff size={14} aria-hidden /> : <Eye size={14} aria-hidden />}
          {showEmpty ? `Hide empty (${emptyCount})` : `Show hidden (${emptyCount})`}
        </Button>
      )}
    </div>
  );
}
