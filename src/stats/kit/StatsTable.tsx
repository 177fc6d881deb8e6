import { useRef, type ReactNode } from "react";
import { cn } from "../../core/ui/cn";
import { useHorizontalOverflow } from "./useHorizontalOverflow";

export interface StatsColumn<Row> {
  header: string;
  cell: (row: Row) => ReactNode;
  /** Figures line up on the right. */
  numeric?: boolean;
}

export interface StatsTableProps<Row> {
  /** Names the table (and its scroll area, when it has to scroll) for screen readers. */
  label: string;
  columns: readonly StatsColumn<Row>[];
  rows: readonly Row[];
  rowKey: (row: Row) => string;
  /** Extra classes for a row (the selected instrument). */
  rowClassName?: (row: Row) => string | undefined;
}

/** A compact table of a statistics card; wide tables scroll inside the card instead of widening the page. */
export function StatsTable<Row>({ label, columns, rows, rowKey, rowClassName }: StatsTableProps<Row>) {
  const scrollRef = useRef<HTMLDivElement>(null);
  // Only a table that has to scroll becomes a stop of the keyboard's tab order.
  const scrolls = useHorizontalOverflow(scrollRef);
  return (
    <div
      ref={scrollRef}
      className="-mx-1 overflow-x-auto sm:-mx-2"
      {...(scrolls ? { tabIndex: 0, role: "region", "aria-label": `${label} (scrolls sideways)` } : {})}
    >
      <table aria-label={label} className="w-full border-collapse text-xs sm:text-sm">
        <thead>
          <tr className="border-b border-line">
            {columns.map((column) => (
              <th
                key={column.header}
                scope="col"
                className={cn(
                  "whitespace-nowrap px-1 py-2 text-[11px] font-semibold text-fg-muted sm:px-2 sm:uppercase sm:tracking-wider",
                  column.numeric ? "text-right" : "text-left",
                )}
              >
                {column.header}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {rows.map((row) => (
            <tr key={rowKey(row)} className={cn("border-b border-line/60 last:border-b-0", rowClassName?.(row))}>
              {columns.map((column) => (
                <td
                  key={column.header}
                  className={cn("px-1 py-2 sm:px-2", column.numeric ? "whitespace-nowrap text-right tabular-nums" : "text-left")}
                >
                  {column.cell(row)}
                </td>
              ))}
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}
