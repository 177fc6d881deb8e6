/*
 * Renders the journal header with mock callbacks and checks it as a user meets it, through roles,
 * accessible names and the keyboard. The cases cover where the demo switch appears for signed-in
 * and signed-out users, how the More menu opens, closes and moves focus, and how the current
 * section is marked. A shared helper supplies default props and hands them back, so a test can
 * click something and then count calls on the very mock the header received. Theme, tab and demo
 * state are plain props, so a click changes none of them; tests that need a new value render
 * again.
 */
import { describe, expect, it, vi } from "vitest";
import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { TooltipProvider } from "../../core/ui/Tooltip";
import { JournalHeader, type JournalHeaderProps } from "./JournalHeader";

/**
 * Defaults describe a signed-out user on the journal tab in the dark theme, outside the demo.
 * Overrides are spread last, so they win, and fresh mocks on each call keep counts from leaking
 * between tests.
 */
function renderHeader(overrides: Partial<JournalHeaderProps> = {}) {
  const props: JournalHeaderProps = {
    theme: "dark",
    tab: "journal",
    isLoggedIn: false,
    onToggleTheme: vi.fn(),
    onOpenHelp: vi.fn(),
    onOpenSettings: vi.fn(),
    onOpenPlan: vi.fn(),
    onOpenWatchlist: vi.fn(),
    onNavigateHome: vi.fn(),
    onOpenBlog: vi.fn(),
    onExitDemo: vi.fn(),
    onEnterDemo: vi.fn(),
    ...overrides,
  };
  // The header's tooltips are rendered inside the provider, so the tests that rerender have to
  // repeat this wrapper.
  const view = render(
    <TooltipProvider>
      <JournalHeader {...props} />
    </TooltipProvider>,
  );
  return { props, ...view };
}

/**
 * Clicks the More button and returns the open menu. `getByRole` throws if no menu appeared, so a
 * menu that fails to open stops the test here. The returned element belongs to this opening; call
 * again after the menu closes.
 */
async function openMenu() {
  await userEvent.click(screen.getByRole("button", { name: "More options" }));
  return screen.getByRole("menu");
}

/**
 * Reads the visible text in document order, which can differ from the accessible name: the theme
 * item shows "Light Mode" but is found by the name "Switch to light mode".
 */
function menuLabels(menu: HTMLElement): string[] {
  return within(menu)
    .getAllByRole("menuitem")
    .map((item) => item.textContent ?? "");
}

describe("JournalHeader", () => {
  it("signed out: shows the Try Demo pill and a menu without a demo item", async () => {
    const { props } = renderHeader();
    const pill = screen.getByRole("button", { name: "Enter demo mode" });
    expect(pill).toHaveAttribute("aria-pressed", "false");
    await userEvent.click(pill);
    expect(props.onEnterDemo).toHaveBeenCalledTimes(1);
    // Comparing the whole list pins the order and also proves that no demo item is present while
    // the pill offers it.
    expect(menuLabels(await openMenu())).toEqual(["Light Mode", "Blog", "Settings"]);
  });

  it("signed out in demo mode: the pill exits the demo", async () => {
    const { props } = renderHeader({ demoActive: true });
    const pill = screen.getByRole("button", { name: "Exit demo mode" });
    expect(pill).toHaveAttribute("aria-pressed", "true");
    await userEvent.click(pill);
    expect(props.onExitDemo).toHaveBeenCalledTimes(1);
    // Guards against the pill calling the enter handler in both states.
    expect(props.onEnterDemo).not.toHaveBeenCalled();
  });

  // Each row gives the demo state, the expected first label and the prop that must be called. `as
  // const` keeps the handler names as literal types, so `props[handler]` type-checks.
  it.each([
    [false, "Try Demo", "onEnterDemo"],
    [true, "Exit Demo", "onExitDemo"],
  ] as const)("signed in (demo %s): no pill, the menu starts with %s", async (demoActive, label, handler) => {
    const { props } = renderHeader({ isLoggedIn: true, demoActive });
    // The pattern matches both "Enter demo mode" and "Exit demo mode", so neither form of the pill
    // may be present.
    expect(screen.queryByRole("button", { name: /demo mode/ })).toBeNull();
    const menu = await openMenu();
    expect(menuLabels(menu)[0]).toBe(label);
    await userEvent.click(within(menu).getByRole("menuitem", { name: label }));
    expect(props[handler]).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole("menu")).toBeNull();
  });

  it("offers the other theme and closes the menu before acting", async () => {
    const { props, rerender } = renderHeader();
    let menu = await openMenu();
    await userEvent.click(within(menu).getByRole("menuitem", { name: "Switch to light mode" }));
    expect(props.onToggleTheme).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole("menu")).toBeNull();
    // The mock toggle changed no theme, so the new value is passed by hand. The same `props`
    // object keeps the other callbacks.
    rerender(
      <TooltipProvider>
        <JournalHeader {...props} theme="light" />
      </TooltipProvider>,
    );
    menu = await openMenu();
    expect(within(menu).getByRole("menuitem", { name: "Switch to dark mode" })).toHaveTextContent("Dark Mode");
  });

  it.each([["Blog", "onOpenBlog"], ["Settings", "onOpenSettings"]] as const)("%s calls its handler", async (label, handler) => {
    const { props } = renderHeader();
    await userEvent.click(within(await openMenu()).getByRole("menuitem", { name: label }));
    expect(props[handler]).toHaveBeenCalledTimes(1);
  });

  it("closes the menu on Escape and on a press outside", async () => {
    renderHeader();
    await openMenu();
    await userEvent.keyboard("{Escape}");
    expect(screen.queryByRole("menu")).toBeNull();
    // The menu has to be opened again, because Escape closed it and the outside press needs an
    // open menu to act on.
    await openMenu();
    await userEvent.click(document.body);
    expect(screen.queryByRole("menu")).toBeNull();
  });

  // The focused item has both a menu and a tooltip open around it. A single Escape must remove
  // both, not just the tooltip, and keyboard users must land back on the button they started from.
  it("one Escape closes the menu while a focused item shows its tooltip, and the focus goes back to More", async () => {
    const user = userEvent.setup();
    renderHeader({ isLoggedIn: true });
    const more = screen.getByRole("button", { name: "More options" });
    // The menu is opened by keyboard rather than through `openMenu`, so that focus starts on the
    // More button and its return can be checked.
    more.focus();
    await user.keyboard("{Enter}");
    await user.keyboard("{ArrowDown}");
    expect(screen.getByRole("menuitem", { name: "Switch to light mode" })).toHaveFocus();
    // The tooltip is awaited before Escape is pressed; otherwise the key could arrive before it
    // shows and the case would prove nothing.
    expect(await screen.findByRole("tooltip", { name: "Switch to light mode" })).toBeInTheDocument();
    await user.keyboard("{Escape}");
    expect(screen.queryByRole("menu")).toBeNull();
    expect(screen.queryByRole("tooltip")).toBeNull();
    expect(more).toHaveFocus();
  });

  it("moves between the menu items with the arrow keys, Home and End, and Enter chooses", async () => {
    const { props } = renderHeader({ isLoggedIn: true });
    const menu = await openMenu();
    const items = within(menu).getAllByRole("menuitem");
    items[0].focus();
    await userEvent.keyboard("{ArrowDown}");
    expect(items[1]).toHaveFocus();
    // From the second item, the first ArrowUp reaches the first item and the next wraps round to
    // the last.
    await userEvent.keyboard("{ArrowUp}{ArrowUp}");
    expect(items[items.length - 1]).toHaveFocus();
    await userEvent.keyboard("{Home}");
    expect(items[0]).toHaveFocus();
    // End moves to the last item, which is Settings, and Enter must both choose it and close the
    // menu.
    await userEvent.keyboard("{End}{Enter}");
    expect(props.onOpenSettings).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole("menu")).toBeNull();
  });

  it("marks Plan or Watchlist as the current page and wires the buttons", async () => {
    const { props, rerender } = renderHeader({ tab: "plan" });
    const plan = screen.getByRole("button", { name: "Open plan" });
    expect(plan).toHaveAttribute("aria-current", "page");
    expect(plan).toHaveAttribute("data-onboarding-target", "plan");
    // The attribute has to be absent, not "false", on the section that isn't current.
    expect(screen.getByRole("button", { name: "Open watchlist" })).not.toHaveAttribute("aria-current");
    rerender(
      <TooltipProvider>
        <JournalHeader {...props} tab="watchlist" />
      </TooltipProvider>,
    );
    expect(screen.getByRole("button", { name: "Open watchlist" })).toHaveAttribute("aria-current", "page");
    // Both section buttons are clicked while Watchlist is current, so the one for the open section
    // must still call its handler.
    await userEvent.click(screen.getByRole("button", { name: "Open plan" }));
    await userEvent.click(screen.getByRole("button", { name: "Open watchlist" }));
    await userEvent.click(screen.getByRole("button", { name: "Open help" }));
    await userEvent.click(screen.getByRole("button", { name: "Norvela — own every trade — go to Journal" }));
    expect(props.onOpenPlan).toHaveBeenCalledTimes(1);
    expect(props.onOpenWatchlist).toHaveBeenCalledTimes(1);
    expect(props.onOpenHelp).toHaveBeenCalledTimes(1);
    expect(props.onNavigateHome).toHaveBeenCalledTimes(1);
  });

  it("shows today's date in capitals", () => {
    renderHeader();
    // The date is drawn twice, once for wide and once for narrow screens, so the test id picks out
    // one of them. The pattern wants a three-letter weekday, a two-digit day, a three-letter month
    // and a four-digit year; the fifth of a month must read "05".
    expect(screen.getByTestId("header-date").textContent).toMatch(/^[A-Z]{3}, \d{2} [A-Z]{3} \d{4}$/);
  });
});
