import { describe, expect, it, vi } from "vitest";
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Dialog } from "./Dialog";
import { AlertDialog } from "./AlertDialog";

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
