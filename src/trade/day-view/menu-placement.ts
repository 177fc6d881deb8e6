// Where the quick-pick menu opens, in window coordinates.

export const MENU_MAX_WIDTH = 280;
export const MENU_EDGE = 16;
export const MENU_GAP = 4;

export interface MenuPlacement {
  left: number;
  top: number;
  width: number;
}

/**
 * 280 px wide (less on narrow windows), under the button, at its left edge
 * but pulled left to end 16 px inside the window and never nearer than 16 px
 * to the left edge.
 */
export function menuPlacement(button: Pick<DOMRect, "left" | "bottom">, windowWidth: number): MenuPlacement {
  const width = Math.min(MENU_MAX_WIDTH, windowWidth - 2 * MENU_EDGE);
  const left = Math.max(MENU_EDGE, Math.min(button.left, windowWidth - MENU_EDGE - width));
  return { left, top: button.bottom + MENU_GAP, width };
}
