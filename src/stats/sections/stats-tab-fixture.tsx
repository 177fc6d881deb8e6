// The statistics tab as the section tests render it: the clock fixed on a
// Friday afternoon, the whole dashboard mounted under StrictMode.
import { afterEach, beforeAll, beforeEach, vi } from "vitest";
import { StrictMode } from "react";
import { render } from "@testing-library/react";
import type { DayEntry } from "../../core/records";
import { TooltipProvider } from "../../core/ui/Tooltip";
import { StatsDashboard } from "../StatsDashboard";

/** Fixes the clock at 2025-03-14 15:00 local time for every test of the file. */
export function fixStatsTabClock() {
  beforeAll(() => {
    Element.prototype.scrollIntoView ??= () => {};
  });
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date(2025, 2, 14, 15, 0));
  });
  afterEach(() => vi.useRealTimers());
}

export function renderStatsTab(entries: DayEntry[]) {
  return render(
    <StrictMode>
      <TooltipProvider>
        <StatsDashboard entries={entries} onJumpToDay={vi.fn()} openTradeHistoryNonce={0} openCalendarNonce={0} />
      </TooltipProvider>
    </StrictMode>,
  );
}
