import { FileDown, FileSpreadsheet, FileUp } from "lucide-react";
import { useState } from "react";
import type { CurrencyFilterValue } from "../../core/money";
import type { DayEntry } from "../../core/records";
import { Button } from "../../core/ui/Button";
import { exportRanges } from "../export/export-ranges";
import { exportJournalPdf } from "../export/journal-pdf";
import { exportRangeTradesCsv } from "../export/range-trades-csv";
import { CsvImportDialog } from "../import/CsvImportDialog";
import { RangeMenuButton } from "./RangeMenuButton";

export interface JournalFileActionsProps {
  /** Every day entry of the journal: the tab's platform and instrument filters don't apply to files. */
  entries: DayEntry[];
  currencyFilter: CurrencyFilterValue;
  /** Without it there is no import. */
  onImportEntries?: (entries: DayEntry[]) => void;
}

/** The action row's file buttons: the trades CSV, the CSV import and the journal PDF. */
export function JournalFileActions({ entries, currencyFilter, onImportEntries }: JournalFileActionsProps) {
  const [importing, setImporting] = useState(false);
  return (
    <>
      <RangeMenuButton
        label="Download CSV"
        heading="Export range"
        ranges={exportRanges}
        icon={<FileSpreadsheet size={16} aria-hidden />}
        onChoose={(rangeId) => exportRangeTradesCsv(entries, rangeId)}
      />
      {onImportEntries && (
        <Button variant="secondary" onClick={() => setImporting(true)}>
          <FileUp size={16} aria-hidden />
          Import CSV
        </Button>
      )}
      <RangeMenuButton
        label="Download Report (PDF)"
        heading="Report range"
        ranges={exportRanges}
        icon={<FileDown size={16} aria-hidden />}
        onChoose={(rangeId) => void exportJournalPdf(entries, rangeId, currencyFilter)}
      />
      {importing && onImportEntries && (
        <CsvImportDialog entries={entries} onClose={() => setImporting(false)} onImport={onImportEntries} />
      )}
    </>
  );
}
