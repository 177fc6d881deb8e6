/*
 * Runs the install card against a simulated browser: user agent, touch support, display mode and
 * clock are replaced, and install offers arrive as window events. Before each test the clock is
 * pinned and installOffer starts listening, so an offer can reach a card whether it mounts earlier
 * or later. Afterwards the listening stops, and the real clock, user agent and touch property
 * return. Expectations look at the headings shown and at two localStorage flags, which carry an
 * outcome from one mounted card to the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { INSTALL_SNOOZE_MS, installOffer } from "../../core/install-prompt";
import { APP_INSTALLED_KEY, INSTALL_DISMISSED_KEY } from "../../core/keys";
import { fakeInstallOffer } from "../../test/install-offer";
import { InstallCard } from "./InstallCard";

const NOW = new Date(2025, 2, 12, 15, 0, 0).getTime();

/**
 * Chrome on the iPhone also carries "Safari" and differs by "CriOS". The Mac string doubles as an
 * iPad, with touch support as the only difference.
 */
const UA = {
  iphoneSafari:
    "Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1",
  iphoneChrome:
    "Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) CriOS/123.0 Mobile/15E148 Safari/604.1",
  macSafari:
    "Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Safari/605.1.15",
  desktopChrome:
    "Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Safari/537.36",
};

let stopCapture: () => void = () => {};
/**
 * Read at load, before browser() first overrides it, so afterEach has the real value to put back.
 */
const originalUserAgent = navigator.userAgent;

// jsdom's documents answer "ontouchend" from a prototype; a desktop browser doesn't.
function touchOwner(): { owner: object; descriptor: PropertyDescriptor } | null {
  // Walks from the document up its prototype chain and stops at the nearest owner, because delete
  // works only on the object that holds the property itself.
  for (let owner: object | null = document; owner; owner = Object.getPrototypeOf(owner)) {
    const descriptor = Object.getOwnPropertyDescriptor(owner, "ontouchend");
    if (descriptor) return { owner, descriptor };
  }
  return null;
}
/**
 * Captured before setTouch deletes anything; afterwards the native descriptor could no longer be
 * found.
 */
const nativeTouch = touchOwner();
function setTouch(touch: boolean) {
  const found = touchOwner();
  if (found) delete (found.owner as Record<string, unknown>).ontouchend;
  // An own property makes "ontouchend" in document true even though its value is null;
  // configurable lets the next setTouch call delete it.
  if (touch) Object.defineProperty(document, "ontouchend", { value: null, configurable: true, writable: true });
}
function restoreTouch() {
  // Clears an own property on the document first, or it would go on shadowing the descriptor put
  // back on the prototype.
  setTouch(false);
  if (nativeTouch) Object.defineProperty(nativeTouch.owner, "ontouchend", nativeTouch.descriptor);
}

/**
 * Call it before render: InstallCard reads these browser traits once when it mounts, so a later
 * change wouldn't reach it. Only the standalone query can match; other media queries answer false.
 */
function browser({ userAgent = UA.desktopChrome, touch = false, standalone = false } = {}) {
  Object.defineProperty(navigator, "userAgent", { value: userAgent, configurable: true });
  setTouch(touch);
  window.matchMedia = vi.fn((query: string) => ({
    matches: standalone && query === "(display-mode: standalone)",
    media: query,
    addEventListener: () => {},
    removeEventListener: () => {},
  })) as unknown as typeof window.matchMedia;
}

function offer(outcome: string | Error = "accepted") {
  const event = fakeInstallOffer(outcome);
  // act flushes the state updates the event causes; void drops dispatchEvent's boolean so that the
  // callback returns nothing.
  act(() => void window.dispatchEvent(event));
  return event;
}

const promptCard = () => screen.queryByRole("heading", { name: "📲 Install Norvela" });
const iosCard = () => screen.queryByRole("heading", { name: "Install on iPhone / iPad" });

beforeEach(() => {
  // Only Date is faked: user-event waits on timers between actions, and faking those too would
  // leave its clicks hanging.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(NOW);
  stopCapture = installOffer.start();
  browser();
});
afterEach(() => {
  stopCapture();
  vi.useRealTimers();
  Object.defineProperty(navigator, "userAgent", { value: originalUserAgent, configurable: true });
  restoreTouch();
});

describe("InstallCard", () => {
  it("shows nothing on a browser that makes no offer", () => {
    const { container } = render(<InstallCard />);
    expect(container).toBeEmptyDOMElement();
  });

  it("offers an install the browser made before the card mounted", () => {
    const event = fakeInstallOffer();
    // No card is mounted yet, so it is the listening begun by installOffer.start() that has to
    // catch this event and hold it.
    window.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    render(<InstallCard />);
    expect(promptCard()).toBeInTheDocument();
    expect(screen.getByText("Get the full app experience — works offline, opens like a native app.")).toBeInTheDocument();
  });

  it("Install, accepted: the browser's prompt, then no card for good", async () => {
    const user = userEvent.setup();
    const { unmount } = render(<InstallCard />);
    const event = offer("accepted");
    await user.click(screen.getByRole("button", { name: "Install" }));
    expect(event.prompt).toHaveBeenCalledTimes(1);
    expect(promptCard()).toBeNull();
    expect(localStorage.getItem(APP_INSTALLED_KEY)).toBe("true");
    expect(installOffer.state().offer).toBeNull();
    unmount();

    // The new card gets a fresh offer but reads the stored flag on mount, and the flag wins.
    render(<InstallCard />);
    offer();
    expect(promptCard()).toBeNull();
  });

  it("Install, declined: snoozed like Not now", async () => {
    const user = userEvent.setup();
    render(<InstallCard />);
    offer("dismissed");
    await user.click(screen.getByRole("button", { name: "Install" }));
    expect(promptCard()).toBeNull();
    expect(localStorage.getItem(INSTALL_DISMISSED_KEY)).toBe(String(NOW));
    expect(localStorage.getItem(APP_INSTALLED_KEY)).toBeNull();
  });

  it("a prompt that fails changes no flag, drops the offer, and waits for the next one", async () => {
    const user = userEvent.setup();
    render(<InstallCard />);
    const event = offer(new Error("not allowed"));
    // The rejection comes from prompt() itself, so the card never gets to userChoice, where either
    // flag would be written.
    event.prompt.mockRejectedValue(new Error("not allowed"));
    await user.click(screen.getByRole("button", { name: "Install" }));
    expect(promptCard()).toBeNull();
    expect(localStorage.getItem(INSTALL_DISMISSED_KEY)).toBeNull();
    expect(localStorage.getItem(APP_INSTALLED_KEY)).toBeNull();
    offer();
    expect(promptCard()).toBeInTheDocument();
  });

  // The last row pins the boundary: with exactly INSTALL_SNOOZE_MS elapsed the card is back, while
  // 13 days (1,123,200,000 ms) still hide it.
  it.each<[string, boolean, number]>([
    ["a day later", false, 86_400_000],
    ["13 days later", false, 13 * 86_400_000],
    ["14 days later", true, INSTALL_SNOOZE_MS],
  ])('"Not now", then a restart %s: prompt card shown = %s', async (_label, shown, later) => {
    const user = userEvent.setup();
    const { unmount } = render(<InstallCard />);
    offer();
    await user.click(screen.getByRole("button", { name: "Not now" }));
    expect(promptCard()).toBeNull();
    expect(localStorage.getItem(INSTALL_DISMISSED_KEY)).toBe(String(NOW));
    unmount();

    // The clock moves between two mounts because a card works out the stored snooze once, when it
    // mounts.
    vi.setSystemTime(NOW + later);
    render(<InstallCard />);
    offer();
    expect(promptCard() !== null).toBe(shown);
  });

  it("the browser reporting the app installed hides the card and remembers it", () => {
    render(<InstallCard />);
    offer();
    // No button is pressed, so the flag expected below can't come from the card's own install
    // handler.
    act(() => void window.dispatchEvent(new Event("appinstalled")));
    expect(promptCard()).toBeNull();
    expect(localStorage.getItem(APP_INSTALLED_KEY)).toBe("true");
  });

  it.each<[string, boolean, Parameters<typeof browser>[0]]>([
    ["Safari on an iPhone", true, { userAgent: UA.iphoneSafari }],
    ["Safari on an iPad presenting itself as a touch Mac", true, { userAgent: UA.macSafari, touch: true }],
    ["Safari on a desktop Mac", false, { userAgent: UA.macSafari }],
    ["Chrome on an iPhone (CriOS)", false, { userAgent: UA.iphoneChrome }],
    ["the installed app on an iPhone (standalone)", false, { userAgent: UA.iphoneSafari, standalone: true }],
  ])("%s: iPhone and iPad steps shown = %s", (_label, shown, env) => {
    browser(env);
    render(<InstallCard />);
    expect(iosCard() !== null).toBe(shown);
    if (shown) {
      // textContent includes the aria-hidden number, and the gap after it is a CSS margin, hence
      // "1.Tap" without a space.
      expect(screen.getAllByRole("listitem").map((item) => item.textContent)).toEqual([
        "1.Tap the Share button (square with arrow ↑) at the bottom of Safari.",
        '2.Scroll and tap "Add to Home Screen".',
        '3.Tap "Add" in the top right.',
      ]);
    }
  });

  it("both cards can show, the prompt card first; the iPhone and iPad steps ignore the snooze", async () => {
    const user = userEvent.setup();
    browser({ userAgent: UA.iphoneSafari });
    render(<InstallCard />);
    offer();
    expect(screen.getAllByRole("heading").map((h) => h.textContent)).toEqual(["📲 Install Norvela", "Install on iPhone / iPad"]);
    await user.click(screen.getByRole("button", { name: "Not now" }));
    expect(promptCard()).toBeNull();
    expect(iosCard()).toBeInTheDocument();
  });

  it("stored as installed: nothing, whatever the browser offers", () => {
    localStorage.setItem(APP_INSTALLED_KEY, "true");
    browser({ userAgent: UA.iphoneSafari });
    const { container } = render(<InstallCard />);
    offer();
    expect(container).toBeEmptyDOMElement();
  });
});
