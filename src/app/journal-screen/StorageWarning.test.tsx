/*
 * Checks when the storage warning appears, how it keeps up with writes, and how long a dismissal
 * lasts. Each test fills a fresh in-memory storage to a size around the limit, then triggers the
 * signals the component listens to: the app's own change notice, or the browser's storage event
 * for another tab. The signals are sent inside act, so the state they set is rendered before the
 * assertions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { STORAGE_WARNING_BYTES, notifyStorageChanged } from "../../core/journal-storage";
import { createMemoryStorage, localStore, setStorageBacking, type MemoryStorage } from "../../core/storage";
import { StorageWarning } from "./StorageWarning";

// Usage counts (key + value) × 2 bytes; one key "k" and a value of the rest.
function fillTo(storage: MemoryStorage, bytes: number) {
  // For 4 MiB: 4194304 / 2 - 1 = 2097151 characters plus the one-character key, times 2, gives
  // 4194304 again. The size has to be even.
  storage.setItem("k", "x".repeat(bytes / 2 - 1));
}

let storage: MemoryStorage;
beforeEach(() => {
  storage = createMemoryStorage();
  setStorageBacking("local", storage);
});
afterEach(() => setStorageBacking("local", undefined));

describe("StorageWarning", () => {
  it("shows at exactly 4 MiB with the size and the backup hint", () => {
    fillTo(storage, STORAGE_WARNING_BYTES);
    render(<StorageWarning />);
    expect(screen.getByRole("status")).toHaveTextContent("Storage almost full (4.0 MB)");
    expect(screen.getByRole("status")).toHaveTextContent(
      "Export your data (Settings → Export full backup) to back up before you lose trades.",
    );
    expect(screen.getByRole("status")).not.toHaveTextContent(/coming soon/i);
  });

  it("shows nothing one unit below the limit, and appears after a save crosses it", () => {
    // One character weighs 2 bytes, so this is the closest a real storage gets below the limit.
    fillTo(storage, STORAGE_WARNING_BYTES - 2);
    render(<StorageWarning />);
    expect(screen.queryByRole("status")).toBeNull();
    act(() => {
      // "k2" and "y" are 3 characters, 6 bytes: 4194302 + 6 = 4194308, past the limit of 4194304.
      localStore.writeText("k2", "y");
      notifyStorageChanged();
    });
    expect(screen.getByRole("status")).toBeInTheDocument();
  });

  it("measures a save from the size it wrote, without walking every key again", () => {
    fillTo(storage, STORAGE_WARNING_BYTES - 2);
    render(<StorageWarning />);
    // Spied on only after the render, because mounting does walk the keys.
    const walked = vi.spyOn(storage, "key");
    act(() => {
      localStore.writeText("k3", "z");
      notifyStorageChanged();
    });
    expect(walked).not.toHaveBeenCalled();
    expect(screen.getByRole("status")).toBeInTheDocument();
    act(() => {
      // Takes the 6 bytes off again, back to 4194302, so the warning must go.
      localStore.removeKey("k3");
      notifyStorageChanged();
    });
    expect(screen.queryByRole("status")).toBeNull();
  });

  it("follows other tabs' writes", () => {
    render(<StorageWarning />);
    act(() => {
      // Writes to the storage directly, past localStore and its notice, as another tab would; only
      // the event tells the component.
      fillTo(storage, STORAGE_WARNING_BYTES + 1024);
      window.dispatchEvent(new StorageEvent("storage", { key: "k" }));
    });
    expect(screen.getByRole("status")).toBeInTheDocument();
  });

  it("stays hidden after closing, also through later saves, until mounted again", async () => {
    fillTo(storage, STORAGE_WARNING_BYTES);
    const view = render(<StorageWarning />);
    await userEvent.click(screen.getByRole("button", { name: "Dismiss storage warning" }));
    // Usage is still at the limit, so the dismissal alone keeps the warning hidden.
    act(() => notifyStorageChanged());
    expect(screen.queryByRole("status")).toBeNull();
    view.unmount();
    render(<StorageWarning />);
    expect(screen.getByRole("status")).toBeInTheDocument();
  });
});
