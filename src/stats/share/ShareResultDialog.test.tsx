import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { StrictMode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { captureDownloads } from "../../test/download-capture";
import { buildShareCardData, type ShareCardData } from "./share-card-data";
import { ShareResultDialog } from "./ShareResultDialog";

/**
 * It has to be a data URL, because the download and copy tests turn it back into a blob of type
 * image/png.
 */
const PNG = "data:image/png;base64,iVBORw0KGgo=";

/**
 * Starts from the real builder with an empty journal, so the record has the full shape; the patch
 * then replaces finished fields without anything else being derived again.
 */
const baseData = (patch: Partial<ShareCardData> = {}): ShareCardData => ({
  ...buildShareCardData({
    filteredDays: [],
    figures: { tradeCount: 0, wins: 0, winRate: 0, netPnl: 0, onPlanCount: 0 },
    setupWinRates: [],
    currencyFilter: "ALL",
    displayCurrency: "USD",
    showPnl: true,
    tiltEventCount: 0,
    questXp: 0,
    today: "2025-03-14",
  }),
  ...patch,
});

/** A renderer whose drawings the test finishes one by one. */
function heldRenderer() {
  // Calls are kept in the order they were made, each with its own resolve and reject, so a test
  // can finish an older drawing after a newer one.
  const calls: Array<{ data: ShareCardData; resolve: (url: string) => void; reject: (error: Error) => void }> = [];
  const render = vi.fn(
    (data: ShareCardData) =>
      new Promise<string>((resolve, reject) => {
        calls.push({ data, resolve, reject });
      }),
  );
  return { render, calls };
}

/**
 * Props given by a test replace the defaults, and the returned object holds the ones really in
 * use, including a replaced render or onClose.
 */
function renderDialog(props: Partial<Parameters<typeof ShareResultDialog>[0]> = {}) {
  const onToggleShowPnl = vi.fn();
  const onClose = vi.fn();
  const all = { open: true, onClose, data: baseData(), onToggleShowPnl, render: vi.fn(async () => PNG), ...props };
  const view = render(
    <StrictMode>
      <ShareResultDialog {...all} />
    </StrictMode>,
  );
  // Each patch is applied to the first props, not to those of the previous rerender. The render
  // function stays the same one, so only changed data can cause a new drawing.
  const rerender = (patch: Partial<typeof all>) =>
    view.rerender(
      <StrictMode>
        <ShareResultDialog {...all} {...patch} />
      </StrictMode>,
    );
  return { ...all, rerender };
}

// Puts back the console and alert spies, and the real clock after the copy test has switched to
// fake timers.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe("ShareResultDialog", () => {
  it("draws nothing while closed", () => {
    const { render } = renderDialog({ open: false });
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(render).not.toHaveBeenCalled();
  });

  it("shows Generating preview… with both buttons off until the card is drawn, then the image", async () => {
    const held = heldRenderer();
    renderDialog({ render: held.render });
    expect(screen.getByRole("dialog", { name: "Share Result" })).toBeInTheDocument();
    expect(screen.getByText("Generating preview…")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Download Image" })).toBeDisabled();
    expect(screen.getByRole("button", { name: "Copy to Clipboard" })).toBeDisabled();
    // The async act lets the promise's callback run and the state update reach the screen before
    // the next check.
    await act(async () => held.calls.at(-1)!.resolve(PNG));
    expect(screen.getByRole("img", { name: "Shareable trading result card" })).toHaveAttribute("src", PNG);
    expect(screen.getByRole("button", { name: "Download Image" })).toBeEnabled();
  });

  it("hiding the P&L asks for the opposite; new values draw a new card and an older drawing is dropped", async () => {
    const held = heldRenderer();
    const user = userEvent.setup();
    const { onToggleShowPnl, rerender, data } = renderDialog({ render: held.render });
    await act(async () => held.calls.at(-1)!.resolve(PNG));
    expect(screen.getByText("P&L Visible")).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Hide P&L" }));
    expect(onToggleShowPnl).toHaveBeenCalledWith(false);

    // Counted after mounting, so the extra StrictMode drawing is already included and the rerender
    // must add exactly one.
    const drawnBefore = held.calls.length;
    rerender({ data: { ...data, showPnl: false } });
    expect(screen.getByText("Generating preview…")).toBeInTheDocument();
    expect(screen.getByText("P&L Hidden")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Show P&L" })).toBeInTheDocument();
    expect(held.calls.length).toBe(drawnBefore + 1);
    expect(held.calls.at(-1)!.data.showPnl).toBe(false);

    // The same values in a new record draw nothing new.
    rerender({ data: { ...data, showPnl: false } });
    // The new object gives the same JSON text, so the effect's dependencies haven't changed.
    expect(held.calls.length).toBe(drawnBefore + 1);

    // A drawing that was asked for earlier and lands late never replaces the latest.
    const latest = held.calls.at(-1)!;
    // The first call belongs to the mount and was cancelled long ago; its URL differs from PNG, so
    // it would be noticed if it reached the preview.
    await act(async () => held.calls[0].resolve("data:image/png;base64,b2xk"));
    expect(screen.getByText("Generating preview…")).toBeInTheDocument();
    await act(async () => latest.resolve(PNG));
    expect(screen.getByRole("img")).toHaveAttribute("src", PNG);
  });

  it("a failed drawing is logged and leaves the placeholder, buttons off", async () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    renderDialog({ render: vi.fn(async () => Promise.reject(new Error("no canvas"))) });
    // An empty async act is enough to let the rejected promise reach its handler.
    await act(async () => {});
    expect(error).toHaveBeenCalledWith("Share card render failed", expect.any(Error));
    expect(screen.getByText("Generating preview…")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Download Image" })).toBeDisabled();
  });

  // The file name is the period in lower case with its separators as single hyphens: "Mar 2025 —
  // Jun 2025" becomes mar-2025-jun-2025.
  it("downloads the card under the period's file name", async () => {
    const user = userEvent.setup();
    const files = captureDownloads();
    renderDialog({ data: baseData({ periodLabel: "Mar 2025 — Jun 2025" }) });
    await user.click(await screen.findByRole("button", { name: "Download Image" }, {}));
    await vi.waitFor(() => expect(files).toHaveLength(1));
    expect(files[0].name).toBe("trading-journal-mar-2025-jun-2025.png");
    expect(files[0].blob.type).toBe("image/png");
  });

  it("copies the PNG to the clipboard and reads Copied! for two seconds", async () => {
    const write = vi.fn(async () => {});
    // The stub keeps the record it was built with, so the test can read the blob that would go to
    // the clipboard.
    vi.stubGlobal("ClipboardItem", class {
      constructor(readonly items: Record<string, Blob>) {}
    });
    vi.stubGlobal("navigator", { ...navigator, clipboard: { write } });
    renderDialog();
    await act(async () => {});
    // Switched on only after the drawing has landed but before the click, so that the two-second
    // timer is a fake one.
    vi.useFakeTimers();
    // A plain DOM click, because user-event waits on timers between its steps and those are now
    // frozen.
    await act(async () => screen.getByRole("button", { name: "Copy to Clipboard" }).click());
    expect(write).toHaveBeenCalledTimes(1);
    // The mock is typed as taking no arguments, hence the cast; the indexes pick the first call,
    // its first argument and the first item in that list.
    const item = (write.mock.calls as unknown as [[{ items: Record<string, Blob> }]][])[0][0][0];
    expect(item.items["image/png"].type).toBe("image/png");
    expect(screen.getByRole("button", { name: "Copied!" })).toBeInTheDocument();
    // 1999 ms still shows the confirmation, and one more reaches the 2000 at which it ends.
    await act(async () => vi.advanceTimersByTime(1999));
    expect(screen.getByRole("button", { name: "Copied!" })).toBeInTheDocument();
    await act(async () => vi.advanceTimersByTime(1));
    expect(screen.getByRole("button", { name: "Copy to Clipboard" })).toBeInTheDocument();
    // Stubbed globals aren't undone by restoreAllMocks, so they are taken back here.
    vi.unstubAllGlobals();
  });

  it("a browser without clipboard images gets the alert and no Copied!", async () => {
    vi.stubGlobal("ClipboardItem", undefined);
    const alert = vi.spyOn(window, "alert").mockImplementation(() => {});
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const user = userEvent.setup();
    renderDialog();
    await user.click(await screen.findByRole("button", { name: "Copy to Clipboard" }));
    await vi.waitFor(() => expect(alert).toHaveBeenCalledWith("Couldn't copy to clipboard. Try Download instead."));
    // The error is compared by its message, which ties the missing ClipboardItem to the logged
    // reason.
    expect(error).toHaveBeenCalledWith("Copy failed", new Error("Clipboard image not supported in this browser."));
    expect(screen.queryByRole("button", { name: "Copied!" })).toBeNull();
    vi.unstubAllGlobals();
  });

  it("Close and Escape close it", async () => {
    const user = userEvent.setup();
    const { onClose } = renderDialog();
    await user.click(screen.getByRole("button", { name: "Close" }));
    await user.keyboard("{Escape}");
    // The open prop stays true after the first request, so the dialog is still there to receive
    // Escape and ask a second time.
    expect(onClose).toHaveBeenCalledTimes(2);
  });
});
