/*
 * Drives the landing page's two scroll effects without a browser: blocks that reveal once, and a
 * figure that counts up. Each case first installs a fake visibility observer and a reduced-motion
 * answer, then renders, and where needed reports an element as visible by hand. The count-up cases
 * also replace the frame queue and the clock, so time moves only when runFrame passes a timestamp.
 * The environment must be installed before rendering, because the hooks read it on mount.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PatternStat } from "./PatternStat";
import { Reveal } from "./Reveal";
import { FakeIntersectionObserver, installMotionEnvironment } from "./landing-test-kit";
import { formatMinusPercent } from "./pattern-format";
import { REVEAL_THRESHOLD } from "./reveal-observer";
import { COUNT_UP_THRESHOLD } from "./useCountUp";

afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * Reads the attribute as text, so the cases compare with "true" and "false"; undefined means the
 * text has no reveal block around it.
 */
const revealState = (text: string) => screen.getByText(text).closest(".nv-reveal")?.getAttribute("data-revealed");

describe("reveal on scroll", () => {
  beforeEach(() => installMotionEnvironment());

  it("shares one observer, reveals once in view and stays revealed", () => {
    render(
      <>
        <Reveal>first</Reveal>
        <Reveal>second</Reveal>
      </>,
    );
    expect(FakeIntersectionObserver.instances).toHaveLength(1);
    const [observer] = FakeIntersectionObserver.instances;
    expect(observer.options?.threshold).toBe(REVEAL_THRESHOLD);
    expect(revealState("first")).toBe("false");

    const first = screen.getByText("first").closest(".nv-reveal")!;
    act(() => FakeIntersectionObserver.report(first, false));
    expect(revealState("first")).toBe("false");
    act(() => FakeIntersectionObserver.report(first, true));
    expect(revealState("first")).toBe("true");
    expect(revealState("second")).toBe("false");
    // Revealed blocks leave the observer, so scrolling away can't hide them.
    expect(observer.observed.has(first)).toBe(false);
    act(() => FakeIntersectionObserver.report(first, false));
    expect(revealState("first")).toBe("true");
  });

  it("stops watching a block that unmounts before it showed", () => {
    const { unmount } = render(<Reveal>gone</Reveal>);
    const [observer] = FakeIntersectionObserver.instances;
    expect(observer.observed.size).toBe(1);
    unmount();
    expect(observer.observed.size).toBe(0);
  });

  it.each([
    ["without a visibility observer", { observer: false }],
    ["under reduced motion", { reducedMotion: true }],
  ])("shows at once %s", (_label, environment) => {
    // Runs after the beforeEach set-up and replaces it; the reset inside drops the shared
    // observer, so one built from the earlier stub can't be reused.
    installMotionEnvironment(environment);
    render(<Reveal>plain</Reveal>);
    expect(revealState("plain")).toBe("true");
  });
});

describe("count-up", () => {
  let frames: FrameRequestCallback[];
  beforeEach(() => {
    installMotionEnvironment();
    frames = [];
    // push returns the new length, so the first frame's id is 1. The hook cancels only a non-zero
    // id, which the unmount case depends on.
    vi.stubGlobal("requestAnimationFrame", (callback: FrameRequestCallback) => frames.push(callback));
    vi.stubGlobal("cancelAnimationFrame", vi.fn());
    vi.spyOn(performance, "now").mockReturnValue(1000);
  });
  const runFrame = (time: number) => {
    // The queue is swapped out before the callbacks run, so a frame requested by one of them waits
    // for the next call instead of running in this one.
    const pending = frames;
    frames = [];
    act(() => pending.forEach((callback) => callback(time)));
  };

  it("waits for the figure to come into view, then counts up to the target with ease-out", () => {
    render(<PatternStat target={23} format={formatMinusPercent} label="Win rate when sleep < 6h" />);
    const figure = screen.getByText("−0%");
    // Unlike the reveal blocks, a figure has its own observer, so it is looked up by the element
    // it watches.
    const observer = FakeIntersectionObserver.instances.find((o) => o.observed.has(figure))!;
    expect(observer.options?.threshold).toBe(COUNT_UP_THRESHOLD);
    expect(frames).toHaveLength(0);

    act(() => FakeIntersectionObserver.report(figure));
    expect(observer.disconnected).toBe(true);
    runFrame(1000 + 750);
    // Halfway through the time, ease-out cubic is at 87.5 %: 20.125 rounds to 20.
    expect(figure).toHaveTextContent("−20%");
    // 1500 ms is useCountUp's default duration: at the full time the count is done and requests no
    // further frame.
    runFrame(1000 + 1500);
    expect(figure).toHaveTextContent("−23%");
    expect(frames).toHaveLength(0);
  });

  it("shows the target at once under reduced motion", () => {
    installMotionEnvironment({ reducedMotion: true });
    render(<PatternStat target={23} format={formatMinusPercent} label="Win rate when sleep < 6h" />);
    expect(screen.getByText("−23%")).toBeInTheDocument();
    expect(frames).toHaveLength(0);
  });

  it("cancels a pending frame when it unmounts mid-count", () => {
    const { unmount } = render(<PatternStat target={2} format={String} label="x" />);
    act(() => FakeIntersectionObserver.report(screen.getByText("0")));
    unmount();
    expect(cancelAnimationFrame).toHaveBeenCalled();
  });
});
