// Catches the files the app offers for download in component and unit
// tests: each clicked download link's file name and its blob.
import { vi } from "vitest";

export interface CapturedDownload {
  name: string;
  blob: Blob;
}

/** Stubs the object addresses and link clicks; the returned list fills as files are offered. */
export function captureDownloads(): CapturedDownload[] {
  const files: CapturedDownload[] = [];
  const blobs = new Map<string, Blob>();
  URL.createObjectURL = vi.fn((blob: Blob) => {
    const url = `blob:captured-${blobs.size}`;
    blobs.set(url, blob);
    return url;
  });
  URL.revokeObjectURL = vi.fn();
  vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (this: HTMLAnchorElement) {
    files.push({ name: this.download, blob: blobs.get(this.href) as Blob });
  });
  return files;
}
