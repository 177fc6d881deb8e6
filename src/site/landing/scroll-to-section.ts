import { prefersReducedMotion } from "../../core/ui/reduced-motion";

/** The only ids a section navigation (or the open-landing event's detail) may name. */
export const LANDING_SECTION_IDS = ["how-it-works", "features", "pricing", "faq"] as const;

/** Scrolls the section's top to the top of its scrolling area; an unknown id does nothing. */
export function scrollSectionIntoView(id: string, root: Document = document): boolean {
  const element = root.getElementById(id);
  if (!element) return false;
  element.scrollIntoView({ behavior: prefersReducedMotion() ? "auto" : "smooth", block: "start" });
  return true;
}
