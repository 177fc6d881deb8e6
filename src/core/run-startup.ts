import { dropStaticHeadWhenManaged } from "./static-head";

let started = false;

/**
 * Start-up work of the app shell, once per page life (StrictMode's second
 * mount finds it done): the head the server wrote makes way for the app's.
 */
export function runStartup(): void {
  if (started || typeof document === "undefined") return;
  started = true;
  dropStaticHeadWhenManaged(document);
}
