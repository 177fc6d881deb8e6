/*
 * Drives the help drawer through the rendered page: term requests, closing, searching, the
 * glossary pills, the install card and the ticker switch. A small harness owns the open state, so
 * a test can close and reopen the same mounted drawer and see what survives. Tests about delays
 * use fake timers with fireEvent; others go through user-event, which relies on real timers by
 * default. Requests and notices travel as window events, which the tests dispatch or listen for.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { onWindowEvent } from "../../core/events";
import { OPEN_HELP_TERM_EVENT, OPEN_LANDING_EVENT, TICKER_TAPE_FLAG_EVENT, TICKER_TAPE_FLAG_KEY } from "../../core/keys";
import { installOffer } from "../../core/install-prompt";
import { isModalDialogOpen } from "../../core/shortcuts";
import { fakeInstallOffer } from "../../test/install-offer";
import { openHelpTerm } from "../open-help";
import { HelpPanel } from "./HelpPanel";
import { findTermEntry, TERM_LOOKUP_DELAY_MS, TERM_RING_MS } from "./useHelpTermRequests";

/**
 * The panel stays in the tree whatever the open state is, so toggling keeps its flags and any
 * waiting term request. Starting closed allows a request to arrive before the first opening.
 */
function Harness({ initiallyOpen = true }: { initiallyOpen?: boolean }) {
  const [open, setOpen] = useState(initiallyOpen);
  return (
    <>
      <button type="button" onClick={() => setOpen((v) => !v)}>
        toggle help
      </button>
      <HelpPanel open={open} onClose={() => setOpen(false)} />
    </>
  );
}

/**
 * A closed drawer is aria-hidden, and role queries skip such elements unless hidden is set, so
 * without it the checks made after closing would throw.
 */
const drawer = () => screen.getByRole("dialog", { name: "Help", hidden: true });
const body = () => screen.getByTestId("help-body");
const search = () => screen.getByRole("textbox", { name: "Search help" });
const entry = (term: string) => findTermEntry(body(), term);
/**
 * Gives null rather than throwing when the header is absent, so one helper serves both the
 * aria-expanded checks and the toBeNull checks.
 */
const section = (title: string) => screen.queryByRole("button", { name: title });
/**
 * Reads aria-modal, since the dialog element itself is in the document in both states.
 */
const isOpen = () => drawer().getAttribute("aria-modal") === "true";

describe("HelpPanel", () => {
  it("opens at a term: search emptied, Field Glossary open on the tab, the entry centred and ringed for 1.6 s", () => {
    vi.useFakeTimers();
    const scrollTo = vi.fn();
    // A simulated DOM does no layout and would report zero for every box, so positions are
    // supplied by element. It has to be a function and not an arrow, because it reads the element
    // from `this`.
    const rects = vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(function (this: HTMLElement) {
      if (this.dataset.testid === "help-body") return DOMRect.fromRect({ x: 0, y: 100, width: 400, height: 600 });
      if (this.getAttribute("data-help-term") === "Stress Level") return DOMRect.fromRect({ x: 0, y: 1000, width: 400, height: 80 });
      return DOMRect.fromRect();
    });
    render(<Harness />);
    // Set on the element itself, since without layout its height would be 0 and centring could not
    // be checked.
    Object.defineProperty(body(), "clientHeight", { value: 600 });
    body().scrollTo = scrollTo;
    // A search without matches hides the glossary first, so the request has to clear it before the
    // entry can appear.
    fireEvent.change(search(), { target: { value: "zzzz" } });
    expect(screen.getByText('No results for "zzzz"')).toBeInTheDocument();

    act(() => openHelpTerm("Stress Level", "trade"));
    expect(search()).toHaveValue("");
    expect(screen.getByRole("tab", { name: "Trade" })).toHaveAttribute("aria-selected", "true");
    expect(entry("Stress Level")).toBeInTheDocument();
    // State changes at once, but the scroll waits for the lookup delay.
    expect(scrollTo).not.toHaveBeenCalled();

    act(() => vi.advanceTimersByTime(TERM_LOOKUP_DELAY_MS));
    // 900 px below the body's top, centred in its 600 px: 900 − (600 − 80) / 2.
    expect(scrollTo).toHaveBeenCalledWith({ top: 640, behavior: "smooth" });
    expect(entry("Stress Level")).toHaveAttribute("data-ringed");
    // One millisecond short of the limit the ring is still there; the next one removes it, which
    // pins the duration exactly.
    act(() => vi.advanceTimersByTime(TERM_RING_MS - 1));
    expect(entry("Stress Level")).toHaveAttribute("data-ringed");
    act(() => vi.advanceTimersByTime(1));
    expect(entry("Stress Level")).not.toHaveAttribute("data-ringed");
    rects.mockRestore();
    vi.useRealTimers();
  });

  it("carries out a request that came while closed when it next opens, and a plan term on the Plan tab", () => {
    vi.useFakeTimers();
    render(<Harness initiallyOpen={false} />);
    // The body can be found and given a stub before the first opening because the closed drawer is
    // mounted.
    const scrollTo = vi.fn();
    body().scrollTo = scrollTo;
    act(() => openHelpTerm("My Setups", "plan"));
    // A full second passes while closed, so a scroll that ran without regard to the open state
    // would show up here.
    act(() => vi.advanceTimersByTime(1000));
    expect(scrollTo).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole("button", { name: "toggle help" }));
    act(() => vi.advanceTimersByTime(TERM_LOOKUP_DELAY_MS));
    expect(scrollTo).toHaveBeenCalledTimes(1);
    expect(screen.getByRole("tab", { name: "Plan" })).toHaveAttribute("aria-selected", "true");
    expect(entry("My Setups")).toHaveAttribute("data-ringed");
    vi.useRealTimers();
  });

  it("keeps a request whose wait the closing cut short, and carries it out at the next opening", () => {
    vi.useFakeTimers();
    render(<Harness />);
    const scrollTo = vi.fn();
    body().scrollTo = scrollTo;
    act(() => openHelpTerm("Win Rate", "stats"));
    // Stops 10 ms before the lookup would run, so closing interrupts a wait that has already
    // started.
    act(() => vi.advanceTimersByTime(TERM_LOOKUP_DELAY_MS - 10));
    fireEvent.click(screen.getByRole("button", { name: "toggle help" }));
    act(() => vi.advanceTimersByTime(1000));
    expect(scrollTo).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole("button", { name: "toggle help" }));
    // The wait starts again on reopening: the whole delay is advanced, not the 10 ms that were
    // left.
    act(() => vi.advanceTimersByTime(TERM_LOOKUP_DELAY_MS));
    expect(scrollTo).toHaveBeenCalledTimes(1);
    expect(entry("Win Rate")).toHaveAttribute("data-ringed");
    vi.useRealTimers();
  });

  // These characters have a meaning of their own inside a CSS attribute selector, so a term pasted
  // into one unescaped could throw. No entry is found for them, hence no scroll.
  it.each([
    ["a backslash", "R:R\\"],
    ["a double quote", 'Say "hi"'],
    ["a bracket", "a]["],
  ])("takes a term with %s without throwing, and scrolls nothing for it", (_label, term) => {
    vi.useFakeTimers();
    render(<Harness />);
    const scrollTo = vi.fn();
    body().scrollTo = scrollTo;
    act(() => openHelpTerm(term, "trade"));
    act(() => vi.advanceTimersByTime(TERM_LOOKUP_DELAY_MS));
    expect(scrollTo).not.toHaveBeenCalled();
    vi.useRealTimers();
  });

  it("ignores a term request without detail", () => {
    render(<Harness />);
    act(() => {
      // A plain Event carries no detail, unlike the CustomEvent that a real request needs for its
      // term and tab.
      window.dispatchEvent(new Event(OPEN_HELP_TERM_EVENT));
    });
    expect(section("Field Glossary")).toHaveAttribute("aria-expanded", "false");
  });

  it("closes on Escape, also from the search field, and empties the search; flags survive", async () => {
    const user = userEvent.setup();
    render(<Harness />);
    // Flips the FAQ flag before the search, so that the reopening can show the flag kept and the
    // text gone.
    await user.click(section("FAQ")!);
    await user.type(search(), "fomo");
    await user.keyboard("{Escape}");
    expect(isOpen()).toBe(false);
    await user.click(screen.getByRole("button", { name: "toggle help" }));
    expect(isOpen()).toBe(true);
    expect(search()).toHaveValue("");
    expect(section("FAQ")).toHaveAttribute("aria-expanded", "true");
  });

  it("leaves Escape to a dialog drawn over it, and is no modal to the journal's shortcuts", async () => {
    const user = userEvent.setup();
    render(<Harness />);
    // The open drawer has aria-modal="true" and still does not count as a modal here, so journal
    // shortcuts are not held back by it.
    expect(isModalDialogOpen()).toBe(false);
    const welcome = document.createElement("div");
    // This attribute alone makes the element count as a dialog on top; once it is removed, the
    // same key closes the drawer.
    welcome.setAttribute("data-modal-dialog", "");
    document.body.append(welcome);
    await user.keyboard("{Escape}");
    expect(isOpen()).toBe(true);
    welcome.remove();
    await user.keyboard("{Escape}");
    expect(isOpen()).toBe(false);
  });

  // The clicks are wrapped in functions because the table is built before anything is rendered;
  // each runs inside its test.
  it.each([
    ["the close button", () => fireEvent.click(screen.getByRole("button", { name: "Close help" }))],
    ["the backdrop", () => fireEvent.click(screen.getByTestId("help-backdrop"))],
  ])("closes from %s", (_label, close) => {
    render(<Harness />);
    close();
    expect(isOpen()).toBe(false);
    expect(drawer()).toHaveAttribute("inert");
  });

  it("searches: counts on the pills, sections forced open, the rest hidden, the install card kept mounted", async () => {
    const user = userEvent.setup();
    render(<Harness />);
    await user.type(search(), "fomo");
    // Trade is the starting tab and has matches, so it stays selected and its name carries the
    // count.
    expect(screen.getByRole("tab", { name: "Trade (4)" })).toHaveAttribute("aria-selected", "true");
    expect(screen.getByRole("tab", { name: "Stats (1)" })).toBeInTheDocument();
    // A tab without matches keeps its plain name and is dimmed, not removed.
    expect(screen.getByRole("tab", { name: "Journal" })).toHaveClass("opacity-60");
    expect(section("Field Glossary")).toHaveAttribute("aria-expanded", "true");
    expect(section("Trading Basics")).toHaveAttribute("aria-expanded", "true");
    expect(section("FAQ")).toBeNull();
    expect(section("📡 Market Data")).toBeNull();
    expect(section("⌨ Shortcuts")).toBeNull();
    expect(screen.queryByText("About Norvela")).toBeNull();
    // The card is looked up with getBy, which would throw if it were unmounted, and then checked
    // to be invisible.
    expect(screen.getByTestId("help-install-card")).not.toBeVisible();
    expect(within(body()).getAllByText(/fomo/i, { selector: "mark" }).length).toBeGreaterThan(3);

    await user.click(screen.getByRole("tab", { name: "Stats (1)" }));
    expect(entry("Psychology & Performance")).toBeInTheDocument();
    expect(entry("Ticker")).toBeNull();

    // A header click while searching keeps it open; the flipped flag shows after clearing.
    await user.click(section("Trading Basics")!);
    expect(section("Trading Basics")).toHaveAttribute("aria-expanded", "true");
    await user.click(screen.getByRole("button", { name: "Clear search" }));
    // The click during the search turned this flag from false to true, which shows only now that
    // the flag decides again.
    expect(section("Trading Basics")).toHaveAttribute("aria-expanded", "true");
    // The glossary was open only because of the search; its own flag was never flipped, so it
    // closes.
    expect(section("Field Glossary")).toHaveAttribute("aria-expanded", "false");
    expect(screen.getByTestId("help-install-card")).toBeVisible();
  });

  it("keeps the install card and the browser's offer through a search: hidden, the same card, back when cleared", async () => {
    // Capture has to start before the offer is dispatched, or nobody would hear it. The returned
    // function ends it.
    const stopCapture = installOffer.start();
    // The void operator drops the boolean that dispatchEvent returns, so act receives no value
    // from the callback.
    act(() => void window.dispatchEvent(fakeInstallOffer()));
    const user = userEvent.setup();
    render(<Harness />);
    // Keeping the element itself lets the later toBe check tell the same card from a freshly
    // mounted copy.
    const card = screen.getByRole("heading", { name: "📲 Install Norvela" });
    await user.type(search(), "fomo");
    expect(card).toBeInTheDocument();
    expect(card).not.toBeVisible();
    await user.click(screen.getByRole("button", { name: "Clear search" }));
    expect(screen.getByRole("heading", { name: "📲 Install Norvela" })).toBe(card);
    expect(card).toBeVisible();
    // An enabled button after the search shows that the offer is still held.
    expect(screen.getByRole("button", { name: "Install" })).toBeEnabled();
    stopCapture();
  });

  it("moves between the glossary pills with the arrow keys, one Tab stop for them all", async () => {
    const user = userEvent.setup();
    render(<Harness />);
    await user.click(section("Field Glossary")!);
    // The selected pill, Trade, has 0 and the other four have -1, so Tab enters the row once.
    expect(screen.getAllByRole("tab").map((tab) => tab.tabIndex)).toEqual([0, -1, -1, -1, -1]);
    screen.getByRole("tab", { name: "Trade" }).focus();
    // Left from the first pill wraps round to the last, and the selection moves along with the
    // focus.
    await user.keyboard("{ArrowLeft}");
    expect(screen.getByRole("tab", { name: "Plan" })).toHaveFocus();
    expect(screen.getByRole("tab", { name: "Plan" })).toHaveAttribute("aria-selected", "true");
    expect(entry("Account Size")).toBeInTheDocument();
    // Home goes back to Trade at index 0, then Right moves to Journal at index 1.
    await user.keyboard("{Home}{ArrowRight}");
    expect(screen.getByRole("tab", { name: "Journal" })).toHaveFocus();
    expect(entry("Mood")).toBeInTheDocument();
  });

  it("shows only the no-results line and the version for a search that finds nothing; blanks are no search", async () => {
    const user = userEvent.setup();
    render(<Harness />);
    await user.type(search(), "zzzz");
    expect(screen.getByText('No results for "zzzz"')).toBeInTheDocument();
    // Covers the About link and the section headers. The hidden install card adds nothing, because
    // role queries skip hidden elements, and the clear button sits outside the body.
    expect(within(body()).queryAllByRole("button")).toHaveLength(0);
    expect(screen.getByText("Norvela v1.1.0")).toBeInTheDocument();
    await user.clear(search());
    // Three spaces fill the field, so the clear button appears, yet the query made from them is
    // empty and the full content stays.
    await user.type(search(), "   ");
    expect(screen.getByRole("button", { name: "Clear search" })).toBeInTheDocument();
    expect(section("⌨ Shortcuts")).toBeInTheDocument();
    expect(screen.getByText("About Norvela")).toBeInTheDocument();
  });

  it("sends the landing event from the About link and closes", async () => {
    const user = userEvent.setup();
    const heard = vi.fn();
    const stop = onWindowEvent(OPEN_LANDING_EVENT, heard);
    render(<Harness />);
    // A pattern is needed because the button's accessible name also includes the sentence under
    // its title.
    await user.click(screen.getByRole("button", { name: /About Norvela/ }));
    expect(heard).toHaveBeenCalledWith(undefined, expect.anything());
    expect(isOpen()).toBe(false);
    stop();
  });
});

describe("the ticker switch", () => {
  let heard: ReturnType<typeof vi.fn<(detail: unknown, event: Event) => void>>;
  let stop: () => void;
  // A new mock and a new listener for each test keep earlier events out of the last-call checks.
  beforeEach(() => {
    heard = vi.fn<(detail: unknown, event: Event) => void>();
    stop = onWindowEvent(TICKER_TAPE_FLAG_EVENT, heard);
  });
  afterEach(() => stop());

  it.each([
    ["nothing stored: on", null, true],
    ['"0": off', "0", false],
    ['"1": on', "1", true],
  ])("starts %s", async (_label, stored, on) => {
    // For null the key is left absent, which is the case that has to start as on.
    if (stored !== null) localStorage.setItem(TICKER_TAPE_FLAG_KEY, stored);
    const user = userEvent.setup();
    render(<Harness />);
    await user.click(section("📡 Market Data")!);
    const toggle = screen.getByRole("switch", { name: "Show market ticker tape" });
    expect(toggle).toHaveAttribute("aria-checked", String(on));
    await user.click(toggle);
    expect(toggle).toHaveAttribute("aria-checked", String(!on));
    // The click stores the opposite of the start: a switch that began on writes "0", one that
    // began off writes "1".
    expect(localStorage.getItem(TICKER_TAPE_FLAG_KEY)).toBe(on ? "0" : "1");
    expect(heard).toHaveBeenLastCalledWith({ enabled: !on }, expect.anything());
  });

  it("still flips and tells the screen when storage refuses the write", async () => {
    const user = userEvent.setup();
    // The methods of localStorage live on Storage.prototype, so the stub goes there to reach the
    // component's writes.
    const setItem = vi.spyOn(Storage.prototype, "setItem").mockImplementation(() => {
      throw new Error("quota");
    });
    render(<Harness />);
    await user.click(section("📡 Market Data")!);
    await user.click(screen.getByRole("switch", { name: "Show market ticker tape" }));
    expect(screen.getByRole("switch", { name: "Show market ticker tape" })).toHaveAttribute("aria-checked", "false");
    // The event still reports the new state, so listeners follow the switch even though nothing
    // was stored.
    expect(heard).toHaveBeenLastCalledWith({ enabled: false }, expect.anything());
    setItem.mockRestore();
  });
});
