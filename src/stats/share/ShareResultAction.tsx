import { useMemo, useState } from "react";
import { Button } from "../../core/ui/Button";
import { loadQuestState } from "../../progress";
import type { DashboardView } from "../dashboard/dashboard-view";
import { buildShareCardData } from "./share-card-data";
import { ShareResultDialog } from "./ShareResultDialog";

/**
 * "📤 Share Result" in the tab's action row and its dialog. The card's
 * record is built from the tab's current sets while the dialog is open
 * (closed, it draws nothing); the P&L starts shown on every visit.
 */
export function ShareResultAction({ view }: { view: DashboardView }) {
  const [open, setOpen] = useState(false);
  const [showPnl, setShowPnl] = useState(true);
  const { sets, metrics, currencyFilter, tiltEvents } = view;
  const data = useMemo(
    () =>
      open
        ? buildShareCardData({
            filteredDays: sets.filteredDays,
            figures: metrics.figures,
            setupWinRates: sets.setupWinRates,
            currencyFilter,
            displayCurrency: sets.displayCurrency,
            showPnl,
            tiltEventCount: tiltEvents.length,
            questXp: loadQuestState()?.xp ?? 0,
            today: sets.today,
          })
        : null,
    [open, sets, metrics, currencyFilter, showPnl, tiltEvents],
  );
  return (
    <>
      <Button variant="secondary" onClick={() => setOpen(true)}>
        <span aria-hidden>📤</span>
        Share Result
      </Button>
      {data && <ShareResultDialog open onClose={() => setOpen(false)} data={data} onToggleShowPnl={setShowPnl} />}
    </>
  );
}
