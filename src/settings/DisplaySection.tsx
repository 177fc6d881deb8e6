/*
 * Lets the user change how the app looks and how it writes times and dates. Each control keeps a
 * copy of its setting in component state, read from storage or the preferences when the section
 * mounts. A change updates that copy, so the control moves at once, and then goes to the stored
 * setting. The ticker tape additionally announces its new flag with a window event.
 */
import { Eye } from "lucide-react";
import { useState } from "react";
import { emitWindowEvent } from "../core/events";
import { TICKER_TAPE_FLAG_EVENT, TICKER_TAPE_FLAG_KEY } from "../core/keys";
import {
  getDateFormat,
  getTimeFormat,
  isQuietMode,
  setDateFormat,
  setQuietMode,
  setTimeFormat,
  type DateFormat,
  type TimeFormat,
} from "../core/preferences";
import { localStore } from "../core/storage";
import { SegmentedControl } from "./SegmentedControl";
import { SettingRow } from "./SettingRow";
import { SettingsSection } from "./SettingsSection";
import { ToggleSwitch } from "./ToggleSwitch";

/**
 * The const assertion keeps each value a literal type, so SegmentedControl reports a TimeFormat
 * and not just any string.
 */
const TIME_FORMATS = [
  { value: "24h", label: "24H" },
  { value: "12h", label: "12H" },
] as const;
const DATE_FORMATS = [
  { value: "DD/MM/YYYY", label: "DD/MM" },
  { value: "MM/DD/YYYY", label: "MM/DD" },
] as const;

/** Ticker tape, quiet mode, time and date formats. */
export function DisplaySection() {
  // Only a stored 0 means off. A flag that was never written differs from 0, so the tape starts
  // switched on.
  const [tickerTape, setTickerTape] = useState(() => localStore.readText(TICKER_TAPE_FLAG_KEY) !== "0");
  // The getter is passed uncalled, so React runs it for the first render only; a change made
  // elsewhere later does not move this switch.
  const [quiet, setQuiet] = useState(isQuietMode);
  const [timeFormat, setTime] = useState<TimeFormat>(getTimeFormat);
  const [dateFormat, setDate] = useState<DateFormat>(getDateFormat);

  const toggleTickerTape = (enabled: boolean) => {
    setTickerTape(enabled);
    // The strip follows the event; a flag storage refused is not announced.
    if (localStore.writeText(TICKER_TAPE_FLAG_KEY, enabled ? "1" : "0")) emitWindowEvent(TICKER_TAPE_FLAG_EVENT, { enabled });
  };

  return (
    <SettingsSection title="Display" icon={<Eye size={16} />}>
      <SettingRow label="Ticker Tape" hint="Show the scrolling market ticker at the top.">
        <ToggleSwitch on={tickerTape} onChange={toggleTickerTape} label="Toggle ticker tape" />
      </SettingRow>
      <SettingRow label="Quiet Mode" hint="Hide all reminders and nudges (end-of-day, streak, weekly review).">
        <ToggleSwitch
          on={quiet}
          onChange={(on) => {
            // Both calls are needed: the first redraws the switch, the second changes the
            // preference itself.
            setQuiet(on);
            setQuietMode(on);
          }}
          label="Toggle quiet mode"
        />
      </SettingRow>
      <SettingRow label="Time format" hint="Affects Trade Times input.">
        <SegmentedControl
          label="Time format"
          value={timeFormat}
          onChange={(value) => {
            setTime(value);
            setTimeFormat(value);
          }}
          options={TIME_FORMATS}
        />
      </SettingRow>
      <SettingRow label="Date format" hint="Used across the app where dates are shown.">
        <SegmentedControl
          label="Date format"
          value={dateFormat}
          onChange={(value) => {
            setDate(value);
            setDateFormat(value);
          }}
          options={DATE_FORMATS}
        />
      </SettingRow>
    </SettingsSection>
  );
}
