/*
 * Checks the footer as a user meets it: what the three pieces of text say and what the passcode
 * button does. renderFooter builds a full set of props with harmless defaults, so a test names
 * only the values it is about. The currency is the exception: it isn't a prop but comes from
 * localStorage.
 */
import { describe, expect, it, vi } from "vitest";
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { BASE_CURRENCY_KEY } from "../../core/keys";
import { TooltipProvider } from "../../core/ui/Tooltip";
import { MobileFooter, type MobileFooterProps } from "./MobileFooter";

/**
 * Returns the props it rendered with, so a test can inspect the very onOpenPasscode mock the
 * footer was given.
 */
function renderFooter(overrides: Partial<MobileFooterProps> = {}) {
  const props: MobileFooterProps = {
    todayPnl: 0,
    todayHasFees: false,
    todayCount: 0,
    passcodeEnabled: false,
    onOpenPasscode: vi.fn(),
    ...overrides,
  };
  render(
    <TooltipProvider>
      <MobileFooter {...props} />
    </TooltipProvider>,
  );
  return props;
}

describe("MobileFooter", () => {
  it.each([
    [-12.5, "USD", false, "Today: -12.50 $", "text-loss"],
    [0, "USD", false, "Today: +0.00 $", "text-fg"],
    [42, "EUR", true, "Today: +42.00 €(net)", "text-profit"],
    [7, "BTC", false, "Today: +7.00 zł", "text-profit"],
  ])("today %d in %s (fees %s) reads %s", (todayPnl, base, todayHasFees, text, tone) => {
    // Has to come before the render, because the footer reads the currency while it renders.
    localStorage.setItem(BASE_CURRENCY_KEY, base);
    renderFooter({ todayPnl, todayHasFees });
    const line = screen.getByTestId("footer-today");
    expect(line.textContent).toBe(text);
    expect(line.querySelector(".font-mono")).toHaveClass(tone);
  });

  it.each([
    [0, "0 trades"],
    [1, "1 trade"],
    [2, "2 trades"],
  ])("counts %i trades as %s", (todayCount, text) => {
    renderFooter({ todayCount });
    expect(screen.getByTestId("footer-count")).toHaveTextContent(text);
  });

  it.each([
    [false, "Set Passcode", "Lock"],
    [true, "Change Passcode", "Change"],
  ])("passcode set %s: %s, short %s", async (passcodeEnabled, label, short) => {
    const props = renderFooter({ passcodeEnabled });
    const button = screen.getByRole("button", { name: label });
    // Both the long and the short label are in the DOM and CSS classes choose between them, so
    // this looks for a part of the text.
    expect(button).toHaveTextContent(short);
    await userEvent.click(button);
    expect(props.onOpenPasscode).toHaveBeenCalledTimes(1);
  });
});
