/*
 * Drives the menu as a user would, by keyboard and by pointer, and checks which item acts and
 * where the focus lands. Both tests share one three-item menu whose last item is disabled, and
 * both end with the menu gone and the focus on its trigger.
 */
import { describe, expect, it, vi } from "vitest";
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Menu, MenuItem } from "./Menu";

/**
 * Returns the mock so a test can see which item acted; the default creates a fresh one for each
 * call, so no calls carry over.
 */
function renderMenu(onPick = vi.fn()) {
  render(
    <Menu label="Export range" trigger={<button type="button">Export</button>}>
      <MenuItem onSelect={() => onPick("csv")}>Trades CSV</MenuItem>
      <MenuItem onSelect={() => onPick("pdf")}>Journal PDF</MenuItem>
      <MenuItem onSelect={() => onPick("off")} disabled>
        Nothing
      </MenuItem>
    </Menu>,
  );
  return onPick;
}

describe("Menu", () => {
  it("opens from the keyboard, moves with the arrows past disabled items and acts on Enter", async () => {
    const onPick = renderMenu();
    const user = userEvent.setup();
    await user.tab();
    await user.keyboard("{Enter}");
    // The menu answers to its own label, not to the trigger's text "Export".
    const menu = await screen.findByRole("menu", { name: "Export range" });
    expect(menu).toBeInTheDocument();
    // Opening has already focused "Trades CSV", so a single press reaches the second item.
    await user.keyboard("{ArrowDown}");
    expect(screen.getByRole("menuitem", { name: "Journal PDF" })).toHaveFocus();
    await user.keyboard("{ArrowDown}");
    // The disabled item is skipped; the list wraps only when asked, so focus stays.
    expect(screen.getByRole("menuitem", { name: "Journal PDF" })).toHaveFocus();
    await user.keyboard("{Enter}");
    expect(onPick).toHaveBeenCalledWith("pdf");
    expect(screen.queryByRole("menu")).not.toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Export" })).toHaveFocus();
  });

  it("closes with one Escape and gives the focus back to its button", async () => {
    const onPick = renderMenu();
    const user = userEvent.setup();
    await user.click(screen.getByRole("button", { name: "Export" }));
    expect(await screen.findByRole("menu")).toBeInTheDocument();
    await user.keyboard("{Escape}");
    expect(screen.queryByRole("menu")).not.toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Export" })).toHaveFocus();
    expect(onPick).not.toHaveBeenCalled();
  });
});
