/*
 * Renders the launcher against the fixed journal, with the date pinned to REPORT_TODAY, and checks
 * what a user or screen reader gets from it. One table-driven test reads the accessible name and
 * description in each form. The other walks a single button through opening, changing the range,
 * generating, closing and reopening, so its steps depend on their order.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ReportLauncherButton } from "./ReportLauncherButton";
import { REPORT_TODAY, reportJournal } from "./report-test-journal";

const user = userEvent.setup({ pointerEventsCheck: 0 });

beforeEach(() => {
  // Only Date is faked. The real timers keep running, because user-event's delays and the polling
  // of findByRole would otherwise hang.
  vi.useFakeTimers({ toFake: ["Date"] });
  // A date-time string without a zone is read as local time, so the calendar day is REPORT_TODAY
  // wherever the tests run.
  vi.setSystemTime(new Date(`${REPORT_TODAY}T12:00:00`));
});
afterEach(() => {
  vi.useRealTimers();
});

describe("ReportLauncherButton", () => {
  it.each([
    ["compact", ""],
    ["pill", ""],
    ["hero", "Get AI-powered insights into your trading patterns"],
  ] as const)("the %s form reads AI Report, described by %j", (variant, description) => {
    render(<ReportLauncherButton entries={reportJournal} currencyFilter="PLN" variant={variant} />);
    expect(screen.getByRole("button", { name: "AI Report" })).toHaveAccessibleDescription(description);
  });

  it("opens the dialog with its days and filter, and each opening starts afresh", async () => {
    render(<ReportLauncherButton entries={reportJournal} currencyFilter="PLN" />);
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();

    await user.click(screen.getByRole("button", { name: "AI Report" }));
    // The dialog's code loads on the first opening; a busy machine may take a moment.
    expect(await screen.findByRole("dialog", { name: "AI Performance Report" }, { timeout: 5000 })).toBeInTheDocument();
    // 16 is the fixed journal's count of closed PLN trades in the default 30 days.
    expect(screen.getByText("16 / 15 trades")).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Last 3M" }));
    await user.click(screen.getByRole("button", { name: "Generate Report" }));
    expect(screen.getByRole("button", { name: "Export as PDF" })).toBeInTheDocument();

    await user.click(screen.getByRole("button", { name: "Close report" }));
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
    // Closing must also give the page its scrolling back.
    expect(getComputedStyle(document.body).overflow).not.toBe("hidden");

    await user.click(screen.getByRole("button", { name: "AI Report" }));
    // The range was changed to Last 3M before closing, so a pressed Last 30D proves that the
    // earlier choice was dropped.
    expect(await screen.findByRole("button", { name: "Last 30D" }, { timeout: 5000 })).toHaveAttribute("aria-pressed", "true");
    expect(screen.getByRole("button", { name: "Generate Report" })).toBeEnabled();
  });
});
