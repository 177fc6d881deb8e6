import { useId, useState } from "react";
import { installOffer, isInstallSnoozed, isIosSafari, isStandalone } from "../../core/install-prompt";
import { APP_INSTALLED_KEY, INSTALL_DISMISSED_KEY } from "../../core/keys";
import { readText, writeText } from "../../core/storage";
import { IosInstallSteps } from "./IosInstallSteps";
import { useInstallOffer } from "./useInstallOffer";

/** Read once when the card is made; storage that can't be read counts as neither installed nor snoozed. */
function readStart() {
  return {
    installed: readText(APP_INSTALLED_KEY) === "true" || isStandalone(),
    snoozed: isInstallSnoozed(),
    iosSafari: isIosSafari(),
  };
}

/**
 * Offers installing the app: the browser's own prompt behind "Install" where
 * the browser offers it, the three Share-sheet steps on Safari for iPhone and
 * iPad, nothing once installed. "Not now" puts the prompt card off 14 days.
 */
export function InstallCard() {
  const titleId = useId();
  const [start] = useState(readStart);
  const [installed, setInstalled] = useState(false);
  const [snoozed, setSnoozed] = useState(false);
  const [prompting, setPrompting] = useState(false);
  const { offer, installed: installedNow } = useInstallOffer();

  if (start.installed || installed || installedNow) return null;
  const showPrompt = offer !== null && !start.snoozed && !snoozed;
  if (!showPrompt && !start.iosSafari) return null;

  const snooze = () => {
    writeText(INSTALL_DISMISSED_KEY, String(Date.now()));
    setSnoozed(true);
  };

  const install = async () => {
    if (!offer || prompting) return;
    setPrompting(true);
    try {
      await offer.prompt();
      const choice = await offer.userChoice;
      if (choice.outcome === "accepted") {
        writeText(APP_INSTALLED_KEY, "true");
        setInstalled(true);
      } else {
        snooze();
      }
    } catch {
      // A prompt that couldn't show or answer changes no flag.
    } finally {
      // An offer shows once; the card waits for the browser's next one.
      installOffer.drop();
      setPrompting(false);
    }
  };

  return (
    <div className="space-y-3">
      {showPrompt && (
        <section aria-labelledby={titleId} className="rounded-xl border border-accent/40 bg-accent/5 p-4">
          <h3 id={titleId} className="text-sm font-semibold text-fg">
            📲 Install Norvela
          </h3>
          <p className="mt-1 text-sm text-fg-muted">Get the full app experience — works offline, opens like a native app.</p>
          <div className="mt-3 flex gap-2">
            <button
              type="button"
              onClick={() => void install()}
              disabled={prompting}
              className="h-9 rounded-lg px-4 bg-accent text-sm font-semibold text-accent-fg transition-colors hover:bg-accent-strong disabled:opacity-60"
            >
              Install
            </button>
            <button
              type="button"
              onClick={snooze}
              className="h-9 rounded-lg px-4 text-sm text-fg-muted transition-colors hover:bg-surface-2 hover:text-fg"
            >
              Not now
            </button>
          </div>
        </section>
      )}
      {start.iosSafari && <IosInstallSteps />}
    </div>
  );
}
