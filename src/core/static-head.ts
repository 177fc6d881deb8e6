// The HTML the server sends carries the page's title, description and the
// root head tags for crawlers and link previews. Once the app has rendered
// its own head, those copies go, so the document never holds two titles or
// two descriptions.

import { STATIC_HEAD_ATTR } from "./head-tags";

function removeStatic(doc: Document): void {
  for (const element of doc.head.querySelectorAll(`[${STATIC_HEAD_ATTR}]`)) element.remove();
}

function hasManagedTitle(doc: Document): boolean {
  return doc.head.querySelector(`title:not([${STATIC_HEAD_ATTR}])`) !== null;
}

/**
 * Removes the server-written head tags as soon as the app's own title is in
 * the head (the app's tags arrive together in one commit). Returns a stop
 * function.
 */
export function dropStaticHeadWhenManaged(doc: Document = document): () => void {
  if (!doc.head.querySelector(`[${STATIC_HEAD_ATTR}]`)) return () => {};
  if (hasManagedTitle(doc)) {
    removeStatic(doc);
    return () => {};
  }
  const observer = new MutationObserver(() => {
    if (!hasManagedTitle(doc)) return;
    observer.disconnect();
    removeStatic(doc);
  });
  observer.observe(doc.head, { childList: true });
  return () => observer.disconnect();
}
