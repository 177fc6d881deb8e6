import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { IMPULSIVE_RUN_WARNING, LOSS_WARNINGS } from "./anti-tilt";
import { TiltWarningDialog } from "./TiltWarningDialog";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const noop = () => {};
const tick = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe("TiltWarningDialog", () => {
  it("shows a level-1 warning without a countdown", () => {
    render(<TiltWarningDialog warning={LOSS_WARNINGS[1]} onTakeBreak={noop} onLogAnyway={noop} />);
    expect(screen.getByRole("dialog", { name: "Slow down. Two losses in a row." })).toBeInTheDocument();
    expect(screen.getByText("Tilt Level 1")).toBeInTheDocument();
    expect(screen.getByText("Take a 5 minute break before your next trade.")).toBeInTheDocument();
    expect(screen.queryByText("Suggested break")).toBeNull();
  });

  it("counts a level-2 break down from 15:00 and stops at 00:00", () => {
    render(<TiltWarningDialog warning={LOSS_WARNINGS[2]} onTakeBreak={noop} onLogAnyway={noop} />);
    expect(screen.getByText("Suggested break")).toBeInTheDocument();
    expect(screen.getByText("15:00")).toBeInTheDocument();
    tick(1000);
    expect(screen.getByText("14:59")).toBeInTheDocument();
    tick(15 * 60 * 1000);
    expect(screen.getByText("00:00")).toBeInTheDocument();
    tick(5000);
    expect(screen.getByText("00:00")).toBeInTheDocument();
  });

  it("starts a level-3 break at 1440:00", () => {
    render(<TiltWarningDialog warning={LOSS_WARNINGS[3]} onTakeBreak={noop} onLogAnyway={noop} />);
    expect(screen.getByText("1440:00")).toBeInTheDocument();
  });

  it("restarts the countdown for a new warning", () => {
    const { rerender } = render(<TiltWarningDialog warning={LOSS_WARNINGS[2]} onTakeBreak={noop} onLogAnyway={noop} />);
    tick(3000);
    expect(screen.getByText("14:57")).toBeInTheDocument();
    rerender(<TiltWarningDialog warning={{ ...LOSS_WARNINGS[2] }} onTakeBreak={noop} onLogAnyway={noop} />);
    expect(screen.getByText("15:00")).toBeInTheDocument();
  });

  it("lets both buttons work while the countdown runs and puts the focus on the first", () => {
    const onTakeBreak = vi.fn();
    const onLogAnyway = vi.fn();
    render(<TiltWarningDialog warning={LOSS_WARNINGS[2]} onTakeBreak={onTakeBreak} onLogAnyway={onLogAnyway} />);
    expect(screen.getByRole("button", { name: "Take a break" })).toHaveFocus();
    fireEvent.click(screen.getByRole("button", { name: "Log anyway" }));
    expect(onLogAnyway).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole("button", { name: "Take a break" }));
    expect(onTakeBreak).toHaveBeenCalledTimes(1);
  });

  it("stays open on Escape and on a press on the backdrop", () => {
    const onTakeBreak = vi.fn();
    const onLogAnyway = vi.fn();
    render(<TiltWarningDialog warning={IMPULSIVE_RUN_WARNING} onTakeBreak={onTakeBreak} onLogAnyway={onLogAnyway} />);
    fireEvent.keyDown(document.activeElement ?? document.body, { key: "Escape" });
    fireEvent.pointerDown(document.body);
    expect(screen.getByRole("dialog")).toBeInTheDocument();
    expect(onTakeBreak).not.toHaveBeenCalled();
    expect(onLogAnyway).not.toHaveBeenCalled();
  });

  it("reads a warning without a level as level 1", () => {
    const warning = { title: "Odd", body: "b" } as unknown as typeof IMPULSIVE_RUN_WARNING;
    render(<TiltWarningDialog warning={warning} onTakeBreak={noop} onLogAnyway={noop} />);
    expect(screen.getByText("Tilt Level 1")).toBeInTheDocument();
  });
});
