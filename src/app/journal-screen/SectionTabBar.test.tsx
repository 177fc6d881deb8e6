/*
 * Checks the tab bar's order, its onboarding attributes, which tab is marked as current, and the
 * id a press reports.
 */
import { describe, expect, it, vi } from "vitest";
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { SectionTabBar } from "./SectionTabBar";
import type { SectionId } from "../../core/sections";

describe("SectionTabBar", () => {
  it("draws the four tabs in order, each an onboarding target", () => {
    render(<SectionTabBar tab="journal" onChange={() => {}} />);
    const buttons = screen.getAllByRole("button");
    // textContent includes the icon although it is aria-hidden, so each entry starts with its
    // one-character icon.
    expect(buttons.map((b) => b.textContent)).toEqual(["✎Journal", "◉Pulse", "+Trades", "◈Stats"]);
    expect(buttons.map((b) => b.getAttribute("data-onboarding-target"))).toEqual(["journal", "pulse", "trade", "stats"]);
  });

  // A null means no tab may be marked: plan and watchlist are sections without a tab here.
  it.each<[SectionId, string | null]>([
    ["stats", "Stats"],
    ["trade", "Trades"],
    ["plan", null],
    ["watchlist", null],
  ])("in section %s marks %s", (tab, marked) => {
    render(<SectionTabBar tab={tab} onChange={() => {}} variant="inline" />);
    const current = screen.getAllByRole("button").filter((b) => b.getAttribute("aria-current") === "page");
    // slice(1) drops the icon: "◈Stats" becomes "Stats".
    expect(current.map((b) => b.textContent?.slice(1))).toEqual(marked ? [marked] : []);
  });

  it("reports the pressed tab's id", async () => {
    const onChange = vi.fn();
    render(<SectionTabBar tab="journal" onChange={onChange} />);
    await userEvent.click(screen.getByRole("button", { name: /Trades/ }));
    // The id differs from the label: "Trades" reports "trade".
    expect(onChange).toHaveBeenCalledWith("trade");
  });
});
