/*
 * Drives the report dialog as a user would, through clicks, keys and changed entries, and checks
 * the trade gate, the generated report, the shortcut and closing. The clock is pinned to one day
 * because the ranges are counted back from today, while timers stay real so that waiting works.
 * PDF export and toasts are mocked, so export is judged by the arguments it receives. Small
 * wrapper components hold the entries in state where a test must change them under an open dialog.
 */
import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { emitWindowEvent } from "../../core/events";
import { BASE_CURRENCY_KEY, REGENERATE_REPORT_EVENT } from "../../core/keys";
import type { DayEntry, Trade } from "../../core/records";
import { useKeyboardShortcuts } from "../../core/useKeyboardShortcuts";
import { makeDay, makeTrade } from "../../test/fixtures";
import { PerformanceReportDialog } from "./PerformanceReportDialog";
import { exportReportPdf } from "./report-pdf";
import { REPORT_TODAY, reportJournal } from "./report-test-journal";

// Vitest lifts this call above the imports, so the dialog already gets the mock. It returns a
// promise as the real export is expected to, and its recorded calls are what the export test
// reads.
vi.mock("./report-pdf", () => ({ exportReportPdf: vi.fn(async () => {}) }));
// The mock is callable and also carries success, matching the shape of sonner's toast.
vi.mock("sonner", () => ({ toast: Object.assign(vi.fn(), { success: vi.fn() }) }));

/**
 * Built from local parts, with months counted from 0, so 2 is March and noon is noon in whatever
 * zone the tests run.
 */
const NOON = new Date(2025, 2, 12, 12, 0); // REPORT_TODAY, a Wednesday
/**
 * Turns off user-event's refusal to click elements under pointer-events: none. Several tests click
 * things outside the open modal, which may be blocked that way.
 */
const user = userEvent.setup({ pointerEventsCheck: 0 });

beforeEach(() => {
  // Date alone is faked. Real timers keep findBy queries and the setTimeout pause further down
  // working without advancing a clock by hand.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(NOON);
});
afterEach(() => {
  vi.useRealTimers();
  // Drops the recorded calls but keeps the mock, so calls[0] and the call count belong to the
  // current test.
  vi.mocked(exportReportPdf).mockClear();
});

/**
 * Shared by all tests in the file and never reset, so trades built by closed() don't repeat an id.
 */
let id = 0;
/**
 * The patch is spread last and wins over the defaults: closed({ currency: "USD" }) is still a
 * closed trade with a pnl of 10, but falls outside a PLN filter.
 */
const closed = (patch: Partial<Trade> = {}) => makeTrade(`c${++id}`, { pnl: 10, exit: "1", currency: "PLN", ...patch });

/** `n` closed PLN trades today, and trades that never count: open, in USD, dated tomorrow or before the range. */
function journalWith(n: number): DayEntry[] {
  // With n = 14 this holds 20 trades, of which 14 count: two are dated tomorrow, one is open, one
  // is in USD and two lie before the range. The 30 days include today, so they run from 2025-02-11
  // to 2025-03-12.
  return [
    makeDay("2025-03-13", { trades: [closed(), closed()] }),
    makeDay(REPORT_TODAY, {
      trades: [
        ...Array.from({ length: n }, () => closed()),
        makeTrade("open", { currency: "PLN" }),
        closed({ currency: "USD" }),
      ],
    }),
    makeDay("2025-02-10", { trades: [closed(), closed()] }), // the day before the 30-day range
  ];
}

/**
 * The default onClose is made anew on each call, so its call count starts at zero in each test.
 * Finding the dialog by name also checks that its title reaches assistive technology.
 */
function renderDialog(entries: DayEntry[], currencyFilter = "PLN", onClose = vi.fn()) {
  const view = render(<PerformanceReportDialog entries={entries} currencyFilter={currencyFilter} onClose={onClose} />);
  return { ...view, onClose, dialog: screen.getByRole("dialog", { name: "AI Performance Report" }) };
}

/**
 * Uses the same options as the view and the machine's own locale, so the expected text matches
 * wherever the tests run. It is exact to the minute: two times within one minute can't be told
 * apart.
 */
const generatedText = (at: Date) =>
  `Generated: ${at.toLocaleString(undefined, { year: "numeric", month: "short", day: "2-digit", hour: "2-digit", minute: "2-digit" })}`;

describe("the report dialog's gate", () => {
  // One below the limit: 14 / 15 is 93.3 %, shown as 93%, and the missing trade is written in the
  // singular.
  it("shows the progress card at 14 trades and keeps Generate Report disabled", () => {
    renderDialog(journalWith(14));
    expect(screen.getByText(/AI Report unlocks at 15 trades — you're at/)).toHaveTextContent(
      "AI Report unlocks at 15 trades — you're at 14/15",
    );
    expect(screen.getByText(/Keep logging!/)).toHaveTextContent("Keep logging! 1 more trade to go.");
    const bar = screen.getByRole("progressbar");
    expect([bar.getAttribute("aria-valuenow"), bar.getAttribute("aria-valuemin"), bar.getAttribute("aria-valuemax")]).toEqual(["14", "0", "15"]);
    expect(screen.getByText("93% unlocked")).toBeInTheDocument();
    expect(screen.getByText("14 / 15 trades")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Generate Report" })).toBeDisabled();
  });

  // 3 of 15 is 20% with 12 to go. The zero row covers an empty range, where the card must still
  // show a percentage.
  it.each([
    [3, "12 more trades to go.", "20% unlocked"],
    [0, "15 more trades to go.", "0% unlocked"],
  ])("at %i trades asks for the rest: %s", (n, ask, pct) => {
    renderDialog(journalWith(n));
    expect(screen.getByText(/Keep logging!/)).toHaveTextContent(ask);
    expect(screen.getByText(pct)).toBeInTheDocument();
  });

  // The limit is inclusive: exactly 15 trades swap the progress card for the invitation and enable
  // the button, but no report is built yet.
  it("opens the gate at 15 trades", () => {
    renderDialog(journalWith(15));
    expect(screen.getByRole("button", { name: "Generate Report" })).toBeEnabled();
    expect(screen.getByText("Ready to analyze 15 trades")).toBeInTheDocument();
    expect(screen.getByText('Click "Generate Report" to build your personalized performance review.')).toBeInTheDocument();
    expect(screen.queryByRole("progressbar")).not.toBeInTheDocument();
  });

  // The counter shows the true total and isn't capped at the limit, hence "21 / 15 trades". The
  // second column is not used by the test body.
  it.each([
    ["Last 7D", "7d", 9],
    ["Last 30D", "30d", 16],
    ["Last 3M", "3m", 21],
    ["All", "all", 21],
  ])("counts the fixed journal's trades in %s", async (label, _id, count) => {
    renderDialog(reportJournal);
    await user.click(screen.getByRole("button", { name: label }));
    expect(screen.getByRole("button", { name: label })).toHaveAttribute("aria-pressed", "true");
    expect(screen.getByText(`${count} / 15 trades`)).toBeInTheDocument();
  });

  it("starts on the last 30 days", () => {
    renderDialog(reportJournal);
    expect(screen.getByRole("button", { name: "Last 30D" })).toHaveAttribute("aria-pressed", "true");
  });

  it("counts from today's local midnight: a trade made at 00:05 counts on its own day", () => {
    // Replaces the time set in beforeEach and must come before rendering, so that the dialog takes
    // 30 March as today.
    vi.setSystemTime(new Date(2025, 2, 30, 0, 5)); // the night the clocks go forward
    // The 30 days ending on 30 March start on 1 March, so the 15 trades of the 24th and the one of
    // the 23rd add up to 16.
    const days = [makeDay("2025-03-24", { trades: Array.from({ length: 15 }, () => closed()) }), makeDay("2025-03-23", { trades: [closed()] })];
    renderDialog(days);
    expect(screen.getByText("16 / 15 trades")).toBeInTheDocument(); // 30 days: both days
  });
});

describe("generating the report", () => {
  it("shows the report, then Export as PDF, and choosing a range clears it", async () => {
    renderDialog(reportJournal);
    await user.click(screen.getByRole("button", { name: "Generate Report" }));
    expect(screen.getByText("You made 16 trades over 8 trading days.")).toBeInTheDocument();
    expect(screen.getByText(generatedText(NOON))).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Generate Report" })).not.toBeInTheDocument();

    await user.click(screen.getByRole("button", { name: "Export as PDF" }));
    expect(exportReportPdf).toHaveBeenCalledTimes(1);
    const [report, money] = vi.mocked(exportReportPdf).mock.calls[0];
    // The second argument is a formatter, so calling it with 12.5 shows that the PDF gets the same
    // currency and sign style as the screen.
    expect([report.range, report.total, money(12.5)]).toEqual(["30d", 16, "+12.50 zł"]);

    await user.click(screen.getByRole("button", { name: "Last 7D" }));
    expect(screen.queryByRole("button", { name: "Export as PDF" })).not.toBeInTheDocument();
    expect(screen.getByText("9 / 15 trades")).toBeInTheDocument();
    expect(screen.getByRole("progressbar")).toBeInTheDocument();

    // 21 trades are above the limit, yet the invitation appears instead of a report: the earlier
    // choice of a range has cleared it, and widening the range doesn't bring it back.
    await user.click(screen.getByRole("button", { name: "All" }));
    expect(screen.getByText("Ready to analyze 21 trades")).toBeInTheDocument();
  });

  it("writes money in the base currency under ALL", async () => {
    // Stored before rendering, so the dialog finds EUR from its first render. The PLN sum of 215
    // plus 999 gives the 1214 expected below, with no conversion.
    localStorage.setItem(BASE_CURRENCY_KEY, "EUR");
    renderDialog(reportJournal, "ALL");
    await user.click(screen.getByRole("button", { name: "Generate Report" }));
    // 16 PLN trades and the USD one (+999), added as they stand.
    expect(within(screen.getByRole("region", { name: /Executive Summary/ })).getByText("+1214.00 €")).toBeInTheDocument();
  });

  // Owns the entries so they can change while the dialog stays mounted. Dropping removes the first
  // day of the list; restoring puts back the array it began with.
  function Harness({ initial }: { initial: DayEntry[] }) {
    const [entries, setEntries] = useState(initial);
    return (
      <>
        <button onClick={() => setEntries((list) => list.slice(1))}>Drop a day</button>
        <button onClick={() => setEntries(initial)}>Restore</button>
        <PerformanceReportDialog entries={entries} currencyFilter="PLN" onClose={() => {}} />
      </>
    );
  }

  // The page behind a modal is hidden from assistive technology.
  const outside = (name: string) => screen.getByRole("button", { name, hidden: true });

  // The three days hold 1, 1 and 14 trades. The total goes from 16 to 15, which still passes the
  // gate, and then to 14, which doesn't.
  it("follows the entries while generated: the progress card stands in below 15 and the report comes back", async () => {
    // Newest day first, as journals are: dropping it leaves 15, then 14.
    const days = [makeDay(REPORT_TODAY, { trades: [closed()] }), makeDay("2025-03-11", { trades: [closed()] }), makeDay("2025-03-10", { trades: Array.from({ length: 14 }, () => closed()) })];
    render(<Harness initial={days} />);
    await user.click(screen.getByRole("button", { name: "Generate Report" }));
    expect(screen.getByText("You made 16 trades over 3 trading days.")).toBeInTheDocument();
    await user.click(outside("Drop a day"));
    expect(screen.getByText("You made 15 trades over 2 trading days.")).toBeInTheDocument();
    await user.click(outside("Drop a day"));
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
    // Falling below the limit hides the report without ending the generated state, so the export
    // button stays and restoring the days needs no second Generate.
    expect(screen.getByRole("button", { name: "Export as PDF" })).toBeInTheDocument();
    await user.click(outside("Restore"));
    expect(screen.getByText("You made 16 trades over 3 trading days.")).toBeInTheDocument();
  });
});

describe("the regenerate shortcut", () => {
  /** The journal screen's key handler on the statistics tab, with the dialog over it. */
  function Screen({ entries }: { entries: DayEntry[] }) {
    // The setters do nothing because the test needs only the path from the key to the report; the
    // tab must be "stats" and the screen unlocked to match the situation tested.
    useKeyboardShortcuts({ tab: "stats", locked: false, setTab: () => {}, setHelpOpen: () => {}, setTheme: () => {} });
    return <PerformanceReportDialog entries={entries} currencyFilter="PLN" onClose={() => {}} />;
  }

  it("rebuilds the report under a new time when r is pressed, also before the first Generate", async () => {
    render(<Screen entries={reportJournal} />);
    // Checks the marker the dialog carries for keepsShortcuts; its presence matters here, not its
    // value.
    expect(screen.getByRole("dialog")).toHaveAttribute("data-keeps-shortcuts");
    await user.keyboard("r");
    expect(await screen.findByText(generatedText(NOON))).toBeInTheDocument();

    // Seven minutes on, so the text written to the minute must differ and the old one must be
    // gone.
    const later = new Date(2025, 2, 12, 12, 7);
    vi.setSystemTime(later);
    await user.keyboard("r");
    expect(await screen.findByText(generatedText(later))).toBeInTheDocument();
    expect(screen.queryByText(generatedText(NOON))).not.toBeInTheDocument();
  });

  it("does nothing below 15 trades, not even once a 15th trade arrives", async () => {
    // Builds a new journal on each render, so the count changes from 14 to 15 while the dialog
    // stays mounted.
    function Growing() {
      const [n, setN] = useState(14);
      return (
        <>
          <button onClick={() => setN(15)}>Log one more</button>
          <Screen entries={journalWith(n)} />
        </>
      );
    }
    render(<Growing />);
    await user.keyboard("r");
    // Sends the event directly as well, so the gate is tested even if the key handler held the key
    // back. act lets React settle, and void keeps the callback from returning a value to it.
    act(() => void emitWindowEvent(REGENERATE_REPORT_EVENT));
    // A real pause of 10 ms gives a late reaction the chance to appear before the test claims
    // there was none.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Log one more", hidden: true }));
    // The earlier requests weren't kept for later: with 15 trades the dialog offers to generate
    // and has not done so.
    expect(screen.getByText("Ready to analyze 15 trades")).toBeInTheDocument();
    expect(screen.queryByText(/Generated:/)).not.toBeInTheDocument();
  });
});

describe("closing", () => {
  // The number is how often onClose must run. A press on the body stands for the backdrop and must
  // leave it at 0.
  it.each([
    ["the close button", 1, () => user.click(screen.getByRole("button", { name: "Close report" }))],
    ["Escape", 1, () => user.keyboard("{Escape}")],
    ["a press on the backdrop", 0, () => user.click(document.body)],
  ])("%s calls onClose %i time(s)", async (_, calls, act) => {
    const { onClose } = renderDialog(reportJournal);
    // This act is the row's own action, which hides the imported testing helper of the same name
    // inside the callback.
    await act();
    expect(onClose).toHaveBeenCalledTimes(calls);
  });

  it("locks the page's scrolling while open and releases it when taken away mid-way", () => {
    const { unmount } = renderDialog(reportJournal);
    // Checked while open first, since the release below would prove nothing if scrolling had never
    // been locked.
    expect(getComputedStyle(document.body).overflow).toBe("hidden");
    // Leaving the statistics tab (or the page) removes the dialog without closing it first.
    unmount();
    expect(getComputedStyle(document.body).overflow).not.toBe("hidden");
  });
});
