/*
 * Covers the welcome dialog's content, its ways of closing, its focus handling and its hold on
 * page scrolling. onDismiss is a spy in the closing tests, so the dialog stays mounted and the
 * calls themselves are counted.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { WelcomeModal } from "./WelcomeModal";

afterEach(() => {
  document.body.style.overflow = "";
});

describe("WelcomeModal", () => {
  it("names the three first steps and starts with the focus on its one button", () => {
    render(<WelcomeModal onDismiss={() => {}} />);
    const dialog = screen.getByRole("dialog", { name: "Welcome to Norvela" });
    expect(dialog).toHaveAttribute("aria-modal", "true");
    // The aria-hidden number is part of textContent and is set apart by a flex gap, hence "1Fill"
    // without a space.
    expect(within(dialog).getAllByRole("listitem").map((item) => item.textContent)).toEqual([
      "1Fill your Pre-Market Checklist",
      "2Log your trades",
      "3Review your Stats & Journal",
    ]);
    expect(within(dialog).getByText("Own every trade.")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Start Trading →" })).toHaveFocus();
  });

  it.each([
    ["the button", () => userEvent.click(screen.getByRole("button", { name: "Start Trading →" }))],
    ["a click on the dimmed area", () => userEvent.click(screen.getByRole("dialog"))],
  ])("%s closes it", async (_label, act) => {
    const onDismiss = vi.fn();
    render(<WelcomeModal onDismiss={onDismiss} />);
    await act();
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it("clicks inside the card and Escape leave it open; Tab stays on its button", async () => {
    const onDismiss = vi.fn();
    render(
      <>
        <button type="button">behind</button>
        <WelcomeModal onDismiss={onDismiss} />
      </>,
    );
    await userEvent.click(screen.getByRole("heading", { name: "Welcome to Norvela" }));
    await userEvent.keyboard("{Escape}");
    expect(onDismiss).not.toHaveBeenCalled();
    // The click on the heading took the focus off the button, so it is put back before Tab is
    // tried.
    screen.getByRole("button", { name: "Start Trading →" }).focus();
    await userEvent.tab();
    expect(screen.getByRole("button", { name: "Start Trading →" })).toHaveFocus();
  });

  it("keeps the page from scrolling while shown and puts the old value back", () => {
    // A value other than the empty default shows that the old value is restored and not merely
    // cleared.
    document.body.style.overflow = "auto";
    const { unmount } = render(<WelcomeModal onDismiss={() => {}} />);
    expect(document.body.style.overflow).toBe("hidden");
    unmount();
    expect(document.body.style.overflow).toBe("auto");
  });
});
