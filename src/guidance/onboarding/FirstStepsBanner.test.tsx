/*
 * Checks what the banner offers for its kind and handlers, and how long a dismissal lasts. A
 * dismissal is stored under a key made from the kind, so banners of one kind share it wherever
 * they are drawn. Tests that pass no store work on localStorage and need it empty at their start,
 * because an earlier dismissal would hide the banner they look for.
 */
import { describe, expect, it, vi } from "vitest";
import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { firstBannerDismissedKey } from "../../core/keys";
import { createMemoryStorage, createStorageAdapter } from "../../core/storage";
import { FirstStepsBanner, type FirstStepsBannerProps } from "./FirstStepsBanner";

const TRADE_TITLE = "Ready for your first trade?";

describe("FirstStepsBanner", () => {
  // The handlers shape the banner: without them the trade kind loses its offer buttons and also
  // gets a different text.
  it.each<[string, Omit<FirstStepsBannerProps, "store">, string, string, string[]]>([
    [
      "journal tab: trade kind with both offers",
      { kind: "trade", onLogFirstTrade: () => {}, onLaunchDemo: () => {} },
      TRADE_TITLE,
      "Start by logging your mood and sleep below, then head to the Trade tab to log your first trade. Or explore the demo to see what Norvela looks like after 30 days of use.",
      ["Log Your First Trade →", "🎯 Explore Demo First"],
    ],
    [
      "trade tab: trade kind without handlers",
      { kind: "trade" },
      TRADE_TITLE,
      "Complete the Pre-Market Checklist below, then log your first trade. Every journey starts with one entry.",
      [],
    ],
    [
      "stats tab: stats kind with the demo",
      { kind: "stats", onLaunchDemo: () => {} },
      "No stats yet",
      "Stats unlock after your first trade. The more you log, the smarter your insights get.",
      ["🎯 Explore Demo First"],
    ],
  ])("%s", (_label, props, title, text, buttons) => {
    render(<FirstStepsBanner {...props} />);
    const note = screen.getByRole("note", { name: title });
    expect(within(note).getByText(title)).toBeInTheDocument();
    expect(within(note).getByText(text)).toBeInTheDocument();
    // The dismiss button has no text of its own, so the filter drops it and leaves the offers. It
    // also keeps getAllByRole from throwing in the row that expects no offers.
    const offered = within(note)
      .getAllByRole("button")
      .map((b) => b.textContent)
      .filter((label) => label !== "");
    expect(offered).toEqual(buttons);
    expect(within(note).getByRole("button", { name: "Dismiss banner" })).toHaveAttribute("title", "Dismiss");
  });

  it("calls the handler of each button", async () => {
    const onLogFirstTrade = vi.fn();
    const onLaunchDemo = vi.fn();
    render(<FirstStepsBanner kind="trade" onLogFirstTrade={onLogFirstTrade} onLaunchDemo={onLaunchDemo} />);
    await userEvent.click(screen.getByRole("button", { name: "Log Your First Trade →" }));
    await userEvent.click(screen.getByRole("button", { name: "🎯 Explore Demo First" }));
    expect(onLogFirstTrade).toHaveBeenCalledTimes(1);
    expect(onLaunchDemo).toHaveBeenCalledTimes(1);
  });

  it("dismissing the journal tab's banner hides the trade tab's too, but not the statistics banner", async () => {
    const { unmount } = render(<FirstStepsBanner kind="trade" onLogFirstTrade={() => {}} />);
    await userEvent.click(screen.getByRole("button", { name: "Dismiss banner" }));
    expect(screen.queryByRole("note")).toBeNull();
    expect(localStorage.getItem(firstBannerDismissedKey("trade"))).toBe("1");
    // Unmounting throws away the component's own state, so the trade banner drawn next can be
    // hidden only by the stored mark.
    unmount();

    render(
      <>
        <FirstStepsBanner kind="trade" />
        <FirstStepsBanner kind="stats" />
      </>,
    );
    // One name in the list proves both halves: the trade banner is gone and the statistics banner
    // is still there.
    expect(screen.getAllByRole("note").map((note) => note.getAttribute("aria-label"))).toEqual(["No stats yet"]);
  });

  it.each([
    ["reads fail: shown", { failReads: true, failWrites: false }, true],
    ["writes fail: hidden now, back on the next mount", { failReads: false, failWrites: true }, true],
  ])("%s", async (_label, failures, shownAgain) => {
    // With failing reads the stored "1" can't be seen, and the banner counts as not dismissed.
    // With failing writes the store keeps its "0": the click still hides the banner on screen, but
    // the next mount reads "0" and shows it again.
    const memory = createMemoryStorage({ initial: { [firstBannerDismissedKey("stats")]: failures.failReads ? "1" : "0" } });
    memory.failReads = failures.failReads;
    memory.failWrites = failures.failWrites;
    const store = createStorageAdapter(() => memory);
    const { unmount } = render(<FirstStepsBanner kind="stats" store={store} />);
    await userEvent.click(screen.getByRole("button", { name: "Dismiss banner" }));
    expect(screen.queryByRole("note")).toBeNull();
    unmount();
    render(<FirstStepsBanner kind="stats" store={store} />);
    expect(screen.queryByRole("note") !== null).toBe(shownAgain);
  });
});

describe("FirstStepsBanner changing kind in place", () => {
  it("a closed trade banner that becomes the statistics banner shows, and back", async () => {
    const { rerender } = render(<FirstStepsBanner kind="trade" />);
    await userEvent.click(screen.getByRole("button", { name: "Dismiss banner" }));
    // A rerender keeps the same component instance, so its state lives on. The closed state has to
    // belong to the kind, as a bare closed flag would hide the statistics banner as well.
    rerender(<FirstStepsBanner kind="stats" />);
    expect(screen.getByRole("note", { name: "No stats yet" })).toBeInTheDocument();
    // Going back must not reopen the trade banner, which was dismissed before the change.
    rerender(<FirstStepsBanner kind="trade" />);
    expect(screen.queryByRole("note")).toBeNull();
  });
});
