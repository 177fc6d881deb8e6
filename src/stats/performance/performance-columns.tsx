/*
 * Supplies column definitions that several performance tables share, so that headers, order and
 * money colouring stay the same across them. The average column stands apart because it reads avg
 * from GroupPerformance rows, while the others need only the fields of TagPerformance.
 */
import { cn } from "../../core/ui/cn";
import type { GroupPerformance, TagPerformance } from "../metrics/breakdowns";
import { percentText } from "../kit/figure-text";
import type { StatsColumn } from "../kit/StatsTable";
import { gainTone, statTones } from "../kit/tones";

type Fmt = (amount: number) => string;

/**
 * The tone comes from the raw amount, so the formatting in fmtVal can't change it.
 */
function money(amount: number, fmtVal: Fmt) {
  return <span className={cn("font-semibold", statTones[gainTone(amount)])}>{fmtVal(amount)}</span>;
}

/** The figure columns of the instrument, platform and tag tables. */
export function figureColumns<Row extends TagPerformance>(fmtVal: Fmt): StatsColumn<Row>[] {
  return [
    { header: "Trades", numeric: true, cell: (row) => row.trades },
    { header: "Win Rate", numeric: true, cell: (row) => percentText(row.winRate) },
    { header: "Total P&L", numeric: true, cell: (row) => money(row.pnl, fmtVal) },
  ];
}

export function averageColumn(fmtVal: Fmt): StatsColumn<GroupPerformance> {
  return { header: "Avg P&L", numeric: true, cell: (row) => money(row.avg, fmtVal) };
}
