// The import dialog's state: the step, the file read, the column map and the
// drag highlight, with the trades the rows turn into and the commit.

import { useCallback, useMemo, useRef, useState } from "react";
import { toast } from "sonner";
import type { DayEntry } from "../../core/records";
import { pluralS } from "../report/report-format";
import { readImportFile, type ReadImport } from "./import-file";
import type { ImportColumnMap, ImportTargetKey } from "./import-fields";
import { buildImportTrades, countImport, hasRequiredColumns, mergeImport, type ImportRowsResult } from "./import-rows";

export type ImportStep = 1 | 2 | 3;

/**
 * One shared object, so while no rows are parsed `parsed` keeps the same identity between renders
 * and the counts below aren't recomputed for it.
 */
const NOTHING_PARSED: ImportRowsResult = { trades: [], skipped: 0, unreadableNumbers: 0 };

export interface CsvImportState {
  step: ImportStep;
  file: ReadImport | null;
  map: ImportColumnMap;
  dragging: boolean;
  setDragging: (dragging: boolean) => void;
  /** Reads a chosen or dropped file; on success the dialog moves to step 2. */
  chooseFile: (file: File) => Promise<void>;
  setColumn: (index: number, target: ImportTargetKey) => void;
  canPreview: boolean;
  goTo: (step: ImportStep) => void;
  parsed: ImportRowsResult;
  fresh: number;
  duplicates: number;
  commit: () => void;
}

export function importedToast(imported: number, duplicates: number): string {
  const skipped = duplicates > 0 ? ` · ${duplicates} duplicate${pluralS(duplicates)} skipped` : "";
  return `Imported ${imported} trade${pluralS(imported)}${skipped}`;
}

export function useCsvImport(entries: readonly DayEntry[], onImport: (entries: DayEntry[]) => void, onClose: () => void): CsvImportState {
  const [step, setStep] = useState<ImportStep>(1);
  const [file, setFile] = useState<ReadImport | null>(null);
  const [map, setMap] = useState<ImportColumnMap>({});
  const [dragging, setDragging] = useState(false);
  // Only the file chosen last may move the dialog on.
  const readTicket = useRef(0);
  // A ref rather than state: it changes at once, so a second press sees it even before the next
  // render.
  const committed = useRef(false);

  const chooseFile = useCallback(async (chosen: File) => {
    // Choosing A takes ticket 1 and then B takes ticket 2. If A's read ends last, 1 no longer
    // equals 2, so neither its rows nor its error message appears.
    const ticket = ++readTicket.current;
    const result = await readImportFile(chosen);
    if (ticket !== readTicket.current) return;
    if (!result.ok) {
      toast.error(result.message);
      return;
    }
    setFile(result.file);
    // The new file's own map replaces any columns picked for an earlier file, whose indexes
    // needn't match.
    setMap(result.file.map);
    setStep(2);
  }, []);

  const setColumn = useCallback((index: number, target: ImportTargetKey) => {
    setMap((current) => ({ ...current, [index]: target }));
  }, []);

  // Ids carry the time of this computation, the last one before the commit.
  const parsed = useMemo(() => (step >= 2 && file ? buildImportTrades(file.rows, map) : NOTHING_PARSED), [file, map, step]);
  // Counted against the current entries on step 3 only; on the earlier steps both figures read 0.
  const counts = useMemo(() => (step === 3 ? countImport(entries, parsed.trades) : { fresh: 0, duplicates: 0 }), [entries, parsed, step]);
  const canPreview = hasRequiredColumns(map);

  const goTo = useCallback(
    (next: ImportStep) => {
      // Only entering step 3 depends on the map; the other steps stay reachable while required
      // columns are unassigned.
      if (next === 3 && !canPreview) return;
      setStep(next);
    },
    [canPreview],
  );

  const commit = useCallback(() => {
    if (committed.current) return;
    // Merges afresh instead of using the counts shown, so the toast reports what this merge found.
    const merged = mergeImport(entries, parsed.trades);
    if (merged.fresh === 0) return;
    // Set only once there is something new: an import of nothing but duplicates leaves the dialog
    // open and commit usable. It precedes `onImport`, so a repeated call can't hand over the same
    // trades twice.
    committed.current = true;
    onImport(merged.entries);
    toast.success(importedToast(merged.fresh, merged.duplicates));
    onClose();
  }, [entries, parsed, onImport, onClose]);

  return {
    step,
    file,
    map,
    dragging,
    setDragging,
    chooseFile,
    setColumn,
    canPreview,
    goTo,
    parsed,
    fresh: counts.fresh,
    duplicates: counts.duplicates,
    commit,
  };
}
