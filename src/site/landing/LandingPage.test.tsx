/*
 * Tests LandingPage as a whole, rendered inside a router, through the roles and names a user would
 * meet. renderLanding mounts the page with mock callbacks that also note whether the dismissal
 * flag was stored when they ran, which lets the tests check order as well as calls. The cases
 * cover focus, scroll lock, each way out, section scrolling, the narrow menu, the early-access
 * dialog and reduced motion.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LANDING_DISMISSED_KEY } from "../../core/keys";
import { isModalDialogOpen } from "../../core/shortcuts";
import { createMemoryStorage, setStorageBacking } from "../../core/storage";
import { LandingPage, type LandingPageProps } from "./LandingPage";
import { installMotionEnvironment, renderWithRouter } from "./landing-test-kit";

/**
 * One mock serves the whole file, so it is cleared before each test; otherwise the last call could
 * come from an earlier one.
 */
const scrollIntoView = vi.fn();

beforeEach(() => {
  installMotionEnvironment();
  scrollIntoView.mockClear();
  // jsdom does not implement scrollIntoView. A mock on the prototype also records the element it
  // was called on, which the scrolling tests read from mock.contexts.
  Element.prototype.scrollIntoView = scrollIntoView;
  // The router restores the window's scroll on navigation; jsdom has none.
  vi.stubGlobal("scrollTo", vi.fn());
});

afterEach(() => {
  vi.unstubAllGlobals();
  // Undoes the failing storage that one test installs, so that later tests can write again.
  setStorageBacking("local", undefined);
  // The first test sets the body's overflow by hand, and the page restores that value on unmount,
  // so it would leak into the next test.
  document.body.style.overflow = "";
});

/**
 * Props are spread after the mocks, so a callback passed here would replace its mock while the
 * returned one stayed uncalled. The tests pass only dismissible.
 */
async function renderLanding(props: Partial<LandingPageProps> = {}) {
  const callbacks = {
    onStart: vi.fn(),
    onLaunchDemo: vi.fn(),
    onDismiss: vi.fn(),
  };
  // Each callback records whether the flag was already stored when it ran.
  const flagAtCall: string[] = [];
  for (const callback of Object.values(callbacks)) {
    // String turns a missing flag into "null", so a callback that ran before the write shows up as
    // a wrong entry instead of being lost.
    callback.mockImplementation(() => flagAtCall.push(String(localStorage.getItem(LANDING_DISMISSED_KEY))));
  }
  const view = renderWithRouter(<LandingPage {...callbacks} {...props} />);
  // Waits for the overlay under its full name, which also proves that aria-labelledby reaches the
  // hero heading.
  await screen.findByRole("dialog", { name: "Do you see a setup, or just feel the FOMO?" });
  return { ...view, ...callbacks, flagAtCall };
}

/**
 * These are functions, not stored elements, so each use queries the current DOM.
 */
const overlay = () => screen.getByRole("dialog", { name: /Do you see a setup/ });
const header = () => within(overlay()).getByRole("banner");
const footer = () => within(overlay()).getByRole("contentinfo");

describe("the landing frame", () => {
  it("locks the page behind and restores the body's own overflow on close", async () => {
    // A value other than the default shows that closing restores what was there before, not just
    // an empty style.
    document.body.style.overflow = "scroll";
    const { unmount } = await renderLanding();
    expect(document.body.style.overflow).toBe("hidden");
    unmount();
    expect(document.body.style.overflow).toBe("scroll");
  });

  it("shows the sections in order", async () => {
    await renderLanding();
    // Level 2 leaves out the hero, whose title is an h1. textContent joins the accented words with
    // the rest of each heading.
    const headings = within(overlay())
      .getAllByRole("heading", { level: 2 })
      .map((h) => h.textContent);
    expect(headings).toEqual([
      "Your sleep predicts your P&L.",
      "They stopped guessing. Here's what changed.",
      "Three steps from chaos to discipline.",
      "Built for the trader behind the trade.",
      "What Norvela's AI shows you after 2 weeks.",
      "Most journals track trades. We track you.",
      "Start free. Upgrade when you're ready.",
      "Built by a trader, not a tech company.",
      "Questions, answered.",
      "Your next trade doesn't have to be an impulse.",
    ]);
  });

  // A label, the callback expected to run, and a lookup for the control. The lookup is a function
  // because the table is built before anything is rendered.
  type Exit = [string, "onStart" | "onLaunchDemo" | "onDismiss", () => HTMLElement];
  // The hero and the final call use the same button text, so they are told apart by document
  // order: [0] is the hero, [1] the final call. The header has two close buttons, one per layout,
  // and the first is taken.
  const exits: Exit[] = [
    ["header Start Free", "onStart", () => within(header()).getByRole("button", { name: "Start Free →" })],
    ["hero start", "onStart", () => within(overlay()).getAllByRole("button", { name: "Start Your Free Journal →" })[0]],
    ["final-call start", "onStart", () => within(overlay()).getAllByRole("button", { name: "Start Your Free Journal →" })[1]],
    [
      "Free plan",
      "onStart",
      () => within(screen.getByRole("article", { name: "Free plan" })).getByRole("button", { name: "Start Free →" }),
    ],
    ["header Demo", "onLaunchDemo", () => within(header()).getByRole("button", { name: "Demo" })],
    ["footer Demo", "onLaunchDemo", () => within(footer()).getByRole("button", { name: "Demo" })],
    ["close button", "onDismiss", () => within(header()).getAllByRole("button", { name: "Close landing page" })[0]],
  ];

  it.each(exits)("the %s stores the flag, then calls %s", async (_label, callbackName, control) => {
    const view = await renderLanding({ dismissible: true });
    // The page must be dismissible for this table, or the close button row would find nothing.
    await userEvent.click(control());
    expect(view[callbackName]).toHaveBeenCalledTimes(1);
    // Exactly one entry of "1" means that the callback ran once and that the flag had been written
    // by then.
    expect(view.flagAtCall).toEqual(["1"]);
  });

  it("still leaves through every exit when storage refuses the flag", async () => {
    const storage = createMemoryStorage();
    // Makes the write fail, so the test shows that an exit does not depend on the flag being
    // saved.
    storage.failWrites = true;
    setStorageBacking("local", storage);
    const view = await renderLanding({ dismissible: true });
    // The callbacks are mocks and do not unmount the page, so one render serves every exit.
    // Several exits share a callback, onStart reaching four calls by the end, so the check asks
    // only that it was called.
    for (const [, callbackName, control] of exits) {
      await userEvent.click(control());
      expect(view[callbackName]).toHaveBeenCalled();
    }
  });

  it("has no close control unless dismissible, and Escape does not close it", async () => {
    // dismissible defaults to false, so LandingPage renders no close button and registers no
    // Escape listener.
    const view = await renderLanding();
    expect(screen.queryByRole("button", { name: "Close landing page" })).not.toBeInTheDocument();
    await userEvent.keyboard("{Escape}");
    expect(view.onDismiss).not.toHaveBeenCalled();
    expect(overlay()).toBeInTheDocument();
  });

  it("closes on Escape where it has a close control, storing the flag; an early-access dialog takes the Escape first", async () => {
    const view = await renderLanding({ dismissible: true });
    await userEvent.click(within(screen.getByRole("article", { name: "Pro plan" })).getByRole("button", { name: "Join Early Access →" }));
    await screen.findByRole("dialog", { name: /Lock in your Pro/ });
    await userEvent.keyboard("{Escape}");
    // The second Escape must wait until the dialog is gone, because LandingPage listens for the
    // key only while no early-access tier is set.
    await waitFor(() => expect(screen.queryByRole("dialog", { name: /Lock in your/ })).not.toBeInTheDocument());
    expect(view.onDismiss).not.toHaveBeenCalled();
    await userEvent.keyboard("{Escape}");
    expect(view.onDismiss).toHaveBeenCalledTimes(1);
    // The Escape path stores the flag before calling onDismiss, just as the close button does.
    expect(view.flagAtCall).toEqual(["1"]);
  });

  it("takes the focus and counts as a modal, so the screen behind keeps its keys to itself", async () => {
    // Stands for a control on the screen behind. It is added outside the rendered tree and focused
    // first, so the focus check proves that the overlay took focus over.
    const behind = document.createElement("button");
    document.body.append(behind);
    behind.focus();
    const { unmount } = await renderLanding({ dismissible: true });
    expect(overlay()).toHaveFocus();
    expect(isModalDialogOpen()).toBe(true);
    unmount();
    expect(isModalDialogOpen()).toBe(false);
    // Unmounting does not remove this button, since it was appended to the body by hand.
    behind.remove();
  });

  it("leaves for the blog and the privacy page without storing the flag", async () => {
    const { router } = await renderLanding();
    await userEvent.click(within(footer()).getByRole("link", { name: "Privacy" }));
    await waitFor(() => expect(router.state.location.pathname).toBe("/privacy"));
    // Following a link is not a dismissal, so the flag must stay unset.
    expect(localStorage.getItem(LANDING_DISMISSED_KEY)).toBeNull();
  });

  it("scrolls to the named sections from the header and the footer", async () => {
    await renderLanding();
    await userEvent.click(within(header()).getByRole("button", { name: "Pricing" }));
    // contexts holds the this value of each call, here the element that was scrolled, so the last
    // one must be the section with that id.
    expect(scrollIntoView.mock.contexts.at(-1)).toBe(document.getElementById("pricing"));
    expect(scrollIntoView).toHaveBeenLastCalledWith({ behavior: "smooth", block: "start" });
    await userEvent.click(within(footer()).getByRole("button", { name: "Features" }));
    expect(scrollIntoView.mock.contexts.at(-1)).toBe(document.getElementById("features"));
    await userEvent.click(screen.getByRole("button", { name: "Scroll to How It Works" }));
    expect(scrollIntoView.mock.contexts.at(-1)).toBe(document.getElementById("how-it-works"));
  });

  it("closes the narrow menu on a section navigation and on its Blog link", async () => {
    const { router } = await renderLanding();
    // jsdom applies no breakpoint styles here, so the toggle can be found and clicked whatever the
    // window width.
    const toggle = screen.getByRole("button", { name: "Toggle navigation" });
    await userEvent.click(toggle);
    const menu = screen.getByRole("navigation", { name: "Landing page menu" });
    await userEvent.click(within(menu).getByRole("button", { name: "Features" }));
    // Choosing a section must unmount the menu, not merely hide it, before the scroll.
    expect(screen.queryByRole("navigation", { name: "Landing page menu" })).not.toBeInTheDocument();
    expect(scrollIntoView.mock.contexts.at(-1)).toBe(document.getElementById("features"));
    expect(toggle).toHaveAttribute("aria-expanded", "false");

    await userEvent.click(toggle);
    // Looked up again because the first menu was unmounted on closing; the earlier reference
    // points to a detached element.
    await userEvent.click(within(screen.getByRole("navigation", { name: "Landing page menu" })).getByRole("link", { name: "Blog" }));
    await waitFor(() => expect(router.state.location.pathname).toBe("/blog"));
    expect(localStorage.getItem(LANDING_DISMISSED_KEY)).toBeNull();
  });

  it("opens the early-access dialog from the paid plans without storing the flag, keeping the billing", async () => {
    await renderLanding();
    const pro = screen.getByRole("article", { name: "Pro plan" });
    // Billing starts as annual, so this click makes a change that can later be seen to survive.
    await userEvent.click(within(pro).getByRole("button", { name: "Monthly" }));
    await userEvent.click(within(pro).getByRole("button", { name: "Join Early Access →" }));
    // The title shows the yearly price even though Monthly is chosen, because the dialog receives
    // only the tier, not the billing mode.
    expect(await screen.findByRole("dialog", { name: "Lock in your Pro $89/yr price" })).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Close" }));
    await waitFor(() => expect(screen.queryByRole("dialog", { name: /Lock in your/ })).not.toBeInTheDocument());
    // The monthly price is still there after closing, since the billing mode lives in LandingPage
    // and not in the dialog.
    expect(within(screen.getByRole("article", { name: "Pro plan" })).getByText("$11.99")).toBeInTheDocument();

    await userEvent.click(screen.getByRole("button", { name: "Lock in Lifetime Access →" }));
    expect(await screen.findByRole("dialog", { name: "Lock in your Lifetime $199 price" })).toBeInTheDocument();
    expect(localStorage.getItem(LANDING_DISMISSED_KEY)).toBeNull();
  });

  it("under reduced motion shows every block and both figures at once", async () => {
    // Runs after the default setup in beforeEach and replaces it, so it must come before the
    // render.
    installMotionEnvironment({ reducedMotion: true });
    await renderLanding();
    // Counts the blocks still marked as unrevealed; none may wait for scrolling.
    const hidden = overlay().querySelectorAll('.nv-reveal[data-revealed="false"]');
    expect(hidden).toHaveLength(0);
    // The figures settle in an effect; under a loaded run that can land a beat later.
    expect(await screen.findByText("−23%")).toBeInTheDocument();
    expect(await screen.findByText("2×")).toBeInTheDocument();
  });
});
