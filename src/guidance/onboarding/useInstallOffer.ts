import { useEffect, useSyncExternalStore } from "react";
import { installOffer, type InstallOfferState } from "../../core/install-prompt";

/**
 * The browser's install offer as held since app start. Mounting also starts
 * the holder, for a page that didn't (it keeps running after the unmount, so
 * an offer made while the card is away still waits for it).
 */
export function useInstallOffer(): InstallOfferState {
  useEffect(() => {
    installOffer.start();
  }, []);
  return useSyncExternalStore(installOffer.subscribe, installOffer.state, installOffer.state);
}
