// The one stacking scale for everything drawn over the page. Each overlay
// takes its class from here, so their order is decided in one place:
// the welcome dialog lies over the help drawer, the guided tour over both,
// the kit's dialogs (warnings, demo dialogs) over the tour, anchored popups
// over any dialog, and the landing overlay, its own dialogs and the PIN lock
// over the whole journal screen. The class names stay literal so Tailwind
// finds them in this file.

export type Layer = "dock" | "drawer" | "welcome" | "tour" | "dialog" | "popup" | "landing" | "overLanding" | "lock";

export const LAYER_CLASS: Readonly<Record<Layer, string>> = {
  /** The journal's fixed bottom dock on narrow screens. */
  dock: "z-40",
  /** The help drawer. */
  drawer: "z-[45]",
  /** The welcome dialog. */
  welcome: "z-[46]",
  /** The guided tour's veil and card. */
  tour: "z-[48]",
  /** The kit's modal dialogs and alert dialogs. */
  dialog: "z-50",
  /** Popovers, menus, selects and tooltips, which may open inside a dialog. */
  popup: "z-[60]",
  /** The landing page shown over the journal screen. */
  landing: "z-[70]",
  /** What must show over the landing overlay: its dialogs, the data-recovery screen, celebrations. */
  overLanding: "z-[80]",
  /** The PIN lock screen, over everything. */
  lock: "z-[90]",
};

/** The z-index a layer's class sets. */
export function layerIndex(layer: Layer): number {
  const match = /^z-\[?(\d+)\]?$/.exec(LAYER_CLASS[layer]);
  return match ? Number(match[1]) : Number.NaN;
}
