/*
 * Renders the toast once for a common badge and once for a rare one, with the reduced-motion
 * preference stubbed each way. The stub has to be in place before render, since the confetti reads
 * the preference on its first render.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { render, screen } from "@testing-library/react";
import { BadgeEarnedToast } from "./BadgeEarnedToast";
import { badgeCatalog } from "./badge-catalog";

/**
 * Real catalogue entries are used, so a changed name, hint or XP amount there fails these tests
 * too.
 */
const badge = (id: string) => badgeCatalog.find((item) => item.id === id)!;

function preferReducedMotion(reduce: boolean) {
  // Matches only a query that mentions "reduce", and only when asked to.
  vi.stubGlobal("matchMedia", (query: string) => ({ matches: reduce && query.includes("reduce"), media: query, addEventListener() {}, removeEventListener() {} }));
}

afterEach(() => vi.unstubAllGlobals());

describe("BadgeEarnedToast", () => {
  it("announces a common badge as a status with its name, hint and XP, and no Rare pill", () => {
    preferReducedMotion(false);
    render(<BadgeEarnedToast badge={badge("sniper")} />);
    const status = screen.getByRole("status");
    expect(status).toHaveTextContent("Badge earned");
    expect(status).toHaveTextContent("Sniper");
    expect(status).toHaveTextContent("5 trades closed at TP in a row");
    expect(status).toHaveTextContent("+10 XP");
    expect(screen.queryByText("Rare")).toBeNull();
    // One child per confetti piece; the spans are rendered whether or not they can be animated.
    expect(screen.getByTestId("badge-confetti").children).toHaveLength(14);
  });

  it("marks a rare badge and leaves the confetti out when less motion is asked for", () => {
    preferReducedMotion(true);
    render(<BadgeEarnedToast badge={badge("rule_follower")} />);
    expect(screen.getByText("Rare")).toBeInTheDocument();
    expect(screen.getByRole("status")).toHaveTextContent("+25 XP");
    expect(screen.queryByTestId("badge-confetti")).toBeNull();
  });
});
