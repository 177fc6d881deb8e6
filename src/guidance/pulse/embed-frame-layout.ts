// How an embedded widget sits in its container: a widget laid out for a
// narrower width is drawn at that width and scaled up to fill the container;
// it is never scaled down. Dark themes invert a light widget.
import type { CSSProperties } from "react";

export interface ScaleToFit {
  nativeWidth: number;
  containerWidth: number;
}

/** Inverts a light widget's colours so it reads as dark. */
export const DARK_INVERT_FILTER = "invert(0.92) hue-rotate(180deg)";

/** The scale factor, or null when the frame just fills its container. */
export function embedScale(scaleToFit: ScaleToFit | undefined): number | null {
  if (!scaleToFit) return null;
  const { nativeWidth, containerWidth } = scaleToFit;
  if (!(nativeWidth > 0) || !(containerWidth > nativeWidth)) return null;
  return containerWidth / nativeWidth;
}

/** The frame's style: filling the container, or native-wide and scaled about its top centre. */
export function embedFrameStyle(scaleToFit: ScaleToFit | undefined, invert: boolean): CSSProperties {
  const factor = embedScale(scaleToFit);
  const base: CSSProperties = { border: 0, background: "transparent", display: "block", filter: invert ? DARK_INVERT_FILTER : undefined };
  if (factor === null || !scaleToFit) return { ...base, width: "100%", height: "100%" };
  return {
    ...base,
    position: "absolute",
    top: 0,
    left: "50%",
    width: `${scaleToFit.nativeWidth}px`,
    height: `${100 / factor}%`,
    marginLeft: `${-scaleToFit.nativeWidth / 2}px`,
    transform: `scale(${factor})`,
    transformOrigin: "top center",
  };
}
