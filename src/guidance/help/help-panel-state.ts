// The help drawer's own state: which sections are open, the search text, the
// selected glossary tab. Kept for the journal screen's life, never stored.

import type { HelpSectionKey } from "./help-search";
import type { GlossaryTab } from "./glossary-tabs";

export type HelpFlag = HelpSectionKey | "marketData" | "shortcuts";

export type HelpFlags = Readonly<Record<HelpFlag, boolean>>;

export const INITIAL_HELP_FLAGS: HelpFlags = {
  quickStart: true,
  glossary: false,
  basics: false,
  featureGuide: false,
  faq: false,
  marketData: false,
  shortcuts: false,
};

export const INITIAL_GLOSSARY_TAB: GlossaryTab = "trade";

export const HELP_VERSION_LINE = "Norvela v1.1.0";
