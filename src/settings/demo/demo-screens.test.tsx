/*
 * Checks the demo banner and the two demo dialogs through what a user sees and clicks, finding
 * controls by role and accessible name. The banner is watched through a window event and a
 * localStorage flag, the dialogs through mock callbacks. Those mocks unmount nothing, so a dialog
 * stays on screen after a click and a single render can exercise both of its ways out.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { DEMO_BANNER_DISMISSED_KEY, OPEN_LANDING_EVENT } from "../../core/keys";
import { createMemoryStorage, setStorageBacking } from "../../core/storage";
import { listenToWindowEvent } from "../../test/hook-kit";
import { DemoBanner } from "./DemoBanner";
import { DemoExitDialog } from "./DemoExitDialog";
import { DemoWelcomeDialog } from "./DemoWelcomeDialog";

describe("DemoBanner", () => {
  it("sends the landing request, with the pricing section from its second control", async () => {
    const landing = listenToWindowEvent(OPEN_LANDING_EVENT);
    render(<DemoBanner demoActive />);
    expect(screen.getByRole("status")).toHaveTextContent("You're exploring demo data — Ready to start your own journal?");
    await userEvent.click(screen.getByRole("button", { name: "Start Free →" }));
    await userEvent.click(screen.getByRole("button", { name: "See Pricing →" }));
    // The detail is null for the plain request and names a section for the other, so this list
    // also fixes the order of the two clicks.
    expect(landing.heard).toEqual([null, { section: "pricing" }]);
    landing.stop();
  });

  it("stays dismissed for later demo sessions, and shows nothing while demo mode is off", async () => {
    const { unmount } = render(<DemoBanner demoActive={false} />);
    expect(screen.queryByRole("status")).toBeNull();
    unmount();
    const again = render(<DemoBanner demoActive />);
    await userEvent.click(screen.getByRole("button", { name: "Dismiss demo banner" }));
    expect(screen.queryByRole("status")).toBeNull();
    expect(localStorage.getItem(DEMO_BANNER_DISMISSED_KEY)).toBe("1");
    // Unmounting drops the component's own state, so the next render can stay empty only by
    // reading the stored flag.
    again.unmount();
    render(<DemoBanner demoActive />);
    expect(screen.queryByRole("status")).toBeNull();
  });

  it("hides on dismiss even when storage refuses the flag", async () => {
    const memory = createMemoryStorage();
    // Every write is refused from here on, so the banner has to hide from its own state and not
    // from a value read back.
    memory.failWrites = () => true;
    setStorageBacking("local", memory);
    try {
      render(<DemoBanner demoActive />);
      await userEvent.click(screen.getByRole("button", { name: "Dismiss demo banner" }));
      expect(screen.queryByRole("status")).toBeNull();
    } finally {
      // Sits in the finally so that a failed assertion can't leave the refusing storage in place
      // for later tests.
      setStorageBacking("local", undefined);
    }
  });
});

describe("demo dialogs", () => {
  it("welcome: starts from its button; Escape cancels", async () => {
    const onStart = vi.fn();
    const onCancel = vi.fn();
    render(<DemoWelcomeDialog onStart={onStart} onCancel={onCancel} />);
    const dialog = screen.getByRole("dialog", { name: "Welcome to Demo Mode" });
    expect(dialog).toHaveTextContent("Your real journal stays empty and untouched until you exit.");
    expect(screen.queryByRole("button", { name: "Close" })).toBeNull();
    await userEvent.click(screen.getByRole("button", { name: "Start Exploring →" }));
    expect(onStart).toHaveBeenCalledTimes(1);
    // Checked before Escape is pressed: starting must not count as a cancel too, and the single
    // call below then belongs to the key alone.
    expect(onCancel).not.toHaveBeenCalled();
    await userEvent.keyboard("{Escape}");
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  it("exit: Stay in Demo cancels, Exit Demo confirms", async () => {
    const onConfirm = vi.fn();
    const onCancel = vi.fn();
    render(<DemoExitDialog onConfirm={onConfirm} onCancel={onCancel} />);
    expect(screen.getByRole("dialog", { name: "Exit Demo?" })).toHaveTextContent("All demo data will be removed and your real data will be restored.");
    await userEvent.click(screen.getByRole("button", { name: "Stay in Demo" }));
    expect(onCancel).toHaveBeenCalledTimes(1);
    await userEvent.click(screen.getByRole("button", { name: "Exit Demo" }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });
});
