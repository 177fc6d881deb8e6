/*
 * Shows a drawn share card and offers it as a file or on the clipboard. An effect turns the data
 * into a PNG data URL through the render prop and keeps it in state; until it arrives the
 * placeholder shows and both buttons are disabled. Download and copy reuse that same URL, so the
 * user gets exactly the image in the preview. The P&L switch holds no state here: it asks the
 * parent, whose new data then starts another drawing.
 */
import { Check, Copy, Download, Eye, EyeOff, Share2 } from "lucide-react";
import { useEffect, useRef, useState } from "react";
import { dataUrlToBlob, downloadBlob } from "../../core/download";
import { Button } from "../../core/ui/Button";
import { Dialog } from "../../core/ui/Dialog";
import { shareCardFileName, type ShareCardData } from "./share-card-data";
import { copyPngToClipboard } from "./share-clipboard";
import { renderShareCard } from "./render-share-card";

export interface ShareResultDialogProps {
  open: boolean;
  onClose: () => void;
  data: ShareCardData;
  onToggleShowPnl: (showPnl: boolean) => void;
  /** Draws the card; the canvas renderer unless a test hands in another. */
  render?: (data: ShareCardData) => Promise<string>;
}

const COPIED_FOR_MS = 2000;

/**
 * The share dialog: a preview of the card drawn from `data`, the P&L
 * switch, and the card as a download or on the clipboard. The card is drawn
 * anew on each opening and whenever the data's values change; only the
 * latest drawing reaches the preview.
 */
export function ShareResultDialog({ open, onClose, data, onToggleShowPnl, render = renderShareCard }: ShareResultDialogProps) {
  const [preview, setPreview] = useState<string | null>(null);
  const [copied, setCopied] = useState(false);
  const copiedTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The dashboard builds a new record on every render; the card is drawn again only when a value changed.
  const dataKey = JSON.stringify(data);
  // The effect depends on the JSON key rather than on the object, so it reads the current record
  // through this ref, which is refreshed on each render.
  const latest = useRef(data);
  latest.current = data;

  // Also runs again when render changes identity; a caller that passes a new function on each
  // render would get a new drawing each time.
  useEffect(() => {
    if (!open) return;
    let cancelled = false;
    // The old image is cleared at once, so a card with the P&L can't be downloaded while the one
    // without it is being drawn.
    setPreview(null);
    setCopied(false);
    render(latest.current).then(
      (url) => {
        // A drawing can't be aborted, only ignored: the cleanup sets the flag of its own run, so a
        // late result from an earlier run changes nothing.
        if (!cancelled) setPreview(url);
      },
      (error: unknown) => {
        if (!cancelled) console.error("Share card render failed", error);
      },
    );
    return () => {
      cancelled = true;
    };
  }, [open, dataKey, render]);

  // Runs its cleanup only on unmount, so that no reset of the copied label is left pending.
  useEffect(
    () => () => {
      if (copiedTimer.current) clearTimeout(copiedTimer.current);
    },
    [],
  );

  // Placed after the hooks, because React needs them called in the same order whether the dialog
  // is open or not.
  if (!open) return null;

  const download = () => {
    if (preview) downloadBlob(shareCardFileName(data.periodLabel), dataUrlToBlob(preview));
  };

  const copy = async () => {
    if (!preview) return;
    try {
      await copyPngToClipboard(preview);
      // Reached only when the clipboard write succeeded; a failure skips to the alert.
      setCopied(true);
      // A second copy within the two seconds restarts the full time instead of being cut short by
      // the first timer.
      if (copiedTimer.current) clearTimeout(copiedTimer.current);
      copiedTimer.current = setTimeout(() => setCopied(false), COPIED_FOR_MS);
    } catch (error) {
      console.error("Copy failed", error);
      window.alert("Couldn't copy to clipboard. Try Download instead.");
    }
  };

  return (
    <Dialog
      open
      onOpenChange={(next) => !next && onClose()}
      title={
        <span className="flex items-center gap-2">
          <Share2 size={18} aria-hidden className="text-accent" />
          Share Result
        </span>
      }
      overlayClassName="bg-black/80"
      className="max-h-[90vh] max-w-lg overflow-y-auto"
    >
      <div className="flex flex-col gap-4">
        <div className="flex items-center justify-between gap-3">
          <p className="text-sm text-fg-muted">{data.showPnl ? "P&L Visible" : "P&L Hidden"}</p>
          <Button variant="secondary" size="sm" onClick={() => onToggleShowPnl(!data.showPnl)}>
            {data.showPnl ? <EyeOff size={16} aria-hidden /> : <Eye size={16} aria-hidden />}
            {data.showPnl ? "Hide P&L" : "Show P&L"}
          </Button>
        </div>
        <div className="flex h-[min(58vh,34rem)] items-center justify-center overflow-hidden rounded-lg border border-line bg-[#0a0a14]">
          {preview ? (
            <img src={preview} alt="Shareable trading result card" className="h-full w-auto object-contain" />
          ) : (
            <p className="text-sm text-fg-muted" role="status">
              Generating preview…
            </p>
          )}
        </div>
        <div className="grid grid-cols-2 gap-2">
          <Button variant="primary" onClick={download} disabled={!preview} className="h-auto min-h-10 py-2">
            <Download size={16} aria-hidden />
            Download Image
          </Button>
          <Button variant="secondary" onClick={() => void copy()} disabled={!preview} className="h-auto min-h-10 py-2">
            {copied ? <Check size={16} aria-hidden /> : <Copy size={16} aria-hidden />}
            {copied ? "Copied!" : "Copy to Clipboard"}
          </Button>
        </div>
      </div>
    </Dialog>
  );
}
