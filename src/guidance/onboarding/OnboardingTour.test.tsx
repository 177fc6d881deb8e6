/*
 * Checks the tour's flow, focus, placement and scroll lock in jsdom, which does no layout. Targets
 * are therefore real elements with hand-set boxes, and the expected pixel values follow from those
 * boxes, the step's padding and a 1024 x 768 window. Tests change a box and then trigger a resize,
 * a frame or a scroll to see the ring follow. The last case mounts the welcome dialog beside the
 * tour, because both lock the same body style.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { OnboardingTour } from "./OnboardingTour";
import type { TourStep } from "./tour-step";
import { WelcomeModal } from "./WelcomeModal";

/**
 * The first step has a hint and the default ring, the second has no hint, and the third overrides
 * pad and radius; the tests reach them in this order.
 */
const steps: TourStep[] = [
  { id: "journal", targetSelector: '[data-onboarding-target="journal"]', title: "First", body: "One", hint: "Try it." },
  { id: "trades", targetSelector: '[data-onboarding-target="trade"]', title: "Second", body: "Two" },
  { id: "plan", targetSelector: '[data-onboarding-target="plan"]', title: "Third", body: "Three", pad: 0, radius: 4 },
];

type Rect = { left: number; top: number; width: number; height: number };

/** A marked element whose box the test sets (jsdom lays nothing out). */
function target(mark: string, rect: Rect) {
  const element = document.createElement("button");
  element.dataset.onboardingTarget = mark;
  let current = rect;
  // Reads current at call time, so move() shows up at the next measurement without replacing the
  // element.
  element.getBoundingClientRect = () =>
    ({ ...current, x: current.left, y: current.top, right: current.left + current.width, bottom: current.top + current.height }) as DOMRect;
  document.body.append(element);
  return { move: (next: Rect) => (current = next) };
}

const spotlight = () => screen.queryByTestId("tour-spotlight");
/**
 * The heading is a direct child of the positioned card, so its parent carries the inline left,
 * top, bottom and width.
 */
const card = () => screen.getByRole("heading", { level: 2 }).parentElement!;

// Targets are appended straight to the body, outside the rendered container, so unmounting leaves
// them there; a leftover would match the next test's selector.
afterEach(() => {
  document.body.innerHTML = "";
  document.body.style.overflow = "";
});

describe("OnboardingTour", () => {
  it("walks forward through the steps, with no way back, and completes on the last", async () => {
    const onComplete = vi.fn();
    const onSkip = vi.fn();
    render(<OnboardingTour steps={steps} onComplete={onComplete} onSkip={onSkip} />);
    const dialog = screen.getByRole("dialog", { name: "First" });
    expect(dialog).toHaveAttribute("aria-modal", "true");
    expect(within(dialog).getByText("Step 1 / 3")).toBeInTheDocument();
    expect(within(dialog).getByText("Try it.")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Next" })).toHaveFocus();

    await userEvent.click(screen.getByRole("button", { name: "Next" }));
    expect(screen.getByRole("dialog", { name: "Second" })).toHaveTextContent("Step 2 / 3");
    // The second step has no hint, so the first one's must not linger.
    expect(screen.queryByText("Try it.")).toBeNull();
    await userEvent.click(screen.getByRole("button", { name: "Next" }));
    expect(screen.queryByRole("button", { name: "Next" })).toBeNull();
    expect(screen.queryByRole("button", { name: /back|previous/i })).toBeNull();
    await userEvent.click(screen.getByRole("button", { name: "Let's trade →" }));
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(onSkip).not.toHaveBeenCalled();
  });

  it("Skip on any step calls onSkip; the focus cycles between Skip and the card's button", async () => {
    const onSkip = vi.fn();
    render(<OnboardingTour steps={steps} onComplete={() => {}} onSkip={onSkip} />);
    // The focus starts on Next, the last button in the layer, so Tab has to wrap round to Skip,
    // which comes first in the DOM.
    await userEvent.tab();
    expect(screen.getByRole("button", { name: "Skip" })).toHaveFocus();
    await userEvent.tab();
    expect(screen.getByRole("button", { name: "Next" })).toHaveFocus();
    await userEvent.click(screen.getByRole("button", { name: "Skip" }));
    expect(onSkip).toHaveBeenCalledTimes(1);
  });

  it("rings the copy of the target that is visible, grown by the pad, and puts the card above a low target", () => {
    // Stands in for a hidden copy: it comes first in the document but has no size, so it must be
    // passed over.
    target("journal", { left: 0, top: 0, width: 0, height: 0 });
    target("journal", { left: 0, top: 700, width: 200, height: 50 });
    render(<OnboardingTour steps={steps} onComplete={() => {}} onSkip={() => {}} />);
    // With a pad of 8, top is 700 - 8 = 692 and the size is 200 + 16 by 50 + 16. Left would be -8
    // and is held at 0 without narrowing the ring. The card's bottom of 90 is 768 - 692 = 76 plus
    // a 14 px gap.
    expect(spotlight()).toHaveStyle({ left: "0px", top: "692px", width: "216px", height: "66px", borderRadius: "12px" });
    // 1024 x 768 window: centred on the spotlight would be at -52, so 12 px from the edge.
    expect(card()).toHaveStyle({ left: "12px", bottom: "90px", width: "320px" });
  });

  it("a step's own pad and radius shape the ring", async () => {
    target("plan", { left: 600, top: 20, width: 80, height: 36 });
    render(<OnboardingTour steps={steps} onComplete={() => {}} onSkip={() => {}} />);
    await userEvent.click(screen.getByRole("button", { name: "Next" }));
    await userEvent.click(screen.getByRole("button", { name: "Next" }));
    expect(spotlight()).toHaveStyle({ left: "600px", top: "20px", width: "80px", height: "36px", borderRadius: "4px" });
    // The ring's centre is 600 + 40 = 640, less half the card's 320 gives 480. Below the ring, 20
    // + 36 plus the 14 px gap gives 70.
    expect(card()).toHaveStyle({ left: "480px", top: "70px" });
  });

  it("a missing target puts the card in the middle without a ring", () => {
    render(<OnboardingTour steps={steps} onComplete={() => {}} onSkip={() => {}} />);
    expect(spotlight()).toBeNull();
    // Half the card's width is 160, giving left 352; top is 384 - 100 = 284.
    expect(card()).toHaveStyle({ left: `${1024 / 2 - 160}px`, top: `${768 / 2 - 100}px` });
  });

  it("follows the target when the window is resized", () => {
    const tab = target("journal", { left: 100, top: 100, width: 50, height: 20 });
    render(<OnboardingTour steps={steps} onComplete={() => {}} onSkip={() => {}} />);
    expect(spotlight()).toHaveStyle({ left: "92px", top: "92px" });
    tab.move({ left: 300, top: 40, width: 50, height: 20 });
    act(() => void window.dispatchEvent(new Event("resize")));
    expect(spotlight()).toHaveStyle({ left: "292px", top: "32px" });
  });

  it("catches a layout that settles in the frame after the step change", async () => {
    const tab = target("journal", { left: 100, top: 100, width: 50, height: 20 });
    render(<OnboardingTour steps={steps} onComplete={() => {}} onSkip={() => {}} />);
    // No event announces this move, so the ring is right only if the target is measured again by
    // the time the next frame has run.
    tab.move({ left: 10, top: 10, width: 50, height: 20 });
    await act(() => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined))));
    expect(spotlight()).toHaveStyle({ left: "2px", top: "2px" });
  });

  it("brings a target scrolled out of the window into view before ringing it", () => {
    const element = document.createElement("div");
    element.dataset.onboardingTarget = "journal";
    let top = 900;
    element.getBoundingClientRect = () => ({ left: 10, top, width: 50, height: 20, bottom: top + 20 }) as DOMRect;
    // Moves the box as a real scroll would: 900 lies below the 768 px window, and 300 less the pad
    // of 8 gives the expected 292.
    element.scrollIntoView = vi.fn(() => {
      top = 300;
    });
    document.body.append(element);
    render(<OnboardingTour steps={steps} onComplete={() => {}} onSkip={() => {}} />);
    expect(element.scrollIntoView).toHaveBeenCalledTimes(1);
    expect(spotlight()).toHaveStyle({ top: "292px" });
  });

  it("an empty step list shows nothing and leaves the page scrollable", () => {
    const { container } = render(<OnboardingTour steps={[]} onComplete={() => {}} onSkip={() => {}} />);
    expect(container).toBeEmptyDOMElement();
    expect(document.body.style.overflow).toBe("");
  });

  it.each([
    ["the welcome dialog first", ["welcome", "tour"]],
    ["the tour first", ["tour", "welcome"]],
  ])("with the welcome dialog: the page scrolls again once both closed (%s)", (_label, order) => {
    // A non-empty starting value tells restoring apart from clearing. If each dialog saved and
    // restored on its own, the tour would save "hidden"; closing the welcome dialog first would
    // then unlock the page under the tour, and closing the tour would lock it for good.
    document.body.style.overflow = "visible";
    const shown = { welcome: true, tour: true };
    const tree = () => (
      <>
        {shown.welcome && <WelcomeModal onDismiss={() => {}} />}
        {shown.tour && <OnboardingTour steps={steps} onComplete={() => {}} onSkip={() => {}} />}
      </>
    );
    const { rerender } = render(tree());
    shown[order[0] as "welcome" | "tour"] = false;
    rerender(tree());
    expect(document.body.style.overflow).toBe("hidden");
    shown[order[1] as "welcome" | "tour"] = false;
    rerender(tree());
    expect(document.body.style.overflow).toBe("visible");
  });
});
