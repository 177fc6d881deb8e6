// Class names shared by the plan view's pieces.

import { TEXT_INPUT_STYLE } from "../../core/ui/text-input-style";
import type { PlanTone } from "./plan-dashboard";

/** Every text, number and select field of the plan view. */
export const PLAN_INPUT_STYLE = TEXT_INPUT_STYLE;

export const PLAN_CAPTION_STYLE = "text-[11px] font-semibold uppercase tracking-wider text-fg-muted";

/** Text colour per tone; orange is not a theme token, so it comes from the palette, mixed darker in the light theme. */
export const toneText: Record<PlanTone, string> = {
  good: "text-profit",
  caution: "text-orange-400 light:tone-text [--nv-tone:#fb923c]",
  danger: "text-loss",
  neutral: "text-accent",
  none: "text-fg-muted",
};

export const toneFill: Record<PlanTone, string> = {
  good: "bg-profit",
  caution: "bg-orange-400 light:bg-orange-500",
  danger: "bg-loss",
  neutral: "bg-accent",
  none: "bg-fg-subtle",
};
