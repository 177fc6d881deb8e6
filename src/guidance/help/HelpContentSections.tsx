/*
 * Lays out the guide, glossary and question sections of the help drawer from content that has
 * already been filtered. Each section goes through one local helper, which asks isShown whether to
 * draw it, works out whether it is open and wires its header to onToggle. Flags, search text and
 * the glossary tab belong to the parent, and changes go back to it through callbacks.
 */
import type { ReactNode } from "react";
import type { GlossaryTab } from "./glossary-tabs";
import { GlossaryTabsView } from "./GlossaryTabsView";
import { HelpDefinitionList, QuickStartList, TradingBasicsList } from "./HelpGuideViews";
import type { HelpFlag, HelpFlags } from "./help-panel-state";
import type { FilteredHelp, HelpSectionKey } from "./help-search";
import { HelpSection } from "./HelpSection";

export interface HelpContentSectionsProps {
  flags: HelpFlags;
  onToggle: (flag: HelpFlag) => void;
  filtered: FilteredHelp;
  searching: boolean;
  searchText: string;
  shownTab: GlossaryTab;
  onSelectTab: (tab: GlossaryTab) => void;
  ringedTerm: string | null;
  isShown: (section: HelpSectionKey) => boolean;
}

/**
 * The five content sections. While searching, a section shows only with
 * matches and is then open whatever its flag; its header still flips the
 * flag, which counts once the search is emptied.
 */
export function HelpContentSections(props: HelpContentSectionsProps) {
  const { flags, onToggle, filtered, searching, searchText } = props;
  // With a flag of false, a search still gives true here; once the search is empty the flag alone
  // decides.
  const isOpen = (section: HelpSectionKey) => searching || flags[section];
  // One key serves as the React key, the flag to flip and the name isShown is asked about, so a
  // new section needs its key known to all three. A section that is not shown yields false, which
  // React draws as nothing.
  const section = (key: HelpSectionKey, title: string, body: ReactNode) =>
    props.isShown(key) && (
      <HelpSection key={key} title={title} open={isOpen(key)} onToggle={() => onToggle(key)}>
        {body}
      </HelpSection>
    );
  return (
    <>
      {section("quickStart", "Getting Started", <QuickStartList articles={filtered.quickStart} searchText={searchText} searching={searching} />)}
      {section(
        "glossary",
        "Field Glossary",
        <GlossaryTabsView
          lists={filtered.glossaries}
          shownTab={props.shownTab}
          searching={searching}
          searchText={searchText}
          ringedTerm={props.ringedTerm}
          onSelect={props.onSelectTab}
        />,
      )}
      {section("basics", "Trading Basics", <TradingBasicsList articles={filtered.basics} searchText={searchText} />)}
      {section("featureGuide", "Feature Guide", <HelpDefinitionList articles={filtered.featureGuide} searchText={searchText} tone="bold" />)}
      {section("faq", "FAQ", <HelpDefinitionList articles={filtered.faq} searchText={searchText} tone="accent" />)}
    </>
  );
}
