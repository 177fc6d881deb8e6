import { useEffect, useMemo, useRef, useState } from "react";
import { todayKey } from "../../core/dates";
import { onWindowEvent } from "../../core/events";
import { REGENERATE_REPORT_EVENT } from "../../core/keys";
import type { CurrencyFilterValue } from "../../core/money";
import { getBaseCurrency } from "../../core/preferences";
import type { DayEntry } from "../../core/records";
import { buildPerformanceReport, type PerformanceReport } from "./performance-report";
import { reportMoneyFormatter, type MoneyFormatter } from "./report-format";
import {
  collectReportTrades,
  DEFAULT_REPORT_RANGE,
  MIN_REPORT_TRADES,
  reportRangeStart,
  type ReportRangeId,
} from "./report-helpers";

export interface PerformanceReportState {
  range: ReportRangeId;
  chooseRange: (range: ReportRangeId) => void;
  eligible: number;
  ready: boolean;
  /** The user asked for the report in this range (it shows while the range is ready). */
  generated: boolean;
  /** The report while the user has asked for it and the range holds enough trades. */
  report: PerformanceReport | null;
  generatedAt: Date | null;
  generate: () => void;
  fmtVal: MoneyFormatter;
}

/**
 * The report dialog's state: the range, the trade gate and the report, which
 * is built only once asked for and rebuilt from fresh figures on the
 * regenerate shortcut.
 */
export function usePerformanceReport(entries: readonly DayEntry[], currencyFilter: CurrencyFilterValue): PerformanceReportState {
  const [range, setRange] = useState<ReportRangeId>(DEFAULT_REPORT_RANGE);
  const [generated, setGenerated] = useState(false);
  const [generatedAt, setGeneratedAt] = useState<Date | null>(null);
  // Read at every render: a dialog left open over midnight moves on to the new day.
  const today = todayKey();
  const baseCurrency = getBaseCurrency();

  const eligible = useMemo(
    () => collectReportTrades(entries, reportRangeStart(range, today), today, currencyFilter).length,
    [entries, range, today, currencyFilter],
  );
  const ready = eligible >= MIN_REPORT_TRADES;

  const report = useMemo(
    () =>
      generated && ready && generatedAt
        ? buildPerformanceReport(entries, range, currencyFilter, { today, baseCurrency })
        : null,
    [generated, ready, generatedAt, entries, range, currencyFilter, today, baseCurrency],
  );
  const fmtVal = useMemo(() => reportMoneyFormatter(currencyFilter, baseCurrency), [currencyFilter, baseCurrency]);

  const readyRef = useRef(ready);
  useEffect(() => {
    readyRef.current = ready;
  });

  useEffect(() => {
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const off = onWindowEvent(REGENERATE_REPORT_EVENT, () => {
      if (!readyRef.current) return;
      // Taken down now and built again on the next turn, under a new time stamp.
      setGenerated(false);
      const timer = setTimeout(() => {
        timers.delete(timer);
        setGenerated(true);
        setGeneratedAt(new Date());
      }, 0);
      timers.add(timer);
    });
    return () => {
      off();
      for (const timer of timers) clearTimeout(timer);
    };
  }, []);

  return {
    range,
    chooseRange: (next) => {
      setRange(next);
      setGenerated(false);
    },
    eligible,
    ready,
    generated,
    report,
    generatedAt,
    generate: () => {
      setGenerated(true);
      setGeneratedAt(new Date());
    },
    fmtVal,
  };
}
