import { useRouter } from "@tanstack/react-router";
import { ArrowLeft, Settings } from "lucide-react";
import { useState } from "react";
import { useAuth } from "../core/auth";
import { isDemoModeActive } from "../core/service-kit";
import { AboutSection } from "./AboutSection";
import { AccountSection } from "./AccountSection";
import { DataSection } from "./DataSection";
import { DisplaySection } from "./DisplaySection";
import { PasscodeLockScreen } from "./passcode/PasscodeLockScreen";
import { usePasscodeLock } from "./passcode/usePasscodeLock";
import { PreferencesSection } from "./PreferencesSection";
import { PrivacySection } from "./PrivacySection";
import { TradingDefaultsSection } from "./TradingDefaultsSection";

export interface SettingsPageProps {
  /** Leaves for the app's start page; the router's "/" by default. */
  goHome?: () => void;
  /** Reloads the page after a restore or a reset. */
  reload?: () => void;
}

function reloadPage() {
  window.location.reload();
}

/** `/settings`: preferences, display, trading defaults, data tools and the account. Every control saves at once. */
export function SettingsPage({ goHome, reload = reloadPage }: SettingsPageProps) {
  const router = useRouter({ warn: false }) as ReturnType<typeof useRouter> | undefined;
  const { user } = useAuth();
  // Read once at mount: the reset stays hidden for a demo that started before.
  const [demoActive] = useState(() => isDemoModeActive());
  const home = goHome ?? (() => (router ? void router.navigate({ to: "/" }) : window.location.assign("/")));
  const lock = usePasscodeLock();

  if (lock.locked) {
    // As on the journal screen: nothing of the page is drawn under the lock,
    // or the lock could be switched off here without the PIN.
    return (
      <div className="min-h-screen bg-bg text-fg">
        <PasscodeLockScreen onUnlock={lock.unlock} />
      </div>
    );
  }

  return (
    <main className="min-h-screen bg-bg text-fg">
      <div className="mx-auto w-full max-w-2xl px-4 py-6 sm:px-6 sm:py-10">
        <header className="flex items-center gap-3">
          <button
            type="button"
            aria-label="Back to app"
            onClick={home}
            className="inline-flex h-10 w-10 shrink-0 items-center justify-center rounded-full border border-line bg-surface text-fg-muted transition-colors hover:border-line-strong hover:text-fg"
          >
            <ArrowLeft size={18} aria-hidden />
          </button>
          <Settings size={22} className="shrink-0 text-accent" aria-hidden />
          <h1 className="text-2xl font-bold">Settings</h1>
        </header>

        <div className="mt-6 flex flex-col gap-4">
          <PreferencesSection />
          <DisplaySection />
          <TradingDefaultsSection />
          <PrivacySection passcodeEnabled={lock.passcodeEnabled} onPasscodeChange={lock.setPasscodeEnabled} />
          <DataSection canReset={user !== null && !demoActive} reload={reload} />
          <AccountSection goHome={home} />
          <AboutSection />
        </div>
        <p className="mt-6 text-center text-xs text-fg-subtle">Settings save automatically.</p>
      </div>
    </main>
  );
}

export default SettingsPage;
