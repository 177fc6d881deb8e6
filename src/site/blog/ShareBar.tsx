/*
 * Offers an article's title and address to other sites through prepared links, and copies the
 * address on request. A successful copy flips the button to Copied and starts a timer that flips
 * it back; the timer's handle lives in a ref so that a new copy or unmounting can cancel it.
 */
import { Check, Copy } from "lucide-react";
import { useEffect, useRef, useState, type ReactNode } from "react";
import { LinkedInMark } from "./LinkedInMark";
import { shareLinks } from "./share-links";
import { XMark } from "./XMark";

export interface ShareBarProps {
  title: string;
  /** The article's absolute address. */
  url: string;
}

/**
 * Milliseconds that Copied stays up after the latest successful copy; exported so the test can
 * step to either side of it.
 */
export const COPIED_MS = 1500;

/**
 * Shared by the links and the copy button so that they look alike.
 */
const CONTROL =
  "inline-flex h-9 items-center gap-2 rounded-full border border-line bg-surface px-3.5 font-mono text-xs font-semibold text-fg-muted transition-colors hover:border-line-strong hover:text-fg";

function ShareLink({ href, label, children }: { href: string; label: string; children: ReactNode }) {
  return (
    <a href={href} target="_blank" rel="noopener noreferrer" aria-label={label} className={CONTROL}>
      {children}
    </a>
  );
}

/** Share links for X, LinkedIn and Pinterest, and a button that copies the article's address. */
export function ShareBar({ title, url }: ShareBarProps) {
  const [copied, setCopied] = useState(false);
  // A ref, because changing the handle must not redraw the bar.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Only the cleanup matters: it reads the handle at unmount, so the timer then pending is the one
  // cleared.
  useEffect(() => () => clearTimeout(timer.current), []);
  const links = shareLinks(title, url);

  const copy = async () => {
    try {
      // Awaited before the state changes, so Copied appears only once the write has succeeded.
      await navigator.clipboard.writeText(url);
    } catch {
      return; // A refused clipboard changes nothing.
    }
    setCopied(true);
    // A second copy restarts the wait: after copies at 0 and 1000 ms the label returns at 2500,
    // not 1500.
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setCopied(false), COPIED_MS);
  };

  return (
    <div className="flex flex-wrap items-center gap-2 font-mono">
      <span className="mr-1 text-xs font-semibold tracking-wider text-fg-muted uppercase">Share</span>
      <ShareLink href={links.x} label="Share on X / Twitter">
        <XMark />X
      </ShareLink>
      <ShareLink href={links.linkedIn} label="Share on LinkedIn">
        <LinkedInMark />
        LinkedIn
      </ShareLink>
      <ShareLink href={links.pinterest} label="Save to Pinterest">
        Pinterest
      </ShareLink>
      <button type="button" aria-label="Copy link to article" onClick={() => void copy()} className={CONTROL}>
        {copied ? (
          <>
            <Check size={14} aria-hidden className="text-profit" />
            Copied
          </>
        ) : (
          <>
            <Copy size={14} aria-hidden />
            Copy link
          </>
        )}
      </button>
    </div>
  );
}
