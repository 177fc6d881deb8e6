/*
 * Checks the download helpers by replacing the browser's object-address calls and link click with
 * recorders, then reading back the captured link, blob and bytes.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { dataUrlToBlob, downloadText } from "./download";

afterEach(() => vi.restoreAllMocks());

describe("downloadText", () => {
  it("clicks a temporary link named after the file, then removes it and frees the address", async () => {
    const created: Blob[] = [];
    // Plain assignment isn't undone by restoreAllMocks, so each download test sets its own pair.
    URL.createObjectURL = vi.fn((blob: Blob) => {
      created.push(blob);
      return "blob:test";
    });
    URL.revokeObjectURL = vi.fn();
    const clicks: HTMLAnchorElement[] = [];
    // A regular function, because an arrow one couldn't receive the clicked link as `this`.
    vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (this: HTMLAnchorElement) {
      clicks.push(this);
    });

    expect(downloadText("norvela-backup-2025-03-03.json", '{"a":1}', "application/json")).toBe(true);

    expect(clicks).toHaveLength(1);
    expect(clicks[0].download).toBe("norvela-backup-2025-03-03.json");
    expect(clicks[0].isConnected).toBe(false);
    expect(URL.revokeObjectURL).toHaveBeenCalledWith("blob:test");
    expect(created[0].type).toBe("application/json");
    expect(await created[0].text()).toBe('{"a":1}');
  });

  it("reports false when the browser refuses", () => {
    // Throwing here leaves the address null, so the catch returns false and nothing is released.
    URL.createObjectURL = vi.fn(() => {
      throw new Error("blocked");
    });
    URL.revokeObjectURL = vi.fn();
    expect(downloadText("x.txt", "x")).toBe(false);
  });
});

describe("dataUrlToBlob", () => {
  // One row per decoding path: 12 base64 characters with one pad give 8 bytes, while
  // percent-decoding turns %20 into 0x20.
  it.each([
    ["data:image/png;base64,iVBORw0KGgo=", "image/png", [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]],
    ["data:text/plain,a%20b", "text/plain", [0x61, 0x20, 0x62]],
  ])("%s → its type and bytes", async (url, type, bytes) => {
    const blob = dataUrlToBlob(url);
    expect(blob.type).toBe(type);
    expect(Array.from(new Uint8Array(await blob.arrayBuffer()))).toEqual(bytes);
  });

  it("refuses what isn't a data URL", () => {
    expect(() => dataUrlToBlob("https://example.com/a.png")).toThrow("Not a data URL.");
  });
});
