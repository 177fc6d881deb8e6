/*
 * Edits the base currency and the theme and shows the time zone. The page starts from local values
 * and asks the profile once; a valid currency in the answer then replaces the local one, and its
 * time zone takes part in the text shown. Choices made here go the other way, first to local state
 * and then to the profile, without waiting for the server.
 */
import { Globe } from "lucide-react";
import { useEffect, useRef, useState } from "react";
import { baseCurrencies, isBaseCurrency } from "../core/catalogues";
import { getBaseCurrency, setBaseCurrency } from "../core/preferences";
import { useServices } from "../core/services";
import type { Theme } from "../core/theme";
import { Select } from "../core/ui/Select";
import { useTheme } from "../core/useTheme";
import { SegmentedControl } from "./SegmentedControl";
import { SettingRow } from "./SettingRow";
import { SettingsSection } from "./SettingsSection";
import { timeZoneText } from "./settings-text";
import { ValueText } from "./ValueText";

const CURRENCY_OPTIONS = baseCurrencies.map((code) => ({ value: code, label: code }));
const THEMES = [
  { value: "dark", label: "Dark" },
  { value: "light", label: "Light" },
] as const;

/**
 * Gives an empty string when the browser names no zone or Intl throws, so callers need no error
 * handling.
 */
function detectTimeZone(): string {
  try {
    return Intl.DateTimeFormat().resolvedOptions().timeZone ?? "";
  } catch {
    return "";
  }
}

/** Base currency, time zone and theme; the first and the last also go to the profile. */
export function PreferencesSection() {
  const { profile } = useServices();
  const { theme, setTheme } = useTheme();
  const [detectedZone] = useState(detectTimeZone);
  const [baseCurrency, setCurrency] = useState<string>(getBaseCurrency);
  const [profileZone, setProfileZone] = useState<string | null>(null);
  // A currency picked here before the profile answered stays: the answer is older than the choice.
  const picked = useRef(false);
  // False after unmount, so a late profile answer is dropped before it can set state or overwrite
  // the stored currency.
  const live = useRef(false);
  // Keeps the profile request to one per mount even if the effect runs again, as it does under
  // React's StrictMode in development.
  const asked = useRef(false);

  useEffect(() => {
    // Raised on every run, not just the first: a cleanup followed by a rerun sends no new request,
    // and the answer still on its way would otherwise be ignored.
    live.current = true;
    if (!asked.current) {
      asked.current = true;
      void profile.getProfile().then((answer) => {
        if (!live.current || !answer) return;
        if (!picked.current && isBaseCurrency(answer.base_currency)) {
          setCurrency(answer.base_currency);
          setBaseCurrency(answer.base_currency);
        }
        // An empty or non-string zone becomes null, which leaves timeZoneText with the detected
        // zone.
        setProfileZone(typeof answer.timezone === "string" && answer.timezone ? answer.timezone : null);
      });
      void profile.ensureProfileTimezone();
    }
    return () => {
      live.current = false;
    };
  }, [profile]);

  // The picked mark is set before anything else, so a profile answer arriving from here on leaves
  // the currency alone.
  const chooseCurrency = (code: string) => {
    picked.current = true;
    setCurrency(code);
    setBaseCurrency(code);
    void profile.updateProfile({ base_currency: code });
  };

  const chooseTheme = (next: Theme) => {
    setTheme(next);
    void profile.updateProfile({ theme: next });
  };

  const zone = timeZoneText(profileZone, detectedZone);
  return (
    <SettingsSection title="Preferences" icon={<Globe size={16} />}>
      <SettingRow label="Base currency" hint="Default currency for displaying P&L." controlId="settings-base-currency">
        <Select
          id="settings-base-currency"
          value={baseCurrency}
          onValueChange={chooseCurrency}
          options={CURRENCY_OPTIONS}
          className="w-28"
        />
      </SettingRow>
      <SettingRow label="Timezone" hint="Detected from your browser. Used for daily rollovers.">
        <ValueText text={zone} maxWidth="max-w-[12rem]" />
      </SettingRow>
      <SettingRow label="Theme" hint="Light or dark mode.">
        <SegmentedControl label="Theme" value={theme} onChange={chooseTheme} options={THEMES} />
      </SettingRow>
    </SettingsSection>
  );
}
