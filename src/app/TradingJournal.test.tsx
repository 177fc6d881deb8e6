import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { StrictMode } from "react";
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { todayKey } from "../core/dates";
import { emitWindowEvent } from "../core/events";
import {
  AUTO_LAUNCH_DEMO_KEY,
  BASE_CURRENCY_KEY,
  DAY_ENTRIES_KEY,
  DEFAULT_PLATFORM_KEY,
  DEMO_ACTIVE_KEY,
  PREMARKET_CHECKLIST_KEY,
  SET_RATING_EVENT,
  TICKER_TAPE_FLAG_EVENT,
  TICKER_TAPE_FLAG_KEY,
  firstBannerDismissedKey,
  LANDING_DISMISSED_KEY,
  ONBOARDING_DONE_KEY,
  OPEN_LANDING_EVENT,
  WELCOME_DISMISSED_KEY,
  WELCOME_TOAST_SHOWN_KEY,
} from "../core/keys";
import type { ProfileService } from "../core/profile-service";
import type { Services } from "../core/services";
import { hasPasscode, setPasscode } from "../settings";
import { TooltipProvider } from "../core/ui/Tooltip";
import { createFakeServices, withServices } from "../test/fake-services";
import * as demoModule from "../settings";

const auth = vi.hoisted(() => ({ session: null as unknown, user: null as unknown }));
const navigate = vi.hoisted(() => vi.fn());

vi.mock("../core/auth", () => ({ useAuth: () => ({ ...auth, loading: false }) }));
vi.mock("@tanstack/react-router", () => ({ useNavigate: () => navigate }));
// The landing overlay's own behaviour has its tests; here only its exits matter.
vi.mock("../site", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../site")>()),
  loadLandingPage: async () => ({
    LandingPage: (props: { onStart: () => void; onDismiss: () => void; onLaunchDemo: () => void }) => (
      <div role="dialog" aria-label="Landing page">
        <button type="button" onClick={props.onStart}>
          Start Free →
        </button>
        <button type="button" onClick={props.onDismiss}>
          Close landing page
        </button>
      </div>
    ),
  }),
}));
vi.mock("../settings", async (importOriginal) => {
  const actual = await importOriginal<typeof import("../settings")>();
  return {
    ...actual,
    useDemoMode: vi.fn(actual.useDemoMode),
  };
});

const { default: TradingJournal } = await import("./TradingJournal");

// The plan and pulse sections load on demand; under a full parallel run the
// first import of a module can take longer than the default second.
const LAZY_LOAD_MS = 8000;

function setWidth(wide: boolean) {
  window.matchMedia = vi.fn((query: string) => ({
    matches: query.includes("max-width") ? !wide : wide,
    media: query,
    addEventListener: () => {},
    removeEventListener: () => {},
  })) as unknown as typeof window.matchMedia;
}

// No server in unit tests: the in-memory services, where every service sees a signed-out visitor.
let services: Services;
let profile: ProfileService;

function renderJournal({ strict = false } = {}) {
  const tree = (
    <TooltipProvider>
      <TradingJournal />
    </TooltipProvider>
  );
  return render(strict ? <StrictMode>{tree}</StrictMode> : tree, { wrapper: withServices(services) });
}

const signedInUser = { id: "u1", email: "a@b.c", created_at: "2024-01-01T00:00:00.000Z", app_metadata: { provider: "email" } };

/** A user who has been through the landing overlay, the welcome dialog and the tour. */
function seedOnboardingSeen() {
  for (const key of [LANDING_DISMISSED_KEY, WELCOME_DISMISSED_KEY, ONBOARDING_DONE_KEY]) localStorage.setItem(key, "1");
}

beforeEach(() => {
  services = createFakeServices();
  vi.spyOn(services.profile, "ensureProfileTimezone");
  profile = services.profile;
  auth.session = null;
  auth.user = null;
  navigate.mockReset();
  setWidth(true);
});
afterEach(() => {
  vi.mocked(demoModule.useDemoMode).mockClear();
});

describe("TradingJournal", () => {
  beforeEach(seedOnboardingSeen);

  it("opens on the journal section and switches by tab, header and word mark", async () => {
    renderJournal();
    const main = screen.getByRole("main");
    expect(within(main).getByRole("heading", { name: "Journal" })).toBeInTheDocument();
    expect(screen.getAllByRole("navigation", { name: "Sections" })).toHaveLength(1);

    // The day view has its own ways into the statistics; this is the tab.
    await userEvent.click(within(screen.getByRole("navigation", { name: "Sections" })).getByRole("button", { name: /Stats/ }));
    expect(await within(main).findByRole("heading", { name: "BADGES" }, { timeout: LAZY_LOAD_MS })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: /Stats/ })).toHaveAttribute("aria-current", "page");

    await userEvent.click(screen.getByRole("button", { name: "Open plan" }));
    expect(await within(main).findByRole("heading", { name: "Trading Plan" }, { timeout: LAZY_LOAD_MS })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Open plan" })).toHaveAttribute("aria-current", "page");
    const sectionTabs = within(screen.getByRole("navigation", { name: "Sections" })).getAllByRole("button");
    expect(sectionTabs.filter((b) => b.hasAttribute("aria-current"))).toHaveLength(0);

    await userEvent.click(screen.getByRole("button", { name: "Open watchlist" }));
    expect(within(main).getByRole("heading", { name: "Watchlist" })).toBeInTheDocument();

    await userEvent.click(screen.getByRole("button", { name: /Pulse/ }));
    expect(await within(main).findByRole("heading", { name: "Market Pulse" }, { timeout: LAZY_LOAD_MS })).toBeInTheDocument();

    await userEvent.click(screen.getByRole("button", { name: "Norvela — own every trade — go to Journal" }));
    expect(within(main).getByRole("heading", { name: "Journal" })).toBeInTheDocument();
  }, 30_000);

  it("navigates to settings and the blog from the More menu", async () => {
    renderJournal();
    await userEvent.click(screen.getByRole("button", { name: "More options" }));
    await userEvent.click(screen.getByRole("menuitem", { name: "Settings" }));
    await userEvent.click(screen.getByRole("button", { name: "More options" }));
    await userEvent.click(screen.getByRole("menuitem", { name: "Blog" }));
    expect(navigate.mock.calls.map(([to]) => to)).toEqual([{ to: "/settings" }, { to: "/blog" }]);
  });

  it("toggles the theme from the More menu", async () => {
    renderJournal();
    await userEvent.click(screen.getByRole("button", { name: "More options" }));
    await userEvent.click(screen.getByRole("menuitem", { name: "Switch to light mode" }));
    expect(document.documentElement).toHaveClass("light");
    await userEvent.click(screen.getByRole("button", { name: "More options" }));
    await userEvent.click(screen.getByRole("menuitem", { name: "Switch to dark mode" }));
    expect(document.documentElement).not.toHaveClass("light");
  });

  it("narrow screens: one tab bar in the dock and today's net figure in the footer", async () => {
    setWidth(false);
    localStorage.setItem(BASE_CURRENCY_KEY, "USD");
    localStorage.setItem(
      DAY_ENTRIES_KEY,
      JSON.stringify([
        {
          date: todayKey(),
          mood: "ok",
          sleepQuality: 3,
          marketContext: "",
          summary: { biggestMistake: "", bestDecision: "", repeatTomorrow: "", dontRepeatTomorrow: "" },
          trades: [{ id: "t1", ticker: "EURUSD", direction: "LONG", exit: "1.1", pnl: 25, pnlPLN: 100, fee: 2, fxRate: 4 }],
        },
      ]),
    );
    renderJournal();
    expect(screen.getAllByRole("navigation", { name: "Sections" })).toHaveLength(1);
    expect(screen.getByTestId("footer-today")).toHaveTextContent("Today: +92.00 $(net)");
    expect(screen.getByTestId("footer-count")).toHaveTextContent("1 trade");
    await userEvent.click(screen.getByRole("button", { name: /Trades/ }));
    expect(within(screen.getByRole("main")).getByRole("heading", { name: "Log a trade" })).toBeInTheDocument();
  });

  it("covers a corrupted journal with the recovery screen until a reload reads it", async () => {
    localStorage.setItem(DAY_ENTRIES_KEY, "{}");
    renderJournal();
    expect(screen.getByRole("alertdialog")).toBeInTheDocument();
    expect(localStorage.getItem(DAY_ENTRIES_KEY)).toBe("{}");

    await userEvent.click(screen.getByRole("button", { name: /Try to recover/ }));
    expect(screen.getByRole("alertdialog")).toBeInTheDocument();

    localStorage.setItem(DAY_ENTRIES_KEY, "[]");
    await userEvent.click(screen.getByRole("button", { name: /Try to recover/ }));
    await waitFor(() => expect(screen.queryByRole("alertdialog")).toBeNull());
  });

  it("start fresh empties the journal and resumes saving", async () => {
    localStorage.setItem(DAY_ENTRIES_KEY, "not json");
    renderJournal();
    await userEvent.click(screen.getByRole("button", { name: /Start fresh/ }));
    await userEvent.click(screen.getByRole("button", { name: "Yes, clear it" }));
    await waitFor(() => expect(screen.queryByRole("alertdialog")).toBeNull());
    expect(localStorage.getItem(DAY_ENTRIES_KEY)).toBe("[]");
  });

  it("under StrictMode fills the time zone once and auto-launches the demo once", async () => {
    const launchDemoMode = vi.fn();
    vi.mocked(demoModule.useDemoMode).mockReturnValue({ demoActive: false, launchDemoMode, exitDemoMode: vi.fn() });
    localStorage.setItem(AUTO_LAUNCH_DEMO_KEY, "1");
    renderJournal({ strict: true });
    await act(async () => {});
    expect(profile.ensureProfileTimezone).toHaveBeenCalledTimes(1);
    expect(launchDemoMode).toHaveBeenCalledTimes(1);
    expect(localStorage.getItem(AUTO_LAUNCH_DEMO_KEY)).toBeNull();
  });

  it("signed in: ends a leftover demo once, shows no demo pill and offers the demo in the menu", async () => {
    auth.session = { user: signedInUser, expires_at: "2999-01-01T00:00:00.000Z" };
    auth.user = signedInUser;
    const exitDemoMode = vi.fn();
    const launchDemoMode = vi.fn();
    vi.mocked(demoModule.useDemoMode).mockReturnValue({ demoActive: false, launchDemoMode, exitDemoMode });
    localStorage.setItem(DEMO_ACTIVE_KEY, "1");
    localStorage.setItem(AUTO_LAUNCH_DEMO_KEY, "1");
    renderJournal({ strict: true });
    expect(exitDemoMode).toHaveBeenCalledTimes(1);
    expect(launchDemoMode).not.toHaveBeenCalled();
    expect(screen.queryByRole("button", { name: "Enter demo mode" })).toBeNull();
    await userEvent.click(screen.getByRole("button", { name: "More options" }));
    expect(within(screen.getByRole("menu")).getAllByRole("menuitem")[0]).toHaveTextContent("Try Demo");
  });

  it.each([
    ["no stored flag", null, true],
    ["the flag off", "0", false],
    ["the flag on", "1", true],
  ])("with %s the ticker strip %s shown at the very top; the flag event switches it", (_case, stored, shown) => {
    if (stored !== null) localStorage.setItem(TICKER_TAPE_FLAG_KEY, stored);
    const { container } = renderJournal();
    const tape = () => screen.queryByTitle("Market ticker tape");
    expect(Boolean(tape())).toBe(shown);
    // The strip is the screen's first child, before the header and everything else.
    if (shown) expect(container.firstElementChild?.firstElementChild?.contains(tape())).toBe(true);
    act(() => void emitWindowEvent(TICKER_TAPE_FLAG_EVENT, { enabled: !shown }));
    expect(Boolean(tape())).toBe(!shown);
  });

  it("signed out: the header carries the demo pill", () => {
    renderJournal();
    expect(screen.getByRole("button", { name: "Enter demo mode" })).toBeInTheDocument();
  });

  it("a section opens at its top; Ctrl+Enter keeps the form for the next trade, ADD TRADE opens the journal", async () => {
    const user = userEvent.setup();
    const scrollTo = vi.spyOn(window, "scrollTo");
    localStorage.setItem(PREMARKET_CHECKLIST_KEY, todayKey());
    localStorage.setItem(DEFAULT_PLATFORM_KEY, "Binance");
    // Signed out, the cloud write is refused and logged; the local journal holds the trades.
    const quiet = [vi.spyOn(console, "debug"), vi.spyOn(console, "error")].map((spy) => spy.mockImplementation(() => {}));
    renderJournal();
    const main = screen.getByRole("main");
    await user.click(within(screen.getByRole("navigation", { name: "Sections" })).getByRole("button", { name: /Trades/ }));
    expect(main).toHaveAttribute("data-section", "trade");
    expect(scrollTo).toHaveBeenLastCalledWith(expect.objectContaining({ top: 0 }));

    // The fields are set directly: the test is about where the form and the focus go afterwards.
    const logTrade = async (ticker: string) => {
      fireEvent.change(screen.getByLabelText("Ticker"), { target: { value: ticker } });
      fireEvent.change(screen.getByLabelText("Setup"), { target: { value: "Breakout" } });
      fireEvent.change(screen.getByLabelText("Entry price"), { target: { value: "100" } });
      fireEvent.change(screen.getByLabelText("Exit price (optional)"), { target: { value: "110" } });
      await user.click(screen.getByRole("radio", { name: "4 Solid" }));
      await user.click(screen.getByLabelText("Notes"));
    };
    const storedTickers = () =>
      (JSON.parse(localStorage.getItem(DAY_ENTRIES_KEY) ?? "[]") as Array<{ trades: Array<{ ticker: string }> }>).flatMap((d) =>
        d.trades.map((t) => t.ticker),
      );

    await logTrade("BTC");
    scrollTo.mockClear();
    await user.keyboard("{Control>}{Enter}{/Control}");
    await waitFor(() => expect(storedTickers()).toEqual(["BTC"]));
    expect(main).toHaveAttribute("data-section", "trade");
    expect(screen.getByLabelText("Ticker")).toHaveFocus();
    expect(scrollTo).not.toHaveBeenCalled();

    await logTrade("ETH");
    await user.click(screen.getByRole("button", { name: "ADD TRADE →" }));
    await waitFor(() => expect(storedTickers()).toEqual(["BTC", "ETH"]));
    expect(main).toHaveAttribute("data-section", "journal");
    expect(scrollTo).toHaveBeenLastCalledWith(expect.objectContaining({ top: 0 }));
    // The pressed button left with the form: the section itself holds the focus.
    expect(main).toHaveFocus();
    for (const spy of [scrollTo, ...quiet]) spy.mockRestore();
  }, 15_000);
});

const dayWith = (trades: unknown[]) => ({
  date: todayKey(),
  mood: "ok",
  sleepQuality: 3,
  marketContext: "",
  summary: { biggestMistake: "", bestDecision: "", repeatTomorrow: "", dontRepeatTomorrow: "" },
  trades,
});

describe("TradingJournal first-run guidance", () => {
  const signIn = () => {
    auth.session = { user: signedInUser, expires_at: "2999-01-01T00:00:00.000Z" };
    auth.user = signedInUser;
  };
  const tour = () => screen.queryByTestId("onboarding-tour");

  it("a new signed-in user: the welcome dialog, then the tour once it closed; skipping ends it", async () => {
    signIn();
    localStorage.setItem(LANDING_DISMISSED_KEY, "1");
    renderJournal({ strict: true });
    expect(await screen.findByRole("dialog", { name: "Welcome to Norvela" })).toBeInTheDocument();
    expect(tour()).toBeNull();

    await userEvent.click(screen.getByRole("button", { name: "Start Trading →" }));
    expect(localStorage.getItem(WELCOME_DISMISSED_KEY)).toBe("1");
    expect(localStorage.getItem(WELCOME_TOAST_SHOWN_KEY)).toBe("1");
    expect(within(tour()!).getByText("Step 1 / 4")).toBeInTheDocument();
    expect(screen.getByRole("dialog", { name: "Before your next trade — pause here." })).toBeInTheDocument();

    await userEvent.click(screen.getByRole("button", { name: "Skip" }));
    expect(tour()).toBeNull();
    expect(localStorage.getItem(ONBOARDING_DONE_KEY)).toBe("1");
  });

  it("every step of the tour finds its element in the journal frame", async () => {
    signIn();
    localStorage.setItem(LANDING_DISMISSED_KEY, "1");
    localStorage.setItem(WELCOME_DISMISSED_KEY, "1");
    renderJournal();
    const targets: string[] = [];
    for (let step = 0; step < 4; step += 1) {
      const dialog = await screen.findByTestId("onboarding-tour");
      const title = within(dialog).getByRole("heading").textContent;
      targets.push(title ?? "");
      await userEvent.click(within(dialog).getByRole("button", { name: step < 3 ? "Next" : "Let's trade →" }));
    }
    expect(targets).toEqual([
      "Before your next trade — pause here.",
      "Your trades tell a story.",
      "No rules = random results.",
      "Discipline is a system.",
    ]);
    for (const mark of ["journal", "trade", "plan", "xp"]) {
      expect(document.querySelectorAll(`[data-onboarding-target="${mark}"]`)).toHaveLength(1);
    }
    expect(tour()).toBeNull();
  });

  it("signed out, an empty journal: the welcome dialog but never the tour", async () => {
    localStorage.setItem(LANDING_DISMISSED_KEY, "1");
    renderJournal();
    await userEvent.click(await screen.findByRole("button", { name: "Start Trading →" }));
    expect(tour()).toBeNull();
  });

  it("a first start that never left the landing page: the overlay, then no welcome dialog on that start", async () => {
    renderJournal();
    expect(await screen.findByRole("dialog", { name: "Landing page" })).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Close landing page" }));
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("the landing overlay's start button brings the welcome dialog back after it was dismissed", async () => {
    seedOnboardingSeen();
    renderJournal();
    act(() => void emitWindowEvent(OPEN_LANDING_EVENT));
    await userEvent.click(await screen.findByRole("button", { name: "Start Free →" }));
    expect(screen.queryByRole("dialog", { name: "Landing page" })).toBeNull();
    expect(screen.getByRole("dialog", { name: "Welcome to Norvela" })).toBeInTheDocument();
    expect(localStorage.getItem(WELCOME_DISMISSED_KEY)).toBeNull();
  });

  it("banners while the journal is empty: one dismissal for both trade banners, the statistics banner apart", async () => {
    seedOnboardingSeen();
    renderJournal();
    const note = (name: string) => screen.queryByRole("note", { name });
    expect(note("Ready for your first trade?")).toHaveTextContent("Start by logging your mood and sleep below");
    await userEvent.click(within(note("Ready for your first trade?")!).getByRole("button", { name: "Log Your First Trade →" }));
    expect(screen.getByRole("main")).toHaveAttribute("data-section", "trade");
    expect(note("Ready for your first trade?")).toHaveTextContent("Complete the Pre-Market Checklist below");
    await userEvent.click(within(note("Ready for your first trade?")!).getByRole("button", { name: "Dismiss banner" }));
    expect(localStorage.getItem(firstBannerDismissedKey("trade"))).toBe("1");

    await userEvent.click(within(screen.getByRole("navigation", { name: "Sections" })).getByRole("button", { name: /Journal/ }));
    expect(note("Ready for your first trade?")).toBeNull();
    await userEvent.click(within(screen.getByRole("navigation", { name: "Sections" })).getByRole("button", { name: /Stats/ }));
    expect(note("No stats yet")).toBeInTheDocument();
  });

  it("once a trade exists no banner, welcome dialog or tour shows", async () => {
    signIn();
    localStorage.setItem(LANDING_DISMISSED_KEY, "1");
    localStorage.setItem(DAY_ENTRIES_KEY, JSON.stringify([dayWith([{ id: "t1", ticker: "EURUSD", direction: "LONG", pnl: 5 }])]));
    renderJournal();
    await act(async () => {});
    expect(screen.queryByRole("note")).toBeNull();
    expect(screen.queryByRole("dialog")).toBeNull();
    await userEvent.click(within(screen.getByRole("navigation", { name: "Sections" })).getByRole("button", { name: /Stats/ }));
    expect(screen.queryByRole("note")).toBeNull();
  });

  it("coming from the landing page's demo button: no welcome dialog", async () => {
    const launchDemoMode = vi.fn();
    vi.mocked(demoModule.useDemoMode).mockReturnValue({ demoActive: false, launchDemoMode, exitDemoMode: vi.fn() });
    localStorage.setItem(LANDING_DISMISSED_KEY, "1");
    localStorage.setItem(AUTO_LAUNCH_DEMO_KEY, "1");
    renderJournal({ strict: true });
    await act(async () => {});
    expect(launchDemoMode).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole("dialog", { name: "Welcome to Norvela" })).toBeNull();
  });
});

describe("TradingJournal behind a PIN", () => {
  beforeEach(seedOnboardingSeen);

  it("draws nothing of the journal while locked, keeps its shortcuts silent, and shows it after the right PIN", async () => {
    localStorage.setItem(DAY_ENTRIES_KEY, JSON.stringify([dayWith([{ id: "t1", ticker: "EURUSD", direction: "LONG", exit: "1.1", pnl: 25, pnlPLN: 100, fxRate: 4 }])]));
    await setPasscode("1357");
    const user = userEvent.setup();
    const { container } = renderJournal({ strict: true });
    const lock = screen.getByRole("dialog", { name: "App locked" });
    expect(screen.queryByRole("main")).toBeNull();
    expect(screen.queryByRole("navigation", { name: "Sections" })).toBeNull();
    expect(screen.queryByRole("button", { name: "More options" })).toBeNull();
    expect(document.body.textContent).not.toContain("Today's Trades");
    // Behind the lock the screen's own tree is an empty page.
    expect(container.textContent).toBe("");

    const ratings: unknown[] = [];
    const stop = (event: Event) => ratings.push((event as CustomEvent).detail);
    window.addEventListener(SET_RATING_EVENT, stop);
    try {
      await user.keyboard("2");
      await user.keyboard("{Backspace}1357");
      expect(await screen.findByRole("main", {}, { timeout: 8000 })).toHaveAttribute("data-section", "journal");
      expect(lock).not.toBeInTheDocument();
      expect(document.body.textContent).toContain("Today's Trades");
      expect(ratings).toEqual([]);
    } finally {
      window.removeEventListener(SET_RATING_EVENT, stop);
    }
  }, 30_000);

  it("sets a PIN from the dock; its digits never reach the shortcuts and the footer then offers a change", async () => {
    setWidth(false);
    const user = userEvent.setup();
    renderJournal();
    const ratings: unknown[] = [];
    const heard = (event: Event) => ratings.push((event as CustomEvent).detail);
    window.addEventListener(SET_RATING_EVENT, heard);
    try {
      await user.click(screen.getByRole("button", { name: "Set Passcode" }));
      expect(screen.getByRole("dialog", { name: "Create a 4-digit PIN" })).toBeInTheDocument();
      await user.keyboard("2413");
      await user.keyboard("2413");
      expect(await screen.findByRole("button", { name: "Change Passcode" }, { timeout: 8000 })).toBeInTheDocument();
      expect(screen.queryByRole("dialog")).toBeNull();
      expect(screen.getByRole("main")).toHaveAttribute("data-section", "journal");
      expect(ratings).toEqual([]);
      expect(hasPasscode()).toBe(true);
    } finally {
      window.removeEventListener(SET_RATING_EVENT, heard);
    }
  }, 30_000);

  it("the right PIN in remove mode opens the journal, whose dock then offers a new PIN", async () => {
    setWidth(false);
    await setPasscode("1357");
    const user = userEvent.setup();
    renderJournal();
    await user.click(screen.getByRole("button", { name: "Remove Passcode" }));
    await user.keyboard("1357");
    expect(await screen.findByRole("button", { name: "Set Passcode" }, { timeout: 8000 })).toBeInTheDocument();
    expect(hasPasscode()).toBe(false);
  }, 30_000);

  it("Escape leaves the stored PIN as it was", async () => {
    setWidth(false);
    await setPasscode("1357");
    const before = { ...localStorage };
    const user = userEvent.setup();
    renderJournal();
    await user.keyboard("1357");
    await screen.findByRole("main", {}, { timeout: 8000 });
    await user.click(screen.getByRole("button", { name: "Change Passcode" }));
    await user.keyboard("9999");
    await user.keyboard("{Escape}");
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(screen.getByRole("main")).toHaveAttribute("data-section", "journal");
    expect({ ...localStorage }).toMatchObject({ "vek_journal_passcode_record_v1": before["vek_journal_passcode_record_v1"] });
  }, 30_000);
});
