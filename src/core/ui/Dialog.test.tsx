/*
 * Exercises the modal dialogs through real key and pointer events: which gestures ask to close,
 * whether the page's shortcuts stay active, and where the focus goes afterwards. Most cases hold
 * open at true and count calls to onOpenChange, so a request to close is observed without the
 * dialog actually disappearing. The focus cases use a small stateful component instead, because
 * they need a real opening and closing.
 */
import { describe, expect, it, vi } from "vitest";
import { useState } from "react";
import { render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Dialog } from "./Dialog";
import { AlertDialog } from "./AlertDialog";
import { isModalDialogOpen } from "../shortcuts";

describe("Dialog", () => {
  // Covers dismissible as the master switch for Escape: true gives one request to close, false
  // gives none.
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
  // Shows that closeOnOutsidePress governs the backdrop alone: with it false, a press outside
  // makes 0 requests while Escape still makes 1.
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
  // The two values are opposites: a dialog that keeps the shortcuts must not count as owning the
  // keys, even though it is open and modal.
  it.each([
    [false, true],
    [true, false],
  ])("keepsShortcuts=%s: a modal dialog owns the keys: %s", (keepsShortcuts, owns) => {
    render(<Dialog open onOpenChange={() => {}} title="Report" keepsShortcuts={keepsShortcuts} />);
    expect(isModalDialogOpen()).toBe(owns);
  });
});

/** A button that opens a dialog from state; "mounted" renders the dialog only while open, with `open` fixed. */
function Opener({ mounted }: { mounted: boolean }) {
  // With mounted true, open never turns false on the dialog; it is simply removed from the tree.
  // Giving the focus back therefore has to work on unmount as well as on a change of the prop.
  const [open, setOpen] = useState(false);
  const dialog = (
    <Dialog open={mounted || open} onOpenChange={setOpen} title="Add Rule">
      <input aria-label="Rule" autoFocus />
    </Dialog>
  );
  return (
    <>
      <button onClick={() => setOpen(true)}>Add rule</button>
      <button>Elsewhere</button>
      {mounted ? open && dialog : dialog}
    </>
  );
}

describe("Dialog focus", () => {
  it.each([
    ["opened from state", false],
    ["mounted only while open", true],
  ])("%s: closing with Escape gives the focus back to the button that opened it", async (_label, mounted) => {
    const user = userEvent.setup();
    render(<Opener mounted={mounted} />);
    await user.click(screen.getByRole("button", { name: "Add rule" }));
    // Proves the focus really moved into the dialog's field; otherwise the last check could pass
    // with the focus never having left the opener.
    expect(await screen.findByRole("textbox", { name: "Rule" })).toHaveFocus();
    await user.keyboard("{Escape}");
    // Removal and the return of focus are awaited separately, since Radix may hand the focus back
    // slightly after the content has gone.
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
    await waitFor(() => expect(screen.getByRole("button", { name: "Add rule" })).toHaveFocus());
  });
});

describe("AlertDialog", () => {
  it("does not confirm while the confirm button is disabled", async () => {
    const onConfirm = vi.fn();
    render(
      <AlertDialog open onOpenChange={() => {}} title="Delete?" confirmLabel="Delete" onConfirm={onConfirm} confirmDisabled />,
    );
    // A disabled native button dispatches no click, so the press must end without reaching
    // onConfirm.
    await userEvent.click(screen.getByRole("button", { name: "Delete" }));
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
