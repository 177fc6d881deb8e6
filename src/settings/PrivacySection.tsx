/*
 * Places the passcode switch in a settings row and holds no state of its own.
 */
import { ShieldCheck } from "lucide-react";
import { PasscodeSwitch } from "./passcode/PasscodeSwitch";
import { SettingRow } from "./SettingRow";
import { SettingsSection } from "./SettingsSection";

export interface PrivacySectionProps {
  /**
   * Comes from the parent, as the switch's state is needed outside this section too.
   */
  passcodeEnabled: boolean;
  /**
   * Handed to PasscodeSwitch unchanged, so the parent hears of a change directly.
   */
  onPasscodeChange: (enabled: boolean) => void;
}

/** The passcode lock's switch. */
export function PrivacySection({ passcodeEnabled, onPasscodeChange }: PrivacySectionProps) {
  return (
    <SettingsSection title="Privacy & Security" icon={<ShieldCheck size={16} />}>
      <SettingRow label="Passcode lock" hint="Require a 4-digit PIN to open the app.">
        <PasscodeSwitch enabled={passcodeEnabled} onEnabledChange={onPasscodeChange} />
      </SettingRow>
    </SettingsSection>
  );
}
