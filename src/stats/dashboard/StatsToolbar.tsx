import type { CurrencyCode } from "../../core/currencies";
import type { DayEntry } from "../../core/records";
import { Select } from "../../core/ui/Select";
import { CurrencyFilter } from "../../trade";
import { ALL_FILTER } from "../metrics/dashboard-sets";
import { ReportLauncherButton } from "../report/ReportLauncherButton";

export interface StatsToolbarProps {
  /** The days the performance report reads: the platform and instrument filters applied, closed trades only. */
  reportDays: readonly DayEntry[];
  platformFilter: string;
  platformOptions: readonly string[];
  onPlatformChange: (platform: string) => void;
  currencyFilter: string;
  currencyOptions: readonly CurrencyCode[];
  onCurrencyChange: (code: string) => void;
}

/** Right-aligned: the report launcher, the platform select, then the currency chips. */
export function StatsToolbar(props: StatsToolbarProps) {
  const { platformFilter, platformOptions } = props;
  const options = [{ value: ALL_FILTER, label: "All" }, ...platformOptions.map((name) => ({ value: name, label: name }))];
  // A chosen platform whose last trade went away stays shown until the trader picks another.
  if (platformFilter !== ALL_FILTER && !platformOptions.includes(platformFilter)) {
    options.push({ value: platformFilter, label: platformFilter });
  }
  return (
    <div className="flex flex-wrap items-center justify-end gap-x-5 gap-y-3">
      <ReportLauncherButton entries={props.reportDays} currencyFilter={props.currencyFilter} variant="pill" />
      <div className="flex items-center gap-2">
        <label htmlFor="stats-platform-filter" className="text-[11px] font-semibold uppercase tracking-wider text-fg-muted">
          Platform
        </label>
        <Select
          id="stats-platform-filter"
          ariaLabel="Platform"
          value={platformFilter}
          onValueChange={props.onPlatformChange}
          options={options}
          className="h-8 w-40 text-xs"
        />
      </div>
      <CurrencyFilter value={props.currencyFilter} onChange={props.onCurrencyChange} options={props.currencyOptions} />
    </div>
  );
}
