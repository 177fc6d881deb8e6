/*
 * Lets the trader choose the direction and platform a new trade starts with. Both stored
 * preferences are read when the section mounts and held in state from then on. Each pick updates
 * that state for the control and writes the preference in the same handler, so there is no save
 * step.
 */
import { Globe } from "lucide-react";
import { useState } from "react";
import { presetPlatforms } from "../core/catalogues";
import { getDefaultDirection, getDefaultPlatform, setDefaultDirection, setDefaultPlatform, type DefaultDirection } from "../core/preferences";
import { listJournalPlatforms } from "../core/remembered-lists";
import { Select } from "../core/ui/Select";
import { SegmentedControl } from "./SegmentedControl";
import { SettingRow } from "./SettingRow";
import { SettingsSection } from "./SettingsSection";
import { platformChoices } from "./settings-text";

const DIRECTIONS = [
  { value: "NONE", label: "None" },
  { value: "LONG", label: "Long" },
  { value: "SHORT", label: "Short" },
] as const;

/** What the trade form starts with: the direction and the platform. */
export function TradingDefaultsSection() {
  const [direction, setDirection] = useState<DefaultDirection>(getDefaultDirection);
  const [platform, setPlatform] = useState(getDefaultPlatform);
  // Built once, from the platform stored at mount. If that platform is missing from the list it is
  // added as the last choice, labelled with its own value; without it the select would hold a
  // value it has no option for. An empty platform adds nothing.
  const [choices] = useState(() => {
    const list = platformChoices(presetPlatforms, listJournalPlatforms());
    // A stored platform that is neither a preset nor in the journal still shows as chosen.
    return platform && !list.some((choice) => choice.value === platform) ? [...list, { value: platform, label: platform }] : list;
  });

  return (
    <SettingsSection title="Trading Defaults" icon={<Globe size={16} />}>
      <SettingRow label="Default direction" hint="Pre-selected on the Trade form.">
        <SegmentedControl
          label="Default direction"
          value={direction}
          onChange={(value) => {
            setDirection(value);
            setDefaultDirection(value);
          }}
          options={DIRECTIONS}
        />
      </SettingRow>
      <SettingRow label="Default platform" hint="Pre-filled on the Trade form." controlId="settings-default-platform">
        <Select
          id="settings-default-platform"
          value={platform}
          onValueChange={(value) => {
            // State moves the select, the setter keeps the choice for the next mount; dropping
            // either leaves the two out of step.
            setPlatform(value);
            setDefaultPlatform(value);
          }}
          options={choices}
          className="w-44"
        />
      </SettingRow>
    </SettingsSection>
  );
}
