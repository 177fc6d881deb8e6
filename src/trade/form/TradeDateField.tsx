/*
 * Lets the user pick the trade's day, turning the stored date key into a Date for the picker and
 * the picked day back into a key for the form's state.
 */
import { dateFromKey, toDateKey } from "../../core/dates";
import { DatePicker } from "../../core/ui/DatePicker";
import { FieldLabel } from "../widgets/FieldLabel";
import type { TradeFormBlockProps } from "./trade-form-props";

/**
 * Built once at module level and reused by each render.
 */
const DATE_FORMAT = new Intl.DateTimeFormat("en-GB", { weekday: "short", day: "2-digit", month: "short", year: "numeric" });

/** The new trade's day; today and earlier days can be picked. */
export function TradeDateField({ form }: TradeFormBlockProps) {
  const { state, today, dispatch } = form;
  const isToday = state.tradeDate === today;
  // A key that doesn't parse gives an invalid Date, whose time is NaN. The picker then gets no
  // selection and the label shows the raw key, because formatting an invalid Date throws a
  // RangeError.
  const selected = dateFromKey(state.tradeDate);
  return (
    <FieldLabel label="Date">
      <DatePicker
        id="trade-date"
        selected={Number.isNaN(selected.getTime()) ? undefined : selected}
        maxDate={new Date()}
        ariaLabel="Trade date"
        onSelect={(day) => dispatch({ type: "setField", field: "tradeDate", value: toDateKey(day) })}
        label={
          <span className="flex items-center gap-2">
            <span>{Number.isNaN(selected.getTime()) ? state.tradeDate : DATE_FORMAT.format(selected)}</span>
            {isToday && <span className="text-[10px] font-bold uppercase tracking-wider text-accent">Today</span>}
          </span>
        }
      />
    </FieldLabel>
  );
}
