// Where the tour's spotlight and card go for a target's box and the window.

export const TOUR_CARD_WIDTH = 320;
export const TOUR_CARD_GAP = 14;
export const TOUR_VIEWPORT_MARGIN = 12;
export const DEFAULT_TOUR_PAD = 8;
export const DEFAULT_TOUR_RADIUS = 12;
/** Room below the spotlight that is always enough for the card. */
const ROOM_FOR_CARD = 200;
/** The card without a target: about its half height above the middle. */
const CENTRED_CARD_LIFT = 100;

export interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface Viewport {
  width: number;
  height: number;
}

/** The card's place: its left edge, and either its top or (above the spotlight) its bottom edge's distance from the window's bottom. */
export type CardPlacement = { left: number; top: number } | { left: number; bottom: number };

export interface TourLayout {
  spotlight: Box | null;
  card: CardPlacement;
}

/**
 * The first element matching the selector that takes up room on the page.
 * A copy hidden at this width (the tab bar exists inline and in the dock)
 * has an empty box and is passed over for the one the user sees.
 */
export function findVisibleTarget(selector: string, root: ParentNode = document): Element | null {
  let matches: Element[];
  try {
    matches = [...root.querySelectorAll(selector)];
  } catch {
    return null;
  }
  return (
    matches.find((element) => {
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0;
    }) ?? null
  );
}

/** The target's box grown by the pad, held inside the window's top and left edges. */
export function spotlightBox(target: Box, pad: number): Box {
  return {
    left: Math.max(0, target.left - pad),
    top: Math.max(0, target.top - pad),
    width: target.width + 2 * pad,
    height: target.height + 2 * pad,
  };
}

export function tourLayout(target: Box | null, viewport: Viewport, pad = DEFAULT_TOUR_PAD): TourLayout {
  const { width: W, height: H } = viewport;
  if (!target) {
    return { spotlight: null, card: { left: W / 2 - TOUR_CARD_WIDTH / 2, top: H / 2 - CENTRED_CARD_LIFT } };
  }
  const spot = spotlightBox(target, pad);
  const roomBelow = H - (spot.top + spot.height) - TOUR_VIEWPORT_MARGIN;
  const roomAbove = spot.top - TOUR_VIEWPORT_MARGIN;
  const below = roomBelow >= ROOM_FOR_CARD || roomBelow >= roomAbove;
  // On a window narrower than the card and both margins, the right edge wins.
  const left = Math.min(
    Math.max(TOUR_VIEWPORT_MARGIN, spot.left + spot.width / 2 - TOUR_CARD_WIDTH / 2),
    W - TOUR_CARD_WIDTH - TOUR_VIEWPORT_MARGIN,
  );
  const card: CardPlacement = below
    ? { left, top: spot.top + spot.height + TOUR_CARD_GAP }
    : { left, bottom: H - spot.top + TOUR_CARD_GAP };
  return { spotlight: spot, card };
}
