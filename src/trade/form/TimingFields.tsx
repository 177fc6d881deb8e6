/*
 * Edits a trade's open and close time and the clock format they are shown in. The values come from
 * the form's state and changes go back through dispatch, or through setTimeMode for the format.
 * The overnight note and the duration are read from the form's derived values, so nothing is
 * computed here: an empty note or a null duration leaves its line out.
 */
import { cn } from "../../core/ui/cn";
import { TimePicker } from "../../core/ui/TimePicker";
import type { TimeMode } from "../../core/ui/time-picker";
import { FieldLabel } from "../widgets/FieldLabel";
import { SectionDivider } from "../../core/ui/SectionDivider";
import { CAPTION_AS_BLOCK } from "./caption-block";
import { SegmentedChoice } from "./SegmentedChoice";
import type { TradeFormBlockProps } from "./trade-form-props";

/**
 * The const assertion keeps the values as the literals "12h" and "24h" instead of string, so they
 * fit TimeMode.
 */
const TIME_MODES = [
  { value: "12h", label: "12H" },
  { value: "24h", label: "24H" },
] as const;

/**
 * Puts the format into the accessible name: "Open time" becomes "Open time (24h)" or "Open time
 * (12h AM/PM)". The form's tests find the pickers by this name.
 */
function pickerName(label: string, mode: TimeMode): string {
  return `${label} (${mode === "24h" ? "24h" : "12h AM/PM"})`;
}

/** "Timing & Price" up to the prices: the time format, open and close time, the overnight note and the duration. */
export function TimingFields({ form }: TradeFormBlockProps) {
  const { state, derived, dispatch } = form;
  // One mode drives both pickers, their names and the width at which they go side by side: 27rem
  // for 12h, 20.5rem for 24h. That width is measured on the container, not on the window.
  const mode = state.timeMode;
  return (
    <>
      <SectionDivider label="Timing & Price" />
      <div className="@container flex flex-col gap-2">
        <div className="flex items-center justify-between gap-3">
          <span className="text-[11px] font-semibold uppercase tracking-wider text-fg-muted">Trade times</span>
          <SegmentedChoice<TimeMode> label="Time display format" options={TIME_MODES} value={mode} onChange={form.setTimeMode} />
        </div>
        {/* Side by side only where both pickers fit (the 12-hour one is wider); else stacked. */}
        <div className={cn("grid grid-cols-1 gap-3", mode === "12h" ? "@min-[27rem]:grid-cols-2" : "@min-[20.5rem]:grid-cols-2")}>
          <FieldLabel label="Open time" labelExtra={CAPTION_AS_BLOCK}>
            <TimePicker
              value={state.entryTime}
              onChange={(value) => dispatch({ type: "setField", field: "entryTime", value })}
              ariaLabel={pickerName("Open time", mode)}
              mode={mode}
            />
          </FieldLabel>
          <div className="flex flex-col gap-1.5">
            <FieldLabel label="Close time" labelExtra={CAPTION_AS_BLOCK}>
              <TimePicker
                value={state.exitTime}
                onChange={(value) => dispatch({ type: "setField", field: "exitTime", value })}
                ariaLabel={pickerName("Close time", mode)}
                mode={mode}
              />
            </FieldLabel>
            {derived.overnightNote !== "" && (
              <p role="status" className="text-xs font-medium text-warn">
                ⚠ {derived.overnightNote}
              </p>
            )}
          </div>
        </div>
        {derived.duration !== null && (
          <p className="text-xs text-fg-muted">
            Duration: <span className="font-semibold text-fg">{derived.duration}</span>
          </p>
        )}
      </div>
    </>
  );
}
