/*
 * Renders a table with a target-field selector above each column of the file and a few sample rows
 * beneath. It keeps no state: the current choice comes from the map, and a change is reported by
 * column index for the parent to apply. A hint appears while the required fields are not yet
 * mapped.
 */
import type { ReadImport } from "./import-file";
import { importTargetFields, type ImportColumnMap, type ImportTargetKey } from "./import-fields";
import { TEXT_INPUT_STYLE } from "../../core/ui/text-input-style";
import { cn } from "../../core/ui/cn";

/** Data rows shown under the selectors: enough to recognise a column. */
const SAMPLE_ROWS = 3;

export interface ImportMappingStepProps {
  file: ReadImport;
  /**
   * Keyed by the column's position in the header, because header texts may be blank or repeated. A
   * column without an entry shows as "ignore".
   */
  map: ImportColumnMap;
  /**
   * Here it only controls the hint; the dialog's footer uses the same flag to disable Preview.
   */
  canPreview: boolean;
  /**
   * The index is zero-based, and the target is one of the keys in importTargetFields.
   */
  onColumnChange: (index: number, target: ImportTargetKey) => void;
}

/**
 * Gives the selector an accessible name even when the header is blank: index 2 without text
 * becomes "column 3", while the visible heading shows a dash.
 */
const columnName = (header: string, index: number) => (header.trim() === "" ? `column ${index + 1}` : header.trim());

/** Step 2: one selector per column of the file, over the first rows' cells. */
export function ImportMappingStep({ file, map, canPreview, onColumnChange }: ImportMappingStepProps) {
  // A shorter file simply gives fewer rows. Cells are laid out by the header's length, so a row
  // that is too short is filled with empty cells and cells beyond the last header are not shown.
  const samples = file.rows.slice(0, SAMPLE_ROWS);
  return (
    <div className="space-y-3">
      <p className="text-sm text-fg-muted">
        <span className="font-semibold text-fg">{file.fileName}</span> · {file.rows.length} rows detected. Map each column to a trade field.
      </p>
      <div className="overflow-x-auto rounded-xl border border-line">
        <table className="min-w-full border-collapse text-left text-xs">
          <thead className="bg-surface-2">
            <tr>
              {file.header.map((header, index) => (
                <th key={index} scope="col" className="min-w-48 p-2 align-top font-normal">
                  <span className="mb-1.5 block truncate font-mono text-[11px] font-semibold uppercase tracking-wider text-fg-muted" title={header}>
                    {header.trim() || "—"}
                  </span>
                  <select
                    aria-label={`Field for ${columnName(header, index)}`}
                    value={map[index] ?? "ignore"}
                    onChange={(event) => onColumnChange(index, event.target.value as ImportTargetKey)}
                    className={cn(TEXT_INPUT_STYLE, "py-1.5 text-xs")}
                  >
                    {importTargetFields.map((field) => (
                      <option key={field.key} value={field.key}>
                        {field.label}
                      </option>
                    ))}
                  </select>
                </th>
              ))}
            </tr>
          </thead>
          <tbody>
            {samples.map((row, rowIndex) => (
              <tr key={rowIndex} className="border-t border-line">
                {file.header.map((_, index) => (
                  <td key={index} className="max-w-48 truncate p-2 font-mono text-fg" title={row[index] ?? ""}>
                    {row[index] ?? ""}
                  </td>
                ))}
              </tr>
            ))}
          </tbody>
        </table>
      </div>
      {!canPreview && (
        <p className="text-sm text-loss">
          Map at least <strong>Date</strong> and <strong>Instrument</strong> to continue.
        </p>
      )}
    </div>
  );
}
