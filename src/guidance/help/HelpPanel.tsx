/*
 * Holds the state of the help drawer and draws it: section flags, search text and the chosen
 * glossary tab. Typed text becomes a query, the query a filtered copy of the help content, and
 * that decides which sections and which tab are shown. A term request from elsewhere changes the
 * same state and also yields the term to ring. While open, the drawer locks page scrolling, takes
 * the focus and listens for Escape; closing goes through onClose, since the parent owns the open
 * state.
 */
import { X } from "lucide-react";
import { useEffect, useMemo, useRef, useState, type RefObject } from "react";
import { emitWindowEvent, type HelpTermDetail } from "../../core/events";
import { OPEN_LANDING_EVENT } from "../../core/keys";
import { isModalDialogOpen } from "../../core/shortcuts";
import { cn } from "../../core/ui/cn";
import { keepTabInside } from "../../core/ui/focus-trap";
import { LAYER_CLASS } from "../../core/ui/layers";
import { SearchField } from "../../core/ui/SearchField";
import { useBodyScrollLock } from "../../core/ui/useBodyScrollLock";
import { InstallCard } from "../onboarding/InstallCard";
import { requestedTab, type GlossaryTab } from "./glossary-tabs";
import { HelpContentSections } from "./HelpContentSections";
import { HELP_VERSION_LINE, INITIAL_GLOSSARY_TAB, INITIAL_HELP_FLAGS, type HelpFlag, type HelpFlags } from "./help-panel-state";
import { filterHelp, helpQuery, isSectionShown, shownGlossaryTab } from "./help-search";
import { HelpSection } from "./HelpSection";
import { HelpShortcutList } from "./HelpShortcutList";
import { TickerTapeSwitch } from "./TickerTapeSwitch";
import { useHelpTermRequests } from "./useHelpTermRequests";

export interface HelpPanelProps {
  open: boolean;
  onClose: () => void;
}

/**
 * The help drawer. Mounted once for the journal screen's life: `open` only
 * slides it in or out, so its term listener and the install card inside it
 * keep working while it is closed.
 */
export function HelpPanel({ open, onClose }: HelpPanelProps) {
  const [flags, setFlags] = useState<HelpFlags>(INITIAL_HELP_FLAGS);
  // The raw text as typed. It stays in the field and in the no-results line, while filtering uses
  // the query derived from it below.
  const [searchText, setSearchText] = useState("");
  const [selectedTab, setSelectedTab] = useState<GlossaryTab>(INITIAL_GLOSSARY_TAB);
  const panelRef = useRef<HTMLDivElement>(null);
  const bodyRef = useRef<HTMLDivElement>(null);

  // Works from the current flags rather than those of the last render, so two toggles in a row
  // both count.
  const toggle = (flag: HelpFlag) => setFlags((current) => ({ ...current, [flag]: !current[flag] }));

  // A request sets the glossary flag to true instead of flipping it, as the section may already be
  // open. The search has to go too, because a filter could leave the requested entry out of the
  // list. The hook gets the body as a ref for finding the entry and scrolling to it.
  const ringedTerm = useHelpTermRequests(open, bodyRef, (request: HelpTermDetail) => {
    setFlags((current) => ({ ...current, glossary: true }));
    setSearchText("");
    setSelectedTab(requestedTab(request.tab, request.term));
  });

  // Closing empties the search; the flags and the tab stay for the next opening.
  const [wasOpen, setWasOpen] = useState(open);
  // Runs during render, so React starts over with the emptied search before the children are drawn
  // with the old one. Setting wasOpen first ends the loop: going from true to false gives one
  // mismatch, and the next pass finds both false.
  if (wasOpen !== open) {
    setWasOpen(open);
    if (!open) setSearchText("");
  }

  useBodyScrollLock(open);
  useFocusWhileOpen(open, panelRef);
  useEffect(() => {
    // A closed drawer has no key listener, so Escape elsewhere on the page does not call onClose.
    // The composing check in the handler leaves Escape to an input method that is cancelling its
    // text.
    if (!open) return;
    const onKeyDown = (event: KeyboardEvent) => {
      // A dialog over the drawer (the welcome dialog) keeps the key.
      if (event.key !== "Escape" || event.isComposing || isModalDialogOpen()) return;
      onClose();
    };
    window.addEventListener("keydown", onKeyDown);
    return () => window.removeEventListener("keydown", onKeyDown);
  }, [open, onClose]);

  const query = helpQuery(searchText);
  // Tests the query and not the raw text, so a field holding only blanks leaves the drawer in its
  // normal state.
  const searching = query !== "";
  // Filtering is repeated only when the query changes, not when a flag flips or a ring comes and
  // goes.
  const filtered = useMemo(() => filterHelp(query), [query]);
  // The tab shown can differ from the one selected during a search. The selection itself is left
  // alone, so it applies again afterwards.
  const shownTab = shownGlossaryTab(selectedTab, filtered, searching);
  const noResults = searching && filtered.total === 0;

  // The drawer only announces the wish to see the landing view; whoever listens for the event
  // opens it.
  const openAbout = () => {
    emitWindowEvent(OPEN_LANDING_EVENT);
    onClose();
  };

  // Visibility is part of the transition, so the drawer stays painted while it slides out and
  // turns invisible at the end. With reduced motion both happen at once.
  return (
    // Closed, it stays mounted off-screen: out of reach of clicks, the keyboard and assistive technology.
    <div aria-hidden={open ? undefined : true} className={cn("fixed inset-0", LAYER_CLASS.drawer, !open && "pointer-events-none")}>
      <div
        aria-hidden
        data-testid="help-backdrop"
        onClick={onClose}
        className={cn("absolute inset-0 transition-colors duration-200", open ? "bg-black/60" : "bg-transparent")}
      />
      <div
        ref={panelRef}
        role="dialog"
        aria-modal={open ? "true" : undefined}
        aria-label="Help"
        tabIndex={-1}
        inert={!open}
        onKeyDown={(event) => keepTabInside(event, panelRef.current)}
        className={cn(
          "absolute inset-y-0 right-0 flex w-full max-w-[420px] flex-col border-l border-line bg-surface text-fg shadow-2xl shadow-black/50 outline-none",
          "transition-[transform,visibility] duration-200 motion-reduce:transition-none",
          open ? "visible translate-x-0" : "invisible translate-x-full",
        )}
      >
        <div className="flex items-center justify-between px-5 pb-3 pt-5">
          <h2 className="font-mono text-sm font-bold uppercase tracking-[0.3em] text-accent">Help</h2>
          <button
            type="button"
            aria-label="Close help"
            onClick={onClose}
            className="grid size-9 place-items-center rounded-full border border-line text-fg-muted hover:bg-surface-2 hover:text-fg"
          >
            <X size={16} aria-hidden />
          </button>
        </div>
        <div className="px-5 pb-3">
          <SearchField
            value={searchText}
            onChange={setSearchText}
            placeholder="Search help... e.g. FOMO, R:R, drawdown"
            ariaLabel="Search help"
            inputClassName="bg-surface-2"
          />
        </div>
        <div ref={bodyRef} data-testid="help-body" className="flex-1 space-y-3 overflow-y-auto overscroll-contain px-5 pb-6">
          {!searching && (
            <button
              type="button"
              onClick={openAbout}
              className="flex w-full items-center justify-between gap-3 rounded-xl border border-accent/60 bg-accent/5 px-4 py-3 text-left hover:bg-accent/10"
            >
              <span>
                <span className="block text-xs font-bold uppercase tracking-[0.15em] text-accent">About Norvela</span>
                <span className="mt-0.5 block text-xs text-fg-muted">See what Norvela is and how it can help.</span>
              </span>
              <span aria-hidden className="text-accent">
                →
              </span>
            </button>
          )}
          {noResults && <p className="py-6 text-center text-sm text-fg-muted">No results for &quot;{searchText}&quot;</p>}
          <HelpContentSections
            flags={flags}
            onToggle={toggle}
            filtered={filtered}
            searching={searching}
            searchText={searchText}
            shownTab={shownTab}
            onSelectTab={setSelectedTab}
            ringedTerm={ringedTerm}
            isShown={(section) => isSectionShown(section, filtered, searching)}
          />
          {!searching && (
            <HelpSection title="📡 Market Data" open={flags.marketData} onToggle={() => toggle("marketData")}>
              <TickerTapeSwitch />
            </HelpSection>
          )}
          {/* Hidden, not unmounted: the browser's install offer it holds would be lost. */}
          <div hidden={searching} data-testid="help-install-card">
            <InstallCard />
          </div>
          {!searching && (
            <HelpSection title="⌨ Shortcuts" open={flags.shortcuts} onToggle={() => toggle("shortcuts")}>
              <HelpShortcutList />
            </HelpSection>
          )}
          <p className="pt-2 text-center font-mono text-[11px] uppercase tracking-[0.2em] text-fg-muted">{HELP_VERSION_LINE}</p>
        </div>
      </div>
    </div>
  );
}

/** Moves the focus into the drawer when it opens and back to where it was when it closes. */
function useFocusWhileOpen(open: boolean, panelRef: RefObject<HTMLDivElement | null>): void {
  // The effect's cleanup does the handing back, so it runs on closing and also if the drawer is
  // unmounted while open.
  useEffect(() => {
    if (!open) return;
    const panel = panelRef.current;
    // Read before the focus moves, or it would name the drawer itself. If the page body has the
    // focus there is no element to return to, and null skips the return.
    const opener = document.activeElement instanceof HTMLElement && document.activeElement !== document.body ? document.activeElement : null;
    panel?.focus({ preventScroll: true });
    return () => {
      // Only when the focus is still in the drawer (or fell to the page as it went inert).
      const active = document.activeElement;
      // An opener that has left the document meanwhile cannot take the focus, hence the
      // isConnected check. If the user has already focused something outside the drawer, that
      // focus is left where it is.
      if (opener?.isConnected && (active === null || active === document.body || panel?.contains(active))) opener.focus({ preventScroll: true });
    };
  }, [open, panelRef]);
}
