import { useEffect, useState } from "react";
import { TriangleAlert } from "lucide-react";
import { onStorageEvent, onWindowEvent } from "../../core/events";
import { remeasureStorage, storageUsageBytes } from "../../core/journal-storage";
import { STORAGE_CHANGED_EVENT } from "../../core/keys";
import { isStorageNearlyFull, STORAGE_WARNING_TEXT, storageWarningHeading } from "./frame-text";

/** Shown when local storage nears its limit; closing it lasts until the screen mounts again. */
export function StorageWarning() {
  const [bytes, setBytes] = useState(0);
  const [dismissed, setDismissed] = useState(false);

  useEffect(() => {
    // Saves keep the meter from the sizes they write; only a mount and another
    // tab's writes (which this page didn't make) walk the keys again.
    const measure = () => setBytes(storageUsageBytes());
    const remeasure = () => {
      remeasureStorage();
      measure();
    };
    remeasure();
    const stopSaves = onWindowEvent(STORAGE_CHANGED_EVENT, measure);
    const stopOtherTabs = onStorageEvent(remeasure);
    return () => {
      stopSaves();
      stopOtherTabs();
    };
  }, []);

  if (dismissed || !isStorageNearlyFull(bytes)) return null;
  return (
    <div
      role="status"
      className="mb-4 flex items-start gap-3 rounded-xl border border-warn/40 bg-warn/10 px-4 py-3 text-sm"
    >
      <TriangleAlert size={18} className="mt-0.5 shrink-0 text-warn" aria-hidden />
      <div className="min-w-0 flex-1">
        <p className="font-semibold text-warn">{storageWarningHeading(bytes)}</p>
        <p className="mt-0.5 text-fg-muted">{STORAGE_WARNING_TEXT}</p>
      </div>
      <button
        type="button"
        aria-label="Dismiss storage warning"
        onClick={() => setDismissed(true)}
        className="-m-1 shrink-0 rounded-md p-1 text-fg-muted hover:bg-surface-2 hover:text-fg"
      >
        ✕
      </button>
    </div>
  );
}
