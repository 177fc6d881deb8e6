/*
 * Turns key presses on `window` into changes of the screen's state and into window events.
 * `resolveShortcut` decides what a press means from the key, its target and the screen's state;
 * the handler here only carries out the command it returns. Commands with a delay wait in timers
 * that are cleared on unmount.
 */
import { useEffect, useRef, type Dispatch, type SetStateAction } from "react";
import { emitWindowEvent } from "./events";
import { isEditableTarget, isModalDialogOpen, resolveShortcut, type ShortcutEvent } from "./shortcuts";
import type { ThemeUpdate } from "./useTheme";
import type { SectionId } from "./sections";
import { showShortcutTipOnce } from "./shortcut-tip";

export interface KeyboardShortcutOptions {
  tab: SectionId;
  locked: boolean;
  setTab: (section: SectionId) => void;
  setHelpOpen: Dispatch<SetStateAction<boolean>>;
  setTheme: (next: ThemeUpdate) => void;
}

function send(event: ShortcutEvent): void {
  // The table only names events whose detail it carries itself.
  emitWindowEvent(event.name, event.detail as never);
}

/**
 * The journal screen's one key handler. It reads the latest section and lock
 * state through refs, so a switch made by a key never loses the event that
 * the key sends a moment later.
 */
export function useKeyboardShortcuts(options: KeyboardShortcutOptions): void {
  const latest = useRef(options);
  // No dependency list: the ref is refreshed after each render, so the listener below can be
  // attached once and still see current options.
  useEffect(() => {
    latest.current = options;
  });

  useEffect(() => {
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const onKeyDown = (event: KeyboardEvent) => {
      // During IME composition keys build a character and must not act as shortcuts.
      if (event.isComposing) return;
      const { tab, locked, setTab, setHelpOpen, setTheme } = latest.current;
      const command = resolveShortcut(
        {
          key: event.key,
          ctrlKey: event.ctrlKey,
          metaKey: event.metaKey,
          altKey: event.altKey,
          shiftKey: event.shiftKey,
          fromEditable: isEditableTarget(event.target),
          handled: event.defaultPrevented,
        },
        { section: tab, locked, modalOpen: isModalDialogOpen() },
      );
      if (!command) return;
      if (command.preventDefault) event.preventDefault();
      // The switch comes before the event, so a delayed event finds the new section rendered.
      if (command.section && command.section !== tab) setTab(command.section);
      if (command.help === "toggle") setHelpOpen((open) => !open);
      if (command.help === "close") setHelpOpen(false);
      if (command.toggleTheme) setTheme((theme) => (theme === "dark" ? "light" : "dark"));
      const sent = command.event;
      if (sent && sent.delayMs === 0) send(sent);
      else if (sent) {
        const timer = setTimeout(() => {
          // A timer that has fired leaves the set, which then holds only pending ones.
          timers.delete(timer);
          send(sent);
        }, sent.delayMs);
        timers.add(timer);
      }
      if (command.tip) showShortcutTipOnce();
    };
    window.addEventListener("keydown", onKeyDown);
    return () => {
      window.removeEventListener("keydown", onKeyDown);
      // Without this, an event could still be sent after the screen is gone.
      for (const timer of timers) clearTimeout(timer);
    };
  }, []);
}
