// One counted lock on the page body's scrolling, shared by the overlays that
// are not the kit's Radix dialogs (those lock on their own). The first lock
// saves the body's inline overflow and hides it; only the last release puts
// the saved value back, so overlays closing in any order leave the page as
// it was.

let holders = 0;
let saved = "";

/** Locks the body's scrolling; the returned release may be called more than once. */
export function lockBodyScroll(): () => void {
  if (typeof document === "undefined" || !document.body) return () => {};
  const { style } = document.body;
  if (holders === 0) {
    saved = style.overflow;
    style.overflow = "hidden";
  }
  holders += 1;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    holders -= 1;
    if (holders === 0) style.overflow = saved;
  };
}
