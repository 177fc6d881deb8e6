// The one way the app hands a generated file to the user: a temporary link
// that is clicked and removed, its object address released right after.

/** Offers the blob as a file download; false when the browser refused. */
export function downloadBlob(filename: string, blob: Blob): boolean {
  if (typeof document === "undefined" || typeof URL === "undefined" || typeof URL.createObjectURL !== "function") {
    return false;
  }
  let url: string | null = null;
  try {
    url = URL.createObjectURL(blob);
    const link = document.createElement("a");
    link.href = url;
    link.download = filename;
    link.rel = "noopener";
    link.style.display = "none";
    document.body.appendChild(link);
    link.click();
    link.remove();
    return true;
  } catch {
    return false;
  } finally {
    if (url !== null) URL.revokeObjectURL(url);
  }
}

/** Offers text as a file download in the given type (plain UTF-8 text by default). */
export function downloadText(filename: string, text: string, mime = "text/plain;charset=utf-8"): boolean {
  return downloadBlob(filename, new Blob([text], { type: mime }));
}

/** The bytes of a base64 data URL ("data:image/png;base64,…") as a blob of its type. */
export function dataUrlToBlob(dataUrl: string): Blob {
  const match = /^data:([^;,]+)?(;base64)?,(.*)$/s.exec(dataUrl);
  if (!match) throw new Error("Not a data URL.");
  const [, type = "application/octet-stream", base64, payload] = match;
  if (!base64) return new Blob([decodeURIComponent(payload)], { type });
  const binary = atob(payload);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return new Blob([bytes], { type });
}
