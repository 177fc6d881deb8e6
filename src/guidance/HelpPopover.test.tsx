/*
 * Renders the "?" help button and drives it as a user would, by click, Tab and Escape, to check
 * what opens, what closes and what the surrounding elements notice. A fake media query tied to the
 * window width lets a test switch between the tooltip and the narrow-screen sheet while the
 * component stays mounted. The width and the listener list are reset before each test. Closing is
 * awaited with waitFor, because the popover may leave the page a moment after the action that
 * closes it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { OPEN_HELP_EVENT, OPEN_HELP_TERM_EVENT } from "../core/keys";
import { Dialog } from "../core/ui/Dialog";
import { HelpPopover } from "./HelpPopover";
import { fieldTooltips } from "./field-help";

// A media query that follows the window width, so the hook can be driven.
let changeListeners: Array<() => void> = [];
/**
 * Changes the width first and then calls the listeners, because they read the new value through
 * the fake query. The act wrapper lets React finish rendering before the test goes on.
 */
function setWidth(width: number) {
  Object.defineProperty(window, "innerWidth", { configurable: true, value: width });
  act(() => changeListeners.forEach((listener) => listener()));
}
// Starts each test at 1280 px with no listeners, so a narrow width set by one test does not reach
// the next. The property is defined as configurable because it is defined again here and in
// setWidth.
beforeEach(() => {
  changeListeners = [];
  window.matchMedia = ((query: string) => ({
    media: query,
    // A getter, so the answer follows the current width on each read instead of freezing at the
    // moment the query was made. The query text is not parsed: 767 gives true and 768 gives false
    // whatever was asked.
    get matches() {
      return window.innerWidth <= 767;
    },
    addEventListener: (_: string, listener: () => void) => changeListeners.push(listener),
    removeEventListener: (_: string, listener: () => void) => {
      changeListeners = changeListeners.filter((l) => l !== listener);
    },
  })) as unknown as typeof window.matchMedia;
  Object.defineProperty(window, "innerWidth", { configurable: true, value: 1280 });
});
afterEach(() => vi.restoreAllMocks());

const helpButton = (name = "Help: Stress Level") => screen.getByRole("button", { name });

describe("HelpPopover", () => {
  it("toggles the tooltip with the term, its text and Read more", async () => {
    const user = userEvent.setup();
    render(<HelpPopover term="Stress Level" tab="trade" />);
    expect(helpButton()).toHaveAttribute("aria-expanded", "false");
    await user.click(helpButton());
    const tooltip = screen.getByRole("tooltip");
    expect(tooltip).toHaveTextContent("Stress Level");
    expect(tooltip).toHaveTextContent(fieldTooltips["Stress Level"]);
    expect(screen.getByRole("button", { name: "Read more →" })).toBeInTheDocument();
    expect(helpButton()).toHaveAttribute("aria-expanded", "true");
    await user.click(helpButton());
    await waitFor(() => expect(screen.queryByRole("tooltip")).toBeNull());
  });

  it("closes on a press outside and on Escape", async () => {
    const user = userEvent.setup();
    render(
      <>
        <HelpPopover term="Mood" tab="journal" />
        <p>outside</p>
      </>,
    );
    await user.click(helpButton("Help: Mood"));
    expect(screen.getByRole("tooltip")).toBeInTheDocument();
    await user.click(screen.getByText("outside"));
    await waitFor(() => expect(screen.queryByRole("tooltip")).toBeNull());

    // Opened again because the outside press has already closed it; Escape needs an open tooltip
    // to prove anything.
    await user.click(helpButton("Help: Mood"));
    expect(screen.getByRole("tooltip")).toBeInTheDocument();
    await user.keyboard("{Escape}");
    await waitFor(() => expect(screen.queryByRole("tooltip")).toBeNull());
  });

  it("sends the open-help events from Read more and closes", async () => {
    const user = userEvent.setup();
    const seen: Array<[string, unknown]> = [];
    const record = (event: Event) => seen.push([event.type, (event as CustomEvent).detail]);
    window.addEventListener(OPEN_HELP_EVENT, record);
    window.addEventListener(OPEN_HELP_TERM_EVENT, record);
    // The listeners sit on the shared window, so they are removed even when an expectation throws.
    try {
      render(<HelpPopover term="Stress Level" tab="trade" />);
      await user.click(helpButton());
      await user.click(screen.getByRole("button", { name: "Read more →" }));
      // The order matters: the drawer is asked to open before it is told which term to show. The
      // first detail is undefined because a plain Event has no such property; a CustomEvent made
      // without a detail would give null.
      expect(seen).toEqual([
        [OPEN_HELP_EVENT, undefined],
        [OPEN_HELP_TERM_EVENT, { term: "Stress Level", tab: "trade" }],
      ]);
      await waitFor(() => expect(screen.queryByRole("tooltip")).toBeNull());
    } finally {
      window.removeEventListener(OPEN_HELP_EVENT, record);
      window.removeEventListener(OPEN_HELP_TERM_EVENT, record);
    }
  });

  it("opens the drawer at once for a term without a tooltip", async () => {
    const user = userEvent.setup();
    const onTerm = vi.fn();
    window.addEventListener(OPEN_HELP_TERM_EVENT, onTerm);
    // "Expectancy" has no entry in the tooltip table, so the click skips the popover and sends the
    // term event directly.
    render(<HelpPopover term="Expectancy" tab="stats" ariaLabel="Help: what is expectancy?" />);
    await user.click(helpButton("Help: what is expectancy?"));
    window.removeEventListener(OPEN_HELP_TERM_EVENT, onTerm);
    expect(onTerm).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole("tooltip")).toBeNull();
  });

  it("never acts on the field of a label around it", async () => {
    const user = userEvent.setup();
    const onLabelClick = vi.fn();
    render(
      <label onClick={onLabelClick}>
        Stress <HelpPopover term="Stress Level" tab="trade" />
        <input type="checkbox" aria-label="stressed" />
      </label>,
    );
    // A click inside a label normally activates its field. The button's preventDefault stops that,
    // and its stopPropagation keeps the label's own handler quiet.
    await user.click(helpButton());
    expect(screen.getByRole("checkbox", { name: "stressed" })).not.toBeChecked();
    // The tooltip is rendered in a portal, but React events bubble along the component tree, so
    // without the stop on the content this click would reach the label.
    await user.click(screen.getByRole("tooltip"));
    expect(onLabelClick).not.toHaveBeenCalled();
  });

  it("uses a sheet with a close button below 768 px and the tooltip from 768 px", async () => {
    const user = userEvent.setup();
    render(<HelpPopover term="Sleep Quality" tab="journal" />);
    // Set after rendering, so the switch has to arrive through the change listener. 767 is the
    // last width that gets the sheet.
    setWidth(767);
    await user.click(helpButton("Help: Sleep Quality"));
    expect(screen.getByRole("heading", { name: "Sleep Quality" })).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Close help" }));
    await waitFor(() => expect(screen.queryByRole("tooltip")).toBeNull());

    setWidth(768);
    await user.click(helpButton("Help: Sleep Quality"));
    expect(screen.getByRole("tooltip")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Close help" })).toBeNull();
  });

  it("lets Tab move from the ? into the tooltip", async () => {
    const user = userEvent.setup();
    render(
      <>
        <HelpPopover term="Ticker" tab="trade" />
        <input aria-label="ticker" />
      </>,
    );
    await user.click(helpButton("Help: Ticker"));
    expect(helpButton("Help: Ticker")).toHaveFocus();
    // The ticker input is the next field in the markup, yet Tab has to reach the open tooltip's
    // button first.
    await user.tab();
    expect(screen.getByRole("button", { name: "Read more →" })).toHaveFocus();
  });

  it("closes only itself on Escape inside a dialog", async () => {
    const user = userEvent.setup();
    const onOpenChange = vi.fn();
    render(
      <Dialog open onOpenChange={onOpenChange} title="Edit trade">
        <HelpPopover term="Ticker" tab="trade" />
      </Dialog>,
    );
    await user.click(helpButton("Help: Ticker"));
    // The tooltip's portal lies outside the dialog's own markup, so a press in it could pass for a
    // press outside the dialog and close it.
    await user.click(screen.getByRole("tooltip"));
    expect(onOpenChange).not.toHaveBeenCalled();
    // Both layers are open here, and Escape may close only the top one.
    await user.keyboard("{Escape}");
    await waitFor(() => expect(screen.queryByRole("tooltip")).toBeNull());
    expect(onOpenChange).not.toHaveBeenCalled();
  });
});
