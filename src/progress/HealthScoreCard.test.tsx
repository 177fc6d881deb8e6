/*
 * Renders the health score's card, ring and badge and checks what a reader sees: the points of
 * each part, the rounded total in the ring's accessible name, and the layout for the screen width.
 * The card is tried both with a ready breakdown and with one computed from entries and stored tilt
 * events.
 */
import { describe, expect, it } from "vitest";
import { render, screen, within } from "@testing-library/react";
import type { ReactNode } from "react";
import { todayKey } from "../core/dates";
import { TILT_EVENTS_KEY } from "../core/keys";
import type { DayEntry, Trade } from "../core/records";
import { TooltipProvider } from "../core/ui/Tooltip";
import { HEALTH_BADGE_HINT, HealthScoreBadge } from "./HealthScoreBadge";
import { HealthScoreCard } from "./HealthScoreCard";
import { HealthScoreRing } from "./HealthScoreRing";
import { makeDay, makeTrade } from "../test/fixtures";

/**
 * The badge shows a tooltip and is rendered inside this provider; the card and the ring are
 * rendered without it.
 */
const wrap = ({ children }: { children: ReactNode }) => <TooltipProvider>{children}</TooltipProvider>;

/**
 * The id is built from the result and the rating, so trades in one test need different pairs.
 * Entry and exit are the same for every trade, which leaves pnl to decide between a win and a
 * loss.
 */
const closedTrade = (pnl: number, rating: number): Trade => makeTrade(`${pnl}-${rating}`, { ticker: "BTC", entry: "1", exit: "2", pnl, rating });

const todayWith = (trades: Trade[]): DayEntry => makeDay(todayKey(), { trades });

/**
 * Relies on the bar's markup, where the points are the element right after the label. The values
 * come back in the order of the labels listed here.
 */
const barValues = (root: HTMLElement) =>
  ["Win Rate", "Discipline", "Tilt Control", "Journaling"].map((label) => within(root).getByText(label).nextElementSibling?.textContent);

describe("HealthScoreCard", () => {
  it("shows a precomputed breakdown with one decimal per part", () => {
    // With no entries to compute from, these figures can only come from the breakdown passed in.
    // One decimal turns 18.75 into 18.8 and 11.875 into 11.9, and the total of 58.125 shows as 58.
    render(
      <HealthScoreCard
        entries={[]}
        breakdown={{ winRate: 15, discipline: 12.5, tiltControl: 18.75, journaling: 11.875, total: 58.125 }}
      />,
    );
    const card = screen.getByRole("region", { name: "Trading Health Score" });
    expect(card).toHaveTextContent("Win rate, discipline, tilt control, and journaling consistency.");
    expect(barValues(card)).toEqual(["15.0 / 25", "12.5 / 25", "18.8 / 25", "11.9 / 25"]);
    expect(within(card).getByRole("img", { name: "Trading Health Score: 58 out of 100" })).toBeInTheDocument();
    expect(within(card).getByRole("img", { name: "Health Score trend, last 14 days" })).toBeInTheDocument();
  });

  it("computes from the entries and the stored tilt events", () => {
    // A single event, though old and dismissed, leaves Tilt Control at 0.0. The badge test at the
    // end has none stored and gets 25.0.
    localStorage.setItem(TILT_EVENTS_KEY, JSON.stringify([{ id: "a", date: "2025-01-01", ts: 1, level: 1, dismissed: true }]));
    render(<HealthScoreCard entries={[todayWith([closedTrade(10, 5), closedTrade(-5, 1)])]} />);
    const card = screen.getByRole("region", { name: "Trading Health Score" });
    // 50 % wins, 50 % rated 4+, no tilt control, streak 1 of 30 and no summary.
    expect(barValues(card)).toEqual(["12.5 / 25", "12.5 / 25", "0.0 / 25", "0.4 / 25"]);
    // The total is 12.5 + 12.5 + 0 + about 0.4, so roughly 25.4, shown as 25.
    expect(within(card).getByRole("img", { name: "Trading Health Score: 25 out of 100" })).toBeInTheDocument();
  });
});

describe("HealthScoreRing", () => {
  it("rounds and clamps the score, colours it by the ramp and sizes the number", () => {
    const { rerender } = render(<HealthScoreRing score={0} />);
    const ring = screen.getByRole("img", { name: "Trading Health Score: 0 out of 100" });
    // A score of 0 takes the red end of the ramp, and 13px is the number's size when no ring size
    // is given.
    expect(within(ring).getByText("0")).toHaveStyle({ color: "#ef4444", fontSize: "13px" });
    // 132 lies above the scale and must read as 100, in the accessible name as well as in the
    // ring.
    rerender(<HealthScoreRing score={132} size={64} stroke={6} />);
    expect(screen.getByRole("img", { name: "Trading Health Score: 100 out of 100" })).toBeInTheDocument();
    expect(screen.getByText("100")).toHaveStyle({ fontSize: "20px" });
  });
});

describe("HealthScoreBadge", () => {
  it("is a chip with the score on wide screens", () => {
    render(<HealthScoreBadge entries={[]} />, { wrapper: wrap });
    const badge = screen.getByRole("group", { name: HEALTH_BADGE_HINT });
    // With no entries the whole 25 comes from Tilt Control. The text has no space before the
    // number because the two paragraphs are joined directly.
    expect(badge).toHaveTextContent("Trading Health25/100");
    expect(within(badge).queryByText("Win Rate")).toBeNull();
  });

  it("is a card with the four parts on narrow screens", () => {
    const width = window.innerWidth;
    window.innerWidth = 390;
    // The width is shared by the whole test file, so it is put back even when an expectation
    // fails.
    try {
      render(<HealthScoreBadge entries={[]} />, { wrapper: wrap });
      const badge = screen.getByRole("group", { name: HEALTH_BADGE_HINT });
      expect(barValues(badge)).toEqual(["0.0 / 25", "0.0 / 25", "25.0 / 25", "0.0 / 25"]);
    } finally {
      window.innerWidth = width;
    }
  });
});
