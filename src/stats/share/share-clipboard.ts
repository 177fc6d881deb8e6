import { dataUrlToBlob } from "../../core/download";

/** Puts a PNG data URL on the clipboard as an image; fails where the browser can't take one. */
export async function copyPngToClipboard(dataUrl: string): Promise<void> {
  const blob = dataUrlToBlob(dataUrl);
  if (typeof ClipboardItem === "undefined" || typeof navigator.clipboard?.write !== "function") {
    throw new Error("Clipboard image not supported in this browser.");
  }
  await navigator.clipboard.write([new ClipboardItem({ "image/png": blob })]);
}
