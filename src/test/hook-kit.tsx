// Shared pieces for hook tests: the StrictMode wrapper (effects that award,
// toast or write must stay once under its double run) and a listener that
// records a window event's details.
import { StrictMode, type ReactNode } from "react";
import { onWindowEvent } from "../core/events";

export const strict = ({ children }: { children: ReactNode }) => <StrictMode>{children}</StrictMode>;

/** Records each detail of the event (null for none) until `stop` is called. */
export function listenToWindowEvent(name: Parameters<typeof onWindowEvent>[0]) {
  const heard: unknown[] = [];
  const stop = onWindowEvent(name, (detail) => heard.push(detail ?? null));
  return { heard, stop };
}
