import { useEffect } from "react";
import { onWindowEvent } from "../../core/events";
import { OPEN_HELP_EVENT } from "../../core/keys";

/** Any part of the page can open the help drawer with the open-help event. */
export function useOpenHelpListener(setHelpOpen: (open: boolean) => void): void {
  useEffect(() => onWindowEvent(OPEN_HELP_EVENT, () => setHelpOpen(true)), [setHelpOpen]);
}
