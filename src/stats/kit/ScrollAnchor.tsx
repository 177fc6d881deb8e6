import { useRef, type ReactNode } from "react";
import { useScrollIntoViewOnNonce } from "./useScrollIntoViewOnNonce";

export interface ScrollAnchorProps {
  /** Each new non-zero value scrolls this place into view. */
  nonce: number;
  children: ReactNode;
  className?: string;
}

/** A place of the statistics tab another screen can send the trader to. */
export function ScrollAnchor({ nonce, children, className }: ScrollAnchorProps) {
  const ref = useRef<HTMLDivElement>(null);
  useScrollIntoViewOnNonce(ref, nonce);
  return (
    <div ref={ref} className={className ?? "scroll-mt-4"}>
      {children}
    </div>
  );
}
