/*
 * Lists the open positions under a heading with their count, one row per position. It passes the
 * close, edit and delete callbacks through unchanged, so the owner of the dialogs decides what a
 * press does.
 */
import type { Trade } from "../../core/records";
import { Card } from "../../core/ui/Card";
import type { OpenPosition } from "./day-totals";
import { OpenPositionRow } from "./OpenPositionRow";

export interface OpenPositionsCardProps {
  positions: OpenPosition[];
  onClose: (trade: Trade) => void;
  onEdit: (trade: Trade) => void;
  onDelete: (trade: Trade) => void;
}

/** Every open trade of the journal, whatever day is shown. */
export function OpenPositionsCard({ positions, onClose, onEdit, onDelete }: OpenPositionsCardProps) {
  // Rows are keyed by trade id, which must be unique across days because positions of different
  // days share this list. There is no empty state: the day view leaves the card out when nothing
  // is open.
  return (
    <Card role="region" className="mt-3 border-warn/30" aria-labelledby="open-positions-title">
      <h3 id="open-positions-title" className="flex items-center gap-2 text-xs font-bold tracking-[0.14em] text-fg">
        <span aria-hidden className="h-2 w-2 animate-pulse rounded-full bg-warn [animation-duration:1.6s]" />
        OPEN POSITIONS · {positions.length}
      </h3>
      <ul className="mt-3 flex flex-col gap-2">
        {positions.map((position) => (
          <OpenPositionRow
            key={position.trade.id}
            position={position}
            onClose={onClose}
            onEdit={onEdit}
            onDelete={onDelete}
          />
        ))}
      </ul>
    </Card>
  );
}
