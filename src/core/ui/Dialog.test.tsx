import { describe, expect, it, vi } from "vitest";
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Dialog } from "./Dialog";
import { AlertDialog } from "./AlertDialog";
import { isModalDialogOpen } from "../shortcuts";

describe("Dialog", () => {
  it.each([
    [true, 1],
    [false, 0],
  ])("dismissible=%s: Escape asks to close %i time(s)", async (dismissible, calls) => {
    const onOpenChange = vi.fn();
    render(
      <Dialog open onOpenChange={onOpenChange} title="Hold on" dismissible={dismissible} hideClose>
        <button>First</button>
      </Dialog>,
    );
    expect(screen.getByRole("dialog", { name: "Hold on" })).toBeInTheDocument();
    await userEvent.keyboard("{Escape}");
    expect(onOpenChange).toHaveBeenCalledTimes(calls);
  });
});

describe("Dialog and presses outside it", () => {
  // Radix turns pointer events off on the page behind a modal; the press still reaches its document listener.
  const user = userEvent.setup({ pointerEventsCheck: 0 });
  it.each([
    [true, "a press on the backdrop", () => user.click(document.body), 1],
    [false, "a press on the backdrop", () => user.click(document.body), 0],
    [false, "Escape", () => user.keyboard("{Escape}"), 1],
  ])("closeOnOutsidePress=%s: %s asks to close %i time(s)", async (closeOnOutsidePress, _, act, calls) => {
    const onOpenChange = vi.fn();
    render(
      <Dialog open onOpenChange={onOpenChange} title="Report" closeOnOutsidePress={closeOnOutsidePress}>
        <button>Inside</button>
      </Dialog>,
    );
    await act();
    expect(onOpenChange).toHaveBeenCalledTimes(calls);
  });
});

describe("Dialog and the keyboard shortcuts", () => {
  it.each([
    [false, true],
    [true, false],
  ])("keepsShortcuts=%s: a modal dialog owns the keys: %s", (keepsShortcuts, owns) => {
    render(<Dialog open onOpenChange={() => {}} title="Report" keepsShortcuts={keepsShortcuts} />);
    expect(isModalDialogOpen()).toBe(owns);
  });
});

describe("AlertDialog", () => {
  it("does not confirm while the confirm button is disabled", async () => {
    const onConfirm = vi.fn();
    render(
      <AlertDialog open onOpenChange={() => {}} title="Delete?" confirmLabel="Delete" onConfirm={onConfirm} confirmDisabled />,
    );
    await userEvent.click(screen.getByRole("button", { name: "Delete" }));
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
