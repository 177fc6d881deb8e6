/*
 * Drives the info button by mouse, touch and keyboard, and reads the result from the tooltip role
 * and `aria-expanded`. Two cards stand side by side under one provider, so a press can land on the
 * same button, another card, another button or plain text. The first card's click spy shows
 * whether a press leaks through to it.
 */
import { describe, expect, it, vi } from "vitest";
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { TooltipProvider } from "../../core/ui/Tooltip";
import { MetricInfoButton } from "./MetricInfoButton";

function renderCards() {
  const onCardClick = vi.fn();
  render(
    <TooltipProvider>
      <div className="relative" data-testid="win-rate" onClick={onCardClick}>
        Win Rate
        <MetricInfoButton text="Percentage of winning trades." />
      </div>
      <div className="relative" data-testid="profit-factor">
        Profit Factor
        <MetricInfoButton text="Gross wins ÷ gross losses." />
      </div>
      <p>Elsewhere</p>
    </TooltipProvider>,
  );
  // Both buttons share one name, so they are told apart by document order: win rate first, profit
  // factor second.
  const [first, second] = screen.getAllByRole("button", { name: "Metric info" });
  return { first, second, onCardClick };
}

/**
 * Gives null when no tip is shown and throws when there are several, so using it also asserts that
 * at most one is open.
 */
const tip = () => screen.queryByRole("tooltip");

describe("MetricInfoButton", () => {
  it("opens while the mouse is over it and closes when it leaves", async () => {
    const user = userEvent.setup();
    const { first } = renderCards();
    expect(first).toHaveAttribute("aria-expanded", "false");
    await user.hover(first);
    expect(tip()).toHaveTextContent("Percentage of winning trades.");
    expect(first).toHaveAttribute("aria-expanded", "true");
    await user.unhover(first);
    expect(tip()).toBeNull();
    expect(first).toHaveAttribute("aria-expanded", "false");
  });

  it("a tap toggles it and never reaches the card", async () => {
    const user = userEvent.setup();
    const { first, onCardClick } = renderCards();
    // A touch pointer isn't a mouse, so the enter and leave handlers ignore it and the click alone
    // toggles the tip.
    await user.pointer({ keys: "[TouchA]", target: first });
    expect(tip()).toHaveTextContent("Percentage of winning trades.");
    await user.pointer({ keys: "[TouchA]", target: first });
    expect(tip()).toBeNull();
    expect(onCardClick).not.toHaveBeenCalled();
  });

  it.each<[string, (user: ReturnType<typeof userEvent.setup>) => Promise<void>]>([
    ["Escape", (user) => user.keyboard("{Escape}")],
    ["a press outside", (user) => user.pointer({ keys: "[TouchA]", target: screen.getByText("Elsewhere") })],
    ["a press on another card", (user) => user.pointer({ keys: "[TouchA]", target: screen.getByTestId("profit-factor") })],
  ])("closes on %s", async (_label, close) => {
    const user = userEvent.setup();
    const { first } = renderCards();
    // Opened by touch, so a mouse leaving the button can't be what closes the tip in these cases.
    await user.pointer({ keys: "[TouchA]", target: first });
    expect(tip()).toBeInTheDocument();
    await close(user);
    expect(tip()).toBeNull();
  });

  it("opening the second card's tip closes the first", async () => {
    const user = userEvent.setup();
    const { first, second } = renderCards();
    await user.pointer({ keys: "[TouchA]", target: first });
    // For the first tip this is a press outside, which closes it, while the second button's own
    // click opens the other.
    await user.pointer({ keys: "[TouchA]", target: second });
    expect(screen.getAllByRole("tooltip")).toHaveLength(1);
    expect(tip()).toHaveTextContent("Gross wins ÷ gross losses.");
    expect(first).toHaveAttribute("aria-expanded", "false");
  });

  it("works from the keyboard: Enter toggles it", async () => {
    const user = userEvent.setup();
    const { first } = renderCards();
    first.focus();
    await user.keyboard("{Enter}");
    // Focus may already have shown it; Enter toggles whatever state it is in.
    const shownAfterEnter = tip() !== null;
    await user.keyboard("{Enter}");
    // Compares the two states instead of expecting a fixed one: if the tip was shown after the
    // first Enter it must be gone now, and the reverse.
    expect(tip() !== null).toBe(!shownAfterEnter);
  });
});
