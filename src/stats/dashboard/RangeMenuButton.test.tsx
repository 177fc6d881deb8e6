/*
 * Mounts two range menus side by side and drives them by simulated mouse and keyboard to check
 * what each one hands to its callback. `renderRow` gives both menus the same ranges but separate
 * mocks, so a choice that reached the wrong menu would show. Each test calls `setup` and
 * `renderRow` for itself, so no user session or mock carries over. The buttons are looked up again
 * at every use, since their attributes change as a menu opens and closes.
 */
import { describe, expect, it, vi } from "vitest";
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { RangeMenuButton } from "./RangeMenuButton";

const ranges = [
  { id: "7d", label: "Last 7 days" },
  { id: "30d", label: "Last 30 days" },
  { id: "all", label: "All time" },
];

function renderRow() {
  const onCsv = vi.fn();
  const onPdf = vi.fn();
  render(
    <div>
      <RangeMenuButton label="Download CSV" heading="Export range" ranges={ranges} onChoose={onCsv} />
      <RangeMenuButton label="Download Report (PDF)" heading="Report range" ranges={ranges} onChoose={onPdf} />
      <p>Footer</p>
    </div>,
  );
  return { onCsv, onPdf };
}

// An open menu hides the rest of the page from screen readers, its buttons included.
const csvButton = () => screen.getByRole("button", { name: /Download CSV/, hidden: true });
const pdfButton = () => screen.getByRole("button", { name: /Download Report \(PDF\)/, hidden: true });
// The open menu also holds pointer events off the page; a real press outside still lands and closes it.
const setup = () => userEvent.setup({ pointerEventsCheck: 0 });

describe("RangeMenuButton", () => {
  it("announces its menu, lists the heading and every range in order, and hands over the choice", async () => {
    const user = setup();
    const { onCsv, onPdf } = renderRow();
    expect(csvButton()).toHaveAttribute("aria-haspopup", "menu");
    expect(csvButton()).toHaveAttribute("aria-expanded", "false");
    await user.click(csvButton());
    const menu = await screen.findByRole("menu");
    expect(csvButton()).toHaveAttribute("aria-expanded", "true");
    // Anchored at the start, so the heading has to come before the first range in the menu's text.
    expect(menu).toHaveTextContent(/^Export range/);
    expect(screen.getAllByRole("menuitem").map((item) => item.textContent)).toEqual(["Last 7 days", "Last 30 days", "All time"]);
    await user.click(screen.getByRole("menuitem", { name: "Last 30 days" }));
    expect(onCsv).toHaveBeenCalledWith("30d");
    expect(onCsv).toHaveBeenCalledTimes(1);
    expect(onPdf).not.toHaveBeenCalled();
    expect(screen.queryByRole("menu")).toBeNull();
  });

  it("the second button opens its own heading and passes its own choice", async () => {
    const user = setup();
    const { onCsv, onPdf } = renderRow();
    pdfButton().focus();
    await user.keyboard("{Enter}");
    expect(await screen.findByRole("menu")).toHaveTextContent(/^Report range/);
    // Opening by Enter puts the focus on the first range, so two steps down go from "7d" past
    // "30d" to "all".
    await user.keyboard("{ArrowDown}{ArrowDown}{Enter}");
    expect(onPdf).toHaveBeenCalledWith("all");
    expect(onCsv).not.toHaveBeenCalled();
  });

  // Each case pairs the wording for the test's name with the action that closes the CSV menu.
  it.each<[string, (user: ReturnType<typeof setup>) => Promise<void>]>([
    ["Escape", (user) => user.keyboard("{Escape}")],
    ["a press outside", (user) => user.click(screen.getByText("Footer"))],
    ["a press on the other menu's button", (user) => user.click(pdfButton())],
  ])("closes on %s without choosing", async (_label, close) => {
    const user = setup();
    const { onCsv } = renderRow();
    await user.click(csvButton());
    await screen.findByRole("menu");
    await close(user);
    expect(screen.queryByRole("menu", { name: /Download CSV/ })).toBeNull();
    // The CSV button's own state is checked as well, whatever the press did to the other menu.
    expect(csvButton()).toHaveAttribute("aria-expanded", "false");
    expect(onCsv).not.toHaveBeenCalled();
  });
});
