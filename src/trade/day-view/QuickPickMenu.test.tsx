/*
 * Drives the quick-pick menu by mouse and keyboard and checks where focus lies after scrolling and
 * after reopening.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { QuickPickMenu } from "./QuickPickMenu";

/**
 * Already in alphabetical order, so the menu's sorting keeps it and "Alpha" comes first.
 */
const OPTIONS = ["Alpha", "Bravo", "Charlie", "Delta", "Echo"];

describe("QuickPickMenu", () => {
  it("keeps the focused item when the menu or the page scrolls; arrows move from it", async () => {
    const user = userEvent.setup();
    const onPick = vi.fn();
    render(<QuickPickMenu options={OPTIONS} onPick={onPick} ariaLabel="Quick picks" />);
    await user.click(screen.getByRole("button", { name: "Quick picks" }));
    expect(screen.getByRole("menuitem", { name: "Alpha" })).toHaveFocus();

    // Opening focuses Alpha, so three presses go through Bravo and Charlie to Delta.
    await user.keyboard("{ArrowDown}{ArrowDown}{ArrowDown}");
    expect(screen.getByRole("menuitem", { name: "Delta" })).toHaveFocus();
    // Focusing an item low in a long list scrolls the menu, which places it again.
    fireEvent.scroll(screen.getByRole("menu"));
    // The page's scroll is tried as well as the menu's own, since either can make the menu place
    // itself again.
    fireEvent.scroll(window);
    expect(screen.getByRole("menuitem", { name: "Delta" })).toHaveFocus();

    // One step from Delta gives Echo. Had focus fallen back to Alpha, the same keys would pick
    // Bravo.
    await user.keyboard("{ArrowDown}{Enter}");
    expect(onPick).toHaveBeenCalledWith("Echo");
  });

  it("focuses the first item again when it is opened anew", async () => {
    const user = userEvent.setup();
    render(<QuickPickMenu options={OPTIONS} onPick={() => {}} ariaLabel="Quick picks" />);
    const button = screen.getByRole("button", { name: "Quick picks" });
    await user.click(button);
    // Moves to Bravo before closing, so a menu that remembered its last item would fail the final
    // check.
    await user.keyboard("{ArrowDown}{Escape}");
    expect(button).toHaveFocus();
    await user.click(button);
    expect(screen.getByRole("menuitem", { name: "Alpha" })).toHaveFocus();
  });
});
