import { cn } from "../../core/ui/cn";
import type { MoneyFormatter } from "./report-format";

/** An amount inside a sentence, kept on one line with its currency. */
export function ReportMoney({ value, fmtVal, className }: { value: number; fmtVal: MoneyFormatter; className?: string }) {
  return <span className={cn("whitespace-nowrap", className)}>{fmtVal(value)}</span>;
}
