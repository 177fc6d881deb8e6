// Colours and tooltip look of the statistics charts. The charts draw SVG,
// so they take the theme's CSS variables rather than class names, and follow
// a theme switch without a re-render.
import type { CSSProperties } from "react";
import type { MetricTone } from "./tones";

export const chartColors = {
  grid: "var(--nv-line)",
  axis: "var(--nv-fg-muted)",
  accent: "var(--nv-accent)",
  cursor: "var(--nv-surface-3)",
} as const;

export const toneFills: Readonly<Record<MetricTone, string>> = {
  bull: "var(--nv-profit)",
  bear: "var(--nv-loss)",
  warn: "var(--nv-warn)",
  neutral: "var(--nv-fg-subtle)",
};

export const chartTick = { fill: chartColors.axis, fontSize: 11 } as const;

/** The hover box: the kit tooltip's surface and text. */
export const chartTooltipStyle: { contentStyle: CSSProperties; labelStyle: CSSProperties; itemStyle: CSSProperties } = {
  contentStyle: {
    background: "var(--nv-surface-3)",
    border: "1px solid var(--nv-line)",
    borderRadius: 6,
    color: "var(--nv-fg)",
    fontSize: 12,
    padding: "6px 10px",
  },
  labelStyle: { color: "var(--nv-fg)", fontWeight: 600, marginBottom: 2 },
  itemStyle: { color: "var(--nv-fg)", padding: 0 },
};
